import { ComponentRef, Injectable, InjectionToken, Type, ViewContainerRef, inject } from '@angular/core';
import type { BaseModalComponent } from '../components/modals/base-modal.component';

/** Loads the class of a window that comes with its own chunk. */
export type WindowLoader = () => Promise<Type<BaseModalComponent>>;

/**
 * The windows of the feature areas by selector, each loaded the first time it opens. The app gives
 * the list, so core code opens them without naming a feature folder and the first page carries none.
 */
export const WINDOW_REGISTRY = new InjectionToken<Readonly<Record<string, WindowLoader>>>('WindowRegistry', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Creates and destroys window components inside the root view's modal anchor. */
@Injectable({ providedIn: 'root' })
export class ModalServiceLoader {
  /** The container of the root view's modal anchor; set before any window opens. */
  rootViewContainer?: ViewContainerRef;

  private readonly registry = inject(WINDOW_REGISTRY);

  /** The class of a registered window, once its chunk is loaded; fails for a selector nobody registered. */
  async loadComponent(selector: string): Promise<Type<BaseModalComponent>> {
    const load = Object.prototype.hasOwnProperty.call(this.registry, selector) ? this.registry[selector] : undefined;
    if (!load) throw new Error(`No window registered as ${selector}`);
    return load();
  }

  /** Creates the window inside the root container; its host element is live once this returns. */
  addDynamicComponent<T>(component: Type<T>): ComponentRef<T> {
    if (!this.rootViewContainer) throw new Error('No modal container to create a window in');
    // Not drawn here: the window initialises at the next redraw, after `open` applied its options.
    return this.rootViewContainer.createComponent(component);
  }

  /** Destroys the window at once; its destruction step runs before this returns. */
  removeDynamicComponent(ref: ComponentRef<unknown>): void {
    ref.destroy();
  }
}

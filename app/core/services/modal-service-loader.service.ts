import { ComponentRef, Injectable, Type, ViewContainerRef } from '@angular/core';

/** Creates and destroys window components inside the root view's modal anchor. */
@Injectable({ providedIn: 'root' })
export class ModalServiceLoader {
  /** The container of the root view's modal anchor; set before any window opens. */
  rootViewContainer?: ViewContainerRef;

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

import { ComponentRef, Injectable, Type, inject } from '@angular/core';
import type { BaseModalComponent } from '../components/modals/base-modal.component';
import { MenuService } from './menu.service';
import { MessageService } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';

/** Buttons of the generic message dialog. */
export interface ModalButtons {
  ok?: boolean;
  yesno?: boolean;
  /** A path inside the app; turns the OK or accept button into a link. */
  goTo?: string | null;
  close?: boolean;
}

/** The record an opener hands to `open`; every field is optional. */
export interface ModalOptions {
  title?: string;
  // Each window reads its content as it defines: text, markup, a tab name, a record.
  content?: unknown;
  buttons?: ModalButtons;
  special?: string;
  blocking?: boolean;
  data?: unknown;
}

/** A window's options after `open` merged them over the defaults. */
export interface ModalData extends ModalOptions {
  content: unknown;
  buttons: ModalButtons;
  special: string;
  blocking: boolean;
}

/** The outcome kinds sent on the "modal" channel. */
export type ModalOutcome = 'close' | 'confirm' | 'deny';

/** Payload of the "modal" channel. */
export interface ModalMessage {
  modal: string;
  type: ModalOutcome;
  data?: unknown;
}

export type ModalRef = ComponentRef<BaseModalComponent>;

/** Opens windows by class, keeps one per kind, and closes them. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalServiceLoader = inject(ModalServiceLoader);
  private readonly menu = inject(MenuService);
  private readonly messageService = inject(MessageService);

  /** What every `open` with options starts from. */
  readonly defaults: Readonly<ModalData> = Object.freeze({
    content: '',
    buttons: Object.freeze({ ok: false, yesno: false, goTo: null, close: false }),
    special: 'none',
    blocking: false,
  });

  /** Open windows in registration order. */
  readonly modals: ModalRef[] = [];

  /** Creates and registers a window, then applies the options; its initialisation runs later. */
  open<T extends BaseModalComponent>(component: Type<T>, options?: ModalOptions): T {
    this.menu.close();
    const ref = this.modalServiceLoader.addDynamicComponent(component);
    this.registerModal(ref);
    const modal = ref.instance;
    if (options) {
      if (options.title) modal.modalTitle = options.title;
      modal.data = deepMerge(this.defaults, options) as ModalData;
      modal.blocking = modal.data.blocking === true;
      ref.changeDetectorRef.markForCheck();
    }
    return modal;
  }

  /**
   * Opens a window of a feature area by its selector once its code has loaded (the window registry);
   * the side menu closes at once. A window whose code cannot load shows the time-out warning instead.
   */
  async openRegistered(selector: string, options?: ModalOptions): Promise<BaseModalComponent | undefined> {
    this.menu.close();
    let component: Type<BaseModalComponent>;
    try {
      component = await this.modalServiceLoader.loadComponent(selector);
    } catch (err) {
      console.warn('The window did not load', selector, err);
      this.messageService.showWarningMessage('T_SITE_MAIN_TIME_OUT');
      return undefined;
    }
    return this.open(component, options);
  }

  close(kind: string, respectBlocking = false): void {
    this.closeModal(this.findModal(kind), respectBlocking);
  }

  forceClose(kind: string): void {
    const ref = this.findModal(kind);
    if (!ref) return;
    ref.instance.canClose = true;
    this.closeModal(ref, false);
  }

  closeSpecial(special: string, kind: string, respectBlocking = false): void {
    this.closeModal(this.findSpecialModal(special, kind), respectBlocking);
  }

  /** Closes every window that may close now; young windows stay. */
  closeAll(): void {
    for (const ref of [...this.modals]) this.closeModal(ref, false);
  }

  /** Closes every window, blocking or young. */
  forceCloseAll(): void {
    for (const ref of [...this.modals]) {
      ref.instance.canClose = true;
      this.closeModal(ref, false);
    }
  }

  isModalOpened(kind: string): boolean {
    return this.findModal(kind) !== undefined;
  }

  /** Adds a window; an open window of the same kind is force-closed first. */
  registerModal(ref: ModalRef): void {
    const kind = ref.instance.modalId;
    if (this.findModal(kind)) this.forceClose(kind);
    this.modals.push(ref);
  }

  findModal(kind: string): ModalRef | undefined {
    return this.modals.find((ref) => ref.instance.modalId === kind);
  }

  findSpecialModal(special: string, kind: string): ModalRef | undefined {
    return this.modals.find((ref) => ref.instance.modalId === kind && ref.instance.data?.special === special);
  }

  /** The one closing step; refused for a blocking window when blocking is respected, and for a young one. */
  closeModal(ref: ModalRef | undefined, respectBlocking: boolean): void {
    if (!ref) return;
    const modal = ref.instance;
    if (respectBlocking && modal.blocking) return;
    if (!modal.canClose) return;
    // Openers' "close" callbacks run now, while the window still exists.
    this.messageService.sendMessage('modal', { modal: modal.modalId, type: 'close' });
    this.modalServiceLoader.removeDynamicComponent(ref);
    const index = this.modals.indexOf(ref);
    if (index >= 0) this.modals.splice(index, 1);
  }
}

// Keys that would reach an object's prototype when a record from outside is merged.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A new record: nested plain records merged key by key, the source's values winning. */
export function deepMerge(target: unknown, source: unknown): unknown {
  if (!isPlainRecord(source)) return source;
  const result: Record<string, unknown> = {};
  const base = isPlainRecord(target) ? target : {};
  for (const key of Object.keys(base)) {
    if (!UNSAFE_KEYS.has(key)) result[key] = deepMerge(undefined, base[key]);
  }
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key) || source[key] === undefined) continue;
    result[key] = deepMerge(result[key], source[key]);
  }
  return result;
}

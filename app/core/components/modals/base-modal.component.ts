import {
  AfterViewInit,
  ChangeDetectorRef,
  DOCUMENT,
  DestroyRef,
  Directive,
  Injector,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Subscription, filter } from 'rxjs';
import { WINDOW } from '../../platform/window.token';
import { MessageService } from '../../services/message.service';
import { ModalData, ModalOutcome, ModalService } from '../../services/modal.service';

/** A window looks open this long after its view was first drawn. */
export const MODAL_OPEN_DELAY_MS = 150;
/** Ordinary closes are refused until this long after the first drawing. */
export const MODAL_CLOSE_DELAY_MS = 500;

/**
 * Base of every window: kind, title, options, the open and closable delays, Escape and back-button
 * closing, and the outcome messages that openers hear through `on`.
 */
@Directive({
  host: {
    '(document:keyup.escape)': 'onKeydownHandler($event)',
    '(document:backbutton)': 'onBackButtonHandler($event)',
  },
})
export abstract class BaseModalComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly modalService = inject(ModalService);
  readonly injector = inject(Injector);
  readonly document = inject(DOCUMENT);
  readonly window = inject(WINDOW);
  protected readonly messageService = inject(MessageService);
  protected readonly cdr = inject(ChangeDetectorRef);
  /** Tells whether the window has gone, for answers that arrive after it. */
  protected readonly destroyRef = inject(DestroyRef);

  /** The window's kind; each subclass sets it while it is constructed. */
  abstract modalId: string;
  modalTitle?: string;
  data: ModalData = { content: '', buttons: { ok: false, yesno: false, goTo: '' }, special: 'none', blocking: false };
  blocking = false;
  isOpen = false;
  canClose = false;
  onSubscriptions: Subscription[] = [];
  /** Kinds or specials that neither Escape nor the back button close. */
  readonly modalsNotToCloseWithKeys: readonly string[] = ['offline', 'login-confirmation'];


  // Kept so every window can call the base first; subclasses take their services and read `data` here.
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngOnInit(): void {}

  ngAfterViewInit(): void {
    // Not cancelled on destroy: the flags of a destroyed window no longer matter.
    setTimeout(() => this.setFlag('isOpen'), MODAL_OPEN_DELAY_MS);
    setTimeout(() => this.setFlag('canClose'), MODAL_CLOSE_DELAY_MS);
  }

  ngOnDestroy(): void {
    for (const sub of this.onSubscriptions) sub.unsubscribe();
    this.onSubscriptions = [];
    this.isOpen = false;
    this.canClose = false;
    this.blocking = false;
  }

  /** Calls back with the outcome's type text whenever this kind reports that outcome. */
  on(type: ModalOutcome, callback: (type: ModalOutcome) => void): this {
    const sub = this.messageService
      .getMessage('modal')
      .pipe(filter((m) => m.data.modal === this.modalId && m.data.type === type))
      .subscribe((m) => callback(m.data.type));
    this.onSubscriptions.push(sub);
    return this;
  }

  /** Reports "confirm" with the value; does not close. */
  confirm(value?: unknown): void {
    this.messageService.sendMessage('modal', { modal: this.modalId, type: 'confirm', data: value });
  }

  /** Reports "deny" with the value; does not close. */
  deny(value?: unknown): void {
    this.messageService.sendMessage('modal', { modal: this.modalId, type: 'deny', data: value });
  }

  close(respectBlocking = false): void {
    this.modalService.close(this.modalId, respectBlocking);
  }

  /** Escape released anywhere on the page. */
  onKeydownHandler(event: Event): void {
    const key = (event as KeyboardEvent).key;
    if (key !== undefined && key !== 'Escape' && key !== 'Esc') return;
    if (this.isExemptFromKeys()) return;
    this.close(true);
  }

  /** The phone's back button; an exempt window leaves the event alone. */
  onBackButtonHandler(event: Event): void {
    if (this.isExemptFromKeys()) return;
    event.preventDefault();
    this.close(false);
  }

  private isExemptFromKeys(): boolean {
    return (
      this.modalsNotToCloseWithKeys.includes(this.modalId) || this.modalsNotToCloseWithKeys.includes(this.data?.special)
    );
  }

  private setFlag(flag: 'isOpen' | 'canClose'): void {
    if (this.destroyRef.destroyed) return;
    this[flag] = true;
    this.cdr.markForCheck();
  }
}

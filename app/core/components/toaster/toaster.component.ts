import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { MessageService, type ToastMessage } from '../../services/message.service';

/** Picture of each toast type; the jackpot picture depends on the level won. */
const PICTURES: Readonly<Record<string, string>> = {
  success: './assets/toast_check.svg',
  warning: './assets/toast_warning.svg',
  error: './assets/toast_close.svg',
  vegas: './assets/toast_vegas.png',
  tournament: './assets/tournaments/cups/gold_s.png',
  whiskey: './assets/big_win_whiskey.png',
};

/** The toast picture of a type; a jackpot level outside 1 to 3 gets none, so outside data never shapes the address. */
export function toastPicture(type: string, data: unknown): string | undefined {
  if (type === 'jackpot') {
    const level = Number((data as { jackpotType?: unknown } | null | undefined)?.jackpotType);
    return level === 1 || level === 2 || level === 3 ? `./assets/toast_jackpot_${level}.png` : undefined;
  }
  return Object.prototype.hasOwnProperty.call(PICTURES, type) ? PICTURES[type] : undefined;
}

/** The one notice panel at the page's right edge: the latest "showMessage" toast, for its own time. */
@Component({
  selector: 'app-toaster',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './toaster.component.scss',
  template: `
    <div
      class="toaster"
      [class]="type()"
      [class.shown]="shown()"
      role="status"
      aria-live="polite"
      tabindex="-1"
      (click)="close()"
      (keydown.escape)="close()"
    >
      @if (picture(); as src) {
        <img class="toaster-picture" [src]="src" alt="" />
      }
      <span class="toaster-message">{{ message() | translate }}</span>
    </div>
  `,
})
export class ToasterComponent {
  /** Display time when a toast names none. */
  readonly visibleTime = 5000;
  readonly shown = signal(false);
  readonly type = signal('');
  readonly message = signal('');
  readonly data = signal<unknown>(undefined);
  readonly picture = computed(() => toastPicture(this.type(), this.data()));
  toasterTimeout?: ReturnType<typeof setTimeout>;

  constructor() {
    const messageService = inject(MessageService);
    messageService
      .getMessage('showMessage')
      .pipe(takeUntilDestroyed())
      .subscribe(({ data: toast }) => this.show(toast));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.toasterTimeout));
  }

  /** Hides the panel at once; the pending timer still clears the text later. */
  close(): void {
    this.shown.set(false);
  }

  private show(toast: ToastMessage | null | undefined): void {
    clearTimeout(this.toasterTimeout);
    this.data.set(toast?.data);
    this.type.set(String(toast?.type ?? ''));
    this.message.set(typeof toast?.message === 'string' ? toast.message : String(toast?.message ?? ''));
    this.shown.set(true);
    const time = toast?.visibleTime;
    const ms = typeof time === 'number' && time > 0 && Number.isFinite(time) ? time : this.visibleTime;
    this.toasterTimeout = setTimeout(() => {
      this.toasterTimeout = undefined;
      this.shown.set(false);
      this.message.set('');
      this.type.set('');
    }, ms);
  }
}

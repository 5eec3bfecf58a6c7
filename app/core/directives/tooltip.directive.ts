import { DOCUMENT, Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';

/** How long the pointer rests before the tooltip shows, and how long it stays after the pointer left. */
export const TOOLTIP_SHOW_DELAY_MS = 600;
export const TOOLTIP_HIDE_DELAY_MS = 300;

/**
 * A tooltip below its element, with an arrow, shown after the pointer rests on the element and hidden a
 * little after it leaves. Inert until `appTooltipEnabled` is true (the header turns it on in desktop
 * browsers only). The text is written as text.
 */
@Directive({
  selector: '[appTooltip]',
  host: {
    '(mouseenter)': 'schedule(true)',
    '(mouseleave)': 'schedule(false)',
    '(focusin)': 'schedule(true)',
    '(focusout)': 'schedule(false)',
  },
})
export class TooltipDirective implements OnDestroy {
  readonly appTooltip = input('');
  readonly appTooltipEnabled = input(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private tip?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => {
      const text = this.appTooltip();
      if (this.tip) this.tip.querySelector('.app-tooltip-text')!.textContent = text;
      if (!this.appTooltipEnabled()) this.hide();
    });
  }

  /** Starts the delay towards showing or hiding; a newer request replaces a pending one. */
  schedule(show: boolean): void {
    if (!this.appTooltipEnabled()) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => (show ? this.show() : this.hide()),
      show ? TOOLTIP_SHOW_DELAY_MS : TOOLTIP_HIDE_DELAY_MS,
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.hide();
  }

  private show(): void {
    if (!this.tip) {
      const tip = this.document.createElement('div');
      tip.className = 'app-tooltip';
      tip.setAttribute('role', 'tooltip');
      const text = this.document.createElement('span');
      text.className = 'app-tooltip-text';
      text.textContent = this.appTooltip();
      tip.appendChild(text);
      this.document.body.appendChild(tip);
      this.tip = tip;
    }
    const box = this.host.nativeElement.getBoundingClientRect();
    this.tip.style.left = `${box.left + box.width / 2}px`;
    this.tip.style.top = `${box.bottom}px`;
  }

  private hide(): void {
    this.tip?.remove();
    this.tip = undefined;
  }
}

import { AfterViewInit, DOCUMENT, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import { Subscription } from 'rxjs';
import { WINDOW } from '../core/platform/window.token';
import { BrowserService } from '../core/services/browser.service';

/** The size limits of a carousel page's content box, in whole pixels. */
export interface LobbyBoxSize {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  height: number;
  maxHeight: number;
}

/** Heights per unit of width of one cell: the first and the second ratio. */
function ratios(lobbyType: string | undefined, portrait: boolean): [number, number] {
  if (lobbyType !== 'tournament') return [1.6294, 1.4525];
  return portrait ? [1.9594, 1.7254] : [1.89, 1.89];
}

/**
 * The box for a section of `height` × `width` px with the body's font size `fontSize`: three cells side by
 * side in landscape, one in portrait, never wider than the section less 16 font sizes.
 */
export function lobbyBoxSize(
  height: number,
  width: number,
  fontSize: number,
  portrait: boolean,
  lobbyType?: string,
): LobbyBoxSize {
  const [a, b] = ratios(lobbyType, portrait);
  const available = width - 16 * fontSize;
  let minWidth = height / a;
  let maxWidth = height / b;
  let minHeight = height;
  let maxHeight = height;
  if (!portrait) {
    maxWidth = (3 * height) / b;
    minWidth = (3 * height) / a;
    if (minWidth > available) {
      minWidth = available;
      minHeight = Math.min((available / 3) * b, height);
    }
    if (maxWidth > available) {
      maxWidth = available;
      maxHeight = Math.min((available / 3) * a, height);
    }
  } else {
    if (minWidth > available) {
      minWidth = available;
      minHeight = Math.min(available * a, height);
    }
    maxWidth = minWidth;
    maxHeight = minHeight;
  }
  return {
    minWidth: Math.floor(minWidth),
    maxWidth: Math.floor(maxWidth),
    minHeight: Math.floor(minHeight),
    height: Math.floor(minHeight),
    maxHeight: Math.floor(maxHeight),
  };
}

/** Sizes a carousel page's content box from its section's size so the cells keep their proportions. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the carousel pages' markup names it so
  selector: '[lobby-resize]',
})
export class LobbyResizeDirective implements AfterViewInit, OnDestroy {
  /** "tournament" on the sit-and-go pages; unset on the lobby and room pages. */
  readonly lobbyType = input<string | undefined>(undefined);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly browser = inject(BrowserService);
  private subscription?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => (this.frame = this.window.requestAnimationFrame(() => this.resize())));
    this.subscription = this.browser.resize().subscribe(() => this.resize());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    clearTimeout(this.timer);
    if (this.frame !== undefined) this.window.cancelAnimationFrame(this.frame);
  }

  resize(): void {
    const section = this.document.querySelector<HTMLElement>('.lobby-box');
    if (!section) return;
    const fontSize = parseFloat(this.window.getComputedStyle(this.document.body).fontSize) || 16;
    const portrait = this.window.innerHeight > this.window.innerWidth;
    const size = lobbyBoxSize(section.clientHeight, section.clientWidth, fontSize, portrait, this.lobbyType());
    const style = this.element.nativeElement.style;
    style.minWidth = `${size.minWidth}px`;
    style.maxWidth = `${size.maxWidth}px`;
    style.minHeight = `${size.minHeight}px`;
    style.height = `${size.height}px`;
    style.maxHeight = `${size.maxHeight}px`;
  }
}

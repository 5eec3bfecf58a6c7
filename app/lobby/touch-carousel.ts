import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';

/** A tap that did not drag: the cell it hit and that cell's index, when it hit one. */
export interface CarouselTap {
  event: MouseEvent;
  cell?: HTMLElement;
  index?: number;
}

type SelectListener = (index: number) => void;
type TapListener = (tap: CarouselTap) => void;

/** The carousel element carries this once the carousel runs; the style sheet shows the spacer cells then. */
export const CAROUSEL_ENABLED_CLASS = 'carousel-enabled';

/**
 * The touch carousel of the lobby pages, on Embla: its cells are the children of the element's first child.
 * Cells are centred, one snap per cell (end snaps are kept apart, so a cell's index is its snap's index), with
 * no wrap-around; arrows and the selection rule belong to the pages' service.
 */
export class TouchCarousel {
  private readonly embla: EmblaCarouselType;
  private readonly track: HTMLElement;
  private readonly selectListeners: SelectListener[] = [];
  private readonly tapListeners: TapListener[] = [];
  private readonly arrows: HTMLButtonElement[];
  /** The selected cell; the carousel's own snap index only while it has one snap per cell. */
  private index: number;
  private readonly onClick = (event: MouseEvent): void => this.tapped(event);

  constructor(
    readonly element: HTMLElement,
    startIndex = 0,
  ) {
    const track = element.firstElementChild;
    if (!(track instanceof HTMLElement)) throw new Error('A carousel needs its track as the first child');
    this.track = track;
    this.index = startIndex;
    // Set first, so the spacer cells the style sheet held back are measured with the rest.
    element.classList.add(CAROUSEL_ENABLED_CLASS);
    const options: EmblaOptionsType = {
      align: 'center',
      containScroll: 'keepSnaps',
      loop: false,
      startIndex,
      // Cells change only through this class, which measures again at once.
      watchSlides: false,
      watchResize: typeof ResizeObserver !== 'undefined',
    };
    this.embla = EmblaCarousel(element, options);
    this.embla.on('select', () => {
      if (this.hasSnapPerCell()) this.selected(this.embla.selectedScrollSnap());
    });
    // Embla stops the click that ends a drag before it reaches this listener.
    element.addEventListener('click', this.onClick);
    this.arrows = [this.arrow('previous', -1), this.arrow('next', 1)];
  }

  get selectedIndex(): number {
    return this.index;
  }

  /** Every cell, spacer cells included, in order. */
  get cells(): HTMLElement[] {
    return Array.from(this.track.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  onSelect(listener: SelectListener): void {
    this.selectListeners.push(listener);
  }

  onTap(listener: TapListener): void {
    this.tapListeners.push(listener);
  }

  /** Puts the cells in before the cell now at `index` (at the end past the last one), then measures once. */
  insert(cells: readonly HTMLElement[], index: number): void {
    const before = this.cells[index] ?? null;
    const batch = this.track.ownerDocument.createDocumentFragment();
    for (const cell of cells) batch.appendChild(cell);
    this.track.insertBefore(batch, before);
    this.resize();
  }

  remove(cell: HTMLElement): void {
    if (cell.parentElement !== this.track) return;
    cell.remove();
    this.resize();
  }

  /** Selects a cell; its index is kept also while every cell is in view (and the carousel has a single snap). */
  select(index: number, instant = false): void {
    const target = Math.max(0, Math.min(index, this.cells.length - 1));
    if (this.hasSnapPerCell()) this.embla.scrollTo(target, instant);
    this.selected(target);
  }

  /** Measures the cells and the element again, keeping the selected cell. */
  resize(): void {
    this.embla.reInit();
    const last = Math.max(0, this.cells.length - 1);
    if (this.index > last) this.select(last, true);
    else if (this.hasSnapPerCell() && this.embla.selectedScrollSnap() !== this.index)
      this.embla.scrollTo(this.index, true);
  }

  destroy(): void {
    this.element.removeEventListener('click', this.onClick);
    for (const arrow of this.arrows) arrow.remove();
    this.element.classList.remove(CAROUSEL_ENABLED_CLASS);
    this.selectListeners.length = 0;
    this.tapListeners.length = 0;
    this.embla.destroy();
  }

  /** Cells that do not fill the element share one snap; only otherwise is a snap's index a cell's index. */
  private hasSnapPerCell(): boolean {
    return this.embla.scrollSnapList().length === this.cells.length;
  }

  private selected(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.selectListeners]) listener(index);
  }

  /**
   * An arrow button after the carousel in its parent, so it can stand in the room beside the cells, outside the
   * clipped carousel: one cell back or on.
   */
  private arrow(kind: 'previous' | 'next', step: -1 | 1): HTMLButtonElement {
    const button = this.element.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = `carousel-button ${kind}`;
    button.setAttribute('aria-label', kind === 'previous' ? 'Previous' : 'Next');
    button.addEventListener('click', (event) => {
      // An arrow is no tap on the carousel's cells.
      event.stopPropagation();
      this.select(this.selectedIndex + step);
    });
    (this.element.parentElement ?? this.element).appendChild(button);
    return button;
  }

  private tapped(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const cell = this.cells.find((c) => target !== null && c.contains(target));
    const tap: CarouselTap = cell ? { event, cell, index: this.cells.indexOf(cell) } : { event };
    for (const listener of [...this.tapListeners]) listener(tap);
  }
}

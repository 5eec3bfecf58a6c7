/** What the carousel asks of the browser and jsdom lacks: media queries and visibility watching. */
export function stubCarouselPlatform(): void {
  // jsdom has no media queries; the carousel asks for them even without breakpoints.
  if (typeof window.matchMedia !== 'function') {
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }),
    });
  }
  // Nor does it watch visibility; the carousel only reads which cells are in view.
  if (typeof window.IntersectionObserver !== 'function') {
    Object.defineProperty(window, 'IntersectionObserver', {
      configurable: true,
      value: class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    });
  }
}

/** The page's markup around the carousel: the element, its track and the two spacer cells, in the document. */
export function carouselMarkup(): HTMLElement {
  stubCarouselPlatform();
  const element = document.createElement('div');
  element.className = 'main-carousel';
  element.innerHTML =
    '<div class="carousel-track"><div class="carousel-cell cell-empty"></div><div class="carousel-cell cell-empty"></div></div>';
  document.body.appendChild(element);
  return element;
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LobbyResizeDirective } from './lobby-resize.directive';

/**
 * The box of a carousel page: the section between the bars (a spinner until the carousel is in), the sized box
 * in it (see-through until then) and the carousel element with its two spacer cells, which the carousel service
 * fills.
 */
@Component({
  selector: 'app-lobby-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LobbyResizeDirective],
  host: { style: 'display: contents' },
  template: `
    <section class="lobby-box" [class.loading]="!loaded()">
      <div class="lobby-box-content" lobby-resize [lobbyType]="lobbyType()" [style.opacity]="loaded() ? '1' : '0'">
        <div class="main-carousel" [class]="carouselClass()">
          <div class="carousel-track">
            <div class="carousel-cell cell-empty"></div>
            <div class="carousel-cell cell-empty"></div>
          </div>
        </div>
      </div>
    </section>
  `,
})
export class LobbyBoxComponent {
  /** The carousel is filled and measured. */
  readonly loaded = input(false);
  /** The box sizing's page kind: "tournament" on the sit-and-go pages. */
  readonly lobbyType = input<string | undefined>(undefined);
  /** Classes of the carousel element besides its own. */
  readonly carouselClass = input('');
}

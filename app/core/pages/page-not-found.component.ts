import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** Any address no route knows. Fixed English texts. */
@Component({
  selector: 'app-page-not-found',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './page-not-found.component.scss',
  template: `
    <div id="route">
      <section class="not-found-box">
        <div class="box-inner">
          <div class="box-content">
            <div class="frown"><img src="./assets/frown.svg" alt="" /></div>
            <h1>404</h1>
            <h2>Page not found</h2>
            <p>The page you're looking for doesn't exists or an other error occurred.</p>
            <p>Go back, or head over to <a routerLink="/lobby">the Lobby</a>.</p>
          </div>
        </div>
      </section>
    </div>
  `,
})
export class PageNotFoundComponent {}

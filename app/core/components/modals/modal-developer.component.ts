import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import Stats from 'stats.js';
import { AuthenticationService } from '../../services/authentication.service';
import { BrowserService } from '../../services/browser.service';
import { BaseModalComponent } from './base-modal.component';
import { ModalFrameComponent } from './modal-frame.component';

declare global {
  interface Window {
    /** The frame-rate meter of the developer menu while it is on. */
    stats?: Stats;
  }
}

/** The developer menu: the frame-rate meter, logout, clearing local storage, and the app's version data. */
@Component({
  selector: 'app-modal-developer',
  imports: [ModalFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './modal-developer.component.scss',
  template: `
    <app-modal-frame
      [modal]="this"
      kind="modal-developer"
      [title]="modalTitle ? 'DEVELOPER MENU' : ''"
      [closeIcon]="!!modalTitle"
    >
      <div class="modal-body">
        <label class="row">
          <span class="row-text">Stats</span>
          <span class="switch">
            <input type="checkbox" name="stats" [checked]="displayStats" (change)="onStatsChange($event)" />
            <span class="track"></span>
          </span>
        </label>
        <label class="row">
          <span class="row-text">Logout</span>
          <span class="switch">
            <input type="checkbox" name="logout" (change)="logout()" />
            <span class="track"></span>
          </span>
        </label>
        <label class="row">
          <span class="row-text">Clear Local Storage</span>
          <span class="switch">
            <input type="checkbox" name="clear-local-storage" (change)="clearLocalStorage()" />
            <span class="track"></span>
          </span>
        </label>
        <p class="app-data">
          <br />
          <span>App Name: {{ browser.appData?.appName }}</span
          ><br />
          <span>Package Name: {{ browser.appData?.packageName }}</span
          ><br />
          <span>Version code: {{ browser.appData?.versionCode }}</span
          ><br />
          <span>Version number: {{ browser.appData?.versionNumber }}</span
          ><br />
          <span>CodePush version: {{ browser.appData?.codePushVersionNumber }}</span>
        </p>
      </div>
    </app-modal-frame>
  `,
})
export class ModalDeveloperComponent extends BaseModalComponent implements OnInit {
  modalId = 'developer';
  /** The frame-rate meter is on. */
  displayStats = false;
  router!: Router;
  authenticationService!: AuthenticationService;
  browser!: BrowserService;

  override ngOnInit(): void {
    super.ngOnInit();
    this.router = this.injector.get(Router);
    this.authenticationService = this.injector.get(AuthenticationService);
    this.browser = this.injector.get(BrowserService);
    // Reopening shows the meter's real state.
    this.displayStats = this.window.stats !== undefined;
  }

  onStatsChange(event: Event): void {
    this.displayStats = (event.target as HTMLInputElement).checked;
    this.displayStatsFn();
  }

  /** Puts the meter on the page and updates it every animation frame, or takes it away. */
  displayStatsFn(): void {
    const page = this.window;
    if (this.displayStats) {
      if (page.stats) return;
      // The package's meter (r12) names its element `domElement` and its panels modes; mode 0 is frames per second.
      const stats = new Stats();
      stats.setMode(0);
      page.stats = stats;
      this.document.body.appendChild(stats.domElement);
      // Each meter runs its own loop, which ends once that meter is no longer the page's.
      const loop = (): void => {
        if (page.stats !== stats) return;
        stats.update();
        page.requestAnimationFrame(loop);
      };
      page.requestAnimationFrame(loop);
    } else if (page.stats) {
      page.stats.domElement.remove();
      delete page.stats;
    }
  }

  logout(): void {
    this.authenticationService.logout();
    setTimeout(() => void this.router.navigate(['/login']), 0);
  }

  /** Erases every stored entry of the page, then logs out. */
  clearLocalStorage(): void {
    try {
      localStorage.clear();
    } catch (err) {
      console.warn('Clearing local storage failed', err);
    }
    this.logout();
  }
}

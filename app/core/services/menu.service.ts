import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { WINDOW } from '../platform/window.token';

/** How long after a history step the back button checks whether the page moved. */
export const BACK_CHECK_DELAY_MS = 300;

/** Side menu open state, the previous page's address and the small header's back button. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);

  // A signal underneath, so views that read `displayMenu` redraw when a timer closes the menu.
  private readonly menuOpen = signal(false);

  /** The side menu is open; the body carries "open-menu" exactly while this is true. */
  get displayMenu(): boolean {
    return this.menuOpen();
  }
  /** Address of the page before the current one. */
  previousUrl?: string;
  /** Address of the current page, from the last navigation end. */
  currentUrl?: string;

  /** Closes the menu around every navigation; runs once, for the app's lifetime. */
  init(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        setTimeout(() => this.close(), 0);
      } else if (event instanceof NavigationEnd) {
        this.previousUrl = this.currentUrl;
        this.currentUrl = event.url;
        setTimeout(() => this.close(), 0);
      }
    });
  }

  open(): void {
    this.menuOpen.set(true);
    this.document.body.classList.add('open-menu');
  }

  close(): void {
    this.menuOpen.set(false);
    this.document.body.classList.remove('open-menu');
  }

  /** Leaves the current page: one step back in history, or the lobby when that goes nowhere. */
  goBack(): void {
    const name: unknown = this.router.routerState.snapshot.root.firstChild?.data['name'];
    if (name === 'tournaments-sit-n-go' || this.previousUrl === undefined) {
      this.goHomeNextTick();
      return;
    }
    const before = this.window.location.href;
    this.window.history.back();
    setTimeout(() => {
      if (this.window.location.href === before) this.goHomeNextTick();
    }, BACK_CHECK_DELAY_MS);
  }

  private goHomeNextTick(): void {
    setTimeout(() => void this.router.navigateByUrl('/'), 0);
  }
}

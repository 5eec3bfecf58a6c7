/*
 * Decides from a route's data flags and the login state whether a navigation may go on. A refusal
 * starts another navigation and returns false. Order matters: the developer rule comes before the
 * login state is asked, and the guest branch always returns, so a guest page never redirects to
 * login.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { environment } from '../../environments/environment';
import { AuthenticationService } from '../services/authentication.service';

/** Keeps logged-out users out of the game pages, logged-in users out of the sign-in pages, and developer pages out of production. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly authenticationService = inject(AuthenticationService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const data = route.data ?? {};
    if (data['dev'] && environment.environment === 'production') {
      void this.router.navigate(['/']);
      return false;
    }
    if (data['guest']) {
      if (!this.authenticationService.isAuthorized()) return true;
      void this.router.navigate(['/']);
      return false;
    }
    if (this.authenticationService.isAuthorized()) return true;
    // The router encodes query values again, so "/lobby" travels as "%252Flobby".
    void this.router.navigate(['/login'], { queryParams: { redirect_to: encodeURIComponent(state.url) } });
    return false;
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import { environment } from '../../environments/environment';
import { PUSH_MESSAGING } from '../platform/platform-select';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { MessageService } from './message.service';

/** Registers the phone's push token with the user API, once per new token and again after every login. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly http = inject(HttpClient);
  private readonly browser = inject(BrowserService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly messageService = inject(MessageService);
  private readonly push = inject(PUSH_MESSAGING);

  /** The push token last received from the shell. */
  token?: string;
  private listensToLogins = false;

  /** In the iOS app: asks for push permission when it is not granted; both outcomes are ignored. */
  grantPermissions(): void {
    if (!this.browser.isiOSApp) return;
    this.push
      .hasPermission()
      .then((granted) => (granted ? undefined : this.push.grantPermission()))
      .catch((err: unknown) => console.warn('Push permission request failed', err));
  }

  /** The current token and every new one go to the same handling. */
  updateFirebaseToken(): void {
    this.push
      .getToken()
      .then((token) => this.tokenArrived(token))
      .catch((err: unknown) => console.warn('Reading the push token failed', err));
    try {
      this.push.onTokenRefresh(
        (token) => this.tokenArrived(token),
        (err) => console.warn('Push token notice failed', err),
      );
    } catch (err) {
      console.warn('Listening for push tokens failed', err);
    }
  }

  /** Received push messages are only written to the console. */
  onNotification(): void {
    try {
      this.push.onMessageReceived(
        (message) => console.log('Push message received', message),
        (err) => console.warn('Push messages failed', err),
      );
    } catch (err) {
      console.warn('Listening for push messages failed', err);
    }
  }

  /** Registers the held token on the next turn when logged in, and after every later login. */
  updateToken(): void {
    setTimeout(() => {
      if (this.authenticationService.isAuthorized()) this.register();
    }, 0);
    if (this.listensToLogins) return;
    this.listensToLogins = true;
    this.messageService
      .getMessage('onAuthChange')
      .pipe(filter(({ data }) => data === true))
      .subscribe(() => this.register());
  }

  private tokenArrived(token: string): void {
    if (!token || token === this.token) return;
    this.token = token;
    this.updateToken();
  }

  private register(): void {
    if (!this.token) return;
    this.http.post(`${environment.api.user}/users/mobile/firebase`, { firebaseId: this.token }).subscribe({
      error: () => console.warn('Registering the push token failed'),
    });
  }
}

import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import type { BusChannel, LoginVendor } from '../core/models/bus-channels.model';
import type { ExitAllTablesLoginType } from '../core/models/socket-events.model';
import type { AppleSignInAnswer } from '../core/platform/apple-login';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { AuthenticationService } from '../core/services/authentication.service';
import { I18nService } from '../core/services/i18n.service';
import { SocketService } from '../core/services/socket.service';
import { showSignInFailure } from './sign-in-failure';

declare module '../core/models/bus-channels.model' {
  interface BusChannels {
    /** The password sign-in's busy state on the login page ends. */
    closeLoginLoading: true;
  }
}

/** What the login page hands over as `content`: the refused sign-in and what repeating it needs. */
export type LoginConfirmationContent =
  | { type: 'login'; username: string; password: string }
  | { type: 'facebookLogin' }
  | { type: 'googleLogin'; googleToken?: string }
  | { type: 'appleLogin'; appleData?: AppleSignInAnswer };

type RefusedType = LoginConfirmationContent['type'];

/** Per refused sign-in: the command's login type, the page's busy-end message, the login to announce. */
const WAYS: Record<RefusedType, { loginType: ExitAllTablesLoginType; busyEnd: BusChannel; vendor?: LoginVendor }> = {
  login: { loginType: 'regular', busyEnd: 'closeLoginLoading', vendor: 'username' },
  // The service's Facebook sign-in announces itself.
  facebookLogin: { loginType: 'facebook', busyEnd: 'closeFacebookLoginLoading' },
  googleLogin: { loginType: 'google', busyEnd: 'closeGoogleLoginLoading', vendor: 'google' },
  appleLogin: { loginType: 'apple', busyEnd: 'closeAppleLoginLoading', vendor: 'apple' },
};

/**
 * Asks whether to sign in here although the account is signed in elsewhere. Accepting takes the player
 * out of every table and repeats the refused sign-in, confirmed, then leads to the lobby.
 */
@Component({
  selector: 'app-modal-login-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe],
  templateUrl: './modal-login-confirmation.component.html',
  styleUrl: './modal-login-confirmation.component.scss',
})
export class ModalLoginConfirmationComponent extends BaseModalComponent implements OnInit, OnDestroy {
  modalId = 'login-confirmation';
  /** The repeated sign-in runs; presses wait for its end. */
  readonly busy = signal(false);

  authenticationService!: AuthenticationService;
  router!: Router;
  socket!: SocketService;
  private i18n!: I18nService;
  private unsettled?: Subscription;

  override ngOnInit(): void {
    super.ngOnInit();
    this.authenticationService = this.injector.get(AuthenticationService);
    this.router = this.injector.get(Router);
    this.socket = this.injector.get(SocketService);
    this.i18n = this.injector.get(I18nService);
  }

  override ngOnDestroy(): void {
    this.unsettled?.unsubscribe();
    // However the window goes, the refused method's button on the login page is usable again.
    const type = this.content?.type;
    if (type) this.messageService.sendMessage(WAYS[type].busyEnd, true);
    super.ngOnDestroy();
  }

  get content(): LoginConfirmationContent | undefined {
    const content = this.data.content as Partial<LoginConfirmationContent> | undefined;
    return content && typeof content === 'object' && content.type && content.type in WAYS
      ? (content as LoginConfirmationContent)
      : undefined;
  }

  /** Accept: leave every table, repeat the sign-in confirmed, then go to the lobby. */
  override confirm(): void {
    const content = this.content;
    if (this.busy() || !content) return;
    this.busy.set(true);
    const way = WAYS[content.type];
    // Held by the socket service until the new login's connection says hello.
    this.socket.emit('brizo:exitAllTables', { loginType: way.loginType });
    if (content.type === 'facebookLogin') {
      // Refused terms leave the repeated Facebook sign-in unsettled; its busy-end message ends this window.
      this.unsettled = this.messageService.getMessage('closeFacebookLoginLoading').subscribe(() => this.end());
    }
    this.repeat(content).then(
      () => {
        if (this.destroyRef.destroyed) return;
        this.end();
        this.redirectToLobby();
        if (way.vendor) this.messageService.sendMessage('login', { vendor: way.vendor });
      },
      (failure: unknown) => {
        if (this.destroyRef.destroyed) return;
        this.end();
        const { authenticationService, i18n, messageService } = this;
        showSignInFailure({ authenticationService, i18n, messageService }, content.type, failure);
      },
    );
  }

  /** Deny or the background; ignored while the repeated sign-in runs. */
  override close(respectBlocking = false): void {
    if (this.busy()) return;
    super.close(respectBlocking);
  }

  redirectToLobby(): void {
    setTimeout(() => void this.router.navigateByUrl('/lobby'), 0);
  }

  private repeat(content: LoginConfirmationContent): Promise<unknown> {
    const auth = this.authenticationService;
    switch (content.type) {
      case 'login':
        return firstValueFrom(auth.login(content.username, content.password, true));
      case 'facebookLogin':
        return auth.fbLogin(true);
      case 'googleLogin':
        return firstValueFrom(auth.getGoogleLoginStatus(content.googleToken ?? '', true));
      case 'appleLogin':
        return firstValueFrom(auth.getAppleLoginStatus(content.appleData ?? ({} as AppleSignInAnswer), true));
    }
  }

  /** The outcome is decided: the window goes, however young it is. */
  private end(): void {
    this.busy.set(false);
    this.modalService.forceClose(this.modalId);
  }
}

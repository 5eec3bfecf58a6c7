import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { redirectTarget } from '../core/guards/redirect-target';
import type { BusChannel } from '../core/models/bus-channels.model';
import type { AppleSignInAnswer } from '../core/platform/apple-login';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { AnalyticsService } from '../core/services/analytics.service';
import { AuthenticationService } from '../core/services/authentication.service';
import { BrowserService } from '../core/services/browser.service';
import { I18nService, type LanguageCode } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { LoginConfirmationContent, ModalLoginConfirmationComponent } from './modal-login-confirmation.component';
import { SignInType, showSignInFailure } from './sign-in-failure';

/** The flags in their row's order. */
export const LOGIN_LANGUAGES: readonly LanguageCode[] = ['bg', 'en', 'fr', 'ru', 'tr'];

/** The animated logo of each language. */
export const LOGIN_LOGOS: Readonly<Record<LanguageCode, string>> = {
  bg: './assets/logo_animated.png',
  en: './assets/logo_animated_en.png',
  fr: './assets/logo_animated_fr.png',
  ru: './assets/logo_animated_ru.png',
  tr: './assets/logo_animated_tr.png',
};

/** A bot check that neither passes nor fails in this time counts as failed, so the button never spins for ever. */
export const BOT_CHECK_LIMIT_MS = 20000;

type Busy = 'loadingLogin' | 'loadingGuest' | 'loadingApple' | 'loadingFacebook' | 'loadingGoogle';

/** The messages that end a method's busy state, whatever their payload. */
const BUSY_ENDS: readonly [BusChannel, Busy][] = [
  ['closeLoginLoading', 'loadingLogin'],
  ['closeFacebookLoginLoading', 'loadingFacebook'],
  ['closeGoogleLoginLoading', 'loadingGoogle'],
  ['closeGuestLoginLoading', 'loadingGuest'],
  ['closeAppleLoginLoading', 'loadingApple'],
];

/**
 * The sign-in page: username and password behind the bot check, guest, Facebook, Google and Apple.
 * Every sign-in runs through the authentication service; the page keeps one busy state per method,
 * turns refusals into toasts or the forced-login window, and leads on afterwards.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ReactiveFormsModule, RouterLink, TranslatePipe],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  readonly authenticationService = inject(AuthenticationService);
  readonly i18n = inject(I18nService);
  readonly browser = inject(BrowserService);
  readonly modalService = inject(ModalService);
  readonly messageService = inject(MessageService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The form values, sent as typed: spaces count as filled. */
  readonly model = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  private readonly values = toSignal(this.model.valueChanges, { initialValue: this.model.getRawValue() });
  /** Field messages show only from the first submission on. */
  readonly submitted = signal(false);
  readonly usernameError = computed(() => this.submitted() && !this.values().username);
  readonly passwordError = computed(() => this.submitted() && !this.values().password);

  readonly loadingLogin = signal(false);
  readonly loadingGuest = signal(false);
  readonly loadingApple = signal(false);
  readonly loadingFacebook = signal(false);
  readonly loadingGoogle = signal(false);

  readonly fbLoaded = signal(false);
  readonly googleLoaded = signal(false);
  readonly recaptchaLoaded = signal(false);

  readonly language = signal<LanguageCode>('bg');
  /** The in-app address to go to after a sign-in, from `redirect_to`. */
  redirectAfterLoginURL?: string;

  readonly languages = LOGIN_LANGUAGES;
  readonly logo = computed(() => LOGIN_LOGOS[this.language()]);
  readonly orText = computed(() => (this.language() === 'bg' ? 'ИЛИ' : 'OR'));
  readonly formShown = computed(() => this.browser.isMobileApp || (this.browser.isBrowser && this.recaptchaLoaded()));
  readonly noteShown = computed(() => this.browser.isBrowser && this.recaptchaLoaded());
  readonly appleShown = this.browser.isiOSApp;
  readonly facebookShown = computed(() => this.browser.isMobileApp || (this.browser.isBrowser && this.fbLoaded()));
  readonly googleShown = computed(() => this.browser.isMobileApp || (this.browser.isBrowser && this.googleLoaded()));
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const auth = this.authenticationService;
    this.fbLoaded.set(auth.fbLoaded);
    this.googleLoaded.set(auth.googleLoaded);
    this.recaptchaLoaded.set(auth.recaptchaLoaded);
    if (this.fbLoaded() && this.browser.isFacebookApp) this.facebookLogin();

    this.listen('onFacebookLoad', (loaded) => {
      this.fbLoaded.set(loaded);
      if (loaded && this.browser.isFacebookApp) this.facebookLogin();
    });
    this.listen('onGoogleLoad', (loaded) => this.googleLoaded.set(loaded));
    this.listen('onRecaptchaLoad', (loaded) => this.recaptchaLoaded.set(loaded));
    for (const [channel, flag] of BUSY_ENDS) this.listen(channel, () => this[flag].set(false));

    const redirect = this.route.snapshot.queryParamMap.get('redirect_to');
    if (redirect !== null) this.redirectAfterLoginURL = redirectTarget(redirect);
    this.language.set(this.i18n.getLanguage());
    this.analyticsService.track(AnalyticsService.OpenLogin);
  }

  /** The password sign-in, on submitting the form. */
  login(): void {
    this.browser.hideKeyboard();
    this.submitted.set(true);
    const { username, password } = this.model.getRawValue();
    if (!username || !password || this.loadingLogin()) return;
    this.loadingLogin.set(true);
    this.botCheck('login').then(
      () =>
        this.run(
          firstValueFrom(this.authenticationService.login(username, password, false)),
          () => {
            this.redirectAfterLogin();
            this.loadingLogin.set(false);
            this.messageService.sendMessage('login', { vendor: 'username' });
          },
          (failure) => this.failed('login', failure, { type: 'login', username, password }),
        ),
      () => {
        if (this.destroyed) return;
        this.messageService.showWarningMessage('T_SITE_LOGIN_ERROR_BOT');
        this.loadingLogin.set(false);
      },
    );
  }

  guestLogin(): void {
    if (this.loadingGuest()) return;
    this.loadingGuest.set(true);
    this.botCheck('guest_login').then(
      () =>
        // Refused terms complete the stream without a value; their own message ends the busy state.
        this.run(
          firstValueFrom(this.authenticationService.guestLogin(), { defaultValue: undefined }),
          (signedIn) => {
            if (signedIn === undefined) return;
            this.redirectAfterLogin();
            this.loadingGuest.set(false);
          },
          (failure) => this.failed('guestLogin', failure),
        ),
      () => {
        if (this.destroyed) return;
        this.messageService.showErrorMessage('T_SITE_LOGIN_ERROR_BOT');
        this.loadingGuest.set(false);
      },
    );
  }

  facebookLogin(): void {
    if (this.loadingFacebook()) return;
    this.loadingFacebook.set(true);
    this.run(
      this.authenticationService.fbLogin(this.browser.isFacebookApp),
      () => this.succeeded('loadingFacebook'),
      (failure) => this.failed('facebookLogin', failure, { type: 'facebookLogin' }),
    );
  }

  googleLogin(): void {
    if (this.loadingGoogle()) return;
    this.loadingGoogle.set(true);
    this.run(
      this.authenticationService.googleLogin(false),
      () => this.succeeded('loadingGoogle'),
      (failure) => {
        const googleToken = (failure as { googleToken?: unknown } | null)?.googleToken;
        const content: LoginConfirmationContent = { type: 'googleLogin' };
        if (typeof googleToken === 'string') content.googleToken = googleToken;
        this.failed('googleLogin', failure, content);
      },
    );
  }

  appleLogin(): void {
    if (this.loadingApple()) return;
    this.loadingApple.set(true);
    this.run(
      this.authenticationService.appleLogin(false),
      () => this.succeeded('loadingApple'),
      (failure) => {
        const appleData = (failure as { appleData?: AppleSignInAnswer } | null)?.appleData;
        this.failed('appleLogin', failure, appleData ? { type: 'appleLogin', appleData } : { type: 'appleLogin' });
      },
    );
  }

  /** Switches the page's language: the flag, logo and badge at once, the texts once they arrive. Stores nothing. */
  setLanguage(code: LanguageCode): void {
    if (code === this.language()) return;
    this.i18n.changeLanguage(code);
    this.language.set(code);
  }

  /** On the next turn, to the `redirect_to` address or the lobby. */
  redirectAfterLogin(): void {
    const target = this.redirectAfterLoginURL ?? '/lobby';
    setTimeout(() => void this.router.navigateByUrl(target), 0);
  }

  private listen<K extends BusChannel>(channel: K, handle: (payload: never) => void): void {
    this.messageService
      .getMessage(channel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((m) => handle(m.data as never));
  }

  /** The bot check as a promise; one that never answers counts as failed after a while. */
  private botCheck(action: string): Promise<unknown> {
    const check: Observable<boolean> = this.authenticationService
      .recaptchaCheck(action)
      .pipe(timeout({ first: BOT_CHECK_LIMIT_MS }), takeUntilDestroyed(this.destroyRef));
    return firstValueFrom(check).catch((err: unknown) => {
      if (err instanceof TimeoutError) console.warn('The bot check gave no answer');
      throw err;
    });
  }

  /** Runs a sign-in; a page left meanwhile takes no part in its outcome. */
  private run<T>(attempt: Promise<T>, done: (value: T) => void, fail: (failure: unknown) => void): void {
    attempt.then(
      (value) => {
        if (!this.destroyed) done(value);
      },
      (failure: unknown) => {
        if (!this.destroyed) fail(failure);
      },
    );
  }

  private succeeded(flag: Busy): void {
    this.redirectAfterLogin();
    this[flag].set(false);
  }

  /**
   * A refused sign-in: signed in elsewhere opens the forced-login window, which ends the busy state when
   * it closes (a guest sign-in never does); anything else shows its toast and ends the busy state.
   */
  private failed(type: SignInType, failure: unknown, confirmation?: LoginConfirmationContent): void {
    if (confirmation && this.authenticationService.checkIsAlreadyLoggedUser(failure)) {
      this.modalService.open(ModalLoginConfirmationComponent, { content: confirmation });
      return;
    }
    showSignInFailure(this, type, failure);
    this[FLAGS[type]].set(false);
  }
}

const FLAGS: Record<SignInType, Busy> = {
  login: 'loadingLogin',
  guestLogin: 'loadingGuest',
  facebookLogin: 'loadingFacebook',
  googleLogin: 'loadingGoogle',
  appleLogin: 'loadingApple',
};

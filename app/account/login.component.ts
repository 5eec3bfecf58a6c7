import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  type Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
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

/** Each way in's busy state. */
const FLAGS: Record<SignInType, Busy> = {
  login: 'loadingLogin',
  guestLogin: 'loadingGuest',
  facebookLogin: 'loadingFacebook',
  googleLogin: 'loadingGoogle',
  appleLogin: 'loadingApple',
};

/** A social sign-in button: its vendor class, its title (markup), its busy state and its start. */
interface SocialButton {
  vendor: 'apple' | 'facebook' | 'google';
  title: string;
  busy: Signal<boolean>;
  start: () => void;
}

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
  /** The social buttons on offer, in their order: Apple in the iOS app, the others once their SDK is ready. */
  readonly socialButtons = computed<SocialButton[]>(() => {
    const app = this.browser.isMobileApp;
    const web = this.browser.isBrowser;
    const buttons: (SocialButton | false)[] = [
      this.browser.isiOSApp && {
        vendor: 'apple',
        title: 'T_SITE_LOGIN_LOGIN_APPLE',
        busy: this.loadingApple,
        start: () => this.appleLogin(),
      },
      (app || (web && this.fbLoaded())) && {
        vendor: 'facebook',
        title: 'T_SITE_LOGIN_LOGIN_FB',
        busy: this.loadingFacebook,
        start: () => this.facebookLogin(),
      },
      (app || (web && this.googleLoaded())) && {
        vendor: 'google',
        title: 'T_SITE_LOGIN_LOGIN_G',
        busy: this.loadingGoogle,
        start: () => this.googleLogin(),
      },
    ];
    return buttons.filter((b): b is SocialButton => b !== false);
  });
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
    this.afterBotCheck('login', 'loadingLogin', 'warning', () =>
      this.run(
        firstValueFrom(this.authenticationService.login(username, password, false)),
        () => {
          this.redirectAfterLogin();
          this.loadingLogin.set(false);
          this.messageService.sendMessage('login', { vendor: 'username' });
        },
        (failure) => this.failed('login', failure, { type: 'login', username, password }),
      ),
    );
  }

  guestLogin(): void {
    if (this.loadingGuest()) return;
    this.loadingGuest.set(true);
    this.afterBotCheck('guest_login', 'loadingGuest', 'error', () =>
      // Refused terms complete the stream without a value; their own message ends the busy state.
      this.run(
        firstValueFrom(this.authenticationService.guestLogin(), { defaultValue: undefined }),
        (signedIn) => {
          if (signedIn !== undefined) this.succeeded('loadingGuest');
        },
        (failure) => this.failed('guestLogin', failure),
      ),
    );
  }

  facebookLogin(): void {
    this.socialLogin(
      'facebookLogin',
      () => this.authenticationService.fbLogin(this.browser.isFacebookApp),
      () => ({ type: 'facebookLogin' }),
    );
  }

  googleLogin(): void {
    this.socialLogin(
      'googleLogin',
      () => this.authenticationService.googleLogin(false),
      (failure) => {
        const googleToken = (failure as { googleToken?: unknown } | null)?.googleToken;
        return typeof googleToken === 'string' ? { type: 'googleLogin', googleToken } : { type: 'googleLogin' };
      },
    );
  }

  appleLogin(): void {
    this.socialLogin(
      'appleLogin',
      () => this.authenticationService.appleLogin(false),
      (failure) => {
        const appleData = (failure as { appleData?: AppleSignInAnswer } | null)?.appleData;
        return appleData ? { type: 'appleLogin', appleData } : { type: 'appleLogin' };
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

  /**
   * Starts the sign-in once the bot check passes; a failed check, or one that never answers, shows the bot
   * toast of the method's kind and ends its busy state.
   */
  private afterBotCheck(action: string, flag: Busy, toast: 'warning' | 'error', start: () => void): void {
    const check = this.authenticationService
      .recaptchaCheck(action)
      .pipe(timeout({ first: BOT_CHECK_LIMIT_MS }), takeUntilDestroyed(this.destroyRef));
    firstValueFrom(check).then(start, (err: unknown) => {
      if (err instanceof TimeoutError) console.warn('The bot check gave no answer');
      if (this.destroyRef.destroyed) return;
      if (toast === 'warning') this.messageService.showWarningMessage('T_SITE_LOGIN_ERROR_BOT');
      else this.messageService.showErrorMessage('T_SITE_LOGIN_ERROR_BOT');
      this[flag].set(false);
    });
  }

  /** Runs a sign-in; a page left meanwhile takes no part in its outcome. */
  private run<T>(attempt: Promise<T>, done: (value: T) => void, fail: (failure: unknown) => void): void {
    attempt.then(
      (value) => {
        if (!this.destroyRef.destroyed) done(value);
      },
      (failure: unknown) => {
        if (!this.destroyRef.destroyed) fail(failure);
      },
    );
  }

  /** A social sign-in: no bot check; signed in elsewhere, the window gets what repeating it needs. */
  private socialLogin(
    type: 'facebookLogin' | 'googleLogin' | 'appleLogin',
    attempt: () => Promise<unknown>,
    confirmation: (failure: unknown) => LoginConfirmationContent,
  ): void {
    const flag = FLAGS[type];
    if (this[flag]()) return;
    this[flag].set(true);
    this.run(
      attempt(),
      () => this.succeeded(flag),
      (failure) => this.failed(type, failure, confirmation(failure)),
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

/*
 * Drives the app's own sign-in services for a test and keeps what came of each attempt as plain
 * data. `signIn` returns at once; when the attempt settles, one outcome joins an array held in the
 * closure, which the test reads back through `signInOutcomes`. Bus messages are kept the same way,
 * from the moment `watchBus` subscribes. Services are looked up in the injector at each call, so
 * building the hooks creates none of them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Injector } from '@angular/core';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import type { ApiErrorBody } from '../models/api-response.model';
import type { BusChannel, BusChannels } from '../models/bus-channels.model';
import type { SocketCommand, SocketCommands } from '../models/socket-events.model';
import type { AppleSignInAnswer } from '../platform/apple-login';
import { AuthenticationService } from '../services/authentication.service';
import { GameApiService } from '../services/game-api.service';
import { I18nService } from '../services/i18n.service';
import { MessageService } from '../services/message.service';
import { SocketService } from '../services/socket.service';

/** A way in a test can start, with the arguments of the service operation behind it. */
export interface SignInCalls {
  password: [username: string, password: string, confirmed: boolean];
  guest: [];
  facebook: [confirmed: boolean];
  google: [confirmed: boolean];
  googleStatus: [token: string, confirmed: boolean, termsAccepted?: boolean];
  apple: [confirmed: boolean];
  appleStatus: [answer: AppleSignInAnswer, confirmed: boolean, termsAccepted?: boolean];
  recaptcha: [action: string];
}
/**
 * Taken from the argument table, so a way added there fails to compile until `start` has an entry
 * for it.
 */
export type SignInMethod = keyof SignInCalls;

/** How an attempt ended, as plain data a test can read back. */
export interface SignInOutcome {
  method: SignInMethod;
  /**
   * "ended" is an attempt that fulfilled with `undefined`; any other value, `null` included, is
   * "ok".
   */
  result: 'ok' | 'ended' | 'failed';
  value?: unknown;
  /**
   * Set only from an HTTP failure, together with `code` and `message`.
   */
  status?: number;
  code?: number;
  message?: string;
  googleToken?: string;
  appleData?: AppleSignInAnswer;
  failure?: string;
}

/** The sign-in part of the test hooks. */
export interface SignInHooks {
  /** Starts an attempt; its outcome joins `signInOutcomes` when it ends (an unsettled one never does). */
  signIn<M extends SignInMethod>(method: M, ...args: SignInCalls[M]): void;
  signInOutcomes(): SignInOutcome[];
  /** Publishes on the bus, as a window that is not built yet would (the terms answer). */
  sendMessage<K extends BusChannel>(channel: K, data: BusChannels[K]): void;
  /** Records the messages of these channels from now on. */
  watchBus(channels: BusChannel[]): void;
  busMessages(): [BusChannel, unknown][];
  emit<K extends SocketCommand>(name: K, payload: SocketCommands[K]): void;
  socketId(): string | undefined;
  logout(): void;
  registrationCount(): Promise<number>;
}

/**
 * What the login page will do with a failure, reduced to its toasts: a ban warning with the ban's
 * length, any other refusal an error. A forced-login refusal is left to the test.
 */
function toastFailure(injector: Injector, failure: unknown): void {
  const auth = injector.get(AuthenticationService);
  const messages = injector.get(MessageService);
  if (auth.checkIsAlreadyLoggedUser(failure)) return;
  if (auth.checkIsBanned(failure)) {
    // The body may be null or not hold text, hence the `?.` here and the type test before the ban
    // time is read.
    const message = (failure as HttpErrorResponse).error?.message;
    if (typeof message === 'string' && message.includes('time=')) {
      messages.showWarningMessage(
        injector.get(I18nService).get('T_SITE_LOGIN_ERROR_BAN_TIME', [auth.getBanTime(message)]),
      );
    } else {
      messages.showWarningMessage('T_SITE_LOGIN_ERROR_BAN');
    }
    return;
  }
  messages.showErrorMessage('T_SITE_LOGIN_ERROR_GENERAL');
}

function describeOutcome(method: SignInMethod, failure: unknown): SignInOutcome {
  const outcome: SignInOutcome = { method, result: 'failed' };
  if (failure instanceof HttpErrorResponse) {
    // A response without a body would make `body.code` throw; with the empty object, code and
    // message are just undefined.
    const body = (failure.error ?? {}) as ApiErrorBody;
    Object.assign(outcome, { status: failure.status, code: body.code, message: body.message });
  } else if (typeof failure === 'string' || typeof failure === 'boolean') {
    // `String` keeps a rejection with `false` visible as "false".
    outcome.failure = String(failure);
  } else if (failure instanceof Error) {
    outcome.failure = failure.message;
  } else {
    outcome.failure = JSON.stringify(failure);
  }
  // Runs after every branch, so an HTTP failure can carry these too; `?.` covers null and plain
  // values.
  const extra = failure as { googleToken?: string; appleData?: AppleSignInAnswer } | null;
  if (extra?.googleToken) outcome.googleToken = extra.googleToken;
  if (extra?.appleData) outcome.appleData = extra.appleData;
  return outcome;
}

export function signInHooks(injector: Injector): SignInHooks {
  // Holds outcomes in the order the attempts settle, which may differ from the order they were
  // started.
  const outcomes: SignInOutcome[] = [];
  const heard: [BusChannel, unknown][] = [];
  const auth = (): AuthenticationService => injector.get(AuthenticationService);
  // `lastValueFrom` waits for completion and yields the final value, while `firstValueFrom`
  // settles at the first value and unsubscribes.
  const start: { [M in SignInMethod]: (...args: SignInCalls[M]) => Promise<unknown> } = {
    password: (u, p, c) => lastValueFrom(auth().login(u, p, c)),
    // An observable that completes without a value would reject with `EmptyError`; the default
    // turns that into `undefined`, recorded as "ended".
    guest: () => lastValueFrom(auth().guestLogin(), { defaultValue: undefined }),
    facebook: (c) => auth().fbLogin(c),
    google: (c) => auth().googleLogin(c),
    googleStatus: (t, c, terms) => firstValueFrom(auth().getGoogleLoginStatus(t, c, terms)),
    apple: (c) => auth().appleLogin(c),
    appleStatus: (a, c, terms) => firstValueFrom(auth().getAppleLoginStatus(a, c, terms)),
    recaptcha: (action) => firstValueFrom(auth().recaptchaCheck(action)),
  };
  return {
    signIn: (method, ...args) => {
      // The cast is needed because the compiler cannot link `method` to its argument tuple here;
      // the signature of `signIn` still checks callers.
      const run = start[method] as (...a: unknown[]) => Promise<unknown>;
      run(...args).then(
        (value) => outcomes.push({ method, result: value === undefined ? 'ended' : 'ok', value }),
        (failure: unknown) => {
          // The toast comes before the push, so it has been requested by the time a test can read
          // the outcome.
          if (method === 'password') toastFailure(injector, failure);
          outcomes.push(describeOutcome(method, failure));
        },
      );
    },
    // A copy, so a list already read does not grow with later attempts.
    signInOutcomes: () => outcomes.slice(),
    sendMessage: (channel, data) => injector.get(MessageService).sendMessage(channel, data),
    watchBus: (channels) => {
      const bus = injector.get(MessageService);
      // Each call adds its own subscriptions, so a channel named twice has its messages recorded
      // twice.
      for (const channel of channels) bus.getMessage(channel).subscribe((m) => heard.push([channel, m.data]));
    },
    busMessages: () => heard.slice(),
    emit: (name, payload) => injector.get(SocketService).emit(name, payload),
    socketId: () => injector.get(SocketService).socket?.id,
    logout: () => auth().logout(),
    registrationCount: () => firstValueFrom(injector.get(GameApiService).getSNGTournamentRegisterStatusCount()),
  };
}

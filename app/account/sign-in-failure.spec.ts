/*
 * Runs showSignInFailure against stubbed services and compares the toast it shows with an expected
 * text. A row of the table gives a sign-in type, a title, a failure value and the expected result;
 * toastOf turns the call into a string such as "error T_SITE_LOGIN_ERROR_WRONG". The translation
 * stub returns its key and parameter, so a row checks both the chosen key and what was passed with
 * it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { GOOGLE_PLUGIN_CANCELLED, GOOGLE_POPUP_CLOSED } from '../core/platform/fake-platform';
import { SignInType, showSignInFailure } from './sign-in-failure';

/**
 * The HTTP status stays 400 whatever the code, so a ban made by refusal(403) can be recognised
 * only by the code in the body.
 */
const refusal = (code: number, message?: string): HttpErrorResponse =>
  new HttpErrorResponse({ status: 400, error: { status: 400, code, message } });
/**
 * Code 0 matches neither stubbed check, so this failure falls through to the method's general
 * error.
 */
const SERVER_DOWN = new HttpErrorResponse({ status: 503, error: { status: 503, code: 0, message: '' } });
/**
 * The presence of the authResponse key is enough to count as an answer, even though its value is
 * null.
 */
const NOT_CONNECTED = { status: 'not_authorized', authResponse: null };
/**
 * With neither authResponse nor status in it, this object is no answer and ends the call before
 * any toast.
 */
const PLUGIN_ERROR = { errorCode: '4201', errorMessage: 'User cancelled dialog' };

/** The toast shown, as "type text", or "none". */
function toastOf(type: SignInType, failure: unknown): string {
  const shown: string[] = [];
  showSignInFailure(
    {
      authenticationService: {
        // The instanceof test comes first, so undefined and plain objects give false instead of
        // failing on a missing body.
        checkIsBanned: (f) => f instanceof HttpErrorResponse && f.error?.code === 403,
        checkIsAlreadyRegisteredEmail: (f) => f instanceof HttpErrorResponse && f.error?.code === 22050,
        // Echoes its input, which lets the ban rows prove that the whole server message is handed
        // over.
        getBanTime: (message) => `ban of ${message}`,
      },
      i18n: { get: (key, params) => `${key}(${String(params)})` },
      messageService: {
        showWarningMessage: (m) => shown.push(`warning ${m}`),
        showErrorMessage: (m) => shown.push(`error ${m}`),
      },
    },
    type,
    failure,
  );
  // Joining the toasts makes a second one visible: two would give "a, b" and fail the exact
  // comparison.
  return shown.length ? shown.join(', ') : 'none';
}

describe('showSignInFailure', () => {
  // Only the text "time=" selects the ban with a length, so "time=abc" takes that branch just as
  // "Banned time=30" does.
  it.each<[SignInType, string, unknown, string]>([
    ['login', 'a wrong password', refusal(1000), 'error T_SITE_LOGIN_ERROR_GENERAL'],
    ['login', 'a server failure', SERVER_DOWN, 'error T_SITE_LOGIN_ERROR_GENERAL'],
    ['login', 'an e-mail refusal', refusal(22050), 'error T_SITE_LOGIN_ERROR_GENERAL'],
    [
      'login',
      'a ban with its length',
      refusal(403, 'Banned time=30'),
      'warning T_SITE_LOGIN_ERROR_BAN_TIME(ban of Banned time=30)',
    ],
    ['login', 'a ban without "time="', refusal(403, 'Banned'), 'warning T_SITE_LOGIN_ERROR_BAN'],
    ['login', 'a ban without a message', refusal(403), 'warning T_SITE_LOGIN_ERROR_BAN'],
    ['guestLogin', 'a refusal', refusal(1000), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['guestLogin', 'a login live elsewhere', refusal(1457), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['guestLogin', 'an e-mail refusal', refusal(22050), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['guestLogin', 'a ban', refusal(403, 'x time=90'), 'warning T_SITE_LOGIN_ERROR_BAN_TIME(ban of x time=90)'],
    ['facebookLogin', 'an e-mail refusal', refusal(22050), 'error T_SITE_LOGIN_ERROR_EMAIL'],
    ['facebookLogin', 'a ban', refusal(403), 'warning T_SITE_LOGIN_ERROR_BAN'],
    ['facebookLogin', 'a refusal', refusal(1000), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['facebookLogin', 'an answer that is not connected', NOT_CONNECTED, 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['facebookLogin', 'no value', undefined, 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['facebookLogin', 'the plugin’s own error', PLUGIN_ERROR, 'none'],
    ['facebookLogin', 'a script error', new Error('FB is not defined'), 'none'],
    ['facebookLogin', 'a status of 200', { status: 200 }, 'none'],
    ['googleLogin', 'an e-mail refusal', refusal(22050), 'error T_SITE_LOGIN_ERROR_EMAIL'],
    ['googleLogin', 'a ban', refusal(403, 'time=abc'), 'warning T_SITE_LOGIN_ERROR_BAN_TIME(ban of time=abc)'],
    ['googleLogin', 'the closed web window', { ...GOOGLE_POPUP_CLOSED }, 'none'],
    ['googleLogin', 'the cancelled plugin', GOOGLE_PLUGIN_CANCELLED, 'none'],
    ['googleLogin', 'a script error', new Error('gapi is not defined'), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['appleLogin', 'an e-mail refusal', refusal(22050), 'error T_SITE_LOGIN_ERROR_EMAIL'],
    ['appleLogin', 'a refusal', refusal(1000), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ['appleLogin', 'the plugin’s cancellation', { code: '1001', error: 'ASAUTHORIZATION_ERROR' }, 'none'],
  ])('%s, %s', (type, _what, failure, toast) => {
    expect(toastOf(type, failure)).toBe(toast);
  });
});

import type { ApiErrorBody } from '../core/models/api-response.model';
import { GOOGLE_PLUGIN_CANCELLED, GOOGLE_POPUP_CLOSED } from '../core/platform/fake-platform';
import type { AuthenticationService } from '../core/services/authentication.service';
import type { I18nService } from '../core/services/i18n.service';
import type { MessageService } from '../core/services/message.service';

/** The login page's ways in, as the forced-login window names them too. */
export type SignInType = 'login' | 'guestLogin' | 'facebookLogin' | 'googleLogin' | 'appleLogin';

/** What the toast of a failure needs. */
export interface SignInFailureDeps {
  authenticationService: Pick<AuthenticationService, 'checkIsBanned' | 'checkIsAlreadyRegisteredEmail' | 'getBanTime'>;
  i18n: Pick<I18nService, 'get'>;
  messageService: Pick<MessageService, 'showWarningMessage' | 'showErrorMessage'>;
}

function member(failure: unknown, name: string): unknown {
  return failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>)[name] : undefined;
}

/**
 * Whether a Facebook or Apple failure is the server's or the SDK's answer (worth a toast), rather than
 * the plugin's own error or cancellation, which shows nothing.
 */
function isAnswer(failure: unknown): boolean {
  if (!failure) return true;
  if (typeof failure !== 'object') return false;
  if ('authResponse' in failure) return true;
  return 'status' in failure && member(failure, 'status') !== 200;
}

/** The player closed Google's window: the web SDK's error or the plugin's cancel text. */
function isGoogleClosed(failure: unknown): boolean {
  return member(failure, 'error') === GOOGLE_POPUP_CLOSED.error || failure === GOOGLE_PLUGIN_CANCELLED;
}

/**
 * Shows the toast of a failed sign-in, by method: a ban warning (with its length when the message
 * names one), the e-mail error of the social ways, and the method's general error; cancellations show
 * nothing. A refusal for a login live elsewhere is the caller's to handle first.
 */
export function showSignInFailure(deps: SignInFailureDeps, type: SignInType, failure: unknown): void {
  const { authenticationService: auth, i18n, messageService } = deps;
  const social = type === 'facebookLogin' || type === 'googleLogin' || type === 'appleLogin';
  if ((type === 'facebookLogin' || type === 'appleLogin') && !isAnswer(failure)) return;
  if (auth.checkIsBanned(failure)) {
    const message = (member(failure, 'error') as ApiErrorBody | undefined)?.message;
    if (typeof message === 'string' && message.includes('time=')) {
      messageService.showWarningMessage(i18n.get('T_SITE_LOGIN_ERROR_BAN_TIME', auth.getBanTime(message)));
    } else {
      messageService.showWarningMessage('T_SITE_LOGIN_ERROR_BAN');
    }
    return;
  }
  if (social && auth.checkIsAlreadyRegisteredEmail(failure)) {
    messageService.showErrorMessage('T_SITE_LOGIN_ERROR_EMAIL');
    return;
  }
  if (type === 'googleLogin' && isGoogleClosed(failure)) return;
  messageService.showErrorMessage(type === 'login' ? 'T_SITE_LOGIN_ERROR_GENERAL' : 'T_SITE_LOGIN_ERROR_WRONG');
}

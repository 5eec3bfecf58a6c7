import type { ModalMessage } from '../services/modal.service';

/** Toast types the toaster knows. */
export type ToastType = 'success' | 'warning' | 'error' | 'jackpot' | 'vegas' | 'tournament' | 'whiskey';

/** A toast as sent on "showMessage". */
export interface ToastMessage {
  type: ToastType;
  message: string;
  data?: unknown;
  visibleTime?: number;
}

/** How a login was made, as the "login" channel names it. */
export type LoginVendor = 'username' | 'guest' | 'facebook' | 'google' | 'apple';

/**
 * The app's message-bus channels, name → payload. A feature with channels of its own adds them by
 * declaration merging from its folder (`declare module '…/bus-channels.model' { interface BusChannels … }`),
 * so core code never has to know the feature's types.
 */
export interface BusChannels {
  /** A window's outcome. */
  modal: ModalMessage;
  /** The language code whose translations were just stored. */
  onTranslationChange: string;
  /** True after a login, false after a logout. */
  onAuthChange: boolean;
  login: { vendor: LoginVendor };
  /** The user record was saved with an announcement to the user's other connections. */
  onUserUpdate: true;
  updateNotificationsToUser: { userId: number };
  /** A VIP membership was bought. */
  onVIPBuy: true;
  /** True at a reconnection after the hello, false at every drop. */
  onSocketOnline: boolean;
  onAppOnline: boolean;
  showMessage: ToastMessage;
  /** The outcome of the shared token refresh. */
  onTokenRefresh: boolean;
  /** The terms window's answer. */
  termsConfirmed: boolean;
  closeFacebookLoginLoading: true;
  closeGoogleLoginLoading: true;
  closeGuestLoginLoading: true;
  /** The terms were refused during a Sign in with Apple. */
  closeAppleLoginLoading: true;
  onFacebookLoad: true;
  onGoogleLoad: true;
  onRecaptchaLoad: true;
}

export type BusChannel = keyof BusChannels;

/*
 * Supplies the values of the default build. The API, socket, avatar and epay addresses are built
 * on one origin, worked out once as the module loads: the page's own if served over http or https,
 * else the local fallback, as for a page opened from disk.
 */
import type { EnvironmentConfig } from './environment-config';

// The default build talks to the stand-in server on the page's own origin.
const origin =
  typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080';

/**
 * Any `environment` but "production" lets `testHooksEnabled` install the hooks and
 * `isAllowedAddress` accept plain http to the hosts listed here.
 */
export const environment: EnvironmentConfig = {
  environment: 'stand-in',
  production: false,
  api: { user: `${origin}/api/user`, game: `${origin}/api/game` },
  sio: origin,
  allowedApiHosts: ['127.0.0.1', 'localhost'],
  google: { clientID: 'stand-in-google-client', recaptchaKey: 'stand-in-recaptcha-key' },
  facebook: { appId: '000000000000000', cookie: true, xfbml: false, version: 'v19.0' },
  facebookCanvasHost: 'apps.facebook.com',
  russianHost: 'ru.localhost',
  avatarsPath: `${origin}/avatars/`,
  siteUrl: 'https://www.example.com',
  paymentProviders: { paypal: 1, epay: 2, easypay: 3, vivacom: 4, telenor: 5, mtel: 6, facebook: 7 },
  currencySymbols: {
    BGN: { currencySymbolBefore: '', currencySymbolAfter: ' лв.' },
    EUR: { currencySymbolBefore: '€', currencySymbolAfter: '' },
  },
  epayActionURL: `${origin}/stand-in/epay`,
  ironSource: { android: 'stand-in-android', ios: 'stand-in-ios' },
  apps: { ios: { id: '0' }, android: { id: 'com.example.brizo' } },
  assetVersion: '1',
  testOfferHash: '5f2b9c0e7d41a6b38c9e0f1a2b3c4d5e',
};

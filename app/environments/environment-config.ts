/** The build-time configuration of the client. Its values differ per build, never at run time. */
export interface EnvironmentConfig {
  /** Environment name; "production" turns on analytics and the bot check and hides developer routes. */
  environment: string;
  /** Puts the screen framework in production mode. */
  production: boolean;
  /** Base addresses of the two REST APIs, without a trailing "/". */
  api: { user: string; game: string };
  /** Address of the real-time socket. */
  sio: string;
  /** Hosts whose addresses page parameters may name outside production. */
  allowedApiHosts: string[];
  google: { clientID: string; recaptchaKey: string };
  /** Options handed to the Facebook web SDK. */
  facebook: { appId: string; cookie: boolean; xfbml: boolean; version: string };
  /** Host name of the Facebook canvas page. */
  facebookCanvasHost: string;
  /** Host on which the start-up language is Russian. */
  russianHost: string;
  /** Prefix of uploaded avatars. */
  avatarsPath: string;
  /** The product's public web site (terms and privacy pages), without a trailing "/". */
  siteUrl: string;
  paymentProviders: {
    paypal: number;
    epay: number;
    easypay: number;
    vivacom: number;
    telenor: number;
    mtel: number;
    facebook: number;
  };
  currencySymbols: Record<string, { currencySymbolBefore: string; currencySymbolAfter: string }>;
  epayActionURL: string;
  ironSource: { android: string; ios: string };
  apps: { ios: { id: string }; android: { id: string } };
  /** Version appended to asset addresses. */
  assetVersion: string;
  /** Hash id of an offer in the server's test data, opened by the modals test page's hidden shop. */
  testOfferHash: string;
}

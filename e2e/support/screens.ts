import type { PlaywrightTestOptions } from '@playwright/test';

// A phone's browser: Chrome on Android, so the client sees a phone ("device_mobile") with touch.
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

export interface Screen {
  /** Used in screenshot names. */
  name: string;
  use: Partial<PlaywrightTestOptions>;
}

/** The three sizes every screen is looked at: a phone upright, a phone on its side, a desktop. */
export const SCREENS: readonly Screen[] = [
  {
    name: 'phone-portrait',
    use: {
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: PHONE_UA,
    },
  },
  {
    name: 'phone-landscape',
    use: {
      viewport: { width: 640, height: 360 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: PHONE_UA,
    },
  },
  { name: 'desktop', use: { viewport: { width: 1366, height: 768 } } },
];

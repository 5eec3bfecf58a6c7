import { InjectionToken } from '@angular/core';

/** The browser fingerprint by which the server knows a returning guest. */
export interface BrowserFingerprint {
  /** The fingerprint text of this browser; the same browser gives the same text on every call. */
  hash(): Promise<string>;
}

/** The version-18 hash of the fingerprint widget with its default options; the widget loads only when asked. */
export class Fingerprint2Hash implements BrowserFingerprint {
  async hash(): Promise<string> {
    const { default: Fingerprint2 } = await import('fingerprintjs2');
    return new Promise<string>((resolve, reject) => {
      try {
        Fingerprint2.getV18((murmur) => resolve(murmur));
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  }
}

export const BROWSER_FINGERPRINT = new InjectionToken<BrowserFingerprint>('BrowserFingerprint', {
  providedIn: 'root',
  factory: () => new Fingerprint2Hash(),
});

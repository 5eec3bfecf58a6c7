/** The score-based bot check (reCAPTCHA v3). */
export interface Recaptcha {
  /** A token for the action, which the server turns into a score. */
  execute(siteKey: string, action: string): Promise<string>;
}

interface RecaptchaSdk {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

/** The reCAPTCHA API that the page's script tag loads. */
export class RecaptchaWeb implements Recaptcha {
  constructor(private readonly win: Window) {}

  execute(siteKey: string, action: string): Promise<string> {
    const sdk = (this.win as unknown as { grecaptcha?: RecaptchaSdk }).grecaptcha;
    if (!sdk) return Promise.reject(new Error('reCAPTCHA is not loaded'));
    return new Promise((resolve, reject) =>
      sdk.ready(() => {
        Promise.resolve(sdk.execute(siteKey, { action })).then(resolve, reject);
      }),
    );
  }
}

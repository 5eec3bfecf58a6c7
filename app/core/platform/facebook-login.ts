/** The Facebook login-status answer, as the web SDK and the shell's plugin give it. */
export interface FacebookLoginStatus {
  status: string;
  authResponse?: {
    accessToken?: string;
    userID?: string;
    expiresIn?: number | string;
    signedRequest?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The options record the web SDK is initialised with. */
export interface FacebookSdkOptions {
  appId: string;
  cookie: boolean;
  xfbml: boolean;
  version: string;
}

/** Facebook login, as far as the app signs in and out with it. */
export interface FacebookLogin {
  /** Initialises the web SDK once its script has loaded; the shell's plugin needs nothing. */
  init(options: FacebookSdkOptions): void;
  getLoginStatus(): Promise<FacebookLoginStatus>;
  /** Asks for the given permission; resolves with whatever status the dialog ends in. */
  login(scope: string): Promise<FacebookLoginStatus>;
  logout(): Promise<void>;
}

interface FacebookWebSdk {
  init(options: FacebookSdkOptions): void;
  getLoginStatus(callback: (answer: FacebookLoginStatus) => void): void;
  login(callback: (answer: FacebookLoginStatus) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
}

interface FacebookPlugin {
  getLoginStatus(ok: (answer: FacebookLoginStatus) => void, fail: (err: unknown) => void): void;
  login(permissions: string[], ok: (answer: FacebookLoginStatus) => void, fail: (err: unknown) => void): void;
  logout(ok: () => void, fail: (err: unknown) => void): void;
}

interface FacebookGlobals {
  FB?: FacebookWebSdk;
  facebookConnectPlugin?: FacebookPlugin;
}

/** The Facebook web SDK that the page's script tag loads. */
export class FacebookWebLogin implements FacebookLogin {
  constructor(private readonly win: Window) {}

  private get sdk(): FacebookWebSdk {
    const sdk = (this.win as unknown as FacebookGlobals).FB;
    if (!sdk) throw new Error('The Facebook SDK is not loaded');
    return sdk;
  }

  init(options: FacebookSdkOptions): void {
    this.sdk.init(options);
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return new Promise((resolve, reject) => {
      try {
        this.sdk.getLoginStatus(resolve);
      } catch (err) {
        reject(err);
      }
    });
  }

  login(scope: string): Promise<FacebookLoginStatus> {
    return new Promise((resolve, reject) => {
      try {
        this.sdk.login(resolve, { scope });
      } catch (err) {
        reject(err);
      }
    });
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        this.sdk.logout(() => resolve());
      } catch (err) {
        reject(err);
      }
    });
  }
}

/** The Facebook login of the phone shell's plugin. */
export class FacebookPluginLogin implements FacebookLogin {
  constructor(private readonly win: Window) {}

  private get plugin(): FacebookPlugin {
    const plugin = (this.win as unknown as FacebookGlobals).facebookConnectPlugin;
    if (!plugin) throw new Error('The shell has no Facebook plugin');
    return plugin;
  }

  init(): void {
    // The plugin is ready with the shell.
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return new Promise((resolve, reject) => this.plugin.getLoginStatus(resolve, reject));
  }

  login(scope: string): Promise<FacebookLoginStatus> {
    return new Promise((resolve, reject) => this.plugin.login([scope], resolve, reject));
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => this.plugin.logout(() => resolve(), reject));
  }
}

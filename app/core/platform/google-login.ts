/** Google sign-in, as far as the app signs in and out with it. */
export interface GoogleLogin {
  /** Loads and initialises the web SDK's auth module; the shell's plugin needs nothing. */
  init(clientId: string): Promise<void>;
  /** Signs in (choosing an account) and gives the Google id token. */
  signIn(): Promise<string>;
  signOut(): Promise<void>;
}

interface GoogleUser {
  getAuthResponse(): { id_token?: string };
}

interface GoogleAuth {
  signIn(options: { prompt: string; scope: string }): Promise<GoogleUser>;
  signOut(): Promise<unknown>;
}

interface GoogleWebSdk {
  load(module: string, callback: () => void): void;
  auth2: {
    init(options: { client_id: string }): PromiseLike<unknown>;
    getAuthInstance(): GoogleAuth;
  };
}

interface GooglePlugin {
  login(
    options: { scopes: string; offline: boolean; webClientId?: string },
    ok: (answer: { idToken?: string }) => void,
    fail: (err: unknown) => void,
  ): void;
  logout(ok: () => void, fail: (err: unknown) => void): void;
}

interface GoogleGlobals {
  gapi?: GoogleWebSdk;
  plugins?: { googleplus?: GooglePlugin };
}

/** Google's web platform library that the page's script tag loads. */
export class GoogleWebLogin implements GoogleLogin {
  constructor(private readonly win: Window) {}

  private get sdk(): GoogleWebSdk {
    const sdk = (this.win as unknown as GoogleGlobals).gapi;
    if (!sdk) throw new Error('The Google SDK is not loaded');
    return sdk;
  }

  init(clientId: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        this.sdk.load('auth2', () => {
          // A thenable, not a promise: wrapped so a refusal lands in `reject`.
          Promise.resolve(this.sdk.auth2.init({ client_id: clientId })).then(() => resolve(), reject);
        });
      } catch (err) {
        reject(err);
      }
    });
  }

  async signIn(): Promise<string> {
    const user = await this.sdk.auth2.getAuthInstance().signIn({ prompt: 'select_account', scope: 'profile email' });
    const token = user.getAuthResponse().id_token;
    if (!token) throw new Error('Google gave no id token');
    return token;
  }

  async signOut(): Promise<void> {
    await this.sdk.auth2.getAuthInstance().signOut();
  }
}

/** Google sign-in through the phone shell's plugin; on Android it names the web client. */
export class GooglePluginLogin implements GoogleLogin {
  constructor(
    private readonly win: Window,
    private readonly webClientId: string | undefined,
  ) {}

  private get plugin(): GooglePlugin {
    const plugin = (this.win as unknown as GoogleGlobals).plugins?.googleplus;
    if (!plugin) throw new Error('The shell has no Google plugin');
    return plugin;
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  signIn(): Promise<string> {
    const options: { scopes: string; offline: boolean; webClientId?: string } = {
      scopes: 'profile email',
      offline: false,
    };
    if (this.webClientId) options.webClientId = this.webClientId;
    return new Promise((resolve, reject) =>
      this.plugin.login(
        options,
        (answer) => (answer?.idToken ? resolve(answer.idToken) : reject(new Error('Google gave no id token'))),
        reject,
      ),
    );
  }

  signOut(): Promise<void> {
    return new Promise((resolve, reject) => this.plugin.logout(() => resolve(), reject));
  }
}

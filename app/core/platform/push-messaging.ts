/** The phone shell's Firebase push service: permission, token and received messages. */
export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /**
   * A refusal resolves to false; a rejection means that the request itself failed.
   */
  grantPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Every new token the service issues later. */
  onTokenRefresh(handler: (token: string) => void, failed: (err: unknown) => void): void;
  onMessageReceived(handler: (message: unknown) => void, failed: (err: unknown) => void): void;
}

interface FirebaseMessagingPlugin {
  /**
   * Has no failure callback, unlike the plugin's other calls, so a plugin that never answers
   * leaves the promise pending.
   */
  hasPermission(callback: (granted: boolean) => void): void;
  grantPermission(ok: (granted: boolean) => void, fail: (err: unknown) => void): void;
  getToken(ok: (token: string) => void, fail: (err: unknown) => void): void;
  onTokenRefresh(ok: (token: string) => void, fail: (err: unknown) => void): void;
  onMessageReceived(ok: (message: unknown) => void, fail: (err: unknown) => void): void;
}

/** The shell's Firebase plugin. */
export class FirebasePluginMessaging implements PushMessaging {
  constructor(private readonly win: Window) {}

  /**
   * Looked up at each use, so the binding may be built before the shell has installed its plugin.
   */
  private get plugin(): FirebaseMessagingPlugin {
    const plugin = (this.win as unknown as { FirebasePlugin?: FirebaseMessagingPlugin }).FirebasePlugin;
    if (!plugin) throw new Error('The shell has no Firebase plugin');
    return plugin;
  }

  hasPermission(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      try {
        // Anything but a strict true, such as 1 or undefined, counts as not granted. A missing
        // plugin throws inside the promise and so becomes a rejection.
        this.plugin.hasPermission((granted) => resolve(granted === true));
      } catch (err) {
        reject(err);
      }
    });
  }

  grantPermission(): Promise<boolean> {
    return new Promise((resolve, reject) =>
      this.plugin.grantPermission((granted) => resolve(granted === true), reject),
    );
  }

  getToken(): Promise<string> {
    // The token is passed on as the plugin gives it, with no check for an empty one.
    return new Promise((resolve, reject) => this.plugin.getToken(resolve, reject));
  }

  /**
   * A subscription, not a promise: the handler may run many times. With no plugin this throws
   * straight to the caller and `failed` isn't called.
   */
  onTokenRefresh(handler: (token: string) => void, failed: (err: unknown) => void): void {
    this.plugin.onTokenRefresh(handler, failed);
  }

  onMessageReceived(handler: (message: unknown) => void, failed: (err: unknown) => void): void {
    this.plugin.onMessageReceived(handler, failed);
  }
}

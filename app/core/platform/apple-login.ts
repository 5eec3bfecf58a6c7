/** The Sign in with Apple answer; the server reads its fields, the app passes them on. */
export type AppleSignInAnswer = Record<string, unknown>;

/** Sign in with Apple, which exists only in the phone shell. */
export interface AppleLogin {
  /** Signs in asking for the given scopes (0 full name, 1 e-mail). */
  signIn(scopes: number[]): Promise<AppleSignInAnswer>;
}

interface ApplePlugin {
  signin(
    options: { requestedScopes: number[] },
    ok: (answer: AppleSignInAnswer) => void,
    fail: (err: unknown) => void,
  ): void;
}

interface AppleGlobals {
  cordova?: { plugins?: { SignInWithApple?: ApplePlugin } };
}

/** The shell's Sign in with Apple plugin; without it every sign-in fails. */
export class ApplePluginLogin implements AppleLogin {
  constructor(private readonly win: Window) {}

  signIn(scopes: number[]): Promise<AppleSignInAnswer> {
    const plugin = (this.win as unknown as AppleGlobals).cordova?.plugins?.SignInWithApple;
    if (!plugin) return Promise.reject(new Error('Sign in with Apple is not available'));
    return new Promise((resolve, reject) => plugin.signin({ requestedScopes: scopes }, resolve, reject));
  }
}

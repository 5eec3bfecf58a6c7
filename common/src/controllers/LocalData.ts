/** The game preferences in the page's local storage, every key under one version prefix. */
export class LocalData {
  /** Put before every key, so the app half's own keys never collide with the games'. */
  readonly versionPrefix = 'V3_';

  constructor(private readonly storage: Storage | undefined = pageStorage()) {}

  /** Stores the value's text; a storage that refuses (full, disabled, blocked) is logged and skipped. */
  saveValue(key: string, value: string | number | boolean): void {
    try {
      if (!this.storage) throw new Error('no local storage');
      this.storage.setItem(this.versionPrefix + key, String(value));
    } catch {
      console.log('Cannot save to local storage.');
    }
  }

  /** The stored text, or undefined when the key is absent or the storage cannot be read. */
  getValue(key: string): string | undefined {
    try {
      return this.storage?.getItem(this.versionPrefix + key) ?? undefined;
    } catch (error) {
      console.log('Cannot read local storage.', error);
      return undefined;
    }
  }

  /** NaN when absent; otherwise the text read as a number (blank gives 0, no number gives NaN). */
  getNumber(key: string): number {
    const text = this.getValue(key);
    return text === undefined ? NaN : Number(text);
  }

  /** True exactly when "true" is stored; an absent key stores and returns the default. */
  getBooleanValue(key: string, defaultValue = true): boolean {
    const text = this.getValue(key);
    if (text === undefined) {
      this.saveValue(key, defaultValue);
      return defaultValue;
    }
    return text === 'true';
  }
}

function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Some browsers throw on the mere access when storage is blocked.
    return undefined;
  }
}

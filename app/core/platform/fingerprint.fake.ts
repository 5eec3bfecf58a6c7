import type { BrowserFingerprint } from './fingerprint';

/** A fingerprint for tests: a fixed text, or a refusal; counts the calls. */
export class FakeFingerprint implements BrowserFingerprint {
  calls = 0;

  constructor(
    private readonly value = 'f00dfeedf00dfeedf00dfeedf00dfeed',
    private readonly fails = false,
  ) {}

  async hash(): Promise<string> {
    this.calls++;
    if (this.fails) throw new Error('fingerprint refused');
    return this.value;
  }
}

/** The browser fingerprint hash of this browser; the widget loads only when a guest login asks for it. */
export async function browserFingerprint(): Promise<string> {
  const { default: FingerprintJS } = await import('@fingerprintjs/fingerprintjs');
  const agent = await FingerprintJS.load();
  const result = await agent.get();
  return result.visitorId;
}

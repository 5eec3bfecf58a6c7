// The one call of the fingerprint widget that the client makes.
declare module 'fingerprintjs2' {
  interface Fingerprint2 {
    /** The version-18 hash of this browser with the default options. */
    getV18(done: (murmur: string, components: unknown[]) => void): void;
  }
  const Fingerprint2: Fingerprint2;
  export default Fingerprint2;
}

/** What a build fixes for the games: where the game API is and which page parameters may steer them. */
export interface BuildSettings {
  /** The build's environment name; steering page parameters work only outside "production". */
  environment: string;
  /** The only hosts that the `gameApiUrl` and `userApiUrl` page parameters may name. */
  allowedApiHosts: readonly string[];
  /** Base addresses of the two APIs, without a trailing "/", used when the init record gives none. */
  api: { user: string; game: string };
}

// The default build talks to the stand-in server on the page's own origin.
const origin =
  typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080';

/** The build's settings; the production build replaces this module with one written from its settings file. */
export const C_Build: BuildSettings = {
  environment: 'stand-in',
  allowedApiHosts: ['127.0.0.1', 'localhost'],
  api: { user: `${origin}/api/user`, game: `${origin}/api/game` },
};

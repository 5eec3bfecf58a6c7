/** What a build fixes for the games: where the game API is and which page parameters may steer them. */
export interface BuildSettings {
  /** The build's environment name; steering page parameters work only outside "production". */
  environment: string;
  /** The only hosts that the `gameApiUrl` and `userApiUrl` page parameters may name. */
  allowedApiHosts: readonly string[];
  /** Base addresses of the two APIs, without a trailing "/", used when the init record gives none. */
  api: { user: string; game: string };
}

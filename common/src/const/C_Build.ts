import type { BuildSettings } from './BuildSettings';

// The default build talks to the stand-in server on the page's own origin.
const origin =
  typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080';

/** The build's settings; the production build replaces this module with one written from its settings file. */
export const C_Build: BuildSettings = {
  environment: 'stand-in',
  allowedApiHosts: ['127.0.0.1', 'localhost'],
  api: { user: `${origin}/api/user`, game: `${origin}/api/game` },
};

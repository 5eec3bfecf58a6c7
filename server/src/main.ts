import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createStandIn } from './app.js';
import { repoRoot } from './data.js';

const port = Number(process.env['PORT'] ?? 8080);
const testMode = process.argv.includes('--test') || process.env['STAND_IN_TEST'] === '1';
// The framework's test game is a test page only: never served outside test mode.
const testGame = join(repoRoot, 'dist', 'test-game');
const extraStatic = testMode && existsSync(testGame) ? [{ prefix: '/__fixtures/test-game/', root: testGame }] : [];

const standIn = await createStandIn({
  port,
  testMode,
  extraStatic,
  echoLog: process.argv.includes('--verbose'),
  // Tests want tables that change only when they say so.
  lobbyTraffic: !testMode,
  crossOriginIsolated: process.argv.includes('--isolated'),
});
console.log(`Brizo stand-in server on ${standIn.url}${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0));
  });
}

import { createStandIn } from './app.js';

const port = Number(process.env['PORT'] ?? 8080);
const testMode = process.argv.includes('--test') || process.env['STAND_IN_TEST'] === '1';

const standIn = await createStandIn({ port, testMode, echoLog: process.argv.includes('--verbose') });
console.log(`Brizo stand-in server on ${standIn.url}${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0));
  });
}

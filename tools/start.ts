// `npm start`: generate assets, build the client, and serve it from the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const run = (cmd: string, args: string[]): void => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['tsx', 'tools/assets.ts']);
if (!process.argv.includes('--no-build') || !existsSync(join(root, 'dist', 'client', 'index.html'))) {
  run('npx', ['ng', 'build']);
}
run('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);

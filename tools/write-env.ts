// Writes the production configuration module from a settings file, so no setting is committed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * BRIZO_CONFIG, when set, takes the place of the default settings path.
 */
const file = process.env['BRIZO_CONFIG'] ?? join(root, 'config', 'production.json');
/**
 * Without the chosen file the example settings are used, and the run goes on with a warning
 * instead of failing.
 */
const source = existsSync(file) ? file : join(root, 'config', 'production.example.json');
if (source !== file) console.warn(`write-env: ${file} not found, using the example settings`);

const config = JSON.parse(readFileSync(source, 'utf8')) as Record<string, unknown>;
const out = join(root, 'app', 'environments', 'environment.production.generated.ts');
// JSON is valid as a TypeScript literal, so the settings go in as they are and the annotation lets
// the compiler check their shape. The header names the source only when its path starts with root;
// otherwise it says "a settings file".
writeFileSync(
  out,
  `// Written by tools/write-env.ts from ${source.startsWith(root) ? source.slice(root.length + 1) : 'a settings file'}.\n` +
    `import type { EnvironmentConfig } from './environment-config';\n\n` +
    `export const environment: EnvironmentConfig = ${JSON.stringify(config, null, 2)};\n`,
);
console.log(`write-env: ${out}`);

// The games read the same settings through the framework's build module.
const api = config['api'] as { user: string; game: string };
const gameOut = join(root, 'common', 'src', 'const', 'C_Build.production.generated.ts');
// Copies only the listed fields, so a new setting reaches the games only when it is added here.
// The settings must have an api object, or reading api.user throws after the app's module is
// already written.
writeFileSync(
  gameOut,
  `// Written by tools/write-env.ts from the same settings as the app's environment.\n` +
    `import type { BuildSettings } from './BuildSettings';\n\n` +
    `export const C_Build: BuildSettings = ${JSON.stringify(
      {
        environment: config['environment'],
        allowedApiHosts: config['allowedApiHosts'],
        api: { user: api.user, game: api.game },
      },
      null,
      2,
    )};\n`,
);
console.log(`write-env: ${gameOut}`);

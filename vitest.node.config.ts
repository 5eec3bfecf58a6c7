import { defineConfig } from 'vitest/config';

// Specs that run in Node rather than the browser-like unit environment: the stand-in server, tools, art and lint.
export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts', 'tools/**/*.spec.ts', 'art/**/*.spec.ts', 'eslint.config.spec.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'reports/node.json' }]],
    testTimeout: 60_000,
  },
});

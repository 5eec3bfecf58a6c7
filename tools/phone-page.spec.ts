/*
 * Checks how the phone build's page is made and which page each build reads. The real
 * app/index.html and two small made-up pages go through phonePage, and the build section of
 * angular.json is compared with the paths that the page writer uses. Nothing is written to disk,
 * so the specs need no earlier build.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PHONE_PAGE, SHELL_SCRIPT, phonePage, root } from './phone-page';

const appPage = readFileSync(join(root, 'app', 'index.html'), 'utf8');

interface BuildTarget {
  options: { index: string };
  configurations: Record<string, { index?: string | { input: string; output: string }; outputPath?: unknown }>;
}
const build = (
  JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: { brizo: { architect: { build: BuildTarget } } };
  }
).projects.brizo.architect.build;

describe('phonePage', () => {
  it('puts the shell script before every script and linked file of the page', () => {
    const page = phonePage(appPage);
    const head = page.slice(0, page.indexOf('</head>'));
    // The first script or link tag in the new head must be the shell's own tag, so equal positions
    // prove that nothing loads before it.
    expect(head.search(/<script|<link/)).toBe(head.indexOf(SHELL_SCRIPT));
    // Nothing else of the page changes.
    expect(page.replace(/<script src="cordova\.js"><\/script>\n\s*/, '')).toBe(appPage);
  });

  it.each([
    ['a page without scripts', '<html><head><title>t</title></head><body></body></html>'],
    ['a page whose first script is in the body', '<html><head></head><body><script src="a.js"></script></body></html>'],
  ])('closes the head with it on %s', (_case, html) => {
    // Neither page has a script or link before </head>, so phonePage falls back to the position of
    // </head> itself.
    const page = phonePage(html);
    expect(page.indexOf(SHELL_SCRIPT)).toBeLessThan(page.indexOf('</head>'));
  });

  it('refuses a page without a head', () => {
    expect(() => phonePage('<body></body>')).toThrow();
  });
});

describe('the builds', () => {
  it('the browser build takes the page without the shell script', () => {
    expect(build.options.index).toBe('app/index.html');
    expect(appPage).not.toContain('cordova');
  });

  it('the phone build takes the written page', () => {
    // The index option may be a plain path or an object with an input path; either form must name
    // the file that phone-page.ts writes.
    const index = build.configurations['phone']!.index;
    expect(typeof index === 'object' ? index.input : index).toBe(relative(root, PHONE_PAGE));
  });
});

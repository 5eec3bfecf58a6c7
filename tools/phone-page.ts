// Writes the page of the phone build: the client's own page with the phone shell's script ahead of
// every other script and style sheet, so the shell's globals exist before the app's code runs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The shell's script; the shell's packaging puts the file beside the page. */
export const SHELL_SCRIPT = '<script src="cordova.js"></script>';

/** The page with the shell's script before its first script or linked file. */
export function phonePage(html: string): string {
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('The page has no head');
  const first = ['<script', '<link']
    .map((tag) => html.indexOf(tag))
    .filter((at) => at >= 0 && at < head)
    .reduce((a, b) => Math.min(a, b), head);
  const indent = /[ \t]*$/.exec(html.slice(0, first))![0];
  return `${html.slice(0, first)}${SHELL_SCRIPT}\n${indent}${html.slice(first)}`;
}

export const root = join(import.meta.dirname, '..');
/** Where the phone configuration of angular.json reads its page. */
export const PHONE_PAGE = join(root, 'build', 'phone', 'index.html');

if (process.argv[1] === import.meta.filename) {
  mkdirSync(dirname(PHONE_PAGE), { recursive: true });
  writeFileSync(PHONE_PAGE, phonePage(readFileSync(join(root, 'app', 'index.html'), 'utf8')));
  console.log(`phone-page: ${PHONE_PAGE}`);
}

/*
 * Answers a numeric language id with the parsed locale file of that language, read from disk on
 * each request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StandIn } from '../app.js';
import { repoRoot } from '../data.js';
import { HttpError, ok } from '../envelope.js';

/** Language ids 1..5 in their fixed order. */
export const LANGUAGES = ['en', 'bg', 'fr', 'ru', 'tr'] as const;

export function registerGameTranslations(s: StandIn): void {
  s.fastify.get<{ Params: { id: string } }>('/api/game/translations/:id', async (req) => {
    const lang = LANGUAGES[Number(req.params.id) - 1];
    // The pattern is needed beside the lookup because Number would also take '01' or '1.0' for 1,
    // which is 'en'.
    if (!/^[1-5]$/.test(req.params.id) || !lang) throw new HttpError(404, 404, 'Unknown language');
    const table = JSON.parse(readFileSync(join(repoRoot, 'assets', 'locale', `${lang}.json`), 'utf8')) as Record<
      string,
      string
    >;
    return ok(table);
  });
}

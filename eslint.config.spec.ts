/*
 * Runs the project's real lint configuration over single lines of code and checks which imports it
 * refuses. Each row names a path, a line and the expected verdict; the path decides which
 * configuration blocks apply, and the text is linted from memory. Rows come in allowed and refused
 * pairs, so a pattern that grows too wide fails as surely as one that grows too narrow.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working folder is this spec's own, so the configuration beside it is found and its folder
 * patterns match wherever the tests are started from. One instance serves all rows.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The import-arrow complaints lint raises for one line of code in a file at `path`. */
async function refused(path: string, code: string): Promise<boolean> {
  // No file has to exist at `path`. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = 1;\n`, {
    filePath: join(import.meta.dirname, path),
  });
  // Other complaints are passed over: the unused `a` in these rows breaks a different rule and
  // must not count as a refusal. A parsing error has no rule id either, so a row's code has to
  // parse, or it would read as allowed.
  return result!.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
}

describe('lint keeps the import arrows', () => {
  it.each([
    // The framework imports neither the app nor a game, not even their types.
    ['common/src/views/X.ts', "import { a } from '../../../app/core/services/user.service';", true],
    ['common/src/views/X.ts', "import { a } from '@app/core/services/user.service';", true],
    ['common/src/views/X.ts', "import { a } from '@table/const/C_Evt';", true],
    ['common/src/views/X.ts', "import type { A } from '../../../games/slot/src/main';", true],
    ['common/src/views/X.ts', "import { a } from '../utils/Util';", false],
    // A game imports no app code and no other game.
    ['games/table/src/views/X.ts', "import { a } from '@app/core/services/socket.service';", true],
    ['games/table/src/views/X.ts', "import { a } from '../../../../app/core/x';", true],
    ['games/table/src/views/X.ts', "import { a } from '@blackred/main';", true],
    ['games/table/src/views/X.ts', "import { a } from '../../../slot/src/models/SlotModel';", true],
    ['games/slot/src/main.ts', "import { a } from '../../table/src/main';", true],
    ['games/table/src/views/X.ts', "import { a } from '@table/const/C_Evt';", false],
    ['games/table/src/views/X.ts', "import { a } from '@framework/views/BaseView';", false],
    // Core code imports no feature folder, except lazily.
    ['app/core/services/x.ts', "import { a } from '../../shop/modal-shop.component';", true],
    ['app/core/components/root/x.ts', "import { a } from '../../../lobby/lobby.component';", true],
    ['app/core/services/x.ts', "import { a } from '@app/account/login.component';", true],
    ['app/core/services/x.ts', "export { a } from '../../bonus/bonus.service';", true],
    ['app/core/services/x.ts', "const shop = () => import('../../shop/modal-shop.component');", false],
    ['app/core/services/x.ts', "import { a } from '../platform/window.token';", false],
    ['app/lobby/room.component.ts', "import { a } from '../core/services/user.service';", false],
    // The app loads game code only lazily; types are erased.
    ['app/table/table.component.ts', "import { a } from '@table/main';", true],
    ['app/table/table.component.ts', "import { a } from '../../games/table/src/main';", true],
    ['app/core/services/x.ts', "import { a } from '@framework/controllers/GameApp';", true],
    ['app/table/table.component.ts', "import type { A } from '@table/models/TableGameInitData';", false],
    ['app/table/table.component.ts', "const game = () => import('@table/main');", false],
    // Art reads only the lists of names it must produce.
    ['art/requests/app.ts', "import { a } from '../../app/core/const/sounds';", false],
    ['art/requests/framework.ts', "import { a } from '../../common/src/const/C_Cards';", false],
    ['art/requests/table.ts', "import { a } from '../../games/table/src/const/C_Gifts';", false],
    ['art/requests/framework.ts', "import { a } from '@framework/const/C_Cards';", false],
    ['art/requests/framework.ts', "import { a } from '../../common/src/controllers/Assets';", true],
    ['art/requests/app.ts', "import { a } from '../../app/core/services/sound.service';", true],
    ['art/requests/app.ts', "import { a } from '@app/core/services/sound.service';", true],
    ['art/requests/table.ts', "import { a } from '@table/views/TableView';", true],
    ['art/draw/cards.ts', "import { a } from '../lib/palette';", false],
    // Game tweens still go through the framework, wherever the arrows apply.
    ['common/src/views/X.ts', "import { gsap } from 'gsap';", true],
    ['games/table/src/views/X.ts', "import { gsap } from 'gsap';", true],
    ['common/src/utils/Tween.ts', "import { gsap } from 'gsap';", false],
    ['common/src/utils/Tween.ts', "import { a } from '@app/core/x';", true],
  ])('%s: %s refused: %s', async (path, code, expected) => {
    // Compares with the exact boolean, so rows expecting false are checked as strictly as the
    // others.
    expect(await refused(path, code)).toBe(expected);
  });
});

// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * Folders under `app/` that core code may not import. A feature folder missing here is not
 * refused, neither by relative path nor by alias.
 */
const FEATURES = ['account', 'lobby', 'shop', 'bonus', 'profile', 'table'];
const GAMES = ['table', 'blackred', 'scratch', 'slot'];
/**
 * Files that may import gsap directly. They are left out of the gsap blocks only and still keep
 * the import arrows of their folder.
 */
const GAME_TWEEN_FILES = [
  'common/src/utils/Tween.ts',
  'common/src/utils/TweenContext.ts',
  'common/src/utils/GameTicker.ts',
  'common/src/utils/Util.ts',
  'common/src/utils/TweenProbe.ts',
  'common/src/utils/HeldClock.ts',
  'common/src/utils/Transparent.ts',
];
// Game tweens go through the framework's Tween, which files them under their game so a teardown kills only those.
const GSAP = { name: 'gsap', message: 'Make game tweens through @framework/utils/Tween.', allowTypeImports: true };

/** A pattern refusing imports of a folder, by relative path (`../…/name`) or by its alias (`@name/…`). */
function refuse(relative, alias, message, allowTypeImports = false) {
  return [
    { regex: `^(\\.\\./)+(${relative})(/|$)`, message, allowTypeImports },
    ...(alias ? [{ regex: `^@(${alias})/`, message, allowTypeImports }] : []),
  ];
}

/**
 * Gives a bare alternation such as `table|slot`; whoever puts it into a longer pattern must add
 * the parentheses, or the `|` would split the whole pattern.
 */
const one = (names) => names.join('|');

/** The arrows of how the halves meet: which folders may not import which. */
const ARROWS = {
  common: refuse('app|games', one(['app', ...GAMES]), 'The framework imports neither the app nor a game.'),
  // For `slot` the others are `table|blackred|scratch`. The optional `games/` catches both
  // `../../table/src/main` and `../../../games/table/src/main`, while the game's own alias stays
  // allowed.
  game: (game) => {
    const others = GAMES.filter((g) => g !== game);
    return [
      ...refuse('app', 'app', 'A game imports no app code; it speaks through window events and the socket.'),
      ...refuse(`(games/)?(${one(others)})`, one(others), 'A game imports no other game.'),
    ];
  },
  // Type imports are erased, so the first page carries no game code for them.
  app: refuse(
    'games|common',
    one(['framework', ...GAMES]),
    'The app loads game code only lazily, with import().',
    true,
  ),
  core: refuse(
    one(FEATURES),
    `app/(${one(FEATURES)})`,
    'Core code imports no feature folder; a feature window opens through the window registry.',
  ),
  art: [
    {
      regex: '^(\\.\\./)+(?!app/core/const/|common/src/const/|games/[^/]+/src/const/)(app|common|games)(/|$)',
      message: 'Art reads only the lists of names it must produce (const folders).',
    },
    { regex: '^@app/(?!core/const/)', message: 'Art reads only the lists of names it must produce (const folders).' },
    {
      regex: `^@(${one(['framework', ...GAMES])})/(?!const/)`,
      message: 'Art reads only the lists of names it must produce (const folders).',
    },
  ],
};

/**
 * Folder patterns and banned packages share one rule entry, so a block that adds gsap must pass
 * the patterns again.
 */
function restrict(patterns, paths = []) {
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] };
}

/** One block per folder; a later block replaces the rule of an earlier one, so each carries all its patterns. */
function importArrows() {
  // Narrows a block to the files whose gsap imports are checked. Specs and the tween files fall
  // through to the block before it, which has the same arrows without the gsap ban.
  const tweenChecked = (files) => ({ files, ignores: ['**/*.spec.ts', ...GAME_TWEEN_FILES] });
  return [
    { files: ['common/**/*.ts'], rules: restrict(ARROWS.common) },
    { ...tweenChecked(['common/**/*.ts']), rules: restrict(ARROWS.common, [GSAP]) },
    ...GAMES.flatMap((game) => [
      { files: [`games/${game}/**/*.ts`], rules: restrict(ARROWS.game(game)) },
      { ...tweenChecked([`games/${game}/**/*.ts`]), rules: restrict(ARROWS.game(game), [GSAP]) },
    ]),
    { files: ['app/**/*.ts'], rules: restrict(ARROWS.app) },
    { files: ['app/core/**/*.ts'], rules: restrict([...ARROWS.app, ...ARROWS.core]) },
    { files: ['art/**/*.ts'], rules: restrict(ARROWS.art) },
  ];
}

/**
 * Order matters where blocks overlap, as the last one to set a rule wins. The first entry holds
 * nothing but `ignores`, which makes it apply to the whole run, so generated files are not linted
 * by any block.
 */
export default tseslint.config(
  {
    ignores: ['dist/', 'build/', 'reports/', 'node_modules/', '.angular/', 'out-tsc/', '**/*.generated.ts'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  ...importArrows(),
  {
    files: ['app/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);

/*
 * Runs the shared start sequence from start to teardown against files served from memory and a
 * clock that moves only when a test advances it. Two kinds of waiting have to be driven
 * separately: advancing the clock fires the delayed calls, such as the boot wait, while settle
 * lets pending file answers pass through their promises. Hooks and the controller's teardown write
 * into one journal, so their order can be checked, and the asked addresses show what was requested
 * and when. Tests that need a load to stand still hold back one file and release it later.
 */
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { C_UIEvent } from '../const/C_UIEvent';
import { Model, type InitRecord } from '../models/Model';
import { LoadingView } from '../views/LoadingView';
import type { GameAssetLists } from './AssetDeclaration';
import { GameApp } from './GameApp';
import { GameEntry, usesCanvasDrawing, type EntryController, type GameEntryOptions } from './GameEntry';
import { openEntryPage, settle, type EntryPage, type Files } from './GameEntry.fixture';

interface Context {
  language: string;
}

/**
 * The smallest lists that reach each rule: a boot entry under the key that names further assets, a
 * language-dependent fourth picture, a plain main file, a text file and a translations entry. The
 * path of that last one is not used, because translationsUrl replaces it.
 */
const LISTS: GameAssetLists<Context> = {
  boot: (c) => [
    { key: 'loading_screen', path: 'assets/loading_screen_en.jpg' },
    { key: 'bar', path: 'assets/loadbar.png' },
    { key: 'dynamicAssets', path: 'dynamicAssets.txt', type: 'text' },
    ...(c.language === 'en' ? [] : [{ key: 'loading_screen_bg', path: `assets/loading_screen_${c.language}.jpg` }]),
  ],
  main: () => [
    { key: 'atlas', path: 'assets/sheet1.json' },
    { key: 'shine', path: 'assets/shaders/shine.frag', type: 'text' },
    { key: 'locale', path: 'translations', type: 'json', translations: true },
  ],
  contexts: () => [{ language: 'en' }],
};

interface Probe {
  controller: EntryController & { destroyGame: ReturnType<typeof vi.fn> };
  journal: string[];
}

/**
 * The extra options are spread last, so they win over the defaults given here.
 */
function entryOf(probe: Probe, extra: Partial<GameEntryOptions<Model, Context, Probe['controller']>> = {}) {
  return new GameEntry<Model, Context, Probe['controller']>({
    createModel: (init: InitRecord) => new Model(init, { environment: 'test' }),
    lists: LISTS,
    context: (model) => ({ language: model.getLanguage() }),
    assetQuery: () => '?v=7',
    // This address is used as it stands, without the asset query, so "?v=7" is missing from it in
    // the expected lists.
    translationsUrl: (model) => 'https://game.example/translations/' + (model.getLanguage() === 'en' ? 1 : 2),
    framework: { assets: {}, layout: {}, util: {} },
    createController: (app) => {
      // Notes whether the app was already the current one, since start makes it current before it
      // asks for the controller.
      probe.journal.push('controller:' + (GameApp.current === app));
      return probe.controller;
    },
    onBootLoaded: () => probe.journal.push('boot loaded'),
    onFirstView: () => probe.journal.push('first view'),
    onReady: () => probe.journal.push('ready'),
    ...extra,
  });
}

describe('GameEntry', () => {
  let page: EntryPage;
  let files: Files;
  let attached: unknown[];
  let probe: Probe;

  beforeEach(() => {
    testClock.install();
    page = openEntryPage();
    ({ files, attached } = page);
    const journal: string[] = [];
    probe = { journal, controller: { destroyGame: vi.fn(() => void journal.push('controller teardown')) } };
    // Keeps the output quiet and also records the calls, which two tests read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The page is closed first, so a game that is still running is torn down while the clock and
    // the silenced log are in place.
    page.close();
    testClock.uninstall();
    vi.restoreAllMocks();
  });

  it('builds the game in the page element, then loads the boot list 0.5 s after the start', async () => {
    const entry = entryOf(probe);
    await entry.start({ language: 'bg' });
    expect(attached).toEqual([entry.app.canvas]);
    // The start resolves when the boot load is scheduled, not when it is done, so no later hook
    // has run yet.
    expect(probe.journal).toEqual(['controller:true']);
    expect(entry.app.controller).toBe(probe.controller);

    // The clock stood still during the start, so the full 0.5 s remains: nothing at 0.45 s, the
    // boot loader at 0.55 s.
    testClock.advance(0.45);
    expect(entry.app.bootLoader).toBeUndefined();
    testClock.advance(0.1);
    expect(entry.app.bootLoader!.list().map((r) => r.url)).toEqual([
      'assets/loading_screen_en.jpg?v=7',
      'assets/loadbar.png?v=7',
      'dynamicAssets.txt?v=7',
      'assets/loading_screen_bg.jpg?v=7',
    ]);
  });

  it('counts the boot wait from the start, the renderer’s own start included', async () => {
    const entry = entryOf(probe);
    const startRenderer = entry.app.startRenderer.bind(entry.app);
    vi.spyOn(entry.app, 'startRenderer').mockImplementation(async (options) => {
      testClock.advance(0.3);
      return startRenderer(options);
    });
    await entry.start({ language: 'en' });
    // The renderer took 0.3 s, which leaves 0.2 s to wait: 0.15 s is too early, 0.25 s is enough.
    testClock.advance(0.15);
    expect(entry.app.bootLoader).toBeUndefined();
    testClock.advance(0.1);
    expect(entry.app.bootLoader).toBeDefined();
  });

  it('asks for both lists’ files during the boot wait, each once, and for the translations only with the main load', async () => {
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    await settle();
    expect(entry.app.bootLoader).toBeUndefined();
    // The main files follow the boot files because the main list is made only after the
    // further-assets list has answered; the two sounds it names come last.
    const early = [
      'assets/loading_screen_en.jpg?v=7',
      'assets/loadbar.png?v=7',
      'dynamicAssets.txt?v=7',
      'assets/sheet1.json?v=7',
      'assets/shaders/shine.frag?v=7',
      './assets/audio/ButtonPressed.mp3?v=7',
      './assets/audio/CoinGain.mp3?v=7',
    ];
    expect(files.asked).toEqual(early);

    testClock.advance(0.5);
    await settle();
    expect(probe.journal).toContain('ready');
    // The loaders took the early answers, so the translations are the single new request.
    expect(files.asked).toEqual([...early, 'https://game.example/translations/1']);
  });

  it('reads the list of further assets once: a list that cannot be read is reported once', async () => {
    // Stored without the query, which the file store cuts off before looking up. Both readings get
    // this same text, so the second one reuses the main list already made.
    files.texts.set('dynamicAssets.txt', 'not a list');
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    await settle();
    testClock.advance(0.5);
    await settle();
    expect(probe.journal).toContain('ready');
    const reports = vi.mocked(console.log).mock.calls.filter(([text]) => String(text).includes('further assets'));
    expect(reports).toHaveLength(1);
  });

  it('asks for nothing more once torn down during the boot wait', async () => {
    // A held file still counts as asked, since the address is noted before the wait; only its
    // answer is late and finds the game over.
    const release = files.hold('dynamicAssets');
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    entry.destroy();
    release();
    await settle();
    expect(files.asked).toEqual(['assets/loading_screen_en.jpg?v=7', 'assets/loadbar.png?v=7', 'dynamicAssets.txt?v=7']);
  });

  // Switches the globals that make the model report the phone app. They are deleted rather than
  // set to undefined, so that a check for their mere presence fails as well.
  const phoneApp = (on: boolean): void => {
    const g = globalThis as Record<string, unknown>;
    if (on) Object.assign(g, { cordova: {}, device: { platform: 'Android' } });
    else {
      delete g['cordova'];
      delete g['device'];
    }
  };
  afterEach(() => phoneApp(false));

  // From five addresses down to two: translations in the init record drop the translations entry
  // (four left), and the phone app also drops both sounds. The translations entry keeps its
  // declared place, ahead of the sounds.
  it.each([
    {
      name: 'a browser without translations',
      init: { language: 'en' },
      app: false,
      urls: [
        'assets/sheet1.json?v=7',
        'assets/shaders/shine.frag?v=7',
        'https://game.example/translations/1',
        './assets/audio/ButtonPressed.mp3?v=7',
        './assets/audio/CoinGain.mp3?v=7',
      ],
    },
    {
      name: 'a browser with translations',
      init: { language: 'en', translations: { T_OK: 'OK' } },
      app: false,
      urls: [
        'assets/sheet1.json?v=7',
        'assets/shaders/shine.frag?v=7',
        './assets/audio/ButtonPressed.mp3?v=7',
        './assets/audio/CoinGain.mp3?v=7',
      ],
    },
    {
      name: 'the phone app with translations',
      init: { language: 'en', translations: { T_OK: 'OK' } },
      app: true,
      urls: ['assets/sheet1.json?v=7', 'assets/shaders/shine.frag?v=7'],
    },
  ])('puts the main list together for $name', async ({ init, app, urls }) => {
    phoneApp(app);
    const entry = entryOf(probe);
    await entry.start(init);
    testClock.advance(0.5);
    await settle();
    expect(probe.journal).toContain('boot loaded');
    expect(entry.app.loader!.list().map((r) => r.url)).toEqual(urls);
    // Got ready as they are played: without the query, and in the phone app too.
    expect(page.readied).toEqual(['./assets/audio/ButtonPressed.mp3', './assets/audio/CoinGain.mp3']);
  });

  it('shows the loading view over the main load and takes it away at the first view only', async () => {
    const release = files.hold('sheet1');
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    testClock.advance(0.5);
    await settle();
    // Kept in a constant because the entry clears its own reference at the first view.
    const view = entry.loadingView!;
    expect(view.parent).toBe(entry.app.stage);
    expect(entry.app.nav).toBeUndefined();
    // Sounds are prepared only after the main load, which the held sheet keeps open.
    expect(page.readied).toEqual([]);

    release();
    await settle();
    expect(probe.journal.slice(-1)).toEqual(['ready']);
    expect(entry.app.nav && entry.app.assets && entry.app.locale && entry.app.sound).toBeTruthy();
    // A finished main load does not remove the loading view; it stays until the first navigation.
    expect(view.parent).toBe(entry.app.stage);

    entry.app.dispatcher.emit(C_UIEvent.NAVIGATE);
    entry.app.dispatcher.emit(C_UIEvent.NAVIGATE);
    expect(probe.journal.filter((j) => j === 'first view')).toHaveLength(1);
    expect(view.parent).toBeNull();
    expect(entry.app.stage.children.some((c) => c instanceof LoadingView)).toBe(false);
  });

  it('lays the game out again 1 s after the last of a burst of resizes on iOS, once', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    // Spied on after the start, so the layout done by the start itself is not counted; the repeat
    // it scheduled is cancelled by the first resize below.
    const resize = vi.spyOn(entry.app.layout, 'onResize');
    for (let i = 0; i < 10; i++) {
      window.dispatchEvent(new Event('resize'));
      testClock.advance(0.05);
    }
    expect(resize).toHaveBeenCalledTimes(10);
    // Each resize restarts the 1 s wait. The last one was 0.05 s ago, so 0.99 s more makes 1.04 s
    // and brings the eleventh layout.
    testClock.advance(0.99);
    expect(resize).toHaveBeenCalledTimes(11);
    testClock.advance(2);
    expect(resize).toHaveBeenCalledTimes(11);
  });

  type Moment = 'the renderer start' | 'the boot wait' | 'the boot load' | 'the main load';
  it.each<Moment>(['the renderer start', 'the boot wait', 'the boot load', 'the main load'])(
    'a teardown during %s leaves nothing building and nothing on the page',
    async (moment) => {
      // The two held files keep the boot load and the main load open, so the teardown can land
      // inside each of them.
      const releaseBoot = files.hold('loadbar');
      const releaseMain = files.hold('sheet1');
      const entry = entryOf(probe);
      const started = entry.start({ language: 'en' });
      // For the renderer's start the promise is deliberately not awaited here: the teardown then
      // arrives while start is still waiting for the renderer.
      if (moment !== 'the renderer start') {
        await started;
        if (moment !== 'the boot wait') testClock.advance(0.5);
        if (moment === 'the main load') {
          releaseBoot();
          await settle();
        }
      }
      entry.destroy();
      // Everything held is let go and the clock passes the boot wait, so any step left over from
      // before the teardown would get its chance to run.
      releaseBoot();
      releaseMain();
      await started;
      testClock.advance(1);
      await settle();

      expect(entry.app.isTornDown).toBe(true);
      expect(entry.app.renderer).toBeNull();
      // A teardown during the renderer's start makes start return before the canvas is attached
      // and the controller is created, hence zero for both. The array records only additions, so
      // one means attached once, not still there.
      expect(attached).toHaveLength(moment === 'the renderer start' ? 0 : 1);
      expect(entry.app.nav).toBeUndefined();
      expect(probe.journal).not.toContain('ready');
      expect(probe.controller.destroyGame).toHaveBeenCalledTimes(moment === 'the renderer start' ? 0 : 1);
      expect(GameApp.current).toBeUndefined();
    },
  );

  it('a second teardown does nothing and says nothing', async () => {
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    entry.destroy();
    const log = vi.mocked(console.log);
    // Drops what the first teardown logged, so only the second one is measured.
    log.mockClear();
    const warn = vi.spyOn(console, 'warn');
    entry.destroy();
    expect(probe.controller.destroyGame).toHaveBeenCalledTimes(1);
    expect([log.mock.calls, warn.mock.calls]).toEqual([[], []]);
  });

  it('finishes the teardown when the controller’s own fails', async () => {
    // The entry catches this error, logs it and goes on to tear down the app itself.
    probe.controller.destroyGame.mockImplementation(() => {
      throw new Error('boom');
    });
    const entry = entryOf(probe);
    await entry.start({ language: 'en' });
    entry.destroy();
    expect(entry.app.isTornDown).toBe(true);
    expect(entry.app.renderer).toBeNull();
  });

  // The whole major number is compared, so 4.4.2 gives "4" and matches, while 14 and 41 do not; an
  // agent without Android gives no number at all.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
    ['Mozilla/5.0 (Linux; Android 41; Future)', false],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('draws with the 2D canvas only on Android 4: %s', (agent, expected) => {
    expect(usesCanvasDrawing(agent)).toBe(expected);
  });
});

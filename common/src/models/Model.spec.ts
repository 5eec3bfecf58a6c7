/*
 * Checks the framework model against a jsdom page whose address, user agent, hidden flag and
 * screen size are altered before a model is built. The order matters because the constructor reads
 * most of these once and keeps the results. Models made through the shared helper are destroyed
 * after each test, which takes their listeners off the common document. The clock tests drive time
 * by hand, and the teardown group uses a whole game to see that a finished one leaves no ticks or
 * animations behind.
 */
import { TestClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import type { GameApp } from '../controllers/GameApp';
import { makeTestApp } from '../controllers/GameApp.fixture';
import { Model, type ModelOptions } from './Model';

/**
 * Any environment name other than "production" enables the steering parameters. The hosts are
 * listed without ports because the model compares only the hostname.
 */
const DEV: ModelOptions = { environment: 'stand-in', allowedApiHosts: ['127.0.0.1', 'api.example.com'] };

/**
 * Changes location.href without loading a page. Call it before building a model, since the
 * parameters are parsed only in the constructor.
 */
function at(address: string): void {
  history.replaceState(null, '', address);
}

/**
 * Puts an own property on navigator that hides the prototype's getter; it is configurable so that
 * the cleanup can delete it again.
 */
function withAgent(agent: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
}

/**
 * Sets the flag before sending the event, because the model's handler reads the flag while the
 * event is being dispatched.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Model', () => {
  const made: Model[] = [];
  const model = (init: Record<string, unknown> = {}, options: ModelOptions = DEV): Model => {
    const m = new Model(init, options);
    made.push(m);
    return m;
  };

  afterEach(() => {
    // splice(0) empties the list while handing over its models, so none is destroyed again after
    // the next test. Without destroy, old models would keep answering visibility events on the
    // shared document.
    made.splice(0).forEach((m) => m.destroy());
    at('/');
    delete (navigator as unknown as Record<string, unknown>)['userAgent'];
    delete (document as unknown as Record<string, unknown>)['hidden'];
  });

  describe('page parameters', () => {
    // Parsing starts at the first "?", even inside a hash, and does not stop at "#". Each piece is
    // split at every "=" and only the second part is kept, so d=e=f gives e. A repeated name keeps
    // its last value, "+" stays a plus, and a malformed escape is returned undecoded.
    it.each<[string, string, string | undefined]>([
      ['/?a=1&b=x%20y#/t', 'a', '1'],
      ['/?a=1&b=x%20y#/t', 'b', 'x y#/t'],
      ['/?=5&c&d=e=f', '', undefined],
      ['/?=5&c&d=e=f', 'c', ''],
      ['/?=5&c&d=e=f', 'd', 'e'],
      ['/?a=1&a=2', 'a', '2'],
      ['/?p=a+b', 'p', 'a+b'],
      ['/?bad=%E0%A4%A', 'bad', '%E0%A4%A'],
      ['/#/lobby', 'a', undefined],
      ['/#/x?a=3', 'a', '3'],
    ])('%s gives %s = %j', (address, name, expected) => {
      at(address);
      expect(model().getParam(name)).toBe(expected);
    });

    it.each<[string, string, string | undefined, string | undefined]>([
      ['test', '/?test', '', undefined],
      ['hideview', '/?hideview=1', '1', undefined],
      ['run_req_test', '/?run_req_test', '', undefined],
      ['gameApiUrl on a configured host', '/?gameApiUrl=127.0.0.1:9/api/game', '127.0.0.1:9/api/game', undefined],
      ['userApiUrl on a configured host', '/?userApiUrl=api.example.com/u', 'api.example.com/u', undefined],
      ['gameApiUrl elsewhere', '/?gameApiUrl=evil.example.net/api', undefined, undefined],
      [
        'gameApiUrl on a configured name inside another host',
        '/?gameApiUrl=127.0.0.1.evil.example.net/api',
        undefined,
        undefined,
      ],
      [
        'gameApiUrl with user info before another host',
        '/?gameApiUrl=127.0.0.1@evil.example.net/api',
        undefined,
        undefined,
      ],
      ['gameApiUrl with a scheme of its own', '/?gameApiUrl=http://127.0.0.1:9/api/game', undefined, undefined],
      ['gameApiUrl not an address', '/?gameApiUrl=javascript:alert(1)', undefined, undefined],
      ['an ordinary parameter', '/?room=5', '5', '5'],
    ])('%s: honoured in development, not in production', (_case, address, dev, production) => {
      at(address);
      // Drops the leading "/?" and takes the text before the first "=", so '/?gameApiUrl=x' looks
      // up gameApiUrl.
      const name = address.slice(2).split('=')[0]!;
      expect(model({}, DEV).getParam(name)).toBe(dev);
      expect(
        model({}, { environment: 'production', allowedApiHosts: ['127.0.0.1', 'api.example.com'] }).getParam(name),
      ).toBe(production);
      // With no environment given, the model must behave as a production build, so a forgotten
      // build setting cannot enable the steering parameters.
      expect(model({}, {}).getParam(name)).toBe(production);
    });

    it('is a development page only on a development build or a local host, not by a substring', () => {
      // The text "dev" in the address must have no effect; only the environment and the exact
      // hostname decide.
      at('/?x=dev');
      expect(model({}, DEV).isDevEnv).toBe(true);
      // jsdom's page is served from localhost
      expect(model({}, { environment: 'production' }).isDevEnv).toBe(location.hostname === 'localhost');
    });
  });

  describe('init record', () => {
    it.each<[Record<string, unknown>, string, string | undefined]>([
      [{}, 'bg', 'bg'],
      [{ language: 'en' }, 'en', 'en'],
      [{ language: 'fr' }, 'fr', 'en'],
      [{ language: 'ru' }, 'ru', 'bg'],
      [{ language: 'bg' }, 'bg', 'bg'],
    ])('%j has language %s and group %s', (init, language, group) => {
      const m = model(init);
      expect(m.getLanguage()).toBe(language);
      expect(m.getLanguageGroup()).toBe(group);
    });

    // Flags count only as the boolean true, so the string 'true' leaves both off. Easter also
    // needs the event name to be exactly 'easter'.
    it.each<[Record<string, unknown>, boolean, boolean]>([
      [{ drawingBuffer: true, isEventRunning: true, eventRunning: 'easter' }, true, true],
      [{ drawingBuffer: 'true', isEventRunning: 'true', eventRunning: 'easter' }, false, false],
      [{ isEventRunning: true, eventRunning: 'christmas' }, false, false],
    ])('%j: drawing buffer %s, easter %s', (init, buffer, easter) => {
      const m = model(init);
      expect(m.getPreserveDrawingBuffer()).toBe(buffer);
      expect(m.isEasterActive()).toBe(easter);
      expect(m.getInitParam('eventRunning')).toBe(init['eventRunning']);
      expect(m.getInitParam('absent')).toBeUndefined();
      // A plain lookup would find the function inherited from Object.prototype; the own-property
      // check hides it.
      expect(m.getInitParam('toString')).toBeUndefined();
    });
  });

  describe('device', () => {
    const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
    // This agent has no "Mobi" in it, so it counts as mobile only through the case-insensitive
    // Android test.
    const ANDROID_TABLET = 'Mozilla/5.0 (Linux; ANDROID 13; Tab) AppleWebKit/537.36 Chrome/120 Safari/537.36';
    const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
    it.each([
      ['an iPad', IPAD, true, false, true],
      ['an Android phone', ANDROID, true, true, false],
      ['an Android tablet in capitals', ANDROID_TABLET, true, true, false],
      ['a desktop', DESKTOP, false, false, false],
    ])('%s: mobile %s, android %s, ios %s', (_case, agent, mobile, android, ios) => {
      withAgent(agent);
      const m = model();
      expect([m.getIsMobile(), m.getIsAndroid(), m.getIsIOS()]).toEqual([mobile, android, ios]);
    });

    it('an iPhone agent of a Windows phone is not iOS', () => {
      withAgent('Mozilla/5.0 (Windows Phone 8.1; iPhone) Mobile');
      (globalThis as Record<string, unknown>)['MSStream'] = {};
      const m = model();
      // The device flags are fixed during construction, so the global can go before the
      // assertions; a failing one then leaves nothing behind for later tests.
      delete (globalThis as Record<string, unknown>)['MSStream'];
      expect([m.getIsMobile(), m.getIsIOS()]).toEqual([true, false]);
    });

    it.each([
      ['android', true, false],
      ['iOS', false, true],
      ['browser', false, false],
    ])('the phone shell on %s', (platform, androidApp, iosApp) => {
      const g = globalThis as Record<string, unknown>;
      // The platform is read only when both cordova and device exist. It is lowercased first,
      // which is why 'iOS' matches.
      g['cordova'] = {};
      g['device'] = { platform };
      const m = model();
      delete g['cordova'];
      delete g['device'];
      expect([m.getIsAndroidApp(), m.getIsiOSApp(), m.getIsMobileApp()]).toEqual([
        androidApp,
        iosApp,
        androidApp || iosApp,
      ]);
    });

    // The longer side is divided by the shorter, so orientation does not matter, and the ratio
    // must equal 812/375 or 896/414 exactly. 844/390 is about 2.1641 against 2.1643 for 896/414,
    // so even a small tolerance would let it in.
    it.each([
      [375, 812, true],
      [812, 375, true],
      [414, 896, true],
      [896, 414, true],
      [390, 844, false],
    ])('screen %i x %i is an iPhone X: %s', (width, height, expected) => {
      vi.spyOn(screen, 'width', 'get').mockReturnValue(width);
      vi.spyOn(screen, 'height', 'get').mockReturnValue(height);
      expect(model().getIsIPhoneX()).toBe(expected);
      vi.restoreAllMocks();
    });

    // A ratio of 0 falls back to 1; otherwise the second row would render at 0 x 0.
    it.each([
      [1280, 720, 2, { x: 2560, y: 1440 }],
      [800, 600, 0, { x: 800, y: 600 }],
    ])('inner %i x %i at ratio %d renders at %j', (w, h, ratio, expected) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(w);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(h);
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
      expect(model().getRenderSize()).toEqual(expected);
      vi.restoreAllMocks();
    });
  });

  describe('visibility', () => {
    it('stops every sound on each change and follows the hidden flag', () => {
      const m = model();
      const stopAllSounds = vi.fn();
      m.app = { sound: { stopAllSounds } };
      expect(m.getIsHidden()).toBe(false);
      setHidden(true);
      // The second figure is the running count of stop calls: it grows on hiding and again on
      // showing, since the handler does not look at the direction of the change.
      expect([m.getIsHidden(), stopAllSounds.mock.calls.length]).toEqual([true, 1]);
      setHidden(false);
      expect([m.getIsHidden(), stopAllSounds.mock.calls.length]).toEqual([false, 2]);
    });

    describe('on a page with only a prefixed hidden flag', () => {
      // Kept so that the real getter can be restored after each test; the flag lives on the
      // prototype, not on the document itself.
      const standard = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')!;
      beforeEach(() => {
        // The model asks whether 'hidden' is in document, which also searches the prototype chain,
        // so the prefixed names are tried only once this is gone.
        Reflect.deleteProperty(Document.prototype, 'hidden');
      });
      afterEach(() => {
        Object.defineProperty(Document.prototype, 'hidden', standard);
        delete (document as unknown as Record<string, unknown>)['webkitHidden'];
      });

      it('listens to the prefixed event and reads the prefixed flag', () => {
        Object.defineProperty(document, 'webkitHidden', { value: true, configurable: true });
        const m = model();
        // The event name is the flag's name without "Hidden", followed by "visibilitychange".
        expect([m.getHiddenProp(), m.visibilityEventName]).toEqual(['webkitHidden', 'webkitvisibilitychange']);
        document.dispatchEvent(new Event('webkitvisibilitychange'));
        expect(m.getIsHidden()).toBe(true);
      });

      it('without any flag gets no visibility handling', () => {
        const m = model();
        expect([m.getHiddenProp(), m.visibilityEventName]).toEqual([undefined, undefined]);
        document.dispatchEvent(new Event('visibilitychange'));
        expect(m.getIsHidden()).toBe(false);
      });
    });

    it('before the sound controller exists only records the flag; after destroy it hears nothing', () => {
      // No app is assigned here, so the handler must skip the sound step and still record the
      // flag.
      const m = model();
      setHidden(true);
      expect(m.getIsHidden()).toBe(true);
      m.destroy();
      setHidden(false);
      // destroy removes the listener but does not reset the flag, so the last recorded value
      // stays.
      expect(m.getIsHidden()).toBe(true);
    });
  });

  describe('easter eggs', () => {
    it('are unavailable before the finds arrive, then follow the finds', () => {
      const m = model();
      expect(m.getEasterEggAvailable('game_slot')).toBe(false);
      // Marking an item before the finds arrive is ignored, as there is no record yet to write it
      // to.
      m.setEasterEggAvailable('game_slot');
      m.setEasterGameData({ game_slot: 'found', game_black_and_red: '' });
      expect(m.getEasterEggAvailable('game_slot')).toBe(false);
      // An item missing from the finds counts as not yet found.
      expect(m.getEasterEggAvailable('game_scratch')).toBe(true);
      expect(m.getEasterEggAvailable('game_black_and_red')).toBe(true);
      m.setEasterEggAvailable('game_scratch');
      expect(m.getEasterEggAvailable('game_scratch')).toBe(false);
    });
  });

  describe('clock', () => {
    const clock = new TestClock();
    beforeEach(() => {
      clock.install({ fakeTimers: true });
    });
    afterEach(() => clock.uninstall());

    it('keeps the server time from the local time and the delta', () => {
      const m = model();
      // 1010.4 s rounds to 1010, and 1010 - 1000 gives the delta of 10.
      vi.setSystemTime(1010_400);
      m.setTime({ time: 1000 });
      expect([m.timeDelta, m.currentTimestamp]).toEqual([10, 1000]);
      // 1015.6 s rounds to 1016, less the delta of 10 gives 1006. The target 1030 is then 24 s
      // away, and 900 has passed, so it is clamped to 0.
      vi.setSystemTime(1015_600);
      m.timerTick();
      expect(m.currentTimestamp).toBe(1006);
      expect(m.getTimeTo(1030)).toBe(24);
      expect(m.getTimeTo(900)).toBe(0);
    });

    it('ticks once a second on the dispatcher, and a second setTime does not add a second clock', () => {
      const m = model();
      const emit = vi.fn();
      m.app = { dispatcher: { emit } };
      // The local clock is 10 s ahead of the server's 1990, so the ticks must carry server time,
      // from 1991 on.
      vi.setSystemTime(2000_000);
      m.setTime({ time: 1990 });
      // The extra hundredth carries the clock just past the third whole second, well short of a
      // fourth tick.
      clock.advance(3.01);
      expect(emit.mock.calls).toEqual([
        ['TIMER_TICK', 1991],
        ['TIMER_TICK', 1992],
        ['TIMER_TICK', 1993],
      ]);
      emit.mockClear();
      m.setTime({ time: 2003 });
      m.setTime({ time: 2003 });
      clock.advance(2.01);
      // Three setTime calls have been made by now. Had each left its clock running, two seconds
      // would bring six ticks instead of two.
      expect(emit.mock.calls.map((c) => c[0])).toEqual(['TIMER_TICK', 'TIMER_TICK']);
    });

    it('keeps its ticks on whole seconds from the start, and ticks once for a jump over several', () => {
      const m = model();
      const emit = vi.fn();
      m.app = { dispatcher: { emit } };
      m.setTime({ time: 1990 });
      // [game seconds moved on in one step, ticks seen]
      const steps: [number, number][] = [
        [0.5, 0],
        [3, 1],
        [0.49, 0],
        [0.02, 1],
        [0.98, 0],
        [0.02, 1],
      ];
      // With the start at 0, the first tick is due at 1. The jump to 3.5 ticks once and moves the
      // due time to 4, so 3.99 is silent and 4.01 ticks. The due time is then 5, not 5.01, so 4.99
      // is silent and 5.01 ticks.
      const seen = steps.map(([seconds]) => {
        emit.mockClear();
        clock.advance(seconds, seconds);
        return emit.mock.calls.length;
      });
      expect(seen).toEqual(steps.map(([, ticks]) => ticks));
    });

    describe("and its game's teardown", () => {
      /** A running game whose model's clock ticks are recorded. */
      async function game(): Promise<{ app: GameApp; ticks: unknown[] }> {
        const app = await makeTestApp();
        const ticks: unknown[] = [];
        app.dispatcher.on('TIMER_TICK', (t: unknown) => ticks.push(t));
        return { app, ticks };
      }
      // Counts the tweens and timelines on GSAP's global timeline, nested ones included. That
      // timeline is shared by the games on the page, so a leftover from any of them shows up here.
      const live = (): number => gsap.globalTimeline.getChildren(true, true, true).length;

      it.each([
        ['a clock started before the teardown stops with it', true],
        ['a late setTime after the teardown starts none', false],
      ])('%s', async (_, before) => {
        const { app, ticks } = await game();
        if (before) app.model.setTime({ time: 5 });
        app.teardown();
        // Plays a server answer that arrives after the game has ended; a destroyed model returns
        // from setTime before it touches the clock.
        if (!before) app.model.setTime({ time: 5 });
        clock.advance(2.01);
        expect([ticks, live()]).toEqual([[], 0]);
      });

      it("a late setTime while the next game runs leaves the next game's tweens alone", async () => {
        const { app, ticks } = await game();
        app.teardown();
        const next = await makeTestApp();
        // The call goes to the finished game's model while the next game is live, so a clock
        // started here would show up among the new game's animations.
        app.model.setTime({ time: 5 });
        clock.advance(2.01);
        expect([ticks, next.tweens.getAnimations()]).toEqual([[], []]);
        next.teardown();
      });
    });

    it('without a time starts no clock and alerts on a development page', () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const m = model({}, DEV);
      const emit = vi.fn();
      m.app = { dispatcher: { emit } };
      // The record has no time property, so the extraction throws; setTime reports the fault and
      // returns before it starts a clock.
      m.setTime({ now: 5 });
      clock.advance(2);
      expect(emit).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Set time error\nMissing model property : time');
      alert.mockRestore();
    });

    it('alerts once per kind of fault in a game, and on a production page only logs', () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const dev = model({}, DEV);
      dev.setTime({});
      // The same kind a second time goes to the console, which accounts for the single log call;
      // the card fault below is a new kind and alerts again.
      dev.setTime({});
      dev.reportFault('Card length error');
      expect(alert.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual(['Set time error', 'Card length error']);
      expect(log).toHaveBeenCalledTimes(1);
      alert.mockClear();
      // jsdom serves from localhost, a development host; stand in a public page.
      const production = Object.assign(model({}, { environment: 'production' }), { isDevEnv: false });
      // The development flag was overridden after construction, and reportFault reads it at call
      // time, so even the first fault of its kind goes to the console.
      production.setTime({});
      expect(alert).not.toHaveBeenCalled();
      alert.mockRestore();
      log.mockRestore();
    });
  });
});

/*
 * Exercises the asset factory against a test app built anew for each test from small atlases, one
 * picture and two shader texts. Played sounds and requested images are recorded in lists, while
 * tweens and delayed calls run on a test clock advanced by hand, so fades of 0.1 s and retries of
 * 1 s are checked at chosen moments. Tests that need other options put a new factory on the
 * running app, which has to exist first because the constructor takes the current app. The gift
 * tests also replace the loader's image function and restore it afterwards.
 */
import { testClock } from '@testing/test-clock';
import { Container, FillGradient, Sprite, Text, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { C_GameOptions } from '../const/C_GameOptions';
import { BaseComponent } from '../views/BaseComponent';
import { BaseView } from '../views/BaseView';
import { CounterText } from '../views/CounterText';
import { Assets, type AssetsOptions, type ButtonObject } from './Assets';
import type { GameApp } from './GameApp';
import { makeTestApp, picture } from './GameApp.fixture';
import { ResourceLoader, type LoaderIO } from './ResourceLoader';

/**
 * Both shader resources get this same text, so a test that must tell them apart has to overwrite
 * their data first.
 */
const SHINE = 'void main(){}';

describe('Assets', () => {
  let app: GameApp;
  let log: ReturnType<typeof vi.spyOn>;
  // Sound ids in the order they were played. The app's sound stub reads this variable at each
  // call, so it writes to the list of the latest start.
  let played: string[];

  // The frame "same" is in both atlases with different sizes, so the width of the texture found
  // tells which atlas it came from.
  async function start(assets?: AssetsOptions): Promise<void> {
    played = [];
    app = await makeTestApp({
      atlases: {
        first: { coin_01: [2, 2], coin_02: [2, 2], coin_03: [2, 2], coin_04: [2, 2], coin_05: [2, 2], same: [3, 3] },
        second: { same: [5, 5], msg_bg: [60, 60], black_but: [70, 70] },
      },
      pictures: { bg: [16, 9] },
      texts: { shine: SHINE, shine2: SHINE },
      assets,
      sound: { playSound: (n: string) => played.push(n), stopAllSounds: () => undefined },
    });
  }

  beforeEach(async () => {
    testClock.install();
    // The spy is in place before the app starts, so the tests that compare the whole list of
    // messages would also catch one logged during the start.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await start();
  });
  afterEach(() => {
    // The app is torn down while the test clock is still installed, so whatever teardown does with
    // running tweens happens on that clock.
    app.teardown();
    log.mockRestore();
    testClock.uninstall();
  });

  describe('textures', () => {
    it('takes a frame from the atlas added first', () => {
      expect(app.assets!.getTexture('same')!.width).toBe(3);
    });

    it('logs "Could not find texture : " and the frame name for a missing frame, on every call', () => {
      expect(app.assets!.getTexture('nothing')).toBeUndefined();
      app.assets!.getTexture('nothing');
      expect(log.mock.calls).toEqual([
        ['Could not find texture : nothing.png'],
        ['Could not find texture : nothing.png'],
      ]);
    });

    it('generateFrames coin_, 2 digits, from 1: five textures and one not-found message, for coin_06', () => {
      // With no last number the loop has no upper bound and ends at the first missing frame, and
      // that failed lookup is what logs coin_06.
      expect(app.assets!.generateFrames('coin_', 2, 1)).toHaveLength(5);
      expect(log.mock.calls).toEqual([['Could not find texture : coin_06.png']]);
    });

    it('generateFrames stops at the last asked for', () => {
      // Here the bound ends the loop after coin_02 and coin_03, before a missing name is looked
      // up, so nothing is logged.
      expect(app.assets!.generateFrames('coin_', 2, 2, 3)).toHaveLength(2);
      expect(log).not.toHaveBeenCalled();
    });

    it('makes sprites and single textures; a missing frame gives an empty sprite', () => {
      expect(app.assets!.getSprite('coin_01')).toBeInstanceOf(Sprite);
      expect(app.assets!.getSprite('nothing').texture).toBe(Texture.EMPTY);
      expect(app.assets!.getSingleTexture('bg').width).toBe(16);
    });
  });

  describe('getTF', () => {
    // Each row gives the factory options, the arguments and the style keys to compare. The line
    // height shows the order of rounding: 23.5 becomes 24, and 24 × 1.2 = 28.8 gives 29, while the
    // raw size would give 28.2 and so 28. In the last row the extra style is applied after the
    // rest, so it replaces the computed line height of 20 and the left alignment but leaves the
    // padding of 4.
    it.each<[string, AssetsOptions, Parameters<Assets['getTF']>, Record<string, unknown>]>([
      [
        'rounds the size half up',
        {},
        ['a', 23.5],
        { fontSize: 24, fontFamily: 'Arial', fill: '#ffffff', align: 'center', padding: 0 },
      ],
      ['line height from the rounded size', {}, ['a', 23.5, 'Arial', '#fff', 1.2], { lineHeight: 29 }],
      [
        'table game: fallbacks after a display font',
        {},
        ['a', 10, 'Obelix'],
        { fontFamily: ['Obelix', 'Geneva', 'Arial', 'sans-serif'] },
      ],
      ['mini games: the font alone', C_GameOptions.scratch.assets, ['a', 10, 'Obelix'], { fontFamily: 'Obelix' }],
      ['wrap width', {}, ['a', 10, 'Arial', '#fff', undefined, 300], { wordWrap: true, wordWrapWidth: 300 }],
      [
        'extra style wins',
        {},
        ['a', 10, 'Arial', '#fff', 2, undefined, 'left', 4, { lineHeight: 3, align: 'right' }],
        { lineHeight: 3, align: 'right', padding: 4 },
      ],
    ])('%s', async (_, options, args, style) => {
      app.assets = new Assets(options);
      const text = app.assets.getTF(...args);
      expect(text).toBeInstanceOf(Text);
      expect(text.text).toBe('a');
      const actual = text.style as unknown as Record<string, unknown>;
      // Only the keys named in the row are compared, because a text style holds many more with
      // values of their own.
      expect(Object.fromEntries(Object.keys(style).map((key) => [key, actual[key]]))).toEqual(style);
    });

    it('a counter is drawn from a bitmap font styled as the same line of getTF', () => {
      const counter = app.assets!.getCounterTF('1,250', 23.5, 'Obelix', '#ffcf50');
      expect(counter).toBeInstanceOf(CounterText);
      expect(counter.text).toBe('1,250');
      const plain = app.assets!.getTF('1,250', 23.5, 'Obelix', '#ffcf50').style;
      // A counter and a plain text get their style from the same helper, so these keys must agree,
      // or a number would change its look when moved from one kind to the other.
      const keys = ['fontSize', 'fontFamily', 'fill', 'align', 'padding'] as const;
      // Making the font puts the family names of the counter's list in quotes, in place.
      const unquoted = (v: unknown): unknown =>
        Array.isArray(v) ? v.map((f) => String(f).replace(/^"(.*)"$/, '$1')) : v;
      expect(keys.map((k) => unquoted(counter.style[k]))).toEqual(keys.map((k) => plain[k]));
    });

    it('a list of colours is a gradient fill', () => {
      const text = app.assets!.getTF('a', 10, 'Arial', ['#ff0000', '#0000ff']);
      expect(text.style.fill).toBeInstanceOf(FillGradient);
    });

    // In percent the size is a share of the reference height: 3 percent of 1080 is 32.4 pixels. In
    // pixels the 3 is used as it is.
    it.each([
      [{}, 3, 3],
      [C_GameOptions.blackred.assets, 3, 1080 * 0.03],
    ])('addTFStroke in the game’s unit (%j)', (options, size, width) => {
      app.assets = new Assets(options);
      const text = app.assets.getTF('a', 10);
      app.assets.addTFStroke(text, { strokeColor: '#000000', strokeSize: size });
      expect(text.style.stroke).toMatchObject({ width });
      const plain = app.assets.getTF('b', 10);
      // Without a record the stroke is left alone, so it must equal that of a text that was never
      // given one.
      app.assets.addTFStroke(plain, undefined);
      expect(plain.style.stroke).toEqual(app.assets.getTF('c', 10).style.stroke);
    });
  });

  describe('nine-slice panels', () => {
    // Insets are listed as left, top, right, bottom. They are looked up by name and not read from
    // the picture: the slider and chat bubble frames are in neither atlas given to the app, so
    // those panels have an empty texture and still carry their insets.
    it.each([
      ['table' as const, 'black_but', [22, 47, 22, 22]],
      ['mini' as const, 'black_but', [30, 30, 30, 30]],
      ['table' as const, 'bet_slider_bg', [32, 59, 32, 1]],
      ['mini' as const, 'chat_bubble', [87, 35, 35, 75]],
    ])('%s set: getS9Sprite cuts %s by %j', (set, name, insets) => {
      app.assets = new Assets({ nineSlices: set });
      const panel = app.assets.getS9Sprite(name);
      expect([panel.leftWidth, panel.topHeight, panel.rightWidth, panel.bottomHeight]).toEqual(insets);
      panel.width = 300;
      expect(panel.width).toBe(300);
    });

    // The last row is a name that every plain object inherits. The lookup accepts only the set's
    // own keys, otherwise it would take a function for a list of insets.
    it.each([
      ['table' as const, 'black_but_gold_frame'],
      ['mini' as const, 'tourn_pos_pad'],
      ['mini' as const, 'main_menu_but_bg'],
      ['table' as const, 'toString'],
    ])('%s set: %s has no insets', (set, name) => {
      app.assets = new Assets({ nineSlices: set });
      expect(app.assets.getS9Rect(name)).toBeUndefined();
    });
  });

  describe('buttons', () => {
    // The button is interactive before anything fires, since the shine filter is put on only in
    // the static or dynamic mode. The parent is there so that a test can remove the button and add
    // it back.
    function button(...args: unknown[]): ButtonObject {
      const b = new Container();
      b.eventMode = 'static';
      new Container().addChild(b);
      return app.assets!.addButtonEvents(b, ...(args as [])) as ButtonObject;
    }
    /** A pointer event as the renderer would send it; the handlers read nothing of it. */
    const fire = (b: Container, name: string): void => void b.emit(name as 'pointerdown', undefined as never);
    // Rounded to four decimals so that the end value of a tween can be compared by equality.
    const intensity = (b: ButtonObject): number => +b.shineFilter.uniforms.intensity.toFixed(4);
    // A button at rest has null for its filters, which counts as none here.
    const shining = (b: ButtonObject): boolean => (b.filters?.length ?? 0) > 0;

    it('starts dark with no filter, a hand cursor and the default press sound', () => {
      const b = button();
      expect([intensity(b), shining(b), b.cursor, b.sndId]).toEqual([0, false, 'pointer', 'ButtonPressed']);
      expect(Array.from(b.shineFilter.uniforms.color_vector)).toEqual([1, 1, 1, 1]);
    });

    // The levels are the intensities reached after hover, press and release, in that order. The
    // slot game is the one whose release level differs from its hover level.
    it.each([
      ['table', [0.25, 0.5, 0.25]],
      ['blackred', [0.175, 0.35, 0.175]],
      ['scratch', [0.25, 0.5, 0.25]],
      ['slot', [0.25, 0.5, 0.35]],
    ] as const)('%s: hover, press and release take the shine to %j in 0.1 s each', (game, levels) => {
      app.assets = new Assets(C_GameOptions[game].assets);
      const b = button();
      const seen: number[] = [];
      // Hover has to come first: a release goes to the release level only while the pointer is
      // marked as over the button, and otherwise fades to 0.
      fire(b, 'pointerover');
      // Halfway through the tween the value must still be under its target, which proves a fade
      // and not a jump. The next 0.06 s bring the total to 0.11 s, just past the end.
      testClock.advance(0.05);
      expect(intensity(b)).toBeLessThan(levels[0]);
      testClock.advance(0.06);
      seen.push(intensity(b));
      fire(b, 'pointerdown');
      testClock.advance(0.11);
      seen.push(intensity(b));
      fire(b, 'pointerup');
      testClock.advance(0.11);
      seen.push(intensity(b));
      expect(seen).toEqual(levels);
      expect(shining(b)).toBe(true);
    });

    it('leaving fades the shine to 0 in 0.1 s, then drops the filter', () => {
      const b = button();
      fire(b, 'pointerover');
      testClock.advance(0.2);
      fire(b, 'pointerout');
      // The filter is dropped by the completion callback of the fade, so halfway through it must
      // still be there.
      testClock.advance(0.05);
      expect(shining(b)).toBe(true);
      testClock.advance(0.06);
      expect([intensity(b), shining(b), b.rollover]).toEqual([0, false, false]);
      // None, not an empty list: the diagnostics count any list.
      expect(b.filters).toBeNull();
    });

    it('a release outside after a press drops the filter at once, keeping the intensity', () => {
      const b = button();
      fire(b, 'pointerdown');
      testClock.advance(0.11);
      // This handler only removes the filter and starts no tween, so the uniform stays at the
      // press level of 0.5 that the finished tween left.
      fire(b, 'pointerupoutside');
      expect([shining(b), intensity(b)]).toEqual([false, 0.5]);
    });

    it('a release without hover fades out like leaving', () => {
      const b = button();
      fire(b, 'pointerdown');
      testClock.advance(0.11);
      // No hover was fired, so the release takes the same path as the pointer leaving: a fade to
      // 0, then the filter goes.
      fire(b, 'pointerup');
      testClock.advance(0.11);
      expect([intensity(b), shining(b)]).toEqual([0, false]);
    });

    // A missing sound argument means the default, while null means silence. The silent button must
    // still shine, as the last check shows.
    it.each([
      ['the default sound', [], ['ButtonPressed']],
      ['its own sound', [[1, 1, 1, 1], 'Chips'], ['Chips']],
      ['no sound', [[1, 1, 1, 1], null], []],
    ])('plays %s on press, never on release', (_, args, sounds) => {
      const b = button(...args);
      fire(b, 'pointerover');
      fire(b, 'pointerdown');
      fire(b, 'pointerup');
      testClock.advance(0.2);
      expect(played).toEqual(sounds);
      expect(shining(b)).toBe(true);
    });

    it('plays through the object’s own sound controller when it has one', () => {
      const own: string[] = [];
      const b = new Container() as Container & { sound: unknown };
      // The app's sound is put on the object only when it has none, so this one stays and the
      // app's list remains empty.
      b.sound = { playSound: (n: string) => own.push(n), stopAllSounds: () => undefined };
      b.eventMode = 'static';
      fire(app.assets!.addButtonEvents(b), 'pointerdown');
      expect([own, played]).toEqual([['ButtonPressed'], []]);
    });

    it.each([
      ['a view', () => new BaseView()],
      ['a component', () => new BaseComponent()],
    ])('makes %s a button, pressed through its own sound', (_, make) => {
      const own: string[] = [];
      app.sound = { playSound: (n: string) => own.push(n), stopAllSounds: () => undefined };
      const object = make();
      // The app's sound is swapped after the object is made. The press must land in the first
      // list, which shows that the object keeps the sound it was created with.
      app.sound = { playSound: (n: string) => played.push(n), stopAllSounds: () => undefined };
      object.eventMode = 'static';
      const b = app.assets!.addButtonEvents(object);
      fire(b, 'pointerover');
      fire(b, 'pointerdown');
      testClock.advance(0.2);
      expect([own, played, shining(b)]).toEqual([['ButtonPressed'], [], true]);
    });

    it('a button that is not interactive never shines, though its intensity moves', () => {
      const b = button();
      // The mode is read at each event, not when the button is set up. Adding the filter is then
      // skipped, but the tweens still run, so the intensity reaches the press level of 0.5 unseen.
      b.eventMode = 'passive';
      fire(b, 'pointerover');
      fire(b, 'pointerdown');
      testClock.advance(0.2);
      expect([shining(b), intensity(b)]).toEqual([false, 0.5]);
    });

    it('removed from its parent and added again, it no longer reacts, its owner’s handler included', () => {
      const b = button();
      const press = vi.fn();
      b.on('pointerdown', press);
      const parent = b.parent!;
      fire(b, 'pointerover');
      // Removal makes the renderer emit "removed", on which the button drops its filter, stops its
      // tweens and removes every listener, the owner's included. A button that is to be used again
      // after this needs its events and handlers attached anew.
      parent.removeChild(b);
      expect(shining(b)).toBe(false);
      parent.addChild(b);
      fire(b, 'pointerdown');
      testClock.advance(0.2);
      expect([press.mock.calls.length, played.length, shining(b)]).toEqual([0, 0, false]);
    });

    it.each([
      [1, 'shine'],
      [2, 'shine2'],
      [undefined, 'shine2'],
    ])('shader choice %s takes "%s"', (choice, key) => {
      // The sources must differ before the button is made, because the filter is built from them
      // at that point. The check looks for the text inside the program, which may hold more than
      // the source.
      app.loader!.resources['shine']!.data = 'shine source';
      app.loader!.resources['shine2']!.data = 'shine2 source';
      const b = button([1, 1, 1, 1], 'x', choice);
      expect(b.shineFilter.glProgram.fragment).toContain(key + ' source');
    });

    it('takes the colour vector', () => {
      const b = button([1, -1, -1, 1]);
      expect(Array.from(b.shineFilter.uniforms.color_vector)).toEqual([1, -1, -1, 1]);
    });
  });

  describe('gift sheets (table game)', () => {
    // Every image address asked for, in order, so each retry adds one more entry.
    let requested: string[];
    // Loads fail unless a test turns this on before the sheet is asked for.
    let sheetLoads: boolean;
    let saved: LoaderIO;

    beforeEach(() => {
      requested = [];
      sheetLoads = false;
      // The default functions are static and outlive the test, so they are kept here and put back
      // afterwards.
      saved = ResourceLoader.defaultIO;
      ResourceLoader.defaultIO = {
        ...saved,
        loadImage: async (url) => {
          requested.push(url);
          if (!sheetLoads) throw new Error('image did not load');
          // A sheet of 500 × 200 gives five columns and two rows of 100 pixel frames.
          return picture(500, 200);
        },
      };
      app.assets = new Assets({ gifts: { assetVersion: '63' } });
    });
    afterEach(() => {
      ResourceLoader.defaultIO = saved;
    });

    // Ten turns of the microtask queue let the loader's promises finish without moving the clock,
    // so no delayed retry fires in here.
    async function settle(): Promise<void> {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }

    it('loads once with the client asset version, then announces the gift', async () => {
      const heard = vi.fn();
      app.dispatcher.on('GIFT_ANIM_LOADED', heard);
      // The sheet is sent to the graphics card as it loads, before the gift hears of it.
      const sent = vi.spyOn(app, 'uploadLateTextures').mockImplementation((loader) => {
        expect(heard).not.toHaveBeenCalled();
        expect(loader.resources['rose']?.texture).toBeDefined();
      });
      sheetLoads = true;
      app.assets!.loadGiftAnimation('rose');
      // The first call has already marked the gift as loading, so this one returns without a
      // second request.
      app.assets!.loadGiftAnimation('rose');
      expect(app.assets!.giftLoadingData['rose']).toBe(1);
      await settle();
      expect(requested).toEqual(['assets/gifts/rose.png?v=63']);
      expect(app.assets!.isGiftAnimationLoaded('rose')).toBe(true);
      expect(heard).toHaveBeenCalledWith('rose');
      expect(sent).toHaveBeenCalledTimes(1);
      app.assets!.loadGiftAnimation('rose');
      await settle();
      expect(requested).toHaveLength(1);
    });

    it('a sheet that never loads: six attempts one second apart, then no state and no event', async () => {
      const heard = vi.fn();
      app.dispatcher.on('GIFT_ANIM_LOADED', heard);
      app.assets!.loadGiftAnimation('rose');
      // Each pass lets a load fail and then advances one second to fire the retry. Eight passes
      // are more than the first attempt and its five retries need, so a seventh request would show
      // up.
      for (let s = 0; s < 8; s++) {
        await settle();
        testClock.advance(1);
      }
      await settle();
      expect(requested).toHaveLength(6);
      expect(app.assets!.giftLoadingData['rose']).toBeUndefined();
      expect(heard).not.toHaveBeenCalled();
      // Giving up cleared the gift's state, so a new call does try again. The retry count stays
      // used up on the loader, so there is one attempt and no retry after it, even two seconds
      // later: 6 + 1 = 7.
      app.assets!.loadGiftAnimation('rose');
      await settle();
      testClock.advance(2);
      await settle();
      expect(requested).toHaveLength(7);
    });

    it('does nothing in a game without gifts', async () => {
      app.assets = new Assets();
      app.assets.loadGiftAnimation('rose');
      await settle();
      expect(requested).toEqual([]);
    });

    // Frames are numbered row by row over five columns. The full sheet has 5 × 2 = 10, and showing
    // frame 1 three times adds two, which makes 12. Frame 6 lies in column 6 % 5 = 1 and row 1, so
    // its corner is at 100 + 0.5 both ways.
    it.each([
      [
        'every frame, row by row',
        {},
        10,
        [
          [0.5, 0.5],
          [100.5, 0.5],
          [200.5, 0.5],
        ],
      ],
      [
        'frame 1 three times',
        { frameRepeat: { 1: 3 } },
        12,
        [
          [0.5, 0.5],
          [100.5, 0.5],
          [100.5, 0.5],
        ],
      ],
      [
        'the listed frames',
        { frames: [0, 6, 6] },
        3,
        [
          [0.5, 0.5],
          [100.5, 100.5],
          [100.5, 100.5],
        ],
      ],
    ])('a 500 × 200 sheet of 100 px frames, %s', async (_, definition, count, firsts) => {
      sheetLoads = true;
      app.assets!.loadGiftAnimation('rose');
      await settle();
      const frames = app.assets!.getGiftAnimationTextures('rose', 100, definition);
      expect(frames).toHaveLength(count);
      expect(frames.slice(0, 3).map((t) => [t.frame.x, t.frame.y])).toEqual(firsts);
      // Half a pixel is left out on every side of the 100 pixel cell, so a frame is 99 wide and
      // neighbouring cells stay out of it.
      expect([frames[0]!.frame.width, frames[0]!.frame.height]).toEqual([99, 99]);
    });

    it('frames (0, 13, 13) over a sheet of 10 columns: frame 0 and twice column 3, row 1', async () => {
      sheetLoads = true;
      // This replaces the failing stub for one test, and the restore after each test undoes it as
      // well. With ten columns, frame 13 falls in column 3 of row 1, at 300.5 and 100.5.
      ResourceLoader.defaultIO = { ...ResourceLoader.defaultIO, loadImage: async () => picture(1000, 200) };
      app.assets!.loadGiftAnimation('big');
      await settle();
      const frames = app.assets!.getGiftAnimationTextures('big', 100, { frames: [0, 13, 13] });
      expect(frames.map((t) => [t.frame.x, t.frame.y])).toEqual([
        [0.5, 0.5],
        [300.5, 100.5],
        [300.5, 100.5],
      ]);
    });

    it('cuts a sheet once for all seats, and again for another frame list', async () => {
      sheetLoads = true;
      app.assets!.loadGiftAnimation('rose');
      await settle();
      const first = app.assets!.getGiftAnimationTextures('rose', 100, { frameRepeat: { 1: 2 } });
      // The definition is a new object with equal content. The cut is found again because its key
      // is the frame size and the text of the lists, and callers get the very same array, which
      // they must therefore not change.
      expect(app.assets!.getGiftAnimationTextures('rose', 100, { frameRepeat: { 1: 2 } })).toBe(first);
      const listed = app.assets!.getGiftAnimationTextures('rose', 100, { frames: [1] });
      expect(listed).not.toBe(first);
      expect(listed[0]).not.toBe(first[1]);
      // The frame size is part of the key too: at 50 pixels the sheet is cut anew into 10 × 4 = 40
      // frames.
      expect(app.assets!.getGiftAnimationTextures('rose', 50)).toHaveLength(40);
    });

    it('a gift not loaded has no frames', () => {
      // No loader exists for this name, so the result is an empty list and the caller needs no
      // check for undefined.
      expect(app.assets!.getGiftAnimationTextures('none', 100)).toEqual([]);
    });
  });
});

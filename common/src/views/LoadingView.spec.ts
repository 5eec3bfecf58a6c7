/*
 * Runs the loading view against a started fixture app and a hand-driven clock, so each tween can
 * be read at an exact moment. Every spec goes through start(), which builds the view on the
 * fixture's boot pictures and puts it on the stage. From there a spec emits loader progress,
 * resizes the app or advances the clock, and reads the resulting sprites. Most expected numbers
 * repeat the layout's fractions against the screen size, so a changed fraction must change in both
 * places.
 */
import { TestClock } from '@testing/test-clock';

import type { ResourceLoader } from '../controllers/ResourceLoader';
import { Tween } from '../utils/Tween';
import { LoadingView, TABLE_LOADING_OPTIONS, type LoadingViewOptions } from './LoadingView';
import { startFixture, type Fixture, type FixtureOptions } from './test-fixture';

/**
 * Width and height of each boot picture. The numbers matter: the stripe step is a fraction of the
 * 701 pixel bar, the font size comes from the picture's height, and the cover cases rely on the
 * 16:9 and 9:16 shapes.
 */
const BOOT: Record<string, [number, number]> = {
  loading_screen: [1920, 1080],
  loading_screen_portrait: [1080, 1920],
  loading_screen_bg: [1100, 300],
  loading_screen_portrait_bg: [370, 300],
  bar: [701, 40],
  bar_bg: [100, 50],
  loadbar_mask: [600, 40],
};

/**
 * The field is set before the event because handleProgress reads the percentage from the loader it
 * is handed, not from a separate argument.
 */
function progress(loader: ResourceLoader, percent: number): void {
  loader.progress = percent;
  loader.emit('progress', loader);
}

describe('LoadingView', () => {
  const clock = new TestClock();
  let f: Fixture;
  let view: LoadingView;

  // Keeps fixture and view in the outer variables so that afterEach can clean up whatever a spec
  // started. A caller's options are spread last and can therefore replace the default boot
  // pictures.
  function start(options: FixtureOptions = {}, viewOptions: LoadingViewOptions = {}): LoadingView {
    f = startFixture({ boot: BOOT, ...options });
    view = new LoadingView(f.bootLoader, viewOptions);
    f.app.stage.addChild(view);
    return view;
  }

  beforeEach(() => clock.install());
  // The view leaves first, while the app, its loader and the clock it detaches from still exist. A
  // spec that has already removed its view is fine, since a view without a parent has nothing to
  // leave.
  afterEach(() => {
    view?.removeFromParent();
    f?.dispose();
    clock.uninstall();
  });

  it('builds its children in drawing order, with "LOADING ..." in Obelix', () => {
    // Any language but "en" makes the constructor add the overlay, so the list below can hold all
    // six children.
    const v = start({ language: 'bg' });
    expect(v.children).toEqual([v.loadscreen, v.loadscreenBgLogo, v.loadBarBg, v.loadBar, v.loadBarMask, v.loadingTF]);
    expect(v.loadingTF.text).toBe('LOADING ...');
    expect(v.loadingTF.style.fontFamily).toBe('Obelix');
    // 0.04 × 1080 is 43.2, rounded to 43. The outline is not rounded and stays at 8.1.
    expect(v.loadingTF.style.fontSize).toBe(Math.round(0.04 * 1080));
    expect(v.loadingTF.style.stroke).toMatchObject({ color: '#000000', width: 0.0075 * 1080, join: 'round' });
    expect(v.loadBar.mask).toBe(v.loadBarMask);
  });

  it('at 0 % the mask is 0 wide; at 100 % it covers 90 % of the bar, centred on it', () => {
    const v = start();
    expect(v.loadBarMask.width).toBe(0);
    // Read before the clock moves, because the stripe tween shifts the bar's x from then on while
    // the mask stays put. Here the bar starts at 384 and is 1152 wide, so the full mask is 1036.8
    // wide and starts at 441.6.
    const bar = { x: v.loadBar.x, width: v.loadBar.width };
    progress(f.app.loader!, 100);
    clock.advance(1);
    expect(v.loadBarMask.width).toBeCloseTo(0.9 * bar.width);
    expect(v.loadBarMask.x).toBeCloseTo(bar.x + 0.05 * bar.width);
    expect(v.loadBarMask.y).toBe(v.loadBar.y);
  });

  it('rounds the percentage to whole steps and eases the mask over 1 s; a second step starts from the width reached', () => {
    const v = start();
    const max = v.loadBarMask.maxWidth;
    // 49.6 rounds to 50 and is stored as 0.5, so the mask heads for half of its full width.
    progress(f.app.loader!, 49.6);
    expect(v.progress).toBe(0.5);
    clock.advance(0.5);
    const reached = v.loadBarMask.width;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(0.5 * max);
    progress(f.app.loader!, 80);
    // One frame is enough to tell the cases apart: a mask restarted from 0 would be narrower than
    // before, and one that jumped to its new goal would be past half.
    clock.advance(1 / 60);
    expect(v.loadBarMask.width).toBeGreaterThan(reached);
    expect(v.loadBarMask.width).toBeLessThan(0.5 * max);
    clock.advance(1);
    expect(v.loadBarMask.width).toBeCloseTo(0.8 * max);
    // A leftover tween here would mean that the first step's tween was not killed when the second
    // began.
    expect(Tween.getTweensOf(v.loadBarMask)).toHaveLength(0);
  });

  // The picture scales by width when the screen's aspect exceeds the picture's, otherwise by
  // height. At 2400 × 1080 the aspect 2.22 beats 1.78, so the scale is 1.25 and the picture 1350
  // high; landscape pins y to 0, and the 270 surplus falls off the bottom. At 1440 × 1080 the
  // height decides, and x is (1440 - 1920) / 2 = -240.
  it.each<[string, number, number, { scale: number; x: number; y: number }]>([
    ['landscape 16:9', 1920, 1080, { scale: 1, x: 0, y: 0 }],
    ['landscape wider than 16:9 loses the bottom', 2400, 1080, { scale: 2400 / 1920, x: 0, y: 0 }],
    ['landscape narrower loses both sides', 1440, 1080, { scale: 1, x: -240, y: 0 }],
    ['portrait wider than 9:16 loses top and bottom', 1080, 1440, { scale: 1, x: 0, y: -240 }],
    ['portrait narrower loses both sides', 900, 1920, { scale: 1, x: -90, y: 0 }],
  ])('%s: the picture covers the screen', (_case, width, height, expected) => {
    const v = start({ width, height });
    expect(v.loadscreen.texture).toBe(
      f.bootLoader.resources[width > height ? 'loading_screen' : 'loading_screen_portrait']!.texture,
    );
    expect(v.loadscreen.scale.x).toBeCloseTo(expected.scale);
    expect(v.loadscreen.x).toBeCloseTo(expected.x);
    expect(v.loadscreen.y).toBeCloseTo(expected.y);
  });

  // The boxes are the layout's percentages written out as pixels. In landscape the bar at 1152
  // wide is only about 65.7 high, inside a box 86.4 high, which is why the width is the limit.
  it.each([
    ['landscape', 1920, 1080, { x: 0.2 * 1920, y: 0.9 * 1080, w: 0.6 * 1920, h: 0.08 * 1080 }],
    ['portrait', 1080, 1920, { x: 0.1 * 1080, y: 0.9 * 1920, w: 0.8 * 1080, h: 0.08 * 1920 }],
  ])('%s: the bar fits its box, the frame lies a margin outside the mask', (_case, width, height, box) => {
    const v = start({ width, height });
    const bar = v.loadBar;
    // The bar is longer than its box's proportions: it spans the width, centred up and down.
    expect(bar.width).toBeCloseTo(box.w);
    expect(bar.x).toBeCloseTo(box.x);
    expect(bar.y + bar.height / 2).toBeCloseTo(box.y + box.h / 2);
    const m = 0.0035 * f.app.layout.rect.width;
    expect(v.loadBarBg.x).toBeCloseTo(v.loadBarMask.x - m);
    expect(v.loadBarBg.y).toBeCloseTo(v.loadBarMask.y - m);
    expect(v.loadBarBg.width).toBeCloseTo(v.loadBarMask.maxWidth + 2 * m);
    expect(v.loadBarBg.height).toBeCloseTo(v.loadBarMask.height + 2 * m);
  });

  // One cycle moves the bar 36 / 701 × 1152, about 59 pixels, which is one stripe period, so the
  // jump back cannot be seen. At 0.255 s the second cycle is 2 % done, well below the 20 %
  // allowed; without the restart the bar would stand a full step away.
  it('the stripes run 36/701 of the bar in 0.25 s and start again from the laid-out position', () => {
    const v = start();
    const x0 = v.loadBar.x;
    clock.advance(0.125);
    expect(v.loadBar.x).toBeCloseTo(x0 + ((36 / 701) * v.loadBar.width) / 2, 1);
    clock.advance(0.13);
    expect(v.loadBar.x).toBeLessThan(x0 + 0.2 * (36 / 701) * v.loadBar.width);
  });

  it('a resize sets the mask at once, switches the picture and restarts the stripes from the new bar', () => {
    const v = start();
    progress(f.app.loader!, 50);
    // Stops while the mask is still easing and the stripes are in their second cycle, so the
    // resize has running tweens to replace.
    clock.advance(0.3);
    f.resize(1080, 1920);
    expect(v.loadBarMask.width).toBeCloseTo(0.5 * v.loadBarMask.maxWidth);
    expect(v.loadscreen.texture).toBe(f.bootLoader.resources['loading_screen_portrait']!.texture);
    // Taken before the clock advances again, so it is the new laid-out position and not one
    // already shifted by the stripes.
    const x0 = v.loadBar.x;
    expect(v.loadBarMask.x).toBeCloseTo(x0 + 0.05 * v.loadBar.width);
    clock.advance(0.1);
    expect(v.loadBar.x).toBeGreaterThan(x0);
    // Exactly one tween: the layout kills the old stripe tween before it starts the new one, or
    // two would fight over x.
    expect(Tween.getTweensOf(v.loadBar)).toHaveLength(1);
  });

  // The fractions are measured on the picture, not on the screen, so the overlay stays on its spot
  // when the picture is scaled or cropped. 501 / 1920 is the 0.2609375 used by the layout.
  it.each([
    ['landscape', 1920, 1080, 'loading_screen_bg', 409 / 1920, 41 / 1080],
    ['portrait', 1080, 1920, 'loading_screen_portrait_bg', 355 / 1080, 501 / 1920],
  ])('in %s a language other than "en" shows its overlay at the grid point', (_case, width, height, key, fx, fy) => {
    const v = start({ width, height, language: 'ru' });
    const logo = v.loadscreenBgLogo!;
    const bg = v.loadscreen;
    expect(logo.texture).toBe(f.bootLoader.resources[key]!.texture);
    expect(logo.scale.x).toBe(bg.scale.x);
    expect(logo.x).toBeCloseTo(bg.x + fx * bg.width);
    expect(logo.y).toBeCloseTo(bg.y + fy * bg.height);
  });

  it('"en" has no overlay', () => {
    expect(start({ language: 'en' }).loadscreenBgLogo).toBeUndefined();
  });

  // The anchor sits in the middle of the text, so its position is the centre of the line.
  it.each([
    ['landscape', 1920, 1080, 0.875, 0.04],
    ['portrait', 1080, 1920, 0.895, 0.025],
  ])('in %s the text is centred and scaled to its share of the screen height', (_case, width, height, fy, fh) => {
    const v = start({ width, height });
    expect([v.loadingTF.x, v.loadingTF.y]).toEqual([width / 2, fy * height]);
    expect(v.loadingTF.height).toBeCloseTo(fh * height);
  });

  describe('versions', () => {
    // 12.5 tells raw from rounded: the view's own progress becomes 0.13, while the event must
    // still carry 12.5.
    it.each([
      ['table', TABLE_LOADING_OPTIONS, [12.5]],
      ['mini games', {}, []],
    ])('%s: the window event "loadingProgress" carries the raw percentage', (_case, options, expected) => {
      const seen: unknown[] = [];
      const listener = (e: Event) => seen.push((e as Event & { progress: number }).progress);
      window.addEventListener('loadingProgress', listener);
      start({}, options);
      progress(f.app.loader!, 12.5);
      window.removeEventListener('loadingProgress', listener);
      expect(seen).toEqual(expected);
    });

    it.each([
      ['table', TABLE_LOADING_OPTIONS, ['Loading view lang: bg', 'Added overlay logo']],
      ['mini games', {}, []],
    ])('%s: console lines', (_case, options, lines) => {
      // The spy has to be in place before start(), because both lines are written by the
      // constructor.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start({ language: 'bg' }, options);
      expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    });

    it('table, portrait: a long replacement text shrinks to 95 % of portRect; a short one is not enlarged', () => {
      const v = start({ width: 1080, height: 1920 }, TABLE_LOADING_OPTIONS);
      const scale = v.loadingTF.scale.x;
      v.setText('Swipe up to continue and play the game at the table in full screen');
      expect(v.loadingTF.width).toBeCloseTo(0.95 * f.app.layout.portRect.width);
      // setText only ever limits the width and does not reset the scale, so the short text keeps
      // the reduced scale of the long one. The next layout sets it back to 1 first.
      v.setText('Go');
      expect(v.loadingTF.scale.x).toBeLessThan(scale);
      // Built without options and never put on the stage, so afterEach does not know it and it is
      // destroyed by hand. That comes last because it frees the boot pictures which v shares.
      const mini = new LoadingView(f.bootLoader);
      mini.setText('Swipe up to continue and play the game at the table in full screen, then take a seat');
      expect(mini.loadingTF.width).toBeGreaterThan(f.app.layout.portRect.width);
      mini.destroy();
    });
  });

  it('leaving the stage frees the boot pictures and stops listening and moving', () => {
    const v = start();
    // The textures are collected up front so that they can still be checked after the loader has
    // let go of them.
    const textures = Object.values(f.bootLoader.resources).map((r) => r.texture!);
    v.removeFromParent();
    expect(textures.every((t) => t.destroyed)).toBe(true);
    expect(f.app.loader!.listenerCount('progress')).toBe(0);
    expect(Tween.getTweensOf([v.loadBar, v.loadBarMask])).toHaveLength(0);
    expect(v.loadBar.mask).toBeFalsy();
    expect(v.children).toHaveLength(0);
    // Nothing is expected of these two calls except that they do not throw: a handler still
    // attached would work on sprites and text already taken apart.
    progress(f.app.loader!, 100);
    f.resize(1000, 500);
  });
});

/*
 * Steps the jackpot win window through its opening, its particle streams and its close on a fake
 * clock. Each test opens a window for a level and amount, then reads positions, textures and
 * children at set moments. The shared frame table holds a glow, a sparkle and seven letters for
 * each of the three levels, and the expected positions are derived from the 1180 by 217 band.
 */
import { testClock } from '@testing/test-clock';
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Assets } from '../controllers/Assets';
import { JackpotWinView } from './JackpotWinView';
import { startFixture, type Fixture } from './test-fixture';

const FRAMES: Record<string, [number, number]> = {
  win_bg_shade: [4, 4],
  gift_bg_selected: [1180, 217],
  big_win_coin: [100, 100],
  coins_bg_left: [82, 148],
  coins_bg_center: [29, 148],
  coins_bg_right: [82, 148],
};
for (const l of [1, 2, 3]) {
  FRAMES[`jackpot_glow_${l}`] = [655, 111];
  FRAMES[`sparkle_particle_${l}`] = [104, 104];
  // Each letter's frame is as large as the whole band, as the view places a letter by a fraction
  // of its frame width.
  for (let k = 1; k <= 7; k++) FRAMES[`jackpot_letter_${l}_${k}`] = [1180, 217];
}

describe('JackpotWinView', () => {
  let fx: Fixture;
  beforeEach(() => {
    testClock.install();
    fx = startFixture({ frames: FRAMES });
    fx.app.assets = new Assets({ nineSlices: 'mini', strokeUnit: 'percent' });
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  const open = (level = 1, value = 1234567): JackpotWinView => {
    const w = new JackpotWinView(value, level);
    // Set before the window is added, so every particle draw is fixed.
    w.random = () => 0.5;
    fx.app.nav!.addWindow(w);
    return w;
  };
  // Looks only at direct children of the main container and compares textures, since the sprites
  // carry no names.
  const named = (w: JackpotWinView, frame: string): Sprite[] =>
    w.mainContainer.children.filter((c) => (c as Sprite).texture === fx.app.assets!.getTexture(frame)) as Sprite[];

  it('lays the band out and scales it to a quarter of the 16:9 box, or 1/1.2 of its width', () => {
    const w = open();
    // The view draws into a container of its own, so the one inherited from the base window stays
    // empty.
    expect(w.container.children).toHaveLength(0);
    expect(w.mainContainer.scale.x).toBeCloseTo(1080 / (4 * 217), 6);
    expect([w.mainContainer.x, w.mainContainer.y]).toEqual([960, 0.44 * 1080]);
    // The shade is 1.1 times the full width of 1920 and starts 5 % to the left of it, which leaves
    // a margin of 96 on each side.
    expect([w.shade.x, w.shade.width]).toEqual([-96, 2112]);
    // The letters' entry tweens apply their start values at once, so all seven wait at the centre
    // with no size.
    expect(w.letters.every((l) => l.scale.x === 0 && l.x === 0)).toBe(true);
    testClock.advance(2.5);
    // Each centre is -590 plus its fraction of 1180: 0.06 gives -519.2 and 0.925 gives 501.5. The
    // last letter lands at 2.4 s, before the letters pulse from 3 s on.
    expect(w.letters.map((l) => Math.round(l.x))).toEqual([-519, -360, -181, -20, 153, 333, 502]);
    expect(w.letters.map((l) => l.scale.x)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(w.mainContainer.children.indexOf(w.winQtyContainer)).toBe(0);
    expect(w.winQtyContainer.y).toBeCloseTo(0.84 * 217, 6);
    testClock.advance(1);
    expect(w.winQtyContainer.width).toBeCloseTo(0.77 * 1180, 3);
    fx.resize(1080, 1920);
    expect(w.mainContainer.scale.x).toBeCloseTo(1080 / (1.2 * 1180), 6);
    expect([w.mainContainer.x, w.mainContainer.y]).toEqual([540, 0.44 * 1920]);
  });

  it('runs its timeline: shade, glow, sound at 0.8 s, letters with shakes, count from 3.5 to 5.5 s', () => {
    const w = open(2, 1234567);
    expect(fx.sounds).toEqual([]);
    expect(w.glow.scale.x).toBe(0);
    testClock.advance(0.5);
    expect(w.shade.alpha).toBeCloseTo(1, 6);
    testClock.advance(0.25);
    expect(fx.sounds).toEqual([]);
    expect(w.letters[0]!.scale.x).toBe(0);
    testClock.advance(0.1);
    expect(fx.sounds).toEqual(['jackpot_win']);
    expect(w.glow.scale.x).toBeGreaterThan(1.9);
    testClock.advance(0.15);
    // The first shake starts at 0.95 s and lasts 0.15 s, so 1 s falls inside it. The last begins
    // at 2.15 s, and by 2.4 s the stage must be back at its origin.
    expect([fx.app.stage.x, fx.app.stage.y]).not.toEqual([0, 0]);
    testClock.advance(1.4);
    expect([fx.app.stage.x, fx.app.stage.y]).toEqual([0, 0]);
    testClock.advance(3.5 - 2.4);
    expect(w.bigWinQtyTF.text).toBe('');
    // Coins start at 2.5 s and follow every 0.06 s; none has reached its life of 1.2 s yet.
    expect(named(w, 'big_win_coin').length).toBeGreaterThan(10);
    expect(named(w, 'sparkle_particle_2').every((s) => s.blendMode === 'add')).toBe(true);
    testClock.advance(1);
    // The text is refreshed on every third write of the count, so only its format is checked here,
    // not an exact amount.
    expect(w.bigWinQtyTF.text).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(w.jackpot).toBeLessThan(1234567);
    testClock.advance(1.1);
    expect(w.bigWinQtyTF.text).toBe('1,234,567');
  });

  it('keeps the particles bounded and puts coins behind the letters', () => {
    const w = open();
    testClock.advance(8);
    const coins = named(w, 'big_win_coin');
    const sparkles = named(w, 'sparkle_particle_1');
    // A coin lives 1.2 s and a new one comes every 0.06 s, so 20 overlap, with one more allowed at
    // the boundary. Sparkles come every 0.04 s, which gives 30 and one.
    expect(coins.length).toBeLessThanOrEqual(21);
    expect(sparkles.length).toBeLessThanOrEqual(31);
    const firstLetter = w.mainContainer.children.indexOf(w.letters[0]!);
    expect(coins.every((c) => w.mainContainer.children.indexOf(c) < firstLetter)).toBe(true);
    expect(sparkles.every((s) => w.mainContainer.children.indexOf(s) > firstLetter)).toBe(true);
  });

  it('closes once: stops the stream, shrinks in 0.6 s, fades in 0.5 s and is removed', () => {
    const w = open();
    const removed = vi.fn();
    w.once('removed', removed);
    testClock.advance(6);
    w.close();
    // The repeated call must neither restart the shrink nor cause a second removal.
    w.close();
    testClock.advance(0.6);
    expect(w.mainContainer.scale.x).toBeCloseTo(0, 6);
    expect(named(w, 'big_win_coin').length).toBeLessThanOrEqual(21);
    // The fade starts only after the 0.6 s shrink and takes 0.5 s, so removal falls 1.1 s after
    // the close.
    expect(removed).not.toHaveBeenCalled();
    testClock.advance(0.55);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(w.parent).toBeNull();
  });

  it.each([1, 2, 3])('draws level %s with its own glow, letters and sparkles', (level) => {
    const w = open(level);
    expect(w.glow.texture).toBe(fx.app.assets!.getTexture(`jackpot_glow_${level}`));
    // Frame numbers start at 1 while the array starts at 0, so the last letter is number 7.
    expect(w.letters[6]!.texture).toBe(fx.app.assets!.getTexture(`jackpot_letter_${level}_7`));
    testClock.advance(2.6);
    expect(named(w, `sparkle_particle_${level}`).length).toBeGreaterThan(0);
  });
});

/*
 * Tests the place window in two layers: `placeView` as a plain function from place, prices and VIP
 * days to what is shown, then the window itself in a running table game. The window tests store
 * the settings, add the window and move a held clock by hand, so the halo's growth, the sparkles
 * and the closing are checked at chosen moments. Positions are compared as shares of the
 * background, which keeps them independent of its scale.
 */
import type { Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { press } from '@framework/views/test-fixture';

import { RayLayer } from './ShineWave';
import { SPARKLES } from './SparkleStream';
import { placeView, TournamentPositionWindow } from './TournamentPositionWindow';
import { liveTweens, pressWithin, startTable, type TableFixture } from './TableWindows.fixture';

/**
 * Places 4 and up have no entry, and the keys are strings because `prizeOf` looks a place up by
 * its string form.
 */
const PRICES = { '1': 50_000, '2': 25_000, '3': 10_000 };
const TEXTS = {
  T_TournamentPlacePos_1: 'You won the tournament!',
  T_TournamentPlacePos_5: 'You finished fifth',
  T_Standings: 'Standings',
  T_Day: 'day',
  T_Days: 'days',
};

describe('what the place window shows', () => {
  // A place's halo height is 190 - 8 × (place - 1): 174 for third and 158 for fifth. VIP days move
  // the winner's text and prize up to make room for another line, and are ignored for other
  // places.
  it.each([
    [
      'first place with 30 VIP days',
      1,
      30,
      { textTop: 64, prize: '50,000', prizeY: 81.5, vip: { days: 30, unitKey: 'T_Days' } },
    ],
    ['first place with 1 VIP day', 1, 1, { vip: { days: 1, unitKey: 'T_Day' } }],
    ['first place without VIP days', 1, 0, { textTop: 68, prizeY: 88, vip: undefined }],
    [
      'second place, VIP days or not',
      2,
      30,
      { image: 'tournament_reward_2', textTop: 68, prize: '25,000', vip: undefined },
    ],
    ['third place', 3, 0, { haloHeight: 174, haloTint: 0xf9cdcd, sparkles: SPARKLES.PLACE[3] }],
    [
      'fifth place',
      5,
      30,
      {
        image: 'tournament_reward_rest',
        number: '5',
        imageTop: 13,
        textTop: 80,
        prize: undefined,
        vip: undefined,
        haloHeight: 158,
        haloTint: 0xa38888,
        sparkles: undefined,
      },
    ],
  ])('%s', (_case, place, days, expected) => {
    // A partial match: fields a case leaves out are not compared, while those listed as undefined
    // must be undefined.
    expect(placeView(place, PRICES, days)).toMatchObject(expected);
  });

  // The string '50000' is rejected rather than converted, since `prizeOf` accepts finite numbers
  // and nothing else.
  it.each([
    ['no prices at all', undefined],
    ['no prize for the place', { '2': 100 }],
    ['a prize that is no number', { '1': '50000' }],
  ])('shows no prize line with %s', (_case, prices) => {
    expect(placeView(1, prices, 0).prize).toBeUndefined();
  });
});

describe('TournamentPositionWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;

  // The settings must be stored before the window is added, as its content is drawn from them. The
  // fixed 0.5 replaces `Math.random`, so sparkles come out the same on each run.
  function open(place: number, vipDays = 0): TournamentPositionWindow {
    f.model.setTableSettingsData({ prices: PRICES, vip_days_reward: vipDays });
    const w = new TournamentPositionWindow(place, () => 0.5);
    f.app.nav!.addWindow(w);
    return w;
  }

  // The game is passed as a function because `f` is not assigned until `beforeEach` runs.
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable({ translations: TEXTS });
  });

  it('draws the winner’s cup, text, prize and VIP line where they belong', () => {
    const w = open(1, 30);
    // Past the 0.4 s in which the halo grows.
    clock.advance(0.5);
    const bg = w.winBg;
    const [wb, hb] = [bg.width, bg.height];
    // One left cap, a middle 15 caps wide and one right cap make 17. The cap's width is multiplied
    // by the background's scale to compare both in the same space.
    expect(wb / (bg.leftImg.width * bg.scale.x)).toBeCloseTo(17);
    expect(w.positionImg.texture).toBe(f.app.assets!.getTexture('tournament_reward_1'));
    expect(w.positionImg.height).toBeCloseTo(0.58 * hb);
    expect(w.positionImg.y).toBeCloseTo(0.045 * hb);
    expect([w.positionTF.text, w.positionTF.y / hb]).toEqual(['You won the tournament!', 0.64]);
    const prize = w.prizeLine!;
    expect((prize.children[1] as Text).text).toBe('50,000');
    expect(prize.y / hb).toBeCloseTo(0.815);
    expect(prize.x + prize.width / 2).toBeCloseTo(wb / 2);
    // The VIP line starts at the prize line's x instead of being centred by itself, so the two
    // icons stand in one column.
    expect([(w.vipLine!.children[1] as Text).text, w.vipLine!.x]).toEqual(['30 days', prize.x]);
    expect(w.vipLine!.y / hb).toBeCloseTo(0.89);
    expect(w.positionNumberTF).toBeUndefined();
  });

  // The 30 VIP days are set on purpose: a place other than first must still show no VIP line.
  it('puts the number on the plain medal of place 5, with no prize and no sparkles', () => {
    const w = open(5, 30);
    clock.advance(1);
    const medal = w.positionImg;
    expect(medal.texture).toBe(f.app.assets!.getTexture('tournament_reward_rest'));
    expect(w.positionNumberTF?.text).toBe('5');
    expect(w.positionNumberTF!.y - medal.y).toBeCloseTo(0.432 * medal.height);
    expect([w.prizeLine, w.vipLine, w.sparkleTween]).toEqual([undefined, undefined, undefined]);
    expect(w.glow.height / medal.height).toBeCloseTo(1.58);
    expect(w.glow.tint).toBe(0xa38888);
  });

  it('lays the halo over the background under everything else, growing in 0.4 s with turning rays', () => {
    const w = open(2);
    expect(w.container.getChildIndex(w.glow)).toBe(w.container.getChildIndex(w.winBg) + 1);
    // The `from` tween applies its starting scale at once, so the halo has no size before the
    // clock moves.
    expect(w.glow.scale.x).toBe(0);
    clock.advance(0.45);
    // Second place has a halo of 190 - 8 = 182 % of the cup's height, reached once the growth has
    // ended.
    expect(w.glow.height / w.positionImg.height).toBeCloseTo(1.82);
    expect(w.glow.children[0]).toBeInstanceOf(RayLayer);
    expect(w.glowRays!.time).toBeLessThan(0);
  });

  it('streams sparkles over the cup, the densest for the winner', () => {
    const w = open(1);
    expect([w.minDelay, w.delayDelta, w.sparkleTween !== undefined]).toEqual([0.02, 0.05, true]);
    // The halo is left out of the count by identity, so that additive blending picks out the
    // sparkles.
    const sparkles = (): number => w.container.children.filter((c) => c.blendMode === 'add' && c !== w.glow).length;
    clock.advance(1);
    expect(sparkles()).toBeGreaterThan(10);
  });

  it.each([
    ['landscape', 1920, 1080],
    ['portrait', 1080, 1920],
  ])('centres the background on the %s screen at its size', (orientation, width, height) => {
    f.resize(width, height);
    const w = open(1);
    clock.advance(0.3);
    const layout = f.app.layout;
    const b = w.winBg.getBounds();
    // Landscape sizes the background by its height and portrait by its width, matching the 0.65
    // and 0.8 given to `fitBackground`.
    if (orientation === 'landscape') expect(b.height).toBeCloseTo(0.65 * layout.rect.height);
    else expect(b.width).toBeCloseTo(0.8 * layout.portRect.width);
    expect(b.x + b.width / 2).toBeCloseTo(layout.rect.x + layout.rect.width / 2);
    expect(b.y + b.height / 2).toBeCloseTo(layout.rect.y + layout.rect.height / 2);
    // The banner is 21 % of the background's height and centred 1 % above its top edge, so it
    // sticks out by 11.5 %.
    expect(w.banner.getBounds().y).toBeLessThan(b.y);
  });

  it.each([
    ['at once', 0, (w: TournamentPositionWindow) => press(w.closeBut)],
    ['within the first tenth of a second', 0.05, (w: TournamentPositionWindow) => pressWithin(w, w.shade)],
    ['after a while', 3, (w: TournamentPositionWindow) => press(w.closeBut)],
  ])('closes %s leaving no sparkle spawning and no turning halo', (_case, after, act) => {
    // Counted before the window opens, so the game's own running tweens are not mistaken for
    // leftovers of the window.
    const idle = liveTweens(f);
    const w = open(1);
    clock.advance(after);
    const sparkles = (): number => w.container.children.filter((c) => c.blendMode === 'add').length;
    act(w);
    const left = sparkles();
    clock.advance(0.1);
    // Sparkles already in flight may live on for a while after closing; the count just must not
    // grow.
    expect([w.sparkleTween, w.filterTween, sparkles() <= left]).toEqual([undefined, undefined, true]);
    // Gives the closing time to finish before the window has to be off its parent and its tweens
    // gone.
    clock.advance(1.5);
    expect([w.parent, liveTweens(f)]).toEqual([null, idle]);
  });

  it('keeps a tap on the window itself', () => {
    const w = open(3);
    clock.advance(0.3);
    // The press reaches the window with the background as its target, unlike the shade press
    // above, which closes it.
    pressWithin(w, w.winBg);
    clock.advance(0.3);
    expect(w.parent).not.toBeNull();
  });
});

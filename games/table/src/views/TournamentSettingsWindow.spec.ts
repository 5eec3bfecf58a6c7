/*
 * Checks the stake timeline's arithmetic on its own, then the settings window that shows it
 * running. The pure functions are given elapsed seconds, stake counts and pause flags directly.
 * The window tests store settings in the model, open the window and send TIMER_TICK events by
 * hand, so the tournament clock moves only when a test says so; tweens follow a separate test
 * clock. Opening already adds the model's timeDelta, set to 1 s before each test, which is why the
 * expected times are a second past the settings' interval.
 */
import type { Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { press } from '@framework/views/test-fixture';

import type { TableSettingsRecord } from '../models/TableProtocol';
import { RayLayer } from './ShineWave';
import {
  clockRuns,
  stakeColor,
  timelineState,
  TournamentSettingsWindow,
  type TimelineState,
} from './TournamentSettingsWindow';
import { liveTweens, NOW, pressWithin, startTable, type TableFixture } from './TableWindows.fixture';

/**
 * With 300 s for each, these eight last 2400 s, which is the 40:00 expected at the end of the bar.
 */
const EIGHT_STAKES = [20, 40, 60, 100, 150, 200, 300, 500];
/**
 * A tournament that started 1000 s ago and is running; a test passes only the fields that it wants
 * to differ.
 */
const settings = (fields: Partial<TableSettingsRecord> = {}): TableSettingsRecord => ({
  stakes: EIGHT_STAKES,
  round_stakes_duration: 300,
  prices: { '1': 250_000, '2': 100_000, '3': 50_000 },
  start_in: NOW - 1000,
  time_interval: 1000,
  is_timer_stopped: false,
  ...fields,
});
const TEXTS = {
  T_TableSettings: 'Table settings',
  T_Stake: 'Stake',
  T_Rewards: 'Rewards',
  T_Day: 'day',
  T_Days: 'days',
};

describe('the stake timeline', () => {
  // The columns are elapsed seconds, total duration, stake count and the expected state. For 1000
  // of 2400 s the share is 0.4167, and times 8 that is 3.33, so index 3. Fraction and index stop
  // at the end while the clock goes on, and a duration of 0 must not lead to a division by zero.
  it.each<[string, number, number, number, TimelineState]>([
    ['at the start', 0, 2400, 8, { fraction: 0, stakeIndex: 0, clock: '00:00' }],
    ['1000 s into eight stakes of 300 s', 1000, 2400, 8, { fraction: 1000 / 2400, stakeIndex: 3, clock: '16:40' }],
    ['past the end, the clock counting on', 3700, 2400, 8, { fraction: 1, stakeIndex: 7, clock: '01:01:40' }],
    ['at an hour', 3600, 4200, 14, { fraction: 3600 / 4200, stakeIndex: 12, clock: '01:00:00' }],
    ['before the start, never below 0', -30, 2400, 8, { fraction: 0, stakeIndex: 0, clock: '00:00' }],
    ['without stakes', 50, 0, 0, { fraction: 0, stakeIndex: 0, clock: '00:50' }],
  ])('%s', (_case, elapsed, duration, count, state) => {
    const got = timelineState(elapsed, duration, count);
    // Both sides are rounded to six decimals, so tiny floating-point differences do not fail the
    // comparison.
    expect({ ...got, fraction: Number(got.fraction.toFixed(6)) }).toEqual({
      ...state,
      fraction: Number(state.fraction.toFixed(6)),
    });
  });

  // The colours run from green to red up to index 10 and stay the same from there on.
  it.each([
    [0, 0x00ff15],
    [3, 0xbaff00],
    [9, 0xff4000],
    [10, 0xff0007],
    [13, 0xff0007],
  ])('tints stake %i with %s', (index, colour) => {
    expect(stakeColor(index)).toBe(colour);
  });

  // The columns after the name are table stopped, elapsed seconds, paused, seconds to the start,
  // and the result. The last row shows that at 0 elapsed seconds the pause flag does not hold the
  // clock back once the start time is reached.
  it.each<[string, boolean, number, boolean, number, boolean]>([
    ['a running tournament', false, 500, false, 0, true],
    ['a paused tournament', false, 500, true, 0, false],
    ['a table stopped for an update', true, 500, false, 0, false],
    ['before the start time', false, 0, false, 30, false],
    ['at the start time', false, 0, true, 0, true],
  ])('runs the clock for %s: %s', (_case, stopped, elapsed, paused, toStart, runs) => {
    expect(clockRuns(stopped, elapsed, paused, toStart)).toBe(runs);
  });
});

describe('TournamentSettingsWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;

  function open(fields: Partial<TableSettingsRecord> = {}, vipDays = 0): TournamentSettingsWindow {
    // Stored before the window is made, so that it opens on these values.
    f.model.setTableSettingsData({ ...settings(fields), vip_days_reward: vipDays });
    const w = new TournamentSettingsWindow(() => 0.5);
    f.app.nav!.addWindow(w);
    return w;
  }

  /** One clock tick of the model, `delta` seconds after the one before. */
  function tick(delta = 1): void {
    // Set before the event goes out, since the window counts on by the model's timeDelta and not
    // by the event's time.
    f.model.timeDelta = delta;
    f.app.dispatcher.emit('TIMER_TICK', NOW);
  }

  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable({ translations: TEXTS });
    // Put back to one second for each test, as tick can leave another value behind.
    f.model.timeDelta = 1;
  });

  it('draws eight tinted segments, later ones behind, with their stakes and the end label 40:00', () => {
    const w = open();
    const assets = f.app.assets!;
    expect(w.segments.map((s) => s.texture)).toEqual([
      assets.getTexture('tournament_timebar_left'),
      ...Array.from({ length: 6 }, () => assets.getTexture('tournament_timebar_center')),
      assets.getTexture('tournament_timebar_right'),
    ]);
    expect(w.segments.map((s) => s.tint)).toEqual(EIGHT_STAKES.map((_, i) => stakeColor(i)));
    const bar = w.stakesContainer;
    // The first segment has the highest index and is drawn over the second, and so on down the
    // bar.
    expect(w.segments.map((s) => bar.getChildIndex(s))).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    // The glow comes after the eight segments and so lies over them.
    expect(bar.getChildIndex(w.stakeGlow)).toBe(8);
    expect(w.stakeTFs.map((t) => t.text)).toEqual(EIGHT_STAKES.map(String));
    expect(w.stakesContainerWidth).toBeCloseTo(0.8 * w.winBg.width);
    expect([w.startTF.text, w.endTF.text]).toEqual(['00:00', '40:00']);
  });

  it('opens at 1000 s: the marker at 41.7 % of the bar, 16:40 on the clock and the fourth stake lit', () => {
    // 999 plus the one second added on opening makes exactly 1000 s.
    const w = open({ time_interval: 999 });
    const bar = w.stakesContainer;
    // Measured from the bar's left edge: 1000 / 2400 is 0.417 of its width.
    expect((w.timerContainer.x - bar.x) / w.stakesContainerWidth).toBeCloseTo(0.417, 3);
    expect(w.timerTF.text).toBe('16:40');
    expect(w.stakeTFs.map((t) => t.alpha)).toEqual([0.5, 0.5, 0.5, 1, 0.5, 0.5, 0.5, 0.5]);
    // The glow sits at the lit stake's label and takes the colour of that same index, 3.
    expect([w.stakeGlow.x, w.stakeGlow.tint]).toEqual([w.stakeTFs[3]!.x, 0xbaff00]);
  });

  it('keeps counting past the end with the marker at the end and the last stake lit', () => {
    // 3599 + 1 is 3600 s, well past the 2400 s of the stakes, and also the point where the clock
    // gains its hours.
    const w = open({ time_interval: 3599 });
    expect(w.timerTF.text).toBe('01:00:00');
    expect(w.timerContainer.x - w.stakesContainer.x).toBeCloseTo(w.stakesContainerWidth);
    tick(5);
    expect([w.timerTF.text, w.stakeTFs.at(-1)!.alpha]).toEqual(['01:00:05', 1]);
  });

  it.each([
    ['a paused tournament', { is_timer_stopped: true }, false],
    ['a table stopped for an update', {}, true],
  ])('stands still for %s', (_case, fields, stopped) => {
    // Set before opening, because a stopped table must not get the extra opening second either.
    f.model.tableStoppedForUpdate = stopped;
    const w = open(fields);
    const at = [w.timerTF.text, w.timerContainer.x];
    tick();
    tick();
    expect([w.timerTF.text, w.timerContainer.x]).toEqual(at);
  });

  it('reads the pause from the settings the model holds at each tick', () => {
    const w = open();
    tick();
    // The new record also carries another interval, 50, which must not reset the running clock.
    // Opening and the first tick brought it to 1002 s, so it stays at 16:42.
    f.model.setTableSettingsData(settings({ is_timer_stopped: true, time_interval: 50 }));
    tick();
    expect(w.timerTF.text).toBe('16:42');
  });

  it('stands at 00:00 before the start time and runs once it is reached', () => {
    // The start lies 2 s ahead, so even the opening second is not counted.
    const w = open({ time_interval: 0, start_in: NOW + 2 });
    expect(w.timerTF.text).toBe('00:00');
    // Moves the model's time to the start; the tick after it is the first that counts.
    f.model.setTime({ time: NOW + 2 });
    tick();
    expect(w.timerTF.text).toBe('00:01');
  });

  it('adds the whole gap of a tick after a long time in the background', () => {
    const w = open({ time_interval: 100 });
    // 100 + 1 on opening + 120 is 221 s, or 03:41: a long gap is added whole, not as one second.
    tick(120);
    expect(w.timerTF.text).toBe('03:41');
  });

  it('tints stakes 11 to 14 of fourteen alike, the highlight with them', () => {
    const stakes = Array.from({ length: 14 }, (_, i) => 10 * (i + 1));
    // 721 of 840 s falls into index 12, one of the stakes that share the last colour.
    const w = open({ stakes, round_stakes_duration: 60, time_interval: 12 * 60 });
    expect(w.segments.slice(10).map((s) => s.tint)).toEqual([0xff0007, 0xff0007, 0xff0007, 0xff0007]);
    expect(w.stakeGlow.tint).toBe(0xff0007);
  });

  it('moves the first prize line up for the winner’s VIP days and writes them under it', () => {
    const w = open({}, 7);
    const podium = w.rewardsBg;
    const first = w.prizeLines[0]!;
    // The line sits at 0.836 of the podium without VIP days. It rises by 0.55 of the text size
    // 0.085, to about 0.789, and the VIP line goes down by as much, to about 0.883.
    expect((first.y - podium.y) / podium.height).toBeCloseTo(0.836 - 0.55 * 0.085);
    const vip = w.vipLine!;
    expect([(vip.children[1] as Text).text, vip.x]).toEqual(['7 days', first.x]);
    expect((vip.y - podium.y) / podium.height).toBeCloseTo(0.836 + 0.55 * 0.085);
    expect(w.prizeLines.map((l) => (l.children[1] as Text).text)).toEqual(['250K', '100K', '50.0K']);
  });

  it('lights the podium with turning rays and sparkles', () => {
    const w = open();
    expect(w.container.getChildIndex(w.rewardHighlight)).toBe(w.container.getChildIndex(w.rewardsBg) - 1);
    expect(w.rewardHighlight.children[0]).toBeInstanceOf(RayLayer);
    clock.advance(1);
    // Counts the children with additive blending, which is how the sparkles are told apart from
    // the window's other parts.
    expect(w.container.children.filter((c) => c.blendMode === 'add').length).toBeGreaterThan(5);
  });

  it.each([
    ['landscape', 1920, 1080],
    ['portrait', 1080, 1920],
  ])('fits the %s screen', (orientation, width, height) => {
    f.resize(width, height);
    const w = open();
    clock.advance(0.3);
    const b = w.winBg.getBounds();
    const layout = f.app.layout;
    // In landscape the height limits the window, in portrait the width; it is centred across the
    // screen in both.
    if (orientation === 'landscape') expect(b.height).toBeCloseTo(0.8 * layout.rect.height);
    else expect(b.width).toBeCloseTo(0.96 * layout.portRect.width);
    expect(b.x + b.width / 2).toBeCloseTo(layout.rect.x + layout.rect.width / 2);
  });

  it.each([
    ['at once', 0, (w: TournamentSettingsWindow) => press(w.closeBut)],
    ['after a while, from the shade', 2, (w: TournamentSettingsWindow) => pressWithin(w, w.shade)],
  ])('closes %s with its sparkles, light and clock stopped', (_case, after, act) => {
    // Counted before the window exists, as the level to come back to after closing.
    const idle = liveTweens(f);
    const w = open();
    // With 0 the window is closed while it is still opening.
    clock.advance(after);
    act(w);
    const shown = w.timerTF.text;
    // A whole minute is sent after closing; the text noted just before must not move.
    tick(60);
    expect([w.sparkleTween, w.filterTween, w.timerTF.text]).toEqual([undefined, undefined, shown]);
    // Checked before the closing has finished, so the listener has to go as soon as closing
    // begins.
    expect(f.app.dispatcher.listenerCount('TIMER_TICK')).toBe(0);
    clock.advance(2);
    expect([w.parent, liveTweens(f)]).toEqual([null, idle]);
  });
});

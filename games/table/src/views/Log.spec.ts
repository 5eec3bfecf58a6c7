/*
 * Checks the log's scroll arithmetic on its own, then a real `Log` on a test stage driven by
 * pointer events and a held clock. `build` fills the model before it creates the log, `open` opens
 * it and runs the clock on, and `shown` reads the recycled text lines back in screen order.
 * Expected texts follow from V, the scroll position: the top slot shows record V / pitch − N − 1,
 * with N = 7 in landscape and 13 in portrait. The fixture `t` and the counter `records` are shared
 * and set anew by each `build`, so a test calls it before anything else.
 */
import { type Container, Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../const/C_Evt';
import { flingTarget, Log, recordInSlot } from './Log';
import { centreOf, coverStage, dragAt, pointerAt, tapAt } from './Pointer.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

const TEXTS = { T_Log: 'Log', T_Log_StartOfLog: 'Start of log' };

describe('the log’s arithmetic', () => {
  // The columns are V in lines, the slot and the expected record. With 20 records in landscape the
  // top slot gives 20 − 7 − 1 + 0 = 12 and the bottom slot 20, one past the last record, 19.
  // Record −1 stands for the start-of-log line.
  it.each([
    ['the newest position, top slot', 20, 0, 12],
    ['the newest position, bottom slot: no record yet', 20, 8, 20],
    ['the oldest position: the start-of-log line on top', 7, 0, -1],
    ['no records: the start-of-log line second from the bottom', 0, 7, -1],
  ])('%s', (_case, lines, slot, record) => {
    expect(recordInSlot(lines * 10, 10, 7, slot)).toBe(record);
  });

  // With a pitch of 10, a speed of 0.4 gives a fling of 500 × 0.4 / 10 = 20, so 100 goes to 120 in
  // 0.15 + 0.1 × 20 / 10 = 0.35 s. A speed of −4 gives −200, and its 2 s are cut to 0.5 before the
  // 0.15 is added. The target may be negative here, because the range is kept by the `virtualY`
  // setter.
  it.each([
    ['no speed: the nearest whole line', 47, 0, 50, 0.15],
    ['a slow drag: rounded, a little longer', 100, 0.4, 120, 0.35],
    ['a fast fling: the slide is capped at 0.65 s', 100, -4, -100, 0.65],
  ])('%s', (_case, v, speed, target, duration) => {
    const fling = flingTarget(v, speed, 10);
    expect(fling.target).toBe(target);
    expect(fling.duration).toBeCloseTo(duration);
  });
});

describe('Log', () => {
  const clock = new TestClock();
  let t: TabsFixture;
  let records = 0;

  function build(options: { portrait?: boolean; records?: number } = {}): Log {
    t = startTabs({
      width: options.portrait ? 1080 : 1920,
      height: options.portrait ? 1920 : 1080,
      screen: options.portrait ? { width: 1080, height: 1920 } : undefined,
      translations: TEXTS,
    });
    // Numbering restarts with each log, so `line n` is the text of record n. These records are
    // announced before the log exists; it takes them from the model when it creates its lines.
    records = 0;
    add(options.records ?? 0);
    const full = t.app.layout.fullRect;
    coverStage(t.app.stage, full.width, full.height);
    const log = new Log();
    log.y = full.height;
    t.app.stage.addChild(log);
    return log;
  }

  /** New records as the model appends them, each announced. */
  function add(count: number): void {
    for (let i = 0; i < count; i++) {
      t.model.logMessages.push({ timestamp: 0, last_message: 'x', parameters: [], debugMessage: `line ${records++}` });
      t.app.dispatcher.emit(C_Evt.NEW_LOG_MSG);
    }
  }

  function open(log: Log): void {
    log.setOpenedState(true);
    clock.advance(0.5);
  }

  /** The lines' texts top to bottom. */
  function shown(log: Log): string[] {
    // Recycled lines keep their place in `msgTFs` while their y wraps round, so the array is not
    // in screen order. The copy keeps the sort from reordering the log's own array.
    return [...log.msgTFs].sort((a, b) => a.y - b.y).map((line) => line.text);
  }

  // The fixture is passed as a function because `t` has no value until a test calls `build`.
  holdClockEach(clock, () => t);

  it.each([
    ['landscape', false, 9],
    ['portrait', true, 15],
  ])('keeps exactly N + 2 texts in %s however long the log grows', (_case, portrait, count) => {
    const log = build({ portrait, records: 200 });
    open(log);
    dragAt(t.app.stage, centreOf(log.tabBg), [centreOf(log.tabBg)[0], centreOf(log.tabBg)[1] + 300]);
    // One second outlasts the longest slide after a release, 0.65 s, so the lines have been
    // recycled and are at rest when counted.
    clock.advance(1);
    const texts: Text[] = [];
    log.tfContainer.children.forEach((c) => c instanceof Text && texts.push(c));
    expect(texts).toHaveLength(count);
  });

  it('without records shows the start-of-log line second from the bottom, no bar, and a drag moves nothing', () => {
    const log = build();
    open(log);
    // With V = 0, slot 7 shows record 0 − 7 − 1 + 7 = −1, the start-of-log line. Slot 8 asks for
    // record 0, which does not exist yet, and stays blank.
    expect(shown(log)).toEqual([' ', ' ', ' ', ' ', ' ', ' ', ' ', 'Start of log', ' ']);
    expect([log.scrollbarBg.visible, log.scrollThumb.visible]).toEqual([false, false]);
    const [x, y] = centreOf(log.tabBg);
    dragAt(t.app.stage, [x, y], [x, y + 200]);
    clock.advance(1);
    expect(shown(log)).toEqual([' ', ' ', ' ', ' ', ' ', ' ', ' ', 'Start of log', ' ']);
  });

  it('opens on the newest records with a blank line under them', () => {
    const log = build({ records: 20 });
    open(log);
    expect(shown(log)).toEqual([12, 13, 14, 15, 16, 17, 18, 19].map((n) => `line ${n}`).concat(' '));
  });

  it('with exactly N records keeps the bar hidden; the next record shows it at the jump', () => {
    const log = build({ records: 7 });
    open(log);
    expect(log.scrollbarBg.visible).toBe(false);
    // Eight records exceed the seven that fit. V was 7 lines, above the limit of 8 − 2 = 6, so the
    // view counts as being at the newest and jumps to 8, which puts the thumb at its lower end.
    add(1);
    expect([log.scrollbarBg.visible, log.scrollThumb.visible]).toEqual([true, true]);
    expect(log.scrollThumb.y).toBeCloseTo(log.scrollThumbMax);
  });

  it('follows a record that comes while the newest is in view, and stays where an older view is', () => {
    const log = build({ records: 20 });
    open(log);
    add(1);
    expect(shown(log).slice(-2)).toEqual(['line 20', ' ']);

    // V at 13 lines puts record 13 − 8 = 5 on top. The next record makes 22, and 13 is not above
    // 22 − 2 = 20, so the view must not follow.
    log.virtualY = 13 * log.yStep;
    const older = shown(log);
    expect(older[0]).toBe('line 5');
    add(1);
    expect(shown(log)).toEqual(older);
  });

  it.each([
    ['landscape', false, 7],
    ['portrait', true, 13],
  ])('in %s shows N + 1 lines of an older view; the spare slot below them is cut off', (_case, portrait, n) => {
    const log = build({ portrait, records: 30 });
    open(log);
    log.virtualY = 20 * log.yStep;
    // The cut lies where the lines' own container has its origin, so their places compare with it directly.
    const clip = log.tfContainer.mask as Container;
    expect([clip.x, clip.y]).toEqual([log.tfContainer.x, log.tfContainer.y]);
    const seen = [...log.msgTFs]
      .sort((a, b) => a.y - b.y)
      .filter((line) => line.y < clip.height)
      .map((line) => line.text);
    expect(seen).toEqual(Array.from({ length: n + 1 }, (_, o) => `line ${20 - n - 1 + o}`));
  });

  it('a drag down shows older lines and settles on a whole line', () => {
    const log = build({ records: 30 });
    open(log);
    const [x, y] = centreOf(log.tabBg);
    pointerAt(t.app.stage, 'pointerdown', x, y);
    pointerAt(t.app.stage, 'pointermove', x, y + 1.5 * log.yStep);
    // Mid-drag the lines stand between their places.
    expect(log.msgTFs.some((line) => Math.abs(((line.y - log.yHalfStep) / log.yStep) % 1) > 0.25)).toBe(true);
    // The two moves feed the averaged speed, so the release slides further in the same direction
    // and does not merely round 3.4 lines.
    pointerAt(t.app.stage, 'pointermove', x, y + 3.4 * log.yStep);
    pointerAt(t.app.stage, 'pointerup', x, y + 3.4 * log.yStep);
    clock.advance(1);
    expect(log.virtualY / log.yStep).toBeCloseTo(Math.round(log.virtualY / log.yStep));
    const first = Number(shown(log)[0]!.slice(5));
    // At the newest position the top line is 30 − 8 = 22, so a smaller number proves the view went
    // to older records.
    expect(first).toBeLessThan(22);
    expect(shown(log)).toEqual(Array.from({ length: 9 }, (_, o) => log.model.getLogMessage(first + o)));
  });

  it('a fast upward fling ends on a whole line, never past the newest, within 0.65 s', () => {
    const log = build({ records: 30 });
    open(log);
    // Starting well above the end leaves the fling room to move. Its target may lie past the
    // newest record; the setter clamps V on the way, so it ends at 30 lines.
    log.virtualY = 12 * log.yStep;
    const x = centreOf(log.tabBg)[0];
    dragAt(t.app.stage, [x, 1060], [x, 0], 2);
    clock.advance(0.66);
    expect(log.virtualY).toBeCloseTo(30 * log.yStep);
    expect(shown(log).slice(-2)).toEqual(['line 29', ' ']);
  });

  it('the thumb dragged to its top shows the start-of-log line in the top slot', () => {
    const log = build({ records: 30 });
    open(log);
    const [x, y] = centreOf(log.scrollThumb);
    // Twice the thumb's travel overshoots on purpose: the thumb is clamped to its top, which means
    // V = 7 lines and record 7 − 8 = −1 in the top slot.
    dragAt(t.app.stage, [x, y], [x, y - 2 * log.scrollThumbDelta]);
    expect(log.scrollThumb.y).toBeCloseTo(log.scrollThumbMin);
    expect(shown(log).slice(0, 3)).toEqual(['Start of log', 'line 0', 'line 1']);
  });

  it('opening counts for analytics and jumps to the newest; closing sends nothing', () => {
    const log = build({ records: 20 });
    open(log);
    // Scrolling away first makes the second opening prove its jump, since the log would otherwise
    // already stand at the newest record.
    log.virtualY = 10 * log.yStep;
    log.close();
    open(log);
    expect(shown(log).slice(-2)).toEqual(['line 19', ' ']);
    expect(t.commands.sendAnalytics.mock.calls).toEqual([
      ['log', { state: 'opened', tournament: false }],
      ['log', { state: 'opened', tournament: false }],
    ]);
  });

  it('its lines fade 0.5 s after closing, but not when it opens again before', () => {
    const log = build({ records: 3 });
    open(log);
    log.close();
    clock.advance(0.3);
    log.setOpenedState(true);
    // By now 0.8 s have passed since the closing, so a hide timer that the reopening had not
    // killed would have fired.
    clock.advance(0.5);
    expect([log.tfContainer.alpha, log.tfContainer.renderable]).toEqual([1, true]);
    log.close();
    clock.advance(0.5);
    expect([log.tfContainer.alpha, log.tfContainer.renderable]).toEqual([0, false]);
  });

  it('closes without reporting at a press on the stage; its panel, thumb and header keep theirs', () => {
    const log = build({ records: 30 });
    const reports: boolean[] = [];
    log.on(C_Evt.UPDATE, (tab: Log) => reports.push(tab.opened));
    open(log);
    // Both parts stop the press from propagating, so it does not reach the stage handler that
    // closes the log.
    for (const part of [log.tabBg, log.scrollThumb]) tapAt(t.app.stage, ...centreOf(part));
    expect(log.opened).toBe(true);
    tapAt(t.app.stage, 100, 100);
    expect(log.opened).toBe(false);
    // Only the opening is reported: `close` passes `notify` as false.
    expect(reports).toEqual([true]);
  });

  it('lets go of its record subscription and its stage handler when it leaves the screen', () => {
    const log = build({ records: 3 });
    // Counted before opening, because opening is what adds the log's handler to the stage.
    const stage = t.app.stage.listenerCount('pointerdown');
    open(log);
    log.removeFromParent();
    expect(t.app.dispatcher.listenerCount(C_Evt.NEW_LOG_MSG)).toBe(0);
    expect(t.app.stage.listenerCount('pointerdown')).toBe(stage);
  });
});

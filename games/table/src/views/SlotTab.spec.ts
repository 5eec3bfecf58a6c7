/*
 * Drives the slot tab through taps, dispatcher events and a test clock, and checks its layout,
 * opening and closing, header glow and teardown. Most tests call `build` first, which makes a new
 * fixture, tab and list of updates, so nothing carries over from one test to the next. Time moves
 * only where a test advances the clock, which is why the checks can sit just before and just after
 * a fade or a glow is due. The tab arms its glow while it is constructed, so glow times count from
 * `build`.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../const/C_Evt';
import { startSlot, tap, type SlotFixture, type SlotFixtureOptions } from './slot/Slot.fixture';
import { SlotTab } from './SlotTab';

describe('SlotTab', () => {
  const clock = new TestClock();
  let t: SlotFixture;
  let tab: SlotTab;
  let updates: unknown[];

  function build(options: SlotFixtureOptions = {}): SlotTab {
    t = startSlot(options);
    tab = new SlotTab();
    updates = [];
    // Listens before the tab goes on the stage, so `updates` holds whatever the tab emits from
    // then on. The payload is the tab itself, hence the `[tab]` expected below after a single
    // opening.
    tab.on(C_Evt.UPDATE, (payload: unknown) => updates.push(payload));
    t.app.stage.addChild(tab);
    return tab;
  }
  const portrait = { width: 1080, height: 1920, screen: { width: 1080, height: 1920 } };
  // `filters` may be unset, a single filter or a list, so it is wrapped and flattened before the
  // lookup.
  const glowing = () => Boolean(tab.tab.filters && [tab.tab.filters].flat().includes(tab.shineFilter));

  // The fixture is passed as a function because `t` is assigned only when a test calls `build`.
  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });

  describe('the machine in the panel', () => {
    it.each([
      ['landscape', {}, 0.74, 1],
      ['portrait', portrait, 0.82, 0.55],
    ])('in %s spans its share of the panel, centred, its frame ending at the open part', (_, size, share, mod) => {
      build(size);
      const panel = tab.tabBg;
      const machine = tab.slot!;
      const bounds = machine.getBounds();
      expect(bounds.width).toBeCloseTo(share * panel.width, 6);
      expect(bounds.x + bounds.width / 2).toBeCloseTo(panel.width / 2, 6);
      const frame = machine.slot.getBounds();
      expect(frame.y + frame.height).toBeCloseTo(mod * panel.height, 6);
      expect([tab.heightMod, machine.alpha]).toEqual([mod, 0]);
    });

    it('shows the slot’s init error instead while the slot had not loaded, and still opens and closes', () => {
      build({ wallet: null });
      expect(tab.slot).toBeUndefined();
      expect(tab.initErrorTF?.text).toBe('The slot machine is not available');
      expect(tab.initErrorTF!.y).toBeCloseTo(0.1 * tab.tabBg.height, 6);
      tap(tab.tabBut);
      // The header tap does not also reach the stage listener that opening has just added, or the
      // tab would close again at once.
      expect(tab.opened).toBe(true);
      tap(tab.tabBut);
      expect(tab.opened).toBe(false);
    });

    it.each([
      ['landscape', {}, 1],
      ['portrait', portrait, 0.55],
    ])('rises in %s by its share of the panel when open, and sits on the bottom edge closed', (_, size, mod) => {
      build(size);
      tab.scale.set(0.5);
      expect(tab.getOpenHeight()).toBe(0);
      tab.setOpenedState(true);
      expect(tab.getOpenHeight()).toBeCloseTo(tab.tabBg.height * mod * 0.5, 6);
    });
  });

  describe('opening and closing', () => {
    it('opens on its header: tells the screen, chooses the first stake, fades the machine in, logs the opening', () => {
      build({ wallet: 900 });
      expect(tap(tab.tabBut).consumed).toBe(true);
      expect([tab.opened, updates]).toEqual([true, [tab]]);
      expect(t.model.slot.getStake()).toBe(50);
      clock.advance(0.11);
      expect(tab.slot!.alpha).toBe(1);
      expect(t.sendAnalytics).toHaveBeenCalledWith('slot', { state: 'opened', tournament: false });
    });

    it('keeps taps on its panel and on its machine, and closes on the next tap elsewhere without telling', () => {
      build();
      tap(tab.tabBut);
      clock.advance(0.2);
      expect(tap(tab.tabBg).consumed).toBe(true);
      tap(tab.slot!.plusBut);
      expect(tab.opened).toBe(true);
      tap(t.app.stage);
      // `close` passes `notify` as false, so the list still holds only the entry from the opening.
      expect([tab.opened, updates]).toEqual([false, [tab]]);
      // The fade-out waits 0.2 s and then takes 0.1 s: the machine is still opaque at 0.19 s and
      // gone by 0.34 s.
      clock.advance(0.19);
      expect(tab.slot!.alpha).toBe(1);
      clock.advance(0.15);
      expect(tab.slot!.alpha).toBe(0);
    });

    it('closes when the user’s turn begins, without telling the screen', () => {
      build();
      tap(tab.tabBut);
      t.app.dispatcher.emit(C_Evt.LOCAL_PLAYER_TURN_STARTED);
      expect([tab.opened, updates]).toEqual([false, [tab]]);
    });

    it('lets the spin tap with too few chips and a tap on the lock notice close it', () => {
      build({ wallet: 3, init: { payToPlay: false } });
      tap(tab.tabBut);
      tap(tab.slot!.levelInfoBg!);
      expect(tab.opened).toBe(false);
      t.app.dispatcher.emit(C_Evt.UNLOCK_SLOT);
      tap(tab.tabBut);
      tap(tab.slot!.playBut);
      expect(tab.opened).toBe(false);
    });
  });

  describe('the glow', () => {
    it('plays once on the header 20 s after it was armed, for 7 s, and not again', () => {
      build();
      clock.advance(19.9);
      expect(glowing()).toBe(false);
      clock.advance(0.2);
      expect(glowing()).toBe(true);
      expect(tab.shineFilter.uniforms.intensity).toBeGreaterThan(0);
      clock.advance(6.8);
      expect(glowing()).toBe(true);
      clock.advance(0.3);
      expect(glowing()).toBe(false);
      // A stage tap calls `startGlow`, but `stopped` is still false after the glow has played, so
      // it returns without arming another.
      tap(t.app.stage);
      clock.advance(60);
      expect(glowing()).toBe(false);
    });

    it('sweeps its band from below the header to the top and back, twice', () => {
      build();
      clock.advance(20);
      const start = clock.now;
      const positions = [0, 1.75, 3.5, 5.25, 6.999].map((s) => {
        // Advances to a time counted from `start`, so the steps do not add up their errors. The
        // last sample stops just short of 7 s, when the glow is taken off.
        clock.advance(start + s - clock.now);
        return Math.round(tab.shineFilter.uniforms.position * 10) / 10;
      });
      expect(positions).toEqual([1.2, 0, 1.2, 0, 1.2]);
    });

    it('is cut short by opening the tab, and closing does not arm it again', () => {
      build();
      clock.advance(10);
      tap(tab.tabBut);
      tap(tab.tabBut);
      clock.advance(30);
      // Opening kills the pending timer but leaves `stopped` false, and so the `startGlow` made on
      // closing does nothing.
      expect([glowing(), tab.stopped]).toEqual([false, false]);
    });

    it('follows the seat: stopped it goes idle, started again it plays 20 s later', () => {
      build();
      clock.advance(21);
      tab.stopGlow();
      expect([glowing(), tab.stopped]).toEqual([false, true]);
      tab.startGlow();
      clock.advance(20.1);
      expect(glowing()).toBe(true);
    });

    it('waits for paid play to open, then glows 20 s later', () => {
      build({ init: { payToPlay: false } });
      clock.advance(30);
      // Without paid play `startGlow` returns before it touches `stopped`, so the tab stays idle
      // until the unlock event sets `payToPlay` and arms it.
      expect([glowing(), tab.stopped]).toEqual([false, true]);
      t.app.dispatcher.emit(C_Evt.UNLOCK_SLOT);
      clock.advance(20.1);
      expect([glowing(), tab.payToPlay]).toEqual([true, true]);
    });

    it.each([
      ['gold', {}, [1, 0.8, 0, 1]],
      ['blue-white at Christmas', { isEventRunning: true, eventRunning: 'christmas' }, [0.6, 0.6, 1, 1]],
    ])('is %s', (_, init, colour) => {
      build({ init });
      expect([...tab.shineFilter.uniforms.colour].map((c) => Math.round(c * 10) / 10)).toEqual(colour);
    });
  });

  it('leaves the stage, the dispatcher and its timers when it leaves the screen', () => {
    build();
    // Opened first, so that the listener that closes the tab is on the stage beside the glow's,
    // and the zero below covers both.
    tap(tab.tabBut);
    tab.removeFromParent();
    expect(t.app.stage.listenerCount('pointerdown')).toBe(0);
    expect(t.app.dispatcher.listenerCount(C_Evt.LOCAL_PLAYER_TURN_STARTED)).toBe(0);
    clock.advance(30);
    expect(glowing()).toBe(false);
  });
});

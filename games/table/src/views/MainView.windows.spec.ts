/*
 * Mounts a MainView on a fixture table and checks its tournament countdown, its pop-up windows and
 * its black-screen warning from outside. Each test builds its table through `screen`, then drives
 * it with dispatcher events, button presses and a clock advanced by hand, in seconds. The
 * controller's commands are mocks that open nothing, so a test first checks that a command was
 * called and then emits `TABLE_SETTINGS_LOADED` itself to let the window open. Page events and
 * localStorage serve as the record for the warning, and both are reset before each test.
 */
import type { Container } from 'pixi.js';

import { press } from '@framework/views/test-fixture';
import { TestClock } from '@testing/test-clock';

import { takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord } from '../models/TableProtocol';
import type { TableGameInitData } from '../models/TableGameInitData';
import { MainView } from './MainView';
import { SettingsWindow } from './SettingsWindow';
import { NOW, seatsOf, startTable, USER_ID, type TableFixture } from './TableWindows.fixture';
import { TournamentPositionWindow } from './TournamentPositionWindow';
import { TournamentResultsWindow } from './TournamentResultsWindow';
import { TournamentSettingsWindow } from './TournamentSettingsWindow';

/**
 * The # is where the time goes: 600 s to the start reads "Starts in 10:00".
 */
const TEXTS = { T_TimeToTournamentStart: 'Starts in #' };
const STORED_KEY = 'V3_BLACK_SCREEN_WARNING_V3';

/**
 * The controller calls that the tests count. `screen` puts in fresh mocks for the first two, while
 * `loadTableSettings` is used as the fixture's controller already has it.
 */
interface Commands {
  showTournamentResults: ReturnType<typeof vi.fn>;
  exitWithoutConfirm: ReturnType<typeof vi.fn>;
  loadTableSettings: ReturnType<typeof vi.fn>;
}

describe('MainView: countdown, windows and the black-screen warning', () => {
  const clock = new TestClock();
  let t: TableFixture;
  let commands: Commands;
  let pageEvents: string[];
  // Kept as one function so that `removeEventListener` in the teardown gets the same reference
  // that was added; a new closure there would leave the old listener on the window.
  const recordPageEvent = (e: Event): void => void pageEvents.push(e.type);

  // Builds the table before the view, so that the mocks, the start time and the seats are in place
  // when MainView is constructed. Unless a test gives other seats, the user sits in seat 0 with
  // 2,000; a tournament table with no one seated would ask for the standings at once.
  function screen(
    options: { init?: Partial<TableGameInitData>; seats?: SeatRecord[]; startIn?: number } = {},
  ): MainView {
    t = startTable({ translations: TEXTS, init: options.init });
    // `Object.assign` returns the controller itself, so the mocks counted through `commands` are
    // the ones the view calls.
    commands = Object.assign(t.controller, { showTournamentResults: vi.fn(), exitWithoutConfirm: vi.fn() });
    // The model takes a moment in time, not a duration, so the seconds asked for are added to
    // `NOW`.
    if (options.startIn !== undefined) t.model.setTableSettingsData({ start_in: NOW + options.startIn });
    t.state({ seats: options.seats ?? seatsOf(4, { 0: takenSeat(USER_ID, 2_000) }) });
    const view = new MainView();
    t.app.stage.addChild(view);
    return view;
  }

  // A copy of the container's children, so that windows opened or closed later don't change a list
  // already taken.
  const windows = (): Container[] => [...t.app.nav!.winContainer.children];
  const emit = (name: string, ...args: unknown[]): void => void t.app.dispatcher.emit(name, ...args);

  beforeEach(() => {
    clock.install({ fakeTimers: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    pageEvents = [];
    for (const type of ['showBlackscreenAlert', 'hideBlackscreenAlert']) window.addEventListener(type, recordPageEvent);
  });
  afterEach(() => {
    for (const type of ['showBlackscreenAlert', 'hideBlackscreenAlert']) {
      window.removeEventListener(type, recordPageEvent);
    }
    // `t` is still undefined if a failure comes before the first `screen` call.
    t?.dispose();
    clock.uninstall();
    // These globals outlive a test, and left in place they would make the following ones run as
    // the Android app.
    delete (globalThis as { cordova?: unknown }).cordova;
    delete (globalThis as { device?: unknown }).device;
  });

  describe('the tournament’s start countdown', () => {
    const tournament = { isTournamentRoom: true };

    it.each<[string, number, string, string]>([
      ['more than an hour away: hours, minutes and seconds', 3725, 'Starts in 01:02:05', 'Starts in 01:02:04'],
      ['under an hour: minutes and seconds', 600, 'Starts in 10:00', 'Starts in 09:59'],
    ])('%s, steady, the time changing in place each second', (_c, startIn, first, next) => {
      const v = screen({ init: tournament, startIn });
      const tf = v.tableMessageTF!;
      const plate = v.tableMessageBg!.width;
      expect(tf.text).toBe(first);
      // Half a second in, the message is still fully opaque, so it does not blink. The next 0.51 s
      // brings the total to 1.01 s, just past the first second's change.
      clock.advance(0.5);
      expect(tf.alpha).toBe(1);
      clock.advance(0.51);
      // The same text object must carry the new time, and the plate behind it must keep its width
      // while the digits change.
      expect([v.tableMessageTF, tf.text, v.tableMessageBg!.width]).toEqual([tf, next, plate]);
    });

    it('holds one clock subscription however many states ask for it, and at 0 stops and takes its message away', () => {
      const ticks = (): number => t.app.dispatcher.listenerCount('TIMER_TICK');
      // Counts the tick listeners of a table without a MainView, so that the checks below measure
      // only what the view adds. The probe is disposed before the real table starts.
      const before = (() => {
        const probe = startTable();
        const count = probe.app.dispatcher.listenerCount('TIMER_TICK');
        probe.dispose();
        return count;
      })();
      const v = screen({ init: tournament, startIn: 3 });
      for (let i = 0; i < 3; i++) emit('TABLE_UPDATE');
      expect(ticks()).toBe(before + 1);
      // With 3 s to go, 2.01 s leave 0.99 s, which still reads 00:01. One more second passes zero,
      // and both message and subscription must be gone.
      clock.advance(2.01);
      expect(v.tableMessageTF!.text).toBe('Starts in 00:01');
      clock.advance(1);
      expect(v.tableMessageTF).toBeUndefined();
      expect(ticks()).toBe(before);
    });

    it('comes back on the next state when another message took its place', () => {
      const v = screen({ init: tournament, startIn: 100 });
      v.showTableMessage('T_TableStoppedForUpdate', undefined, true, 2);
      // No time has passed, so the restored countdown shows the full 100 s, as 01:40.
      emit('TABLE_UPDATE');
      expect(v.tableMessageTF!.text).toBe('Starts in 01:40');
    });
  });

  describe('the windows', () => {
    it.each<[string, Partial<TableGameInitData>, new () => Container]>([
      ['a cash table', {}, SettingsWindow],
      ['a tournament table', { isTournamentRoom: true }, TournamentSettingsWindow],
    ])('the settings of %s open once the settings came, one at a time, forgotten when closed', (_c, init, kind) => {
      const v = screen({ init });
      press(v.settingsBut!);
      expect(commands.loadTableSettings).toHaveBeenCalledTimes(1);
      // The press only asks for the settings; nothing opens until they arrive.
      expect(windows()).toEqual([]);
      emit('TABLE_SETTINGS_LOADED');
      const [win] = windows();
      expect(win).toBeInstanceOf(kind);
      expect(v.settingsWindow).toBe(win);
      // With the window still open, a second press and a second answer must leave the same
      // instance as the only one.
      press(v.settingsBut!);
      emit('TABLE_SETTINGS_LOADED');
      expect(windows()).toEqual([win]);
      (win as SettingsWindow).close();
      // The view's reference is checked 0.3 s after `close()`, not at once. It has to be cleared,
      // or the press below could not open a new window.
      clock.advance(0.3);
      expect(v.settingsWindow).toBeUndefined();
      press(v.settingsBut!);
      emit('TABLE_SETTINGS_LOADED');
      expect(windows()).toHaveLength(1);
    });

    // The seats given are those at the moment of closing, and the number is how many times the
    // table is left.
    it.each<[string, SeatRecord[], number]>([
      ['nobody seated any more: the table is left for the lobby', seatsOf(4), 1],
      ['a player still seated: the table stays', seatsOf(4, { 2: takenSeat(30, 500) }), 0],
    ])('closing the standings with %s', (_c, seats, exits) => {
      const v = screen({ init: { isTournamentRoom: true }, seats: seatsOf(4, { 0: takenSeat(USER_ID, 500) }) });
      press(v.coinBut!);
      // The same event opens the settings in the test above; here the coin button was pressed
      // first, so it brings the standings.
      emit('TABLE_SETTINGS_LOADED');
      const win = v.resultsWindow as TournamentResultsWindow;
      expect(win).toBeInstanceOf(TournamentResultsWindow);
      // The seats change while the window is open, so the choice to leave must rest on the current
      // seats and not on those at opening.
      t.state({ seats });
      win.close();
      clock.advance(0.3);
      expect(commands.exitWithoutConfirm).toHaveBeenCalledTimes(exits);
      expect(v.resultsWindow).toBeUndefined();
    });

    it('a tournament table with nobody seated asks for the standings once, however many states come, and opens them', () => {
      const v = screen({ init: { isTournamentRoom: true }, seats: seatsOf(4) });
      emit('TABLE_UPDATE');
      emit('TABLE_UPDATE');
      expect(commands.showTournamentResults).toHaveBeenCalledTimes(1);
      emit('TABLE_SETTINGS_LOADED');
      expect(windows()).toEqual([v.resultsWindow]);
      // Having the standings open must not lead to another request either, though the table is
      // still empty.
      emit('TABLE_UPDATE');
      expect(commands.showTournamentResults).toHaveBeenCalledTimes(1);
    });

    it('the user’s final place, then, once it is closed, the standings', () => {
      const v = screen({ init: { isTournamentRoom: true } });
      emit('TOURNAMENT_FINISH', { place: 3 });
      const [place] = windows();
      expect(place).toBeInstanceOf(TournamentPositionWindow);
      // The standings have to wait until the place window is closed, so that the two don't
      // overlap.
      expect(commands.showTournamentResults).not.toHaveBeenCalled();
      (place as TournamentPositionWindow).close();
      clock.advance(0.3);
      expect(commands.showTournamentResults).toHaveBeenCalledTimes(1);
      emit('TABLE_SETTINGS_LOADED');
      expect(windows()).toEqual([v.resultsWindow]);
      expect(v.resultsWindow).toBeInstanceOf(TournamentResultsWindow);
    });
  });

  describe('the black-screen warning', () => {
    /** The game inside the Android app. */
    function androidApp(): void {
      // Called before `screen` in each test that needs it, so the view finds the globals when it
      // is built.
      Object.assign(globalThis, { cordova: {}, device: { platform: 'Android' } });
    }

    it('in the Android app with nothing done in 5 s the alert opens, once; the next interaction takes it down', () => {
      androidApp();
      const v = screen();
      clock.advance(4.9);
      expect(pageEvents).toEqual([]);
      clock.advance(0.2);
      expect(pageEvents).toEqual(['showBlackscreenAlert']);
      // Showing the alert already stores the flag, before the user has done anything.
      expect(localStorage.getItem(STORED_KEY)).toBe('true');
      press(v.muteBut!);
      // The press and this event together must give a single hide event.
      emit('UPDATE_BLACKSCREEN_WARNING');
      expect(pageEvents).toEqual(['showBlackscreenAlert', 'hideBlackscreenAlert']);
    });

    it('an action within 5 s means it never shows, then or on the next visit', () => {
      androidApp();
      const v = screen();
      clock.advance(2);
      press(v.muteBut!);
      clock.advance(10);
      expect(pageEvents).toEqual([]);
      expect(localStorage.getItem(STORED_KEY)).toBe('true');
      // The second visit keeps localStorage and the Android globals, so the stored flag is what
      // holds the alert back.
      t.dispose();
      screen();
      clock.advance(10);
      expect(pageEvents).toEqual([]);
    });

    // The first row lacks the app's globals; the second has them, and the drawing buffer alone
    // keeps the alert away.
    it.each<[string, boolean, Partial<TableGameInitData>]>([
      ['in a browser', false, {}],
      ['with the drawing buffer on', true, { drawingBuffer: true }],
    ])('never shows %s, and nothing is stored until the user does something', (_c, app, init) => {
      if (app) androidApp();
      screen({ init });
      clock.advance(10);
      expect(pageEvents).toEqual([]);
      expect(localStorage.getItem(STORED_KEY)).toBeNull();
      emit('UPDATE_BLACKSCREEN_WARNING');
      expect(localStorage.getItem(STORED_KEY)).toBe('true');
    });

    it('an alert still up when the table screen goes is taken down with it', () => {
      androidApp();
      const v = screen();
      clock.advance(5.1);
      // Removal from the stage is enough to send the hide event, with no interaction from the
      // user.
      v.removeFromParent();
      expect(pageEvents).toEqual(['showBlackscreenAlert', 'hideBlackscreenAlert']);
    });
  });
});

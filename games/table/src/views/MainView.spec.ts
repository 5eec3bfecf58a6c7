/*
 * Runs MainView through its whole life on a held clock: stacking, layout, seats, buttons, slider,
 * messages, pot counters, and clean-up when it leaves the stage. The first suite builds
 * TestMainView, whose overrides put plain fakes in place of the tabs and the menu and write each
 * window request into module-level lists. The second suite builds MainView itself on the tabs
 * fixture, for behaviour that needs the real log, chat, menu, gift shop and player menu. A test
 * sets a table state, builds the screen, then sends later states as TABLE_UPDATE and moves the
 * clock by hand before it reads positions or alphas. The state has to be in the model before the
 * screen is built, and an alpha is final only once the clock has passed its fade.
 */
import { AnimatedSprite, Container, Sprite, type FederatedPointerEvent, type Text } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import { blankTexture } from '@framework/views/test-fixture';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_SeatLayout } from '../const/C_SeatLayout';
import { takenSeat } from '../models/TableProtocol.fixture';
import type { TableGameInitData } from '../models/TableGameInitData';
import type { SeatAmounts, SeatButtons, SeatRecord, TableStateRecord } from '../models/TableProtocol';
import { Tween } from '@framework/utils/Tween';
import { press } from '@framework/views/test-fixture';
import { TableButton } from './TableButton';
import {
  MainView,
  tableNameColour,
  type BellTab,
  type BottomTab,
  type BottomTabs,
  type TableMainMenu,
} from './MainView';
import { NOW, seatsOf, startTable, userSeat, type TableFixture } from './TableView.fixture';
import { Chat } from './Chat';
import { GiftWindow } from './GiftWindow';
import { Log } from './Log';
import { MainMenu } from './MainMenu';
import { NotificationButton } from './NotificationButton';
import type { PlayerMenu } from './PlayerMenu';
import { SlotTab } from './SlotTab';
import { startTabs, type TabsFixture } from './Tabs.fixture';

/** A bottom tab as the screen sees one: a panel 1000 × 400 at device resolution. */
class FakeTab extends Container implements BottomTab {
  opened = false;
  readonly tabBg = new Sprite(blankTexture(1000, 400));
  /**
   * The notify argument of each setOpenedState call, in order. A test reads it to tell a tab
   * opened with a report from one the screen closed silently.
   */
  readonly reports: boolean[] = [];
  constructor() {
    super();
    this.addChild(this.tabBg);
  }
  /**
   * With notify false the state changes but no UPDATE goes out. The screen answers UPDATE by
   * closing the other tabs, so it closes them with false and one opening does not set off a
   * further round of reports.
   */
  setOpenedState(open: boolean, notify = true): void {
    this.opened = open;
    this.reports.push(notify);
    if (notify) this.emit(C_UIEvent.UPDATE, this);
  }
  /**
   * Height on screen: the panel's 400 px times the tab's own scale, or 0 when closed. At the
   * landscape scale of 1.215 an open tab covers 486 px, which puts its top at 1080 - 486 = 594.
   */
  getOpenHeight(): number {
    return this.opened ? this.tabBg.height * this.scale.x : 0;
  }
  getIPhoneXVerticalModifier(): number {
    return 0;
  }
}

/**
 * The bell's picture is 200 × 100 at scale 1. The 100 matters: the layout test derives the bell's
 * y from it, as the bottom edge minus 100 times the tabs' scale.
 */
class FakeBell extends Container implements BellTab {
  readonly tab = new Sprite(blankTexture(200, 100));
  constructor() {
    super();
    this.addChild(this.tab);
  }
}

class FakeMenu extends Container implements TableMainMenu {
  readonly bg = new Sprite(blankTexture(10, 10));
  readonly button = new Sprite(blankTexture(10, 10));
  constructor() {
    super();
    this.addChild(this.bg, this.button);
    this.button.eventMode = 'static';
  }
  /**
   * Stretches the background alone. Pixi's own setSize would change the container's scale instead,
   * distorting the button and leaving bg.width at its old value, which the menu tests read as the
   * menu's size.
   */
  override setSize(width: number, height: number): void {
    this.bg.width = width;
    this.bg.height = height;
  }
}

/** The gifts each built screen showed at once. */
let giftsShown: unknown[][] = [];

/** The tabs each built screen made, newest last. */
let builtTabs: { log: FakeTab; chat: FakeTab; slot: FakeTab; notifBut: FakeBell }[] = [];

/** The windows and countdowns each built screen asked for, in order. */
let asked: string[] = [];

/** The screen with stand-ins for the tabs and the menu, recording the windows it asks for. */
class TestMainView extends MainView {
  protected override openSettingsMenu(): void {
    asked.push('settings');
  }
  protected override openResultsWindow(): void {
    asked.push('standings');
  }
  /**
   * Recorded under a different label from openResultsWindow, so that a test can tell the two
   * routes apart: the chips button at a tournament leads to 'standings', a started tournament with
   * an empty table leads here.
   */
  protected override openTournamentResultsWindow(): void {
    asked.push('standings after the settings');
  }
  /**
   * A tournament table can ask for the countdown alongside a window, so tests that care about
   * windows filter this entry out of the list first.
   */
  protected override startTournamentStartTimer(): void {
    asked.push('countdown');
  }
  /**
   * Makes a new set at each call and keeps the older ones in builtTabs. After a turn of the device
   * a test can therefore hold the discarded set at index 0 against the new one at index 1.
   */
  protected override createBottomTabs(): BottomTabs {
    const tabs = {
      log: new FakeTab(),
      chat: new FakeTab(),
      slot: new FakeTab(),
      notifBut: new FakeBell(),
    };
    // Kept at module level and not in a field of the subclass, because a subclass field is
    // initialised after the parent's constructor has run and would wipe whatever was recorded
    // during it.
    builtTabs.push(tabs);
    return tabs;
  }
  /**
   * Stores the arguments as they come and plays nothing. In the expected record [12, 0, [1], true]
   * the first entry is the gift's type_id and the third the list of seats that get it.
   */
  protected override playGiftAnimation(...args: [number, number, number[], boolean]): void {
    giftsShown.push(args);
  }
  protected override createMainMenu(): TableMainMenu {
    return new FakeMenu();
  }
}

/**
 * The texts the tests compare against. A key without an entry comes back as itself, which is why
 * the fold button is expected to read 'T_Fold'. The line break in the stopped-table text is what
 * makes that message two rows high.
 */
const TEXTS = {
  T_TotalPot: 'TOTAL POT',
  T_SidePotTitle: 'SIDE POT',
  T_TakeSeat: 'Take a seat',
  T_TableFull: 'The table is full',
  T_WaitingForPlayers: 'Waiting for players to start the game',
  T_WaitingForNextRound: 'Waiting for next round',
  T_TableStoppedForUpdate: 'Stopped\nfor an update',
  T_WaitingForPlayersToRechargeCoins: 'Waiting for players to recharge',
};

/** The amounts a seat on turn is offered. */
const AMOUNTS: SeatAmounts = {
  call_value: 40,
  bet_value: 120,
  bet_2x_value: 12_500,
  bet_max_value: 1000,
  raise_2x_value: 80,
  raise_max_value: 1500,
};

/** The user's seat on turn with the flags and amounts given. */
function onTurn(buttons: SeatButtons, amounts: SeatAmounts = AMOUNTS): SeatRecord {
  // The amounts are filled in whatever the flags say, so a button that stays hidden does so
  // because of its flag and not for want of an amount. The turn ends 20 past NOW, so it is still
  // running when the screen is built.
  return userSeat(2000, { buttons, amounts, current_action: 3, end_turn: NOW + 20, is_card_seen: true });
}

/**
 * These ids share v.buttons with the action buttons but are not tied to the user's turn.
 * shownButtons leaves them out, so that the expected lists name the state buttons alone.
 */
const ROUND_BUTTONS = ['FULLSCREEN', 'SETTINGS', 'ADD_COINS', 'MUTE', 'MAIN_MENU'];

/** The state buttons showing and taking presses, in stacking order. */
function shownButtons(v: MainView): string[] {
  // Object.entries keeps insertion order, and the structure test checks that this is also the
  // stacking order. A button in mid-fade has an alpha below 1 and is not counted, so callers
  // advance the clock by 0.5 s before they ask.
  return Object.entries(v.buttons)
    .filter(([id, b]) => !ROUND_BUTTONS.includes(id) && b.alpha === 1 && b.eventMode === 'static')
    .map(([id]) => id);
}

/**
 * The cast checks nothing at run time: an unknown id gives undefined, and the test fails at its
 * first use.
 */
const button = (v: MainView, id: string): TableButton => v.buttons[id] as TableButton;

function near(actual: number[], expected: number[]): void {
  // Compared first because the loop runs over the actual values; a list that came out too short
  // would otherwise pass without its missing entries being looked at.
  expect(actual).toHaveLength(expected.length);
  // Six digits means a difference below 0.0000005, so this absorbs floating-point noise and
  // nothing more.
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 6));
}

describe('MainView', () => {
  const clock = new TestClock();
  // Replaced by each call of screen(), so helpers and hooks must read it when they run and not
  // keep a copy.
  let t: TableFixture;

  // Builds a screen in the order the code needs: the fixture first, then the table state, then the
  // view, and the stage last. Without options the user sits at seat 0 of 8, and the tests count on
  // a screen of 1920 × 1080.
  function screen(
    options: { init?: Partial<TableGameInitData>; width?: number; height?: number; seats?: SeatRecord[] } = {},
  ): TestMainView {
    t = startTable({ translations: TEXTS, width: options.width, height: options.height, init: options.init });
    t.state({ name: 'Table 7', seats: options.seats ?? seatsOf(8, { 0: userSeat() }) });
    const view = new TestMainView();
    t.app.stage.addChild(view);
    return view;
  }

  // Passes a function and not t itself, because t has no value yet when the suite is set up and
  // gets a new one in each test.
  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });
  // The lists outlive a test, so they start empty here. Without this builtTabs[0] would be the set
  // of an earlier test's screen.
  beforeEach(() => {
    builtTabs = [];
    giftsShown = [];
    asked = [];
  });

  describe('its structure', () => {
    it('stacks the table pictures under the content, then the menu and the tabs', () => {
      const v = screen({ init: { language: 'bg', isEventRunning: true, eventRunning: 'christmas' } });
      const tabs = builtTabs[0]!;
      // Children are drawn first to last, so this list reads from the bottom up: the content
      // covers the table pictures, and the menu and tabs cover the content. The ice over the pot
      // is part of it here, with the Christmas event running.
      expect(v.children).toEqual([
        v.tableRightSide,
        v.tableLeftSide,
        v.tableBg,
        v.tableLogo,
        v.potIce,
        v.mainContainer,
        v.mainMenu,
        tabs.notifBut,
        tabs.log,
        tabs.chat,
        tabs.slot,
      ]);
    });

    it('stacks the content: reference box, centre texts, side pot, chip pile, seats’ rays, seats in seat order, buttons, slider', () => {
      // Nobody in these five seats is the user, so the screen is a spectator's and carries the
      // centre message that the last check expects on top.
      const v = screen({ seats: seatsOf(5) });
      const c = v.mainContainer.children;
      expect(c.slice(0, 9)).toEqual([
        v.mainBg,
        v.tableNameTF,
        v.potTitleTF,
        v.potQtyTF,
        v.splitPotBg,
        v.splitPotTitle,
        v.splitPotTF,
        v.chipsPileContainer,
        v.seatRays,
      ]);
      // The nine fixed children take indices 0 to 8, so five seats fill 9 to 13, the front glows
      // come at 14 and the buttons start at 15. A new fixed child shifts all of these.
      expect(c.slice(9, 14)).toEqual(v.avatars);
      expect(v.avatars.map((a) => a.playerIndex)).toEqual([0, 1, 2, 3, 4]);
      // The winners' front glows over every seat, below every button.
      expect(c[14]).toBe(v.seatFronts);
      const buttons = Object.values(v.buttons);
      expect(c.slice(15, 15 + buttons.length)).toEqual(buttons);
      // Above the slider only what shows later: here the spectator's centre message on its plate.
      expect(c.slice(15 + buttons.length)).toEqual([v.slider, v.tableMessageBg, v.tableMessageTF]);
    });

    it('frees the seats’ rays with the screen, a winner’s glow shining', () => {
      const v = screen();
      // Starts the winner's glow so that the layer really holds something while it is being
      // destroyed; the next check makes sure it does.
      v.avatars[0]!.playCrownAnim();
      // Taken before the destroy, while the layer still has it. Pixi sets a geometry's buffers to
      // null when the geometry is destroyed, so the last check shows that the geometry went too
      // and not just its display object.
      const { geometry } = v.seatRays;
      expect(v.seatRays.held).toHaveLength(1);
      v.destroy({ children: true });
      expect([v.seatRays.destroyed, geometry.buffers]).toEqual([true, null]);
    });

    it('frees the front-glow layer with the screen, a winner’s glow shining', () => {
      const v = screen();
      v.avatars[0]!.playCrownAnim();
      // Held in a variable so that its destroyed flag can still be read after the seat that owned
      // it is gone.
      const front = v.avatars[0]!.glowFront!;
      v.destroy({ children: true });
      expect([v.seatFronts.destroyed, front.destroyed]).toEqual([true, true]);
    });

    // The first two rows show that the kind of table beats its level: a VIP table of level 3 gets
    // its own orange and not the red of level 3, and a tournament of level 2 does not get the
    // level's blue. Levels 5 and 6 share white.
    it.each<[string, boolean, boolean, number, string]>([
      ['a VIP table of any level', true, false, 3, '#ff8509'],
      ['a tournament table', false, true, 2, '#6eb7ff'],
      ['level 1', false, false, 1, '#64a74f'],
      ['level 2', false, false, 2, '#5b97e6'],
      ['level 3', false, false, 3, '#e5393d'],
      ['level 4', false, false, 4, '#3a3a3a'],
      ['level 5', false, false, 5, '#ffffff'],
      ['level 6', false, false, 6, '#ffffff'],
    ])('names %s in its colour', (_c, vip, tournament, level, colour) => {
      expect(tableNameColour(vip, tournament, level)).toBe(colour);
    });

    it('writes the table name in upper case and keeps its creation size when the device turns', () => {
      const v = screen({ init: { tableLevel: 2 } });
      expect([v.tableNameTF.text, v.tableNameTF.style.fill]).toEqual(['TABLE 7', '#5b97e6']);
      expect(v.tableNameTF.style.fontSize).toBe(32);
      // A turn lays out the place anew but not the size: the name moves to half of 1080 and to
      // 0.292 × 1920 = 560.64, while the font stays at the 32 it was created with.
      t.resize(1080, 1920);
      expect(v.tableNameTF.style.fontSize).toBe(32);
      near([v.tableNameTF.x, v.tableNameTF.y], [540, 0.292 * 1920]);
    });

    it('shows at once a gift still running at a seat, and none whose time is over', () => {
      // The end is counted from NOW: the gift at seat 1 has 20 left, the one at seat 3 ended 5
      // ago. Both seats are taken, so the end time alone decides which gift is shown.
      const gift = (type_id: number, end: number): Partial<SeatRecord> => ({ gifts: { type_id, end_time: NOW + end } });
      screen({ seats: seatsOf(4, { 1: takenSeat(30, 500, gift(12, 20)), 3: takenSeat(31, 500, gift(14, -5)) }) });
      expect(giftsShown).toEqual([[12, 0, [1], true]]);
    });

    it('keeps the side-pot plate, its title and its amount invisible at the start', () => {
      const v = screen();
      expect([v.splitPotBg.alpha, v.splitPotTitle.alpha, v.splitPotTF.alpha]).toEqual([0, 0, 0]);
      // Title and amount hang on the plate's centre by shares of 90: the title 0.23 × 90 = 20.7
      // above it, the amount 0.24 × 90 = 21.6 below.
      expect(v.splitPotTitle.y).toBeCloseTo(v.splitPotBg.y - 0.23 * 90);
      expect(v.splitPotTF.y).toBeCloseTo(v.splitPotBg.y + 0.24 * 90);
    });
  });

  describe('the table pictures', () => {
    it.each<[string, string, boolean]>([
      ['English', 'en', false],
      ['Bulgarian', 'bg', true],
      ['Turkish', 'tr', true],
    ])('in %s the logo overlay shows: %s', (_c, language, visible) => {
      // The overlay depends on the language alone here: English does without it, while the other
      // languages listed lay their own logo over the table.
      expect(screen({ init: { language } }).tableLogo.visible).toBe(visible);
    });

    it('lays the logo over the table picture at its point of the grid, in both orientations', () => {
      const v = screen({ init: { language: 'fr' } });
      // In landscape the height sets the scale: 62.6 % of the picture's 1451 px, about 908 px,
      // must fill the 1080 px of the screen, which gives about 1.189. The rest of the picture
      // hangs over the edges.
      const f = 1080 / 1451 / 0.626;
      expect(v.tableBg.scale.x).toBeCloseTo(f);
      expect([v.tableBg.x, v.tableBg.y]).toEqual([0, 0]);
      // The logo's point is given in the picture's own pixels, 752 and 707. Taking off the part
      // beyond the left edge, 0.0825 × 1935 ≈ 159.6, and scaling by 1.189 gives x ≈ 704; the same
      // steps with 0.194 × 1451 give y ≈ 506.
      expect(v.tableLogo.x).toBeCloseTo((752 / 1935 - 0.0825) * 1935 * f);
      expect(v.tableLogo.y).toBeCloseTo((707 / 1451 - 0.194) * 1451 * f);
      t.resize(1080, 1920);
      // In portrait the width sets the scale instead: 57.5 % of 1431 px fills the 1080 px, about
      // 1.313. The logo's point and the overhang shares change with the picture.
      const g = 1080 / 1431 / 0.575;
      expect(v.tableBg.scale.x).toBeCloseTo(g);
      expect(v.tableLogo.x).toBeCloseTo((513 / 1431 - 0.212) * 1431 * g);
      expect(v.tableLogo.y).toBeCloseTo((786 / 2002 - 0.135) * 2002 * g);
    });

    // The limit is strict: exactly 2.1:1 still goes without side pictures, 2.2:1 has them. The
    // portrait row is just as long and narrow, but its width over height is below 1.
    it.each<[string, number, number, boolean]>([
      ['2.2:1', 2200, 1000, true],
      ['2.1:1', 2100, 1000, false],
      ['16:9', 1920, 1080, false],
      ['portrait', 1000, 2200, false],
    ])('shows the side pictures only on screens wider than 2.1:1 (%s)', (_c, width, height, shown) => {
      const v = screen({ width, height });
      expect([v.tableLeftSide.visible, v.tableRightSide.visible]).toEqual([shown, shown]);
    });

    it('puts the side pictures against the table picture’s edges, a sliver over it', () => {
      const v = screen({ width: 2200, height: 1000 });
      // The table picture's x belongs to a point 8.25 % into it, not to its edge, so the edge lies
      // 0.0825 of its width further left. Each side picture then reaches 4.03 % of its own width
      // over the table, which leaves no gap at the seam.
      const left = v.tableBg.x - 0.0825 * v.tableBg.width;
      expect(v.tableLeftSide.x + v.tableLeftSide.width).toBeCloseTo(left + 0.0403 * v.tableLeftSide.width);
      expect(v.tableRightSide.x).toBeCloseTo(left + v.tableBg.width - 0.0403 * v.tableRightSide.width);
      expect(v.tableLeftSide.y).toBeCloseTo(v.tableBg.y - 0.194 * v.tableBg.height);
    });
  });

  describe('the content box', () => {
    // Each row gives the container's x, y and scale, then the reference box. At 2400 × 1080 the
    // 1920 px box leaves 480 px, so x is 240. At 360 × 640 the box stays 1080 × 1920 and the
    // container shrinks to a third, so content is placed in the same units on a screen of any
    // size.
    it.each<[string, number, number, [number, number, number], [number, number]]>([
      ['a 16:9 screen', 1920, 1080, [0, 0, 1], [1920, 1080]],
      ['a wide screen, on the centred 16:9 box', 2400, 1080, [240, 0, 1], [1920, 1080]],
      ['a tall phone, on the centred 9:16 box', 1080, 2400, [0, 240, 1], [1080, 1920]],
      ['a small portrait screen', 360, 640, [0, 0, 1 / 3], [1080, 1920]],
    ])('%s: the container on the layout box, scaled to fill it with the reference box', (_c, w, h, at, box) => {
      const v = screen({ width: w, height: h });
      const c = v.mainContainer;
      expect(c.x).toBeCloseTo(at[0]);
      expect(c.y).toBeCloseTo(at[1]);
      expect(c.scale.x).toBeCloseTo(at[2]);
      expect([v.mainBg.width, v.mainBg.height]).toEqual(box);
    });

    it('computes the deal point with the layout: it is on the screen where the layout puts it, at once', () => {
      const v = screen();
      // In units of the reference box: the deal point is at 576 and 486, the pot at 1228.8 and
      // 464.4.
      expect([v.dealPos.x, v.dealPos.y]).toEqual([0.3 * 1920, 0.45 * 1080]);
      expect([v.potPos.x, v.potPos.y]).toEqual([0.64 * 1920, 0.43 * 1080]);
      t.resize(1080, 2400);
      // Read straight after the resize with no clock step between, so the point must come from the
      // layout itself. On the tall phone the box starts 240 down, which gives y = 240 + 1152 =
      // 1392.
      const g = v.globalDealPt;
      expect(g.x).toBeCloseTo(0.5 * 1080);
      expect(g.y).toBeCloseTo(240 + 0.6 * 1920);
    });
  });

  describe('the seats', () => {
    /** Where each seat stands, in percent of the reference box. */
    function places(v: MainView): [number, number][] {
      // Rounds to a tenth of a percent, so that the places can be compared exactly with the layout
      // table despite floating-point noise. Dividing by the reference box lets one helper serve
      // both orientations.
      return v.avatars.map((a) => [
        Math.round((1000 * a.x) / v.mainBg.width) / 10,
        Math.round((1000 * a.y) / v.mainBg.height) / 10,
      ]);
    }

    it.each<[string, number, number, number, number]>([
      ['2 seats, landscape', 2, 1, 1920, 1080],
      ['5 seats, landscape', 5, 3, 1920, 1080],
      ['8 seats, landscape', 8, 5, 1920, 1080],
      ['2 seats, portrait', 2, 0, 1080, 1920],
      ['5 seats, portrait', 5, 4, 1080, 1920],
      ['8 seats, portrait', 8, 3, 1080, 1920],
    ])('%s: the user sits at the bottom centre and the others follow clockwise', (_c, n, userSeatIndex, w, h) => {
      const seats = seatsOf(n, { [userSeatIndex]: userSeat(), [(userSeatIndex + 1) % n]: takenSeat(30, 500) });
      const v = screen({ width: w, height: h, seats });
      const table = w > h ? C_SeatLayout.avatarPositionData[n]! : C_SeatLayout.avatarPositionPortraitData[n]!;
      const expected = v.avatars.map((_, seat): [number, number] => {
        // Turns the table so that the user comes to place 0. With 5 seats and the user at 3, seat
        // 4 gets place 1, seat 0 gets (0 - 3 + 5) % 5 = 2, and seat 2 gets place 4. Adding n is
        // needed because % keeps the minus sign: -3 % 5 is -3 and would find no entry.
        const s = table[(seat - userSeatIndex + n) % n]!;
        return [s.x, s.y];
      });
      expect(places(v)).toEqual(expected);
      const user = v.avatars[userSeatIndex]!;
      expect([user.localPlayerVisuals, user.visualIndex]).toEqual([true, 0]);
    });

    it('a spectator sees every seat at its own number', () => {
      // Without a user there is nobody to turn the table for, so place and seat number are the
      // same.
      const v = screen({ seats: seatsOf(4) });
      expect(v.avatars.map((a) => a.visualIndex)).toEqual([0, 1, 2, 3]);
      expect(places(v)).toEqual(C_SeatLayout.avatarPositionData[4]!.map((s) => [s.x, s.y]));
    });

    it('moves the seats when the user sits down and when the device turns', () => {
      const v = screen({ seats: seatsOf(4) });
      t.state({ seats: seatsOf(4, { 2: userSeat() }) });
      t.app.dispatcher.emit('TABLE_UPDATE');
      // With the user at seat 2 each seat has two places to go at 0.2 s a place, so 0.4 s is just
      // enough to end the walk. Seat 0 ends at (0 - 2 + 4) % 4 = 2.
      clock.advance(0.4);
      expect(v.avatars.map((a) => a.visualIndex)).toEqual([2, 3, 0, 1]);
      t.resize(1080, 1920);
      expect(places(v)[2]).toEqual([50, 88]);
    });

    // The two flags are for the taken and the empty seat. The empty one is what the kind of table
    // changes: at a tournament a spectator cannot tap it.
    it.each<[string, Partial<TableGameInitData>, boolean, boolean]>([
      ['a spectator of a cash table', {}, true, true],
      ['a spectator of a tournament table', { isTournamentRoom: true }, true, false],
    ])('%s: taken seats react to taps, empty ones: %s', (_c, init, taken, empty) => {
      const v = screen({ init, seats: seatsOf(3, { 1: takenSeat(30, 500) }) });
      expect(v.avatars[1]!.avContainer.eventMode).toBe(taken ? 'static' : 'passive');
      expect(v.avatars[0]!.avContainer.eventMode).toBe(empty ? 'static' : 'passive');
    });

    it('tells which half of the table a seat is in', () => {
      const v = screen();
      // A bare container is enough, as the methods are asked about nothing but a position. The
      // halves meet at 540 and 960, and a seat exactly on the line counts as bottom or right.
      const at = (x: number, y: number): Container => Object.assign(new Container(), { x, y });
      expect([v.isAvatarTop(at(100, 539)), v.isAvatarTop(at(100, 540))]).toEqual([true, false]);
      expect([v.isAvatarLeft(at(959, 0)), v.isAvatarLeft(at(960, 0))]).toEqual([true, false]);
    });
  });

  describe('the buttons and the slider', () => {
    // The three numbers are percentages of the reference box: x, y and height. In landscape FOLD
    // stands at 729.6 and 973.08 and is 135 high; in portrait it is at 275.4 and 1590.72 and
    // 136.32 high.
    it.each<[string, number, number, string, [number, number, number]]>([
      ['landscape', 1920, 1080, 'but_bg_large', [38, 90.1, 12.5]],
      ['portrait', 1080, 1920, 'but_bg_large_white', [25.5, 82.85, 7.1]],
    ])('%s: each button at its place and height, with its picture', (_c, w, h, tex, [x, y, size]) => {
      const v = screen({ width: w, height: h });
      const fold = v.buttons['FOLD'] as TableButton;
      expect(fold.texture).toBe(t.app.assets!.getTexture(tex));
      expect(fold.x).toBeCloseTo((x * v.mainBg.width) / 100);
      expect(fold.y).toBeCloseTo((y * v.mainBg.height) / 100);
      expect(fold.height).toBeCloseTo((size * v.mainBg.height) / 100);
    });

    it('keeps the armed fold-any red through a layout pass, and gives the white picture back once disarmed', () => {
      const v = screen({ width: 1080, height: 1920 });
      t.model.setFoldAny(true);
      // One pixel more sets off a layout pass without turning the device. The pass picks the
      // orientation's picture for each button, which is white here, so it must leave an armed
      // fold-any alone.
      t.resize(1080, 1921);
      expect((v.buttons['FOLD_ANY'] as TableButton).texture).toBe(t.app.assets!.getTexture('but_bg_large_red'));
      t.model.setFoldAny(false);
      t.resize(1080, 1920);
      expect((v.buttons['FOLD_ANY'] as TableButton).texture).toBe(t.app.assets!.getTexture('but_bg_large_white'));
    });

    it('lays the slider beside the buttons in landscape and upright in portrait, keeping its thumb’s place', () => {
      const v = screen();
      const s = v.slider;
      // In pixels: 514.56 long and 21.6 thick, at 1376.64 and 1018.98, not turned.
      near([s.w, s.h, s.x, s.y, s.rotation], [0.268 * 1920, 0.02 * 1080, 0.717 * 1920, 0.9435 * 1080, 0]);
      expect(s.left.texture).toBe(t.app.assets!.getTexture('bet_slider_bg_left'));
      // Moves the thumb off its start, so that the later check can tell a kept place from a reset
      // one. The place is a fraction of the length and so survives the change of length.
      s.xPosition = 0.4;
      t.resize(1080, 1920);
      // Upright, the slider's length runs along the screen's height, hence 0.218 × 1920, and its
      // thickness is a share of the width. The quarter turn to the left makes its own x axis point
      // up.
      expect(s.w).toBeCloseTo(0.218 * 1920);
      expect(s.h).toBeCloseTo(0.02 * 1080);
      expect(s.x).toBeCloseTo(0.9535 * 1080);
      expect(s.y).toBeCloseTo(0.98 * 1920);
      expect(s.rotation).toBeCloseTo(-Math.PI / 2);
      expect(s.left.texture).toBe(t.app.assets!.getTexture('bet_slider_bg_left_white'));
      expect(s.xPosition).toBeCloseTo(0.4);
      // Turned, the slider's high end lies above its low end.
      expect(s.toGlobal({ x: s.w, y: 0 }).y).toBeLessThan(s.toGlobal({ x: 0, y: 0 }).y);
    });
  });

  describe('the bottom tabs', () => {
    it('stand along the bottom edge: side by side in landscape, one place in portrait, the bell beside them', () => {
      screen();
      const { log, chat, slot, notifBut } = builtTabs[0]!;
      near([log.x, chat.x, slot.x], [0, 0.1075 * 1920, 0.215 * 1920]);
      // In landscape the height decides the scale: a 400 px panel has to take up 45 % of 1080, so
      // 486 / 400 = 1.215. The bell shares this scale and stands 121.5 px above the bottom edge.
      expect(chat.scale.x).toBeCloseTo((0.45 * 1080) / 400);
      // A closed tab has its origin on the bottom edge, so its panel lies wholly below the screen.
      expect(chat.y).toBe(1080);
      expect(notifBut.x).toBeCloseTo(0.3275 * 1920);
      expect(notifBut.y).toBeCloseTo(1080 - 100 * chat.scale.x);
      t.resize(1080, 1920);
      const turned = builtTabs[1]!;
      // In portrait the width decides: 1000 px across 96 % of 1080 gives 1.0368. Tabs of that
      // width cannot stand side by side, so they share one x.
      expect(turned.chat.scale.x).toBeCloseTo((0.96 * 1080) / 1000);
      near([turned.log.x, turned.chat.x], [0.02 * 1080, 0.02 * 1080]);
      expect(turned.notifBut.x).toBeCloseTo(0.83 * 1080);
    });

    it('rebuilds the tabs closed when the device turns; a plain resize keeps an open tab open and in place', () => {
      const v = screen();
      const first = builtTabs[0]!;
      first.chat.setOpenedState(true);
      // Narrower but still landscape, so the tabs are laid out again and not rebuilt. The expected
      // y is taken from the tab's own open height, which follows whatever scale the new size
      // gives.
      t.resize(1900, 1080);
      expect(builtTabs).toHaveLength(1);
      expect(first.chat.opened).toBe(true);
      expect(first.chat.y).toBeCloseTo(1080 - first.chat.getOpenHeight());
      t.resize(1080, 1920);
      expect(builtTabs).toHaveLength(2);
      // The discarded tab must have left the screen, or it would lie open under the new ones.
      expect(first.chat.parent).toBeNull();
      expect(builtTabs[1]!.chat.opened).toBe(false);
      expect(v.chat).toBe(builtTabs[1]!.chat);
    });

    it('keeps one tab open, raising it above the others unless it is the log', () => {
      const v = screen();
      const { log, chat, slot } = builtTabs[0]!;
      chat.setOpenedState(true);
      expect(v.children.at(-1)).toBe(chat);
      log.setOpenedState(true);
      expect(chat.opened).toBe(false);
      // Opened with a report by the test, then closed without one by the screen.
      expect(chat.reports).toEqual([true, false]);
      // The log is opened last and still lies below the slot tab, while the chat was lifted to the
      // very top above.
      expect(v.children.indexOf(log)).toBeLessThan(v.children.indexOf(slot));
    });

    it.each<[string, SeatRecord[], boolean]>([
      ['a seated user', seatsOf(8, { 0: userSeat() }), true],
      ['a spectator', seatsOf(8), false],
    ])('chat and slot take presses only for %s', (_c, seats, enabled) => {
      screen({ seats });
      const { log, chat, slot } = builtTabs[0]!;
      // Lets the fade to the final alpha run out; the checks below compare exact values.
      clock.advance(0.3);
      expect([chat.eventMode === 'static', slot.eventMode === 'static']).toEqual([enabled, enabled]);
      expect([chat.alpha, slot.alpha]).toEqual(enabled ? [1, 1] : [0.5, 0.5]);
      expect(log.alpha).toBe(1);
    });
  });

  describe('the main menu', () => {
    // Stands in for the imported press within this suite. It emits on the target and then on the
    // stage, as bubbling would, unless a handler stopped the event. The menu tests depend on this,
    // because an open menu closes at a press that reaches the stage.
    const press = (target: Container): void => {
      const event = { stopped: false, stopPropagation: () => Object.assign(event, { stopped: true }) };
      target.emit('pointerdown', event as unknown as FederatedPointerEvent);
      if (!event.stopped && target !== t.app.stage)
        t.app.stage.emit('pointerdown', event as unknown as FederatedPointerEvent);
    };

    it('slides in from the left of the table box and closes at a press anywhere', () => {
      const v = screen({ width: 2400, height: 1080 });
      const menu = v.mainMenu as FakeMenu;
      // Closed, the menu lies exactly its own width left of the table box: 240 - 422.4 = -182.4.
      // Its top is worked out in percent of the height from the menu button: centre 8, half its
      // height 5.75, and 1 more as a gap, so 14.75 × 10.8 = 159.3.
      near(
        [menu.bg.width, menu.bg.height, menu.x, menu.y],
        [0.22 * 1920, 0.42 * 1080, 240 - 0.22 * 1920, (8 + 11.5 / 2 + 1) * 10.8],
      );
      press(v.mainMenuBut!);
      clock.advance(0.25);
      expect([v.mainMenuOpen, menu.x, menu.alpha, menu.interactiveChildren]).toEqual([true, 240, 1, true]);
      // The seat need not know about the menu: the press goes on to the stage, and that closes it.
      press(v.avatars[3]!);
      clock.advance(0.25);
      expect([v.mainMenuOpen, menu.alpha, menu.interactiveChildren]).toEqual([false, 0, false]);
      expect(menu.x).toBeCloseTo(240 - menu.bg.width);
    });

    it('a press on the menu button while it is open closes it once; a press on its own button runs and closes it', () => {
      const v = screen();
      press(v.mainMenuBut!);
      // While the menu is open both the button and the stage listen. If both acted on this press
      // the menu would close and open again at once, so the second press must leave it closed.
      press(v.mainMenuBut!);
      expect(v.mainMenuOpen).toBe(false);
      press(v.mainMenuBut!);
      const ran = vi.fn();
      (v.mainMenu as FakeMenu).button.on('pointerdown', ran);
      // The button's own handler comes first and the press then reaches the stage, so an entry of
      // the menu does its work before the menu closes.
      press((v.mainMenu as FakeMenu).button);
      expect(ran).toHaveBeenCalled();
      expect(v.mainMenuOpen).toBe(false);
    });

    it('closes at every resize, moved at once to its closed place for the orientation', () => {
      const v = screen();
      press(v.mainMenuBut!);
      clock.advance(0.25);
      // The turn comes while the menu is fully open. The state and the place change at once with
      // no slide across the new layout; the fade to alpha 0 still takes its 0.25 s.
      t.resize(1080, 1920);
      const menu = v.mainMenu as FakeMenu;
      expect(v.mainMenuOpen).toBe(false);
      // Its top 1 % below the menu button's row (centre 5.1 %, height 6.4 %), so the button stays free.
      near([menu.bg.width, menu.bg.height, menu.x, menu.y], [0.35 * 1080, 0.22 * 1920, -0.35 * 1080, 0.093 * 1920]);
      clock.advance(0.25);
      expect(menu.alpha).toBe(0);
    });
  });

  describe('the table state', () => {
    /** Applies a table state and tells the screen, as the controller does. */
    function update(seats: SeatRecord[], fields: Partial<TableStateRecord> = {}): void {
      // Fields left out are back at their defaults with the next call. The stopped-table test
      // counts on this: it ends the stop by sending a state without the flag.
      t.state({ name: 'Table 7', seats, ...fields });
      t.app.dispatcher.emit('TABLE_UPDATE');
    }
    // A second player in the hand. With this seat beside the user's a hand can run; without it the
    // user is alone and the waiting message appears.
    const other = takenSeat(30, 500, { current_action: 3 });

    it('shows exactly the buttons the user’s flags allow, each with the amount of its own field', () => {
      const v = screen({
        seats: seatsOf(4, { 0: onTurn({ can_fold: true, can_call: true, can_bet: true, can_bet_2x: true }), 1: other }),
      });
      // The buttons fade in over 0.5 s, and shownButtons accepts an alpha of exactly 1.
      clock.advance(0.5);
      expect(shownButtons(v)).toEqual(['FOLD', 'CALL', 'BET', 'BET_2X']);
      // Small amounts appear in full and 12,500 is shortened to 12.5K. The six amounts all differ,
      // so a button that read another one's field would show a wrong text here.
      expect(['CALL', 'BET', 'BET_2X'].map((id) => button(v, id).value!.text)).toEqual(['40', '120', '12.5K']);
      expect(button(v, 'FOLD').labelTF!.text).toBe('T_Fold');
    });

    it.each<[string, string, number, number, number]>([
      ['a large button: its text in the upper half, its amount in the lower', 'CALL', -22.5, 22.5, 45],
      ['a multiple button', 'RAISE_2X', -20, 20, 40],
    ])('%s, fitted to their places in both orientations', (_c, id, textY, valueY, height) => {
      const v = screen({ seats: seatsOf(4, { 0: onTurn({ can_call: true, can_raise_2x: true }), 1: other }) });
      for (const [w, h] of [
        [1920, 1080],
        [1080, 1920],
      ] as const) {
        t.resize(w, h);
        const b = button(v, id);
        // Measures a text against its button in percent of the button's height, counted from its
        // centre, so the same numbers hold in both orientations. On a button 135 px high, -22.5
        // means the text's centre is about 30.4 px above the middle.
        const local = (tf: Text): [number, number, number] => {
          const box = tf.getBounds();
          const own = b.getBounds();
          return [
            (100 * (box.y + box.height / 2 - (own.y + own.height / 2))) / own.height,
            box.width / own.width,
            box.height / own.height,
          ];
        };
        const [ty, tw, th] = local(b.labelTF!);
        const [vy, , vh] = local(b.value!);
        // With 0 digits the check allows half a percent of the button's height, which leaves room
        // for the font's own measures.
        expect(ty).toBeCloseTo(textY, 0);
        expect(vy).toBeCloseTo(valueY, 0);
        expect(tw).toBeLessThanOrEqual(0.9);
        expect(Math.max(th, vh)).toBeLessThanOrEqual(height / 100);
      }
    });

    it('fades a button the flags drop out over 0.5 s, untappable from the start; the same flags again change nothing', () => {
      const v = screen({ seats: seatsOf(4, { 0: onTurn({ can_fold: true }), 1: other }) });
      clock.advance(0.5);
      const fold = button(v, 'FOLD');
      update(seatsOf(4, { 0: onTurn({ can_fold: true }), 1: other }));
      // The same flags must not start a new fade: the button stays at full alpha and no tween is
      // running on it.
      expect([fold.alpha, Tween.isTweening(fold)]).toEqual([1, false]);
      update(seatsOf(4, { 0: onTurn({}), 1: other }));
      // Checked before the clock moves: the button has to refuse presses as soon as the state
      // arrives, while it is still plain to see.
      expect(fold.eventMode).toBe('passive');
      clock.advance(0.25);
      expect(fold.alpha).toBeGreaterThan(0);
      expect(fold.alpha).toBeLessThan(1);
      clock.advance(0.25);
      expect(fold.alpha).toBe(0);
    });

    it('a spectator sees no action button, no slider and no chips button, which takes no press', () => {
      const v = screen({ seats: seatsOf(4, { 1: other }) });
      clock.advance(0.5);
      expect(shownButtons(v)).toEqual([]);
      expect([v.slider.alpha, v.slider.eventMode]).toEqual([0, 'passive']);
      // A passive container still lets presses through to its interactive children, so those have
      // to be shut off as well.
      expect([v.coinBut!.alpha, v.coinBut!.eventMode, v.coinBut!.interactiveChildren]).toEqual([0, 'passive', false]);
    });

    // Sitting down decides at a cash table. At a tournament the same button opens the standings,
    // which a spectator may read too.
    it.each<[string, Partial<TableGameInitData>, SeatRecord[], boolean]>([
      ['a seated user', {}, seatsOf(4, { 0: userSeat() }), true],
      ['a spectator', {}, seatsOf(4), false],
      ['a spectator of a tournament, as the standings button', { isTournamentRoom: true }, seatsOf(4), true],
    ])('the chips button for %s: shown and tappable %s', (_c, init, seats, shown) => {
      const v = screen({ init, seats });
      clock.advance(0.2);
      expect([v.coinBut!.alpha, v.coinBut!.eventMode === 'static']).toEqual([shown ? 1 : 0, shown]);
    });

    it('the chips button asks for chips at a cash table, and for the standings once the settings came at a tournament', () => {
      let v = screen({ seats: seatsOf(4, { 0: userSeat() }) });
      press(v.coinBut!);
      expect(t.controller.addCoins).toHaveBeenCalledTimes(1);
      v.removeFromParent();
      // screen() is about to replace t, so the first fixture is disposed here while it can still
      // be reached.
      t.dispose();
      v = screen({ init: { isTournamentRoom: true }, seats: seatsOf(4, { 0: userSeat() }) });
      press(v.coinBut!);
      expect(t.controller.loadTableSettings).toHaveBeenCalledTimes(1);
      expect(t.controller.sendAnalytics).toHaveBeenCalledWith('tournament_standings');
      const windows = (): string[] => asked.filter((a) => a !== 'countdown');
      expect(windows()).toEqual([]);
      t.app.dispatcher.emit('TABLE_SETTINGS_LOADED');
      // The press asks for the window once, and the first arrival of the settings uses that up.
      // Settings that arrive again must not open the standings a second time.
      t.app.dispatcher.emit('TABLE_SETTINGS_LOADED');
      expect(windows()).toEqual(['standings']);
    });

    describe('the slider', () => {
      // The ranges come from the amounts: a bet runs from bet_value 120 to bet_max_value 1000, a
      // raise from raise_2x_value 80 to raise_max_value 1500. The flag for the raise is
      // can_raise_2x, though the button driven is RAISE.
      it.each<[string, SeatButtons, string, [number, number]]>([
        ['a bet drives the bet button', { can_bet: true }, 'BET', [120, 1000]],
        ['a raise drives the raise button', { can_raise_2x: true }, 'RAISE', [80, 1500]],
        ['with both the bet wins', { can_bet: true, can_raise_2x: true }, 'BET', [120, 1000]],
      ])('%s, from its low end', (_c, flags, target, [min, max]) => {
        const v = screen({ seats: seatsOf(4, { 0: onTurn(flags), 1: other }) });
        // Moves the thumb away first, so that the check for 0 shows that a new state puts it back
        // to the low end.
        v.slider.xPosition = 0.5;
        update(seatsOf(4, { 0: onTurn(flags), 1: other }));
        clock.advance(0.25);
        expect(v.sliderBut).toBe(v.buttons[target]);
        expect([v.sliderMin, v.sliderMax, v.sliderBut!.qty, v.slider.xPosition]).toEqual([min, max, min, 0]);
        expect([v.slider.alpha, v.slider.eventMode]).toEqual([1, 'static']);
      });

      it('keeps its target and range when neither flag is set, and hides', () => {
        const v = screen({ seats: seatsOf(4, { 0: onTurn({ can_bet: true }), 1: other }) });
        // A state with neither flag hides the slider but leaves its target and limits as they
        // were, so they still describe the last bet.
        update(seatsOf(4, { 0: onTurn({ can_call: true }), 1: other }));
        clock.advance(0.25);
        expect([v.sliderBut, v.sliderMin, v.sliderMax]).toEqual([v.buttons['BET'], 120, 1000]);
        expect([v.slider.alpha, v.slider.eventMode]).toEqual([0, 'passive']);
      });

      it('drives the raise button before any state names a target', () => {
        const v = screen();
        expect(v.sliderBut).toBe(v.buttons['RAISE']);
      });

      // The range is 880 wide. Position 213 / 880 gives 120 + 213 = 333, and the nearest multiple
      // of 50 is 350. Position 4 / 880 gives 124; its nearest multiple is 100, which is outside
      // the range, so the low end 120 comes out. The ends themselves are exact, although 120 is no
      // multiple of 50.
      it.each<[string, number, number, string]>([
        ['the low end gives the exact low end', 0, 120, '120'],
        ['the high end gives the exact high end', 1, 1000, '1,000'],
        ['a place giving 333 gives the stake’s multiple 350', 213 / 880, 350, '350'],
        ['a place giving 124 stays in the range: 120 is the nearest multiple and the end', 4 / 880, 120, '120'],
      ])('at stake 50 over 120 to 1,000: %s', (_c, position, qty, text) => {
        const v = screen({ seats: seatsOf(4, { 0: onTurn({ can_bet: true }), 1: other }) });
        update(seatsOf(4, { 0: onTurn({ can_bet: true }), 1: other }), { stake: 50 });
        v.slider.xPosition = position;
        // The screen works out the amount and writes it on the target button when this event
        // comes.
        v.slider.emit('UPDATE');
        expect([v.sliderBut!.qty, v.sliderBut!.value!.text]).toEqual([qty, text]);
      });
    });

    describe('the presses', () => {
      it('sends BET and RAISE as the slider’s amount, every other action as its own command', () => {
        const v = screen({ seats: seatsOf(4, { 0: onTurn({ can_bet: true, can_fold: true }), 1: other }) });
        v.slider.xPosition = 1;
        v.slider.emit('UPDATE');
        press(v.buttons['BET']!);
        press(v.buttons['FOLD']!);
        // The press on BET carries the amount from the slider's high end, whereas FOLD passes on
        // nothing but its own id.
        expect(t.controller.executeSliderBet).toHaveBeenCalledWith(1000);
        expect(t.controller.executeButtonAction).toHaveBeenCalledWith('FOLD');
        // The new state moves the slider over to RAISE and back to its low end, so the press below
        // sends 80 and not the amount chosen for the bet.
        update(seatsOf(4, { 0: onTurn({ can_raise_2x: true }), 1: other }));
        press(v.buttons['RAISE']!);
        expect(t.controller.executeSliderRaise).toHaveBeenCalledWith(80);
      });

      it('after an action every action button and the slider go until the next state; fold-any and the winning cards stay', () => {
        const flags = { can_fold: true, can_call: true, can_bet: true, can_show_winning_cards: true };
        const v = screen({ seats: seatsOf(4, { 0: onTurn(flags), 1: other }) });
        clock.advance(0.5);
        // Spelled as the screen listens for it; the name has to match letter for letter.
        t.app.dispatcher.emit('DIASABLE_ACTION_BUTTONS');
        // Shut at once, before the fade, so no second amount can be chosen while the first action
        // is on its way.
        expect(v.slider.eventMode).toBe('passive');
        clock.advance(0.5);
        expect(shownButtons(v)).toEqual(['SHOW_WINNING_CARDS']);
        expect(v.slider.alpha).toBe(0);
        // These are the same flags as before the action. The rule that equal flags change nothing
        // must not apply here, or the buttons would stay hidden for the rest of the hand.
        update(seatsOf(4, { 0: onTurn(flags), 1: other }));
        clock.advance(0.5);
        expect(shownButtons(v)).toEqual(['FOLD', 'CALL', 'SHOW_WINNING_CARDS', 'BET']);
      });

      it('at the tutorial the buttons stay after an action', () => {
        const v = screen({ init: { isTutorial: true } as never, seats: seatsOf(4, { 0: onTurn({ can_call: true }) }) });
        t.model.setIsTutorial(true);
        clock.advance(0.5);
        t.app.dispatcher.emit('DIASABLE_ACTION_BUTTONS');
        clock.advance(0.5);
        expect(shownButtons(v)).toContain('CALL');
      });

      it('arming fold-any turns its button red at once; disarming gives back the orientation’s picture', () => {
        const v = screen({ width: 1080, height: 1920 });
        const foldAny = button(v, 'FOLD_ANY');
        // No clock step follows, so the picture has to change within the call and not with a fade.
        t.model.setFoldAny(true);
        expect(foldAny.texture).toBe(t.app.assets!.getTexture('but_bg_large_red'));
        t.model.setFoldAny(false);
        expect(foldAny.texture).toBe(t.app.assets!.getTexture('but_bg_large_white'));
      });

      it('the sound button switches the sound, shows the new state and logs it', () => {
        const v = screen();
        const mute = v.muteBut as Sprite;
        expect(mute.texture).toBe(t.app.assets!.getTexture('but_snd_true'));
        press(mute);
        expect(mute.texture).toBe(t.app.assets!.getTexture('but_snd_false'));
        expect(t.controller.sendAnalytics).toHaveBeenCalledWith('sound_toggle', { enabled: false });
      });

      it.each<[string, Partial<TableGameInitData>, boolean, string[]]>([
        ['a cash table asks the server first', {}, false, []],
        ['the tutorial opens it at once', {}, true, ['settings']],
      ])('the settings button: %s', (_c, init, tutorial, before) => {
        const v = screen({ init });
        // Set after the screen is built, so the settings button must ask the model at the moment
        // of the press.
        t.model.setIsTutorial(tutorial);
        press(v.settingsBut!);
        expect(asked).toEqual(before);
        expect(t.controller.loadTableSettings).toHaveBeenCalledTimes(tutorial ? 0 : 1);
        if (!tutorial)
          expect(t.controller.sendAnalytics).toHaveBeenCalledWith('settings_opened', { tournament: false });
        // Ends both cases with the same list. At a cash table the window opens now, when the
        // answer arrives; at the tutorial it is already open and the late event must not open it
        // again.
        t.app.dispatcher.emit('TABLE_SETTINGS_LOADED');
        expect(asked).toEqual(['settings']);
      });
    });

    describe('the centre message', () => {
      const message = (v: MainView): string | undefined => v.tableMessageTF?.text;

      // For a spectator the free seats decide between the first two texts, and for a seated user
      // it is whether a hand runs. At a tournament the spectator gets no text, because the seats
      // are not his to take.
      it.each<[string, Partial<TableGameInitData>, SeatRecord[], string | undefined]>([
        ['a spectator with a free seat', {}, seatsOf(3, { 0: other }), 'Take a seat'],
        ['a spectator of a full table', {}, seatsOf(2, { 0: other, 1: other }), 'The table is full'],
        ['a seated user alone', {}, seatsOf(3, { 0: userSeat() }), 'Waiting for players to start the game'],
        ['a seated user in a running hand', {}, seatsOf(3, { 0: onTurn({}), 1: other }), undefined],
        ['a spectator of a tournament', { isTournamentRoom: true }, seatsOf(3, { 0: other }), undefined],
      ])('%s', (_c, init, seats, text) => {
        expect(message(screen({ init, seats }))).toBe(text);
      });

      it('a seated user waiting for the next round while a hand runs', () => {
        const v = screen({ seats: seatsOf(3, { 0: userSeat(2000, { current_action: 2 }), 1: other, 2: other }) });
        // The screen was built from a state without this field, so the running round reaches it
        // with this update.
        update(seatsOf(3, { 0: userSeat(2000, { current_action: 2 }), 1: other, 2: other }), {
          is_round_started: true,
        });
        expect(message(v)).toBe('Waiting for next round');
      });

      it('blinks; the same message again goes on blinking undisturbed', () => {
        const v = screen({ seats: seatsOf(3, { 0: other }) });
        const tf = v.tableMessageTF!;
        clock.advance(0.5);
        expect(tf.alpha).toBeCloseTo(0.5);
        update(seatsOf(3, { 0: other }));
        expect(v.tableMessageTF).toBe(tf);
        // The text dims to half in 0.5 s and is full again at 1 s. Had the same message been built
        // anew at 0.5 s, its blinking would have started over and the alpha would now be 0.5
        // instead of 1.
        clock.advance(0.5);
        expect(tf.alpha).toBeCloseTo(1);
      });

      it('waiting for players takes away the popup asking tied players to recharge, and no other popup', () => {
        const v = screen({ seats: seatsOf(3, { 0: onTurn({}), 1: other }) });
        v.showMessagePopup('T_WaitingForPlayersToRechargeCoins', 4);
        // The hand still runs in this state, so the popup stays. It goes with the next one, in
        // which the user sits alone and the waiting message takes over.
        update(seatsOf(3, { 0: onTurn({}), 1: other }));
        expect(v.popupMsgId).toBe('T_WaitingForPlayersToRechargeCoins');
        update(seatsOf(3, { 0: userSeat() }));
        expect(v.popupMsgId).toBeUndefined();
      });

      it('a tournament keeps its message while the user waits alone', () => {
        const v = screen({ init: { isTournamentRoom: true }, seats: seatsOf(3, { 0: onTurn({}), 1: other }) });
        // Put up by hand, as this tournament table shows no message of its own. The update must
        // neither remove it nor replace it with the waiting text.
        v.showTableMessage('T_TakeSeat');
        update(seatsOf(3, { 0: userSeat() }));
        expect(message(v)).toBe('Take a seat');
      });

      it('a stopped table shows its message in two rows until the table runs again, at a tournament too', () => {
        const v = screen({ init: { isTournamentRoom: true }, seats: seatsOf(3, { 0: other }) });
        update(seatsOf(3, { 0: other }), { is_table_stopped_for_update: true });
        expect([message(v), v.tableMessageTF!.numRows]).toEqual(['Stopped\nfor an update', 2]);
        // Each row takes 4 % of the box's height, so two rows come to 86.4 px.
        expect(v.tableMessageTF!.height).toBeCloseTo(2 * 0.04 * 1080);
        update(seatsOf(3, { 0: other }));
        expect(message(v)).toBeUndefined();
      });
    });

    describe('the counters', () => {
      const pots = (v: MainView): [string, string, number] => [v.potQtyTF.text, v.splitPotTF.text, v.splitPotBg.alpha];

      it('take the first state at once, and count to later ones: 1 s when the pot grows, 0.5 s when it shrinks', () => {
        const v = screen({ seats: seatsOf(3, { 0: userSeat() }) });
        update(seatsOf(3, { 0: userSeat() }), { pot: 1200 });
        // Read before the clock moves: the count has begun, but the texts still show the old
        // amounts.
        expect(pots(v)).toEqual(['0', '0', 0]);
        clock.advance(0.5);
        // Any value strictly between the two ends will do, so the test does not depend on the
        // easing.
        expect(v.pot).toBeGreaterThan(0);
        expect(v.pot).toBeLessThan(1200);
        clock.advance(0.5);
        expect(pots(v)).toEqual(['1,200', '0', 0]);
        update(seatsOf(3, { 0: userSeat() }), { pot: 200 });
        clock.advance(0.5);
        expect(v.pot).toBe(200);
      });

      it('a new state first finishes the running count', () => {
        const v = screen({ seats: seatsOf(3, { 0: userSeat() }) });
        update(seatsOf(3, { 0: userSeat() }), { pot: 1000 });
        clock.advance(0.1);
        // The count to 1000 is a tenth of the way through. It jumps to its end first, so the new
        // count starts from the true old pot and not from a number in passing.
        v.animatePotTo(3000, 0, 1);
        expect(v.pot).toBe(1000);
      });

      it('never count below 0, and show the side-pot plate only while there is a side pot', () => {
        const v = screen();
        // The arguments are the pot, the side pot and the seconds to count; 0 seconds applies them
        // at once. The negative pot is shown as 0.
        v.animatePotTo(-50, 300, 0);
        expect(pots(v)).toEqual(['0', '300', 1]);
        v.animatePotTo(100, 0, 0);
        expect(pots(v)).toEqual(['100', '0', 0]);
      });

      it('pile up the chips by the pot’s level after the chips arrive, and take them away at once', () => {
        const v = screen();
        const shownChips = (): number[] => v.chipImages.map((i) => i.alpha);
        // A pot of 1200 shows three of the five chip pictures. None may be visible when the 1 s
        // count ends; they come within the next 0.2 s. Emptying the pot removes them after 0.2 s,
        // although its own count takes 0.5 s.
        v.animatePotTo(60 * 20, 0, 1);
        clock.advance(1);
        expect(shownChips()).toEqual([0, 0, 0, 0, 0]);
        clock.advance(0.2);
        expect(shownChips()).toEqual([1, 1, 1, 0, 0]);
        v.animatePotTo(0, 0, 0.5);
        clock.advance(0.2);
        expect(shownChips()).toEqual([0, 0, 0, 0, 0]);
      });

      it('stay still on a screen made during a showdown', () => {
        const v = screen({ seats: seatsOf(3, { 0: userSeat() }) });
        v.blockPotUpdate = true;
        // The state is applied as usual, but the flag holds the counter back. A full second, the
        // time a growing pot takes, passes before the check.
        update(seatsOf(3, { 0: userSeat() }), { pot: 1200 });
        clock.advance(1);
        expect(v.pot).toBe(0);
      });
    });

    describe('the walk round the table', () => {
      /** Where the seat stands, in percent of the reference box. */
      const at = (v: MainView, seat: number): [number, number] => [
        Math.round((1000 * v.avatars[seat]!.x) / 1920) / 10,
        Math.round((1000 * v.avatars[seat]!.y) / 1080) / 10,
      ];
      const eight = C_SeatLayout.avatarPositionData[8]!;

      it('a user sitting down at seat 3 of 8 sees every seat walk three places back, one every 0.2 s', () => {
        const v = screen({ seats: seatsOf(8) });
        update(seatsOf(8, { 3: userSeat() }));
        // Seat 5 walks from place 5 through 4 and 3 to 2.
        clock.advance(0.1);
        // Half of the first 0.2 s step is over, so the seat is midway between places 5 and 4. Its
        // visualIndex already names the place it is heading for.
        expect(at(v, 5)[0]).toBeCloseTo((eight[5]!.x + eight[4]!.x) / 2, 0);
        expect(v.avatars[5]!.visualIndex).toBe(4);
        clock.advance(0.2);
        expect(at(v, 5)[0]).toBeCloseTo((eight[4]!.x + eight[3]!.x) / 2, 0);
        expect(v.avatars[5]!.visualIndex).toBe(3);
        // Brings the total to 0.6 s, three steps of 0.2 s. Each seat is now at (seat - 3 + 8) % 8,
        // so seat 0 has index 5 and the user's seat 3 has index 0.
        clock.advance(0.3);
        expect(v.avatars.map((a) => a.visualIndex)).toEqual([5, 6, 7, 0, 1, 2, 3, 4]);
        expect(at(v, 3)).toEqual([50, 71]);
        expect(v.avatars[3]!.localPlayerVisuals).toBe(true);
      });

      it('a new walk stops the running one first', () => {
        const v = screen({ seats: seatsOf(8) });
        update(seatsOf(8, { 3: userSeat() }));
        clock.advance(0.3);
        // Comes in the middle of the second step, with the user gone again. If the first walk went
        // on beside the new one, both would move the same seats and leave them off their places.
        update(seatsOf(8));
        clock.advance(1);
        expect(v.avatars.map((a) => a.visualIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
        expect(v.avatars.map((_, i) => at(v, i))).toEqual(eight.map((s) => [s.x, s.y]));
      });

      it('a layout pass during a walk puts every seat at its place at once', () => {
        const v = screen({ seats: seatsOf(8) });
        update(seatsOf(8, { 3: userSeat() }));
        clock.advance(0.1);
        // A single pixel sets off the layout in the middle of a step. The seats jump to their
        // final places, and the second that follows shows that the interrupted walk no longer
        // moves them.
        t.resize(1921, 1080);
        clock.advance(1);
        expect(v.avatars[5]!.visualIndex).toBe(2);
        expect(at(v, 5)[1]).toBeCloseTo(eight[2]!.y, 0);
      });
    });

    it('closes the big-win window once the table has no big win, unless it shows its result', () => {
      const v = screen({ seats: seatsOf(3, { 0: userSeat() }) });
      const closed: string[] = [];
      v.bigWinGiftWindow = { isShowingResult: false, close: () => closed.push('first') };
      update(seatsOf(3, { 0: userSeat() }));
      // A window that is showing its result is not closed, but the screen forgets it all the same:
      // the reference is undefined afterwards and the window has to end by itself.
      v.bigWinGiftWindow = { isShowingResult: true, close: () => closed.push('second') };
      update(seatsOf(3, { 0: userSeat() }));
      expect(closed).toEqual(['first']);
      expect(v.bigWinGiftWindow).toBeUndefined();
    });

    it.each<[string, SeatRecord[], Partial<TableStateRecord>, string[]]>([
      ['an empty tournament table that never had a player', seatsOf(3), {}, ['standings after the settings']],
      ['a tournament table with players', seatsOf(3, { 1: other }), {}, []],
    ])('at a started tournament, %s opens the standings: %j', (_c, seats, fields, windows) => {
      screen({ init: { isTournamentRoom: true }, seats });
      // start_in is a moment and not a length of time, so NOW - 10 means that the tournament began
      // a while ago.
      t.model.setTableSettingsData({ start_in: NOW - 10 });
      update(seats, fields);
      // The standings are asked for twice between building the screen and this line, hence the
      // doubled list; the override opens nothing and records each request.
      expect(asked.filter((a) => a !== 'countdown')).toEqual([...windows, ...windows]);
    });

    it('starts the countdown while the tournament has not started', () => {
      screen({ init: { isTournamentRoom: true }, seats: seatsOf(3, { 1: other }) });
      t.model.setTableSettingsData({ start_in: NOW + 100 });
      update(seatsOf(3, { 1: other }));
      expect(asked).toContain('countdown');
    });
  });

  it('lets go of its seats, listeners and stage handler when it leaves the stage', () => {
    const v = screen({ seats: seatsOf(3) });
    // Counted before the menu opens, since an open menu adds its own handler to the stage. The
    // last check expects this same number and not 0, so handlers that belong to others do not
    // disturb it.
    const stageHandlers = t.app.stage.listenerCount('pointerdown');
    v.setMainMenuState(true);
    const seat = v.avatars[0]!;
    // Leaving the stage must be enough to let go of everything; no destroy is called.
    v.removeFromParent();
    expect(seat.parent).toBeNull();
    expect(t.app.dispatcher.listenerCount('TABLE_UPDATE')).toBe(0);
    expect(t.app.dispatcher.listenerCount('RESIZE')).toBe(0);
    expect(t.app.stage.listenerCount('pointerdown')).toBe(stageHandlers);
  });
});

describe('MainView with its tabs, menus and gift shop', () => {
  const clock = new TestClock();
  let t: TabsFixture;

  function screen(options: { seats?: SeatRecord[]; width?: number; height?: number } = {}): MainView {
    // From here on the real tabs and menus are built, so the fixture has to supply what they need
    // as well as the table.
    t = startTabs({ width: options.width, height: options.height, translations: TEXTS });
    // Of the six seats the user has 0 and other players have 2 and 4. Tests that send gifts or
    // open a player menu name these numbers.
    t.state({ seats: options.seats ?? seatsOf(6, { 0: userSeat(), 2: takenSeat(42, 900), 4: takenSeat(44, 900) }) });
    const view = new MainView();
    t.app.stage.addChild(view);
    return view;
  }

  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });

  it('builds the log, the chat, the slot tab and the bell, and after a turn of the device new ones, closed', () => {
    const v = screen();
    expect([v.log, v.chat, v.notifBut, v.slot].map((o) => o?.constructor)).toEqual([
      Log,
      Chat,
      NotificationButton,
      SlotTab,
    ]);
    // Opened before the turn, so that a closed chat afterwards can be told from one whose state
    // was carried over.
    v.chat!.setOpenedState(true);
    const chat = v.chat;
    t.resize(1080, 1920);
    expect(v.chat).not.toBe(chat);
    expect([v.chat!.opened, chat!.parent]).toEqual([false, null]);
    expect(v.mainMenu).toBeInstanceOf(MainMenu);
  });

  it('brings the main menu’s buttons up to date with every table state', () => {
    // Starts as a spectator, for whom the SPECTATE button is hidden; it appears once the user
    // holds a seat. The 0.6 s after each state lets the fade finish.
    const v = screen({ seats: seatsOf(6, { 2: takenSeat(42, 900) }) });
    clock.advance(0.6);
    const menu = v.mainMenu as MainMenu;
    expect(menu.buttonsById.SPECTATE.alpha).toBe(0);
    t.state({ seats: seatsOf(6, { 0: userSeat(), 2: takenSeat(42, 900) }) });
    t.app.dispatcher.emit('TABLE_UPDATE');
    clock.advance(0.6);
    expect(menu.buttonsById.SPECTATE.alpha).toBe(1);
  });

  describe('the gift shop', () => {
    it('opens once for the seat the gifts were asked for, and is forgotten when it goes', () => {
      const v = screen();
      t.model.setGiftData({ userChips: 100, 0: { id: 1, chips_price: 50 } });
      t.app.dispatcher.emit('GIFTS_LOADED', 4);
      // The shop is already open for seat 4, so this second answer must neither open another
      // window nor change who the gift goes to.
      t.app.dispatcher.emit('GIFTS_LOADED', 2);
      const windows = t.app.nav!.winContainer.children.filter((w) => w instanceof GiftWindow);
      expect(windows).toHaveLength(1);
      expect(v.giftWindow?.playerToSendTo).toBe(4);
      v.giftWindow!.close();
      // The screen drops its reference once the window has finished closing, which is what lets
      // the shop be opened again.
      clock.advance(0.3);
      expect(v.giftWindow).toBeUndefined();
    });

    it('never opens while the test bot runs', () => {
      const v = screen();
      // This parameter marks a run of the test bot. The same event as in the test above then opens
      // nothing.
      t.model.params['test'] = '1';
      t.app.dispatcher.emit('GIFTS_LOADED', 4);
      expect(v.giftWindow).toBeUndefined();
    });
  });

  describe('the gifts', () => {
    it('flies a sent gift from the sender’s seat to each recipient’s, where it stays', () => {
      const v = screen();
      t.app.dispatcher.emit('GIFT_SENT', { giftType: 12, senderSeat: 2, recipientSeats: [0, 4] });
      // Picked up in mid-flight, so that the last check can show that the very same sprites end up
      // at the seats, in the order of the recipients, and not copies of them.
      const flying = v.mainContainer.children.filter((c) => c instanceof AnimatedSprite);
      expect(flying).toHaveLength(2);
      clock.advance(3.6);
      expect([v.avatars[0]!.giftAnim, v.avatars[4]!.giftAnim]).toEqual(flying);
    });

    // The gift's type alone separates the cases: 1001 counts as a big win and 12 does not. The
    // last column is how often close should run, and it also decides whether the reference
    // survives.
    it.each([
      ['a big-win gift closes the open big-win window and forgets it', 1001, 1],
      ['another gift leaves it open', 12, 0],
    ])('%s', (_case, giftType, closes) => {
      const v = screen();
      const close = vi.fn();
      const window = { isShowingResult: false, close };
      v.bigWinGiftWindow = window;
      t.app.dispatcher.emit('WIN_GIFT_SENT', { giftType, senderSeat: 2, recipientSeats: [4] });
      expect(close).toHaveBeenCalledTimes(closes);
      expect(v.bigWinGiftWindow).toBe(closes ? undefined : window);
    });
  });

  describe('the player menu', () => {
    // Opens a menu the way the loaded profile does and returns the one the screen holds. When a
    // menu is already open that is the old one, which the test of a second menu relies on.
    const open = (v: MainView, seat: number): PlayerMenu => {
      t.app.dispatcher.emit('PROFILE_DATA_LOADED', seat);
      return v.playerMenu!;
    };

    // The words name the corner of the menu that touches the seat: 'right' and 'bottom' put its
    // lower right corner there, so the menu extends up and to the left, towards the middle of the
    // table.
    it.each([
      ['the user’s seat at the bottom centre: above it, to its left', 0, 'right', 'bottom'],
      ['a seat in the upper left: below it, to its right', 2, 'left', 'top'],
      ['a seat in the upper right: below it, to its left', 4, 'right', 'top'],
    ] as const)('%s', (_case, seat, edge, side) => {
      const v = screen();
      const menu = open(v, seat);
      const view = v.avatars[seat]!;
      expect(menu.parent).toBe(v.mainContainer);
      expect(edge === 'left' ? menu.x : menu.x + menu.width).toBeCloseTo(view.x);
      expect(side === 'top' ? menu.y : menu.y + menu.height).toBeCloseTo(view.y);
    });

    it('opens no second menu, and closes at the next press anywhere, armed 0.05 s after opening', () => {
      const v = screen();
      const menu = open(v, 2);
      expect(open(v, 4)).toBe(menu);
      // Comes before the 0.05 s are over, so the menu is not listening yet and stays open.
      t.app.stage.emit('pointerdown', {} as never);
      expect(v.playerMenu).toBe(menu);
      clock.advance(0.06);
      t.app.stage.emit('pointerdown', {} as never);
      // Closing forgets and hides the menu at once but leaves it on the container for a moment;
      // 0.05 s later it is taken off.
      expect([v.playerMenu, menu.visible, menu.parent]).toEqual([undefined, false, v.mainContainer]);
      clock.advance(0.05);
      expect(menu.parent).toBeNull();
    });

    it('closes when the seat’s player leaves, and lets go of the seat', () => {
      const v = screen();
      // The stage's own waits, such as the slot tab's glow, stay.
      const others = t.app.stage.listenerCount('pointerdown');
      const menu = open(v, 2);
      // Seat 2 is left out of this state, so the player whose menu is open has gone.
      t.state({ seats: seatsOf(6, { 0: userSeat(), 4: takenSeat(44, 900) }) });
      t.app.dispatcher.emit('TABLE_UPDATE');
      expect([v.playerMenu, menu.visible]).toEqual([undefined, false]);
      expect(v.avatars[2]!.listenerCount('PLAYER_LEFT')).toBe(0);
      // Passes the 0.05 s after which the menu would have begun to listen. The menu closed before
      // that, so the pending step must be cancelled, or a handler for a dead menu would remain on
      // the stage.
      clock.advance(0.06);
      expect(t.app.stage.listenerCount('pointerdown')).toBe(others);
    });
  });
});

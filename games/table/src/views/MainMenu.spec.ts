/*
 * Checks which menu buttons each kind of user may press, how the buttons are laid out, how they
 * fade and what a press asks of the controller. `seat` puts the user's situation into the table
 * state, but a menu takes it over only when `setButtonsState` is called, so the fade tests call
 * the two in that order and then move the held clock. Every button starts available and opaque,
 * which is why a test of fading in has to pass through the spectator state first.
 */
import { Tween } from '@framework/utils/Tween';
import { press } from '@framework/views/test-fixture';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Actions } from '../const/C_Actions';
import { C_MainMenuEvt } from '../const/C_MainMenuEvt';
import { takenSeat } from '../models/TableProtocol.fixture';
import { MainMenu, mainMenuAvailability } from './MainMenu';
import { seatsOf, USER_ID, userSeat } from './TableView.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

/**
 * `T_MM_SitOut` is left out on purpose: one test expects a key without a text to appear as the key
 * itself.
 */
const TEXTS = { T_MM_Lobby: 'Lobby', T_MM_SwitchTable: 'Switch table', T_MM_Spectate: 'Watch' };

describe('MainMenu', () => {
  const clock = new TestClock();
  let t: TabsFixture;

  /** The table as a spectator, a seated player or one sitting out sees it. */
  function seat(who: 'spectator' | 'playing' | 'sitting out'): void {
    // For a spectator the seat is taken by another user's id, so the table is occupied without the
    // user being seated.
    const mine =
      who === 'spectator'
        ? takenSeat(USER_ID + 1, 1_000)
        : userSeat(1_000, { current_action: who === 'sitting out' ? C_Actions.SIT_OUT : C_Actions.BET });
    t.state({ seats: seatsOf(5, { 2: mine }) });
  }

  function build(): MainMenu {
    const menu = new MainMenu();
    menu.setSize(0.22 * 1920, 0.42 * 1080);
    t.app.stage.addChild(menu);
    return menu;
  }

  // A button counts only when fully opaque and tappable, so one still in the middle of a fade is
  // left out.
  const shown = (menu: MainMenu): string[] =>
    menu.buttons.filter((b) => b.alpha === 1 && b.eventMode === 'static').map((b) => b.event);

  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startTabs({ translations: TEXTS });
  });

  it.each([
    ['a spectator', 'spectator', [true, true, false, false]],
    ['a seated player', 'playing', [true, true, true, true]],
    ['a player sitting out', 'sitting out', [true, true, true, false]],
  ] as const)('%s may press', (_case, who, expected) => {
    seat(who);
    const a = mainMenuAvailability(t.model);
    expect([a.GOTO_LOBBY, a.SWITCH_TABLE, a.SPECTATE, a.SIT_OUT]).toEqual(expected);
  });

  it('lays the four buttons out one above the other, centred on the panel, label right and icon left', () => {
    const menu = build();
    const w = 0.22 * 1920;
    const h = 0.42 * 1080;
    const bw = 0.85 * w;
    const bh = 0.225 * bw;
    // The panel is 422.4 × 453.6, so a button is about 80.8 high and the slots about 101 apart.
    // The first starts near 34.9 and the last ends near 418.7, leaving equal margins above and
    // below.
    expect(menu.buttons.map((b) => b.y)).toEqual([0, 1, 2, 3].map((i) => h / 2 + (i - 1.5) * 1.25 * bh - 0.5 * bh));
    for (const b of menu.buttons) {
      expect([b.x, b.plate.width]).toEqual([0.075 * w, bw]);
      expect(b.plate.height).toBeCloseTo(bh);
      expect(b.labelTF.x + b.labelTF.width).toBeCloseTo(0.92 * bw);
      // The label is limited to 65 % of the plate's width and 45 % of its height; the tiny
      // allowance absorbs rounding in the scaling.
      expect(b.labelTF.width).toBeLessThanOrEqual(0.65 * bw + 1e-6);
      expect(b.labelTF.height).toBeLessThanOrEqual(0.45 * bh + 1e-6);
      expect(b.icon.x).toBeCloseTo(0.06 * bw);
      expect(b.icon.height).toBeCloseTo(0.7 * bh);
    }
  });

  it('shows a key without a text as the key itself', () => {
    const menu = build();
    expect(menu.buttonsById.SIT_OUT.labelTF.text).toBe('T_MM_SitOut');
  });

  it('a spectator sees lobby and switch table in their slots; the others fade out in theirs', () => {
    const menu = build();
    const slots = menu.buttons.map((b) => b.y);
    seat('spectator');
    menu.setButtonsState();
    clock.advance(0.6);
    expect(shown(menu)).toEqual(['GOTO_LOBBY', 'SWITCH_TABLE']);
    expect(menu.buttons.map((b) => b.y)).toEqual(slots);
  });

  it('sitting down fades spectate and sit out in over 0.5 s; an update without a change starts no fade', () => {
    const menu = build();
    seat('spectator');
    menu.setButtonsState();
    clock.advance(0.6);
    seat('playing');
    menu.setButtonsState();
    clock.advance(0.25);
    // Half way through the default quadratic ease-out.
    expect(menu.buttonsById.SPECTATE.alpha).toBeCloseTo(0.75, 2);
    // That makes 0.55 s in all, just past the 0.5 s fade, so the alpha has reached exactly 1 as
    // `shown` requires.
    clock.advance(0.3);
    expect(shown(menu)).toEqual(['GOTO_LOBBY', 'SWITCH_TABLE', 'SPECTATE', 'SIT_OUT']);
    menu.setButtonsState();
    // A button whose availability is unchanged is skipped before any tween is created.
    expect(menu.buttons.some((b) => Tween.isTweening(b))).toBe(false);
  });

  it.each([
    [C_MainMenuEvt.GOTO_LOBBY, 'executeButtonAction', ['EXIT']],
    [C_MainMenuEvt.SWITCH_TABLE, 'switchTable', []],
    [C_MainMenuEvt.SPECTATE, 'spectate', []],
    [C_MainMenuEvt.SIT_OUT, 'executeButtonAction', ['SIT_OUT']],
  ] as const)('%s asks the controller for %s', (id, request, args) => {
    // Without a call to `setButtonsState` all four buttons are still tappable as created, so no
    // seat is needed here.
    const menu = build();
    press(menu.buttonsById[id]);
    // Comparing the whole call list also proves that one press makes exactly one request.
    expect(t.commands[request].mock.calls).toEqual([args]);
  });
});

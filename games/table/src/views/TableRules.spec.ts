/*
 * Pins down the pure rules of TableRules by handing them stub tables and comparing whole results.
 * Two builders make the stubs: `table` feeds `buttonsState`, whose answer `shown` boils down to
 * the visible buttons, and `messages` feeds `centreMessage`. Both return plain objects of getters
 * with defaults, so a case names only what it changes. The chips button and the seat walk take
 * bare values and need no stub. No state passes from one case to the next.
 */
import type { SeatAmounts, SeatButtons } from '../models/TableProtocol';
import {
  buttonsState,
  centreMessage,
  coinButtonShown,
  walkSteps,
  type ButtonPlayer,
  type ButtonTable,
  type MessageTable,
  type StateButton,
} from './TableRules';

/**
 * An omitted field takes its default in `table`, so `{}` is a seated user with ordinary values,
 * while passing undefined instead of an object makes a spectator.
 */
interface Me {
  action?: number;
  seen?: boolean;
  onTurn?: boolean;
  inRound?: boolean;
}

/** A table with the user's seat as given (none: a spectator). */
function table(
  me: Me | undefined,
  flags: SeatButtons = {},
  amounts: SeatAmounts = {},
  over: { tournament?: boolean; turn?: number } = {},
): ButtonTable {
  // An empty object is truthy, so `{}` still builds a player; only undefined passes through `&&`
  // and leaves the table without a local player.
  const player: ButtonPlayer | undefined = me && {
    // The default must differ from C_Actions.SIT_OUT, otherwise the seat with no flags would show
    // IM_BACK at a cash table.
    getAction: () => me.action ?? 5,
    getCardsSeen: () => me.seen ?? false,
    getIsOnTurn: () => me.onTurn ?? false,
    // True by default, unlike the other booleans, so a fold-any case needs only `seen` and a turn
    // of 0 or more.
    isInRound: () => me.inRound ?? true,
  };
  return {
    getIsTournamentRoom: () => over.tournament ?? false,
    // -1 stands for nobody on turn. The rule tests for `>= 0`, so seat 0 counts as a real turn.
    getPlayerOnTurnPos: () => over.turn ?? -1,
    // Flags come back even when there is no player, so the spectator cases prove that
    // `buttonsState` itself ignores them.
    getButtonsState: () => flags,
    getBetAmounts: () => amounts,
    getLocalPlayer: () => player,
  };
}

/**
 * The values all differ, so a button wired to the wrong amount field fails its case. RAISE and
 * RAISE_2X both expect 80 because they read the same field.
 */
const AMOUNTS: SeatAmounts = {
  call_value: 40,
  blind_bet_value: 20,
  bet_value: 120,
  bet_2x_value: 240,
  bet_5x_value: 600,
  bet_10x_value: 1200,
  bet_max_value: 1900,
  raise_2x_value: 80,
  raise_5x_value: 200,
  raise_10x_value: 400,
  raise_max_value: 1500,
  join_brizka_value: 300,
};

/** The buttons shown, each with its amount where it carries one. */
function shown(t: ButtonTable): Partial<Record<StateButton, number | true>> {
  const out: Partial<Record<StateButton, number | true>> = {};
  // `??` replaces only a missing amount with true, so an amount of 0 would stay 0. Hidden buttons
  // get no key at all.
  for (const [id, c] of Object.entries(buttonsState(t).buttons)) if (c.shown) out[id as StateButton] = c.amount ?? true;
  return out;
}

describe('table rules', () => {
  describe('the buttons', () => {
    // Each expected record is the complete set of visible buttons, so an extra button fails as
    // surely as a missing one. EXIT appears in all of them because `buttonsState` shows it
    // unconditionally.
    it.each<[string, ButtonTable, Partial<Record<StateButton, number | true>>]>([
      [
        'a spectator: only the lobby button where it exists',
        table(undefined, { can_fold: true }, AMOUNTS),
        { EXIT: true },
      ],
      ['a seat with no flags', table({}), { EXIT: true }],
      [
        'fold, call and the call amount',
        table({}, { can_fold: true, can_call: true }, AMOUNTS),
        { EXIT: true, FOLD: true, CALL: 40 },
      ],
      [
        'a blind player: see and blind bet',
        table({}, { can_show_card: true, can_blind_bet: true }, AMOUNTS),
        { EXIT: true, SHOW_CARDS: true, BLIND_BET: 20 },
      ],
      [
        'every bet with its own amount',
        table({}, { can_bet: true, can_bet_2x: true, can_bet_5x: true, can_bet_10x: true, can_bet_max: true }, AMOUNTS),
        { EXIT: true, BET: 120, BET_2X: 240, BET_5X: 600, BET_10X: 1200, BET_MAX: 1900 },
      ],
      [
        'the raise button comes with the first raise',
        table({}, { can_raise_2x: true, can_raise_max: true }, AMOUNTS),
        { EXIT: true, RAISE: 80, RAISE_2X: 80, RAISE_MAX: 1500 },
      ],
      [
        'only the flags set to true count',
        table({}, { can_raise_5x: true, can_raise_10x: false }, AMOUNTS),
        { EXIT: true, RAISE_5X: 200 },
      ],
      [
        'the tie round: join with its entry, or cancel',
        table({}, { can_join_brizo: true }, AMOUNTS),
        { EXIT: true, JOIN_BRIZO: 300, CANCEL_BRIZO: true },
      ],
      ['the winning cards', table({}, { can_show_winning_cards: true }), { EXIT: true, SHOW_WINNING_CARDS: true }],
      ['a flag without its amount shows no amount', table({}, { can_call: true }), { EXIT: true, CALL: true }],
      ['sitting out at a cash table: I’m back', table({ action: 9 }), { EXIT: true, IM_BACK: true }],
      [
        'sitting out at a tournament: no way back here',
        table({ action: 9 }, {}, {}, { tournament: true }),
        { EXIT: true },
      ],
      [
        'cards seen, another seat on turn, in the hand: fold-any',
        table({ seen: true }, {}, {}, { turn: 3 }),
        { EXIT: true, FOLD_ANY: true },
      ],
      ['fold-any not on the user’s own turn', table({ seen: true, onTurn: true }, {}, {}, { turn: 0 }), { EXIT: true }],
      ['fold-any not before the cards are seen', table({ seen: false }, {}, {}, { turn: 3 }), { EXIT: true }],
      ['fold-any not while nobody is on turn', table({ seen: true }, {}, {}, { turn: -1 }), { EXIT: true }],
      ['fold-any not out of the hand', table({ seen: true, inRound: false }, {}, {}, { turn: 3 }), { EXIT: true }],
      ['sit-out is never a table button', table({}, { can_fold: true }), { EXIT: true, FOLD: true }],
    ])('%s', (_case, t, expected) => {
      expect(shown(t)).toEqual(expected);
    });
  });

  describe('the slider', () => {
    it.each<[string, SeatButtons, ReturnType<typeof buttonsState>['slider']]>([
      ['a bet drives the bet button over bet to max bet', { can_bet: true }, { target: 'BET', min: 120, max: 1900 }],
      ['a raise drives the raise button', { can_raise_2x: true }, { target: 'RAISE', min: 80, max: 1500 }],
      ['with both, the bet wins', { can_bet: true, can_raise_2x: true }, { target: 'BET', min: 120, max: 1900 }],
      ['with neither, no slider', { can_call: true, can_raise_5x: true }, undefined],
    ])('%s', (_case, flags, slider) => {
      // The range comes from the amounts alone: can_bet gives 120 to 1900 although no case sets
      // can_bet_max.
      expect(buttonsState(table({}, flags, AMOUNTS)).slider).toEqual(slider);
    });

    it('a spectator never gets the slider, whatever flags a stale state carries', () => {
      expect(buttonsState(table(undefined, { can_bet: true }, AMOUNTS)).slider).toBeUndefined();
    });
  });

  describe('the centre message', () => {
    interface Seat {
      taken: boolean;
      action?: number;
    }
    function messages(
      over: {
        seated?: number;
        tournament?: boolean;
        started?: boolean;
        stopped?: boolean;
        flags?: SeatButtons;
        seats?: Seat[];
      } = {},
    ): MessageTable {
      // Two taken seats and a free one are the default: enough players to pass the minimum of two,
      // and a gap that gives a spectator T_TakeSeat rather than T_TableFull.
      const seats = (over.seats ?? [{ taken: true }, { taken: true }, { taken: false }]).map((s) => ({
        // Here "available" means occupied: `centreMessage` counts such seats as players and calls
        // the table full when every seat returns true.
        getIsAvailable: () => s.taken,
        getAction: () => (s.taken ? (s.action ?? 5) : 0),
      }));
      // Compared with undefined because seat 0 is a valid index. The user is the same object as in
      // `getPlayers`, so they count among the players too.
      const me = over.seated === undefined ? undefined : seats[over.seated];
      return {
        isUserSeated: () => me !== undefined,
        getIsTournamentRoom: () => over.tournament ?? false,
        getRoundStarted: () => over.started ?? true,
        getTableStoppedForUpdate: () => over.stopped ?? false,
        getButtonsState: () => over.flags ?? {},
        getLocalPlayer: () => me,
        getPlayers: () => seats,
      };
    }
    // The second seat sits out and the third is free, which leaves one active player, below the
    // two needed.
    const alone = [{ taken: true }, { taken: true, action: 9 }, { taken: false }];

    // After the name and table come `stoppedShown`, the expected message and whether the recharge
    // popup drops. With `stoppedShown` true, a tournament spectator's 'keep' turns into 'hide',
    // while a cash table's T_TakeSeat simply replaces the old text.
    it.each<[string, MessageTable, boolean, ReturnType<typeof centreMessage>['message'], boolean]>([
      [
        'seated, alone among the players',
        messages({ seated: 0, seats: alone }),
        false,
        key('T_WaitingForPlayers'),
        true,
      ],
      [
        'seated, alone at a tournament: left as it is',
        messages({ seated: 0, seats: alone, tournament: true }),
        false,
        'keep',
        false,
      ],
      [
        'seated, waiting for the next round while a hand runs',
        messages({ seated: 0, seats: [{ taken: true, action: 2 }, { taken: true }] }),
        false,
        key('T_WaitingForNextRound'),
        false,
      ],
      [
        'seated, waiting while no hand runs',
        messages({ seated: 0, started: false, seats: [{ taken: true, action: 2 }, { taken: true }] }),
        false,
        'hide',
        false,
      ],
      [
        'seated, may join the tie round',
        messages({ seated: 0, flags: { can_join_brizo: true } }),
        false,
        key('T_WaitingForNextRoundOrJoinBrizo'),
        false,
      ],
      ['seated in a running hand', messages({ seated: 0 }), false, 'hide', false],
      ['a spectator with a free seat', messages(), false, key('T_TakeSeat'), false],
      [
        'a spectator of a full table',
        messages({ seats: [{ taken: true }, { taken: true }] }),
        false,
        key('T_TableFull'),
        false,
      ],
      ['a spectator of a tournament', messages({ tournament: true }), false, 'keep', false],
      [
        'a stopped table, in two rows',
        messages({ seated: 0, stopped: true }),
        false,
        { key: 'T_TableStoppedForUpdate', rows: 2 },
        false,
      ],
      ['a tournament running again after a stop', messages({ tournament: true }), true, 'hide', false],
      ['a cash table running again after a stop', messages(), true, key('T_TakeSeat'), false],
    ])('%s', (_case, t, stoppedShown, message, dropPopup) => {
      expect(centreMessage(t, stoppedShown)).toEqual({ message, dropRechargePopup: dropPopup });
    });

    // Must stay a function declaration: the case table above calls it while the cases are being
    // collected, which works only through hoisting.
    function key(k: string): { key: string; rows: 1 } {
      return { key: k, rows: 1 };
    }
  });

  // Only an unseated user at a cash table goes without the button.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [false, false, false],
    [false, true, true],
    [true, true, true],
  ])('the chips button for a seated user %s at a tournament %s: %s', (seated, tournament, visible) => {
    expect(coinButtonShown(seated, tournament)).toBe(visible);
  });

  describe('the walk round the table', () => {
    // The numbers are from, to and seat count. From 1 to 6 of 8, the way back is (1 - 6) mod 8 =
    // 3, less than half of 8, so it walks 0, 7, 6. From 1 to 5 it is 4, not less than half, so it
    // goes forwards.
    it.each<[string, number, number, number, number[]]>([
      ['three back at 8 seats (the user sat at seat 3)', 3, 0, 8, [2, 1, 0]],
      ['backwards across seat 0', 1, 6, 8, [0, 7, 6]],
      ['forwards when that is shorter', 6, 1, 8, [7, 0, 1]],
      ['half way round walks forwards', 1, 5, 8, [2, 3, 4, 5]],
      ['half way round at 2 seats', 0, 1, 2, [1]],
      ['at 5 seats, two back', 4, 2, 5, [3, 2]],
      ['at 5 seats, two forwards over the end', 3, 0, 5, [4, 0]],
      ['already there', 2, 2, 8, []],
      ['a seat not yet placed goes at once', -1, 4, 8, []],
    ])('%s', (_case, from, to, n, steps) => {
      // Order counts: the start seat is left out and the target comes last.
      expect(walkSteps(from, to, n)).toEqual(steps);
    });
  });
});

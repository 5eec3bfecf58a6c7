/*
 * Drives the table `Model` the way the server and page do, by handing it records or dispatching
 * DOM events, and checks what its getters and fields then report. The `game` helper builds a model
 * around recorded fakes of the dispatcher, controller and ticker, so a test can also see which
 * calls the model made outwards. Table states come from the fixture builders with a few fields
 * overridden. Order matters in many cases: a state has to be set before the showdown push that
 * refers to its seats and pots, and the server time before the log lines stamped with it. Time is
 * faked, so delays are crossed by advancing the clock.
 */
import type { MockInstance } from 'vitest';
import { Locale } from '@framework/controllers/Locale';
import type { ModelOptions } from '@framework/models/Model';
import { TestClock } from '@testing/test-clock';

import { C_Actions } from '../const/C_Actions';
import { Model } from './Model';
import type { TableGameInitData } from './TableGameInitData';
import { potRecord, seatRecord, tableState, takenSeat, without } from './TableProtocol.fixture';
import type { LogRecord, PotRecord, SeatRecord, ShowdownRecord, TableStateRecord } from './TableProtocol';

/**
 * The id that makes a seat the user's own: a state seats the user by giving this id to
 * `takenSeat`. A test without such a seat plays as a spectator.
 */
const USER = 7;
const DEV: ModelOptions = { environment: 'stand-in' };
/**
 * Each # is filled by the next log parameter in order. The key is `T_Log_` plus the record's
 * `last_message`, so `fold` finds "# folds"; a kind missing here comes out as its key, which one
 * log case relies on.
 */
const TEXTS = {
  T_Log_StartOfLog: 'Start of the log',
  T_Log_round_winner: '# won #',
  T_Log_bet: '# bets #',
  T_Log_fold: '# folds',
};

describe('table Model', () => {
  // `advance` counts in seconds, while `vi.setSystemTime` takes milliseconds; the tests below mix
  // the two.
  const clock = new TestClock();
  // Models made by the running test, kept so that the teardown can destroy them; a model holds
  // document listeners and a running tick that would otherwise reach into the next test.
  const made: Model[] = [];
  let alert: MockInstance<(message?: unknown) => void>;

  // Builds a model for user 7 at table 11 in English. Fields in `init` win over these because they
  // are spread last, which is how a test becomes a spectator (`userId: 99`) or changes language.
  function game(init: Partial<TableGameInitData> = {}) {
    const model = new Model({ userId: USER, tableId: 11, language: 'en', ...init }, DEV);
    made.push(model);
    const emit = vi.fn();
    const controller = { loadSecureSeats: vi.fn(), showPlayerPosition: vi.fn(), addCoins: vi.fn() };
    const ticker = { start: vi.fn(), stop: vi.fn() };
    model.app = {
      dispatcher: { emit },
      sound: { stopAllSounds: vi.fn() },
      locale: new Locale({ translations: TEXTS }),
      controller,
      ticker,
    };
    // Names only, without payloads. A test that cares about the arguments, such as the second
    // carried by a tick, reads `emit.mock.calls` instead.
    const events = (): string[] => emit.mock.calls.map((c) => String(c[0]));
    return { model, emit, events, controller, ticker };
  }

  /** Eight seats, the given ones taken. */
  function seats(taken: Record<number, SeatRecord>): SeatRecord[] {
    // The keys of `taken` are seat indexes 0 to 7; a gap gets its own new empty seat record, so
    // the position in the list is the seat number.
    return Array.from({ length: 8 }, (_, i) => taken[i] ?? seatRecord());
  }

  // The fake clock is installed before a test builds its model, so the timers the model starts are
  // ones `advance` can fire.
  beforeEach(() => {
    clock.install({ fakeTimers: true });
    // The model reports a malformed record through `window.alert`; the spy keeps the dialog away
    // and lets tests read the message.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing back its models, so none is carried into the next
    // test. They are destroyed before the clock is uninstalled, while the timers they started
    // still belong to it.
    made.splice(0).forEach((m) => m.destroy());
    vi.restoreAllMocks();
    clock.uninstall();
  });

  describe('the init record', () => {
    // Values out of range fall back to a default: table level 6 is kept but 7 becomes 1, and
    // lesson 4 may open the tutorial while 3 becomes 1. Flags differ in strictness: `isVipRoom: 1`
    // counts as true, yet `isEventRunning: 'yes'` does not switch Christmas on.
    it.each<[string, Partial<TableGameInitData>, Partial<Record<string, unknown>>]>([
      ['defaults', {}, { tableLevel: 1, tutorialStartGame: 1, isVipRoom: false, christmasActive: false }],
      ['a table level in range', { tableLevel: 6 }, { tableLevel: 6 }],
      ['a table level out of range', { tableLevel: 7 }, { tableLevel: 1 }],
      ['the fourth lesson first', { tutorialStartGame: 4 }, { tutorialStartGame: 4 }],
      ['a lesson that cannot start a tutorial', { tutorialStartGame: 3 }, { tutorialStartGame: 1 }],
      ['Christmas running', { isEventRunning: true, eventRunning: 'christmas' }, { christmasActive: true }],
      [
        'Christmas named but no event running',
        { isEventRunning: 'yes' as never, eventRunning: 'christmas' },
        { christmasActive: false },
      ],
      [
        'flags taken as booleans',
        { isVipRoom: 1 as never, isTournamentRoom: true, powerMeter: 1 as never },
        { isVipRoom: true, isTournamentRoom: true, powerMeterEnabled: true },
      ],
    ])('%s', (_case, init, expected) => {
      expect(game(init).model).toMatchObject(expected);
    });

    // Two separate mappings: five languages have their own table id, but their assets come from
    // just two groups, so French uses the English one and Russian and Turkish the Bulgarian one.
    // An unknown language such as `de` gets id 2 and no group at all, so a caller must expect
    // undefined.
    it.each<[string, number, string | undefined]>([
      ['en', 1, 'en'],
      ['bg', 2, 'bg'],
      ['fr', 3, 'en'],
      ['ru', 4, 'bg'],
      ['tr', 5, 'bg'],
      ['de', 2, undefined],
    ])('language %s has the table id %s and the asset group %s', (language, id, group) => {
      const { model } = game({ language });
      expect([model.getLanguageId(), model.getLanguageGroup()]).toEqual([id, group]);
    });

    // Without an owner, or with owner 0, the user owns nothing but may still invite. An owner id
    // given as text matches the numeric user id, and a tournament forbids inviting even though it
    // has no owner here.
    it.each<[string, Partial<TableGameInitData>, boolean, boolean]>([
      ['no owner', {}, false, true],
      ['owner 0', { ownerId: 0 }, false, true],
      ['the user as text', { ownerId: String(USER) as never }, true, true],
      ['someone else', { ownerId: 99 }, false, false],
      ['a tournament', { isTournamentRoom: true }, false, false],
    ])('owner %s: owner %s, may invite %s', (_case, init, owner, invite) => {
      const { model } = game(init);
      expect([model.isLocalPlayerOwner(), model.localPlayerCanInvite()]).toEqual([owner, invite]);
    });

    // Init parameters stay writable after construction. The minimum level for pay to play is 5
    // unless the init record brings its own, here 8.
    it('writes init parameters and reads them back', () => {
      const { model } = game({ payToPlay: false });
      model.setInitParam('payToPlay', true);
      expect([model.getInitParam('payToPlay'), model.getPayToPlayMinLevel()]).toEqual([true, 5]);
      expect(game({ payToPlayMinLevel: 8 }).model.getPayToPlayMinLevel()).toBe(8);
    });
  });

  describe('a table state', () => {
    it('fills the table, the seats and the user', () => {
      const { model, events } = game();
      // Two seats are taken, yet one counts as in the round: sitting down is not enough, the
      // seat's action decides. Seat 5 holds the user and the turn, seat 2 the dealer.
      model.setTableData(
        tableState({
          name: 'Sofia 4',
          dealer_position: 2,
          is_round_started: true,
          player_on_turn_position: 5,
          room_id: 3,
          is_table_stopped_for_update: true,
          seats: seats({ 2: takenSeat(4, 800), 5: takenSeat(USER, 600, { current_action: 3 }) }),
        }),
      );
      expect(model).toMatchObject({
        tableName: 'Sofia 4',
        stake: 20,
        minimalChips: 400,
        maximalChips: 2000,
        numSeats: 8,
        numSeatedPlayers: 2,
        numPlayersInRound: 1,
        localPlayerIndex: 5,
        room_id: 3,
        tableStoppedForUpdate: true,
      });
      expect([model.getDealer()?.getPlayerId(), model.getLocalPlayer()?.getIsOnTurn()]).toEqual([4, true]);
      // Checks the flags over the whole seat list, so a dealer or turn mark set on a wrong seat
      // would show up as an extra index.
      expect(
        model
          .getPlayers()
          .filter((p) => p.getIsDealer() || p.getIsOnTurn())
          .map((p) => p.getSeatIdx()),
      ).toEqual([2, 5]);
      // Applying this state emits nothing; a new log line is what makes a table state announce
      // itself, as the log tests show.
      expect(events()).toEqual([]);
    });

    // A turn position alone does not put a seat on turn, the round must have started too. The
    // tutorial's table relies on the same rule by leaving `is_round_started` false.
    it('marks nobody on turn while no hand runs', () => {
      const { model } = game();
      model.setTableData(tableState({ player_on_turn_position: 1, seats: seats({ 1: takenSeat(4, 800) }) }));
      expect(model.getPlayer(1)?.getIsOnTurn()).toBe(false);
    });

    // With eight seats the valid indexes are the whole numbers 0 to 7. Anything else, such as 8,
    // 1.5 or -3, is stored as -1, meaning no seat, and raises no error.
    it.each<[string, Partial<TableStateRecord>, number, number]>([
      ['a dealer past the last seat', { dealer_position: 8 }, -1, -1],
      ['a turn at a fraction', { player_on_turn_position: 1.5 }, 0, -1],
      ['a negative turn', { player_on_turn_position: -3 }, 0, -1],
    ])('ignores %s', (_case, fields, dealer, turn) => {
      const { model } = game();
      // The round is started on purpose: otherwise the last check would pass because no hand runs
      // and not because the position was refused.
      model.setTableData(tableState({ is_round_started: true, ...fields }));
      expect([model.getDealerIndex(), model.getPlayerOnTurnPos()]).toEqual([dealer, turn]);
      expect(model.getPlayers().some((p) => p.getIsOnTurn())).toBe(false);
    });

    // Three zeros stand for cards whose faces this client does not have. When the seat is also
    // marked as seen, the model asks the controller to load them, but not for a seat that has
    // folded or sits out.
    it('asks for the card faces when the user has looked but they are not loaded, unless out of the hand', () => {
      const { model, controller } = game();
      const looked = (action: number) =>
        tableState({
          seats: seats({ 3: takenSeat(USER, 500, { cards: [0, 0, 0], is_card_seen: true, current_action: action }) }),
        });
      // The two excluded actions come first, while nothing has been requested yet, so a call count
      // of 0 proves that neither of them asks.
      model.setTableData(looked(C_Actions.FOLD));
      model.setTableData(looked(C_Actions.SIT_OUT));
      expect(controller.loadSecureSeats).not.toHaveBeenCalled();
      model.setTableData(looked(C_Actions.BET));
      expect(controller.loadSecureSeats).toHaveBeenCalledTimes(1);
      // The secured list runs parallel to the table's seats, so the user's faces and points must
      // stand at index 3, the seat taken above.
      model.setSecureTableData({
        securedSeats: seats({}).map((_, i) => ({
          cards:
            i === 3
              ? [
                  { _value: 'A', _suit: 's' },
                  { _value: 'K', _suit: 's' },
                  { _value: 'Q', _suit: 's' },
                ]
              : [],
          points: i === 3 ? 31 : 0,
        })),
      });
      // The same state again, with zeros for cards: the faces loaded in between are remembered and
      // no second request goes out, although the table record itself never carries them.
      model.setTableData(looked(C_Actions.BET));
      expect(controller.loadSecureSeats).toHaveBeenCalledTimes(1);
      expect(model.getLocalPlayer()?.getPoints()).toBe(31);
    });

    // A seat that empties keeps its model and a shorter record drops none: six seats arrive,
    // `getNumSeats` follows to 6, but the list stays at eight. Code that loops over players must
    // therefore not take the list's length as the table's size.
    it('keeps seat models when a seat empties and never shrinks the list', () => {
      const { model } = game();
      model.setTableData(tableState({ seats: seats({ 4: takenSeat(USER, 500) }) }));
      const seat4 = model.getPlayer(4);
      model.setTableData(tableState({ seats: seats({}).slice(0, 6) }));
      expect([model.getPlayer(4), model.getPlayers().length, model.getNumSeats(), model.isUserSeated()]).toEqual([
        seat4,
        8,
        6,
        false,
      ]);
    });

    describe('that is malformed', () => {
      // Fields are applied in a fixed order and the first bad one ends the work, with no rollback.
      // Each row pins part of that order: the stopped flag is read before the name,
      // `maximal_chips` before the stake, and the turn position before the seats, which is why
      // `numSeats` stays 8 in that row but is already 2 when a seat lacks its chips. Reordering
      // the reads in the model changes what survives a bad record.
      it.each<[string, TableStateRecord, string, Partial<Record<string, unknown>>]>([
        [
          'without a name',
          without(tableState({ is_table_stopped_for_update: true }), 'name'),
          'Missing model property : name',
          { tableName: 'Before', tableStoppedForUpdate: true },
        ],
        [
          'with seats not a list',
          tableState({ name: 'New', seats: {} as never }),
          'Property seats is of wrong type',
          { tableName: 'New', numSeats: 8 },
        ],
        [
          'with a stake as text',
          tableState({ stake: '50' as never, maximal_chips: 3000 }),
          'Property stake is of wrong type',
          { stake: 20, maximalChips: 3000 },
        ],
        [
          'with a seat without chips',
          tableState({ seats: [takenSeat(3, 900), without(takenSeat(4, 900), 'player.chips')] }),
          'Missing model property : chips',
          { numSeats: 2 },
        ],
        [
          'of fewer seats without the seat on turn',
          without(tableState({ seats: [takenSeat(3, 900), takenSeat(4, 900)] }), 'player_on_turn_position'),
          'Missing model property : player_on_turn_position',
          { numSeats: 8, playerOnTurnPos: 5 },
        ],
        ['with a pot as text', tableState({ pot: '100' as never }), 'Property pot is of wrong type', { pot: 60 }],
        [
          'with a pot without members',
          tableState({ pots: { 100: { total: 100 } as never } }),
          'Missing model property : playersPositions',
          { gameHasSplitPot: false },
        ],
        [
          'with a log without parameters',
          tableState({ logs: { timestamp: 5, last_message: 'fold' } as never }),
          'Missing model property : parameters',
          { logMessages: [] },
        ],
      ])('%s stops there and keeps the rest', (_case, record, message, state) => {
        const { model, events } = game();
        // A good state first, with values unlike those in the bad records, so that a kept value
        // can be told from a newly read one.
        model.setTableData(tableState({ name: 'Before', pot: 60, is_round_started: true, player_on_turn_position: 5 }));
        model.setTableData(record);
        expect(model).toMatchObject(state);
        expect(alert).toHaveBeenCalledWith('Set table error\n' + message);
        expect(events()).toEqual([]);
      });

      // The limit counts per kind of record: the second bad table state is silent, but the first
      // bad showdown still alerts. Just the first line of each message is compared, as the second
      // names the property.
      it('alerts once a game, however many follow', () => {
        const { model } = game();
        model.setTableData({} as TableStateRecord);
        model.setTableData({} as TableStateRecord);
        model.setShowdownData({} as ShowdownRecord);
        expect(alert.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
          'Set table error',
          'Set showdown error',
        ]);
      });
    });
  });

  describe('pots and side pots', () => {
    // Seat 0 is all in at 1900; seats 4 and 6 went on to 2000, seat 4 put in most.
    const SIDE_POT_STATE = (user: number, sidePot: Partial<PotRecord> = {}) =>
      tableState({
        pot: 5620,
        rake_value: 280,
        pots: {
          1900: potRecord(5420, [0, 4, 6], { rake_value: 280 }),
          2000: potRecord(200, [4, 6], sidePot),
        },
        seats: seats({
          0: takenSeat(user === 0 ? USER : 1, 0, { amount_in_pot: 1900, current_action: 7 }),
          4: takenSeat(user === 4 ? USER : 5, 300, { amount_in_pot: 2000, current_action: 6 }),
          6: takenSeat(user === 6 ? USER : 8, 100, { amount_in_pot: 2000, current_action: 7 }),
        }),
      });

    // Worked through: the gross pot is 5620 + 280 rake = 5900. The main pot is 5420 + 280 = 5700,
    // which is 1900 from each of three seats, and the side pot is 100 from each of two, 200. Seat
    // 0 has no share in the side pot, so it sees 5700 and 200 apart; seats 4 and 6 can win both
    // and see 5900 with a side pot of 0.
    it.each<[string, number, number, number]>([
      ['the all-in seat sees the main pot with its rake, and the rest as a side pot', 0, 5700, 200],
      ['the seat that put in most sees the whole pot', 4, 5900, 0],
      ['another seat in every pot sees the whole pot', 6, 5900, 0],
    ])('%s', (_case, user, pot, sidePot) => {
      const { model } = game();
      model.setTableData(SIDE_POT_STATE(user));
      expect([model.getPot(), model.getSplitPot(), model.getGameHasSplitPot(), model.getNumPlayersInRound()]).toEqual([
        pot,
        sidePot,
        true,
        3,
      ]);
    });

    // User 99 matches no seat in the state. Without a seat there is no pot the user is shut out
    // of, so the view is the gross 5900, for the initial amounts too.
    it('a user without a seat sees the whole pot and no side pot', () => {
      const { model } = game({ userId: 99 });
      model.setTableData(SIDE_POT_STATE(-1));
      expect([model.getPot(), model.getSplitPot(), model.getInitialPot(), model.getInitialSplitPot()]).toEqual([
        5900, 0, 5900, 0,
      ]);
    });

    // `is_seen` on a pot marks it as paid out, so a client that joins then is in the middle of a
    // showdown. The paid amount and its rake leave the initial pot: 5900 - 200 = 5700, or 5900 -
    // 200 - 15 = 5685. `getPot` stays at 5900.
    it.each<[string, Partial<PotRecord>, number]>([
      ['a side pot already paid', { is_seen: true }, 5700],
      ['a side pot with rake already paid', { is_seen: true, rake_value: 15 }, 5685],
    ])('%s lowers the initial pot by it and means a showdown is running', (_case, sidePot, initialPot) => {
      const { model } = game();
      model.setTableData(SIDE_POT_STATE(4, sidePot));
      expect([model.getIsInShowdown(), model.initialPot, model.getInitialPot(), model.getPot()]).toEqual([
        true,
        initialPot,
        initialPot,
        5900,
      ]);
    });

    // Seat 4 has now put in 2100, 100 more than the highest pot level, and has no chips left. The
    // gross pot is 5720 + 280 = 6000, and being all in does not split the view for the largest
    // contributor.
    it('the seat that put in most sees the whole pot, also when it is all in', () => {
      const { model } = game();
      const state = SIDE_POT_STATE(4);
      state.pot = 5720;
      state.seats[4] = takenSeat(USER, 0, { amount_in_pot: 2100, current_action: 6 });
      model.setTableData(state);
      expect([model.getPot(), model.getSplitPot()]).toEqual([6000, 0]);
    });

    // The main pot is the one with the most members and is paid last. On a tie the first pot wins,
    // and JavaScript lists integer keys in ascending order, so 100 comes before 200 although the
    // literal names 200 first.
    it.each<[number, boolean]>([
      [100, true],
      [200, false],
    ])('of pots with as many members, the first is the main pot: pot %i is the last: %s', (value, last) => {
      const { model } = game();
      model.setTableData(tableState({ pots: { 200: potRecord(300, [1, 3]), 100: potRecord(300, [1, 3]) } }));
      model.setShowdownData({ value, winnerPositions: [1], playersStayToEnd: [] });
      expect(model.getIsLastShowdownPot()).toBe(last);
    });

    // The table's `pot` is net of rake, so the model shows 400 + 20 = 420. A null pot leaves 420
    // standing, while the rake is read afresh and drops to 0.
    it('no pots mean one pot: the gross pot, the table rake, null keeping the last pot', () => {
      const { model } = game();
      model.setTableData(tableState({ pot: 400, rake_value: 20, seats: seats({ 0: takenSeat(USER, 0) }) }));
      expect([model.getPot(), model.getSplitPot(), model.getRakeValue(), model.getGameHasSplitPot()]).toEqual([
        420,
        0,
        20,
        false,
      ]);
      model.setTableData(tableState({ pot: null, seats: seats({ 0: takenSeat(USER, 0) }) }));
      expect([model.getPot(), model.getRakeValue()]).toEqual([420, 0]);
    });

    describe('paid one showdown push at a time', () => {
      // `value` picks the pot by its key: 2000 is the side pot of 200 with two members, so the
      // main pot is still to come. The 6 seconds exceed the delay that ends a showdown after the
      // last pot, which shows that no such timer was started.
      it('a side pot first: not the last pot, no end of the showdown', () => {
        const { model } = game();
        model.setTableData(SIDE_POT_STATE(6));
        model.setShowdownData({ value: 2000, winnerPositions: [6], playersStayToEnd: [4, 6] });
        expect(model).toMatchObject({
          isLastShowdownPot: false,
          splitPotWin: 200,
          gameHasWinner: true,
          winnerIndex: 6,
        });
        expect([model.getRakeValue(), model.getPlayerIsInCurrentPot(), model.getPlayersRevealingCards()]).toEqual([
          0,
          true,
          [4, 6],
        ]);
        clock.advance(6);
        expect(model.getIsInShowdown()).toBe(true);
      });

      // The pot key may arrive as text. The winnings are the net 5420, with the 280 rake reported
      // beside it. The two advances put the check on either side of 5 s, at 4.9 and 5.1.
      it('then the main pot: the last pot, whose showdown ends 5 s later', () => {
        const { model } = game();
        model.setTableData(SIDE_POT_STATE(4));
        model.setShowdownData({ value: '1900', winnerPositions: [0], playersStayToEnd: [0, 4, 6] });
        expect(model).toMatchObject({ isLastShowdownPot: true, splitPotWin: 5420, winnerIndex: 0 });
        expect([model.getRakeValue(), model.getBrizoPot()]).toEqual([280, 5420]);
        clock.advance(4.9);
        expect(model.getIsInShowdown()).toBe(true);
        clock.advance(0.2);
        expect(model.getIsInShowdown()).toBe(false);
      });

      // The key is looked up among the pots of the last table state, so 1800 is reported as a
      // missing property, and the winner flag is not set.
      it('a push for a pot the state does not have is malformed', () => {
        const { model } = game();
        model.setTableData(SIDE_POT_STATE(4));
        model.setShowdownData({ value: 1800, winnerPositions: [0], playersStayToEnd: [] });
        expect(alert).toHaveBeenCalledWith('Set showdown error\nMissing model property : 1800');
        expect(model.getGameHasWinner()).toBe(false);
      });
    });
  });

  describe('a tie', () => {
    // A tied seat needs twice the stake to go on, here 2 * 20 = 40. Seat 3 has 39 and is short in
    // each test, while the parameter decides whether the user at seat 1 is short as well.
    const TIE_STATE = (userChips: number) =>
      tableState({
        stake: 20,
        pot: 800,
        seats: seats({
          1: takenSeat(USER, userChips, { current_action: 7 }),
          3: takenSeat(3, 39, { current_action: 7 }),
        }),
      });

    // Without `pots` there is one pot, so this push is the last one and the chips are checked. Two
    // winner positions mean a tie, so no winner is set. The user has 30 of the 40 needed, and the
    // offer comes 3 s later, checked at 2.9 and 3.1.
    it('on the last pot marks the tied seats short of twice the stake and offers the user chips 3 s later', () => {
      const { model, controller } = game();
      model.setTableData(TIE_STATE(30));
      model.setShowdownData({ winnerPositions: [1, 3], playersStayToEnd: [1, 3] });
      expect(model).toMatchObject({
        gameHasBrizo: true,
        gameHasWinner: false,
        winnerIndices: [1, 3],
        brizkaPlayerHasNoMoney: true,
        localBrizkaPlayerHasNoMoney: true,
      });
      expect(model.getBrizoPot()).toBe(800);
      clock.advance(2.9);
      expect(controller.addCoins).not.toHaveBeenCalled();
      clock.advance(0.2);
      expect(controller.addCoins).toHaveBeenCalledTimes(1);
    });

    // Exactly 40 is enough. The general flag still rises because of seat 3, so the two flags must
    // be read separately: just the local one leads to the offer.
    it('where only another tied seat is short, offers the user nothing', () => {
      const { model, controller } = game();
      model.setTableData(TIE_STATE(40));
      model.setShowdownData({ winnerPositions: [1, 3], playersStayToEnd: [1, 3] });
      expect([model.getBrizkaPlayerHasNoMoney(), model.getLocalBrizkaPlayerHasNoMoney()]).toEqual([true, false]);
      clock.advance(4);
      expect(controller.addCoins).not.toHaveBeenCalled();
    });

    // Pot 200 has three members against two, so it is the main pot and pot 100 a side pot. Both
    // tied seats are short, with 10 and 39 chips, but the check waits for the last pot.
    it('on a side pot checks no one', () => {
      const { model } = game();
      model.setTableData({
        ...TIE_STATE(10),
        pots: { 100: potRecord(300, [1, 3]), 200: potRecord(500, [1, 3, 5]) },
      });
      model.setShowdownData({ value: 100, winnerPositions: [1, 3], playersStayToEnd: [1, 3] });
      expect([model.getGameHasBrizo(), model.getIsLastShowdownPot(), model.getBrizkaPlayerHasNoMoney()]).toEqual([
        true,
        false,
        false,
      ]);
    });

    // Unknown positions are dropped before winners are counted: of 1 and 99 one is left, so this
    // is a plain win for seat 1 and not a tie. The list of revealing seats is filtered the same
    // way, losing -1.
    it('ignores winner seats that the table does not have', () => {
      const { model } = game();
      model.setTableData(TIE_STATE(500));
      model.setShowdownData({ winnerPositions: [1, 99], playersStayToEnd: [1, -1, 3] });
      expect([model.getGameHasWinner(), model.getWinnerIndex(), model.getPlayersRevealingCards()]).toEqual([
        true,
        1,
        [1, 3],
      ]);
    });
  });

  describe('the big win', () => {
    // The winner is named by seat, while `occupant` is the player sitting at seat 2. Keeping the
    // two apart lets a test change who sits there without touching the win.
    const withBigWin = (winner: number, occupant: number) =>
      tableState({
        seats: seats({ 2: takenSeat(occupant, 5000), 5: takenSeat(USER, 500) }),
        big_win: { is_big_win: true, level: 2, winner_seat: winner, value: 300, pot: 4000, total: 4300 },
      });

    // The player id is taken from the seat when the win first arrives. Player 45 taking seat 2
    // afterwards does not inherit it; after `resetBigWin` the next state reads the occupant anew.
    it('latches the winner until the reset, even when the seat changes hands', () => {
      const { model } = game();
      model.setTableData(withBigWin(2, 44));
      model.setTableData(withBigWin(2, 45));
      expect([model.getBigWinPlayerId(), model.getBigWinLevel(), model.getBigWinValue(), model.getBigWinPot()]).toEqual(
        [44, 2, 300, 4000],
      );
      model.resetBigWin();
      model.setTableData(withBigWin(2, 45));
      expect(model.getBigWinPlayerId()).toBe(45);
    });

    // Clearing is partial: level, value and winner go, but the pot of 4000 and `hasBigWin` stay
    // until a reset. `hasBigWin` therefore does not tell whether the latest state still carries a
    // win.
    it('a state without it clears level, winner and value but keeps the rest', () => {
      const { model } = game();
      model.setTableData(withBigWin(5, 44));
      expect(model.localPlayerHasBigWin()).toBe(true);
      model.setTableData(tableState({ seats: seats({ 5: takenSeat(USER, 500) }) }));
      expect([model.getBigWinLevel(), model.getBigWinValue(), model.localPlayerHasBigWin()]).toEqual([0, 0, false]);
      expect([model.hasBigWin(), model.getBigWinPot()]).toEqual([true, 4000]);
    });

    // Having no seat and having no winner must not be taken for the same seat. The second state
    // has a real winner at seat 2 and leaves the user out of the seats.
    it('is never the user’s without a seat, also with no big win pending', () => {
      const { model } = game();
      model.setTableData(tableState());
      expect(model.localPlayerHasBigWin()).toBe(false);
      model.setTableData({ ...withBigWin(2, 44), seats: seats({ 2: takenSeat(44, 5000) }) });
      expect(model.localPlayerHasBigWin()).toBe(false);
    });
  });

  describe('the clock', () => {
    // The device stands at 1010.4 s when the server says 1000, so the offset is 10 whole seconds.
    // Two ticks later the device is past 1012.4 and the server time is 1002. `getTimeTo` gives
    // 1030 - 1002 = 28, and 0 for a moment already past.
    it('follows the server from the offset it was given, a tick a second', () => {
      const { model, emit } = game();
      vi.setSystemTime(1_010_400);
      model.setTime({ time: 1000 });
      expect([model.clientServerTimeDelta, model.getCurrentTimestamp()]).toEqual([10, 1000]);
      clock.advance(2.01);
      expect(emit.mock.calls).toEqual([
        ['TIMER_TICK', 1001],
        ['TIMER_TICK', 1002],
      ]);
      expect([model.getTimeDelta(), model.getTimeTo(1030), model.getTimeTo(900)]).toEqual([1, 28, 0]);
    });

    // `setSystemTime` moves the date without firing timers, as a sleeping device does. The next
    // tick compares timestamps instead of counting itself as one second: from 1991 to 2022 is 31,
    // so countdowns based on the delta catch up.
    it('counts the seconds a device slept in the next tick', () => {
      const { model } = game();
      vi.setSystemTime(2_000_000);
      model.setTime({ time: 1990 });
      clock.advance(1.01);
      vi.setSystemTime(Date.now() + 30_000);
      clock.advance(1);
      expect([model.getTimeDelta(), model.getCurrentTimestamp()]).toEqual([31, 2022]);
    });

    // Three calls to `setTime` must leave one running tick; otherwise the 3.01 s would bring more
    // than three events. The last call counts: the offset becomes 5, and the device's 2003.51
    // reads as 1998.
    it('set again, re-synchronises and keeps one tick', () => {
      const { model, events } = game();
      vi.setSystemTime(2_000_000);
      model.setTime({ time: 1990 });
      clock.advance(0.5);
      model.setTime({ time: 1995 });
      model.setTime({ time: 1995 });
      clock.advance(3.01);
      expect(events()).toEqual(['TIMER_TICK', 'TIMER_TICK', 'TIMER_TICK']);
      expect([model.getCurrentTimestamp(), model.getTimeDelta()]).toEqual([1998, 1]);
    });

    // A bad time record leaves both the offset of 10 and the running tick alone, so a second later
    // the clock reads 1991 as if the record had not come.
    it.each<[string, unknown, string]>([
      ['no time', {}, 'Missing model property : time'],
      ['a time as text', { time: '1000' }, 'Property time is of wrong type'],
    ])('given %s keeps the clock it has', (_case, record, message) => {
      const { model } = game();
      vi.setSystemTime(2_000_000);
      model.setTime({ time: 1990 });
      model.setTime(record as never);
      clock.advance(1.01);
      expect(model.getCurrentTimestamp()).toBe(1991);
      expect(alert).toHaveBeenCalledWith('Set time error\n' + message);
    });

    // `start_in` is a server timestamp and not a duration: 1060 - 1000 leaves 60 seconds. Until
    // settings bring one, the tournament counts as not started, even though no time is left to
    // wait for.
    it('tells a tournament start', () => {
      const { model } = game({ isTournamentRoom: true });
      vi.setSystemTime(2_000_000);
      model.setTime({ time: 1000 });
      expect(model.hasTournamentStarted()).toBe(false);
      model.setTableSettingsData({ start_in: 1060 });
      expect([model.getTimeToTournamentStart(), model.hasTournamentStarted()]).toEqual([60, false]);
      model.setTableSettingsData({ start_in: 1000 });
      expect([model.getTimeToTournamentStart(), model.hasTournamentStarted()]).toEqual([0, true]);
    });
  });

  describe('the log', () => {
    const log = (fields: Partial<LogRecord>): TableStateRecord =>
      tableState({ logs: { timestamp: 1000, last_message: 'round_winner', parameters: ['Ann', 2000], ...fields } });

    // Sets the server time before the states, because a log line's stamp is converted to device
    // time with the offset in force. The device date is built from local parts, so the expected
    // 21:04:09 holds in whatever time zone the tests run.
    function logged(...records: TableStateRecord[]) {
      const { model, events } = game();
      // The server's second 1000 is the device's 21:04:09 local time.
      const device = new Date(2026, 0, 1, 21, 4, 9).getTime();
      vi.setSystemTime(device);
      model.setTime({ time: 1000 });
      for (const record of records) model.setTableData(record);
      return { model, events };
    }

    // Amounts get commas from four digits on, also when they come as text. Too few parameters
    // replace the whole line with the error text, time included, and a debug message is shown raw,
    // without a time or a template.
    it.each<[string, Partial<LogRecord>, string]>([
      ['an event with its time and an amount with commas', {}, '[21:04:09] Ann won 2,000'],
      ['an amount of three digits', { parameters: ['Ann', 999] }, '[21:04:09] Ann won 999'],
      ['an amount given as text', { parameters: ['Bo', '1234567'] }, '[21:04:09] Bo won 1,234,567'],
      ['another kind', { last_message: 'fold', parameters: ['Bo'] }, '[21:04:09] Bo folds'],
      ['fewer parameters than marks', { parameters: ['Ann'] }, 'Parametrization error'],
      ['a kind without a text', { last_message: 'new_kind', parameters: [] }, '[21:04:09] T_Log_new_kind'],
      ['a debug text', { debugMessage: 'raw line', parameters: [] }, 'raw line'],
    ])('%s', (_case, fields, line) => {
      expect(logged(log(fields)).model.getLogMessage(0)).toBe(line);
    });

    // A line is identified by its kind and second, not its parameters: Bo's win in second 1000 is
    // dropped as a repeat of Ann's. The bet differs in kind and the last record in second, which
    // leaves three lines and three events.
    it('keeps one line for the same kind in the same second, and announces each new line', () => {
      const { model, events } = logged(
        log({}),
        log({ parameters: ['Bo', 50] }),
        log({ last_message: 'bet', parameters: ['Bo', 40] }),
        log({ timestamp: 1001 }),
      );
      expect(model.getNumLogMessages()).toBe(3);
      expect(events().filter((e) => e === 'NEW_LOG_MSG')).toHaveLength(3);
    });

    // Index -1 is the heading before the first line. One line is logged, so 0 is the sole valid
    // index; others, fractions included, read as a single space and not as an empty string.
    it.each<[number, string]>([
      [-1, 'Start of the log'],
      [1, ' '],
      [-2, ' '],
      [0.5, ' '],
    ])('line %d reads %j', (index, line) => {
      expect(logged(log({})).model.getLogMessage(index)).toBe(line);
    });
  });

  describe('seats on the screen', () => {
    // The ring of eight is turned so that the user sits at place 0: the place is (seat - user + 8)
    // % 8, so seat 2 seen from seat 3 is 7 and seat 0 is 5. Without a seat nothing is turned.
    it.each<[number, number, number]>([
      [3, 3, 0],
      [3, 4, 1],
      [3, 2, 7],
      [3, 0, 5],
      [0, 6, 6],
      [-1, 6, 6],
    ])('with the user at seat %i, seat %i shows at place %i', (user, seat, place) => {
      const { model } = game();
      model.setTableData(tableState({ seats: seats(user >= 0 ? { [user]: takenSeat(USER, 500) } : {}) }));
      expect(model.getModifiedIndex(seat)).toBe(place);
    });

    // Dealing order from dealer 5: seat 6, then past 7, which is taken but has not paid the entry,
    // round to seat 1, and the dealer at the end.
    it('lists the seats dealt in from the one after the dealer, the dealer last', () => {
      const { model } = game();
      const dealt = takenSeat(1, 500, { current_action: C_Actions.ENTRY_PAID });
      model.setTableData(
        tableState({ dealer_position: 5, seats: seats({ 1: dealt, 5: dealt, 6: dealt, 7: takenSeat(2, 500) }) }),
      );
      expect(model.getActivePlayerIndexes()).toEqual([6, 1, 5]);
    });

    // Seats 4 and 6 both put in 80 and the lower index wins. An empty table also answers 0, so the
    // result does not prove that anyone has bet.
    it('finds the largest contribution, the lowest seat of equals', () => {
      const { model } = game();
      const put = (amount: number) => takenSeat(1, 500, { amount_in_pot: amount });
      model.setTableData(tableState({ seats: seats({ 2: put(40), 4: put(80), 6: put(80) }) }));
      expect(model.getMaxBetPlayerIndex()).toBe(4);
      model.setTableData(tableState());
      expect(model.getMaxBetPlayerIndex()).toBe(0);
    });

    // The flag adds the user's own seat 4 to the indexes. `getAllGiftablePlayers` called without
    // an argument includes the user as well.
    it('lists the seats a gift can go to', () => {
      const { model } = game();
      model.setTableData(
        tableState({ seats: seats({ 1: takenSeat(3, 1), 4: takenSeat(USER, 1), 6: takenSeat(5, 1) }) }),
      );
      expect([model.getAllGiftablePlayersIndexes(false), model.getAllGiftablePlayersIndexes(true)]).toEqual([
        [1, 6],
        [1, 4, 6],
      ]);
      expect(model.getAllGiftablePlayers().map((p) => p.getPlayerId())).toEqual([3, USER, 5]);
    });
  });

  describe('chips', () => {
    // Levels follow the pile in multiples of the stake: 480 is 24 stakes and level 1, 500 is 25
    // and level 2, 1000 is 50 and level 3. Level 5 starts at 100 stakes, 2000, and is the top;
    // zero or less has level 0.
    it.each<[number, number]>([
      [0, 0],
      [-5, 0],
      [480, 1],
      [500, 2],
      [1000, 3],
      [1999, 4],
      [2000, 5],
      [90000, 5],
    ])('at stake 20 a pile of %i has level %i', (amount, level) => {
      const { model } = game();
      model.setTableData(tableState({ stake: 20 }));
      expect(model.getChipLevel(amount)).toBe(level);
    });

    // A cash table asks 20 stakes (50 * 20 = 1000), a VIP table 2 (50 * 2 = 100). The figure is 0
    // before the first state and is then fixed by it, so the later stake of 100 does not raise it.
    it.each<[string, Partial<TableGameInitData>, number]>([
      ['a cash table', {}, 1000],
      ['a VIP table', { isVipRoom: true }, 100],
    ])('at stake 50 %s asks %i chips to play, and keeps that figure', (_case, init, chips) => {
      const { model } = game(init);
      expect(model.getMinChipsToPlay()).toBe(0);
      model.setTableData(tableState({ stake: 50 }));
      expect(model.getMinChipsToPlay()).toBe(chips);
      model.setTableData(tableState({ stake: 100 }));
      expect(model.getMinChipsToPlay()).toBe(chips);
    });

    // Losing the seat gives empty objects and not undefined, so a caller can read a flag or an
    // amount without checking for a seat first.
    it("reads the user's buttons and amounts, none without a seat", () => {
      const { model } = game();
      model.setTableData(
        tableState({
          seats: seats({ 2: takenSeat(USER, 500, { buttons: { can_call: true }, amounts: { call_value: 60 } }) }),
        }),
      );
      expect([model.getButtonsState(), model.getBetAmounts()]).toEqual([{ can_call: true }, { call_value: 60 }]);
      model.setTableData(tableState());
      expect([model.getButtonsState(), model.getBetAmounts()]).toEqual([{}, {}]);
    });
  });

  describe('tournaments', () => {
    // The first state without a seat makes a spectator, not a loser, so nothing is asked. After a
    // seat was held and lost, the place is asked for once, although two states without the seat
    // follow, and the user no longer counts as a spectator.
    it('asks once for the place of a user who played here and lost the seat', () => {
      const { model, controller } = game({ isTournamentRoom: true });
      model.setTableData(tableState());
      expect(model.getUserIsTournamentSpectator()).toBe(true);
      model.setTableData(tableState({ seats: seats({ 3: takenSeat(USER, 500) }) }));
      model.setTableData(tableState());
      model.setTableData(tableState());
      expect(controller.showPlayerPosition).toHaveBeenCalledTimes(1);
      expect(model.getUserIsTournamentSpectator()).toBe(false);
    });

    it('reads the place from the settings, by the user id of the same type', () => {
      const { model, controller } = game({ isTournamentRoom: true });
      // `places` is keyed by finishing place. Place 5 holds the user's id as text and is listed
      // first, integer keys being in ascending order, so a loose comparison would answer 5 instead
      // of 8.
      model.setTableSettingsData({
        start_in: 500,
        vip_days_reward: 3,
        places: {
          8: { id: USER, username: 'me', avatar: '' },
          5: { id: String(USER) as never, username: 'x', avatar: '' },
        },
      });
      expect([
        model.getTournamentPlace(),
        model.getUserWasEliminatedFromTournament(),
        model.getVipDaysReward(),
      ]).toEqual([8, true, 3]);
      // The user has no seat here either, but the place is already known from the settings, so the
      // controller is not asked for it.
      model.setTableData(tableState());
      expect(controller.showPlayerPosition).not.toHaveBeenCalled();
      expect(model.getTableSettingProp('start_in')).toBe(500);
    });

    // `number_of_seat` reads 8 before any settings arrive. A later record with just a stake
    // changes that, while the start time of 500 and the reward of 3 from the earlier one remain.
    it('settings without the tournament fields leave them as they were', () => {
      const { model } = game();
      expect(model.getTableSettingProp('number_of_seat')).toBe(8);
      model.setTableSettingsData({ start_in: 500, vip_days_reward: 3 });
      model.setTableSettingsData({ stake: 10 });
      expect([model.tournamentStartTS, model.getVipDaysReward(), model.getTableSettingProp('stake')]).toEqual([
        500, 3, 10,
      ]);
    });
  });

  describe('companion records', () => {
    // Gifts sit under consecutive number keys beside `userChips`, and reading stops at the first
    // missing number: with no key 2, gift 4 is not listed. In the second record the gift without a
    // price fails before the wallet is stored, so it stays at 900 and not 1.
    it('gifts are read up to the first gap, with the wallet', () => {
      const { model } = game();
      model.setGiftData({
        0: { id: 1, chips_price: 10 },
        1: { id: 2, chips_price: 20 },
        3: { id: 4, chips_price: 40 },
        userChips: 900,
      });
      expect([model.getGiftsData().map((g) => g.id), model.getPlayerChips()]).toEqual([[1, 2], 900]);
      model.setGiftData({ 0: { id: 5 } as never, userChips: 1 });
      expect(alert).toHaveBeenCalledWith('Set gifts error\nMissing model property : chips_price');
      expect(model.getPlayerChips()).toBe(900);
    });

    // The table state comes first because the positions are checked against its seats: 9 does not
    // exist and is dropped. A record without the list leaves the earlier one in place.
    it('the profile and winning cards', () => {
      const { model } = game();
      model.setTableData(tableState());
      model.setProfileData({ profileData: { chips: 1234 } });
      model.setShowWinningCardData({ playersStayToEnd: [2, 9, 4] });
      expect([model.getProfileProp('chips'), model.getPlayersRevealingCards()]).toEqual([1234, [2, 4]]);
      model.setShowWinningCardData({} as never);
      expect(model.getPlayersRevealingCards()).toEqual([2, 4]);
    });

    it('fold-any is announced when set', () => {
      const { model, events } = game();
      model.setFoldAny(true);
      expect([model.getFoldAny(), events()]).toEqual([true, ['FOLD_ANY_CHANGED']]);
    });
  });

  describe('the page', () => {
    // The listener sits on the document and is attached by the model itself, so building a model
    // is enough to make it react; no setter is called first.
    it('announces a visibility change after stopping the sounds', () => {
      const { model, events } = game();
      const stop = model.app!.sound!.stopAllSounds as ReturnType<typeof vi.fn>;
      document.dispatchEvent(new Event('visibilitychange'));
      expect([stop.mock.calls.length, events()]).toEqual([1, ['VISIBILITY_CHANGE']]);
    });

    it('in the iOS app holds the frames while paused and lays out again 0.5 s and 2 s after resuming', () => {
      const g = globalThis as Record<string, unknown>;
      // These globals are what marks the page as the iOS app. They are needed while the model is
      // constructed and removed right after, so they cannot leak into other tests and the later
      // events work without them.
      g['cordova'] = {};
      g['device'] = { platform: 'iOS' };
      const { model, ticker } = game();
      delete g['cordova'];
      delete g['device'];
      const resize = vi.fn();
      window.addEventListener('resize', resize);
      // Pause and resume steer the ticker through `model.app`, which is assigned after
      // construction, so the handlers have to look it up when the event comes.
      document.dispatchEvent(new Event('pause'));
      expect(ticker.stop).toHaveBeenCalledTimes(1);
      document.dispatchEvent(new Event('resume'));
      expect(ticker.start).toHaveBeenCalledTimes(1);
      // A new layout is requested by a `resize` event on the window. The checks at 0.6 s and 2.1 s
      // after resuming fall just behind the two due times, 0.5 s and 2 s.
      clock.advance(0.6);
      expect(resize).toHaveBeenCalledTimes(1);
      clock.advance(1.5);
      expect(resize).toHaveBeenCalledTimes(2);
      // After `destroy` a further pause must not reach the ticker, so the count stays 1. The
      // teardown destroys this model a second time, which `destroy` has to bear.
      model.destroy();
      document.dispatchEvent(new Event('pause'));
      expect(ticker.stop).toHaveBeenCalledTimes(1);
      window.removeEventListener('resize', resize);
    });
  });
});

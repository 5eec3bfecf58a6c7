/*
 * Drives a GameController through socket pushes, scripted API answers and direct calls, and checks
 * what it sends, which events it raises, which windows it opens and where it navigates. The tests
 * share the variable `game`, which is filled with a new game before use; joined() then carries it
 * through the handshake to its first table state. Timers move with testClock.advance, counted in
 * seconds, while game.settle() is awaited where promises have to finish. Results are read from the
 * recorders on `game`, such as sent messages, requests, events and windows. Starting and joining
 * already leave entries there, so many tests note a recorder's length or empty it before the step
 * they examine.
 */
import { C_Build } from '@framework/const/C_Build';
import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';
import { AlertWindow } from '@framework/views/AlertWindow';
import { BaseView } from '@framework/views/BaseView';
import { ConfirmWindow } from '@framework/views/ConfirmWindow';
import { testClock } from '@testing/test-clock';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { C_Actions } from '../const/C_Actions';
import { C_But, type ButtonId } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import type { TableGameInitData } from '../models/TableGameInitData';
import { seatRecord, tableState, takenSeat, without } from '../models/TableProtocol.fixture';
import type { SeatRecord, TableStateRecord } from '../models/TableProtocol';
import { GameController } from './GameController';
import {
  FakeApi,
  FakeChipsWindow,
  FakeSocket,
  startTableGame,
  startTableGameAt,
  tableGameEach,
  TABLE_ID,
  USER_ID,
  type TableGame,
} from './GameController.fixture';
import { TutorialController } from './TutorialController';

/**
 * Must be assigned before joined() runs, since that helper drives whatever game is stored here.
 */
let game: TableGame;

/** The user's seat in a state: where, with how many chips, in which seat state. */
interface Mine {
  /**
   * Index into the five seats, 0 to 4. Seat 1 would replace player 90, because the user is written
   * after him.
   */
  seat: number;
  /**
   * 1000 when left out; an explicit 0 is kept.
   */
  chips?: number;
  /**
   * A value of C_Actions, or 1 when left out.
   */
  action?: number;
}

/** A state of a 5-seat table (stake 10, buy-in 100 to 500) with player 90 at seat 1, the user where given. */
function state(
  fields: Partial<TableStateRecord> = {},
  mine?: Mine,
  player90: Partial<SeatRecord> = {},
): TableStateRecord {
  // The factory callback runs once per seat, so seats are built one by one instead of one record
  // being repeated five times.
  const seats = Array.from({ length: 5 }, () => seatRecord());
  seats[1] = takenSeat(90, 1000, player90);
  // `??` replaces just null and undefined, so a test can seat the user with 0 chips or with an
  // action of 0.
  if (mine) seats[mine.seat] = takenSeat(USER_ID, mine.chips ?? 1000, { current_action: mine.action ?? 1 });
  // The caller's fields are spread last and win over the defaults, even over `seats`; a test that
  // passes its own seats discards the ones built above.
  return tableState({ id: TABLE_ID, seats, stake: 10, minimal_chips: 100, maximal_chips: 500, ...fields });
}

/** Joins and lets the first table state arrive. */
function joined(first: TableStateRecord = state()): void {
  game.controller.start();
  testClock.advance(1);
  game.socket.push('getTimeNow', { data: { time: 1000 } });
  game.socket.push('getTable', { data: first });
}

/**
 * Events are recorded as pairs of name and payload; this drops the payloads where just the order
 * or presence of an event matters.
 */
const names = (events: TableGame['events']): string[] => events.map(([name]) => name);

// A getter is passed because `game` has no value yet while the file loads and is reassigned later;
// passing the variable itself would hand over undefined.
tableGameEach(() => game);

describe('GameController: construction and the game API', () => {
  const API = { api: { user: 'https://u.example', game: 'https://g.example/api' } };
  it.each([
    ['the page parameter, over https', '?gameApiUrl=127.0.0.1:9000/api/game', API, 'https://127.0.0.1:9000/api/game/'],
    ['the init record', '', API, 'https://g.example/api/'],
    ['the build', '', {}, C_Build.api.game + '/'],
  ])('takes the game API base from %s', (_, query, init, base) => {
    game = startTableGameAt(query, { init });
    // The slot's base hangs off the game API base, so both are compared together: a wrong slash
    // would show up in either.
    expect([game.controller.gameApiUrl, game.controller.defaultReqUrl]).toEqual([base, base + 'games/slot/']);
  });

  it('asks for the slot’s pay table, then its state, each answer into the slot', async () => {
    // The two answers carry different data, so the slot's log below shows that the pay table and
    // the state each reach their own method.
    const api = new FakeApi().ok('pay_table', { stakes: [5] }).ok('multiple', { chips: 9 });
    game = startTableGame({ api });
    await game.settle();
    expect(api.paths()).toEqual(['pay_table', 'multiple']);
    expect(game.slot.calls).toEqual([
      ['paytable', { stakes: [5] }],
      ['state', { chips: 9 }],
    ]);
  });

  // The second row answers the egg request with a 500 and an empty body. The slot's pay table must
  // still follow, otherwise a failing side event would leave the slot without its stakes.
  it.each([
    [
      'found',
      { status: 200, body: { status: 200, data: { e1: 'x' } } },
      ['games/seeker/found_items', 'games/slot/pay_table'],
    ],
    ['failing', { status: 500, body: '' }, ['games/seeker/found_items', 'games/slot/pay_table']],
  ])(
    'while the egg hunt runs asks for the eggs %s first, and the pay table after them in any case',
    async (_, answer, paths) => {
      const api = new FakeApi().answer('found_items', answer);
      game = startTableGame({ api, init: { isEventRunning: true, eventRunning: 'easter' } });
      await game.settle();
      // The prefix sets how much of the address is cut off: with `api/game/` the directories stay
      // visible, which tells the seeker request from the slot's.
      expect(api.paths('api/game/')).toEqual(paths);
    },
  );

  it('sends every request with its six headers, the method and the JSON body', async () => {
    game = startTableGame();
    // The fourth argument is the base put before the path and the fifth is the body. The expected
    // address therefore holds nothing of the default slot base.
    game.controller.sendRequest('x', () => undefined, false, 'https://h.example/', { a: 1 });
    // Starting the game may already have sent requests of its own, so the one under test is taken
    // from the end.
    const request = game.api.requests.at(-1)!;
    expect(request).toEqual({
      url: 'https://h.example/x',
      method: 'POST',
      body: { a: 1 },
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'bearer tok',
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
        'If-Modified-Since': '0',
      },
    });
  });

  // An answer counts as success when both the HTTP status and the status inside the envelope are
  // 200 and `data` is present; null is valid data, a missing key is not. A refusal carrying a code
  // is the one failure with 2 as its first value, and it also re-reads the slot: status 400 with
  // code 3 gives the error entry, then the state with 5 chips from `multiple`.
  it.each([
    ['200 with the envelope', { body: { status: 200, data: { v: 1 } } }, [['ok', { v: 1 }]]],
    ['200 with data null', { body: { status: 200, data: null } }, [['ok', null]]],
    ['200 with another status', { body: { status: 500, data: {} } }, [['error', 1, false]]],
    ['200 without data', { body: { status: 200 } }, [['error', 1, false]]],
    ['200 that is no JSON', { body: '<html>' }, [['error', 1, false]]],
    [
      'a refusal with a code',
      { status: 400, body: { code: 3 } },
      [
        ['error', 2, false],
        ['state', { chips: 5 }],
      ],
    ],
    ['a refusal without a code', { status: 400, body: { message: 'no' } }, [['error', 1, false]]],
    ['an error without body', { status: 502, body: '' }, [['error', 1, false]]],
    ['no connection', { fail: true }, [['error', 1, false]]],
  ])('%s ends as %j', async (_, answer, outcome) => {
    game = startTableGame();
    await game.settle();
    // Setting the length empties the array in place, so the fixture goes on writing into the same
    // log. The entries dropped are those of the pay table and state read at start.
    game.slot.calls.length = 0;
    game.api.answer('probe', answer).ok('multiple', { chips: 5 });
    // The success callback writes into the slot's own log, so one comparison covers the outcome
    // and its order relative to the error and state calls.
    game.controller.sendRequest('probe', (data) => game.slot.calls.push(['ok', data]), true);
    await game.settle();
    expect(game.slot.calls).toEqual(outcome);
  });

  // The re-read is refused with a code as well. If that second refusal triggered another re-read,
  // the two would feed each other without end; the expected paths stop after one `multiple`.
  it('re-reads the slot once after a refusal, however often the server refuses', async () => {
    game = startTableGame();
    await game.settle();
    const before = game.api.requests.length;
    game.api.answer('probe', { status: 400, body: { code: 3 } }).answer('multiple', { status: 400, body: { code: 3 } });
    game.controller.sendRequest('probe', () => undefined, true);
    await game.settle();
    expect(game.api.paths().slice(before)).toEqual(['probe', 'multiple']);
    expect(game.slot.calls.slice(-2)).toEqual([
      ['error', 2, false],
      ['error', 2, false],
    ]);
  });
});

describe('GameController: the slot’s spin', () => {
  // The requests made at start are finished and their entries dropped first, so the log holds just
  // what the spin causes.
  beforeEach(async () => {
    game = startTableGame();
    await game.settle();
    game.slot.calls.length = 0;
  });

  it('posts the stake, logs the spin and hands the answer to the slot; the time-out is off', async () => {
    game.api.ok('start_game/multiple', { amount: 0 });
    game.controller.requestSpinResults();
    await game.settle();
    // 9 s lies beyond the 8 s time-out of a spin. Since no error entry follows, the answer must
    // have switched the time-out off.
    testClock.advance(9);
    expect(game.api.requests.at(-1)?.body).toEqual({ stake: 10, is_ingame: true });
    expect(game.slot.calls).toEqual([['spin', { amount: 0 }]]);
    expect(game.analytics).toEqual(['slot']);
  });

  it('ends a spin without answer after 8 s, and still applies the answer that comes late', async () => {
    // The `!` is needed because the variable is assigned inside the promise callback, where
    // TypeScript cannot see that it happens before use.
    let answer!: (r: Response) => void;
    // The request stays open until the test calls `answer`, which lets it place the answer after
    // the time-out.
    Object.assign(game.controller, { fetchFn: () => new Promise<Response>((r) => (answer = r)) });
    game.controller.requestSpinResults();
    testClock.advance(7.9);
    expect(game.slot.calls).toEqual([]);
    // The total is now 8.1 s, just past the limit; at 7.9 s nothing had been reported.
    testClock.advance(0.2);
    answer(new Response(JSON.stringify({ status: 200, data: { amount: 5 } })));
    await game.settle();
    // The last value of an error entry is true for the time-out and false for the failures in the
    // request tests. The late answer is still applied because no newer spin has taken its place.
    expect(game.slot.calls).toEqual([
      ['error', 1, true],
      ['spin', { amount: 5 }],
    ]);
  });

  it('a late answer of a spin that a newer one replaced drives nothing', async () => {
    // One resolver per request, in the order sent: index 0 belongs to the first spin, index 1 to
    // the second.
    const answers: ((r: Response) => void)[] = [];
    Object.assign(game.controller, { fetchFn: () => new Promise<Response>((r) => answers.push(r)) });
    game.controller.requestSpinResults();
    // 8.5 s puts the first spin past its time-out, which accounts for the single error entry
    // expected below.
    testClock.advance(8.5);
    game.controller.requestSpinResults();
    // The first spin's answer arrives while the second is open. Its amount of 1 must not show up
    // in the log, or the slot would display the result of the wrong spin.
    answers[0]!(new Response(JSON.stringify({ status: 200, data: { amount: 1 } })));
    await game.settle();
    answers[1]!(new Response(JSON.stringify({ status: 200, data: { amount: 2 } })));
    await game.settle();
    expect(game.slot.calls).toEqual([
      ['error', 1, true],
      ['spin', { amount: 2 }],
    ]);
  });

  it('another request’s failure during a spin leaves the spin and its time-out running', async () => {
    // No answer is scripted for this spin, so it remains open until its time-out.
    game.controller.requestSpinResults();
    game.api.answer('multiple', { status: 502, body: '' });
    game.controller.sendRequest('multiple', () => undefined, true);
    await game.settle();
    testClock.advance(8.1);
    // The first entry is the failed `multiple` request; the second, ending in true, shows that the
    // spin's own time-out was still counting after it.
    expect(game.slot.calls).toEqual([
      ['error', 1, false],
      ['error', 1, true],
    ]);
  });
});

describe('GameController: joining', () => {
  // Each step waits for the one before: the join goes out at once, the time and notifications
  // after 1 s, and the table request only when the time has arrived, so the model has a clock
  // before it gets a table.
  it('joins, asks for the time and the notifications 1 s later, then for the table', () => {
    game = startTableGame();
    game.controller.start();
    expect(game.socket.names()).toEqual(['brizo:joinTable']);
    testClock.advance(1);
    expect(game.socket.names()).toEqual(['brizo:joinTable', 'brizo:getTimeNow', 'brizo:getNotifications']);
    game.socket.push('getTimeNow', { data: { time: 1000 } });
    expect(game.socket.sent.at(-1)).toEqual(['brizo:getTable', { tableId: TABLE_ID }]);
    expect(game.model.getCurrentTimestamp()).toBe(1000);
  });

  it('at a tournament table asks for the table only once the settings have come', () => {
    game = startTableGame({ init: { isTournamentRoom: true } });
    game.controller.start();
    testClock.advance(1);
    game.socket.push('getTimeNow', { data: { time: 1000 } });
    // The argument is the index to start from; it skips the three messages of the join sequence.
    expect(game.socket.names(3)).toEqual(['tournament:getTableSettings']);
    // This answer is what releases the table request at a tournament; without it the last message
    // stays `tournament:getTableSettings`.
    game.socket.push('getTableSettings', { data: { id: TABLE_ID, start_in: 2000 } });
    expect(game.socket.names(3)).toEqual(['tournament:getTableSettings', 'tournament:getTable']);
    expect(names(game.events)).toContain(C_Evt.TABLE_SETTINGS_LOADED);
  });

  it('at a tournament table answers the user’s place once he is out, then the standings as settings', () => {
    game = startTableGame({ init: { isTournamentRoom: true } });
    game.controller.start();
    testClock.advance(1);
    game.socket.push('getTimeNow', { data: { time: 1000 } });
    game.socket.push('getTableSettings', { data: { id: TABLE_ID, start_in: 900 } });
    game.socket.push('getTable', { data: state({}, { seat: 0 }) });
    // The table screen appears 1 s after the first state, and it has to be up before the rest:
    // that is the condition under which settings no longer lead to a table request.
    testClock.advance(1);
    const sent = game.socket.sent.length;
    game.events.length = 0;

    // Out of the tournament: the model asks for the place, and the answer raises the place, not the settings.
    game.socket.push('getTable', { data: state() });
    expect(game.socket.sent.slice(sent)).toEqual([['tournament:getTableSettings', { tableId: TABLE_ID }]]);
    // The key is the place and the value the player who took it; the user stands under 5, which
    // becomes the payload `{ place: 5 }`.
    const places = { 5: { id: USER_ID, username: 'me', avatar: '' } };
    game.socket.push('getTableSettings', { data: { id: TABLE_ID, places } });
    // The cast widens the constants to string so that `includes` accepts the recorded event names.
    const settingsEvents = [C_Evt.TOURNAMENT_FINISH, C_Evt.TABLE_SETTINGS_LOADED] as string[];
    expect(game.events.filter(([name]) => settingsEvents.includes(name))).toEqual([
      [C_Evt.TOURNAMENT_FINISH, { place: 5 }],
    ]);

    // The standings that follow come as plain settings; the screen is up, so no table state is asked for.
    game.controller.showTournamentResults();
    game.socket.push('getTableSettings', { data: { id: TABLE_ID, places } });
    expect(names(game.events)).toContain(C_Evt.TABLE_SETTINGS_LOADED);
    // The first request came from the model when the user dropped out, the second from
    // showTournamentResults. A getTable between or after them would make the list longer.
    expect(game.socket.names(sent)).toEqual(['tournament:getTableSettings', 'tournament:getTableSettings']);
  });

  it('keeps the notification count and announces it', () => {
    game = startTableGame();
    game.controller.start();
    // This payload is nested one level deeper than the others, as `data.data`. It is handled
    // before any table state has come, unlike the game's own pushes.
    game.socket.push('getNotifications', { data: { data: { unseen_notifications: 4 } } });
    expect([game.model.getNotifications(), names(game.events)]).toEqual([4, [C_Evt.NOTIFICATION_UPDATE]]);
  });

  // With `hideview=1` the screen still becomes the navigator's current view; it is just not placed
  // among the stage's children. Code that asks for the current view therefore works either way.
  it.each([
    ['', true],
    ['?hideview=1', false],
  ])('with the page %j shows the table screen 1 s after the first state, the redraw before it', (query, onStage) => {
    game = startTableGameAt(query);
    // A class of its own gives the instance check below something no other view can match.
    const screen = class extends BaseView {};
    Object.assign(game.controller, { tableScreen: screen });
    joined();
    // The redraw event is raised with the first state itself, at a moment when no view exists yet;
    // the view follows 1 s later.
    expect(names(game.events)).toEqual([C_Evt.TABLE_UPDATE]);
    expect(game.app.nav!.currentView).toBeUndefined();
    testClock.advance(1);
    expect(game.app.nav!.currentView).toBeInstanceOf(screen);
    expect(game.app.nav!.viewsContainer.children.includes(game.app.nav!.currentView!)).toBe(onStage);
  });

  // Two identical deals are pushed, one before the first table state and one after it. A count of
  // 1 means the early one was dropped rather than kept for later.
  it('handles the game’s pushes only from the first table state on', () => {
    game = startTableGame();
    game.controller.start();
    game.socket.push('dealCards', { data: { id: TABLE_ID } });
    joined();
    game.socket.push('dealCards', { data: { id: TABLE_ID } });
    expect(names(game.events).filter((n) => n === C_Evt.DEAL_CARDS)).toHaveLength(1);
  });
});

describe('GameController: the filter', () => {
  beforeEach(() => {
    game = startTableGame();
    joined();
    game.events.length = 0;
  });

  // The id is compared by value, so number and text both match, and a message without an id counts
  // as this table's. The text `120` guards against matching just a part of the id. A rejected
  // state leaves the name at `Table 1`, the one set while joining.
  it.each([
    ['the table’s id', { data: state({ name: 'A' }) }, 'A'],
    ['the table’s id as text', { data: { ...state({ name: 'B' }), id: String(TABLE_ID) } }, 'B'],
    ['no id', { data: without(state({ name: 'C' }), 'id') }, 'C'],
    ['another table’s id', { data: { ...state({ name: 'D' }), id: 99 } }, 'Table 1'],
    ['another table’s id as text', { data: { ...state({ name: 'E' }), id: '120' } }, 'Table 1'],
  ])('a state with %s is applied only when it is this table’s', (_, message, name) => {
    game.socket.push('getTable', message);
    expect(game.model.getTableName()).toBe(name);
  });

  // A refusal may sit in the payload or at the top level, and it is recognised under other event
  // names too, as with `showdown`. It is subject to the same id check: with id 99 it opens no
  // window. Malformed messages are dropped silently, without an event or a change to the model.
  it.each([
    ['another table’s refusal', 'getTable', { data: { id: 99, error: { code: 5 } } }, 0],
    ['a message without data or error', 'getTable', { method: 'x' }, 0],
    ['a message that is no record', 'getTable', 'text', 0],
    ['a refusal in the payload', 'getTable', { data: { id: TABLE_ID, error: { code: 5 } } }, 1],
    ['a top-level refusal', 'error', { error: { code: 5 } }, 1],
    ['a refusal under another answer', 'showdown', { data: { error: { code: 2 } } }, 1],
  ])('%s opens %i windows and reaches no handler', (_, name, message, windows) => {
    game.socket.push(name, message);
    expect(game.windows()).toHaveLength(windows);
    expect(game.events).toEqual([]);
    expect(game.model.getTableName()).toBe('Table 1');
  });

  it('a handler that fails lets the app’s own listeners of the event have the message', () => {
    // The spy keeps the expected error out of the test output and proves at the end that the
    // failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appListener = vi.fn();
    // Registered after the controller's handlers, so an exception escaping from one of them could
    // keep this listener from being reached.
    game.socket.on('getGifts', appListener);
    vi.spyOn(game.model, 'setGiftData').mockImplementation(() => {
      throw new Error('broken');
    });
    game.socket.push('getGifts', { data: { id: TABLE_ID } });
    expect(appListener).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });
});

describe('GameController: refusals', () => {
  // Carries this table's id so that it passes the filter. The code is typed unknown because tests
  // send it both as a number and as text.
  const refusal = (code: unknown): object => ({ data: { id: TABLE_ID, error: { code } } });

  // Some codes are passed to the host page as an event and open no window; the others, including
  // an unfamiliar one such as 99, open a window. Text and number are treated alike, as the two
  // rows for 26 show.
  it.each([
    [26, ['becomeVIP'], 0],
    ['26', ['becomeVIP'], 0],
    [27, ['buyChips'], 0],
    [34, ['notEnoughChips'], 0],
    [5, [], 1],
    [99, [], 1],
  ])('code %j: page events %j, %i windows', (code, events, windows) => {
    game = startTableGame();
    joined();
    game.socket.push('error', refusal(code));
    expect([game.pageEvents, game.windows().length]).toEqual([events, windows]);
  });

  it('shows the code’s text, or its key when there is none; two refusals stack two windows', () => {
    game = startTableGame({ translations: { T_ServerError_5: 'Round is not started' } });
    joined();
    game.socket.push('error', refusal(5));
    // Sent at the top level on purpose: inside the payload code 26 raises `becomeVIP`, but here it
    // takes the window path.
    game.socket.push('error', { error: { code: 26 } });
    expect(game.windows().map((w) => (w as AlertWindow).alertText)).toEqual([
      'Round is not started',
      'T_ServerError_26',
    ]);
    // Confirms that the top-level code 26 did not reach the host page in addition to its window.
    expect(game.pageEvents).toEqual([]);
  });

  it('code 14 shows its window and asks for chips only once it has closed', async () => {
    game = startTableGame();
    joined(state({}, { seat: 0, action: C_Actions.SIT_OUT }));
    const sent = game.socket.sent.length;
    game.socket.push('error', refusal(14));
    // Nothing may be sent while the window is open; the request is tied to its closing.
    expect(game.socket.names(sent)).toEqual([]);
    await game.closeTop();
    // Asking for chips starts with `service:preserveUser`, and the next step waits for the push of
    // the same name.
    expect(game.socket.names(sent)).toEqual(['service:preserveUser']);
  });

  it('code 31 leaves: the table is told goodbye, the room page replaces the table, then the host hears of it', () => {
    game = startTableGame();
    joined();
    const order: string[] = [];
    // Notes how many addresses had been replaced when the host heard the event. `event:1`
    // therefore proves that the page changed first; `event:0` would mean the reverse. `once`
    // removes the listener so later tests do not trigger it.
    window.addEventListener('tableDoesNotExist', () => order.push('event:' + game.replaced.length), { once: true });
    game.socket.push('error', refusal(31));
    expect(game.socket.names().at(-1)).toBe('brizo:destroyTable');
    expect(game.replaced).toEqual(['http://127.0.0.1:8080/#/room/sofia']);
    expect(order).toEqual(['event:1']);
    expect(game.controller.appDestroyed).toBe(true);
  });

  // The request of code 14 hangs on its window closing. With windows switched off it must not fire
  // by itself either, so the test lets promises and a second of timers pass before looking.
  it('with the page parameter test opens no window, and code 14 then asks for no chips', async () => {
    game = startTableGameAt('?test=1');
    joined(state({}, { seat: 0, action: C_Actions.SIT_OUT }));
    const sent = game.socket.sent.length;
    game.socket.push('error', refusal(5));
    game.socket.push('error', refusal(14));
    await game.settle();
    testClock.advance(1);
    expect(game.windows()).toEqual([]);
    expect(game.socket.names(sent)).toEqual([]);
  });
});

describe('GameController: the game’s answers and pushes', () => {
  // The user sits at seat 2, which the take-seat and gift tests below rely on.
  beforeEach(() => {
    game = startTableGame();
    joined(state({}, { seat: 2 }));
    game.events.length = 0;
  });

  it('a showdown comes 1.5 s after its start, even when the table was reset in between', () => {
    game.socket.push('showdown', { data: { id: TABLE_ID, winnerPositions: [1], playersStayToEnd: [1, 2] } });
    testClock.advance(1);
    // The reset falls 1 s into the 1.5 s delay. If it cancelled the pending step, the showdown
    // would never be raised and the winners would not be shown.
    game.socket.push('resetTable', { data: { id: TABLE_ID } });
    testClock.advance(0.5);
    const shown = [C_Evt.SHOWDOWN_START, C_Evt.RESET_TABLE, C_Evt.SHOWDOWN] as string[];
    expect(names(game.events).filter((n) => shown.includes(n))).toEqual([
      C_Evt.SHOWDOWN_START,
      C_Evt.RESET_TABLE,
      C_Evt.SHOWDOWN,
    ]);
    // The showdown flag is down again once the event has been raised, so it does not outlast the
    // sequence.
    expect(game.model.getIsInShowdown()).toBe(false);
  });

  it('a take-seat answer with a message only redraws; both kinds re-read the slot', async () => {
    const before = game.api.requests.length;
    // This answer has no seats, just a message. Treating it as a table state would lose the user's
    // seat, so the index has to stay at 2.
    game.socket.push('takeSeat', { data: { id: TABLE_ID, message: 'taken' } });
    expect([game.model.getLocalPlayerIndex(), names(game.events)]).toEqual([2, [C_Evt.TABLE_UPDATE]]);
    game.socket.push('takeSeat', { data: state({}, { seat: 4 }) });
    expect(game.model.getLocalPlayerIndex()).toBe(4);
    // The paths are read without awaiting: the requests are recorded as soon as they are made, and
    // just their answers would need settling.
    expect(game.api.paths().slice(before)).toEqual(['multiple', 'multiple']);
  });

  // The slot opens from level 5 upwards, and only for a number; the text `5` is ignored. The event
  // and the init parameter have to agree in each case.
  it.each([
    [5, true],
    [6, true],
    [4, false],
    ['5', false],
  ])('a level-up to %j unlocks the slot: %s', (level, unlocked) => {
    game.socket.push('levelUP', { data: { level } });
    expect(names(game.events).includes(C_Evt.UNLOCK_SLOT)).toBe(unlocked);
    expect(game.model.getInitParam('payToPlay') === true).toBe(unlocked);
  });

  // The table has seats 0 to 4. Invalid recipients are left out and the order kept, so `[1, 9, -1,
  // 0]` becomes `[1, 0]`, whereas an invalid sender or position drops the whole push. Seat 7,
  // position 5, a fraction and a number sent as text all count as invalid.
  it.each([
    [
      'giftSending',
      C_Evt.GIFT_SENT,
      { giftType: 3, senderSeat: 2, recipientSeats: [1, 9, -1, 0] },
      { giftType: 3, senderSeat: 2, recipientSeats: [1, 0] },
    ],
    ['giftSending', C_Evt.GIFT_SENT, { giftType: 3, senderSeat: 7, recipientSeats: [1] }, undefined],
    ['winGiftSending', C_Evt.WIN_GIFT_SENT, { giftType: 1, senderSeat: 1.5, recipientSeats: [] }, undefined],
    ['getChatMessage', C_Evt.CHAT_MSG, { senderSeat: 3, messageCode: 12 }, { senderSeat: 3, messageCode: 12 }],
    ['getChatMessage', C_Evt.CHAT_MSG, { senderSeat: '3', messageCode: 12 }, undefined],
    ['returnUncalledChips', C_Evt.RETURN_UNCALLED_CHIPS, { position: 1, chips: 40 }, { position: 1, chips: 40 }],
    ['returnUncalledChips', C_Evt.RETURN_UNCALLED_CHIPS, { position: 5, chips: 40 }, undefined],
  ])('%s names seats: %j becomes %j', (push, event, data, payload) => {
    game.socket.push(push, { data: { id: TABLE_ID, ...data } });
    const found = game.events.find(([name]) => name === event);
    // The optional chaining gives undefined both for a missing event and for one without payload;
    // the expected payload includes the table's id, which is passed along.
    expect(found?.[1]).toEqual(payload === undefined ? undefined : { id: TABLE_ID, ...payload });
  });

  it('the user’s own gift re-reads the slot’s wallet', () => {
    const before = game.api.requests.length;
    // The sender at seat 1 is player 90, so the user's wallet has not changed. The second push
    // comes from seat 2, the user, and causes the one re-read.
    game.socket.push('giftSending', { data: { giftType: 3, senderSeat: 1, recipientSeats: [2] } });
    game.socket.push('giftSending', { data: { giftType: 3, senderSeat: 2, recipientSeats: [1] } });
    expect(game.api.paths().slice(before)).toEqual(['multiple']);
  });

  it('a profile carries the seat asked for; another player’s profile is logged', () => {
    // The answer does not say which seat it belongs to, so the controller has to remember the 1
    // given here; it returns as the payload of PROFILE_DATA_LOADED.
    game.controller.getUserProfile(1, 90, false);
    game.socket.push('getUserProfile', { data: { id: TABLE_ID, profileData: { chips: 5 } } });
    expect(game.events.at(-1)).toEqual([C_Evt.PROFILE_DATA_LOADED, 1]);
    expect([game.model.getProfileProp('chips'), game.analytics]).toEqual([5, ['other_player_profile_view']]);
  });

  it('the `preserveUser` push of any connection releases the one step waiting for it, once', () => {
    const sent = game.socket.sent.length;
    game.controller.loadGifts(1);
    // Replaces the step of the first call: there is one waiting slot, not a queue. Both calls ask
    // the server to store the user, but just the gifts for seat 3 are loaded.
    game.controller.loadGifts(3);
    game.socket.push('preserveUser', { data: { sid: 'other' } });
    // The first push has used up the waiting step, so this one finds none and a second
    // loadGiftToPlayer must not follow.
    game.socket.push('preserveUser', { data: {} });
    expect(game.socket.names(sent)).toEqual(['service:preserveUser', 'service:preserveUser', 'brizo:loadGiftToPlayer']);
    game.socket.push('getGifts', { data: { id: TABLE_ID, userChips: 50 } });
    expect(game.events.at(-1)).toEqual([C_Evt.GIFTS_LOADED, 3]);
  });
});

describe('GameController: the user’s seat after each state', () => {
  it('out of chips while sitting out: asks for chips once; back with chips: sends I’m back', () => {
    game = startTableGame();
    joined(state({}, { seat: 0, chips: 50, action: C_Actions.SIT_OUT }));
    // The same state again, as happens with repeated table updates. `noChipsInProgress` is already
    // set, which keeps a second request from going out.
    game.socket.push('getTable', { data: state({}, { seat: 0, chips: 50, action: C_Actions.SIT_OUT }) });
    const preserves = game.socket.names().filter((n) => n === 'service:preserveUser');
    expect([preserves.length, game.controller.noChipsInProgress]).toEqual([1, true]);
    // With 400 chips the user is above the table's minimum of 100, where 50 was below it, so the
    // flag is cleared and he returns to play.
    game.socket.push('getTable', { data: state({}, { seat: 0, chips: 400, action: C_Actions.SIT_OUT }) });
    expect(game.socket.last('brizo:playerBackToTable')).toEqual({ tableId: TABLE_ID });
    expect(game.controller.noChipsInProgress).toBe(false);
  });

  // The fold is delayed, so the turn is checked again when the delay ends. In the second row it
  // has moved to seat 1 by then and a fold would be out of turn.
  it.each([
    ['still on turn', 0, ['brizo:playerFolds']],
    ['no longer on turn', 1, []],
  ])('fold-any folds half a second later, %s, and is off at once', (_, turnLater, sent) => {
    game = startTableGame();
    const inHand = { seat: 0, action: C_Actions.ENTRY_PAID };
    // Both players have paid their entry in a running round; just the seat on turn varies.
    const onTurn = (seat: number) =>
      state({ is_round_started: true, player_on_turn_position: seat }, inHand, {
        current_action: C_Actions.ENTRY_PAID,
      });
    joined(state({}, { seat: 0 }));
    game.model.setFoldAny(true);
    game.socket.push('getTable', { data: onTurn(0) });
    // The switch goes off as soon as the turn is noticed, not when the fold is sent, so one press
    // covers one turn.
    expect(game.model.getFoldAny()).toBe(false);
    const before = game.socket.sent.length;
    // The first row has 0 here, which is falsy, so no state is pushed and the turn stays with the
    // user.
    if (turnLater) game.socket.push('getTable', { data: onTurn(turnLater) });
    testClock.advance(0.5);
    // The turn comes back to the user. With fold-any already off, the extra second below must not
    // produce another fold.
    game.socket.push('getTable', { data: onTurn(0) });
    testClock.advance(1);
    expect(game.socket.names(before)).toEqual(sent);
  });
});

describe('GameController: the player’s commands', () => {
  beforeEach(() => {
    game = startTableGame();
    joined(state({}, { seat: 0 }));
    game.events.length = 0;
  });

  // RAISE sends nothing by itself yet makes the action row wait, while showing the winning cards
  // sends a message without blocking the row. The two effects are therefore listed separately.
  it.each([
    [C_But.BET_2X, ['brizo:playerBets2X', { tableId: TABLE_ID, amountMultiplyer: 2 }], true],
    [C_But.RAISE_MAX, ['brizo:playerRaisesMax', { tableId: TABLE_ID, amountMultiplyer: 'max' }], true],
    [C_But.FOLD, ['brizo:playerFolds', { tableId: TABLE_ID }], true],
    [C_But.RAISE, undefined, true],
    [C_But.SHOW_WINNING_CARDS, ['brizo:playerShowsWinningCards', { tableId: TABLE_ID }], false],
    [C_But.FULLSCREEN, undefined, false],
  ])('%s sends %j; the action row waits: %s', (id, command, disabled) => {
    const before = game.socket.sent.length;
    game.controller.executeButtonAction(id as ButtonId);
    expect(game.socket.sent.slice(before)).toEqual(command ? [command] : []);
    expect(names(game.events).includes(C_Evt.DIASABLE_ACTION_BUTTONS)).toBe(disabled);
  });

  it('slider amounts go as they are, and the action row waits', () => {
    game.controller.executeSliderBet(460);
    game.controller.executeSliderRaise(880);
    expect(game.socket.sent.slice(-2)).toEqual([
      ['brizo:playerBetsSlider', { tableId: TABLE_ID, amount: 460 }],
      ['brizo:playerRaisesSlider', { tableId: TABLE_ID, amount: 880 }],
    ]);
    // The row is blocked once per slider call, which guards against a second bet going out while
    // the first is unanswered.
    expect(names(game.events)).toEqual([C_Evt.DIASABLE_ACTION_BUTTONS, C_Evt.DIASABLE_ACTION_BUTTONS]);
  });

  it('invite asks the host, except on the tutorial; fold-any only switches', () => {
    game.controller.executeButtonAction(C_But.INVITE);
    game.controller.executeButtonAction(C_But.FOLD_ANY);
    expect([game.pageEvents, game.model.getFoldAny()]).toEqual([['invite'], true]);
    // The game from beforeEach is disposed by hand because `game` is about to be reassigned, after
    // which the getter given to tableGameEach leads to the new one alone.
    game.dispose();
    game = startTableGame({ init: { tutorial: true } });
    game.controller.executeButtonAction(C_But.INVITE);
    expect(game.pageEvents).toEqual([]);
  });

  it('exit pressed twice opens one confirmation; cancelled it sends nothing', async () => {
    const before = game.socket.sent.length;
    game.controller.executeButtonAction(C_But.EXIT);
    // A second press while the confirmation is open must not stack another window, as two
    // confirmations could send the exit twice.
    game.controller.executeButtonAction(C_But.EXIT);
    expect(game.windows().filter((w) => w instanceof ConfirmWindow)).toHaveLength(1);
    await game.closeTop(false);
    expect(game.socket.sent.length).toBe(before);
    // Cancelling has to release the guard again, otherwise the exit button would stay dead after
    // the first refusal.
    game.controller.executeButtonAction(C_But.EXIT);
    expect(game.windows()).toHaveLength(1);
  });

  // At a cash table the controller waits for the server's exit answer before it leaves; at a
  // tournament and in the tutorial it leaves at once.
  it.each([
    ['a cash table', {}, 0],
    ['a tournament table', { isTournamentRoom: true }, 1],
    ['the tutorial', { tutorial: true }, 1],
  ])(
    'exit confirmed at %s sends the exit; %i: at once to the lobby',
    async (_, init: Partial<TableGameInitData>, left) => {
      game.dispose();
      game = startTableGame({ init });
      joined(state({}, { seat: 0 }));
      game.controller.executeButtonAction(C_But.EXIT);
      await game.closeTop(true);
      expect(game.replaced).toHaveLength(left);
      // On leaving at once the goodbye follows the exit, which moves the exit to the second place
      // from the end. The pattern leaves the prefix open because cash and tournament tables use
      // different ones.
      if (!init.tutorial) expect(game.socket.names().at(left ? -2 : -1)).toMatch(/:playerExitTable$/);
    },
  );

  it('sit-out confirmed asks for the table 2.5 s later, unless a state came first', async () => {
    game.controller.executeButtonAction(C_But.SIT_OUT);
    await game.closeTop(true);
    expect(game.socket.names().at(-1)).toBe('brizo:playerSitOut');
    expect(names(game.events)).not.toContain(C_Evt.DIASABLE_ACTION_BUTTONS);
    // The request for the table covers the case where no state follows the sit-out; it goes out
    // after 2.5 s.
    testClock.advance(2.5);
    expect(game.socket.names().at(-1)).toBe('brizo:getTable');

    game.controller.executeButtonAction(C_But.SIT_OUT);
    await game.closeTop(true);
    // This state arrives within the 2.5 s and makes the pending request needless, so after 3 s the
    // sit-out is still the last message.
    game.socket.push('getTable', { data: state({}, { seat: 0 }) });
    testClock.advance(3);
    expect(game.socket.names().at(-1)).toBe('brizo:playerSitOut');
  });

  // The server gives the same exit answer in the three cases; what happens next depends on the
  // operation remembered when the user confirmed. Spectating stays at the table, switching asks
  // for an active table, and a plain exit goes to the lobby.
  it.each([
    ['spectate', 'spectate', [], 0],
    ['switch', 'switchTable', ['service:getActiveTable'], 0],
    ['a plain exit', null, [], 1],
  ])('the exit answer after %s: commands %j, lobby %i', async (_, operation, sent, left) => {
    // The method is picked by name from the row, which the class type does not allow; hence the
    // cast to a record.
    if (operation) (game.controller as unknown as Record<string, () => void>)[operation]!();
    else game.controller.executeButtonAction(C_But.EXIT);
    await game.closeTop(true);
    const before = game.socket.sent.length;
    game.socket.push('exitTable', { data: { id: TABLE_ID } });
    // The goodbye is filtered out because it belongs to the lobby row alone and is not what the
    // rows compare.
    expect(game.socket.names(before).filter((n) => n !== 'brizo:destroyTable')).toEqual(sent);
    expect(game.replaced).toHaveLength(left);
  });

  it('a declined spectate is forgotten: the next exit answer goes to the lobby', async () => {
    game.controller.spectate();
    // Declining has to clear the remembered operation. If it stayed, a later exit answer would be
    // taken for a spectate and the user would remain at a table he has left.
    await game.closeTop(false);
    game.socket.push('exitTable', { data: { id: TABLE_ID } });
    expect(game.replaced).toEqual(['http://127.0.0.1:8080/#/room/sofia']);
  });

  it('switching without a seat asks for a table at once', () => {
    // A state without the user takes his seat away, so there is nothing to give up and no
    // confirmation is shown.
    game.socket.push('getTable', { data: state() });
    game.controller.switchTable();
    expect(game.socket.sent.at(-1)).toEqual([
      'service:getActiveTable',
      { gameVersion: '4', attempt: 1, switch: TABLE_ID },
    ]);
    expect(game.windows()).toEqual([]);
  });

  it('leaving without confirmation goes to the lobby half a second later', () => {
    game.controller.exitWithoutConfirm();
    expect(game.socket.names().at(-1)).toBe('brizo:playerExitTable');
    // 0.4 s is just short of the half second and the next step brings it to 0.6 s, so the delay is
    // checked from both sides.
    testClock.advance(0.4);
    expect(game.replaced).toEqual([]);
    testClock.advance(0.2);
    expect(game.replaced).toHaveLength(1);
  });

  // The flag has to be exactly true; the text `true` and undefined both lead to the ordinary shop.
  it.each([
    [true, 'notEnoughChips'],
    [false, 'buyChips'],
    ['true', 'buyChips'],
    [undefined, 'buyChips'],
  ])('openShop(%j) asks for %s', (flag, event) => {
    game.controller.openShop(flag);
    expect(game.pageEvents).toEqual([event]);
  });

  it('gifts, chat, big win and settings go out with the table’s id', () => {
    const before = game.socket.sent.length;
    game.controller.buyGift(4, [1]);
    // Of the five seats just seat 1 holds another player. The user's own seat 0 and the empty ones
    // are left out, giving the recipients `[1]`.
    game.controller.buyGiftToAll(5);
    game.controller.sendChatMessage(12);
    game.controller.sendBigWinGifts();
    game.controller.bigWinDoubleOrNothing(true);
    game.controller.loadTableSettings();
    expect(game.socket.sent.slice(before)).toEqual([
      ['brizo:sendGiftToPlayers', { tableId: TABLE_ID, recipients: [1], giftType: 4 }],
      ['brizo:sendGiftToPlayers', { tableId: TABLE_ID, recipients: [1], giftType: 5 }],
      ['brizo:sendChatMessageToPlayers', { tableId: TABLE_ID, senderSeat: 0, messageCode: 12 }],
      ['brizo:sendWinGiftToPlayers', { tableId: TABLE_ID }],
      ['brizo:playerGambleBigWin', { tableId: TABLE_ID, is_red_selected: true }],
      ['brizo:getTableSettings', { tableId: TABLE_ID }],
    ]);
  });

  it('a gift to all from a user alone at the table goes to nobody', () => {
    game.socket.push('getTable', {
      data: tableState({ id: TABLE_ID, seats: [takenSeat(USER_ID, 500), seatRecord()] }),
    });
    game.controller.buyGiftToAll(5);
    // The message is still sent, with an empty list: being alone does not suppress the command, it
    // just leaves no one to receive the gift.
    expect(game.socket.last('brizo:sendGiftToPlayers')).toEqual({ tableId: TABLE_ID, recipients: [], giftType: 5 });
  });

  it('the user’s own profile is asked for once the server stored the user, another’s at once', () => {
    const before = game.socket.sent.length;
    game.controller.getUserProfile(0, USER_ID, true);
    expect(game.socket.names(before)).toEqual(['service:preserveUser']);
    game.socket.push('preserveUser', { data: {} });
    game.controller.getUserProfile(1, 90, false);
    // Skips the preserveUser message and shows that the own profile was asked for after its
    // release, the other player's without such a step.
    expect(game.socket.sent.slice(before + 1)).toEqual([
      ['brizo:getUserProfile', { userId: USER_ID, tableId: TABLE_ID }],
      ['brizo:getUserProfile', { userId: 90, tableId: TABLE_ID }],
    ]);
  });

  it('a kick confirmed for a player who has left meanwhile does nothing', async () => {
    game.controller.kickPlayer(game.model.getPlayer(1)!);
    // Player 91 now sits where 90 was when the confirmation opened. The kick names a seat, not a
    // player, so sending it regardless would remove the wrong person.
    game.socket.push('getTable', {
      data: state({ seats: [takenSeat(USER_ID, 500), takenSeat(91, 100), seatRecord(), seatRecord(), seatRecord()] }),
    });
    await game.closeTop(true);
    // The same seat with its current player goes through, which shows that the first kick was
    // stopped by the change of player; the list below holds this one message.
    game.controller.kickPlayer(game.model.getPlayer(1)!);
    await game.closeTop(true);
    expect(game.socket.sent.filter(([n]) => n === 'brizo:kickPlayerFromTable')).toEqual([
      ['brizo:kickPlayerFromTable', { tableId: TABLE_ID, seatId: 1 }],
    ]);
  });

  it('a report confirmed is sent and acknowledged', async () => {
    game.controller.reportPlayer(game.model.getPlayer(1)!);
    await game.closeTop(true);
    expect(game.socket.last('brizo:reportPlayer')).toEqual({ reported_user_id: 90 });
    // The confirmation is gone by now, so the one window left is the acknowledgement.
    expect(game.windows().map((w) => (w as AlertWindow).alertText)).toEqual(['T_ReportSent']);
  });

  it('a profile opens in a new tab under its encoded name', () => {
    game.controller.openPlayerProfile(game.model.getPlayer(1)!);
    expect(game.tabs).toEqual(['http://127.0.0.1:8080/#/profile/P90']);
    game.socket.push('getTable', {
      data: state({
        seats: [
          takenSeat(USER_ID, 500),
          seatRecord({ player: { id: 93, username: 'a/b c#d', chips: 1, level: 1 }, current_action: 1 }),
        ],
      }),
    });
    // The name is part of the address after `#`, where a raw slash or hash would be read as
    // address syntax; `a/b c#d` therefore becomes `a%2Fb%20c%23d`.
    game.controller.openPlayerProfile(game.model.getPlayer(1)!);
    expect(game.tabs[1]).toBe('http://127.0.0.1:8080/#/profile/a%2Fb%20c%23d');
  });

  it('the notifications: the count goes to 0 and the host opens them', () => {
    game.model.setNotifications(3);
    game.controller.openNotifications();
    expect([game.model.getNotifications(), game.pageEvents]).toEqual([0, ['openNotifications']]);
  });
});

describe('GameController: taking a seat and adding chips', () => {
  const chipsWindows = (): FakeChipsWindow[] => game.windows().filter((w) => w instanceof FakeChipsWindow);

  // The range runs from the minimum buy-in to the smaller of wallet and maximum: 300 gives 100 to
  // 300, 9000 stops at 500. A wallet of 80 cannot cover the minimum of 100, so the host is told
  // instead of a window opening.
  it.each([
    [80, undefined, ['notEnoughChips']],
    [300, [100, 300], []],
    [9000, [100, 500], []],
  ])('a wallet of %i: window %j, page events %j', (wallet, range, events) => {
    game = startTableGame();
    joined();
    game.controller.sitReq(3);
    expect(names(game.events)).toContain(C_Evt.UPDATE_BLACKSCREEN_WARNING);
    expect(game.socket.names().at(-1)).toBe('brizo:getPlayerChips');
    game.socket.push('getPlayerChips', { data: { chips: wallet } });
    expect(chipsWindows().map((w) => [w.min, w.max])).toEqual(range ? [range] : []);
    expect(game.pageEvents).toEqual(events);
  });

  it('the confirmed amount takes the requested seat; a cancelled window sends nothing', async () => {
    game = startTableGame();
    joined();
    game.controller.sitReq(3);
    game.socket.push('getPlayerChips', { data: { chips: 300 } });
    // Sets the amount the user would choose; it has to happen before closing, as the confirmed
    // window supplies the chips sent.
    chipsWindows()[0]!.coins = 250;
    await game.closeTop(true);
    expect(game.socket.last('brizo:playerTakeSit')).toEqual({
      tableId: TABLE_ID,
      seatId: 3,
      chips: 250,
      gameVersion: '4',
    });
    game.controller.sitReq(4);
    game.socket.push('getPlayerChips', { data: { chips: 300 } });
    await game.closeTop(false);
    // Still the one message from seat 3, so cancelling the window for seat 4 added none.
    expect(game.socket.sent.filter(([n]) => n === 'brizo:playerTakeSit')).toHaveLength(1);
  });

  // Two requests and two wallet answers, but one window: the second request replaces the first,
  // and the first answer uses it up.
  it('only the last seat request waits for the wallet', () => {
    game = startTableGame();
    joined();
    game.controller.sitReq(3);
    game.controller.sitReq(4);
    game.socket.push('getPlayerChips', { data: { chips: 300 } });
    game.socket.push('getPlayerChips', { data: { chips: 300 } });
    expect(chipsWindows()).toHaveLength(1);
  });

  // Having called, the user is still in the hand and may not add chips; having folded, he may,
  // although the round goes on. The block shows the text of server code 17 without asking the
  // server.
  it('during the user’s own hand shows why not and sends nothing; folded it asks for the wallet', () => {
    game = startTableGame();
    const round = { is_round_started: true, player_on_turn_position: 1 };
    joined(state(round, { seat: 0, action: C_Actions.CALL }));
    const before = game.socket.sent.length;
    game.controller.addCoins();
    expect(game.windows().map((w) => (w as AlertWindow).alertText)).toEqual(['T_ServerError_17']);
    expect(game.socket.sent.length).toBe(before);
    game.socket.push('getTable', { data: state(round, { seat: 0, action: C_Actions.FOLD }) });
    game.controller.addCoins();
    expect(game.socket.names(before)).toEqual(['service:preserveUser']);
    game.socket.push('preserveUser', { data: {} });
    expect(game.socket.names(before)).toEqual(['service:preserveUser', 'brizo:getPlayerChips']);
  });

  // Walks through the whole sequence: storing the user, then the wallet, then the decision about
  // the window. The order matters, since the wallet is asked for only after the preserveUser push.
  function addChips(wallet: number): void {
    game.controller.addCoins();
    game.socket.push('preserveUser', { data: {} });
    game.socket.push('getPlayerChips', { data: { chips: wallet } });
  }

  // The upper limit is what is missing up to the maximum: 500 - 150 = 350, and the lower one is
  // the stake of 10. With 495 on the table just 5 fit, so the lower limit drops to 5 as well. At
  // 500 nothing fits and an alert says so; an empty wallet sends the user to the host's shop.
  it.each([
    ['150 on the table', 150, 1000, { min: 10, max: 350, timer: true }, []],
    ['the maximum on the table', 500, 1000, undefined, ['T_AddCoinsError']],
    ['nearly the maximum', 495, 1000, { min: 5, max: 5, timer: true }, []],
    ['an empty wallet', 400, 0, undefined, []],
  ])('with %s and a wallet of %i: %j', (_, onTable, wallet, window, alerts) => {
    game = startTableGame();
    joined(state({}, { seat: 0, chips: onTable }));
    addChips(wallet);
    expect(chipsWindows().map((w) => ({ min: w.min, max: w.max, timer: w.timer }))).toEqual(window ? [window] : []);
    expect(
      game
        .windows()
        .filter((w) => w instanceof AlertWindow)
        .map((w) => (w as AlertWindow).alertText),
    ).toEqual(alerts);
    expect(game.pageEvents).toEqual(wallet === 0 ? ['notEnoughChips'] : []);
  });

  it('one add-chips window at a time; the confirmed amount is bought; a split pot closes it', async () => {
    game = startTableGame();
    joined(state({}, { seat: 0, chips: 150 }));
    addChips(1000);
    // The wallet answer comes a second time while the first window is open and must not open
    // another.
    addChips(1000);
    expect(chipsWindows()).toHaveLength(1);
    chipsWindows()[0]!.coins = 200;
    await game.closeTop(true);
    expect(game.socket.last('brizo:playerBuyin')).toEqual({ tableId: TABLE_ID, chips: 200 });
    // Closing the first window has freed the place, so a new one may open; the split pot then
    // closes it.
    addChips(1000);
    game.socket.push('splitBrizoPot', { data: { id: TABLE_ID } });
    // Gives the closing 0.2 s to finish before the windows are counted.
    testClock.advance(0.2);
    expect(chipsWindows()).toEqual([]);
    // Being closed by the split pot must not count as a confirmation, so the earlier purchase
    // remains the only one.
    expect(game.socket.sent.filter(([n]) => n === 'brizo:playerBuyin')).toHaveLength(1);
  });

  it.each([
    ['out of chips', true, false, 'T_MinChipsToPlayMessage'],
    ['short after a tie', false, true, 'T_AddHowMuchDuringBrizo'],
    ['otherwise', false, false, undefined],
  ])('the window’s text %s', (_, outOfChips, afterTie, key) => {
    game = startTableGame();
    joined(state({}, { seat: 0, chips: 150 }));
    game.controller.noChipsInProgress = outOfChips;
    game.model.setLocalBrizkaPlayerHasNoMoney(afterTie);
    addChips(1000);
    expect(chipsWindows()[0]?.textKey).toBe(key);
    // The tie flag is used up when the window opens, so its text does not turn up again at the
    // next one.
    expect(game.model.getLocalBrizkaPlayerHasNoMoney()).toBe(false);
  });
});

describe('GameController: the egg hunt', () => {
  // A draw of 0.9 finds the egg, one of exactly 0.8 does not, so the limit itself counts as a
  // miss.
  it.each([
    [0.9, true],
    [0.8, false],
  ])('with a draw of %f records a find still to be made: %s', async (draw, found) => {
    // The empty `found_items` answer means nothing has been found yet, so the egg is still
    // available at the trigger.
    const api = new FakeApi().ok('found_items', {}).ok('pay_table', {}).ok('multiple', {});
    game = startTableGame({ api, random: () => draw, init: { isEventRunning: true, eventRunning: 'easter' } });
    await game.settle();
    api.ok('found_items', {});
    game.controller.easterEventTrigger('game_gift', { x: 3, y: 4 });
    await game.settle();
    // Skips the three requests made at start: found eggs, pay table and slot state.
    expect(api.requests.slice(3).map((r) => [r.method, r.body])).toEqual(
      found ? [['POST', { item: 'game_gift' }]] : [],
    );
    // A recorded find makes the item unavailable, so it cannot be found twice; after a miss it
    // stays open for another try.
    expect(game.model.getEasterEggAvailable('game_gift')).toBe(!found);
    expect(game.windows()).toHaveLength(found ? 1 : 0);
  });
});

describe('GameController: leaving', () => {
  // The target is derived from the kind of table and the current address: a cash table drops its
  // number, the tutorial its last part, and a tournament goes to the lobby. In the Android app the
  // tutorial also ends in the lobby.
  it.each([
    ['a cash table', {}, false, 'http://h/#/room/sofia/12', 'http://h/#/room/sofia'],
    [
      'a tournament table',
      { isTournamentRoom: true },
      false,
      'http://h/#/tournaments/sit-n-go/5/table',
      'http://h/#/lobby',
    ],
    ['the tutorial', { tutorial: true }, false, 'http://h/#/room/special/tutorial', 'http://h/#/room/special'],
    [
      'the tutorial in the Android app',
      { tutorial: true },
      true,
      'http://h/#/room/special/tutorial',
      'http://h/#/lobby',
    ],
  ])('from %s goes back in place of the table', (_, init, androidApp, href, address) => {
    const g = globalThis as Record<string, unknown>;
    if (androidApp) Object.assign(g, { cordova: {}, device: { platform: 'Android' } });
    try {
      game = startTableGame({ init, href });
    } finally {
      // Removed in `finally` because globals outlive the test and would make later ones look like
      // the app. They are gone before gotoLobby runs, so the platform has to be known from the
      // start of the game.
      delete g['cordova'];
      delete g['device'];
    }
    game.controller.gotoLobby();
    expect(game.replaced).toEqual([address]);
    // Leaving also tears the app down: there is no current one any more.
    expect(GameApp.current).toBeUndefined();
  });

  // A table name has to end in a space and a whole number. The part before it is lower-cased and
  // encoded, so `VIP Room 15` becomes `vip%20room/15`, and the slash in `../x 3` turns into `%2F`
  // and cannot change the route. Names that do not fit, or are no text, are ignored.
  it.each([
    ['Sofia 2', 'http://h/#/room/sofia/2'],
    ['VIP Room 15', 'http://h/#/room/vip%20room/15'],
    ['../x 3', 'http://h/#/room/..%2Fx/3'],
    ['Sofia 2a', undefined],
    ['Sofia', undefined],
    [42, undefined],
  ])('a quick seat at %j goes to %s', (name, address) => {
    game = startTableGame({ href: 'http://h/#/room/sofia/12' });
    joined();
    game.socket.push('quickSeat', { data: { name } });
    expect(game.replaced).toEqual(address ? [address] : []);
  });
});

describe('GameController: teardown', () => {
  it('tears down once: says goodbye after the tweens died and removes only its own handlers', () => {
    game = startTableGame();
    const socket = game.socket;
    const appHandler = vi.fn();
    // Registered for events the controller also listens to. Removing by event name instead of by
    // handler would take these away too.
    socket.on('getNotifications', appHandler);
    socket.on('preserveUser', appHandler);
    joined();
    // Leaves a wallet request pending, so the teardown happens with a step still waiting.
    game.controller.sitReq(1);
    const target = { v: 0 };
    Tween.to(target, { v: 1, duration: 5 });
    let tweensAtGoodbye: number | undefined;
    // Bound before the replacement below, which would otherwise call itself through `socket.emit`.
    const emit = socket.emit.bind(socket);
    socket.emit = (name, payload) => {
      // Counts the running tweens at the very moment of the goodbye; 0 proves that they were ended
      // before it and not after.
      if (name === 'brizo:destroyTable') tweensAtGoodbye = Tween.getTweensOf(target).length;
      emit(name, payload);
    };
    const before = socket.sent.length;

    game.controller.destroyGame();
    // The second call must do nothing: one goodbye is expected in all.
    game.controller.destroyGame();
    socket.push('getNotifications', { data: {} });
    socket.push('getTable', { data: state() });

    expect(socket.sent.slice(before)).toEqual([['brizo:destroyTable', { tableId: TABLE_ID }]]);
    expect(tweensAtGoodbye).toBe(0);
    // The whole handler table is flattened, so any handler the controller left behind would appear
    // beside the two of the app.
    expect([...socket.handlers.values()].flat()).toEqual([appHandler, appHandler]);
    expect(appHandler).toHaveBeenCalledOnce();
  });

  it('late work after the teardown does nothing: answers, the pending screen, window follow-ups', async () => {
    game = startTableGame();
    joined(state({}, { seat: 0, action: C_Actions.SIT_OUT }));
    // Opens the window whose closing would ask for chips, so a follow-up is pending when the game
    // goes down.
    game.socket.push('error', { data: { id: TABLE_ID, error: { code: 14 } } });
    const slotCalls = game.slot.calls.length;
    const sent = game.socket.sent.length;
    game.controller.destroyGame();
    await game.settle();
    // Well past the 1 s after which the table screen would have appeared.
    testClock.advance(2);
    // A command given after the teardown is ignored; the goodbye stays the last message.
    game.controller.executeButtonAction(C_But.FOLD);
    expect(game.socket.sent.slice(sent)).toEqual([['brizo:destroyTable', { tableId: TABLE_ID }]]);
    expect(game.slot.calls).toHaveLength(slotCalls);
    expect(game.app.nav?.currentView).toBeUndefined();
  });

  it('on a tutorial table the tutorial gets the subscriptions and nothing goes to the server', () => {
    game = startTableGame({ init: { tutorial: true } });
    game.controller.start();
    expect(game.socket.sent).toEqual([]);
    expect(game.socket.handlers.size).toBe(0);
    // The tutorial controller holds the subscriptions in place of the socket, so it can play the
    // server's part with the same handlers.
    expect((game.app.tutorialController as TutorialController).callbacks.has('getTable')).toBe(true);
  });

  // The phone app logs to the app channel and a desktop browser to the web channel, while a
  // phone's browser logs to neither.
  it.each([
    ['the phone app', 'Mozilla/5.0 (Linux; Android 14)', true, ['app:slot']],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', false, ['web:slot']],
    ['a phone’s browser', 'Mozilla/5.0 (Linux; Android 14) Mobile', false, []],
  ])('logs analytics in %s where they belong', (_, agent, shell, logged) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const g = globalThis as Record<string, unknown>;
    if (shell) Object.assign(g, { cordova: {}, device: { platform: 'Android' } });
    const channels: string[] = [];
    try {
      game = startTableGame();
      const model = game.model;
      // Built directly because the test supplies analytics channels of its own; the game above
      // provides just the app and the model.
      const controller = new GameController(game.app, model, {
        socket: new FakeSocket(),
        // A promise that never settles keeps requests open, so no answer can disturb the test.
        fetch: () => new Promise(() => undefined),
        analytics: {
          app: () => ({ logEvent: (name) => channels.push('app:' + name) }),
          web: () => ({ logEvent: (name) => channels.push('web:' + name) }),
        },
      });
      controller.sendAnalytics('slot', { state: 'play' });
      expect(channels).toEqual(logged);
    } finally {
      delete g['cordova'];
      delete g['device'];
    }
  });

  it('an analytics channel that fails is reported and goes no further', () => {
    game = startTableGame();
    // `vi.mocked` changes the type and nothing else; the spy on console.warn has to be in place
    // already.
    const warn = vi.mocked(console.warn);
    const controller = new GameController(game.app, game.model, {
      socket: new FakeSocket(),
      fetch: () => new Promise(() => undefined),
      analytics: {
        app: () => ({ logEvent: () => undefined }),
        web: () => {
          throw new Error('no sdk');
        },
      },
    });
    // Logging is a side matter, so a failing channel ends in a warning and the caller carries on.
    expect(() => controller.sendAnalytics('tutorial_begin')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('lets nothing reach a listener after the teardown', () => {
    game = startTableGame();
    const listener = vi.fn();
    game.app.dispatcher.on(C_Evt.TABLE_UPDATE, listener);
    game.controller.destroyGame();
    // Emits straight on the dispatcher, bypassing the controller, so silence here means the
    // listener itself was cut off by the teardown.
    game.app.dispatcher.emit(C_Evt.TABLE_UPDATE);
    expect(listener).not.toHaveBeenCalled();
  });
});

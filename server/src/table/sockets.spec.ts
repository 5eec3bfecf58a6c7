import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually, startTestStandIn } from '../stand-in.fixture';
import { Client, controlOf, GUEST, PLAYER, type Message } from './sockets.fixture';

const s = await startTestStandIn();
afterAll(() => s.close());

const control = controlOf(s.url);

/** A held table of two seats with a bot at seat 1, which the tests run step by step. */
async function heldTable(id = 50, extra: Record<string, unknown> = {}) {
  const res = await control('POST', 'tables', {
    id,
    number_of_seats: 2,
    held: true,
    bots: [{ seat: 1, id: 9101, username: 'Bot' }],
    ...extra,
  });
  // A refused set-up fails here instead of showing up later as an unknown table.
  expect(res.status).toBe(200);
  return id;
}

const clients: Client[] = [];
async function connect(token = PLAYER.token): Promise<Client> {
  // ready waits for clientConnected, so this is the first event in every list of events the tests
  // compare.
  const c = await new Client(s.url, token).ready();
  clients.push(c);
  return c;
}

beforeEach(async () => {
  await control('POST', 'reset');
});
afterEach(() => {
  // splice(0) hands over the open connections and empties the list in one go.
  for (const c of clients.splice(0)) c.socket.disconnect();
});

describe('joining a table', () => {
  it('answers the clock, the notifications and the table state, and nothing to the join itself', async () => {
    const c = await connect();
    // Sent with emit because a successful join has no answer; waiting for one would run into the
    // time limit.
    c.emit('brizo:joinTable', { tableId: 1 });
    const before = Math.floor(s.state.now() / 1000);
    const time = await c.ask('brizo:getTimeNow', {}, 'getTimeNow');
    // The clock is sent in whole seconds, so the value is held between the second before the
    // request and the second after it.
    expect(time.data!['time']).toBeGreaterThanOrEqual(before);
    expect(time.data!['time']).toBeLessThanOrEqual(Math.floor(s.state.now() / 1000));
    const notes = await c.ask('brizo:getNotifications', {}, 'getNotifications');
    expect(notes).toEqual({ data: { data: { unseen_notifications: 2 } } });
    const state = await c.ask('brizo:getTable', { tableId: 1 }, 'getTable');
    expect(state.data).toMatchObject({ id: 1, name: 'Sofia 1', stake: 20, minimal_chips: 400, maximal_chips: 2000 });
    expect((state.data!['seats'] as unknown[]).length).toBe(5);
    // The complete list in order is what proves the join silent: four events, and none of them
    // stems from it.
    expect(c.events()).toEqual(['clientConnected', 'getTimeNow', 'getNotifications', 'getTable']);
  });

  it('sends no push of a hand to a connection that has not had the table state', async () => {
    const id = await heldTable();
    const watcher = await connect();
    const joined = await connect(GUEST.token);
    // This connection joins but never asks for the state, and that alone keeps it out of the
    // pushes. The guest is even seated at the table below, and still nothing reaches him.
    joined.emit('brizo:joinTable', { tableId: id });
    await watcher.watch(id);
    await control('POST', `tables/${id}/seat`, { seat: 0, userId: GUEST.id, chips: 1000 });
    await control('POST', `tables/${id}/advance`, { steps: 2 });
    // Once the watcher has the entry bet, the hand's pushes have gone out, so the other
    // connection's list can be compared.
    await watcher.next('entryBet', 0);
    expect(joined.events()).toEqual(['clientConnected']);
  });

  // The last column is the table id expected back. A numeric id is echoed even when no such table
  // exists, as with 999, while a payload without a usable id gets an error without one.
  it.each([
    ['an unknown table', 'getTable', { tableId: 999 }, 31, 999],
    ['a table id that is not a number', 'getTable', { tableId: 'one' }, 1, undefined],
    ['no payload', 'getTable', null, 1, undefined],
    ['a join to an unknown table', 'joinTable', { tableId: 999 }, 31, 999],
    ['a join without a table id', 'joinTable', { table: 1 }, 1, undefined],
  ])('refuses %s with the error of that table', async (_case, command, payload, code, id) => {
    const c = await connect();
    const error = await c.ask(`brizo:${command}`, payload, 'error');
    expect(error).toEqual({ data: { ...(id ? { id } : {}), error: { code } } });
  });

  it.each([
    ['someone else’s locked table', PLAYER.token, 502],
    ['a VIP table to a player neither VIP nor its owner', GUEST.token, 5],
  ])('refuses %s, its join and its state alike, with 3', async (_case, token, tableId) => {
    const c = await connect(token);
    const refused = { data: { id: tableId, error: { code: 3 } } };
    // A join is silent when it succeeds but answers with an error when it is refused. The second
    // ask counts that error first and so waits for one of its own.
    expect(await c.ask('brizo:joinTable', { tableId }, 'error')).toEqual(refused);
    expect(await c.ask('brizo:getTable', { tableId }, 'error')).toEqual(refused);
    expect(c.count('getTable')).toBe(0);
  });

  it.each([
    ['its owner a locked table', {}, 502],
    ['a VIP player a VIP table', { is_vip_user: 1 }, 5],
  ])('shows %s', async (_case, fields, tableId) => {
    // The owner's case patches nothing, which lets both cases share one body. In the other case
    // the VIP flag alone opens table 5, which refuses this same account above.
    await control('PATCH', `accounts/${GUEST.id}`, fields);
    const c = await connect(GUEST.token);
    expect((await c.watch(tableId)).data).toMatchObject({ id: tableId });
  });

  it('gives the settings of the table', async () => {
    const c = await connect();
    const settings = await c.ask('brizo:getTableSettings', { tableId: 1 }, 'getTableSettings');
    // Only taken seats are listed: the table has five seats and two players here. Strict equality
    // also pins the odd field names and the text "No" where a flag might be expected.
    expect(settings.data).toEqual({
      id: 1,
      stake: 20,
      chips_structure: 'normal',
      locked: 'No',
      turn_duration: 15,
      number_of_seat: 5,
      players: [
        { username: 'Ivan', level: 4, avatar: '' },
        { username: 'Maria', level: 7, avatar: '' },
      ],
    });
  });
});

describe('taking a seat', () => {
  it('answers the sitter with takeSeat and everybody else with the new state, the chips out of the wallet', async () => {
    const sitter = await connect();
    const other = await connect(GUEST.token);
    await sitter.watch(1);
    await other.watch(1);
    // The sitter's own answer is takeSeat, which carries the state of the table, while the other
    // watchers get a plain getTable.
    const taken = await sitter.ask(
      'brizo:playerTakeSit',
      { tableId: 1, seatId: 0, chips: 1500, gameVersion: '4' },
      'takeSeat',
    );
    const seat = (taken.data!['seats'] as { player: { id: number; chips: number } }[])[0]!;
    expect(seat.player).toMatchObject({ id: PLAYER.id, chips: 1500, username: 'player' });
    // Index 0 is the state the guest got by watching, so index 1 is the one pushed when the seat
    // was taken.
    const seen = await other.next('getTable', 1);
    expect((seen.data!['seats'] as { player: { id: number } }[])[0]!.player.id).toBe(PLAYER.id);
    // The chips move from the wallet to the table: 125000 less 1500 leaves 123500, and the 1500
    // then show up as chips in tables.
    expect(s.state.accounts.find((a) => a.id === PLAYER.id)!.wallet.chips).toBe(125_000 - 1500);
    const chips = await sitter.ask('brizo:getPlayerChipsInTables', {}, 'getPlayerChipsInTables');
    expect(chips.data).toEqual({ chips: 1500 });
  });

  // Table 1 has seats 0 to 4 and takes 400 to 2000 chips, so seat 5, 300 chips and 2500 chips lie
  // just outside. The wallet cases differ by amount: 900 covers the minimum but not the 1000 asked
  // for (14), 300 does not even cover the minimum (34), and 0 has a code of its own (27). Chips
  // sent as text are refused and not converted.
  it.each([
    ['a seat outside the table', { seatId: 5, chips: 1000 }, {}, 1],
    ['a taken seat', { seatId: 1, chips: 1000 }, {}, 13],
    ['too few chips', { seatId: 0, chips: 300 }, {}, 10],
    ['too many chips', { seatId: 0, chips: 2500 }, {}, 11],
    ['more chips than the wallet', { seatId: 0, chips: 1000 }, { chips: 900 }, 14],
    ['a wallet below the minimum', { seatId: 0, chips: 400 }, { chips: 300 }, 34],
    ['an empty wallet', { seatId: 0, chips: 400 }, { chips: 0 }, 27],
    ['chips that are not a number', { seatId: 0, chips: '1000' }, {}, 1],
  ])('refuses %s', async (_case, payload, wallet, code) => {
    // The case's wallet fields are spread last and replace the 125000 chips; an empty object
    // leaves the wallet as it is.
    await control('PATCH', `accounts/${PLAYER.id}`, {
      wallet: { cash: 0, chips: 125_000, tableChips: 0, currency: 'EUR', ...wallet },
    });
    const c = await connect();
    await c.watch(1);
    const error = await c.ask('brizo:playerTakeSit', { tableId: 1, gameVersion: '4', ...payload }, 'error');
    expect(error).toEqual({ data: { id: 1, error: { code } } });
  });

  it('refuses a VIP table to a player who is not VIP', async () => {
    const c = await connect();
    // This account may look at table 5, or this wait would fail. Seeing a VIP table and sitting at
    // it are separate rights, so the refusal below has code 26 and not the 3 of a refused view.
    await c.watch(5);
    const error = await c.ask('brizo:playerTakeSit', { tableId: 5, seatId: 0, chips: 1000, gameVersion: '4' }, 'error');
    expect(error.data!.error).toEqual({ code: 26 });
  });
});

describe('a hand over the socket', () => {
  it('plays from the entry to the reset, each viewer seeing only his own cards until the showdown', async () => {
    const id = await heldTable();
    // The cards are keyed by seat and can be set before anybody sits at seat 0. The bot's moves
    // are taken in turn: first it looks at its cards, then it calls.
    await control('POST', `tables/${id}/hand`, {
      dealer: 1,
      cards: { 0: ['As', 'Ks', 'Qs'], 1: ['8d', '9h', '7s'] },
      bots: { 1: ['see', 'call'] },
    });
    const player = await connect();
    const watcher = await connect(GUEST.token);
    await watcher.watch(id);
    await player.watch(id);
    await player.ask('brizo:playerTakeSit', { tableId: id, seatId: 0, chips: 1000, gameVersion: '4' }, 'takeSeat');
    // Start, entry, deal, first turn.
    await control('POST', `tables/${id}/advance`, { steps: 3 });
    expect(player.events()).toEqual(expect.arrayContaining(['entryBet', 'dealCards']));
    await player.ask('brizo:playerShowsCards', { tableId: id }, 'getTable');
    // The same request is answered differently by viewer. After the player has looked at his cards
    // he gets his own three and nothing of the bot's, while the watcher gets no cards at all.
    const mine = await player.ask('brizo:getSecuredTable', { tableId: id }, 'getSecuredTable');
    const theirs = await watcher.ask('brizo:getSecuredTable', { tableId: id }, 'getSecuredTable');
    // Counts the cards shown at each seat, so [3, 0] means three at seat 0 and none at seat 1.
    const faces = (m: Message) => (m.data!['securedSeats'] as { cards: unknown[] }[]).map((e) => e.cards.length);
    expect([faces(mine), faces(theirs)]).toEqual([
      [3, 0],
      [0, 0],
    ]);
    // The multiplier must match the command: 2 belongs to playerBets2X, and the table of refusals
    // below sends 5 with it and gets an error.
    await player.ask('brizo:playerBets2X', { tableId: id, amountMultiplyer: 2 }, 'getTable');
    // The bot looks, calls, the pot settles and is shown down.
    await control('POST', `tables/${id}/advance`, { steps: 4 });
    const showdown = await watcher.next('showdown', 0);
    expect(showdown.data).toEqual({ id, winnerPositions: [0], playersStayToEnd: [0, 1] });
    // The watcher asked for the secured state once, before the showdown, so its last such message
    // was pushed by the table. Nothing waits for it here, so the test relies on it arriving before
    // the showdown message.
    const revealed = watcher.received.filter((r) => r.event === 'getSecuredTable').at(-1)!.message;
    expect(faces(revealed)).toEqual([3, 3]);
    // One more step clears the table for the next hand.
    await control('POST', `tables/${id}/advance`, { steps: 1 });
    await watcher.next('resetTable', 0);
  });

  // No step has been run on this held table, so it is nobody's turn. The fold is well formed and
  // gets as far as the turn, giving 2, while the malformed payloads give 1, which shows that the
  // payload is checked before the turn.
  it.each([
    ['a multiplier that is not the command own', 'playerBets2X', { amountMultiplyer: 5 }, 1],
    ['a move out of turn', 'playerFolds', {}, 2],
    ['a slider amount that is not a number', 'playerBetsSlider', { amount: '40' }, 1],
    ['a gamble choice that is not a flag', 'playerGambleBigWin', { is_red_selected: 'red' }, 1],
  ])('refuses %s', async (_case, command, payload, code) => {
    const id = await heldTable();
    const c = await connect();
    await c.watch(id);
    await c.ask('brizo:playerTakeSit', { tableId: id, seatId: 0, chips: 1000, gameVersion: '4' }, 'takeSeat');
    const error = await c.ask(`brizo:${command}`, { tableId: id, ...payload }, 'error');
    expect(error.data!.error).toEqual({ code });
  });
});

describe('a dropped connection', () => {
  it('keeps the seat and the turn, and the new connection plays on with the state of the table', async () => {
    // A turn of 60 seconds is far longer than the loss of the connection and the return take here.
    const id = await heldTable(51, { turn_duration: 60 });
    // With the dealer at seat 1 the first turn falls to seat 0, where the player sits, so he is
    // the one to act when his connection drops.
    await control('POST', `tables/${id}/hand`, { dealer: 1 });
    const first = await connect();
    await first.watch(id);
    await first.ask('brizo:playerTakeSit', { tableId: id, seatId: 0, chips: 1000, gameVersion: '4' }, 'takeSeat');
    await control('POST', `tables/${id}/advance`, { steps: 3 });
    // The answer counts the connections closed, and the player has just one.
    expect((await control('POST', 'drop', { userId: PLAYER.id })).body.data).toEqual({ dropped: 1 });
    // The client learns of the closing a little later than the control request returns, so the
    // check is repeated until it holds.
    await eventually(() => expect(first.socket.connected).toBe(false));
    await control('POST', 'restore');
    // The clients are built without automatic reconnection, so the return has to be a new
    // connection with the same token.
    const again = await connect();
    const state = await again.watch(id);
    // The turn still belongs to seat 0 in a running round, so the drop neither folded the hand nor
    // passed the turn on.
    expect(state.data).toMatchObject({ player_on_turn_position: 0, is_round_started: true });
    expect((state.data!['seats'] as { player: { id: number } }[])[0]!.player.id).toBe(PLAYER.id);
    await again.ask('brizo:playerFolds', { tableId: id }, 'getTable');
    const folds = (await control('GET', 'log')).body.data as unknown as { kind: string; event?: string }[];
    // The log keeps the commands that came in. Exactly one fold shows that nothing was sent twice
    // across the two connections.
    expect(folds.filter((e) => e.kind === 'socket-in' && e.event === 'brizo:playerFolds')).toHaveLength(1);
    // With two players a single fold ends the betting, so the hand goes straight to settling.
    expect((await control('GET', `tables/${id}`)).body.data['phase']).toBe('settling');
  });
});

describe('leaving and moving', () => {
  it('answers an exit with exitTable and gives the chips back', async () => {
    const c = await connect();
    await c.watch(1);
    await c.ask('brizo:playerTakeSit', { tableId: 1, seatId: 0, chips: 1000, gameVersion: '4' }, 'takeSeat');
    const exit = await c.ask('brizo:playerExitTable', { tableId: 1 }, 'exitTable');
    expect(exit).toEqual({ data: { id: 1 } });
    // Nothing was lost between sitting down and leaving, so the 1000 chips bring the wallet back
    // to its full 125000.
    expect(s.state.accounts.find((a) => a.id === PLAYER.id)!.wallet.chips).toBe(125_000);
  });

  it('answers an exit without a seat too, so the game can leave', async () => {
    const c = await connect();
    await c.watch(1);
    // The client waits for exitTable before it leaves the screen, so a watcher without a seat must
    // get the same answer and not an error.
    expect(await c.ask('brizo:playerExitTable', { tableId: 1 }, 'exitTable')).toEqual({ data: { id: 1 } });
  });

  it('offers another table of the room on a switch', async () => {
    const c = await connect();
    const seat = await c.ask('service:getActiveTable', { gameVersion: '4', attempt: 1, switch: 1 }, 'quickSeat');
    // The table is offered by its name and not by its id.
    expect(seat).toEqual({ data: { name: 'Sofia 2' } });
  });

  it('tells a player whose wallet covers no table', async () => {
    await control('PATCH', `accounts/${PLAYER.id}`, { wallet: { cash: 0, chips: 10, tableChips: 0, currency: 'EUR' } });
    const c = await connect();
    // Ten chips lie below any table's minimum here, and the answer is an event of its own and not
    // an error. The version is sent as a number this time and as text in the test above, and both
    // are taken.
    expect(await c.ask('service:getActiveTable', { gameVersion: 4, attempt: 1 }, 'quickPlayNotEnoughChips')).toEqual({
      data: {},
    });
  });

  it('answers a saved user on every connection of the user, with the id of the connection that saved it', async () => {
    const a = await connect();
    const b = await connect();
    const other = await connect(GUEST.token);
    // Two connections share the account, so the id of the saving connection is what lets each tell
    // whether the save was its own.
    a.emit('service:preserveUser', { sid: a.socket.id });
    // Index 0 asks for the first message of the kind, so it does not matter which of the two
    // connections is served first.
    const [onA, onB] = await Promise.all([a.next('preserveUser', 0), b.next('preserveUser', 0)]);
    expect([onA, onB]).toEqual([{ data: { sid: a.socket.id } }, { data: { sid: a.socket.id } }]);
    // Without an id the answer is still sent, with empty data. The ask waits for the second
    // message on this connection, as the first is already counted.
    expect(await a.ask('service:preserveUser', {}, 'preserveUser')).toEqual({ data: {} });
    expect(other.count('preserveUser')).toBe(0);
  });

  it('gives a player profile with the chips the player menu shows', async () => {
    const c = await connect();
    const bot = await c.ask('brizo:getUserProfile', { tableId: 1, userId: 9001 }, 'getUserProfile');
    expect(bot.data).toEqual({
      id: 1,
      profileData: { id: 9001, username: 'Ivan', avatar: '', level: 4, is_vip: false, chips: 2000 },
    });
    // The player has no seat at table 1, so the chips in his profile are those of his wallet,
    // 125000.
    const user = await c.ask('brizo:getUserProfile', { tableId: 1, userId: PLAYER.id }, 'getUserProfile');
    expect(user.data!['profileData']).toMatchObject({ username: 'player', level: 7, chips: 125_000 });
  });
});

describe('odd payloads', () => {
  // The names are given the cash tables' prefix at the end of the list; the two service commands
  // have another prefix and are added where the list is used.
  const COMMANDS = [
    'joinTable',
    'getTable',
    'getTableSettings',
    'getSecuredTable',
    'playerTakeSit',
    'playerBuyin',
    'playerSitOut',
    'playerBackToTable',
    'playerExitTable',
    'playerFolds',
    'playerCalls',
    'playerShowsCards',
    'playerBlindBets',
    'playerBets',
    'playerBets2X',
    'playerBetsMax',
    'playerRaises5X',
    'playerRaisesMax',
    'playerBetsSlider',
    'playerRaisesSlider',
    'joinBrizkaEvent',
    'cancelBrizkaEvent',
    'playerShowsWinningCards',
    'playerGambleBigWin',
    'getUserProfile',
    'destroyTable',
    'getPlayerChips',
    'getPlayerChipsInTables',
    'exitAllTables',
  ].map((c) => `brizo:${c}`);
  // The first payloads are no objects or carry no usable table id, so they test the reading of the
  // payload. The last names table 1 correctly and carries extreme or wrongly typed values beside
  // it, so that commands get past the table lookup and into their own checks.
  const PAYLOADS: unknown[] = [
    null,
    'x',
    [1],
    {},
    { tableId: -1 },
    { tableId: 1.5 },
    { tableId: '1', seatId: 0.5, chips: 1e21, amount: -20, amountMultiplyer: 'max', userId: 'me' },
    { tableId: 1, seatId: 2, chips: 400, amount: Number.MAX_SAFE_INTEGER, is_red_selected: 1, switch: {} },
  ];

  it('never break a handler and leave the tables playable', async () => {
    const c = await connect();
    await c.watch(1);
    // Sends 31 commands with 8 payloads each, 248 messages, without waiting for answers, since
    // many of them give an error and some give nothing.
    for (const command of [...COMMANDS, 'service:getActiveTable', 'service:preserveUser'])
      for (const payload of PAYLOADS) c.emit(command, payload);
    // The answer to this last command comes after the burst has been worked through, so the log is
    // complete when it is read.
    await c.ask('brizo:getTimeNow', {}, 'getTimeNow');
    // A handler that throws does not necessarily show at the client, so the log's notes are what
    // is checked.
    const failed = s.log.since().filter((e) => e.note?.startsWith('handler failed'));
    expect(failed).toEqual([]);
    const sit = { tableId: 1, seatId: 4, chips: 400, gameVersion: '4' };
    // One of the payloads asks for seat 2 with 400 chips, so the player may be seated by now. An
    // exit is answered with or without a seat, which makes it a fit way back to a known state
    // before sitting down again.
    await c.ask('brizo:playerExitTable', { tableId: 1 }, 'exitTable');
    await c.ask('brizo:playerTakeSit', sit, 'takeSeat');
  });
});

describe('the tables control interface', () => {
  // Each body breaks one rule, and the last column is a part of the message that must name it.
  // Seats count from 0, so seat 2 does not exist at a table of two, and body.cards.0.2 points to
  // the third card of seat 0. The refuse request takes the command without its prefix, which is
  // why the prefixed name fails.
  it.each([
    ['POST', 'tables', { id: 60, number_of_seats: 9 }, 'body.number_of_seats must be a number of seats from 2 to 8'],
    ['POST', 'tables', { id: 60, number_of_seats: 2, bots: [{ seat: 2, id: 9200, username: 'B' }] }, 'seat 2'],
    ['POST', 'tables', { id: 60, number_of_seats: 2, colour: 'red' }, 'colour'],
    ['POST', 'tables/1/hand', { cards: { 0: ['As', 'Ks', 'Qx'] } }, 'body.cards.0.2 must be a card'],
    ['POST', 'tables/1/hand', { cards: { 0: ['As', 'Ks', 'Qs'], 1: ['As', 'Kd', 'Qd'] } }, 'As is dealt twice'],
    ['POST', 'tables/1/hand', { cards: { 9: ['As', 'Ks', 'Qs'] } }, 'body.cards'],
    ['POST', 'tables/1/hand', { bots: { 1: ['dance'] } }, 'body.bots.1.0 must be equal to one of the allowed values'],
    ['POST', 'tables/1/hand', { dealer: 6 }, 'seat 6 is not at a 5-seat table'],
    ['POST', 'tables/1/advance', { steps: 1 }, 'Table 1 is not held'],
    ['POST', 'tables/1/seat', { seat: 0, chips: 500 }, 'either userId'],
    ['POST', 'tables/1/seat', { seat: 1, chips: 500, userId: 1001 }, 'code 13'],
    ['POST', 'tables/1/state', {}, "must have required property 'patch'"],
    ['POST', 'tables/1/refuse', { command: 'brizo:playerTakeSit', code: 26 }, 'body.command must be a table command'],
    ['PATCH', 'tables/1', { turn_duration: 0 }, 'body.turn_duration must be a whole number above 0'],
    ['POST', 'tables/77/push', { event: 'showdown' }, 'No table 77'],
  ])('refuses %s %s %j saying what is wrong', async (method, path, body, message) => {
    const before = await control('GET', 'tables');
    const res = await control(method, path, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.message).toContain(message);
    // Comparing the whole list of tables before and after shows that a refused request leaves no
    // half-made change behind.
    expect((await control('GET', 'tables')).body).toEqual(before.body);
  });

  it('pushes a state changed as asked, an error and a showdown to the table watchers only', async () => {
    const c = await connect();
    const away = await connect(GUEST.token);
    await c.watch(1);
    // The patch names only what differs. Seats are keyed by their number, so seat 0 gets one
    // button changed, and fields left out, such as the id, keep their values in the state that is
    // sent.
    const patch = { seats: { 0: { buttons: { can_fold: true } } }, pot: 440 };
    // The answer counts the connections reached: the guest is connected but does not watch the
    // table, so it is 1.
    expect((await control('POST', 'tables/1/state', { patch })).body.data).toEqual({ sent: 1 });
    const state = await c.next('getTable', 1);
    expect(state.data).toMatchObject({ id: 1, pot: 440 });
    expect((state.data!['seats'] as { buttons: Record<string, boolean> }[])[0]!.buttons['can_fold']).toBe(true);
    await control('POST', 'tables/1/push', { event: 'error', data: { error: { code: 14 } } });
    // The table's id is added to the pushed data, which held only the error.
    expect(await c.next('error', 0)).toEqual({ data: { id: 1, error: { code: 14 } } });
    await control('POST', 'tables/1/push', { event: 'showdown', data: { winnerPositions: [1], playersStayToEnd: [] } });
    expect((await c.next('showdown', 0)).data).toEqual({ id: 1, winnerPositions: [1], playersStayToEnd: [] });
    expect(away.events()).toEqual(['clientConnected']);
  });

  it('refuses the next such command as scripted, once', async () => {
    const c = await connect();
    await c.watch(1);
    // Table 1 lets this player sit and is no VIP table, so a refusal with 26 can only come from
    // the script. It is used up by the first attempt, and the identical second one succeeds.
    await control('POST', 'tables/1/refuse', { command: 'playerTakeSit', code: 26 });
    const sit = { tableId: 1, seatId: 0, chips: 1000, gameVersion: '4' };
    expect((await c.ask('brizo:playerTakeSit', sit, 'error')).data!.error).toEqual({ code: 26 });
    await c.ask('brizo:playerTakeSit', sit, 'takeSeat');
  });

  it('sets the turn length, and a reset gives back the seeded tables', async () => {
    await control('PATCH', 'tables/1', { turn_duration: 40 });
    // A table made by a test must vanish with the reset just as a changed setting returns to its
    // seeded value, so both kinds of change are made first.
    await heldTable(61);
    expect((await control('GET', 'tables/1')).body.data['turn_duration']).toBe(40);
    await control('POST', 'reset');
    expect((await control('GET', 'tables/1')).body.data['turn_duration']).toBe(15);
    expect((await control('GET', 'tables/61')).status).toBe(404);
  });
});

describe('a sit-and-go table', () => {
  // The bots take seats 1 to 3 with 20 chips each. That equals the first stake, so the entry to
  // the first hand already puts them all in.
  const BOTS = [9301, 9302, 9303].map((id, i) => ({ seat: i + 1, bot: { id, username: `Bot ${i + 1}` }, chips: 20 }));

  /** A held sit-and-go: the player at seat 0 with 1000 chips, three bots all in with their entries. */
  async function sitAndGo(id = 70, extra: Record<string, unknown> = {}) {
    const res = await control('POST', 'tournaments', {
      id,
      held: true,
      stakes: [20, 40],
      round_stakes_duration: 60,
      prices: { 1: 800, 2: 300 },
      players: [{ seat: 0, userId: PLAYER.id, chips: 1000 }, ...BOTS],
      ...extra,
    });
    expect(res.status).toBe(200);
    return id;
  }

  it('speaks under the tournament prefix only, and cash tables not under it', async () => {
    const id = await sitAndGo();
    const c = await connect();
    // The clock belongs to no table and answers under this prefix as well.
    expect((await c.ask('tournament:getTimeNow', {}, 'getTimeNow')).data).toEqual({ time: expect.any(Number) });
    // A table asked for under the wrong prefix is reported as unknown, with the same code 31 as an
    // id that does not exist. This holds in both directions.
    expect((await c.ask('brizo:getTable', { tableId: id }, 'error')).data).toEqual({ id, error: { code: 31 } });
    expect((await c.ask('tournament:getTable', { tableId: 1 }, 'error')).data).toEqual({ id: 1, error: { code: 31 } });
    c.emit('tournament:joinTable', { tableId: id });
    const state = await c.ask('tournament:getTable', { tableId: id }, 'getTable');
    expect(state.data).toMatchObject({ id, stake: 20 });
    // Sitting out is refused at a sit-and-go, although the player has a seat there.
    const refused = await c.ask('tournament:playerSitOut', { tableId: id }, 'error');
    expect(refused.data!.error).toEqual({ code: 3 });
  });

  it('gives its rules and places in the settings, pays the winner and leaves the table empty', async () => {
    const id = await sitAndGo();
    // The player holds the strongest cards and the bots are all in from the entry, so this single
    // hand puts all three out and decides the tournament.
    await control('POST', `tables/${id}/hand`, {
      dealer: 0,
      cards: { 0: ['As', 'Ks', 'Qs'], 1: ['7s', '8d', '9h'], 2: ['8h', '9c', 'Td'], 3: ['8s', '9d', 'Th'] },
    });
    const c = await connect();
    // Reads the wallet as the game would, over the socket. The chips belong to the account and not
    // to the table, so the cash prefix serves here too.
    const wallet = async () => (await c.ask('brizo:getPlayerChips', {}, 'getPlayerChips')).data!['chips'] as number;
    // Read after the tournament was set up, so whatever the seating did to the wallet is already
    // in this number.
    const chips = await wallet();
    const before = await c.ask('tournament:getTableSettings', { tableId: id }, 'getTableSettings');
    expect(before.data).toMatchObject({
      id,
      stakes: [20, 40],
      round_stakes_duration: 60,
      prices: { 1: 800, 2: 300 },
      places: {},
      is_timer_stopped: false,
      start_in: expect.any(Number),
      time_interval: expect.any(Number),
    });
    c.emit('tournament:joinTable', { tableId: id });
    await c.ask('tournament:getTable', { tableId: id }, 'getTable');
    // Each failed check runs the body again and so advances the held table by one more step. The
    // test thus plays on until a first place appears, without fixing how many steps the hand
    // takes.
    await eventually(async () => {
      await control('POST', `tables/${id}/advance`, { steps: 1 });
      expect((await control('GET', `tables/${id}`)).body.data['tournament']).toMatchObject({ places: { 1: {} } });
    });
    const after = await c.ask('tournament:getTableSettings', { tableId: id }, 'getTableSettings');
    expect(after.data!['places']).toEqual({
      1: { id: PLAYER.id, username: expect.any(String), avatar: expect.any(String) },
      // Out in one hand with equal chips: the later seat places lower.
      2: { id: 9301, username: 'Bot 1', avatar: '' },
      3: { id: 9302, username: 'Bot 2', avatar: '' },
      4: { id: 9303, username: 'Bot 3', avatar: '' },
    });
    // The winner is paid the prize for first place and nothing else: the chips he held at the
    // table do not go to the wallet.
    expect(await wallet()).toBe(chips + 800);
    // The control request gave no number of seats, and the eight numbers here show that the table
    // has eight. The winner has been taken off his seat as well.
    expect((await control('GET', `tables/${id}`)).body.data['emptySeats']).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('pauses its clock under the control interface', async () => {
    // A negative start lies in the past: the tournament began 90 seconds ago, so its clock reads
    // about 90 at once without any waiting.
    const id = await sitAndGo(71, { start_in: -90 });
    const res = await control('PATCH', `tournaments/${id}`, { paused: true });
    expect(res.body.data).toMatchObject({ is_timer_stopped: true });
    // Whole seconds of the wall clock: a slow machine can pass the next one between the two calls.
    expect(res.body.data.time_interval).toBeGreaterThanOrEqual(90);
    expect(res.body.data.time_interval).toBeLessThanOrEqual(92);
  });

  // The cases are a player with no opponent, a seat beyond the table, one seat given twice, an
  // entry with neither a user nor a bot, an empty list of stakes and a prize for place 9. BOTS[2]
  // serves for the second because it sits at seat 3, while a table of two has only seats 0 and 1.
  it.each([
    [{ id: 72, players: [{ seat: 0, userId: 1001 }] }, 'body.players must'],
    [{ id: 72, number_of_seats: 2, players: [{ seat: 0, userId: 1001 }, BOTS[2]] }, 'seat 3 is not at a 2-seat table'],
    [
      {
        id: 72,
        players: [
          { seat: 0, userId: 1001 },
          { seat: 0, bot: BOTS[0]!.bot },
        ],
      },
      'takes the seat or the player',
    ],
    [{ id: 72, players: [{ seat: 0, userId: 1001 }, { seat: 1 }] }, 'either userId'],
    [{ id: 72, stakes: [], players: [BOTS[0], BOTS[1]] }, 'body.stakes must'],
    [{ id: 72, prices: { 9: 10 }, players: [BOTS[0], BOTS[1]] }, 'body.prices'],
  ])('refuses a malformed tournament %j saying what is wrong', async (body, message) => {
    const res = await control('POST', 'tournaments', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
    // The refused request must not leave a table behind under the id it asked for.
    expect((await control('GET', 'tables/72')).status).toBe(404);
  });
});

import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../stand-in.fixture';
import { GIFT_SECONDS } from './social';
import { Client, controlOf, GUEST, PLAYER, type Message } from './sockets.fixture';

const s = await startTestStandIn();
afterAll(() => s.close());
const control = controlOf(s.url);

/**
 * Connections opened through connect, kept so that the clean-up after each test can close them
 * even when the test failed halfway.
 */
const clients: Client[] = [];
async function connect(token = PLAYER.token): Promise<Client> {
  const c = await new Client(s.url, token).ready();
  clients.push(c);
  return c;
}

const TABLE = 60;
const VIP = 1003;
/**
 * Looks the account up anew on each call, so it gives the balance of this moment. A test must
 * therefore save the value before it sends a command that charges.
 */
const wallet = (id: number) => s.state.accounts.find((a) => a.id === id)!.wallet.chips;

/** A held table of four seats owned by the player: the player at 0, a bot at 1, the guest at 2, seat 3 empty. */
async function table(): Promise<{ player: Client; guest: Client }> {
  const res = await control('POST', 'tables', {
    id: TABLE,
    number_of_seats: 4,
    held: true,
    owner: PLAYER.id,
    bots: [{ seat: 1, id: 9150, username: 'Bot' }],
  });
  expect(res.status).toBe(200);
  await control('POST', `tables/${TABLE}/seat`, { seat: 0, userId: PLAYER.id, chips: 1000 });
  await control('POST', `tables/${TABLE}/seat`, { seat: 2, userId: GUEST.id, chips: 1000 });
  const [player, guest] = [await connect(), await connect(GUEST.token)];
  // Waiting for the state matters: a table's pushes reach a connection only once it has had
  // getTable. It also leaves each client with exactly one getTable received, which later waits
  // build on.
  await player.watch(TABLE);
  await guest.watch(TABLE);
  return { player, guest };
}

/** The next refusal this connection gets for the command it sends. */
async function refusal(c: Client, command: string, payload: unknown): Promise<number | undefined> {
  // ask counts the errors already received before it sends, so an older refusal is not taken for
  // the answer to this command.
  const error = await c.ask(command, payload, 'error');
  return error.data!.error?.code;
}

const seats = (m: Message) => m.data!['seats'] as { gifts?: { type_id: number; end_time: number } }[];

beforeEach(async () => {
  await control('POST', 'reset');
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const c of clients.splice(0)) c.socket.disconnect();
});

describe('the gift shop', () => {
  it('lists the gifts under "0", "1", … with their prices and the user’s wallet', async () => {
    const { player } = await table();
    const answer = await player.ask('brizo:loadGiftToPlayer', { tableId: TABLE }, 'getGifts');
    expect(answer.data).toMatchObject({ id: TABLE, userChips: wallet(PLAYER.id), 0: { id: 1, chips_price: 50 } });
    // The gifts lie beside id and userChips in the same object, so only keys made of digits are
    // counted.
    expect(Object.keys(answer.data!).filter((k) => /^\d+$/.test(k))).toHaveLength(57);
  });

  it('sends a gift to the listed seats: every watcher hears it, the wallet pays each, the seats show it', async () => {
    const { player, guest } = await table();
    const before = wallet(PLAYER.id);
    // Both waits are set up before the command goes out, because next counts from the messages
    // received at the time of the call. The guest has had one getTable from watching, so the state
    // awaited here is the second.
    const sent = guest.next('giftSending');
    const state = guest.next('getTable');
    const second = () => Math.floor(s.state.now() / 1000);
    const sentAt = second();
    player.emit('brizo:sendGiftToPlayers', { tableId: TABLE, recipients: [1, 2], giftType: 3 });
    expect((await sent).data).toEqual({ id: TABLE, giftType: 3, senderSeat: 0, recipientSeats: [1, 2] });
    // Gift 3 costs 150 and goes to two seats, so 300 leaves the wallet. The handler charges before
    // it pushes, so the balance is already final once the guest has heard of the gift.
    expect(wallet(PLAYER.id)).toBe(before - 2 * 150);
    const shown = seats(await state);
    // The send may fall either side of a second's turn.
    const end = shown[1]!.gifts!.end_time;
    // Taking the 60 seconds off the end gives back the second in which the gift was given, which
    // must lie between the sending and now.
    expect(end - GIFT_SECONDS).toBeGreaterThanOrEqual(sentAt);
    expect(end - GIFT_SECONDS).toBeLessThanOrEqual(second());
    expect([shown[0]!.gifts, shown[1]!.gifts, shown[2]!.gifts]).toEqual([
      undefined,
      { type_id: 3, end_time: end },
      { type_id: 3, end_time: end },
    ]);
  });

  it('shows a seat’s gift only until its end, and never to the next player of that seat', async () => {
    const { player, guest } = await table();
    await player.ask('brizo:sendGiftToPlayers', { tableId: TABLE, recipients: [2], giftType: 1 }, 'giftSending');
    await control('POST', 'clock', { offsetMs: (GIFT_SECONDS + 1) * 1000 });
    expect(seats(await player.ask('brizo:getTable', { tableId: TABLE }, 'getTable'))[2]!.gifts).toBeUndefined();
    // With the clock back, the second gift is still running when the seat changes hands, so its
    // absence can only come from the new player and not from its end.
    await control('POST', 'clock', { offsetMs: 0 });
    await player.ask('brizo:sendGiftToPlayers', { tableId: TABLE, recipients: [2], giftType: 1 }, 'giftSending');
    await guest.ask('brizo:playerExitTable', { tableId: TABLE }, 'exitTable');
    // The gift was stored for seat 2 together with the guest's id, and another account sits there
    // now.
    expect((await control('POST', `tables/${TABLE}/seat`, { seat: 2, userId: VIP, chips: 1000 })).status).toBe(200);
    expect(seats(await player.ask('brizo:getTable', { tableId: TABLE }, 'getTable'))[2]!.gifts).toBeUndefined();
  });

  // Code 1 stands for an invalid command and 34 for a wallet that is too small. One bad seat
  // refuses the whole list: in [1, 3] seat 1 is taken, yet it gets nothing either.
  it.each([
    ['a gift the shop does not sell', { recipients: [1], giftType: 999 }, 1],
    ['an empty seat among the recipients', { recipients: [1, 3], giftType: 1 }, 1],
    ['recipients that are no list', { recipients: 1, giftType: 1 }, 1],
    ['more than the wallet holds', { recipients: [1, 2], giftType: 57 }, 34],
  ])('refuses %s', async (_case, fields, code) => {
    const { player } = await table();
    // Set after the seating, so the balance is exactly 3000 whatever the scene did to it before.
    await control('PATCH', `accounts/${PLAYER.id}`, {
      wallet: { cash: 0, chips: 3000, tableChips: 0, currency: 'EUR' },
    });
    expect(await refusal(player, 'brizo:sendGiftToPlayers', { tableId: TABLE, ...fields })).toBe(code);
    expect(wallet(PLAYER.id)).toBe(3000);
  });

  it('refuses a gift from a spectator', async () => {
    await table();
    const watcher = await connect('tok-vip-access');
    await watcher.watch(TABLE);
    // The watcher has the table's state but no seat, and the seat is checked before the gift and
    // its recipients.
    const code = await refusal(watcher, 'brizo:sendGiftToPlayers', { tableId: TABLE, recipients: [1], giftType: 1 });
    expect(code).toBe(20);
  });

  it('sends nothing, and takes nothing, for everybody else at a table where the sender sits alone', async () => {
    await control('POST', 'tables', { id: 62, number_of_seats: 2, held: true });
    await control('POST', 'tables/62/seat', { seat: 0, userId: PLAYER.id, chips: 1000 });
    const player = await connect();
    await player.watch(62);
    const before = wallet(PLAYER.id);
    player.emit('brizo:sendGiftToPlayers', { tableId: 62, recipients: [], giftType: 1 });
    // An empty list is answered by nothing at all, so there is no message to wait for. The answer
    // to this later command shows that the gift command has been handled, and the counts can then
    // be trusted to be final.
    await player.ask('brizo:getTimeNow', {}, 'getTimeNow');
    expect([player.count('giftSending'), player.count('error'), wallet(PLAYER.id)]).toEqual([0, 0, before]);
  });
});

describe('the chat', () => {
  it('sends a catalogue code from the sender’s own seat to every watcher', async () => {
    const { player, guest } = await table();
    const heard = guest.next('getChatMessage');
    player.emit('brizo:sendChatMessageToPlayers', { tableId: TABLE, senderSeat: 0, messageCode: 44 });
    expect((await heard).data).toEqual({ id: TABLE, senderSeat: 0, messageCode: 44 });
    // The sender watches the table too and hears his own message. Index 0 asks for the first one
    // received, even if it came before this call.
    expect((await player.next('getChatMessage', 0)).data!['messageCode']).toBe(44);
  });

  // The seat is checked before the code, so the first case gives 3 although its message code is
  // not the point. The other two name the sender's own seat and fail on the catalogue with 1.
  it.each([
    ['another player’s seat', { senderSeat: 2, messageCode: 1 }, 3],
    ['a code outside the catalogue', { senderSeat: 0, messageCode: 13 }, 1],
    ['an emoticon code beyond the last', { senderSeat: 0, messageCode: 1030 }, 1],
  ])('refuses a message from %s', async (_case, fields, code) => {
    const { player, guest } = await table();
    expect(await refusal(player, 'brizo:sendChatMessageToPlayers', { tableId: TABLE, ...fields })).toBe(code);
    expect(guest.count('getChatMessage')).toBe(0);
  });
});

describe('kicking and reporting', () => {
  it('lets the owner kick a player, who leaves with his chips and is told so', async () => {
    const { player, guest } = await table();
    const before = wallet(GUEST.id);
    const told = guest.next('showPlayerKicked');
    const left = guest.next('exitTable');
    player.emit('brizo:kickPlayerFromTable', { tableId: TABLE, seatId: 2 });
    // The id in this message is the table's name and not its number, so the test asks the control
    // interface for the name.
    expect((await told).data).toEqual({
      inactive: false,
      id: (await control('GET', `tables/${TABLE}`)).body.data['name'],
    });
    await left;
    // The guest sat down with 1000 chips and no hand was played, so the full 1000 comes back.
    expect(wallet(GUEST.id)).toBe(before + 1000);
  });

  // Ownership is checked first, then whether somebody sits at the seat, then whether it is the
  // owner himself. The literal types kept by "as const" let the second column pick the client.
  it.each([
    ['a player who does not own the table', 'guest', 0, 3],
    ['the owner kicking himself', 'player', 0, 3],
    ['an empty seat', 'player', 3, 1],
  ] as const)('refuses a kick by %s', async (_case, who, seatId, code) => {
    const clientsOf = await table();
    expect(await refusal(clientsOf[who], 'brizo:kickPlayerFromTable', { tableId: TABLE, seatId })).toBe(code);
  });

  it('takes a report of another player without an answer, and refuses one of oneself', async () => {
    const { player } = await table();
    player.emit('brizo:reportPlayer', { reported_user_id: GUEST.id });
    // The refusal of this second report also marks the point where the first has been handled, so
    // a count of one error proves that the first got none.
    expect(await refusal(player, 'brizo:reportPlayer', { reported_user_id: PLAYER.id })).toBe(3);
    expect(player.count('error')).toBe(1);
  });
});

describe('the big-win gift', () => {
  /** A hand the player wins all-in against a bot, held at its big win. */
  async function bigWin(): Promise<{ player: Client; watcher: Client }> {
    const id = 61;
    await control('POST', 'tables', {
      id,
      number_of_seats: 2,
      held: true,
      bots: [{ seat: 1, id: 9160, username: 'Bot' }],
    });
    await control('POST', `tables/${id}/seat`, { seat: 0, userId: PLAYER.id, chips: 2000 });
    // The cards and the bot's moves are fixed by seat before the hand starts, so the player at
    // seat 0 wins on every run.
    await control('POST', `tables/${id}/hand`, {
      dealer: 1,
      cards: { 0: ['As', 'Ks', 'Qs'], 1: ['8d', '9h', '7h'] },
      bots: { 1: ['see', 'call'] },
    });
    const [player, watcher] = [await connect(), await connect(GUEST.token)];
    await player.watch(id);
    await watcher.watch(id);
    // Three steps bring the hand to the player's first turn. After his bet, two more let the bot
    // look and call, and the time that follows takes the hand to its big win.
    await control('POST', `tables/${id}/advance`, { steps: 3 });
    await player.ask('brizo:playerShowsCards', { tableId: id }, 'getTable');
    await player.ask('brizo:playerBetsMax', { tableId: id, amountMultiplyer: 'max' }, 'getTable');
    await control('POST', `tables/${id}/advance`, { steps: 2 });
    await control('POST', `tables/${id}/advance`, { ms: 5000 });
    // Checked here so that a hand that stops elsewhere fails in the set-up and not as a puzzling
    // refusal later.
    expect((await control('GET', `tables/${id}`)).body.data['phase']).toBe('bigWin');
    return { player, watcher };
  }

  it('is sent once by the winner, to every other seat, for the gift’s value', async () => {
    const { player, watcher } = await bigWin();
    const before = wallet(PLAYER.id);
    const sent = watcher.next('winGiftSending');
    player.emit('brizo:sendWinGiftToPlayers', { tableId: 61 });
    // The gift's id is 1000 plus the level of the big win, here level 1. It costs the big win's
    // value of 100 once, however many seats receive it.
    expect((await sent).data).toEqual({ id: 61, giftType: 1001, senderSeat: 0, recipientSeats: [1] });
    expect(wallet(PLAYER.id)).toBe(before - 100);
    // The hand is still at its big win and the wallet still covers the price, so this refusal
    // comes from the gift having been sent already.
    expect(await refusal(player, 'brizo:sendWinGiftToPlayers', { tableId: 61 })).toBe(3);
  });

  it('is refused to anyone but the winner, and without a big win', async () => {
    const { watcher } = await bigWin();
    expect(await refusal(watcher, 'brizo:sendWinGiftToPlayers', { tableId: 61 })).toBe(3);
    // The same account won at table 61, but the command is judged by the table it names, and table
    // 60 has no big win.
    const { player } = await table();
    expect(await refusal(player, 'brizo:sendWinGiftToPlayers', { tableId: TABLE })).toBe(3);
  });
});

import type { CommandContext, SocketHub } from '../socket.js';
import { C_Game } from '../../../games/table/src/const/C_Game.js';
import { REFUSAL, type TableEngine } from './engine.js';
import type { TableSockets } from './sockets.js';

/** A gift of the shop and its price. */
export interface GiftPrice {
  id: number;
  chips_price: number;
}

/** How long a gift shows at a seat, in seconds. */
export const GIFT_SECONDS = 60;
/** The big-win gifts are ids 1001 to 1003, by the big win's level. */
const BIG_WIN_GIFT_BASE = 1000;

type Payload = Record<string, unknown>;
type Refusal = { code: number } | undefined;

/** A whole number, or its digits as text, as the game may send ids and codes. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[0-9]{1,9}$/.test(v)) return Number(v);
  return undefined;
}

/**
 * The table's social commands at the stand-in: the gift shop and gifts sent to seats, the big-win
 * gift, chat phrases, the owner's kick and reports. Gifts are paid from the sender's wallet and
 * shown at the seats in the table state for `GIFT_SECONDS`.
 */
export function registerTableSocial(hub: SocketHub, sockets: TableSockets, gifts: readonly GiftPrice[]): void {
  const wallet = (ctx: CommandContext) => ctx.account.wallet;
  /** Big wins whose gift was sent already. */
  const bigWinsGifted = new WeakSet<object>();

  sockets.table('loadGiftToPlayer', (ctx, t) => {
    const list = Object.fromEntries(gifts.map((g, i) => [String(i), { ...g }]));
    ctx.send('getGifts', { data: { id: t.config.id, ...list, userChips: wallet(ctx).chips } });
  });

  sockets.table('sendGiftToPlayers', (ctx, t, p): Refusal => {
    const sender = t.seatOf(ctx.account.id);
    if (!sender) return { code: REFUSAL.NOT_ON_TABLE };
    const gift = gifts.find((g) => g.id === wholeNumber(p['giftType']));
    const recipients = seatList(t, p['recipients']);
    if (!gift || !recipients) return { code: REFUSAL.INVALID_COMMAND };
    // Everybody else at a table where the user sits alone: nothing to send.
    if (recipients.length === 0) return undefined;
    const price = gift.chips_price * recipients.length;
    if (wallet(ctx).chips < price) return { code: REFUSAL.NOT_ENOUGH_BALANCE_BUY_CHIPS };
    wallet(ctx).chips -= price;
    give(t, gift.id, recipients);
    sockets.pushToTable(t, 'giftSending', {
      data: { id: t.config.id, giftType: gift.id, senderSeat: sender.index, recipientSeats: recipients },
    });
    sockets.deliver(t.config.id, { kind: 'state' });
    return undefined;
  });

  sockets.table('sendWinGiftToPlayers', (ctx, t): Refusal => {
    const big = t.hand?.bigWin;
    const sender = t.seatOf(ctx.account.id);
    if (t.phase !== 'bigWin' || !big || !sender || big.playerId !== ctx.account.id || bigWinsGifted.has(big))
      return { code: REFUSAL.NOT_ALLOWED };
    if (wallet(ctx).chips < big.value) return { code: REFUSAL.NOT_ENOUGH_BALANCE_BUY_CHIPS };
    wallet(ctx).chips -= big.value;
    bigWinsGifted.add(big);
    const recipients = t.seats.filter((s) => s.player && s.index !== sender.index).map((s) => s.index);
    const giftType = BIG_WIN_GIFT_BASE + big.level;
    give(t, giftType, recipients);
    sockets.pushToTable(t, 'winGiftSending', {
      data: { id: t.config.id, giftType, senderSeat: sender.index, recipientSeats: recipients },
    });
    sockets.deliver(t.config.id, { kind: 'state' });
    return undefined;
  });

  // Only from the sender's own seat, and only codes of the chat catalogue.
  sockets.table('sendChatMessageToPlayers', (ctx, t, p): Refusal => {
    const seat = t.seatOf(ctx.account.id);
    if (!seat || wholeNumber(p['senderSeat']) !== seat.index) return { code: REFUSAL.NOT_ALLOWED };
    const code = wholeNumber(p['messageCode']);
    if (code === undefined || !Object.hasOwn(C_Game.MESSAGES, code)) return { code: REFUSAL.INVALID_COMMAND };
    sockets.pushToTable(t, 'getChatMessage', { data: { id: t.config.id, senderSeat: seat.index, messageCode: code } });
    return undefined;
  });

  // Only the table's owner kicks, and not himself; the player leaves with his chips and is told so.
  sockets.table('kickPlayerFromTable', (ctx, t, p): Refusal => {
    if (t.config.ownerId !== ctx.account.id) return { code: REFUSAL.NOT_ALLOWED };
    const seat = t.seats[wholeNumber(p['seatId']) ?? -1];
    const player = seat?.player;
    if (!player) return { code: REFUSAL.INVALID_COMMAND };
    if (player.id === ctx.account.id) return { code: REFUSAL.NOT_ALLOWED };
    t.exit(player.id);
    if (!player.bot) {
      hub.push({ userId: player.id }, 'showPlayerKicked', { data: { inactive: false, id: t.config.name } });
    }
    return undefined;
  });

  // A report needs nothing back: the log keeps it. One about nobody, or about oneself, is refused.
  hub.command('brizo:reportPlayer', (ctx, payload) => {
    const reported = wholeNumber((payload as Payload | null)?.['reported_user_id']);
    const code =
      reported === undefined ? REFUSAL.INVALID_COMMAND : reported === ctx.account.id ? REFUSAL.NOT_ALLOWED : 0;
    if (code) ctx.send('error', { data: { error: { code } } });
  });

  /** The gift at each recipient's seat, for the player sitting there now. */
  function give(t: TableEngine, typeId: number, seats: number[]): void {
    const end = t.nowSeconds() + GIFT_SECONDS;
    for (const index of seats) {
      const player = t.seats[index]?.player;
      if (player) t.seatGifts.set(index, { playerId: player.id, type_id: typeId, end_time: end });
    }
  }
}

/** The recipients as seat numbers of taken seats, each once; anything else refuses the gift. */
function seatList(t: TableEngine, value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seats: number[] = [];
  for (const entry of value) {
    const index = wholeNumber(entry);
    if (index === undefined || !t.seats[index]?.player) return undefined;
    if (!seats.includes(index)) seats.push(index);
  }
  return seats;
}

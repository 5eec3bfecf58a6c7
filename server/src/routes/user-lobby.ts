import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { record } from '../shapes.js';
import type { Account } from '../state.js';
import type { TableRegistry } from '../table/registry.js';
import { requireAccount } from './user-auth.js';

/** Each room that can be bought: its purchase word, the setting of its price and the flag that shows it. */
export const ROOM_PURCHASES = {
  buy_second_room: { room: 2, price: 'unlock_second_room_chips', flag: 'is_second_room_bought' },
  buy_third_room: { room: 3, price: 'unlock_third_room_chips', flag: 'is_third_room_bought' },
  buy_forth_room: { room: 4, price: 'unlock_forth_room_chips', flag: 'is_forth_room_bought' },
  buy_fifth_room: { room: 6, price: 'unlock_fifth_room_chips', flag: 'is_fifth_room_bought' },
  buy_sixth_room: { room: 7, price: 'unlock_sixth_room_chips', flag: 'is_sixth_room_bought' },
} as const;

type PurchaseWord = keyof typeof ROOM_PURCHASES;

/** The refusals of a room purchase. */
export const PURCHASE_REFUSAL = { ALREADY_BOUGHT: 1031, LEVEL_OPENS_IT: 1032, NOT_ENOUGH_CHIPS: 1017 } as const;

const EMPTY_BODY = record({});

function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

/** The user API's lobby requests: the players online and the room purchases. */
export function registerUserLobby(s: StandIn, tables: TableRegistry): void {
  // Everybody with a live connection, and the bots at the tables.
  s.fastify.get('/api/user/users/active/counter', async (req) => {
    requireAccount(s, req);
    const users = new Set(s.hub.connections().map((c) => (c.data.account as Account).id));
    const bots = tables.all().reduce((n, t) => n + t.seats.filter((seat) => seat.player?.bot).length, 0);
    return ok({ users: users.size + bots });
  });

  s.fastify.put<{ Params: { word: string }; Body: Record<string, never> }>(
    '/api/user/purchase/:word',
    { schema: { body: EMPTY_BODY } },
    async (req) => {
      const account = requireAccount(s, req);
      const word = req.params.word;
      if (!Object.prototype.hasOwnProperty.call(ROOM_PURCHASES, word))
        throw new HttpError(404, 404, 'No such purchase');
      const purchase = ROOM_PURCHASES[word as PurchaseWord];
      const purchases = (account['user_purchases'] ?? {}) as Record<string, unknown>;
      if (isFlagSet(purchases[purchase.flag])) {
        throw new HttpError(400, PURCHASE_REFUSAL.ALREADY_BOUGHT, 'The room is bought already');
      }
      const room = s.state.rooms.find((r) => r.id === purchase.room);
      const level = (account['gamesData'] as { brizka_level?: number } | undefined)?.brizka_level ?? 1;
      if (room && level >= room.min_user_level) {
        throw new HttpError(400, PURCHASE_REFUSAL.LEVEL_OPENS_IT, 'The level opens the room already');
      }
      const price = Number(s.state.settings[String(account['role'])]?.[purchase.price]);
      if (!Number.isFinite(price) || account.wallet.chips < price) {
        throw new HttpError(400, PURCHASE_REFUSAL.NOT_ENOUGH_CHIPS, 'Not enough chips');
      }
      account.wallet.chips -= price;
      account['user_purchases'] = { ...purchases, [purchase.flag]: 1 };
      return ok({ user_purchases: account['user_purchases'], chips: account.wallet.chips });
    },
  );
}

/*
 * Supplies sample rooms, tables and a user for exercising the lobby without a server. Rooms are
 * copied from one shared list, while tables and users are built from defaults that the caller's
 * fields override.
 */
import type { RoomRecord, TableRecord } from '../../core/models/game-api.model';

/** The seven rooms as the server lists them, with levels that make the lobby's rules visible. */
export const ROOMS: RoomRecord[] = [
  { id: 1, name: 'Sofia', slug: 'sofia', room_type: 'normal', min_user_level: 1, active_tables: 4, stake: 20 },
  { id: 2, name: 'London', slug: 'london', room_type: 'normal', min_user_level: 3, active_tables: 1, stake: 50 },
  { id: 3, name: 'Paris', slug: 'paris', room_type: 'normal', min_user_level: 5, active_tables: 1, stake: 100 },
  { id: 4, name: 'Monaco', slug: 'monaco', room_type: 'normal', min_user_level: 8, active_tables: 1, stake: 250 },
  { id: 5, name: 'VIP', slug: 'vip', room_type: 'vip', min_user_level: 1, active_tables: 2, stake: 50 },
  { id: 6, name: 'Macao', slug: 'macao', room_type: 'normal', min_user_level: 12, active_tables: 1, stake: 1000 },
  { id: 7, name: 'Vegas', slug: 'vegas', room_type: 'normal', min_user_level: 15, active_tables: 1, stake: 2500 },
];

/**
 * The spread copies the record, so changing the result leaves `ROOMS` intact; an unknown id gives
 * an empty object, not an error.
 */
export const room = (id: number): RoomRecord => ({ ...ROOMS.find((r) => r.id === id)! });

/** A table of room 1 with the fields given. */
export function table(fields: Partial<TableRecord> & Pick<TableRecord, 'id'>): TableRecord {
  // `fields` comes last and wins: id 12 alone gives name "12", and owner 0 keeps the table from
  // belonging to default user 1001.
  return {
    name: String(fields.id),
    room_id: 1,
    owner: 0,
    is_locked: 0,
    number_of_seats: 5,
    seats_taken: 2,
    minimal_chips: 400,
    ...fields,
  };
}

/** What the lobby pages read of the current user. */
export interface FakeUser {
  id: number;
  is_vip_user: boolean;
  is_tutorial_viewed: boolean;
  gamesData: { brizka_level: number };
  wallet: { chips: number };
  tournaments_registered: number;
  language: string;
  bought: number[];
  isRoomBought(id: number): boolean;
}

/**
 * Default level 7 opens rooms 1 to 3 (levels 1, 3, 5) but not room 4, which needs 8.
 */
export function fakeUser(fields: Partial<Omit<FakeUser, 'isRoomBought'>> = {}): FakeUser {
  const user: FakeUser = {
    id: 1001,
    is_vip_user: false,
    is_tutorial_viewed: true,
    gamesData: { brizka_level: 7 },
    wallet: { chips: 125000 },
    tournaments_registered: 0,
    language: 'en',
    bought: [],
    ...fields,
    // Reads `user.bought` at call time, so later purchases count.
    isRoomBought: (id: number) => user.bought.includes(id),
  };
  return user;
}

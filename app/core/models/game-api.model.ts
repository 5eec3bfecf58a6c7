/** One of the user's cash tables, made from a `tables` entry of `/tables/my_active_tables`. */
export interface MyActiveTableEntry {
  name?: string;
  tableNameId: number;
  id: number;
  chips: number;
  navigate: string;
}

/** A tournament of `/tables/my_active_tables`, passed on as the server sent it. */
export type MyActiveTournamentEntry = Record<string, unknown>;

export interface MyActiveTables {
  tables: MyActiveTableEntry[];
  tournaments: MyActiveTournamentEntry[];
}

/** The three jackpot amounts of `/games/rewards`. */
export interface GameRewardsRecord {
  overall_jackpot: number;
  silver_jackpot: number;
  bronze_jackpot: number;
  [field: string]: unknown;
}

/** Entry level to a registered flag, as `/tournaments/sng/register/status` gives it. */
export type RegisterStatus = Record<string, boolean | number>;

/** A room of the game API (`/rooms`, `/rooms/by_name`). */
export interface RoomRecord {
  id: number;
  /** The room word: "VIP", "Sofia", "London", "Paris", "Monaco", "Macao" or "Vegas". */
  name: string;
  /** The room page's route segment. */
  slug: string;
  /** "vip" marks the VIP room. */
  room_type: string;
  min_user_level: number;
  active_tables: number;
  stake: number;
}

/** A cash table, as the table lookup `/tables/by_name` and the room's socket answers give it. */
export interface TableRecord {
  id: number;
  /** The table's number within its room, as text. */
  name: string;
  room_id: number;
  /** The user id of a VIP table's owner. */
  owner: number;
  is_locked: 0 | 1;
  number_of_seats: number;
  seats_taken: number;
  minimal_chips: number;
  /** Lookup only: 1 when the current user may open the table. */
  is_user_available_to_join?: 0 | 1;
  /** Lookup only: the slug of the table's room. */
  slug?: string;
}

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

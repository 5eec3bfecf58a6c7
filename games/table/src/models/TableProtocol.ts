/**
 * The records the table's server sends, named as the server names their fields. Chip amounts are
 * whole chips, times whole Unix seconds of the server's clock, seats 0-based indexes into `seats`
 * with -1 for no seat. The models read them once, with the field reader, and keep typed values.
 */

/** A seat number; -1 is no seat. */
export type SeatNumber = number;

/** The table state: the `data` of `getTable` and of a successful `takeSeat`. */
export interface TableStateRecord {
  name: string;
  stake: number;
  minimal_chips: number;
  maximal_chips: number;
  dealer_position: SeatNumber;
  is_round_started: boolean;
  /** Required while `seats` is not empty; -1 = nobody. */
  player_on_turn_position?: SeatNumber;
  /** One record per seat in seat order; its length is the table's seat count. */
  seats: SeatRecord[];
  /** Chips in the pot, rake not included; null = unchanged since the last state. */
  pot: number | null;
  rake_value?: number;
  /** Pot key (the contribution level, a whole number) to pot; {} for a hand with one pot. */
  pots: Record<string, PotRecord>;
  logs?: LogRecord;
  big_win?: BigWinRecord;
  is_table_stopped_for_update?: boolean;
  room_id?: number;
  // Sent, not read.
  id?: number | string;
  number_of_seats?: number;
  last_action_position?: SeatNumber;
  is_all_cards_seen?: boolean;
  turn_duration?: number;
  start_time?: number;
}

/** One seat of a table state. */
export interface SeatRecord {
  player: SeatPlayerRecord;
  is_card_seen: boolean;
  amount_in_pot: number;
  /** A seat state code (`C_Actions`). */
  current_action: number;
  /** End of the turn; 0 while the seat is not on turn. */
  end_turn: number;
  /** Full length of a turn, in seconds. */
  duration: number;
  /** Empty or absent: no cards; exactly 3: a dealt hand (contents not read). */
  cards?: unknown[];
  /** What the occupant may do now; only the user's own seat carries meaningful flags. */
  buttons?: SeatButtons;
  amounts?: SeatAmounts;
  gifts?: SeatGift;
}

/** The occupant of a seat. */
export interface SeatPlayerRecord {
  /** Above 0: the seat is taken; 0: an empty seat. */
  id: number;
  username: string;
  chips: number;
  vip: { is_vip: boolean };
  level: number;
  /** Absent or empty: keep the last picture. */
  avatar?: string;
  sid?: string;
}

/** Flags of the actions a seat may take; a missing flag is false. */
export type SeatButtonFlag =
  | 'can_fold'
  | 'can_call'
  | 'can_show_card'
  | 'can_show_winning_cards'
  | 'can_blind_bet'
  | 'can_bet'
  | 'can_bet_2x'
  | 'can_bet_5x'
  | 'can_bet_10x'
  | 'can_bet_max'
  | 'can_raise_2x'
  | 'can_raise_5x'
  | 'can_raise_10x'
  | 'can_raise_max'
  | 'can_join_brizo';
export type SeatButtons = Partial<Record<SeatButtonFlag, boolean>>;

/** The amounts that go with those actions. */
export type SeatAmountField =
  | 'call_value'
  | 'blind_bet_value'
  | 'bet_value'
  | 'bet_2x_value'
  | 'bet_5x_value'
  | 'bet_10x_value'
  | 'bet_max_value'
  | 'raise_2x_value'
  | 'raise_5x_value'
  | 'raise_10x_value'
  | 'raise_max_value'
  | 'join_brizka_value';
export type SeatAmounts = Partial<Record<SeatAmountField, number>>;

/** A gift shown at a seat. */
export interface SeatGift {
  type_id: number;
  end_time: number;
}

/** A main pot or a side pot. */
export interface PotRecord {
  /** Chips in this pot, rake not included. */
  total: number;
  rake_value?: number;
  /** Seat number to true, for the seats that take part in this pot. */
  playersPositions: Record<string, boolean>;
  /** Already paid out in the running showdown. */
  is_seen?: boolean;
}

/** The latest table event, for the log. */
export interface LogRecord {
  timestamp: number;
  /** The event kind; its text is the translation "T_Log_" + kind. */
  last_message: string;
  /** Values for the "#" marks of that text, in order. */
  parameters: (string | number)[];
  /** When present, the log line is this text unchanged. */
  debugMessage?: string;
}

/** The table's big win. */
export interface BigWinRecord {
  is_big_win: boolean;
  /** 0 = none; 1 to 3 pick the prize pictures. */
  level: number;
  winner_seat: SeatNumber;
  /** The price of the big-win gift. */
  value: number;
  /** The amount the winner may double or lose. */
  pot: number;
  total?: number;
}

/** A finished tournament player, by final place. */
export interface TournamentPlaceRecord {
  id: number;
  username: string;
  avatar: string;
}

/** The `data` of `getTableSettings`; tournament tables add the optional part. */
export interface TableSettingsRecord {
  id?: number;
  stake?: number;
  chips_structure?: string;
  locked?: string;
  turn_duration?: number;
  number_of_seat?: number;
  players?: { username: string; level: number; avatar: string }[];
  start_in?: number;
  vip_days_reward?: number;
  places?: Record<string, TournamentPlaceRecord>;
  points?: Record<string, number>;
  prices?: Record<string, number>;
  stakes?: number[];
  round_stakes_duration?: number;
  time_interval?: number;
  is_timer_stopped?: boolean;
}

/** The `data` of `showdown`: one pot being paid. */
export interface ShowdownRecord {
  /** Key of the pot being paid; read only when the state has pots. */
  value?: number | string;
  /** One seat: a single winner; two or more: a tie. */
  winnerPositions: SeatNumber[];
  /** Seats whose cards are revealed. */
  playersStayToEnd: SeatNumber[];
  id?: number | string;
}

/** The `data` of `showWinningCards`. */
export interface WinningCardsRecord {
  playersStayToEnd: SeatNumber[];
}

/** A card face as the server codes it. */
export interface SecuredCardRecord {
  /** "7", "8", "9", "T", "J", "Q", "K" or "A". */
  _value: string;
  /** "s", "h", "d" or "c". */
  _suit: string;
}

/** One seat of the `getSecuredTable` answer. */
export interface SecuredSeatRecord {
  /** Three faces for a seat whose cards the user may see; empty otherwise. */
  cards: SecuredCardRecord[];
  points: number;
  /** Positions 0-2 of the cards that score. */
  comboCards?: number[];
  /** Hand power in percent. */
  chance?: number;
  playerId?: number;
}

/** The `data` of `getSecuredTable`. */
export interface SecuredTableRecord {
  /** One entry per seat, in seat order. */
  securedSeats: SecuredSeatRecord[];
}

/** One gift of the gift shop. */
export interface GiftRecord {
  id: number;
  chips_price: number;
  [field: string]: unknown;
}

/** The `data` of `getGifts`: gifts under "0", "1", … and the user's wallet chips. */
export interface GiftsRecord {
  userChips: number;
  [index: string]: GiftRecord | number;
}

/** The `data` of `bigWinGambleResult`. */
export interface GambleResultRecord {
  is_red_selected: boolean;
  is_winning: boolean;
  card_index: number;
}

/** The `data` of `getTimeNow`. */
export interface TimeRecord {
  time: number;
}

/** The `data` of `getUserProfile`. */
export interface ProfileRecord {
  profileData: Record<string, unknown> & { chips?: number };
}

/** Easter egg item id to a non-empty mark for each egg already found. */
export type FoundItemsRecord = Record<string, unknown>;

// The table's wire records as the stand-in sends them, named as the protocol names their fields. Kept here until
// the table game's own protocol types are on main; then this file re-exports those.

/** A seat number; -1 is no seat. */
export type SeatNumber = number;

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
/**
 * Partial lets a sender leave flags out, so a reader has to take a missing flag as off.
 */
export type SeatButtons = Partial<Record<SeatButtonFlag, boolean>>;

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

export interface SeatPlayerRecord {
  id: number;
  username: string;
  chips: number;
  vip: { is_vip: boolean };
  level: number;
  avatar?: string;
  sid?: string;
}

/**
 * Carries no seat number of its own; its index in the table's seats list is the seat.
 */
export interface SeatRecord {
  player: SeatPlayerRecord;
  is_card_seen: boolean;
  amount_in_pot: number;
  current_action: number;
  /**
   * The view sends 0 here unless it is this seat's turn.
   */
  end_turn: number;
  duration: number;
  /**
   * Loosely typed because the public state holds blanks: three for a dealt hand, an empty list
   * otherwise.
   */
  cards?: unknown[];
  buttons?: SeatButtons;
  amounts?: SeatAmounts;
  gifts?: { type_id: number; end_time: number };
}

export interface PotRecord {
  total: number;
  rake_value?: number;
  /**
   * A set of seats written as an object: seats 0 and 3 become keys "0" and "3", both true.
   */
  playersPositions: Record<string, boolean>;
  is_seen?: boolean;
}

export interface LogRecord {
  timestamp: number;
  last_message: string;
  parameters: (string | number)[];
  debugMessage?: string;
}

export interface BigWinRecord {
  is_big_win: boolean;
  level: number;
  /**
   * The view sends -1 when is_big_win is false.
   */
  winner_seat: SeatNumber;
  value: number;
  pot: number;
  total?: number;
}

export interface TableStateRecord {
  id?: number | string;
  name: string;
  stake: number;
  minimal_chips: number;
  maximal_chips: number;
  dealer_position: SeatNumber;
  is_round_started: boolean;
  player_on_turn_position?: SeatNumber;
  seats: SeatRecord[];
  pot: number | null;
  rake_value?: number;
  /**
   * Keyed by the pot's level as text, not by seat.
   */
  pots: Record<string, PotRecord>;
  logs?: LogRecord;
  big_win?: BigWinRecord;
  is_table_stopped_for_update?: boolean;
  room_id?: number;
  number_of_seats?: number;
  last_action_position?: SeatNumber;
  is_all_cards_seen?: boolean;
  turn_duration?: number;
  start_time?: number;
}

export interface TableSettingsRecord {
  id: number;
  stake: number;
  chips_structure: string;
  /**
   * Text, 'Yes' or 'No'; both are truthy, so compare the word instead of testing the field.
   */
  locked: string;
  turn_duration: number;
  number_of_seat: number;
  players: { username: string; level: number; avatar: string }[];
}

export interface ShowdownRecord {
  id?: number | string;
  value?: number;
  /**
   * A list, so a shared win can name several seats.
   */
  winnerPositions: SeatNumber[];
  playersStayToEnd: SeatNumber[];
}

export interface SecuredCardRecord {
  _value: string;
  _suit: string;
}

export interface SecuredSeatRecord {
  /**
   * Empty when the viewer may not see the hand; points is then 0 and says nothing about the cards.
   */
  cards: SecuredCardRecord[];
  points: number;
  comboCards?: number[];
  /**
   * The view sets it only on the viewer's own visible hand.
   */
  chance?: number;
  playerId?: number;
}

/**
 * What it holds depends on the receiver, so a record built for one viewer must not be sent to
 * another.
 */
export interface SecuredTableRecord {
  id?: number | string;
  securedSeats: SecuredSeatRecord[];
}

export interface GambleResultRecord {
  is_red_selected: boolean;
  is_winning: boolean;
  card_index: number;
}

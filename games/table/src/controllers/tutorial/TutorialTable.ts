import type { BigWinRecord, LogRecord, PotRecord, TableStateRecord } from '../../models/TableProtocol';
import { TutorialPlayer } from './TutorialPlayer';

/** Seats of the tutorial's table. */
export const TUTORIAL_SEATS = 8;

/**
 * The table the tutorial plays at, a table state with the server's field names that the lessons
 * change and hand to the table controller as the server's answers. No hand is ever started by a
 * server: `is_round_started` stays false, so no seat is on turn and no turn timer runs.
 */
export class TutorialTable implements Omit<TableStateRecord, 'big_win'> {
  readonly seats: TutorialPlayer[];
  id = 0;
  name = '';
  player_on_turn_position = 0;
  stake = 20;
  number_of_seats = TUTORIAL_SEATS;
  dealer_position = 0;
  last_action_position = 0;
  is_round_started = false;
  is_all_cards_seen = false;
  /** No pot yet; the first chips paid make it a number. */
  pot: number | null = null;
  turn_duration = 30;
  minimal_chips = 400;
  maximal_chips = 2000;
  start_time = 0;
  readonly logs: LogRecord = { timestamp: 0, last_message: '', parameters: [] };
  /** Side pots by their level; only the all-in lesson fills it. */
  pots: Record<string, PotRecord> = {};
  /** No big win; the record carries no amount to gamble. */
  readonly big_win: Omit<BigWinRecord, 'pot'> = { is_big_win: false, value: 0, level: 0, winner_seat: -1, total: 0 };
  /** The rake, while a lesson shows one. */
  rake_value?: number;

  constructor() {
    this.seats = Array.from({ length: TUTORIAL_SEATS }, () => new TutorialPlayer(this));
  }

  /** The seats a player sits at, in seat order. */
  occupiedSeats(): TutorialPlayer[] {
    return this.seats.filter((seat) => seat.occupied);
  }
}

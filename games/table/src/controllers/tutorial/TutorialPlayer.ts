import { C_Actions } from '../../const/C_Actions';
import type { SeatAmountField, SeatButtonFlag, SeatPlayerRecord, SeatRecord } from '../../models/TableProtocol';

/** The action flags a tutorial seat carries, every one false until a lesson turns it on. */
const BUTTON_FLAGS = [
  'can_fold',
  'can_call',
  'can_bet',
  'can_bet_2x',
  'can_bet_5x',
  'can_bet_10x',
  'can_bet_max',
  'can_raise_2x',
  'can_raise_5x',
  'can_raise_10x',
  'can_raise_max',
  'can_show_card',
  'can_blind_bet',
  'can_join_brizo',
] as const satisfies readonly SeatButtonFlag[];

/** The amounts a tutorial seat carries, every one 0 until a lesson sets it. */
const AMOUNT_FIELDS = [
  'call_value',
  'blind_bet_value',
  'bet_value',
  'bet_2x_value',
  'bet_5x_value',
  'bet_10x_value',
  'bet_max_value',
  'raise_2x_value',
  'raise_5x_value',
  'raise_10x_value',
  'raise_max_value',
  'join_brizka_value',
] as const satisfies readonly SeatAmountField[];

export type TutorialButtons = Record<(typeof BUTTON_FLAGS)[number], boolean>;
export type TutorialAmounts = Record<(typeof AMOUNT_FIELDS)[number], number>;

/** What a seat pays into: the table's pot. */
export interface TutorialPot {
  pot: number | null;
}

/**
 * One seat of the tutorial's table, with the field names of the server's seat record so the models
 * read it unchanged. Its table is held privately: it is no field of the record and never travels.
 */
export class TutorialPlayer implements SeatRecord {
  current_action: number = C_Actions.EMPTY_SEAT;
  player: SeatPlayerRecord & { sid: string } = {
    id: 0,
    chips: 0,
    username: '',
    sid: '',
    vip: { is_vip: false },
    level: 1,
  };
  is_card_seen = false;
  /** Empty, or three empty texts: a hand dealt face down. */
  cards: string[] = [];
  amount_in_pot = 0;
  end_turn = 0;
  duration = 0;
  buttons: TutorialButtons = freshButtons();
  amounts: TutorialAmounts = freshAmounts();

  readonly #table: TutorialPot;

  constructor(table: TutorialPot) {
    this.#table = table;
  }

  /** The seat is taken. */
  get occupied(): boolean {
    return this.player.id > 0;
  }

  /** Moves chips from the player's stack into the pot (an empty pot counts as 0). */
  addToPot(amount: number): void {
    this.amount_in_pot += amount;
    this.player.chips -= amount;
    this.#table.pot = (this.#table.pot ?? 0) + amount;
  }

  resetButtons(): void {
    this.buttons = freshButtons();
  }

  resetAmounts(): void {
    this.amounts = freshAmounts();
  }
}

function freshButtons(): TutorialButtons {
  return Object.fromEntries(BUTTON_FLAGS.map((flag) => [flag, false])) as TutorialButtons;
}

function freshAmounts(): TutorialAmounts {
  return Object.fromEntries(AMOUNT_FIELDS.map((field) => [field, 0])) as TutorialAmounts;
}

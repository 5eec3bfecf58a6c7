import { C_Actions } from '../const/C_Actions';
import type { ButtonId } from '../const/C_But';
import type { SeatAmountField, SeatAmounts, SeatButtonFlag, SeatButtons } from '../models/TableProtocol';

/** What the button rules read of the user's seat. */
export interface ButtonPlayer {
  getAction(): number | undefined;
  getCardsSeen(): boolean;
  getIsOnTurn(): boolean;
  isInRound(): boolean;
}

/** What the button rules read of the table. */
export interface ButtonTable {
  getIsTournamentRoom(): boolean;
  getPlayerOnTurnPos(): number;
  getButtonsState(): Readonly<SeatButtons>;
  getBetAmounts(): Readonly<SeatAmounts>;
  getLocalPlayer(): ButtonPlayer | undefined;
}

/** The buttons the table state decides on; the round buttons are not among them. */
export type StateButton = Extract<
  ButtonId,
  | 'SIT_OUT'
  | 'IM_BACK'
  | 'FOLD_ANY'
  | 'FOLD'
  | 'CALL'
  | 'SHOW_CARDS'
  | 'SHOW_WINNING_CARDS'
  | 'BLIND_BET'
  | 'BET'
  | 'BET_2X'
  | 'BET_5X'
  | 'BET_10X'
  | 'BET_MAX'
  | 'RAISE'
  | 'RAISE_2X'
  | 'RAISE_5X'
  | 'RAISE_10X'
  | 'RAISE_MAX'
  | 'JOIN_BRIZO'
  | 'CANCEL_BRIZO'
  | 'EXIT'
>;

/** Whether a button shows, and the amount it carries when it shows one. */
export interface ButtonChoice {
  shown: boolean;
  amount?: number;
}

/** Which button the slider drives, over which range. */
export interface SliderChoice {
  target: 'BET' | 'RAISE';
  min: number;
  max: number;
}

export interface ButtonsState {
  buttons: Record<StateButton, ButtonChoice>;
  /** None: the slider hides and keeps its last target and range. */
  slider: SliderChoice | undefined;
}

/** The server's flag that shows each action button, and the amount field it shows. */
const BY_FLAG: readonly [StateButton, SeatButtonFlag, SeatAmountField?][] = [
  ['FOLD', 'can_fold'],
  ['CALL', 'can_call', 'call_value'],
  ['SHOW_CARDS', 'can_show_card'],
  ['SHOW_WINNING_CARDS', 'can_show_winning_cards'],
  ['BLIND_BET', 'can_blind_bet', 'blind_bet_value'],
  ['BET', 'can_bet', 'bet_value'],
  ['BET_2X', 'can_bet_2x', 'bet_2x_value'],
  ['BET_5X', 'can_bet_5x', 'bet_5x_value'],
  ['BET_10X', 'can_bet_10x', 'bet_10x_value'],
  ['BET_MAX', 'can_bet_max', 'bet_max_value'],
  // The raise slider's button comes with the first raise.
  ['RAISE', 'can_raise_2x', 'raise_2x_value'],
  ['RAISE_2X', 'can_raise_2x', 'raise_2x_value'],
  ['RAISE_5X', 'can_raise_5x', 'raise_5x_value'],
  ['RAISE_10X', 'can_raise_10x', 'raise_10x_value'],
  ['RAISE_MAX', 'can_raise_max', 'raise_max_value'],
  ['JOIN_BRIZO', 'can_join_brizo', 'join_brizka_value'],
  ['CANCEL_BRIZO', 'can_join_brizo'],
];

/**
 * The buttons and the slider for the table state: the action buttons exactly as the user's seat's
 * flags allow, each with the amount of its own field; I'm-back and fold-any from the seat's state;
 * sit-out never (the main menu offers it); the lobby button always, where the table has one.
 */
export function buttonsState(table: ButtonTable): ButtonsState {
  const me = table.getLocalPlayer();
  const flags = me ? table.getButtonsState() : {};
  const amounts = me ? table.getBetAmounts() : {};
  const imBack = !!me && me.getAction() === C_Actions.SIT_OUT && !table.getIsTournamentRoom();
  const foldAny = !!me && me.getCardsSeen() && !me.getIsOnTurn() && table.getPlayerOnTurnPos() >= 0 && me.isInRound();

  const buttons = {
    SIT_OUT: { shown: false },
    IM_BACK: { shown: imBack },
    FOLD_ANY: { shown: foldAny },
    EXIT: { shown: true },
  } as Record<StateButton, ButtonChoice>;
  for (const [id, flag, field] of BY_FLAG) {
    const shown = flags[flag] === true;
    const amount = field ? amounts[field] : undefined;
    buttons[id] = shown && typeof amount === 'number' ? { shown, amount } : { shown };
  }
  return { buttons, slider: sliderChoice(flags, amounts) };
}

/** BET wins over RAISE: with both flags the slider drives the bet. */
export function sliderChoice(flags: Readonly<SeatButtons>, amounts: Readonly<SeatAmounts>): SliderChoice | undefined {
  if (flags.can_bet === true) return range('BET', amounts.bet_value, amounts.bet_max_value);
  if (flags.can_raise_2x === true) return range('RAISE', amounts.raise_2x_value, amounts.raise_max_value);
  return undefined;
}

function range(target: SliderChoice['target'], low: number | undefined, high: number | undefined): SliderChoice {
  const min = low ?? 0;
  return { target, min, max: high ?? min };
}

/** What the centre message rules read of the table. */
export interface MessageTable {
  isUserSeated(): boolean;
  getIsTournamentRoom(): boolean;
  getRoundStarted(): boolean;
  getTableStoppedForUpdate(): boolean;
  getButtonsState(): Readonly<SeatButtons>;
  getLocalPlayer(): { getAction(): number | undefined } | undefined;
  getPlayers(): readonly { getIsAvailable(): boolean; getAction(): number | undefined }[];
}

/** A message to show (with its rows), the message to hide, or the message to leave as it is. */
export type CentreMessage = { key: string; rows: 1 | 2 } | 'hide' | 'keep';

export interface CentreMessageChoice {
  message: CentreMessage;
  /** The popup asking tied players to recharge goes when the table waits for players again. */
  dropRechargePopup: boolean;
}

/**
 * The centre message for the table state, first match: a stopped table; for a seated user too few
 * players (cash tables), waiting for the next round, the tie round to join, else none; for a
 * spectator of a cash table "table full" or "take a seat". `stoppedShown` tells that the stopped
 * table's message is up, which goes once the table runs again even where the rest keeps the message.
 */
export function centreMessage(table: MessageTable, stoppedShown: boolean): CentreMessageChoice {
  const tournament = table.getIsTournamentRoom();
  let message: CentreMessage;
  let dropRechargePopup = false;
  if (table.isUserSeated()) {
    const playing = table.getPlayers().filter((p) => p.getIsAvailable() && p.getAction() !== C_Actions.SIT_OUT).length;
    if (playing < 2) {
      message = tournament ? 'keep' : { key: 'T_WaitingForPlayers', rows: 1 };
      dropRechargePopup = !tournament;
    } else if (table.getLocalPlayer()?.getAction() === C_Actions.WAITING_FOR_NEXT_ROUND && table.getRoundStarted()) {
      message = { key: 'T_WaitingForNextRound', rows: 1 };
    } else if (table.getButtonsState().can_join_brizo === true) {
      message = { key: 'T_WaitingForNextRoundOrJoinBrizo', rows: 1 };
    } else {
      message = 'hide';
    }
  } else if (tournament) {
    message = 'keep';
  } else {
    const full = table.getPlayers().every((p) => p.getIsAvailable());
    message = { key: full ? 'T_TableFull' : 'T_TakeSeat', rows: 1 };
  }
  if (table.getTableStoppedForUpdate()) message = { key: 'T_TableStoppedForUpdate', rows: 2 };
  else if (stoppedShown && message === 'keep') message = 'hide';
  return { message, dropRechargePopup };
}

/** The chips button shows for a seated user, and on tournament tables (as the standings button) for everyone. */
export function coinButtonShown(seated: boolean, tournament: boolean): boolean {
  return seated || tournament;
}

/**
 * The visual seats a seat passes on its walk from `from` to `to` round a table of `n`, one step at a
 * time, the last being `to`: backwards when that is shorter, forwards otherwise (half way round
 * walks forwards). A seat not yet placed, or already there, does not walk.
 */
export function walkSteps(from: number, to: number, n: number): number[] {
  if (from < 0 || n <= 0 || from === to) return [];
  const back = (((from - to) % n) + n) % n;
  const backwards = back < n / 2;
  const count = backwards ? back : n - back;
  const steps: number[] = [];
  for (let i = 1; i <= count; i++) steps.push((((from + (backwards ? -i : i)) % n) + n) % n);
  return steps;
}

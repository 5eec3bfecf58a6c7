/*
 * Turns a button id into the command a press sends and, for sized bets and raises, its multiplier.
 * The entries are plain data and nothing is sent from here. The map is partial, so a lookup can
 * give undefined, which a caller must rule out before it reads `command`.
 */
import { C_But, type ButtonId } from '../const/C_But';
import type { TableCommands } from '../models/TableMessages';

/** A button's command and the multiplier it carries on the wire. */
export interface ButtonAction {
  /**
   * Typed by the keys of `TableCommands`, so a misspelt or removed command fails the type check.
   */
  readonly command: keyof TableCommands;
  /**
   * Absent for a call or a blind bet, unlike the 1 of a plain bet; 'max' is text and must be told
   * apart before arithmetic.
   */
  readonly amountMultiplyer?: number | 'max';
}

/** The buttons that send a command, by id; the others (raise, invite, fold-any, the screen's own) send none. */
export const BUTTON_ACTIONS: Readonly<Partial<Record<ButtonId, ButtonAction>>> = {
  [C_But.SIT_OUT]: { command: 'playerSitOut' },
  [C_But.IM_BACK]: { command: 'playerBackToTable' },
  [C_But.FOLD]: { command: 'playerFolds' },
  [C_But.CALL]: { command: 'playerCalls' },
  [C_But.SHOW_CARDS]: { command: 'playerShowsCards' },
  [C_But.BLIND_BET]: { command: 'playerBlindBets' },
  [C_But.BET]: { command: 'playerBets', amountMultiplyer: 1 },
  [C_But.BET_2X]: { command: 'playerBets2X', amountMultiplyer: 2 },
  [C_But.BET_5X]: { command: 'playerBets5X', amountMultiplyer: 5 },
  [C_But.BET_10X]: { command: 'playerBets10X', amountMultiplyer: 10 },
  [C_But.BET_MAX]: { command: 'playerBetsMax', amountMultiplyer: 'max' },
  [C_But.RAISE_2X]: { command: 'playerRaises2X', amountMultiplyer: 2 },
  [C_But.RAISE_5X]: { command: 'playerRaises5X', amountMultiplyer: 5 },
  [C_But.RAISE_10X]: { command: 'playerRaises10X', amountMultiplyer: 10 },
  [C_But.RAISE_MAX]: { command: 'playerRaisesMax', amountMultiplyer: 'max' },
  [C_But.JOIN_BRIZO]: { command: 'joinBrizkaEvent' },
  [C_But.CANCEL_BRIZO]: { command: 'cancelBrizkaEvent' },
  [C_But.SHOW_WINNING_CARDS]: { command: 'playerShowsWinningCards' },
  [C_But.EXIT]: { command: 'playerExitTable' },
};

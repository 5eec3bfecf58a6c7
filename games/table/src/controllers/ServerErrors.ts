import { C_Err, SERVER_ERROR_KEY } from '../const/C_Err';

/** What the game does about a refusal. */
export type ErrorReaction =
  /** The message window with the code's text. */
  | 'window'
  /** The message window; once it has closed, the add-chips flow. */
  | 'windowThenAddChips'
  /** The host's become-VIP window. */
  | 'becomeVIP'
  /** The host's shop. */
  | 'buyChips'
  /** The host's not-enough-chips window. */
  | 'notEnoughChips'
  /** Back to the lobby, then the host's message that the table does not exist. */
  | 'tableDoesNotExist';

/** The special reactions, in the order they are tested. */
const SPECIAL: readonly [number, ErrorReaction][] = [
  [C_Err.VIP_REQUIRED_ERROR, 'becomeVIP'],
  [C_Err.NOT_ENOUGH_BALANCE_CODE, 'windowThenAddChips'],
  [C_Err.BUY_CHIPS_ERROR, 'buyChips'],
  [C_Err.NOT_ENOUGH_BALANCE_BUY_CHIPS_CODE, 'notEnoughChips'],
  [C_Err.TABLE_DOES_NOT_EXIST, 'tableDoesNotExist'],
];

/**
 * The reaction to a refusal's code, compared by value (26 and "26" are one code). Only a refusal
 * inside the payload has a special reaction; one at the top of a message always gets the window.
 */
export function errorReaction(code: unknown, inPayload: boolean): ErrorReaction {
  if (!inPayload) return 'window';
  return SPECIAL.find(([special]) => String(code) === String(special))?.[1] ?? 'window';
}

/** The translation key of a code's message. */
export function errorTextKey(code: unknown): string {
  return SERVER_ERROR_KEY + String(code);
}

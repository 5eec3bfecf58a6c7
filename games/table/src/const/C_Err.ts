/**
 * The table server's refusal codes. Each code's text is the translation "T_ServerError_" + code; five
 * codes have a reaction of their own instead (the controller's error handling).
 */
export const C_Err = {
  INVALID_COMMAND_CODE: 1,
  NOT_YOUR_TURN_ERROR_CODE: 2,
  NOT_ALLOWED_ACTION_CODE: 3,
  NOT_ENOUGH_TO_BET_CODE: 4,
  ROUNDS_OR_CARDS_ERROR_CODE: 5,
  NOT_ENOUGH_TO_RAISE_CODE: 6,
  CANNOT_BLIND_BET_SUCH_SIZE_CODE: 7,
  NOT_ENOUGH_TO_BLIND_BET_CODE: 8,
  NOT_ENOUGH_TO_CALL_CODE: 9,
  TOO_LOW_BALANCE_CODE: 10,
  TOO_BIG_BALANCE_CODE: 11,
  PLAYER_ALREADY_EXIST_ON_TABLE_CODE: 12,
  SEAT_IS_OCCUPIED_CODE: 13,
  /** The message window, then the add-chips flow. */
  NOT_ENOUGH_BALANCE_CODE: 14,
  ALREADY_SIT_OUT_TABLE_CODE: 15,
  CANNOT_BACK_TO_TABLE_CODE: 16,
  CANNOT_ADD_CHIPS_CODE: 17,
  UNAVAILABLE_JOIN_BRIZKA_EVENT_CODE: 18,
  /** The host's become-VIP window. */
  VIP_REQUIRED_ERROR: 26,
  /** The host's shop. */
  BUY_CHIPS_ERROR: 27,
  /** Back to the lobby, and the host's message that the table does not exist. */
  TABLE_DOES_NOT_EXIST: 31,
  /** The host's not-enough-chips window. */
  NOT_ENOUGH_BALANCE_BUY_CHIPS_CODE: 34,
} as const;

/** The prefix of a code's translation key. */
export const SERVER_ERROR_KEY = 'T_ServerError_';

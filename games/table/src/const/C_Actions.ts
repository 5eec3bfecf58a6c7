/** Seat states: the `current_action` code of a seat record. */
export const C_Actions = {
  EMPTY_SEAT: 0,
  NOT_PLAYING: 1,
  WAITING_FOR_NEXT_ROUND: 2,
  /** Dealt into the hand, not yet acted. */
  ENTRY_PAID: 3,
  BLIND_BET: 4,
  BET: 5,
  RAISE: 6,
  CALL: 7,
  FOLD: 8,
  SIT_OUT: 9,
  /** The text of each state, by its code. */
  ACTION_TRANSLATION_IDS: [
    'T_EmptySeat',
    'T_NotPlaying',
    'T_Waiting',
    'T_EntryPaid',
    'T_BlindBet2',
    'T_Bet',
    'T_Raise',
    'T_Call',
    'T_Fold',
    'T_SitOut',
  ],
  /** The states in which a seat takes part in the hand. */
  IN_ROUND_ACTIONS: [3, 4, 5, 6, 7],
} as const;

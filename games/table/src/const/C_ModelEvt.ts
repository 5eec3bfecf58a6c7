/**
 * The dispatcher events the table and seat models emit, under the names of the table game's event
 * table; the models take them from there once it exists.
 */
export const C_ModelEvt = {
  TIMER_TICK: 'TIMER_TICK',
  NEW_LOG_MSG: 'NEW_LOG_MSG',
  FOLD_ANY_CHANGED: 'FOLD_ANY_CHANGED',
  VISIBILITY_CHANGE: 'VISIBILITY_CHANGE',
  LOCAL_PLAYER_TURN_STARTED: 'LOCAL_PLAYER_TURN_STARTED',
} as const;

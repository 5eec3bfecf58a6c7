/** The table main menu's button ids; each id is its own name. */
export const C_MainMenuEvt = {
  GOTO_LOBBY: 'GOTO_LOBBY',
  SWITCH_TABLE: 'SWITCH_TABLE',
  SPECTATE: 'SPECTATE',
  SIT_OUT: 'SIT_OUT',
} as const;

/** A main menu button id. */
export type MainMenuEvent = (typeof C_MainMenuEvt)[keyof typeof C_MainMenuEvt];

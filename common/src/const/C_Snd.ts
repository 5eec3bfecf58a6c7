/** Sound keys shared by every game. */
export const C_Snd = {
  /** The sound flag's key in the initialisation record and in the local data. */
  SOUND_ENABLED: 'soundEnabled',
} as const;

/** Keys of the table game in the local data (stored behind its prefix "V3_"). */
export const C_Local = {
  /** Remembers that the black-screen warning was shown. */
  BLACK_SCREEN_WARNING: 'BLACK_SCREEN_WARNING_V3',
} as const;

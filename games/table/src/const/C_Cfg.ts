/** Versions of the table client. */
export const C_Cfg = {
  /** Every asset address gets the query "?v=" + this. */
  CLIENT_ASSET_VER: '63',
  /** Sent as `gameVersion` with `playerTakeSit` and `service:getActiveTable`. */
  CLIENT_VERSION: '4',
} as const;

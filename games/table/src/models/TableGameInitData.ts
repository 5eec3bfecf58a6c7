/** The record a table host hands `startGame`; the game keeps it whole as the model's `initData`. */
export interface TableGameInitData {
  userId: number;
  /** The looked-up table's id; absent on the tutorial. */
  tableId?: number;
  /** A VIP table's owner. */
  ownerId?: number;
  tutorial: boolean;
  isVipRoom: boolean;
  isTournamentRoom?: boolean;
  /** 1 to 6, from the room. */
  tableLevel: number;
  playerName: string;
  playerAvatarUrl: string;
  soundEnabled: boolean;
  /** The app's key-to-text map. */
  translations: Record<string, string>;
  /** en, bg, fr, ru or tr. */
  language: string;
  /** The user's drawing-buffer setting in the Android app, false elsewhere. */
  drawingBuffer: boolean;
  payToPlay: boolean;
  payToPlayMinLevel?: number;
  /** The user's access token, the bearer of the game's own requests. */
  token: string;
  /** The API bases, without a trailing "/". */
  api: { user: string; game: string };
  eventRunning?: string;
  isEventRunning: boolean;
  powerMeter: boolean;
  /** The tutorial's first lesson, from the route's query `game`. */
  tutorialStartGame?: number;
}

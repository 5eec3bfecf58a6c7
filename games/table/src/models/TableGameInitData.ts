/** The record a table host hands `startGame`; the model keeps it whole. */
export interface TableGameInitData {
  userId?: number;
  /** Absent on the tutorial. */
  tableId?: number;
  /** The owner's user id, on VIP tables. */
  ownerId?: number | string | null;
  tutorial?: boolean;
  isVipRoom?: boolean;
  isTournamentRoom?: boolean;
  /** 1 to 6, from the room. */
  tableLevel?: number;
  playerName?: string;
  playerAvatarUrl?: string;
  soundEnabled?: boolean;
  /** Translation key to text. */
  translations?: Record<string, string>;
  /** "en", "bg", "fr", "ru" or "tr". */
  language?: string;
  drawingBuffer?: boolean;
  payToPlay?: boolean;
  payToPlayMinLevel?: number;
  token?: string;
  api?: { user?: string; game?: string };
  eventRunning?: string;
  isEventRunning?: boolean;
  powerMeter?: boolean;
  /** The tutorial's first lesson. */
  tutorialStartGame?: number;
  [key: string]: unknown;
}

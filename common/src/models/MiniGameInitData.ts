/** The record the mini-game host hands to `startRedBlackGame`, `startScratchGame` and `startSlotGame`. */
export interface MiniGameInitData {
  /** The two API bases, without a trailing "/". */
  api: { user: string; game: string };
  userId: number;
  token: string;
  language: string;
  soundEnabled: boolean;
  translations: Record<string, string>;
  payToPlay: boolean;
  freeToPlay: boolean;
  payToPlayMinLevel: number;
  isEventRunning: boolean;
  eventRunning?: string;
}

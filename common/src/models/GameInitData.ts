/** The two API bases a game talks to. */
export interface GameApiBases {
  user: string;
  game: string;
}

/** The record a table host hands to the table game's `startGame`. */
export interface TableGameInitData {
  userId: number;
  /** Absent on the tutorial table. */
  tableId?: number;
  /** Only on a VIP room: the table's owner. */
  ownerId?: number;
  tutorial: boolean;
  isVipRoom: boolean;
  /** Only at a sit-and-go table. */
  isTournamentRoom?: boolean;
  /** 1 to 6. */
  tableLevel: number;
  playerName: string;
  playerAvatarUrl: string;
  soundEnabled: boolean;
  translations: Record<string, string>;
  language: string;
  drawingBuffer: boolean;
  payToPlay: boolean;
  payToPlayMinLevel: number;
  token: string;
  api: GameApiBases;
  eventRunning?: string;
  isEventRunning: boolean;
  powerMeter: boolean;
  /** Only on the tutorial, from the route's `game` query parameter. */
  tutorialStartGame?: number;
}

/** The record the mini-game host hands to `startRedBlackGame`, `startScratchGame` and `startSlotGame`. */
export interface MiniGameInitData {
  api: GameApiBases;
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

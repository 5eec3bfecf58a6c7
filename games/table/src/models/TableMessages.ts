// The table's socket protocol by name: the commands the game and its hosts send and the answers and
// pushes they listen to. The stand-in server and the browser tests import these types too.
import type {
  GambleResultRecord,
  GiftsRecord,
  ProfileRecord,
  SecuredTableRecord,
  ShowdownRecord,
  TableSettingsRecord,
  TableStateRecord,
  TimeRecord,
  WinningCardsRecord,
} from './TableProtocol';

/** The payload of a failure, at the top of a message or inside its `data`. */
export interface SocketError {
  code: number;
}

/** Every socket message from the server: `data`, or for some failures a top-level `error`. */
export interface SocketResponse<D extends object = Record<string, unknown>> {
  data?: D & { error?: SocketError; id?: number | string };
  error?: SocketError;
}

interface OfTable {
  tableId: number;
}
type NoPayload = Record<string, never>;
type Multiplier = OfTable & { amountMultiplyer: number | 'max' };

/** Table commands by bare name; on the wire the table's prefix ("brizo:" or "tournament:") goes in front. */
export interface TableCommands {
  joinTable: OfTable;
  getTimeNow: NoPayload;
  getNotifications: NoPayload;
  getTable: OfTable;
  getTableSettings: OfTable;
  getSecuredTable: OfTable;
  getPlayerChips: NoPayload;
  playerTakeSit: OfTable & { seatId: number; chips: number; gameVersion: string };
  playerBuyin: OfTable & { chips: number };
  playerSitOut: OfTable;
  playerBackToTable: OfTable;
  playerFolds: OfTable;
  playerCalls: OfTable;
  playerShowsCards: OfTable;
  playerBlindBets: OfTable;
  playerBets: Multiplier;
  playerBets2X: Multiplier;
  playerBets5X: Multiplier;
  playerBets10X: Multiplier;
  playerBetsMax: Multiplier;
  playerRaises2X: Multiplier;
  playerRaises5X: Multiplier;
  playerRaises10X: Multiplier;
  playerRaisesMax: Multiplier;
  joinBrizkaEvent: OfTable;
  cancelBrizkaEvent: OfTable;
  playerShowsWinningCards: OfTable;
  playerExitTable: OfTable;
  playerBetsSlider: OfTable & { amount: number };
  playerRaisesSlider: OfTable & { amount: number };
  loadGiftToPlayer: OfTable;
  sendGiftToPlayers: OfTable & { recipients: number[]; giftType: number | string };
  sendWinGiftToPlayers: OfTable;
  sendChatMessageToPlayers: OfTable & { senderSeat: number; messageCode: number | string };
  kickPlayerFromTable: OfTable & { seatId: number };
  getUserProfile: OfTable & { userId: number };
  reportPlayer: { reported_user_id: number };
  playerGambleBigWin: OfTable & { is_red_selected: boolean };
  destroyTable: OfTable;
}

/** The table prefixes: cash, VIP and tutorial tables, and tournament tables. */
export type TablePrefix = 'brizo:' | 'tournament:';

/** App-wide commands the table game and its hosts send. */
export interface TableServiceCommands {
  /** The host sends its socket id; the game sends none and waits for the push. */
  'service:preserveUser': { sid?: string };
  'service:getActiveTable': { gameVersion: string; attempt: number; switch: number };
}

/** Every table command by its wire name. */
export type TableWireCommands = {
  [K in keyof TableCommands as `${TablePrefix}${K}`]: TableCommands[K];
} & TableServiceCommands;

/** The answers and pushes of the table by name. Record fields beyond the table's id are read by the models. */
export interface TablePushes {
  getTimeNow: SocketResponse<TimeRecord>;
  getNotifications: SocketResponse<{ data?: { unseen_notifications?: number } }>;
  getTable: SocketResponse<TableStateRecord>;
  /** The table state, or only a `message` when the seat was not taken. */
  takeSeat: SocketResponse<Partial<TableStateRecord> & { message?: unknown }>;
  error: SocketResponse;
  getTableSettings: SocketResponse<TableSettingsRecord>;
  exitTable: SocketResponse;
  quickSeat: SocketResponse<{ name?: string }>;
  dealCards: SocketResponse;
  showdown: SocketResponse<ShowdownRecord>;
  showWinningCards: SocketResponse<WinningCardsRecord>;
  entryBet: SocketResponse;
  getSecuredTable: SocketResponse<SecuredTableRecord>;
  splitBrizoPot: SocketResponse;
  getGifts: SocketResponse<GiftsRecord>;
  giftSending: SocketResponse<{ giftType?: unknown; senderSeat?: number; recipientSeats?: number[] }>;
  winGiftSending: SocketResponse<{ giftType?: unknown; senderSeat?: number; recipientSeats?: number[] }>;
  getChatMessage: SocketResponse<{ senderSeat?: number; messageCode?: unknown }>;
  getPlayerChips: SocketResponse;
  resetTable: SocketResponse;
  resetBrizkaTable: SocketResponse;
  getUserProfile: SocketResponse<ProfileRecord>;
  returnUncalledChips: SocketResponse<{ position?: number; chips?: number }>;
  buyIn: SocketResponse;
  levelUP: SocketResponse<{ level?: number }>;
  bigWinGambleResult: SocketResponse<GambleResultRecord>;
  /** Any connection's `service:preserveUser` answered; `sid` is the connection that asked. */
  preserveUser: SocketResponse<{ sid?: string }>;
}

export type TablePushName = keyof TablePushes;

/**
 * The real-time protocol as far as the app half speaks it: commands the client sends (name → payload)
 * and the server's answers and pushes (name → payload). The client's `SocketService`, the stand-in
 * server and the browser tests all read these maps, type-only, so none of them can drift apart.
 *
 * `SocketCommands` and `SocketEvents` are the app-wide names; a feature adds its own by declaration
 * merging, leaving out the app-wide ones (`app/table/table-socket-events.ts` adds the table's):
 * `declare module '…/socket-events.model' { interface SocketCommands extends Omit<Mine, AppSocketCommand> {} }`.
 */

/** A server error inside a socket message. */
export interface SocketError {
  code: number;
  message?: string;
}

/** Every server message carries its payload in `data`; an error carries `error`, at the top or inside `data`. */
export interface SocketResponse<T = unknown> {
  data?: T;
  error?: SocketError;
}

/** The sign-in kind of a forced login, sent when the user takes a login over. */
export type ExitAllTablesLoginType = 'regular' | 'facebook' | 'google' | 'apple';

/** An empty record, as some commands carry. */
export type EmptyPayload = Record<string, never>;

/** The app-wide commands, name → payload. */
export interface AppSocketCommands {
  /** The user record changed on this connection; `sid` is this connection's id (absent from the table game). */
  'service:preserveUser': { sid?: string };
  'service:collectedBonus': EmptyPayload;
  /** With an affiliate, that user learns its notification count; the table game asks for its own without one. */
  'brizo:getNotifications': { affiliate_id?: number };
  'brizo:playerBuyVIP': EmptyPayload;
  'brizo:getPlayerChipsInTables': EmptyPayload;
  'brizo:exitAllTables': { loginType: ExitAllTablesLoginType };
  /** A seat somewhere: the lobby's play now sends a number, the table game's switch the text and the table left. */
  'service:getActiveTable':
    { gameVersion: number; attempt: number } | { gameVersion: string; attempt: number; switch: number };
}

export interface InviteUserPush {
  username: string;
  table_name: string;
  url: string;
  notification_id: number;
}

export interface NewsPush {
  username: string;
  value: number;
  tableName: string;
}

/** The app-wide answers and pushes, name → the whole message. */
export interface AppSocketEvents {
  /** The server's hello on a new connection. */
  clientConnected: SocketResponse<{ id: string }>;
  inviteUser: SocketResponse<InviteUserPush>;
  preserveUser: SocketResponse<{ sid?: string }>;
  getPlayerChipsInTables: SocketResponse<{ chips: number | string }>;
  getNotifications: SocketResponse<{ data: { unseen_notifications: number } }>;
  showPlayerKicked: SocketResponse<{ inactive: boolean; id: number | string }>;
  forceLogoutPlayer: SocketResponse;
  inviteSnGTournamentOpen: SocketResponse<{ tournamentId: number }>;
  jackpotWon: SocketResponse<{ username: string; value: number; type: number }>;
  vegasBigWin: SocketResponse<NewsPush>;
  tournamentWin: SocketResponse<NewsPush>;
  whiskeySent: SocketResponse<{ username: string; tableName: string }>;
  campaignTournamentPriceWin: SocketResponse;
  /** The periodic bonus was collected on another connection of the user. */
  collectedBonus: SocketResponse;
  /** The answer to "service:getActiveTable": the room word, a blank and the table's number. */
  quickSeat: SocketResponse<{ name?: string }>;
}

/** Every command the client sends, name → payload: the app-wide ones and those features add. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- features merge their names in
export interface SocketCommands extends AppSocketCommands {}

/** Every answer and push, name → the whole message: the app-wide ones and those features add. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- features merge their names in
export interface SocketEvents extends AppSocketEvents {}

export type AppSocketCommand = keyof AppSocketCommands;
export type AppSocketEvent = keyof AppSocketEvents;
export type SocketCommand = keyof SocketCommands;
export type SocketEvent = keyof SocketEvents;

/** A payload map as socket.io types its event maps: name → listener. */
export type ListenerMap<M> = { [K in keyof M]: (payload: M[K]) => void };

import type { TableRecord } from '../core/models/game-api.model';
import type { SocketResponse } from '../core/models/socket-events.model';

/** The commands of the lobby pages and the new VIP table window, name → payload. */
export interface LobbySocketCommands {
  /** Sent as the active tables window opens; nothing answers it. */
  'service:checkBrizoUsers': Record<string, never>;
  'service:enterLobbyRoom': { room: number };
  'service:getTables': { room: number };
  'service:leaveLobbyRoom': { room: number };
  'service:loadSpecialTable': { tableId: number };
}

/** Their answers and the room's pushes, name → the whole message. */
export interface LobbySocketEvents {
  /** The tables of the room entered. */
  getTables: SocketResponse<TableRecord[]>;
  /** A table opened; also the answer to "service:loadSpecialTable". */
  loadedTable: SocketResponse<TableRecord>;
  /** One seat taken at the table. */
  joinTablePublisher: SocketResponse<{ tableID: number }>;
  /** One seat freed at the table. */
  exitTablePublisher: SocketResponse<{ tableID: number }>;
  /** The table closed. */
  getClosedTables: SocketResponse<{ id: number }>;
  /** Play now found no table the chips cover. */
  quickPlayNotEnoughChips: SocketResponse;
}

// The lobby's names join the app's socket maps and its channel joins the bus.
declare module '../core/models/socket-events.model' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the lobby's names in
  interface SocketCommands extends LobbySocketCommands {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the lobby's names in
  interface SocketEvents extends LobbySocketEvents {}
}

declare module '../core/models/bus-channels.model' {
  interface BusChannels {
    /** A room was bought; its cell in the lobby unlocks. */
    onRoomBuy: { id: number };
  }
}

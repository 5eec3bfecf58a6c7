import type { TablePushes, TableWireCommands } from '@table/models/TableMessages';
import type { AppSocketCommand, AppSocketEvent } from '../core/models/socket-events.model';

// The table's commands and pushes join the app's socket maps, so the table hosts send and listen through
// SocketService by their names; the app-wide names keep the app's own payloads.
declare module '../core/models/socket-events.model' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table's names in
  interface SocketCommands extends Omit<TableWireCommands, AppSocketCommand> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table's names in
  interface SocketEvents extends Omit<TablePushes, AppSocketEvent> {}
}

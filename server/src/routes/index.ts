import type { StandIn } from '../app.js';
import { registerTables } from '../table/index.js';
import { registerAppSocket } from './app-socket.js';
import { registerBonusLoads } from './bonus-loads.js';
import { registerGameDeltaDNA } from './game-deltadna.js';
import { registerGameLobby } from './game-lobby.js';
import { registerGameRooms } from './game-rooms.js';
import { registerGameTranslations } from './game-translations.js';
import { startLobbyTraffic } from './lobby-traffic.js';
import { registerUserAuth } from './user-auth.js';
import { registerUserLobby } from './user-lobby.js';
import { registerUserMe } from './user-me.js';
import { registerUserPayments } from './user-payments.js';
import { registerUserSettings } from './user-settings.js';

/** Every endpoint module of the stand-in; each adds its own paths under /api/user or /api/game. */
export async function registerRoutes(s: StandIn): Promise<void> {
  registerUserSettings(s);
  registerGameTranslations(s);
  registerGameDeltaDNA(s);
  registerUserAuth(s);
  registerUserMe(s);
  // The rooms, the lobby, the user lobby and the bot traffic must share this one registry, so it
  // has to exist before they are registered.
  const tables = registerTables(s);
  registerGameRooms(s, tables);
  registerGameLobby(s, tables);
  registerUserLobby(s, tables);
  if (s.lobbyTraffic) startLobbyTraffic(s, tables);
  registerBonusLoads(s);
  registerAppSocket(s);
  registerUserPayments(s);
}

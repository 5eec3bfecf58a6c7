import type { StandIn } from '../app.js';
import { registerTables } from '../table/index.js';
import { registerAppSocket } from './app-socket.js';
import { registerBonusLoads } from './bonus-loads.js';
import { registerGameDeltaDNA } from './game-deltadna.js';
import { registerGameRooms } from './game-rooms.js';
import { registerGameTranslations } from './game-translations.js';
import { registerUserAuth } from './user-auth.js';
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
  registerGameRooms(s, registerTables(s));
  registerBonusLoads(s);
  registerAppSocket(s);
  registerUserPayments(s);
}

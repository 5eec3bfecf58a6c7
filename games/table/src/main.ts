// The table game's chunk: the host loads it lazily and drives the game through two page globals.
import { C_Build } from '@framework/const/C_Build';

import { TABLE_GAME_PROBE, type TableGameProbe } from './controllers/TableProbe';
import { createTableEntry } from './controllers/TableEntry';
import type { TableGameInitData } from './models/TableGameInitData';

declare global {
  interface Window {
    startGame?: (initData: TableGameInitData) => void;
    destroyGame?: () => void;
    /** What the browser tests read of the game half, outside production. */
    __tableGameProbe?: TableGameProbe;
  }
}

window.startGame = (initData: TableGameInitData): void => {
  const entry = createTableEntry();
  // Defined at once, so a teardown during the renderer's start stops this game and not an older one.
  window.destroyGame = () => entry.destroy();
  entry.start(initData as unknown as Record<string, unknown>).catch((error: unknown) => {
    console.warn('The table game did not start', error);
  });
};

if (C_Build.environment !== 'production') window.__tableGameProbe = TABLE_GAME_PROBE;

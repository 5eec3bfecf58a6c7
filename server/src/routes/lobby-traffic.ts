import type { StandIn } from '../app.js';
import { randomInt, seededRandom } from '../table/random.js';
import { botPlayer, type TableRegistry } from '../table/registry.js';

/** Passers-by get ids from here on, above the seeded bots. */
const FIRST_PASSER_ID = 9500;
const NAMES = ['Anna', 'Dimitar', 'Sofie', 'Yusuf', 'Lena', 'Marco', 'Irina', 'Todor', 'Claire', 'Emre'];

/**
 * Bots that come and go at the open cash tables now and then, so a room page shows live seat counts during
 * development. Seeded bots stay; one seat of every table stays free for a player. Off in test mode.
 */
export function startLobbyTraffic(s: StandIn, tables: TableRegistry, everyMs = 6000): void {
  const random = seededRandom(2024);
  let nextId = FIRST_PASSER_ID;

  const step = (): void => {
    const open = tables
      .all()
      .filter((t) => !t.config.vip && !t.config.isLocked && tables.heldClock(t.config.id) === undefined);
    if (open.length === 0) return;
    const t = open[randomInt(random, 0, open.length - 1)]!;
    const passers = t.seats.filter((seat) => seat.player?.bot && seat.player.id >= FIRST_PASSER_ID);
    const free = t.seats.filter((seat) => !seat.player);
    if (passers.length > 0 && (free.length <= 1 || random.next() < 0.5)) {
      t.exit(passers[randomInt(random, 0, passers.length - 1)]!.player!.id);
    } else if (free.length > 1) {
      const seat = free[randomInt(random, 0, free.length - 1)]!;
      const id = nextId++;
      const username = NAMES[id % NAMES.length]!;
      t.takeSeat(
        botPlayer({ seat: seat.index, id, username, level: randomInt(random, 1, 12) }),
        seat.index,
        t.config.maximalChips,
      );
    }
  };

  const timer = setInterval(step, everyMs);
  timer.unref();
  const close = s.close.bind(s);
  s.close = async () => {
    clearInterval(timer);
    await close();
  };
}

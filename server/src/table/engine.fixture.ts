import { parseCard } from './cards';
import { ManualClock } from './clock';
import { type EngineOutput, type PlayerInfo, type ScriptedHand, type TableConfig, TableEngine } from './engine';
import { seededRandom } from './random';
import { securedSeats, tableState } from './view';

export const USER = 1001;
export const OTHER = 1002;

export const CONFIG: TableConfig = {
  id: 7,
  name: 'Sofia 7',
  roomId: 1,
  roomName: 'Sofia',
  number: '7',
  seats: 5,
  stake: 20,
  minimalChips: 400,
  maximalChips: 2000,
  turnSeconds: 15,
  vip: false,
  ownerId: 0,
  chipsStructure: 'normal',
  isLocked: false,
};

export function person(id: number, bot = false): PlayerInfo {
  return { id, username: bot ? `Bot ${id}` : `User ${id}`, level: 3, vip: false, avatar: '', bot };
}

/** Cards by seat written as "As Kd 7c". */
export function cards(bySeat: Record<number, string>): ScriptedHand['cards'] {
  return Object.fromEntries(Object.entries(bySeat).map(([seat, text]) => [seat, text.split(' ').map(parseCard)]));
}

export type Recorded = EngineOutput & { at: number };

/** One table on a hand-driven clock, with wallets in memory and every output recorded with its time. */
export function tableFixture(config: Partial<TableConfig> = {}, wallet = 10_000) {
  const clock = new ManualClock();
  const outputs: Recorded[] = [];
  const wallets = new Map<number, number>([
    [USER, wallet],
    [OTHER, wallet],
  ]);
  const engine = new TableEngine(
    { ...CONFIG, ...config },
    {
      clock,
      random: seededRandom(1),
      wallets: { chips: (id) => wallets.get(id) ?? 0, add: (id, d) => wallets.set(id, (wallets.get(id) ?? 0) + d) },
      out: (o) => outputs.push({ ...o, at: clock.now() }),
    },
  );
  const f = {
    engine,
    clock,
    outputs,
    wallets,
    sit(seat: number, id: number, chips = 2000, bot = id > 9000) {
      const refusal = engine.takeSeat(person(id, bot), seat, chips);
      if (refusal) throw new Error(`seat ${seat} refused: ${refusal.code}`);
    },
    /** Pushes by name, in order, with their times. */
    pushes(...events: string[]) {
      return outputs.flatMap((o) =>
        o.kind === 'push' && (events.length === 0 || events.includes(o.event)) ? [o] : [],
      );
    },
    /** Runs timers one by one until the engine is in `phase` (or throws after `limit` steps). */
    until(test: () => boolean, limit = 200) {
      for (let i = 0; i < limit; i++) {
        if (test()) return;
        if (clock.step() === 0) break;
      }
      if (!test()) throw new Error(`never got there; phase ${engine.phase}`);
    },
    untilPhase(phase: TableEngine['phase']) {
      f.until(() => engine.phase === phase);
    },
    /** Runs until the hand in play has been reset. */
    untilReset() {
      const resets = f.pushes('resetTable').length;
      f.until(() => f.pushes('resetTable').length > resets);
    },
    /** Runs until the seat is on turn in the betting. */
    untilTurn(seat: number) {
      f.until(() => engine.phase === 'betting' && engine.hand?.onTurn === seat);
    },
    state: (viewer = USER) => tableState(engine, viewer),
    secured: (viewer = USER) => securedSeats(engine, viewer),
    chips: (seat: number) => engine.seats[seat]!.chips,
  };
  return f;
}

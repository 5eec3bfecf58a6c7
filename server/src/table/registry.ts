import { type EngineClock, ManualClock, realClock } from './clock.js';
import { type EngineOutput, type PlayerInfo, type TableConfig, TableEngine, type Wallets } from './engine.js';
import { seededRandom } from './random.js';

/** A bot of a seeded or created table. */
export interface BotSeed {
  seat: number;
  id: number;
  username: string;
  level?: number;
  vip?: boolean;
  avatar?: string;
  /** Chips it sits down with; the table's maximum when not given. */
  chips?: number;
}

/** A table as `data/tables.json` and the control interface describe it. */
export interface TableSeed {
  id: number;
  /** The table's number as text, as the table lookups give it. */
  name: string;
  room_id: number;
  /** The room's name, as "quickSeat" names it. */
  room_name: string;
  number_of_seats: number;
  stake: number;
  minimal_chips: number;
  maximal_chips: number;
  turn_duration: number;
  vip?: boolean;
  owner?: number;
  chips_structure?: string;
  /** 1: a private table that only its owner may open, as the table lookup gives it. */
  is_locked?: 0 | 1;
  /** Seed of its cards and bots; the table id when not given. */
  seed?: number;
  bots?: BotSeed[];
}

export interface RegistryDeps {
  /** The stand-in's clock, which tests may shift. */
  now(): number;
  wallets: Wallets;
  out(tableId: number, output: EngineOutput): void;
}

/** Who hears of the tables coming, going and speaking (the lobby's live room lists). */
export interface RegistryWatcher {
  /** A table was set up outside a (re)load of the seed. */
  created?(table: TableEngine): void;
  /** A table closed. */
  removed?(table: TableEngine): void;
  /** A table sent something (a new state after a seat changed hands, among others). */
  output?(tableId: number, output: EngineOutput): void;
}

interface Entry {
  engine: TableEngine;
  /** Set for a held table: its steps run only when a test advances it. */
  held: ManualClock | null;
}

export function botPlayer(bot: BotSeed): PlayerInfo {
  return {
    id: bot.id,
    username: bot.username,
    level: bot.level ?? 1,
    vip: bot.vip ?? false,
    avatar: bot.avatar ?? '',
    bot: true,
  };
}

/** Every table the stand-in plays, by id. */
export class TableRegistry {
  private tables = new Map<number, Entry>();
  private readonly watchers: RegistryWatcher[] = [];
  private loading = false;

  constructor(private readonly deps: RegistryDeps) {}

  watch(watcher: RegistryWatcher): void {
    this.watchers.push(watcher);
  }

  get(id: number): TableEngine | undefined {
    return this.tables.get(id)?.engine;
  }

  /** The hand clock of a held table. */
  heldClock(id: number): ManualClock | undefined {
    return this.tables.get(id)?.held ?? undefined;
  }

  all(): TableEngine[] {
    return [...this.tables.values()].map((e) => e.engine);
  }

  /** Sets a table up from its description, its bots seated; a held table waits for a test to run its steps. */
  create(seed: TableSeed, held = false): TableEngine {
    this.tables.get(seed.id)?.engine.destroy();
    const clock: EngineClock = held ? new ManualClock(this.deps.now) : realClock(this.deps.now);
    const engine = new TableEngine(tableConfig(seed), {
      clock,
      random: seededRandom(seed.seed ?? seed.id),
      wallets: this.deps.wallets,
      out: (o) => {
        this.deps.out(seed.id, o);
        for (const w of this.watchers) w.output?.(seed.id, o);
      },
      needsAudience: true,
    });
    this.tables.set(seed.id, { engine, held: held ? (clock as ManualClock) : null });
    for (const bot of seed.bots ?? []) {
      const refusal = engine.takeSeat(botPlayer(bot), bot.seat, bot.chips ?? seed.maximal_chips);
      if (refusal) throw new Error(`table ${seed.id}: bot ${bot.id} cannot sit at seat ${bot.seat} (${refusal.code})`);
    }
    if (!this.loading) for (const w of this.watchers) w.created?.(engine);
    return engine;
  }

  /** Closes a table: its timers stop and it is gone. Gives whether there was one. */
  remove(id: number): boolean {
    const entry = this.tables.get(id);
    if (!entry) return false;
    entry.engine.destroy();
    this.tables.delete(id);
    for (const w of this.watchers) w.removed?.(entry.engine);
    return true;
  }

  /** Drops every table (their timers stop) and sets up the given ones. */
  load(seeds: TableSeed[]): void {
    for (const e of this.tables.values()) e.engine.destroy();
    this.tables.clear();
    this.loading = true;
    try {
      for (const seed of seeds) this.create(seed);
    } finally {
      this.loading = false;
    }
  }
}

export function tableConfig(seed: TableSeed): TableConfig {
  return {
    id: seed.id,
    name: `${seed.room_name} ${seed.name}`,
    roomId: seed.room_id,
    roomName: seed.room_name,
    number: seed.name,
    seats: seed.number_of_seats,
    stake: seed.stake,
    minimalChips: seed.minimal_chips,
    maximalChips: seed.maximal_chips,
    turnSeconds: seed.turn_duration,
    vip: seed.vip ?? false,
    ownerId: seed.owner ?? 0,
    chipsStructure: seed.chips_structure ?? 'normal',
    isLocked: seed.is_locked === 1,
  };
}

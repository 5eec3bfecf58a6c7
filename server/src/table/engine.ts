import { COMMAND_FLAG, type TurnCommand, botJoins, botPicksRed, botTurn } from './bots.js';
import { type Card, cardCode, handValue, shuffledDeck } from './cards.js';
import type { EngineClock, Timer } from './clock.js';
import { type Contribution, type Pot, buildPots, shares, takeRake, uncalledChips } from './pots.js';
import { type Random, randomInt } from './random.js';
import { type Move, type TurnOptions, applyMove, isSliderAmount, turnOptions } from './rules.js';
import { C_Actions } from '../../../games/table/src/const/C_Actions.js';
import type {
  LogRecord,
  SeatAmountField,
  SeatButtonFlag,
  TableSettingsRecord,
} from '../../../games/table/src/models/TableProtocol';

/** The refusal codes the engine gives, as the protocol numbers them. */
export const REFUSAL = {
  INVALID_COMMAND: 1,
  NOT_YOUR_TURN: 2,
  NOT_ALLOWED: 3,
  NOT_ENOUGH_TO_BET: 4,
  ROUND_OR_CARDS: 5,
  NOT_ENOUGH_TO_RAISE: 6,
  TOO_LOW_BALANCE: 10,
  TOO_BIG_BALANCE: 11,
  ALREADY_ON_TABLE: 12,
  SEAT_OCCUPIED: 13,
  NOT_ENOUGH_BALANCE: 14,
  ALREADY_SAT_OUT: 15,
  CANNOT_COME_BACK: 16,
  CANNOT_ADD_CHIPS: 17,
  UNAVAILABLE_JOIN: 18,
  INVALID_BRIZKA_USER: 19,
  NOT_ON_TABLE: 20,
  VIP_REQUIRED: 26,
  BUY_CHIPS: 27,
  TABLE_DOES_NOT_EXIST: 31,
  NOT_ENOUGH_BALANCE_BUY_CHIPS: 34,
} as const;

/** Delays of a hand, in milliseconds; each leaves the client's animations the time they take. */
export const TIMING = {
  /** From enough players (or a reset) to the entry. */
  handStart: 3000,
  entryToDeal: 3000,
  /** The deal is staged for up to 3.4 s at eight seats. */
  dealToTurn: 4000,
  lastActionToSettle: 1500,
  settleToShowdown: 2000,
  /** Showdown of a side pot to the next pot: freeze 1.5 s, rake 2 s, chips 2 s. */
  betweenPots: 6000,
  lastPotToReset: 7000,
  /** A tie on the last pot: the announcement shows for 5.5 s. */
  tieToReplay: 7000,
  /** How long the others may join a replay round. */
  joinWindow: 10000,
  /** Once everybody has answered, the replay is dealt this much later. */
  joinAnswered: 1000,
  splitToReset: 7000,
  /** From the showdown of a big win to the reset when the winner does not gamble. */
  bigWinWindow: 22000,
  gambleToReset: 6000,
  botThinkMin: 1000,
  botThinkMax: 3000,
  /** A bot with a big win waits until its window is open before it gambles. */
  botGambleMin: 9000,
  botGambleMax: 11000,
} as const;

export interface TableConfig {
  id: number;
  name: string;
  roomId: number;
  /** The room's name as "quickSeat" names it ("Sofia"). */
  roomName: string;
  /** The table's number as text. */
  number: string;
  seats: number;
  stake: number;
  minimalChips: number;
  maximalChips: number;
  turnSeconds: number;
  vip: boolean;
  ownerId: number;
  chipsStructure: string;
  /** A private table: only its owner may open it. */
  isLocked: boolean;
}

/** Who sits at a seat. */
export interface PlayerInfo {
  id: number;
  username: string;
  level: number;
  vip: boolean;
  avatar: string;
  /** A bot of the stand-in: it plays by itself and brings its own chips. */
  bot: boolean;
}

/** The users' wallets, which take-seat, buy-in and leaving move chips between. */
export interface Wallets {
  chips(userId: number): number;
  add(userId: number, delta: number): void;
}

/** Pushes of a hand, sent to everyone watching the table. */
export type HandPush =
  | 'entryBet'
  | 'dealCards'
  | 'showdown'
  | 'showWinningCards'
  | 'returnUncalledChips'
  | 'splitBrizoPot'
  | 'resetTable'
  | 'resetBrizkaTable'
  | 'bigWinGambleResult';

/** What the engine asks its socket layer to send. */
export type EngineOutput =
  /** The table changed: every watcher gets its own table state. */
  | { kind: 'state' }
  /** Cards were revealed: every watcher gets its own secured seats. */
  | { kind: 'secured' }
  /** `method` is a member beside `data` that some pushes carry. */
  | { kind: 'push'; event: HandPush; data: Record<string, unknown>; method?: string }
  | { kind: 'user'; userId: number; event: 'exitTable' | 'buyIn'; data: Record<string, unknown> }
  /** Something a test should be able to read in the log, such as a scripted step that was refused. */
  | { kind: 'note'; text: string };

/** A gift shown at a seat, for the player who received it. */
export interface SeatGiftState {
  playerId: number;
  type_id: number;
  end_time: number;
}

/** A refused command: the code the client shows. */
export interface Refusal {
  code: number;
}

/** A step of a bot in a scripted hand: a turn command, or "wait" to let its turn run out. */
export type BotStep = TurnCommand | 'wait' | 'join' | 'cancel' | 'red' | 'black' | 'showWinning';

/** The next deal as a test wants it. */
export interface ScriptedHand {
  /** Cards by seat; seats not named get cards from the shuffled deck. */
  cards?: Record<number, Card[]>;
  dealer?: number;
  /** Steps of bots by seat, taken one per decision before the bot thinks for itself. */
  bots?: Record<number, BotStep[]>;
  /** The outcome of a big-win gamble in this hand. */
  gamble?: { win: boolean; cardIndex: number };
}

export type Phase =
  | 'idle'
  | 'starting'
  | 'entry'
  | 'dealing'
  | 'betting'
  | 'settling'
  | 'showdown'
  | 'bigWin'
  | 'brizkaJoin'
  | 'splitting';

export interface Seat {
  index: number;
  player: PlayerInfo | null;
  chips: number;
  sittingOut: boolean;
  /** Timed out in this hand: sits out when it ends. */
  sitOutAfterHand: boolean;
}

/** A player dealt into the hand (or into its replay round). */
export interface Member {
  seat: number;
  playerId: number;
  /** The entry paid: the stake, the replay's join price, or nothing for a tied player. */
  entry: number;
  /** Bet beyond the entry. */
  bet: number;
  folded: boolean;
  seen: boolean;
  cards: Card[];
  action: number;
  /** When it last acted (hand sequence), -1 before its first move of the round. */
  acted: number;
  /** Tied on the last pot: plays the replay round without an entry. */
  tied: boolean;
}

export interface BigWin {
  seat: number;
  playerId: number;
  level: number;
  pot: number;
  value: number;
  gambled: boolean;
}

export interface Hand {
  members: Map<number, Member>;
  startTime: number;
  onTurn: number;
  turnEnds: number;
  level: number;
  raiseSeq: number;
  seq: number;
  lastAction: number;
  /** Chips carried into a replay round; they sit in its main pot. */
  dead: number;
  replay: boolean;
  /** The pots once the betting is over, rake taken. */
  pots: Pot[] | null;
  /** Whether the hand has side pots on the wire (somebody went all-in). */
  sidePots: boolean;
  paid: Set<number>;
  revealed: Set<number>;
  tied: number[];
  joinValue: number;
  joinAnswers: Map<number, 'join' | 'cancel'>;
  /** The seat that won by everyone folding and may show its cards. */
  winnerShow: number;
  bigWin: BigWin | null;
  won: Map<number, number>;
  script: ScriptedHand | null;
}

/**
 * The sit-and-go tournament that plays a table. Where a tournament's table differs from a cash table the engine
 * asks it: when hands may be dealt, the stake of each hand, who is out after it; and it tells it who gave up.
 */
export interface TableTournament {
  /** Hands may be dealt: the tournament has started and is not over. */
  mayDeal(): boolean;
  /** A hand is about to take its entries: the stake of the tournament's level is set. */
  beforeHand(): void;
  /** A hand was reset: players without chips are out, and the last one left wins. */
  afterHand(): void;
  /** A player left his seat during the tournament. */
  gaveUp(player: PlayerInfo): void;
  /** The tournament's fields of the table settings. */
  settings(): TableSettingsRecord;
  /** The table is dropped: the tournament's timers stop. */
  destroy(): void;
}

export interface EngineDeps {
  clock: EngineClock;
  random: Random;
  wallets: Wallets;
  out(output: EngineOutput): void;
  /** Start hands only while somebody watches the table (true in the running server). */
  needsAudience?: boolean;
}

type Slider = { slider: 'bet' | 'raise'; amount: number };
export type PlayerCommand = TurnCommand | 'join' | 'cancel' | 'showWinning' | Slider;

const TURN_AMOUNT: Record<Exclude<TurnCommand, 'see' | 'fold'>, SeatAmountField> = {
  call: 'call_value',
  blind: 'blind_bet_value',
  bet: 'bet_value',
  bet2x: 'bet_2x_value',
  bet5x: 'bet_5x_value',
  bet10x: 'bet_10x_value',
  betMax: 'bet_max_value',
  raise2x: 'raise_2x_value',
  raise5x: 'raise_5x_value',
  raise10x: 'raise_10x_value',
  raiseMax: 'raise_max_value',
};

const MOVE_STATE = {
  call: C_Actions.CALL,
  blind: C_Actions.BLIND_BET,
  bet: C_Actions.BET,
  raise: C_Actions.RAISE,
  fold: C_Actions.FOLD,
} as const;

const MOVE_LOG = { call: 'call', blind: 'blind_bet', bet: 'bet', raise: 'raise', fold: 'fold' } as const;

/** Phases in which a seat of the hand is still betting and may not add chips. */
const BETTING_PHASES: Phase[] = ['entry', 'dealing', 'betting', 'settling'];

/** Big-win tiers by the amount won, in stakes, highest first. */
const BIG_WIN_TIERS = [300, 200, 100];

/**
 * One table of the stand-in: seats, and hands from the entry to the reset. Pure of sockets and wall time: it is
 * driven by its commands and its clock, and tells its socket layer what to send.
 */
export class TableEngine {
  readonly seats: Seat[];
  phase: Phase = 'idle';
  hand: Hand | null = null;
  dealer = -1;
  lastLog: LogRecord | null = null;
  /** Shown to the players as a table paused for an update; set by tests. */
  stoppedForUpdate = false;
  /** Chips that left or entered play other than through a wallet: the rake and lost pots, big-win gambles, bots' chips. */
  readonly ledger = { house: 0, botChips: 0 };
  /** Set when a tournament plays this table: seats are its to give, chips its own, and nobody sits out. */
  tournament: TableTournament | null = null;
  /** The gift each seat shows, for the player it was sent to, until its end (server seconds). */
  readonly seatGifts = new Map<number, SeatGiftState>();
  private audience = 0;
  private scripts: ScriptedHand[] = [];
  private phaseTimer: Timer | null = null;
  private turnTimer: Timer | null = null;
  private botTimers: Timer[] = [];
  private destroyed = false;

  constructor(
    readonly config: TableConfig,
    private readonly deps: EngineDeps,
  ) {
    this.seats = Array.from({ length: config.seats }, (_, index) => ({
      index,
      player: null,
      chips: 0,
      sittingOut: false,
      sitOutAfterHand: false,
    }));
  }

  /** Chips a seat needs to be dealt in: 20 stakes, 2 at VIP tables. */
  get minToPlay(): number {
    return (this.config.vip ? 2 : 20) * this.config.stake;
  }

  nowSeconds(): number {
    return Math.floor(this.deps.clock.now() / 1000);
  }

  seatOf(userId: number): Seat | undefined {
    return this.seats.find((s) => s.player?.id === userId);
  }

  /** The seat's place in the hand, while the same player still sits there. */
  member(seat: number): Member | undefined {
    const m = this.hand?.members.get(seat);
    return m && this.seats[seat]?.player?.id === m.playerId ? m : undefined;
  }

  isLive(seat: number): boolean {
    const m = this.member(seat);
    return !!m && !m.folded;
  }

  /** How many connections watch the table; hands start only while somebody does. */
  setAudience(count: number): void {
    this.audience = count;
    this.maybeStart();
  }

  /** Queues a scripted deal; each deal (a replay round's too) takes the next one. */
  script(hand: ScriptedHand): void {
    this.scripts.push(hand);
  }

  /** The engine's time and timers, which a tournament playing the table shares. */
  get clock(): EngineClock {
    return this.deps.clock;
  }

  /** Deals the next hand if one may start now (a tournament's start, or its clock running on). */
  wake(): void {
    this.maybeStart();
  }

  /** Stops every timer; the engine does nothing afterwards. */
  destroy(): void {
    this.destroyed = true;
    this.cancelTimers();
    this.tournament?.destroy();
  }

  // ——— commands ———

  takeSeat(player: PlayerInfo, seatIndex: number, chips: number): Refusal | undefined {
    const seat = this.seats[seatIndex];
    if (!Number.isInteger(seatIndex) || !seat || !Number.isInteger(chips)) return refuse(REFUSAL.INVALID_COMMAND);
    // A tournament seats its own players.
    if (this.tournament) return refuse(REFUSAL.NOT_ALLOWED);
    if (this.config.vip && !player.vip && !player.bot) return refuse(REFUSAL.VIP_REQUIRED);
    if (this.seatOf(player.id)) return refuse(REFUSAL.ALREADY_ON_TABLE);
    if (seat.player) return refuse(REFUSAL.SEAT_OCCUPIED);
    if (!player.bot) {
      const wallet = this.deps.wallets.chips(player.id);
      if (wallet <= 0) return refuse(REFUSAL.BUY_CHIPS);
      if (wallet < this.config.minimalChips) return refuse(REFUSAL.NOT_ENOUGH_BALANCE_BUY_CHIPS);
      if (chips < this.config.minimalChips) return refuse(REFUSAL.TOO_LOW_BALANCE);
      if (chips > this.config.maximalChips) return refuse(REFUSAL.TOO_BIG_BALANCE);
      if (chips > wallet) return refuse(REFUSAL.NOT_ENOUGH_BALANCE);
      this.deps.wallets.add(player.id, -chips);
    }
    this.seatPlayer(player, seatIndex, chips);
    return undefined;
  }

  /** Puts a player at a free seat with these chips, without the take-seat checks (a tournament's seating). */
  seatPlayer(player: PlayerInfo, seatIndex: number, chips: number): void {
    Object.assign(this.seats[seatIndex]!, { player, chips, sittingOut: false, sitOutAfterHand: false });
    this.log('take_seat', [player.username, chips]);
    this.changed();
    this.maybeStart();
  }

  buyIn(userId: number, chips: number): Refusal | undefined {
    const seat = this.seatOf(userId);
    if (!seat) return refuse(REFUSAL.NOT_ON_TABLE);
    // A tournament's chips are its own: none come from a wallet.
    if (this.tournament) return refuse(REFUSAL.NOT_ALLOWED);
    if (!Number.isInteger(chips) || chips <= 0) return refuse(REFUSAL.INVALID_COMMAND);
    if (this.isLive(seat.index) && BETTING_PHASES.includes(this.phase)) return refuse(REFUSAL.CANNOT_ADD_CHIPS);
    if (chips > this.deps.wallets.chips(userId)) return refuse(REFUSAL.NOT_ENOUGH_BALANCE);
    if (seat.chips + chips > this.config.maximalChips) return refuse(REFUSAL.TOO_BIG_BALANCE);
    this.deps.wallets.add(userId, -chips);
    seat.chips += chips;
    this.deps.out({ kind: 'user', userId, event: 'buyIn', data: { chips: seat.chips } });
    this.changed();
    return undefined;
  }

  sitOut(userId: number): Refusal | undefined {
    const seat = this.seatOf(userId);
    if (!seat) return refuse(REFUSAL.NOT_ON_TABLE);
    // Nobody sits out of a tournament: a seat that does not act folds on its time.
    if (this.tournament) return refuse(REFUSAL.NOT_ALLOWED);
    if (seat.sittingOut || seat.sitOutAfterHand) return refuse(REFUSAL.ALREADY_SAT_OUT);
    seat.sittingOut = true;
    this.log('sit_out', [seat.player!.username]);
    this.leaveHand(seat.index);
    return undefined;
  }

  back(userId: number): Refusal | undefined {
    const seat = this.seatOf(userId);
    if (!seat) return refuse(REFUSAL.NOT_ON_TABLE);
    if (this.tournament) return refuse(REFUSAL.NOT_ALLOWED);
    if (!seat.sittingOut || seat.chips < this.minToPlay) return refuse(REFUSAL.CANNOT_COME_BACK);
    seat.sittingOut = false;
    this.log('back', [seat.player!.username]);
    this.changed();
    this.maybeStart();
    return undefined;
  }

  /**
   * Leaves the table: a seat in a hand forfeits it, the chips go back to the wallet (at a tournament's table they
   * are lost, and the player is out). Gives whether a seat was left.
   */
  exit(userId: number): boolean {
    const seat = this.seatOf(userId);
    if (!seat) return false;
    const player = seat.player!;
    this.log('exit', [player.username]);
    if (!player.bot && !this.tournament) this.deps.wallets.add(userId, seat.chips);
    if (this.tournament) this.ledger.house += seat.chips;
    this.vacate(seat.index);
    this.deps.out({ kind: 'user', userId, event: 'exitTable', data: {} });
    this.tournament?.gaveUp(player);
    this.leaveHand(seat.index);
    return true;
  }

  /** Empties a seat; its chips are the caller's business. */
  vacate(seatIndex: number): void {
    Object.assign(this.seats[seatIndex]!, { player: null, chips: 0, sittingOut: false, sitOutAfterHand: false });
  }

  /** A move of the hand, checked against the seat's turn, its flags and the amounts they carry. */
  act(userId: number, command: PlayerCommand): Refusal | undefined {
    const seat = this.seatOf(userId);
    if (!seat) return refuse(REFUSAL.NOT_YOUR_TURN);
    if (command === 'join' || command === 'cancel') return this.answerJoin(seat.index, command);
    if (command === 'showWinning') return this.showWinningCards(seat.index);
    if (command === 'see') return this.see(seat.index);
    const hand = this.hand;
    const m = this.member(seat.index);
    if (this.phase !== 'betting' || !hand || hand.onTurn !== seat.index || !m) return refuse(REFUSAL.NOT_YOUR_TURN);
    const options = this.turnOptionsOf(m);
    if (typeof command === 'object') return this.sliderMove(m, options, command);
    const flag = COMMAND_FLAG[command];
    if (!options.buttons[flag]) {
      const needsSeen = command !== 'blind' && command !== 'fold';
      return refuse(needsSeen !== m.seen ? REFUSAL.ROUND_OR_CARDS : REFUSAL.NOT_ALLOWED);
    }
    if (command === 'fold') return this.move(m, { kind: 'fold' });
    const chips = options.amounts[TURN_AMOUNT[command]]!;
    const kind = command === 'call' || command === 'blind' ? command : command.startsWith('bet') ? 'bet' : 'raise';
    return this.move(m, { kind, chips });
  }

  /** The big-win gamble of the winner: doubles the win or takes it back. */
  gamble(userId: number, red: boolean): Refusal | undefined {
    const big = this.hand?.bigWin;
    const winnerSeated = big && big.playerId === userId && this.seats[big.seat]!.player?.id === userId;
    if (this.phase !== 'bigWin' || !big || big.gambled || !winnerSeated) return refuse(REFUSAL.NOT_ALLOWED);
    big.gambled = true;
    const scripted = this.hand!.script?.gamble;
    const win = scripted ? scripted.win : this.deps.random.next() < 0.5;
    const cardIndex = scripted ? scripted.cardIndex : randomInt(this.deps.random, 0, 13);
    const seat = this.seats[big.seat]!;
    const change = win ? big.pot : -Math.min(big.pot, seat.chips);
    seat.chips += change;
    this.ledger.house -= change;
    this.push('bigWinGambleResult', { is_red_selected: red, is_winning: win, card_index: cardIndex });
    this.changed();
    this.after(TIMING.gambleToReset, () => this.reset());
    return undefined;
  }

  // ——— what a seat may do ———

  /** The flags and amounts of a seat now: its turn's moves, looking, joining a replay, showing a won hand. */
  seatOptions(seatIndex: number): TurnOptions {
    const options: TurnOptions = { buttons: {}, amounts: {} };
    const hand = this.hand;
    if (!hand) return options;
    const m = this.member(seatIndex);
    if (m && this.phase === 'betting' && hand.onTurn === seatIndex) return this.turnOptionsOf(m);
    if (m && this.canSee(m)) options.buttons.can_show_card = true;
    if (this.canJoin(seatIndex)) {
      options.buttons.can_join_brizo = true;
      options.amounts.join_brizka_value = hand.joinValue;
    }
    if (hand.winnerShow === seatIndex) options.buttons.can_show_winning_cards = true;
    return options;
  }

  /** The pots as the wire shows them: none for a hand without an all-in, else by contribution level. */
  wirePots(): Pot[] {
    const hand = this.hand;
    if (!hand) return [];
    if (hand.pots) return hand.sidePots ? hand.pots : [];
    const contributions = this.contributions();
    return contributions.some((c) => c.allIn) ? buildPots(contributions, hand.dead) : [];
  }

  /** Chips in the pot, rake not included. */
  potTotal(): number {
    const hand = this.hand;
    if (!hand) return 0;
    if (hand.pots) return hand.pots.reduce((sum, p) => sum + p.total, 0);
    return this.contributions().reduce((sum, c) => sum + c.amount, hand.dead);
  }

  rake(): number {
    return this.hand?.pots?.reduce((sum, p) => sum + p.rake, 0) ?? 0;
  }

  /** The seat's state code as the wire shows it. */
  seatState(seatIndex: number): number {
    const seat = this.seats[seatIndex]!;
    if (!seat.player) return C_Actions.EMPTY_SEAT;
    if (seat.sittingOut) return C_Actions.SIT_OUT;
    const m = this.member(seatIndex);
    if (m) return m.folded ? C_Actions.FOLD : m.action;
    return this.hand ? C_Actions.WAITING_FOR_NEXT_ROUND : C_Actions.NOT_PLAYING;
  }

  // ——— the hand ———

  private maybeStart(): void {
    if (this.destroyed || this.phase !== 'idle') return;
    if (this.deps.needsAudience && this.audience === 0) return;
    if (this.tournament && !this.tournament.mayDeal()) return;
    if (this.eligibleSeats().length < 2) return;
    this.phase = 'starting';
    this.after(TIMING.handStart, () => this.startHand());
  }

  private eligibleSeats(): Seat[] {
    // At a tournament's table everybody with chips plays, bots included.
    if (this.tournament) return this.seats.filter((s) => s.player && s.chips > 0);
    return this.seats.filter((s) => s.player && !s.sittingOut && (s.player.bot || s.chips >= this.minToPlay));
  }

  private startHand(): void {
    const seats = this.eligibleSeats();
    const tournament = this.tournament;
    if (seats.length < 2 || (this.deps.needsAudience && this.audience === 0) || (tournament && !tournament.mayDeal())) {
      this.phase = 'idle';
      return;
    }
    tournament?.beforeHand();
    for (const s of seats) {
      if (tournament || !s.player!.bot || s.chips >= this.minToPlay) continue;
      this.ledger.botChips += this.config.maximalChips - s.chips;
      s.chips = this.config.maximalChips;
    }
    const script = this.scripts.shift() ?? null;
    const eligible = new Set(seats.map((s) => s.index));
    this.dealer =
      script?.dealer !== undefined && eligible.has(script.dealer)
        ? script.dealer
        : this.nextSeat(this.dealer, eligible);
    const hand: Hand = {
      members: new Map(),
      startTime: this.nowSeconds(),
      onTurn: -1,
      turnEnds: 0,
      level: 0,
      raiseSeq: 0,
      seq: 0,
      lastAction: -1,
      dead: 0,
      replay: false,
      pots: null,
      sidePots: false,
      paid: new Set(),
      revealed: new Set(),
      tied: [],
      joinValue: 0,
      joinAnswers: new Map(),
      winnerShow: -1,
      bigWin: null,
      won: new Map(),
      script,
    };
    for (const s of seats) {
      // A tournament's short stack pays what it has and is all in.
      const entry = Math.min(this.config.stake, s.chips);
      s.chips -= entry;
      hand.members.set(s.index, newMember(s, entry));
    }
    this.hand = hand;
    this.phase = 'entry';
    this.push('entryBet', {});
    this.log('start_round', [this.config.name]);
    this.changed();
    this.after(TIMING.entryToDeal, () => this.deal());
  }

  private deal(): void {
    const hand = this.hand!;
    this.phase = 'dealing';
    const scripted = hand.script?.cards ?? {};
    const taken = new Set(Object.values(scripted).flatMap((cards) => cards.map(cardCode)));
    const deck = shuffledDeck(this.deps.random).filter((c) => !taken.has(cardCode(c)));
    for (const seat of this.clockwise(this.dealer)) {
      const m = this.member(seat);
      if (m && !m.folded) m.cards = scripted[seat]?.slice(0, 3) ?? deck.splice(0, 3);
    }
    this.changed();
    this.push('dealCards', {}, 'dealCards');
    this.after(TIMING.dealToTurn, () => this.firstTurn());
  }

  private firstTurn(): void {
    const hand = this.hand!;
    this.phase = 'betting';
    Object.assign(hand, { level: 0, raiseSeq: 0, seq: 0 });
    for (const m of hand.members.values()) m.acted = -1;
    this.nextTurn(this.dealer);
  }

  private needsToAct(seat: number): boolean {
    const m = this.member(seat);
    if (!m || m.folded || this.seats[seat]!.chips <= 0) return false;
    const others = [...this.hand!.members.values()].filter((o) => o !== m && this.isLive(o.seat));
    // Against all-in players only, betting on is pointless: the seat only has to match them.
    if (others.every((o) => this.seats[o.seat]!.chips === 0)) return m.bet < Math.max(0, ...others.map((o) => o.bet));
    return m.acted < 0 || m.acted < this.hand!.raiseSeq || m.bet < this.hand!.level;
  }

  /** Gives the turn to the next seat after `from` that must act, or ends the betting. */
  private nextTurn(from: number): void {
    const live = [...this.hand!.members.keys()].filter((s) => this.isLive(s));
    const next = live.length > 1 ? this.clockwise(from).find((s) => this.needsToAct(s)) : undefined;
    if (next === undefined) return this.endBetting();
    const hand = this.hand!;
    hand.onTurn = next;
    hand.turnEnds = this.nowSeconds() + this.config.turnSeconds;
    this.turnTimer?.cancel();
    this.turnTimer = this.deps.clock.schedule(this.config.turnSeconds * 1000, () =>
      this.guard(() => this.timeOut(next)),
    );
    this.changed();
    if (this.seats[next]!.player!.bot) this.botThink(next);
  }

  private timeOut(seat: number): void {
    const hand = this.hand;
    if (!hand || this.phase !== 'betting' || hand.onTurn !== seat) return;
    const m = this.member(seat)!;
    if (!this.tournament) this.seats[seat]!.sitOutAfterHand = true;
    this.move(m, { kind: 'fold' });
  }

  private move(m: Member, move: Move): undefined {
    const hand = this.hand!;
    const seat = this.seats[m.seat]!;
    if (move.kind === 'fold') {
      m.folded = true;
    } else {
      const result = applyMove(this.position(m), move);
      seat.chips -= move.chips;
      m.bet = result.bet;
      if (result.level > hand.level) hand.raiseSeq = hand.seq + 1;
      hand.level = result.level;
    }
    m.action = MOVE_STATE[move.kind];
    m.acted = ++hand.seq;
    hand.lastAction = m.seat;
    this.log(MOVE_LOG[move.kind], move.kind === 'fold' ? [seat.player!.username] : [seat.player!.username, move.chips]);
    this.turnTimer?.cancel();
    this.cancelBots();
    this.nextTurn(m.seat);
    return undefined;
  }

  private sliderMove(m: Member, options: TurnOptions, { slider, amount }: Slider): Refusal | undefined {
    const flag: SeatButtonFlag = slider === 'bet' ? 'can_bet' : 'can_raise_2x';
    if (!options.buttons[flag]) return refuse(m.seen ? REFUSAL.NOT_ALLOWED : REFUSAL.ROUND_OR_CARDS);
    const low = options.amounts[slider === 'bet' ? 'bet_value' : 'raise_2x_value']!;
    const high = options.amounts[slider === 'bet' ? 'bet_max_value' : 'raise_max_value']!;
    if (Number.isFinite(amount) && amount > high)
      return refuse(slider === 'bet' ? REFUSAL.NOT_ENOUGH_TO_BET : REFUSAL.NOT_ENOUGH_TO_RAISE);
    if (!isSliderAmount(amount, low, high, this.config.stake)) return refuse(REFUSAL.NOT_ALLOWED);
    return this.move(m, { kind: slider, chips: amount });
  }

  private see(seatIndex: number): Refusal | undefined {
    const m = this.member(seatIndex);
    if (!m || !this.canSee(m)) return refuse(REFUSAL.ROUND_OR_CARDS);
    m.seen = true;
    this.log('show_cards', [this.seats[seatIndex]!.player!.username]);
    this.changed();
    return undefined;
  }

  private canSee(m: Member): boolean {
    return !m.folded && !m.seen && m.cards.length === 3 && (this.phase === 'dealing' || this.phase === 'betting');
  }

  private endBetting(): void {
    const hand = this.hand!;
    hand.onTurn = -1;
    hand.turnEnds = 0;
    this.turnTimer?.cancel();
    this.phase = 'settling';
    this.changed();
    this.after(TIMING.lastActionToSettle, () => this.settle());
  }

  /** Gives back uncalled chips, builds the pots and takes the rake. */
  private settle(): void {
    const hand = this.hand!;
    const back = uncalledChips(this.contributions());
    if (back) {
      this.member(back.seat)!.bet -= back.chips;
      this.seats[back.seat]!.chips += back.chips;
      this.push('returnUncalledChips', { position: back.seat, chips: back.chips });
    }
    const contributions = this.contributions();
    hand.sidePots = contributions.some((c) => c.allIn);
    hand.pots = takeRake(buildPots(contributions, hand.dead), this.config.stake, hand.dead);
    this.ledger.house += hand.pots.reduce((sum, p) => sum + p.rake, 0);
    this.phase = 'showdown';
    this.changed();
    this.after(TIMING.settleToShowdown, () => this.showdown(hand.pots!.length - 1));
  }

  /** Pays pot `index` (side pots first, the main pot, index 0, last). */
  private showdown(index: number): void {
    const hand = this.hand!;
    const pot = hand.pots![index]!;
    const isLast = index === 0;
    const live = [...hand.members.keys()].filter((s) => this.isLive(s));
    const foldWin = live.length === 1;
    const members = pot.members.filter((s) => this.isLive(s));
    if (members.length === 0) {
      // Everybody who could win it left: the chips stay with the house.
      this.ledger.house += pot.total;
      hand.paid.add(pot.level);
      return isLast ? this.endHand() : this.showdown(index - 1);
    }
    if (!foldWin) for (const s of members) hand.revealed.add(s);
    const points = (s: number) => handValue(this.member(s)!.cards).points;
    const best = Math.max(...members.map(points));
    const winners = foldWin ? members : members.filter((s) => points(s) === best);
    const value = hand.sidePots ? { value: pot.level } : {};
    const stay = foldWin ? [] : members;
    if (!foldWin) this.deps.out({ kind: 'secured' });
    if (winners.length > 1 && isLast) {
      hand.tied = winners;
      this.push('showdown', { ...value, winnerPositions: winners, playersStayToEnd: stay });
      this.log('brizka', [this.config.name]);
      this.changed();
      this.after(TIMING.tieToReplay, () => (hand.replay ? this.split() : this.startReplay()));
      return;
    }
    const order = this.clockwise(this.dealer).filter((s) => winners.includes(s));
    for (const [seat, share] of shares(pot.total, order)) {
      this.seats[seat]!.chips += share;
      hand.won.set(seat, (hand.won.get(seat) ?? 0) + share);
    }
    hand.paid.add(pot.level);
    if (foldWin) hand.winnerShow = winners[0]!;
    this.push('showdown', { ...value, winnerPositions: winners, playersStayToEnd: stay });
    this.log('round_winner', [this.seats[order[0]!]!.player!.username, pot.total]);
    if (!isLast) {
      this.changed();
      this.after(TIMING.betweenPots, () => this.showdown(index - 1));
      return;
    }
    this.endHand(winners.length === 1 ? winners[0] : undefined);
  }

  /** After the last pot: a big win waits for its gamble, anything else goes to the reset. */
  private endHand(winner?: number): void {
    const hand = this.hand!;
    const won = winner === undefined ? 0 : (hand.won.get(winner) ?? 0);
    const tier = BIG_WIN_TIERS.findIndex((stakes) => won >= stakes * this.config.stake);
    if (winner === undefined || tier < 0) {
      this.changed();
      this.after(TIMING.lastPotToReset, () => this.reset());
      return;
    }
    const level = BIG_WIN_TIERS.length - tier;
    hand.bigWin = {
      seat: winner,
      playerId: this.seats[winner]!.player!.id,
      level,
      pot: won,
      value: level * 5 * this.config.stake,
      gambled: false,
    };
    this.phase = 'bigWin';
    this.changed();
    this.after(TIMING.bigWinWindow, () => this.reset());
    if (this.seats[winner]!.player!.bot) this.botGamble(winner);
  }

  /** A tie on the last pot: the tied players play again for it; the others may pay to join. */
  private startReplay(): void {
    const hand = this.hand!;
    const dead = hand.pots![0]!.total;
    const tied = hand.tied.filter((s) => this.member(s));
    hand.members = new Map(tied.map((s) => [s, { ...newMember(this.seats[s]!, 0), tied: true }] as const));
    Object.assign(hand, {
      dead,
      replay: true,
      pots: null,
      sidePots: false,
      paid: new Set(),
      revealed: new Set(),
      joinValue: Math.floor(dead / Math.max(1, hand.tied.length)),
      joinAnswers: new Map(),
      winnerShow: -1,
      won: new Map(),
      onTurn: -1,
      turnEnds: 0,
      level: 0,
    });
    for (const s of tied) if (this.seats[s]!.sittingOut) this.member(s)!.folded = true;
    this.phase = 'brizkaJoin';
    this.push('resetBrizkaTable', {});
    this.log('start_brizka', [this.config.name]);
    this.changed();
    for (const seat of this.seats) if (seat.player?.bot && this.canJoin(seat.index)) this.botThink(seat.index);
    this.after(TIMING.joinWindow, () => this.endJoin());
  }

  private canJoin(seatIndex: number): boolean {
    const hand = this.hand;
    const seat = this.seats[seatIndex];
    if (this.phase !== 'brizkaJoin' || !hand || !seat?.player || seat.sittingOut) return false;
    if (hand.members.has(seatIndex) || hand.joinAnswers.has(seatIndex)) return false;
    return hand.joinValue > 0 && seat.chips >= hand.joinValue;
  }

  private answerJoin(seatIndex: number, answer: 'join' | 'cancel'): Refusal | undefined {
    if (this.phase !== 'brizkaJoin') return refuse(REFUSAL.UNAVAILABLE_JOIN);
    if (this.member(seatIndex)?.tied) return refuse(REFUSAL.INVALID_BRIZKA_USER);
    if (!this.canJoin(seatIndex)) return refuse(REFUSAL.UNAVAILABLE_JOIN);
    const hand = this.hand!;
    const seat = this.seats[seatIndex]!;
    hand.joinAnswers.set(seatIndex, answer);
    if (answer === 'join') {
      seat.chips -= hand.joinValue;
      hand.members.set(seatIndex, newMember(seat, hand.joinValue));
      this.log('player_join_brizka', [seat.player!.username, hand.joinValue]);
    }
    this.changed();
    if (!this.seats.some((s) => this.canJoin(s.index))) this.after(TIMING.joinAnswered, () => this.endJoin());
    return undefined;
  }

  private endJoin(): void {
    const hand = this.hand!;
    const players = [...hand.members.keys()].filter((s) => this.isLive(s));
    if (players.length < 2) return this.split();
    hand.script = this.scripts.shift() ?? null;
    this.log('brizka_started', [this.config.name]);
    this.deal();
  }

  /** The tied players share the pot they tied for. */
  private split(): void {
    const hand = this.hand!;
    const amount = hand.pots ? hand.pots[0]!.total : hand.dead;
    // The rake of that pot was shown with its showdown.
    if (hand.pots) for (const p of hand.pots) p.rake = 0;
    hand.pots = [{ level: 0, total: amount, rake: 0, members: hand.tied }];
    hand.sidePots = false;
    this.phase = 'splitting';
    // The sharers stand as dealt into the pot again, as after the replay's reset: the client shares
    // the pot among the tied seats in that state.
    for (const s of hand.tied) {
      const m = this.member(s);
      if (m && !m.folded) m.action = C_Actions.ENTRY_PAID;
    }
    this.changed();
    this.push('splitBrizoPot', {});
    const sharers = this.clockwise(this.dealer).filter((s) => hand.tied.includes(s) && this.seats[s]!.player);
    for (const [seat, share] of shares(amount, sharers)) this.seats[seat]!.chips += share;
    if (sharers.length === 0) this.ledger.house += amount;
    this.changed();
    this.after(TIMING.splitToReset, () => this.reset());
  }

  private reset(): void {
    this.cancelTimers();
    this.push('resetTable', {});
    for (const seat of this.seats) {
      if (!seat.player || this.tournament) continue;
      if (seat.player.bot) seat.sittingOut = false;
      else if (seat.sitOutAfterHand || seat.chips < this.minToPlay) seat.sittingOut = true;
      seat.sitOutAfterHand = false;
    }
    this.hand = null;
    this.phase = 'idle';
    this.tournament?.afterHand();
    this.changed();
    this.maybeStart();
  }

  /** A seat that sits out or leaves drops out of the hand; the rest of the hand goes on without it. */
  private leaveHand(seatIndex: number): void {
    const hand = this.hand;
    const m = hand?.members.get(seatIndex);
    if (hand && m && !m.folded && this.phase !== 'showdown' && this.phase !== 'bigWin') {
      m.folded = true;
      m.action = C_Actions.FOLD;
      if (this.phase === 'betting' && hand.onTurn === seatIndex) {
        this.turnTimer?.cancel();
        this.cancelBots();
        return this.nextTurn(seatIndex);
      }
      if (this.phase === 'betting' && [...hand.members.keys()].filter((s) => this.isLive(s)).length < 2) {
        return this.endBetting();
      }
    }
    this.changed();
  }

  private showWinningCards(seatIndex: number): Refusal | undefined {
    const hand = this.hand;
    if (!hand || hand.winnerShow !== seatIndex || !this.member(seatIndex)) return refuse(REFUSAL.NOT_ALLOWED);
    hand.winnerShow = -1;
    hand.revealed.add(seatIndex);
    this.deps.out({ kind: 'secured' });
    this.push('showWinningCards', { playersStayToEnd: [seatIndex] });
    this.changed();
    return undefined;
  }

  // ——— bots ———

  private botThink(seat: number): void {
    const ms = randomInt(this.deps.random, TIMING.botThinkMin, TIMING.botThinkMax);
    this.botTimers.push(this.deps.clock.schedule(ms, () => this.guard(() => this.botDecide(seat))));
  }

  private botGamble(seat: number): void {
    const ms = randomInt(this.deps.random, TIMING.botGambleMin, TIMING.botGambleMax);
    this.botTimers.push(this.deps.clock.schedule(ms, () => this.guard(() => this.botDecide(seat))));
  }

  /** A bot's next step: the scripted one if the hand has one left, its own choice otherwise. */
  private botDecide(seat: number): void {
    const player = this.seats[seat]!.player;
    if (!player?.bot) return;
    const steps = this.hand?.script?.bots?.[seat];
    const step = steps?.shift();
    if (step === 'wait') return;
    const seq = this.hand?.seq;
    const refusal = step ? this.botStep(player, step) : this.botChoice(seat, player);
    if (refusal) {
      this.deps.out({ kind: 'note', text: `bot at seat ${seat}: scripted "${step}" refused (code ${refusal.code})` });
      this.botChoice(seat, player);
    }
    // Looking at the cards does not end a turn: the bot thinks again.
    if (this.phase === 'betting' && this.hand?.onTurn === seat && this.hand.seq === seq) this.botThink(seat);
  }

  private botStep(player: PlayerInfo, step: BotStep): Refusal | undefined {
    if (step === 'red' || step === 'black') return this.gamble(player.id, step === 'red');
    return this.act(player.id, step as PlayerCommand);
  }

  private botChoice(seat: number, player: PlayerInfo): Refusal | undefined {
    const random = this.deps.random;
    if (this.phase === 'bigWin') return this.gamble(player.id, botPicksRed(random));
    if (this.phase === 'brizkaJoin') return this.answerJoin(seat, botJoins(random) ? 'join' : 'cancel');
    const m = this.member(seat);
    if (this.phase !== 'betting' || this.hand?.onTurn !== seat || !m) return undefined;
    const options = this.turnOptionsOf(m);
    const points = handValue(m.cards).points;
    return this.act(player.id, botTurn({ options, seen: m.seen, points, stake: this.config.stake }, random));
  }

  // ——— helpers ———

  private turnOptionsOf(m: Member): TurnOptions {
    return turnOptions(this.position(m));
  }

  private position(m: Member) {
    const hand = this.hand!;
    return { stake: this.config.stake, level: hand.level, bet: m.bet, chips: this.seats[m.seat]!.chips, seen: m.seen };
  }

  private contributions(): Contribution[] {
    return [...this.hand!.members.values()].map((m) => {
      const live = this.isLive(m.seat);
      return { seat: m.seat, amount: m.entry + m.bet, live, allIn: live && this.seats[m.seat]!.chips === 0 };
    });
  }

  /** Seats after `from`, going round the table once, `from` last. */
  private clockwise(from: number): number[] {
    const n = this.seats.length;
    return Array.from({ length: n }, (_, i) => (((from + 1 + i) % n) + n) % n);
  }

  private nextSeat(from: number, among: Set<number>): number {
    return this.clockwise(from).find((s) => among.has(s)) ?? 0;
  }

  private log(kind: string, parameters: (string | number)[]): void {
    this.lastLog = { timestamp: this.nowSeconds(), last_message: kind, parameters };
  }

  private changed(): void {
    this.deps.out({ kind: 'state' });
  }

  private push(event: HandPush, data: Record<string, unknown>, method?: string): void {
    this.deps.out(method ? { kind: 'push', event, data, method } : { kind: 'push', event, data });
  }

  /** The next step of the hand; one at a time. */
  private after(ms: number, step: () => void): void {
    this.phaseTimer?.cancel();
    this.phaseTimer = this.deps.clock.schedule(ms, () => this.guard(step));
  }

  private guard(step: () => void): void {
    if (this.destroyed) return;
    try {
      step();
    } catch (err) {
      this.deps.out({ kind: 'note', text: `table ${this.config.id} step failed: ${String(err)}` });
    }
  }

  private cancelBots(): void {
    for (const t of this.botTimers) t.cancel();
    this.botTimers = [];
  }

  private cancelTimers(): void {
    this.phaseTimer?.cancel();
    this.turnTimer?.cancel();
    this.cancelBots();
  }
}

function refuse(code: number): Refusal {
  return { code };
}

function newMember(seat: Seat, entry: number): Member {
  return {
    seat: seat.index,
    playerId: seat.player!.id,
    entry,
    bet: 0,
    folded: false,
    seen: false,
    cards: [],
    action: C_Actions.ENTRY_PAID,
    acted: -1,
    tied: false,
  };
}

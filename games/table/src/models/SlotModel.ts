import { MathUtil } from '@framework/utils/MathUtil';
import { Util } from '@framework/utils/Util';

import { C_Evt } from '../const/C_Evt';
import type { TableSlot } from './Model';
import { isRecord, optionalProp } from './RecordReader';
import { JACKPOT_WIN_LEVEL, type PaytableRowRecord } from './SlotProtocol';

/** Why a slot request failed: 1 no usable answer, 2 the server refused with a code. */
export type SlotErrorCode = 1 | 2;

/** What the slot model uses of the running game. */
export interface SlotModelApp {
  dispatcher?: { emit(name: string, ...args: unknown[]): unknown };
  locale?: { getString(key: string): string };
}

/** The table model that holds the slot: its game is set after the model is built. */
export interface SlotModelOwner {
  readonly app?: SlotModelApp | undefined;
}

/** Symbols 1–7 pay three of a kind; 8, 9 and 10 are the jackpot symbols of levels 1 (gold), 2 and 3. */
const FILLER_MAX = 7;
const GOLD_SYMBOL = 8;
/** How often a filler may be the gold jackpot symbol, while no bonus is ready or running. */
const GOLD_FILLER_CHANCE = 0.02;
const NEAR_MISS_CHANCE = 0.5;
const JACKPOT_LEVELS: Readonly<Record<string, number>> = { gold: 1, silver: 2, bronze: 3 };
const JACKPOT_ROWS = [3, 2, 1];

/**
 * The in-table slot's state: the stakes and pay table, the wallet as the server last reported it,
 * the stake in use and the symbols the reels land on next. The controller writes the server's
 * answers into it; the slot views read it and follow its events on the dispatcher.
 */
export class SlotModel implements TableSlot {
  /** The stakes the player may choose, ascending. */
  stakes: number[] = [];
  /** The stake in use, one of `stakes`. */
  stake = 0;
  /** The pay table's rows by win level. */
  paytableData: Record<string, PaytableRowRecord> = {};
  walletChips = 0;
  isBonusReady = false;
  isInBonus = false;
  /** The symbols, left to right, the reels stop on next. */
  spinResults: number[];
  winQty = 0;
  hasJackpotWin = false;
  /** 1 gold, 2 silver, 3 bronze. */
  jackpotLevel = 1;
  /** The pay table and then the player's state have arrived. */
  initialized = false;
  /** The first stake has been chosen from the wallet. */
  stakeCalculated = false;
  /**
   * A spin was asked for and its outcome has not come yet. Held here, not in the machine, so a
   * machine rebuilt meanwhile (a rotation) goes on with the spin.
   */
  spinInFlight = false;

  private paytableKnown = false;

  constructor(
    private readonly owner: SlotModelOwner,
    private readonly random: () => number = Math.random,
  ) {
    this.spinResults = this.losingCombination();
  }

  // ---- written by the controller

  /** The pay table: the stakes (the first is in use until the wallet chooses) and the rows. */
  setPaytableData(data: unknown): void {
    let stakes: number[];
    try {
      const list = Util.extractProp(data, 'stakes', 'list');
      if (list.length === 0 || !list.every(Number.isFinite)) throw new Error('Property stakes is of wrong type');
      stakes = list as number[];
    } catch (error) {
      console.log('Slot pay table error', error);
      this.onError(1, false);
      return;
    }
    this.stakes = stakes;
    this.stake = stakes[0]!;
    this.paytableData = {};
    for (const [key, row] of Object.entries(data as Record<string, unknown>)) {
      if (key === 'stakes' || key === 'value') continue;
      const multiplier = isRecord(row) ? row['multiplier'] : undefined;
      if (Number.isFinite(multiplier)) this.paytableData[key] = { multiplier: multiplier as number };
    }
    this.paytableKnown = true;
  }

  /** The player's slot state and wallet. */
  setInitData(data: unknown): void {
    let state: { ready: boolean; bonus: boolean; chips: number };
    try {
      state = {
        ready: Util.extractProp(data, 'is_bonus_ready', 'boolean'),
        bonus: Util.extractProp(data, 'is_bonus', 'boolean'),
        chips: Util.extractProp(data, 'chips', 'number'),
      };
    } catch (error) {
      console.log('Slot state error', error);
      this.onError(1, false);
      return;
    }
    this.isBonusReady = state.ready;
    this.isInBonus = state.bonus;
    this.walletChips = state.chips;
    if (this.paytableKnown) this.initialized = true;
    this.emit(C_Evt.SLOT_BALANCE_UPDATED);
  }

  /** A spin's outcome: the win, the wallet (the stake follows it down) and the symbols to land on. */
  setSpinResult(data: unknown): void {
    let spin: { amount: number; jackpot: boolean; chips: number; level: number; type: string | undefined };
    let flags: { ready: boolean; bonus: boolean } | undefined;
    try {
      spin = {
        amount: Util.extractProp(data, 'amount', 'number'),
        jackpot: Util.extractProp(data, 'is_jackpot_win', 'boolean'),
        chips: Util.extractProp(data, 'chips', 'number'),
        level: winLevelOf(Util.extractProp(data, 'win_level')),
        type: optionalProp(data, 'jackpot_type', 'string'),
      };
      const nested = optionalProp(data, 'data', 'object');
      // Without the nested record the flags stay as they were.
      if (nested) {
        flags = {
          ready: Util.extractProp(nested, 'is_bonus_ready', 'boolean'),
          bonus: Util.extractProp(nested, 'is_bonus', 'boolean'),
        };
      }
    } catch (error) {
      // An answer the reels cannot land on ends the spin like no answer.
      console.log('Slot spin error', error);
      this.onError(1, this.spinInFlight);
      return;
    }
    this.winQty = spin.amount;
    this.hasJackpotWin = spin.jackpot;
    this.walletChips = spin.chips;
    this.lowerStakeToWallet();
    if (flags) {
      this.isBonusReady = flags.ready;
      this.isInBonus = flags.bonus;
    }
    this.jackpotLevel = jackpotLevelOf(spin.type);
    const symbol = winningSymbol(spin.level, this.jackpotLevel);
    if (symbol !== undefined) this.spinResults = [symbol, symbol, symbol];
    else this.spinResults = this.random() < NEAR_MISS_CHANCE ? this.nearMiss() : this.losingCombination();
    this.spinInFlight = false;
    this.emit(C_Evt.SPIN_RESULTS_RECEIVED);
  }

  /**
   * A request failed. The spin's own failure ends the spin as a loss; another request's failure
   * (the wallet, the pay table) is only shown, and leaves a spin in flight running.
   */
  onError(code: SlotErrorCode, ofSpin = true): void {
    if (ofSpin) {
      this.winQty = 0;
      this.spinResults = this.losingCombination();
      this.spinInFlight = false;
      this.emit(C_Evt.SPIN_RESULTS_RECEIVED);
    }
    this.emit(C_Evt.SLOT_ERROR, code);
  }

  // ---- the machine's spin and stake

  /** The machine asked for a spin; its outcome comes with `SPIN_RESULTS_RECEIVED`. */
  beginSpin(): void {
    this.spinInFlight = true;
  }

  /**
   * Chooses the first stake from the wallet, once a game: the largest stake below a tenth of the
   * wallet, else the smallest. Nothing happens before the pay table and the wallet are known.
   */
  calculateStake(): void {
    if (this.stakeCalculated || !this.initialized) return;
    this.stakeCalculated = true;
    const threshold = 0.1 * this.walletChips;
    let index = 0;
    while (index < this.stakes.length && this.stakes[index]! < threshold) index++;
    this.stake = this.stakes[Math.max(0, index - 1)]!;
    this.emit(C_Evt.SLOT_STAKE_UPDATED);
  }

  /** One stake up (+1) or down (−1) where there is one; the stake is announced in every case. */
  changeStake(step: number): void {
    const index = this.stakes.indexOf(this.stake) + step;
    if (index >= 0 && index < this.stakes.length) this.stake = this.stakes[index]!;
    this.emit(C_Evt.SLOT_STAKE_UPDATED);
  }

  /** There is a stake in that direction and the wallet covers it. */
  canChangeStake(step: number): boolean {
    const index = this.stakes.indexOf(this.stake) + step;
    return index >= 0 && index < this.stakes.length && this.stakes[index]! <= this.walletChips;
  }

  // ---- read by the views

  isInitialized(): boolean {
    return this.initialized;
  }
  getSpinResults(): readonly number[] {
    return this.spinResults;
  }
  getWinQty(): number {
    return this.winQty;
  }
  getHasJackpotWin(): boolean {
    return this.hasJackpotWin;
  }
  /** The last spin's jackpot level, 1 to 3 (the name is the one the views call). */
  getJakpotLevel(): number {
    return this.jackpotLevel;
  }
  getWallet(): number {
    return this.walletChips;
  }
  getStake(): number {
    return this.stake;
  }
  /** The wallet covers the stake. */
  playerHasStake(): boolean {
    return this.walletChips >= this.stake;
  }

  /**
   * The paytable's entries: what three of each symbol pays at the current stake, by win level, then
   * the three jackpots' names from the smallest.
   */
  getPaytableData(): (number | string)[] {
    const levels = Object.keys(this.paytableData)
      .filter((key) => Number(key) > 0)
      .sort((a, b) => Number(a) - Number(b));
    const jackpot = this.owner.app?.locale?.getString('T_RB_Jackpot') ?? 'T_RB_Jackpot';
    return [
      ...levels.map((key) => this.stake * this.paytableData[key]!.multiplier),
      ...JACKPOT_ROWS.map((n) => jackpot + ' ' + n),
    ];
  }

  // ---- symbols

  /** After a spin answer: down to the largest stake the wallet covers, never below the first. */
  private lowerStakeToWallet(): void {
    const from = this.stakes.indexOf(this.stake);
    let index = from;
    while (index > 0 && this.stakes[index]! > this.walletChips) index--;
    if (index === from) return;
    this.stake = this.stakes[index]!;
    this.emit(C_Evt.SLOT_STAKE_UPDATED);
  }

  /** Three fillers, never all alike. */
  private losingCombination(): number[] {
    let symbols: number[];
    do symbols = [this.filler(), this.filler(), this.filler()];
    while (symbols[0] === symbols[1] && symbols[1] === symbols[2]);
    return symbols;
  }

  /** Two alike on the left, a different one on the right. */
  private nearMiss(): number[] {
    const pair = this.filler();
    let last = this.filler();
    while (last === pair) last = this.filler();
    return [pair, pair, last];
  }

  /** An ordinary symbol; without a bonus now and then the gold jackpot symbol, as a tease. */
  private filler(): number {
    const tease = !this.isInBonus && !this.isBonusReady && this.random() < GOLD_FILLER_CHANCE;
    return MathUtil.getRandomInt(1, tease ? GOLD_SYMBOL : FILLER_MAX, this.random);
  }

  private emit(name: string, ...args: unknown[]): void {
    this.owner.app?.dispatcher?.emit(name, ...args);
  }
}

/** The win level as a number; a level written as digits counts as that number. */
function winLevelOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return NaN;
}

/** 1 gold, 2 silver, 3 bronze; gold when the kind is absent or unknown. */
function jackpotLevelOf(type: string | undefined): number {
  return type !== undefined && Object.hasOwn(JACKPOT_LEVELS, type) ? JACKPOT_LEVELS[type]! : 1;
}

/** The symbol three of which show a win of that level, or none. */
function winningSymbol(level: number, jackpotLevel: number): number | undefined {
  if (level === JACKPOT_WIN_LEVEL) return GOLD_SYMBOL - 1 + jackpotLevel;
  if (Number.isInteger(level) && level >= 1 && level <= FILLER_MAX) return level;
  return undefined;
}

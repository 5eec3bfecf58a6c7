import { gsap } from 'gsap';
import type { Container } from 'pixi.js';

import { GameApp } from '../controllers/GameApp';
import { Tween } from './Tween';

/** What differs between the games' use of `Util`. */
export interface UtilOptions {
  /** `setEnabled` starts no tween when the alpha already has its target (table game). */
  setEnabledSkipsSettled?: boolean;
}

/** The kinds `extractProp` can demand: a list, any object (lists included), or a finite number, a text or a flag. */
export type PropKind = 'array' | 'list' | 'object' | 'number' | 'string' | 'boolean';

/** A display object as `setEnabled` and `setInteractive` treat it. */
interface Switchable {
  eventMode?: Container['eventMode'];
  interactiveChildren?: boolean;
  alpha: number;
  clearFilter?: () => void;
}

interface DiagNode {
  children?: readonly DiagNode[];
  filters?: unknown;
  mask?: unknown;
  alpha?: number;
  visible?: boolean;
}

/** Class-level helpers every game calls directly. */
export class Util {
  static numFilters = 0;
  // Kept per running game, so one game's choice never outlives it.
  private static readonly options = new WeakMap<GameApp, UtilOptions>();

  /** Sets the running game's options; a game that sets none gets the mini games' behaviour. */
  static configure(options: UtilOptions, app: GameApp | undefined = GameApp.current): void {
    if (app) Util.options.set(app, { ...options });
  }
  static numMasks = 0;

  /** Calls fn on the node, then walks each child's subtree in order: depth first, parent first. */
  static traverseDisplayTree(node: Container, fn: (node: Container) => void): void {
    fn(node);
    for (const child of node.children.slice()) Util.traverseDisplayTree(child, fn);
  }

  /**
   * The validating read of server data: the member's value, or an error "Missing model property : "
   * + key when there is no such member (null counts as present), or "Property " + key + " is of
   * wrong type" when a kind is asked and the value is not of it.
   */
  static extractProp(record: unknown, key: string, kind: 'number'): number;
  static extractProp(record: unknown, key: string, kind: 'string'): string;
  static extractProp(record: unknown, key: string, kind: 'boolean'): boolean;
  static extractProp(record: unknown, key: string, kind: 'array' | 'list'): unknown[];
  static extractProp(record: unknown, key: string, kind: 'object'): object;
  static extractProp(record: unknown, key: string, kind?: PropKind): unknown;
  static extractProp(record: unknown, key: string, kind?: PropKind): unknown {
    if (record === null || typeof record !== 'object' || !Object.hasOwn(record, key)) {
      throw new Error('Missing model property : ' + key);
    }
    const value = (record as Record<string, unknown>)[key];
    if (kind === 'array' || kind === 'list') {
      if (!Array.isArray(value)) throw new Error('Property ' + key + ' is of wrong type');
    } else if (kind === 'object') {
      if (value === null || typeof value !== 'object') throw new Error('Property ' + key + ' is of wrong type');
    } else if (kind === 'number') {
      if (!Number.isFinite(value)) throw new Error('Property ' + key + ' is of wrong type');
    } else if (kind !== undefined && typeof value !== kind) {
      throw new Error('Property ' + key + ' is of wrong type');
    }
    return value;
  }

  /** Switches the object's interaction and fades it to 1 (on) or 0.5 (off) over 0.25 s. */
  static setEnabled(object: Switchable, enabled: boolean): void {
    Util.setInteractive(object, enabled);
    const alpha = enabled ? 1 : 0.5;
    const skips = GameApp.current ? Util.options.get(GameApp.current)?.setEnabledSkipsSettled : false;
    // A fade still under way (say, an off then an on in one frame) must be overridden, not skipped.
    if (skips && object.alpha === alpha && !Tween.getTweensOf(object).some((t) => 'alpha' in t.vars)) return;
    Tween.to(object, { alpha, duration: 0.25 });
  }

  /** Sets the object's and its children's interaction; a disabled button loses its highlight. */
  static setInteractive(object: Switchable, flag: boolean): void {
    object.eventMode = flag ? 'static' : 'passive';
    object.interactiveChildren = flag;
    if (!flag && typeof object.clearFilter === 'function') object.clearFilter();
  }

  /** A comma before every group of three digits counted back from the end of each run of digits. */
  static formatChipsNumber(value: number | string): string {
    return String(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
  }

  /** The short chip amount: 9,999 · 12.3K · 123K · 1.235M · 12.3M · 1,235M. */
  static formatChipsShort(value: number): string {
    if (!(value >= 10000)) return Util.formatChipsNumber(value);
    if (value < 100000) return decimals(value, 1000, 1) + 'K';
    if (value < 1000000) return decimals(value, 1000, 0) + 'K';
    if (value < 10000000) return decimals(value, 1000000, 3) + 'M';
    if (value < 100000000) return decimals(value, 1000000, 1) + 'M';
    return Util.formatChipsNumber(decimals(value, 1000000, 0)) + 'M';
  }

  /** MM:SS, or HH:MM:SS when there are hours or they are forced. */
  static secondsToHMS(seconds: number, forceHours = false): string {
    const s = seconds % 60;
    const m = Math.floor(seconds / 60) % 60;
    const h = Math.floor(seconds / 3600);
    const ms = pad(m) + ':' + pad(s);
    return h > 0 || forceHours ? pad(h) + ':' + ms : ms;
  }

  /** MM:SS with unbounded minutes. */
  static secondsToMS(seconds: number): string {
    return pad(Math.floor(seconds / 60)) + ':' + pad(seconds % 60);
  }

  /** Shuffles the list in place, each place from the last down swapped with one at or before it. */
  static shuffleArray(list: unknown[], random: () => number = Math.random): void {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Math.floor(random() * (i + 1));
      const kept = list[i];
      list[i] = list[j];
      list[j] = kept;
    }
  }

  /** Writes the diagnostics to the console every second until the game's tweens are killed. */
  static startDiag(): void {
    Tween.delayedCall(1, Util.runDiag);
  }

  static runDiag(): void {
    console.log(Util.getDiagString());
    Tween.delayedCall(1, Util.runDiag);
  }

  static getDiagString(): string {
    Util.numFilters = 0;
    Util.numMasks = 0;
    const stage = GameApp.current?.stage;
    const objects = stage ? Util.getNumChildren(stage) : 0;
    const tweens = gsap.globalTimeline.getChildren(true, true, true).length;
    return [
      'Display objects : ' + objects,
      'Num tweens : ' + tweens,
      'Num filters : ' + Util.numFilters,
      'Num masks : ' + Util.numMasks,
    ].join('\n');
  }

  /** Counts the display objects under the node; hidden children count but are not entered. */
  static getNumChildren(node: DiagNode): number {
    if (Array.isArray(node.filters)) Util.numFilters++;
    if (node.mask) Util.numMasks++;
    let count = 0;
    if (Array.isArray(node.children)) {
      for (const child of node.children) {
        if ((child.alpha ?? 1) > 0 && child.visible !== false) count += Util.getNumChildren(child);
      }
      count += node.children.length;
    }
    return count;
  }

  static tsLog(message: string): void {
    console.log('(' + Date.now() + ') : ' + message);
  }
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** value / divisor with the given decimals, rounded half up from the exact quotient. */
function decimals(value: number, divisor: number, places: number): string {
  const step = divisor / 10 ** places;
  let units: number;
  if (Number.isInteger(value) && Number.isInteger(step)) {
    // Whole-number arithmetic, so a half that floating point would blur still rounds up.
    const q = Math.floor(value / step);
    units = value - q * step >= step / 2 ? q + 1 : q;
  } else {
    units = Math.floor(value / step + 0.5);
  }
  if (places === 0) return String(units);
  const text = String(units).padStart(places + 1, '0');
  return text.slice(0, -places) + '.' + text.slice(-places);
}

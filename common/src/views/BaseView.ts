import type { EventEmitter } from 'pixi.js';
import { Container } from 'pixi.js';

import { C_UIEvent } from '../const/C_UIEvent';
import type { Assets } from '../controllers/Assets';
import { GameApp, type GameSound } from '../controllers/GameApp';
import type { Layout } from '../controllers/Layout';
import type { Locale } from '../controllers/Locale';
import type { ViewManager } from '../controllers/ViewManager';
import type { Model } from '../models/Model';
import type { EventDispatcher } from '../utils/EventDispatcher';
import { type Swing, Tween } from '../utils/Tween';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

/** One subscription a view made through `addListener`, released by its `destroy`. */
export interface ListenerRecord {
  emitter: EventEmitter;
  eventType: string;
  callback: Listener;
  scope: unknown;
}

/** An alpha target of `tweenAlpha`. */
export interface AlphaTarget {
  alpha: number;
}

/** Overwrite modes as the framework uses them: 0 runs beside, 1 (or true) kills the target's other tweens. */
export type OverwriteMode = 0 | 1 | boolean | 'auto';

/**
 * A view or panel. It holds the running game's members from its construction and releases itself
 * when it leaves its parent: its tweens, its recorded subscriptions and its children, depth first.
 */
export class BaseView extends Container {
  readonly app: GameApp;
  /** Tween and swing handles the view owns; `destroy` kills each. */
  tweens: (gsap.core.Animation | Swing)[] = [];
  private pruneAt = PRUNE_FROM;
  /** The subscriptions made with `addListener`, in order. */
  events: ListenerRecord[] = [];

  private readonly _layout: Layout;
  private readonly _sound: GameSound;
  private readonly _nav: ViewManager;
  private readonly _assets: Assets;
  private readonly _model: Model;
  private readonly _dispatcher: EventDispatcher;
  private readonly _controller: unknown;
  private readonly _locale: Locale;

  constructor() {
    super();
    // First of all, so an owner's later REMOVED subscription runs after the release.
    this.once(C_UIEvent.REMOVED, this.onRemovedFromParent, this);
    const app = GameApp.current as GameApp;
    this.app = app;
    this._layout = app?.layout;
    this._sound = app?.sound as GameSound;
    this._nav = app?.nav as ViewManager;
    this._assets = app?.assets as Assets;
    this._model = app?.model;
    this._dispatcher = app?.dispatcher;
    this._controller = app?.controller;
    this._locale = app?.locale as Locale;
  }

  get layout(): Layout {
    return this._layout;
  }
  get sound(): GameSound {
    return this._sound;
  }
  get nav(): ViewManager {
    return this._nav;
  }
  get assets(): Assets {
    return this._assets;
  }
  get model(): Model {
    return this._model;
  }
  get dispatcher(): EventDispatcher {
    return this._dispatcher;
  }
  get controller(): unknown {
    return this._controller;
  }
  get locale(): Locale {
    return this._locale;
  }

  /** Records the subscription, then subscribes the callback with the scope. */
  override addListener(emitter: EventEmitter, eventType: string, callback: Listener, scope?: unknown): this;
  /** Given an event name it stays the emitter's own alias of `on`. */
  override addListener(event: string | symbol, fn: Listener, context?: unknown): this;
  override addListener(
    first: EventEmitter | string | symbol,
    second: string | Listener,
    third?: unknown,
    fourth?: unknown,
  ): this {
    if (typeof first === 'string' || typeof first === 'symbol') return this.on(first, second as Listener, third);
    const record: ListenerRecord = {
      emitter: first,
      eventType: second as string,
      callback: third as Listener,
      scope: fourth,
    };
    this.events.push(record);
    first.on(record.eventType, record.callback, record.scope);
    return this;
  }

  /** Calls the callback after `delay` seconds of game time; the call is not recorded. */
  addDelayedCall(delay: number, callback: Listener, args?: unknown[], scope?: object): gsap.core.Tween {
    return Tween.delayedCall(delay, callback, args, scope ?? this);
  }

  /** Forgets a finished tween handle. */
  onDelayedCallComplete(tween: gsap.core.Animation): void {
    const index = this.tweens.indexOf(tween);
    if (index >= 0) this.tweens.splice(index, 1);
  }

  /** Leaves the parent, which releases the view. */
  override removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** Tweens the target's alpha unless it already has the value. */
  tweenAlpha(target: AlphaTarget, duration: number, alpha: number, overwrite: OverwriteMode = 0): void {
    if (target.alpha === alpha) return;
    this.keep(Tween.to(target, { alpha, duration, overwrite: overwriteOf(overwrite) }));
  }

  /** `tweenAlpha` for each target. */
  tweenAlphaArray(
    targets: readonly AlphaTarget[],
    duration: number,
    alpha: number,
    overwrite: OverwriteMode = 0,
  ): void {
    for (const target of targets) this.tweenAlpha(target, duration, alpha, overwrite);
  }

  /**
   * Releases the view: kills its tweens, ends its recorded subscriptions, removes its children
   * (each child view releases itself in turn) and drops every listener on itself. Called with
   * options it is the renderer's own destroy as well (the whole stage at teardown).
   */
  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.release();
    if (options !== undefined) super.destroy(options);
  }

  /** Records a tween as the view's until it completes; the tween's own onComplete still runs, first. */
  protected keep<T extends gsap.core.Animation | Swing>(tween: T): T {
    // A killed tween never completes: the list drops such ones as it grows, or a seat kept every
    // hand's killed tweens, and what they hold, for the game's life.
    if (this.tweens.length >= this.pruneAt) {
      this.tweens = this.tweens.filter(alive);
      this.pruneAt = Math.max(PRUNE_FROM, 2 * this.tweens.length);
    }
    this.tweens.push(tween);
    if (!('eventCallback' in tween)) return tween;
    const vars = (tween as unknown as { vars: gsap.TweenVars }).vars;
    const own = vars.onComplete;
    const params = vars.onCompleteParams ?? [];
    const scope = vars.callbackScope ?? tween;
    tween.eventCallback('onComplete', () => {
      own?.apply(scope, params);
      this.onDelayedCallComplete(tween);
    });
    return tween;
  }

  private released = false;

  private onRemovedFromParent(): void {
    this.destroy();
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    for (const tween of this.tweens.splice(0)) tween.kill();
    for (const e of this.events) e.emitter.removeListener(e.eventType, e.callback, e.scope);
    this.events = [];
    this.removeChildren();
    this.removeAllListeners();
  }
}

/** Kept tweens up to which the list is not looked through for dead ones. */
const PRUNE_FROM = 32;

/** A tween still on the engine's timelines (waiting, running or paused), or a swing still swinging. */
function alive(tween: gsap.core.Animation | Swing): boolean {
  return 'eventCallback' in tween ? tween.parent != null : tween.running;
}

function overwriteOf(mode: OverwriteMode): boolean | 'auto' {
  if (mode === 'auto') return 'auto';
  return mode === 1 || mode === true;
}

import { gsap } from 'gsap';
import type { Container, ObservablePoint } from 'pixi.js';

import { GameApp } from '../controllers/GameApp';
import { GameTicker, type FrameListener } from './GameTicker';
import { fadeInAhead } from './Transparent';

type Target = gsap.TweenTarget;
type Vars = gsap.TweenVars;

/** A tween given no overwrite mode takes over only the properties it animates from the target's other tweens. */
function withMode(vars: Vars): Vars {
  return vars.overwrite === undefined ? { ...vars, overwrite: 'auto' } : vars;
}

/** Files the animation under its game; after that game's teardown it is killed at once. */
function own<T extends gsap.core.Animation>(animation: T): T {
  const owner = GameApp.tweenOwner;
  return owner ? owner.add(animation) : animation;
}

/** A fade in: its target, if out of the frame, may come back ahead of it. */
function ahead(target: Target, vars: Vars): void {
  if (typeof vars.alpha === 'number' && vars.alpha > 0) fadeInAhead(target);
}

/**
 * A new fade starting now takes over from the target's swings of its opacity: the later one is seen, as
 * among tweens. A delayed one leaves them: they have mostly ended by the time it starts.
 */
function takeOverFades(target: Target, vars: Vars): void {
  if (swinging.length === 0 || vars.alpha === undefined || (vars.delay as number | undefined)) return;
  const targets: unknown[] = Array.isArray(target) ? target : [target];
  for (let i = swinging.length - 1; i >= 0; i--) {
    const swing = swinging[i]!;
    if (swing.property === 'alpha' && targets.includes(swing.target)) stopSwing(swing);
  }
}

/** A property swinging back and forth (`Tween.swing`); killed, it stands where it is. */
export interface Swing {
  kill(): void;
  /** False once killed, or once its target is destroyed. */
  readonly running: boolean;
}

/** What a swing moves: a display object's opacity, its angle, its scale (both ways alike), its width alone or its place up and down. */
export type SwingProperty = 'alpha' | 'rotation' | 'scale' | 'scaleX' | 'y';

/** Where a swing starts, when not from the property's value now, and how many seconds from now. */
export interface SwingStart {
  from?: number;
  delay?: number;
}

interface Swinging {
  target: Container;
  property: SwingProperty;
  /** The target's scale or place for a swing of either: one kind of point for every kind of display object. */
  point: ObservablePoint | undefined;
  from: number;
  to: number;
  duration: number;
  ease: (progress: number) => number;
  start: number;
  /** The ways it swings before it ends; without end if not given. */
  halves: number;
}

const swinging: Swinging[] = [];

/**
 * The engine's tick moves every swing to the game time of the frame, in the order they were made: of
 * two on one property, the later one is written last, as a later tween would be.
 */
function moveSwings(now: number): void {
  // Ended and dead swings drop out in the same pass, the rest keeping their order: a showdown ends
  // dozens of card flips in one frame, and taking each out on its own moved the list's tail each time.
  let kept = 0;
  for (let i = 0; i < swinging.length; i++) {
    const swing = swinging[i]!;
    // Within a rounding of its start it has started: game time adds up frame by frame. A showdown's
    // flips wait in dozens; one whose target goes meanwhile is dropped when it would start.
    if (now < swing.start - 1e-6) {
      swinging[kept++] = swing;
      continue;
    }
    if (swing.target.destroyed) continue;
    const turns = Math.max(0, now - swing.start) / swing.duration;
    // Within a rounding of its end it has ended.
    const ended = turns >= swing.halves - 1e-6;
    const turn = Math.floor(turns);
    // Ended, it stands where its last way took it: back at the start after an even number of ways.
    const progress = ended ? swing.halves % 2 : turn % 2 ? 1 - (turns - turn) : turns - turn;
    const value = swing.from + (swing.to - swing.from) * swing.ease(progress);
    // Named, the stores stay fast on every kind of display object; a store by key would not.
    const point = swing.point;
    if (swing.property === 'alpha') swing.target.alpha = value;
    else if (swing.property === 'rotation') swing.target.rotation = value;
    else if (swing.property === 'scaleX') point!.x = value;
    else if (swing.property === 'y') point!.y = value;
    else point!.set(value, value);
    if (!ended) swinging[kept++] = swing;
  }
  swinging.length = kept;
  if (kept === 0) GameTicker.remove(moveSwings);
}

function stopSwing(swing: Swinging): void {
  const index = swinging.indexOf(swing);
  if (index < 0) return;
  swinging.splice(index, 1);
  if (swinging.length === 0) GameTicker.remove(moveSwings);
}

/**
 * The game's door to the tween engine: the same calls as the engine's, made part of the running
 * game so that its teardown kills them and nothing of the app half.
 */
export const Tween = {
  to(target: Target, vars: Vars): gsap.core.Tween {
    ahead(target, vars);
    takeOverFades(target, vars);
    return own(gsap.to(target, withMode(vars)));
  },
  /**
   * Start values are written at once, never deferred to the engine's next tick: the renderer may
   * draw a frame in between and show the end state for a moment.
   */
  from(target: Target, vars: Vars): gsap.core.Tween {
    takeOverFades(target, vars);
    return own(gsap.from(target, withMode({ lazy: false, ...vars })));
  },
  fromTo(target: Target, fromVars: Vars, toVars: Vars): gsap.core.Tween {
    ahead(target, toVars);
    takeOverFades(target, toVars);
    return own(gsap.fromTo(target, fromVars, withMode({ lazy: false, ...toVars })));
  },
  set(target: Target, vars: Vars): gsap.core.Tween {
    return own(gsap.set(target, vars));
  },
  /** Calls the callback after `delay` seconds of game time, with the arguments and object given. */
  delayedCall(delay: number, callback: (...args: never[]) => void, args?: unknown[], scope?: object): gsap.core.Tween {
    // The engine takes the object as a fourth argument; its typings leave it out.
    const delayed = gsap.delayedCall as (d: number, c: unknown, a?: unknown[], s?: object) => gsap.core.Tween;
    return own(delayed(delay, callback, args, scope));
  },
  /** The engine's clock in seconds, the one delayed calls count by. */
  now(): number {
    return gsap.globalTimeline.time();
  },
  timeline(vars?: gsap.TimelineVars): gsap.core.Timeline {
    return own(gsap.timeline(vars));
  },
  /**
   * The target's property swung from its value now to `to` and back, `duration` seconds each way,
   * `halves` ways (for ever if not given): what a tween repeating back and forth shows, moved by one
   * listener of the engine's tick instead of a tween each. The idle table keeps such swings running
   * while it stands, and a showdown pulses every seat's points; the engine's work for each tween
   * would cost those frames more than drawing them. It ends after its ways, when killed, by
   * `killTweensOf` on the target or when the target is destroyed. Given a start, it swings from
   * `from` and waits `delay` seconds first, writing nothing meanwhile.
   */
  swing(
    target: Container,
    property: SwingProperty,
    to: number,
    duration: number,
    ease?: string,
    halves = Infinity,
    { from, delay = 0 }: SwingStart = {},
  ): Swing {
    // As a fade in's tween: out of the frame, it may come back ahead of it.
    if (property === 'alpha' && to > 0) fadeInAhead(target);
    const swing: Swinging = {
      target,
      property,
      point:
        property === 'y' ? target.position : property === 'alpha' || property === 'rotation' ? undefined : target.scale,
      from: from ?? (property === 'scale' || property === 'scaleX' ? target.scale.x : target[property]),
      to,
      duration,
      ease: Tween.ease(ease),
      start: gsap.globalTimeline.time() + delay,
      halves,
    };
    if (swinging.length === 0) GameTicker.add(moveSwings);
    swinging.push(swing);
    return {
      kill: () => stopSwing(swing),
      get running() {
        return swinging.includes(swing) && !swing.target.destroyed;
      },
    };
  },
  /** The target's scale grows from nothing to `to`, one way, after `delay` seconds; it stands at nothing meanwhile. */
  grow(target: Container, to: number, duration: number, ease?: string, delay = 0): Swing {
    target.scale.set(0);
    return Tween.swing(target, 'scale', to, duration, ease, 1, { from: 0, delay });
  },
  /**
   * Calls the listener on every tick of the engine, after game time has moved, with game time, until
   * killed: for a check each frame that is cheaper than the engine's work for a tween or delayed call.
   */
  onTick(listener: FrameListener): { kill(): void } {
    GameTicker.add(listener);
    return { kill: () => GameTicker.remove(listener) };
  },
  killTweensOf(target: Target, properties?: string): void {
    gsap.killTweensOf(target, properties);
    // Called many times a frame at a showdown, and there are hardly ever swings to look through.
    if (swinging.length === 0) return;
    const targets: unknown[] = Array.isArray(target) ? target : [target];
    const names = properties?.split(',').map((name) => name.trim());
    for (let i = swinging.length - 1; i >= 0; i--) {
      const swing = swinging[i]!;
      if (targets.includes(swing.target) && (!names || names.includes(swing.property))) stopSwing(swing);
    }
  },
  /** Where the target's running swing of the property goes, the latest if several; undefined when none swings it. */
  swingingTo(target: Container, property: SwingProperty): number | undefined {
    for (let i = swinging.length - 1; i >= 0; i--) {
      const swing = swinging[i]!;
      if (swing.target === target && swing.property === property) return swing.to;
    }
    return undefined;
  },
  getTweensOf(target: Target, onlyActive = false): gsap.core.Tween[] {
    return gsap.getTweensOf(target, onlyActive);
  },
  isTweening(target: Target): boolean {
    return gsap.isTweening(target) || swinging.some((swing) => swing.target === target);
  },
  /** The engine's ease of that name (the default ease-out when none is given), for moves computed by hand. */
  ease(name?: string): (progress: number) => number {
    return gsap.parseEase(name ?? (gsap.defaults().ease as string | undefined) ?? 'power1.out');
  },
};

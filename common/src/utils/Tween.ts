import { gsap } from 'gsap';

import { GameApp } from '../controllers/GameApp';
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

/**
 * The game's door to the tween engine: the same calls as the engine's, made part of the running
 * game so that its teardown kills them and nothing of the app half.
 */
/** A fade in: its target, if out of the frame, may come back ahead of it. */
function ahead(target: Target, vars: Vars): void {
  if (typeof vars.alpha === 'number' && vars.alpha > 0) fadeInAhead(target);
}

export const Tween = {
  to(target: Target, vars: Vars): gsap.core.Tween {
    ahead(target, vars);
    return own(gsap.to(target, withMode(vars)));
  },
  /**
   * Start values are written at once, never deferred to the engine's next tick: the renderer may
   * draw a frame in between and show the end state for a moment.
   */
  from(target: Target, vars: Vars): gsap.core.Tween {
    return own(gsap.from(target, withMode({ lazy: false, ...vars })));
  },
  fromTo(target: Target, fromVars: Vars, toVars: Vars): gsap.core.Tween {
    ahead(target, toVars);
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
  killTweensOf(target: Target, properties?: string): void {
    gsap.killTweensOf(target, properties);
  },
  getTweensOf(target: Target, onlyActive = false): gsap.core.Tween[] {
    return gsap.getTweensOf(target, onlyActive);
  },
  isTweening(target: Target): boolean {
    return gsap.isTweening(target);
  },
  /** The engine's ease of that name (the default ease-out when none is given), for moves computed by hand. */
  ease(name?: string): (progress: number) => number {
    return gsap.parseEase(name ?? (gsap.defaults().ease as string | undefined) ?? 'power1.out');
  },
};

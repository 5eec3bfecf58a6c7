import { gsap } from 'gsap';
import { Container } from 'pixi.js';

import { GameTicker } from './GameTicker';

/**
 * Game seconds an object stays wholly transparent, with no fade of its own waiting, before it leaves
 * the frame. Longer than a staggered start, a pulse through 0 or a landed chip's wait for the rest of
 * its flight; far shorter than the table at rest.
 */
export const TRANSPARENT_GRACE = 1;
/** Game seconds, after that, it waits at most for a frame that rebuilds its group's draws anyway. */
export const TRANSPARENT_LEAVE_WAIT = 0.5;

let installed = false;

/** An object at alpha 0 still in the frame, waiting out its grace or, after it, a frame that rebuilds. */
interface Check {
  node: Container;
  /** Game time at which the stage ends. */
  due: number;
  /** In the wait for a rebuilding frame, past the grace. */
  waiting: boolean;
  /** Called off, or replaced by a later check of the object: the walk drops it. */
  off: boolean;
}

/**
 * The pending check of each object now at alpha 0 and still in the frame; the renderer's, not a
 * game's animation, so no game's tweens count it or kill it. Checks are plain records walked on the
 * engine's tick: a showdown step fades a hundred things to 0 in one frame, and a delayed call each
 * cost that frame more than the walk costs all of them.
 */
const checks = new WeakMap<Container, Check>();
/** Every check made, in order; a record no longer in `checks` was called off and is dropped on the walk. */
const pending: Check[] = [];
let walking = false;
/** Objects that show nothing any more, waiting for a frame that rebuilds their group's draws to leave the scene. */
const leaving: { node: Container; due: number; then?: () => void }[] = [];
/** Objects brought back ahead of a fade: they stay drawn until it comes. */
const kept = new WeakSet<Container>();

/**
 * A wholly transparent object (alpha 0) and all it holds leave the frame: the renderer would
 * otherwise still draw it, at a cost in draw calls and texture binds for nothing on screen, and
 * the table keeps many things faded out at rest. It stays in the scene, measurable and open to
 * pointer events, as before; any alpha above 0 brings it back. The renderer's culled flag carries
 * this: the games cull nothing by bounds.
 *
 * Leaving or coming back rebuilds the draws of the whole render group, so an object passing through
 * 0 on its way (a fade out and in, a pulse, a chip waiting for its start) is kept drawn: it leaves
 * only once it has stood at 0 for a moment, and then in a frame that rebuilds those draws anyway if
 * one comes soon. A longer wait for a fade is drawn only when asked for (`keepInFrame`): each object
 * drawn transparent costs its draws every frame.
 */
export function leaveTransparentOut(): void {
  if (installed) return;
  installed = true;
  const alpha = Object.getOwnPropertyDescriptor(Container.prototype, 'alpha')!;
  Object.defineProperty(Container.prototype, 'alpha', {
    ...alpha,
    set(this: Container, value: number) {
      const shown = this.localAlpha > 0;
      alpha.set!.call(this, value);
      // Only a crossing of 0 counts: a fade sets alpha every frame.
      if (value > 0 === shown) return;
      if (value > 0) {
        callOff(this);
        kept.delete(this);
        this.culled = false;
      } else if (!this.parentRenderGroup) {
        // Not drawn anywhere yet: leaving costs no rebuild, and a screen made with much of it
        // transparent would otherwise draw all of that in its first frames.
        callOff(this);
        this.culled = true;
      } else {
        leaveLater(this);
      }
    },
  });
}

/**
 * Brings a transparent object back into the frame now, ahead of a fade about to start (a frame that
 * rebuilds its draws anyway): coming back as the fade begins would rebuild them on a frame of its
 * own. It leaves again as any other, once it has stood at 0 for a moment with no fade waiting.
 */
export function keepInFrame(node: Container): void {
  node.culled = false;
  kept.add(node);
  if (node.localAlpha === 0) leaveLater(node);
}

/**
 * A fade in about to start on an object out of the frame: back in the frame at once if the draws of
 * its render group are being rebuilt this frame anyway, else as the fade begins.
 */
export function fadeInAhead(target: unknown): void {
  for (const node of Array.isArray(target) ? target : [target]) {
    if (
      node instanceof Container &&
      node.culled &&
      node.localAlpha === 0 &&
      node.parentRenderGroup?.structureDidChange
    ) {
      keepInFrame(node);
    }
  }
}

/**
 * Takes an object that shows nothing any more (faded or shrunk out) out of the scene in a frame that
 * rebuilds the draws of its render group anyway, or after `wait` game seconds at the latest, then
 * calls `then` (a destroy, say). Taking it out rebuilds those draws: a step of an animation that only
 * tidies up would otherwise cost a frame of its own. Until then it stays as it is; its owner has let
 * go of it and takes no presses through it. With no wait, it leaves at once.
 */
export function removeWhenRebuilt(node: Container, wait: number, then?: () => void): void {
  if (node.destroyed) return;
  if (wait <= 0 || !node.parent || node.parentRenderGroup?.structureDidChange !== false) {
    node.removeFromParent();
    then?.();
    return;
  }
  leaving.push({ node, due: gsap.globalTimeline.time() + wait, then });
  startWalk();
}

function leaveLater(node: Container): void {
  check(node, TRANSPARENT_GRACE, false);
}

function check(node: Container, after: number, waiting: boolean): void {
  callOff(node);
  const record: Check = { node, due: gsap.globalTimeline.time() + after, waiting, off: false };
  checks.set(node, record);
  pending.push(record);
  startWalk();
}

/** The object's pending check, if any, comes to nothing. */
function callOff(node: Container): void {
  const record = checks.get(node);
  if (!record) return;
  record.off = true;
  checks.delete(node);
}

function startWalk(): void {
  if (walking) return;
  walking = true;
  GameTicker.add(walk);
}

/** Each frame, after game time has moved: the checks whose moment has come, and the waits. */
function walk(now: number): void {
  // Checks made during the walk come after the first `count`; the ones still waiting move down, in place.
  const count = pending.length;
  let stay = 0;
  for (let i = 0; i < count; i++) {
    const record = pending[i]!;
    // Marked when called off: a look-up for each of the hundred checks a showdown makes cost every frame.
    if (record.off) continue;
    // Frames of 1/60 s do not add up to the grace exactly.
    const due = now >= record.due - 1e-6;
    if (record.waiting) {
      if (leaveIfFree(record.node)) continue;
      if (due) {
        checks.delete(record.node);
        leave(record.node);
        continue;
      }
    } else if (due) {
      checks.delete(record.node);
      leaveIfStillTransparent(record.node);
      continue;
    }
    pending[stay++] = record;
  }
  pending.copyWithin(stay, count);
  pending.length -= count - stay;
  walkLeaving(now);
  if (pending.length > 0 || leaving.length > 0) return;
  walking = false;
  GameTicker.remove(walk);
}

/** The objects waiting to leave the scene: out, if their group rebuilds this frame or their wait is over. */
function walkLeaving(now: number): void {
  let stay = 0;
  const count = leaving.length;
  for (let i = 0; i < count; i++) {
    const record = leaving[i]!;
    const { node } = record;
    if (node.destroyed) continue;
    if (node.parent && node.parentRenderGroup?.structureDidChange === false && now < record.due - 1e-6) {
      leaving[stay++] = record;
      continue;
    }
    node.removeFromParent();
    record.then?.();
  }
  // Ones added by a `then` during the walk follow those still waiting.
  leaving.copyWithin(stay, count);
  leaving.length -= count - stay;
}

function leaveIfStillTransparent(node: Container): void {
  if (node.destroyed || node.localAlpha > 0) return;
  if (kept.has(node) && gsap.getTweensOf(node).some(fadesIn)) {
    leaveLater(node);
    return;
  }
  if (leaveIfFree(node)) return;
  // Leaving rebuilds the group's draws: it waits a little for a frame that rebuilds them anyway.
  check(node, TRANSPARENT_LEAVE_WAIT, true);
}

/** A tween that may take an alpha above 0: any of alpha but a fade out to 0. */
function fadesIn(tween: gsap.core.Tween): boolean {
  const to: unknown = tween.vars.alpha;
  return to !== undefined && !(typeof to === 'number' && to <= 0);
}

/** Leaves the frame if the draws of its group are rebuilt this frame anyway (or it is in none). */
function leaveIfFree(node: Container): boolean {
  if (node.destroyed || node.localAlpha > 0) return true;
  if (node.parentRenderGroup?.structureDidChange === false) return false;
  checks.delete(node);
  leave(node);
  return true;
}

function leave(node: Container): void {
  kept.delete(node);
  node.culled = true;
}

import { gsap } from 'gsap';

/** Tweens, timelines and delayed calls the tween engine still runs, page-wide; for the browser tests. */
export function liveAnimationCount(): number {
  return gsap.globalTimeline.getChildren(true, true, true).length;
}

import { Tween } from './Tween';

/** The channels a running tint tween moves; the target carries it as `tintTween`. */
export interface TintRecord {
  r: number;
  g: number;
  b: number;
}

/** Anything with a tint (a 0xRRGGBB multiplier) that a tint tween may carry its record on. */
export interface Tintable {
  tint: number;
  tintTween?: TintRecord;
}

/** Anything that can be shaken. */
export interface Positioned {
  x: number;
  y: number;
}

/** Tint fades towards a grey and the mini games' shake, on the tween engine's clock. */
export class VisualUtil {
  /** Random source of `shake`. */
  static random: () => number = Math.random;

  /**
   * Tweens the target's tint to the grey level of the colour's lowest byte, replacing a tint tween
   * still running on it, which stops where it is.
   */
  static tintTween(target: Tintable, colour: number, duration: number, delay = 0): gsap.core.Tween {
    if (target.tintTween) Tween.killTweensOf(target.tintTween);
    const tint = target.tint;
    const record: TintRecord = { r: (tint >> 16) & 0xff, g: (tint >> 8) & 0xff, b: tint & 0xff };
    target.tintTween = record;
    const level = colour & 0xff;
    const vars: gsap.TweenVars = {
      r: level,
      g: level,
      b: level,
      duration,
      delay,
      onUpdate: () => VisualUtil.setTint(target),
      onComplete: () => {
        VisualUtil.setTint(target);
        VisualUtil.endTintTween(target);
      },
      // The record is new: no other tween moves it, and the engine need not look for one.
      overwrite: false,
    };
    return Tween.to(record, vars);
  }

  /** Writes the target's record into its tint. */
  static setTint(target: Tintable): void {
    const record = target.tintTween;
    if (!record) return;
    target.tint = (Math.trunc(record.r) << 16) | (Math.trunc(record.g) << 8) | Math.trunc(record.b);
  }

  static endTintTween(target: Tintable): void {
    delete target.tintTween;
  }

  /**
   * Shakes the target for `duration` seconds with an amplitude that decays by 0.9 every frame, then
   * leaves it at the rest position.
   */
  static shake(target: Positioned, duration: number, amplitude: number, restX = 0, restY = 0): gsap.core.Tween {
    let a = amplitude;
    const random = VisualUtil.random;
    return Tween.to(
      {},
      {
        duration,
        onUpdate: () => {
          a *= 0.9;
          target.x = -a / 2 + a * random();
          target.y = -a / 2 + a * random();
        },
        onComplete: () => {
          target.x = restX;
          target.y = restY;
        },
      },
    );
  }
}

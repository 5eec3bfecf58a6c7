import { Container } from 'pixi.js';

/**
 * Draws what it holds as if the leader held it, from another layer of the leader's parent: each frame
 * it takes the leader's place, scale, turn, opacity, tint and visibility. It lets the same picture of many
 * seats sit together over all of them, in one batch.
 */
export class Follower extends Container {
  /** The leader's change count when it was last followed. */
  private seen = -1;

  constructor(readonly leader: Container) {
    super();
    this.label = 'follower';
    this.follow();
    this.onRender = () => {
      // Every change of the leader's transform, opacity, tint or visibility counts up: a seat that
      // did not change since the last frame is passed over, as the seats stand still through most frames.
      if (this.leader._didContainerChangeTick !== this.seen) this.follow();
    };
  }

  /** Takes the leader's transform, opacity, tint and visibility now; the renderer calls it each frame. */
  follow(): void {
    const leader = this.leader;
    if (leader.destroyed) return;
    this.seen = leader._didContainerChangeTick;
    // Each setter below does nothing when the value is unchanged.
    this.position.copyFrom(leader.position);
    this.scale.copyFrom(leader.scale);
    this.pivot.copyFrom(leader.pivot);
    this.skew.copyFrom(leader.skew);
    this.rotation = leader.rotation;
    this.alpha = leader.alpha;
    if (this.tint !== leader.tint) this.tint = leader.tint;
    this.visible = leader.visible;
  }
}

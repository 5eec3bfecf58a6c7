/*
 * Checks that a follower copies each kind of change of its leader at the next frame and keeps it
 * through a frame without change.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { Follower } from './Follower';

/** What a follower copies of its leader. */
const looks = (c: Container): unknown[] => [
  c.x,
  c.y,
  c.scale.x,
  c.pivot.y,
  c.skew.x,
  c.rotation,
  c.alpha,
  c.tint,
  c.visible,
];

describe('Follower', () => {
  // Calls the render hook by hand, so no renderer is needed.
  const frame = (f: Follower): void => (f.onRender as () => void)();

  it.each([
    ['moved', (l: Container) => l.position.set(40, 50)],
    ['scaled', (l: Container) => l.scale.set(1.5)],
    ['pivoted', (l: Container) => l.pivot.set(0, 7)],
    ['skewed', (l: Container) => (l.skew.x = 0.2)],
    ['turned', (l: Container) => (l.rotation = 0.5)],
    ['faded', (l: Container) => (l.alpha = 0.3)],
    ['tinted', (l: Container) => (l.tint = 0x336699)],
    ['hidden', (l: Container) => (l.visible = false)],
  ])('takes its leader’s looks in the frame after the leader is %s, and keeps them while it stands', (_, change) => {
    const leader = new Container();
    const follower = new Follower(leader);
    frame(follower);
    change(leader);
    // The earlier frame ran before the change, so only a raised change count can bring the new
    // looks over. The next frame finds the count equal and skips the copy.
    frame(follower);
    expect(looks(follower)).toEqual(looks(leader));
    frame(follower);
    expect(looks(follower)).toEqual(looks(leader));
  });
});

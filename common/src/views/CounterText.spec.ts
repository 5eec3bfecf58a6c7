import { testClock } from '@testing/test-clock';
import { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COUNTER_SETTLE, COUNTER_SETTLE_LATEST, CounterText } from './CounterText';

describe('CounterText', () => {
  beforeEach(() => testClock.install());
  afterEach(() => testClock.uninstall());

  const counter = (): CounterText => new CounterText({ text: '0', style: { fontFamily: 'Arial', fontSize: 20 } });

  it('draws with the screen until its count changes', () => {
    const c = counter();
    c.text = '0';
    expect(c.isRenderGroup).toBe(false);
  });

  it('is a group of its own while it counts, and draws with the screen once the count has stood still long enough', () => {
    const c = counter();
    for (let n = 1; n <= 10; n++) {
      c.text = String(n * 100);
      testClock.advance(COUNTER_SETTLE / 2);
      expect(c.isRenderGroup).toBe(true);
    }
    testClock.advance(COUNTER_SETTLE_LATEST - COUNTER_SETTLE / 2 - 0.05);
    expect(c.isRenderGroup).toBe(true);
    testClock.advance(0.1);
    expect([c.isRenderGroup, c.text]).toEqual([false, '1000']);
    c.text = '1100';
    expect(c.isRenderGroup).toBe(true);
  });

  it.each([
    ['while the count runs', COUNTER_SETTLE / 2, true],
    ['in one that does not', COUNTER_SETTLE + 0.05, false],
  ])('goes back into the screen’s batch in a frame that rebuilds the screen’s draws anyway, never %s', (_, wait, grouped) => {
    const screen = new Container({ isRenderGroup: true });
    const c = counter();
    screen.addChild(c);
    c.text = '100';
    // Drawn: the screen's draws are up to date.
    screen.renderGroup.structureDidChange = false;
    testClock.advance(wait);
    expect(c.isRenderGroup).toBe(true);
    screen.addChild(new Sprite());
    testClock.advance(1 / 60);
    expect(c.isRenderGroup).toBe(grouped);
  });

  it('gone before its count stood still, it is left alone', () => {
    const c = counter();
    c.text = '5';
    c.destroy();
    expect(() => testClock.advance(COUNTER_SETTLE + 0.1)).not.toThrow();
  });
});

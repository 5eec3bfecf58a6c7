/*
 * Runs one set of emitter tests against both `EventDispatcher` and the renderer's `Container`, so
 * code can subscribe to either in the same way. A last test covers the event a display object
 * emits when it leaves its parent.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import { C_UIEvent } from '../const/C_UIEvent';
import { EventDispatcher } from './EventDispatcher';

// The dispatcher and every display object share one emitter contract.
describe.each([
  ['dispatcher', () => new EventDispatcher()],
  ['display object', () => new Container()],
])('emitter contract: %s', (_, make) => {
  // During the first emit the first callback removes everything, itself included, and adds
  // another. `b` still hears 7, as it was subscribed when the emit began, while the new callback
  // has to wait for the emit of 8.
  it('calls every subscription present when the emit began, with its scope and the arguments', () => {
    const e = make();
    const calls: string[] = [];
    const scope = { id: 's' };
    const b = vi.fn();
    e.on(
      'x',
      function (this: typeof scope, v: number) {
        calls.push(`a:${this.id}:${v}`);
        e.removeAllListeners('x');
        e.on('x', () => calls.push('late'));
      },
      scope,
    );
    e.on('x', b);
    e.emit('x', 7);
    expect(calls).toEqual(['a:s:7']);
    expect(b).toHaveBeenCalledWith(7);
    e.emit('x', 8);
    expect(calls).toEqual(['a:s:7', 'late']);
  });

  it('removes a once subscription before its callback runs', () => {
    const e = make();
    let countInside = -1;
    e.once('x', () => {
      countInside = e.listenerCount('x');
    });
    // This lasting subscription makes the counts telling: inside the callback the count is 1 if
    // the `once` is already gone and 2 if it is not.
    e.on('x', () => undefined);
    e.emit('x');
    expect(countInside).toBe(1);
    e.emit('x');
    expect(e.listenerCount('x')).toBe(1);
  });

  it('removes by callback, and by scope only when one is given', () => {
    const e = make();
    const fn = vi.fn();
    const s1 = {};
    const s2 = {};
    e.on('x', fn, s1);
    e.on('x', fn, s2);
    // The same function is held under two scopes, and naming `s1` leaves the one under `s2`. Once
    // `s1` is back, removal without a scope has to take both.
    e.removeListener('x', fn, s1);
    expect(e.listenerCount('x')).toBe(1);
    e.on('x', fn, s1);
    e.removeListener('x', fn);
    expect(e.listenerCount('x')).toBe(0);
  });

  it('emits without subscribers harmlessly, and clears one name or all', () => {
    const e = make();
    expect(() => e.emit('nothing')).not.toThrow();
    e.on('a', () => undefined);
    e.on('b', () => undefined);
    e.removeAllListeners('a');
    expect([e.listenerCount('a'), e.listenerCount('b')]).toEqual([0, 1]);
    e.removeAllListeners();
    expect(e.listenerCount('b')).toBe(0);
  });
});

describe('REMOVED', () => {
  // The listener sits on the child, and the parent arrives as the argument because the child has
  // already been detached from it.
  it('is emitted on a display object leaving its parent, with the former parent', () => {
    const parent = new Container();
    const child = new Container();
    const heard = vi.fn();
    child.on(C_UIEvent.REMOVED, heard);
    parent.addChild(child);
    parent.removeChild(child);
    expect(heard).toHaveBeenCalledWith(parent);
  });
});

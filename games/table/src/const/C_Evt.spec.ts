/*
 * Compares the table game's event table with the framework's, and each constant with the name it
 * holds.
 */
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { describe, expect, it } from 'vitest';

import { C_Evt } from './C_Evt';

describe('C_Evt', () => {
  it('names every event by its constant, except the renderer’s own "removed"', () => {
    const differing = Object.entries(C_Evt).filter(([constant, name]) => constant !== name);
    expect(differing).toEqual([['REMOVED', 'removed']]);
  });

  it('carries the framework’s events under the names the framework emits them by', () => {
    // Only the framework's keys are walked, so the table may hold further events of its own.
    const carried = Object.fromEntries(Object.keys(C_UIEvent).map((k) => [k, C_Evt[k as keyof typeof C_Evt]]));
    expect(carried).toEqual(C_UIEvent);
  });
});

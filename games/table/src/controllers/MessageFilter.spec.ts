/*
 * Checks which verdict classifyMessage gives a server message, with 12 as the table's own id in
 * the table of cases. Each row holds a label, the message and the expected verdict, which one
 * shared body compares. The last case leaves the own id undefined.
 */
import { describe, expect, it } from 'vitest';

import { classifyMessage } from './MessageFilter';

describe('classifyMessage', () => {
  // The id is looked for as a key, not by its value: { id: null } has one and is ignored, while {
  // pot: 0 } has none and is handled. Text must equal "12" exactly, so "12.0" fails although it is
  // the same number.
  it.each([
    ['a payload of this table', { data: { id: 12, pot: 0 } }, { kind: 'handle' }],
    ['its id as text', { data: { id: '12' } }, { kind: 'handle' }],
    ['a payload without id', { data: { pot: 0 } }, { kind: 'handle' }],
    ['another table’s payload', { data: { id: 13 } }, { kind: 'ignore' }],
    ['an id that only looks like it', { data: { id: '12.0' } }, { kind: 'ignore' }],
    ['an id of null', { data: { id: null } }, { kind: 'ignore' }],
    [
      'a refusal in the payload',
      { data: { id: 12, error: { code: 14 } } },
      { kind: 'error', code: 14, inPayload: true },
    ],
    ['another table’s refusal', { data: { id: 13, error: { code: 31 } } }, { kind: 'ignore' }],
    ['a refusal without code', { data: { error: 'no' } }, { kind: 'error', code: undefined, inPayload: true }],
    ['a top-level refusal', { error: { code: 26 } }, { kind: 'error', code: 26, inPayload: false }],
    [
      'a top-level refusal beside a null payload',
      { data: null, error: { code: 2 } },
      { kind: 'error', code: 2, inPayload: false },
    ],
    ['a top-level refusal beside a payload', { data: { id: 12 }, error: { code: 2 } }, { kind: 'handle' }],
    ['neither payload nor refusal', { method: 'dealCards' }, { kind: 'ignore' }],
    ['a payload that is no record', { data: 'x' }, { kind: 'ignore' }],
    ['no record at all', 'getTable', { kind: 'ignore' }],
    ['nothing', undefined, { kind: 'ignore' }],
  ])('%s: %j', (_, message, verdict) => {
    expect(classifyMessage(message, 12)).toEqual(verdict);
  });

  it('without a table id of its own, every message that names a table is another table’s', () => {
    expect(classifyMessage({ data: { id: 12 } }, undefined)).toEqual({ kind: 'ignore' });
  });
});

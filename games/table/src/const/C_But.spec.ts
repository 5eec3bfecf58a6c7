/*
 * Checks that button ids equal their keys and that the action list names existing buttons.
 */
import { C_But } from './C_But';

describe('C_But', () => {
  const ids = Object.entries(C_But).filter(([key]) => key !== 'ACTION_BUTTONS');

  it('names each button by its own id', () => {
    expect(ids.filter(([key, value]) => key !== value)).toEqual([]);
  });

  it('lists 18 distinct action buttons, each a button of the table', () => {
    const names = new Set(ids.map(([key]) => key));
    // Equal length and set size rule out a button listed twice.
    expect([C_But.ACTION_BUTTONS.length, new Set(C_But.ACTION_BUTTONS).size]).toEqual([18, 18]);
    expect(C_But.ACTION_BUTTONS.filter((id) => !names.has(id))).toEqual([]);
  });
});

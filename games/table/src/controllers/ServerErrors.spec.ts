/*
 * Checks which reaction a refusal's code gets and which translation key names its text, calling
 * both functions directly with no game running.
 */
import { describe, expect, it } from 'vitest';

import { errorReaction, errorTextKey } from './ServerErrors';

describe('errorReaction', () => {
  // Codes are compared as text: '31' matches 31, but '26 ' keeps its trailing space and falls back
  // to the window, as 99 and undefined do.
  it.each([
    [26, 'becomeVIP'],
    [14, 'windowThenAddChips'],
    [27, 'buyChips'],
    [34, 'notEnoughChips'],
    [31, 'tableDoesNotExist'],
    ['31', 'tableDoesNotExist'],
    [1, 'window'],
    [17, 'window'],
    [20, 'window'],
    [99, 'window'],
    [undefined, 'window'],
    ['26 ', 'window'],
  ])('code %j in the payload: %s', (code, reaction) => {
    expect(errorReaction(code, true)).toBe(reaction);
  });

  it.each([26, 14, 27, 31, 34])('code %i at the top of a message gets only the window', (code) => {
    expect(errorReaction(code, false)).toBe('window');
  });

  it.each([
    [5, 'T_ServerError_5'],
    ['7', 'T_ServerError_7'],
  ])('the text of %j is %s', (code, key) => {
    expect(errorTextKey(code)).toBe(key);
  });
});

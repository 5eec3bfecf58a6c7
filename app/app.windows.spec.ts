/*
 * Loads every registered window and checks that its key equals the component's selector, which
 * catches mismatched keys and broken imports.
 */
import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_WINDOWS } from './app.windows';

describe('APP_WINDOWS', () => {
  it.each(Object.entries(APP_WINDOWS))('%s loads the window of that selector', async (selector, load) => {
    expect(reflectComponentType(await load())?.selector).toBe(selector);
  });
});

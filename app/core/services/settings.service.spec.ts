/*
 * Checks the settings service against a fake HTTP backend, so no request reaches a server. Most
 * cases push an answer through `load` and then read single fields or the `attributes` record to
 * see what was stored. A new injector for each test gives a service whose fields start unset, and
 * the check after each test fails if a request was left unexpected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { SETTINGS_FIELDS, SettingsService } from './settings.service';

describe('SettingsService', () => {
  let settings: SettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    settings = TestBed.inject(SettingsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
  });

  // Runs one successful load. The request goes out on subscribe and `flush` answers it
  // synchronously, so `seen` is already filled in when it is returned.
  const load = (data: unknown): { done: boolean; error?: unknown } => {
    const seen: { done: boolean; error?: unknown } = { done: false };
    settings.load().subscribe({ next: () => (seen.done = true), error: (e) => (seen.error = e) });
    http.expectOne(`${environment.api.user}/settings/for_user_role`).flush({ status: 200, data });
    return seen;
  };

  it('is unset before the first load, in the declared order of its 17 fields', () => {
    expect(settings.unlock_second_room_chips).toBeUndefined();
    expect(Object.keys(settings.attributes)).toEqual([...SETTINGS_FIELDS]);
    expect(SETTINGS_FIELDS).toHaveLength(17);
  });

  it.each([
    ['a number as text', { minimal_level_for_games: '5' }, 'minimal_level_for_games', 5],
    ['an empty text', { video_chips_reward: '' }, 'video_chips_reward', 0],
    ['null', { slot_bonus_hours: null }, 'slot_bonus_hours', 0],
    ['text that is no number', { periodic_bonus_hours: 'soon' }, 'periodic_bonus_hours', NaN],
  ] as const)('stores %s through the number rule', (_case, data, field, value) => {
    expect(load(data).done).toBe(true);
    // `toEqual` treats NaN as equal to NaN, which the last row relies on.
    expect(settings[field]).toEqual(value);
  });

  it('keeps fields the answer lacks and ignores keys that are no field', () => {
    load({ video_chips_reward: 300, periodic_bonus_hours: 24 });
    // `deserialize` walks the declared names, not the answer's keys, so the two foreign keys are
    // not read; `video_chips_reward` is absent here and stays 300.
    load({ periodic_bonus_hours: 12, toString: 'x', access_token: 'secret' });
    expect([settings.video_chips_reward, settings.periodic_bonus_hours]).toEqual([300, 12]);
    expect(Object.keys(settings.attributes)).toEqual([...SETTINGS_FIELDS]);
  });

  it('a failed load keeps the values and passes the failure on', () => {
    load({ registration_vip_days: 7 });
    let error: unknown;
    settings.load().subscribe({ error: (e) => (error = e) });
    // A 500 makes HttpClient raise an error, so the mapping step that stores values is skipped and
    // 7 remains.
    http.expectOne(`${environment.api.user}/settings/for_user_role`).flush({}, { status: 500, statusText: 'x' });
    expect([error !== undefined, settings.registration_vip_days]).toEqual([true, 7]);
  });

  it('remove unsets every field', () => {
    load({ registration_vip_days: 7 });
    settings.remove();
    // `attributes` writes a key for every field even when unset, so this looks at 17 values and
    // not at an empty list.
    expect(Object.values(settings.attributes).every((v) => v === undefined)).toBe(true);
  });
});

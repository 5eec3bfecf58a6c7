import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import { applyRule } from './user.service';

/** The numeric game settings of the user's role, in their declared order. */
export const SETTINGS_FIELDS = [
  'registration_vip_days',
  'periodic_bonus_hours',
  'unlock_second_room_chips',
  'unlock_third_room_chips',
  'unlock_forth_room_chips',
  'unlock_fifth_room_chips',
  'unlock_sixth_room_chips',
  'periodic_bonus_amount',
  'black_and_red_bonus_hours',
  'scratch_card_bonus_hours',
  'slot_bonus_hours',
  'black_and_red_step_value',
  'scratch_card_step_value',
  'slot_step_value',
  'minimal_level_for_games',
  'minimal_level_for_tournaments',
  'video_chips_reward',
] as const;

export type SettingsField = (typeof SETTINGS_FIELDS)[number];

/** The settings record: every field a number, unset until the first load. */
export type SettingsRecord = Partial<Record<SettingsField, number>>;

/** The numeric settings of the user's role; loaded after every login and kept at logout. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly values: SettingsRecord = {};

  declare registration_vip_days?: number;
  declare periodic_bonus_hours?: number;
  declare unlock_second_room_chips?: number;
  declare unlock_third_room_chips?: number;
  declare unlock_forth_room_chips?: number;
  declare unlock_fifth_room_chips?: number;
  declare unlock_sixth_room_chips?: number;
  declare periodic_bonus_amount?: number;
  declare black_and_red_bonus_hours?: number;
  declare scratch_card_bonus_hours?: number;
  declare slot_bonus_hours?: number;
  declare black_and_red_step_value?: number;
  declare scratch_card_step_value?: number;
  declare slot_step_value?: number;
  declare minimal_level_for_games?: number;
  declare minimal_level_for_tournaments?: number;
  declare video_chips_reward?: number;

  constructor() {
    // Every write goes through the number rule, also from outside.
    for (const name of SETTINGS_FIELDS) {
      Object.defineProperty(this, name, {
        configurable: true,
        enumerable: true,
        get: () => this.values[name],
        set: (value: unknown) => {
          this.values[name] = applyRule('number', value, undefined) as number;
        },
      });
    }
  }

  /** Loads the settings of the user's role; gives one value when they are in. */
  load(): Observable<SettingsRecord> {
    return this.http.get<ApiResponse<Record<string, unknown>>>(`${environment.api.user}/settings/for_user_role`).pipe(
      map((answer) => {
        const data = answer?.data;
        if (data && typeof data === 'object') this.deserialize(data);
        return this.attributes;
      }),
    );
  }

  /** Takes the fields the record carries as its own keys; others keep their values. */
  deserialize(record: Record<string, unknown>): void {
    const target = this as unknown as Record<SettingsField, unknown>;
    for (const name of SETTINGS_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(record, name)) target[name] = record[name];
    }
  }

  /** Every field by public name, in declared order. */
  get attributes(): SettingsRecord {
    const out: SettingsRecord = {};
    for (const name of SETTINGS_FIELDS) out[name] = this.values[name];
    return out;
  }

  /** Unsets every field. */
  remove(): void {
    for (const name of SETTINGS_FIELDS) this.values[name] = undefined;
  }
}

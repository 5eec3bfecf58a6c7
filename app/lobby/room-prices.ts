import type { SettingsService } from '../core/services/settings.service';

/** The rooms that can be bought, each with the setting that holds its price in chips. */
const PRICE_SETTINGS = {
  2: 'unlock_second_room_chips',
  3: 'unlock_third_room_chips',
  4: 'unlock_forth_room_chips',
  6: 'unlock_fifth_room_chips',
  7: 'unlock_sixth_room_chips',
} as const;

/** The room's unlock price from the settings: 0 for a room without one. */
export function roomPrice(settings: SettingsService, roomId: number): number {
  if (!Object.prototype.hasOwnProperty.call(PRICE_SETTINGS, roomId)) return 0;
  const price = settings[PRICE_SETTINGS[roomId as keyof typeof PRICE_SETTINGS]];
  return typeof price === 'number' ? price : 0;
}

/** A room is offered for sale only when it has a purchase and a price that is a finite number above 0. */
export function isRoomForSale(settings: SettingsService, roomId: number): boolean {
  const price = roomPrice(settings, roomId);
  return Number.isFinite(price) && price > 0;
}

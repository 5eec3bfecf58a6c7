/**
 * The framework's own events. Each game's event table carries the ones it uses under the same
 * names and values; `REMOVED` is the renderer's own "removed" that a display object emits on itself.
 */
export const C_UIEvent = {
  RESIZE: 'RESIZE',
  NAVIGATE: 'NAVIGATE',
  REMOVED: 'removed',
  SPLASH_CLOSED: 'SPLASH_CLOSED',
  UPDATE: 'UPDATE',
  CARD_VALUE_SET: 'CARD_VALUE_SET',
  SOUND_ENABLED_CHANGED: 'SOUND_ENABLED_CHANGED',
  GIFT_ANIM_LOADED: 'GIFT_ANIM_LOADED',
  TIMER_TICK: 'TIMER_TICK',
} as const;

export type UIEventName = (typeof C_UIEvent)[keyof typeof C_UIEvent];

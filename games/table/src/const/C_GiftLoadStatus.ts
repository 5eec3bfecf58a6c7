/**
 * The load states of a gift's animation sheet, as the framework's asset store keeps them per gift
 * name. A name without an entry counts as not loaded: `UNLOADED` is never stored.
 */
export const C_GiftLoadStatus = {
  UNLOADED: 0,
  LOADING: 1,
  LOADED: 2,
} as const;

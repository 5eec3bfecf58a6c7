/** Pointer event names of the scene renderer. */
export const C_PointerEvt = {
  ROLLOVER: 'pointerover',
  ROLLOUT: 'pointerout',
  DOWN: 'pointerdown',
  UP: 'pointerup',
  UPOUTSIDE: 'pointerupoutside',
  /** Reported to the object under the pointer; 'global' + MOVE reaches every listener wherever the pointer is. */
  MOVE: 'pointermove',
} as const;

/** Pointer event names of the scene renderer. */
export const C_PointerEvt = {
  ROLLOVER: 'pointerover',
  ROLLOUT: 'pointerout',
  DOWN: 'pointerdown',
  UP: 'pointerup',
  UPOUTSIDE: 'pointerupoutside',
  /** Reported to every interactive object, wherever the pointer is. */
  MOVE: 'pointermove',
} as const;

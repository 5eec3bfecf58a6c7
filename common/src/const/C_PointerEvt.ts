/** Pointer event names of the scene renderer. */
export const C_PointerEvt = {
  ROLLOVER: 'pointerover',
  ROLLOUT: 'pointerout',
  DOWN: 'pointerdown',
  UP: 'pointerup',
  UPOUTSIDE: 'pointerupoutside',
  /** A pointer move, reported to every interactive listener wherever the pointer is. */
  MOVE: 'globalpointermove',
} as const;

// Test-only: a seated table game whose slot has its pay table and wallet, for the slot's view specs.
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { vi, type Mock } from 'vitest';

import type { TableGameInitData } from '../../models/TableGameInitData';
import { paytableRecord, stateRecord } from '../../models/SlotProtocol.fixture';
import { startTable, type TableFixture } from '../TableView.fixture';

export { spinRecord } from '../../models/SlotProtocol.fixture';

/** The slot's frames at their atlas sizes. */
export const SLOT_FRAMES: Record<string, [number, number]> = {
  slot: [800, 400],
  mask: [288, 104],
  log_bg: [400, 200],
  slot_button: [256, 100],
  slot_button_down: [256, 100],
  plus_button: [88, 88],
  plus_button_down: [88, 88],
  minus_button: [88, 88],
  minus_button_down: [88, 88],
  but_info: [100, 100],
  but_chips_small_gold: [64, 64],
  sparkle_particle: [64, 64],
  msg_bg: [64, 64],
  slot_tab: [296, 86],
  tab_bg: [28, 28],
  tab_ice: [330, 110],
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      [`sym_${i + 1}`, [90, 90]],
      [`sym_${i + 1}_blur`, [90, 90]],
      [`paytable_${i + 1}`, [80, 80]],
    ]).flat() as [string, [number, number]][],
  ),
};

export const SLOT_TEXTS = {
  T_Win: 'WIN',
  T_Jackpot: 'JACKPOT!',
  T_RB_Jackpot: 'JACKPOT',
  T_SM_Error_1: 'No answer from the slot',
  T_SM_Error_2: 'The slot refused the spin',
  T_BonusGameMinLevelInfo: 'Reach level # to play',
  T_Slot: 'SLOT',
  T_SlotInitError: 'The slot machine is not available',
};

export interface SlotFixture extends TableFixture {
  requestSpinResults: Mock;
  sendAnalytics: Mock;
}

export interface SlotFixtureOptions {
  /** The wallet; none leaves the slot without its pay table and wallet. */
  wallet?: number | null;
  init?: Partial<TableGameInitData>;
  width?: number;
  height?: number;
  screen?: { width: number; height: number };
}

/** The table game with the slot's frames and texts, paid play on, and the slot's pay table and wallet in. */
export function startSlot(options: SlotFixtureOptions = {}): SlotFixture {
  const t = startTable({
    frames: SLOT_FRAMES,
    translations: SLOT_TEXTS,
    width: options.width,
    height: options.height,
    screen: options.screen,
    init: { payToPlay: true, ...options.init },
  });
  const requestSpinResults = vi.fn();
  const sendAnalytics = vi.fn();
  Object.assign(t.controller, { requestSpinResults, sendAnalytics });
  if (options.wallet !== null) {
    t.model.slot.setPaytableData(paytableRecord());
    t.model.slot.setInitData(stateRecord(options.wallet ?? 900));
  }
  return { ...t, requestSpinResults, sendAnalytics };
}

/** What became of a tap: whether a handler kept it from going on to the stage. */
export interface Tap {
  consumed: boolean;
}

/**
 * A press on the object as the pointer makes it: the object first, then each parent up to the stage,
 * unless a handler stops it on the way.
 */
export function tap(target: Container): Tap {
  const result = { consumed: false };
  const event = {
    target,
    currentTarget: target,
    stopPropagation: () => (result.consumed = true),
  } as unknown as FederatedPointerEvent;
  for (let node: Container | null = target; node && !result.consumed; node = node.parent) {
    (event as { currentTarget: Container }).currentTarget = node;
    node.emit('pointerdown', event);
  }
  return result;
}

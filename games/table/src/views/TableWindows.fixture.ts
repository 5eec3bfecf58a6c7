// Test-only: a running table game without a renderer for the table's windows: the table model, the
// windows' frames at their atlas sizes, the light shaders and a controller that records what the
// windows ask of it.
import type { Container } from 'pixi.js';
import { vi, type Mock } from 'vitest';

import { startFixture, type Fixture, type FixtureOptions } from '@framework/views/test-fixture';

import { Model } from '../models/Model';
import type { TableGameInitData } from '../models/TableGameInitData';
import { tableState, takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord, TableStateRecord } from '../models/TableProtocol';

export const USER_ID = 7;
/** The server's second when the table starts. */
export const NOW = 1_000;

/** The frames the windows take, at the sizes the art draws them. */
export const WINDOW_FRAMES: Record<string, [number, number]> = {
  empty_texture: [2, 2],
  win_bg_shade: [4, 4],
  money_win_bg: [100, 100],
  green_but2: [100, 100],
  close_but: [100, 100],
  h_line: [256, 4],
  avatar_frame: [172, 171],
  name_bg_nostar: [247, 47],
  sit_button_inactive: [170, 170],
  avatar_glow: [150, 150],
  vip_icon: [44, 44],
  sparkle_particle: [64, 64],
  card_back: [130, 180],
  card_face_bg: [130, 180],
  ...Object.fromEntries(
    ['heart', 'diamond', 'club', 'spade'].map((suit): [string, [number, number]] => [
      'card_face_img_' + suit,
      [90, 90],
    ]),
  ),
  ...Object.fromEntries(
    ['red', 'black'].flatMap((colour) =>
      ['7', '8', '9', '10', 'J', 'Q', 'K'].map((v): [string, [number, number]] => [
        `card_val_${colour}_${v}`,
        [30, 40],
      ]),
    ),
  ),
  big_win: [600, 200],
  big_win_bg_left: [60, 600],
  big_win_bg_center: [8, 600],
  big_win_bg_right: [60, 600],
  big_chip: [96, 96],
  double_or_nothing_frame_side: [60, 120],
  double_or_nothing_frame_bottom: [120, 20],
  rb_but_red: [300, 90],
  rb_but_black: [300, 90],
  rb_red_suits: [200, 90],
  rb_black_suits: [200, 90],
  but_chips_small_gold: [64, 64],
  big_win_glow: [256, 256],
  big_win_whiskey: [120, 160],
  whiskey_1: [120, 160],
  whiskey_2: [120, 160],
  whiskey_3: [120, 160],
  big_win_whiskey_1: [100, 100],
  big_win_whiskey_2: [100, 100],
  big_win_whiskey_3: [100, 100],
  tournament_reward_highlight: [160, 50],
  big_win_coin: [60, 60],
  gamelogo_en: [640, 400],
  gamelogo_bg: [640, 400],
  gamelogo_en_snow: [640, 400],
  gamelogo_bg_snow: [640, 400],
  snowflake_particle_1: [20, 20],
  snowflake_particle_2: [20, 20],
  snowflake_particle_3: [20, 20],
  tournament_reward_1: [240, 240],
  tournament_reward_2: [240, 240],
  tournament_reward_3: [240, 240],
  tournament_reward_rest: [240, 240],
  tournament_rewards: [620, 520],
  tournament_rewards_banner: [480, 120],
  tournament_medal_small: [80, 80],
  tournament_icon: [64, 64],
  tournament_timebar_left: [120, 60],
  tournament_timebar_center: [120, 60],
  tournament_timebar_right: [120, 60],
  timer_marker: [110, 90],
  stake_glow: [150, 80],
  tourn_pos_pad: [64, 64],
  tutorial_chick: [400, 480],
  tut_win_table: [1280, 112],
  points_1: [400, 100],
};

/** Shader texts as the entry loads them; the filters only keep them. */
const SHADERS = ['circmask', 'shinewave', 'shinewave2', 'shine', 'shine2'];

/** What the windows call on the controller, each a recording mock. */
export interface FakeController {
  bigWinDoubleOrNothing: Mock;
  sendBigWinGifts: Mock;
}

export interface TableFixture extends Fixture {
  model: Model;
  controller: FakeController;
  /** Applies a table state built from the given fields. */
  state(fields?: Partial<TableStateRecord>): void;
}

export interface TableFixtureOptions extends Omit<FixtureOptions, 'layout'> {
  init?: Partial<TableGameInitData>;
}

/** Builds the running table game as the entry does, with the server clock at `NOW`. */
export function startTable(options: TableFixtureOptions = {}): TableFixture {
  const { init, ...rest } = options;
  const f = startFixture({ ...rest, frames: { ...WINDOW_FRAMES, ...rest.frames } });
  const app = f.app;
  app.model.destroy();
  const model = new Model(
    { userId: USER_ID, tableId: 11, language: options.language ?? 'en', ...init },
    { environment: 'test' },
  );
  model.app = app as never;
  app.model = model;
  const loader = app.loader!;
  for (const key of SHADERS) {
    loader.add(key, key + '.frag');
    Object.assign(loader.resources[key]!, { complete: true, data: 'void main(void) {}' });
  }
  const controller: FakeController = { bigWinDoubleOrNothing: vi.fn(), sendBigWinGifts: vi.fn() };
  app.controller = controller;
  model.setTime({ time: NOW });
  return { ...f, model, controller, state: (fields = {}) => model.setTableData(tableState(fields)) };
}

/** The seats of a table of `count`, the given ones taken. */
export function seatsOf(count: number, taken: Record<number, SeatRecord> = {}): SeatRecord[] {
  return Array.from({ length: count }, (_, i) => taken[i] ?? tableState().seats[0]!);
}

/** A seat taken by player `id`, named "P" + id. */
export function playerSeat(id: number, chips = 2_000): SeatRecord {
  return takenSeat(id, chips);
}

/** Every display object under the root, depth first. */
export function allBelow(root: Container): Container[] {
  return root.children.flatMap((child) => [child, ...allBelow(child)]);
}

/** The centre of a display object in its parent's space. */
export function centreOf(o: Container & { anchor?: { x: number; y: number } }): { x: number; y: number } {
  const ax = o.anchor?.x ?? 0;
  const ay = o.anchor?.y ?? 0;
  return { x: o.x + (0.5 - ax) * o.width, y: o.y + (0.5 - ay) * o.height };
}

/** A press that reaches the window from one of its parts (the shade, the background), as the pointer bubbles it. */
export function pressWithin(window: Container, target: Container): void {
  window.emit('pointerdown', { currentTarget: window, target } as never);
}

/** The game's tweens and delayed calls still running (the model's clock among them). */
export function liveTweens(f: Fixture): number {
  return f.app.tweens.getAnimations().length;
}

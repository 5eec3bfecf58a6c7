// Test-only: the running table game of the seat specs with what the windows add: their frames at their
// atlas sizes, the light shaders and the controller requests the windows make.
import type { Container } from 'pixi.js';
import { vi, type Mock } from 'vitest';

import { blankTexture, type Fixture } from '@framework/views/test-fixture';

import { takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord } from '../models/TableProtocol';
import type { ImageMaker } from './AvatarLoader';
import {
  startTable as startTableView,
  type FakeController,
  type TableFixture as TableViewFixture,
  type TableFixtureOptions,
} from './TableView.fixture';

export { NOW, seatsOf, USER_ID, type TableFixtureOptions } from './TableView.fixture';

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
  big_win_bg_left: [30, 600],
  big_win_bg_center: [8, 600],
  big_win_bg_right: [30, 600],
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
  tournament_timebar_left: [120, 44],
  tournament_timebar_center: [120, 44],
  tournament_timebar_right: [120, 44],
  timer_marker: [150, 90],
  stake_glow: [150, 80],
  tourn_pos_pad: [64, 64],
  tutorial_chick: [400, 480],
  tut_win_table: [1280, 112],
  points_1: [400, 100],
};

/** Shader texts as the entry loads them; the filters only keep them. */
const SHADERS = ['circmask', 'shinewave', 'shinewave2', 'shine', 'shine2'];

/** What the windows call on the controller beside the seats' requests, each a recording mock. */
export interface WindowController extends FakeController {
  bigWinDoubleOrNothing: Mock;
  sendBigWinGifts: Mock;
}

export interface TableFixture extends TableViewFixture {
  controller: WindowController;
}

/** The running table game of the seat specs, with the windows' frames and the light shaders. */
export function startTable(options: TableFixtureOptions = {}): TableFixture {
  const language = options.language ? { language: options.language } : {};
  const f = startTableView({
    ...options,
    init: { ...language, ...options.init },
    frames: { ...WINDOW_FRAMES, ...options.frames },
  });
  const loader = f.app.loader!;
  for (const key of SHADERS) {
    loader.add(key, key + '.frag');
    Object.assign(loader.resources[key]!, { complete: true, data: 'void main(void) {}' });
  }
  const controller = Object.assign(f.controller, { bigWinDoubleOrNothing: vi.fn(), sendBigWinGifts: vi.fn() });
  f.app.controller = controller;
  return { ...f, controller };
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

/** Picture downloads that end only when the test says so; each image made is kept in `images`. */
export function fakeImages(picture: [number, number] = [300, 200]): ImageMaker & { images: HTMLImageElement[] } {
  const images: HTMLImageElement[] = [];
  return {
    images,
    createImage: () => {
      const image = { crossOrigin: null, onload: null, onerror: null, src: '' } as unknown as HTMLImageElement;
      images.push(image);
      return image;
    },
    toTexture: () => blankTexture(...picture),
  };
}

// Test-only: a running table game without a renderer, for the table's view specs: the table model,
// the seat tables, the table's frames and a controller that records what the views ask of it.
import { Container, Point, Sprite, Texture } from 'pixi.js';
import { vi, type Mock } from 'vitest';

import { startFixture, type Fixture, type FixtureOptions } from '@framework/views/test-fixture';

import { C_SeatLayout } from '../const/C_SeatLayout';
import { Model } from '../models/Model';
import type { TableGameInitData } from '../models/TableGameInitData';
import { tableState, takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord, TableStateRecord } from '../models/TableProtocol';
import { RayLayer } from './ShineWave';
import type { TableScreen } from './TableScreen';

export const USER_ID = 7;
/** The server's second when the table starts. */
export const NOW = 1_000;

const CARD: [number, number] = [130, 180];

/** Every frame the seats, the chips window and the slider take, at the atlas sizes. */
export const TABLE_FRAMES: Record<string, [number, number]> = {
  empty_texture: [2, 2],
  hit_area: [2, 2],
  win_bg_shade: [4, 4],
  avatar_frame: [172, 171],
  sit_button: [170, 170],
  sit_button_inactive: [170, 170],
  pulse_circle: [181, 181],
  timer: [200, 200],
  chips_bg: [175, 29],
  bet_bg: [125, 45],
  points_bg: [125, 45],
  name_bg: [247, 47],
  vip_icon: [44, 44],
  dealerId: [38, 37],
  gift_button: [71, 71],
  stop_sign: [197, 196],
  power_meter_bg: [127, 22],
  power_meter_bar: [127, 22],
  arrow: [100, 106],
  avatar_ice: [182, 180],
  card_back: CARD,
  card_face_bg: CARD,
  crown: [170, 81],
  santa_hat: [148, 116],
  avatar_glow: [150, 150],
  chip_particle: [46, 39],
  chip_particle_2: [46, 39],
  chip_particle_3: [46, 39],
  chat_bubble: [170, 171],
  chat_bubble_vip: [170, 171],
  emoticon_1000: [125, 131],
  money_win_bg: [100, 100],
  red_but2: [100, 100],
  green_but2: [100, 100],
  but_chips: [120, 120],
  slider_bg: [100, 40],
  slider_thumb: [40, 40],
  bet_slider_bg_left: [32, 48],
  bet_slider_bg_right: [32, 48],
  bet_slider_bg_center: [16, 48],
  bet_slider_bg_left_white: [32, 48],
  bet_slider_bg_right_white: [32, 48],
  bet_slider_bg_center_white: [16, 48],
  bet_slider_thumb: [60, 60],
  pot_ice: [300, 120],
  ...Object.fromEntries(
    ['1', '2', '3', '4', '5', '6', 'vip', 'tourn'].map((k): [string, [number, number]] => [
      'side_pot_bg_' + k,
      [220, 90],
    ]),
  ),
  ...Object.fromEntries(
    ['red', 'gold', 'tourn'].flatMap((c) =>
      [1, 2, 3, 4, 5].map((i): [string, [number, number]] => [`chips_pile_${c}_${i}`, [200, 150]]),
    ),
  ),
  but_bg_large: [250, 120],
  but_bg_large_white: [250, 120],
  but_bg_large_red: [250, 120],
  but_bg_raise: [120, 80],
  but_bg_raise_white: [120, 80],
  but_menu: [120, 120],
  but_sit_out: [120, 120],
  but_im_back: [120, 120],
  but_lobby: [120, 120],
  fullscreen_but: [120, 120],
  but_info: [120, 120],
  but_tournament: [120, 120],
  but_snd_true: [120, 120],
  but_snd_false: [120, 120],
  msg_bg: [100, 100],
};

/** The single pictures of the table: table pictures on their grids, logo overlays, side pictures, default picture. */
export const TABLE_PICTURES: Record<string, [number, number]> = {
  bg: [1935, 1451],
  bg_logo: [431, 100],
  bg_portrait: [1431, 2002],
  bg_portrait_logo: [405, 130],
  left_side: [480, 1451],
  right_side: [480, 1451],
  default_avatar: [120, 120],
};

/** What the views call on the controller, each a recording mock. */
export interface FakeController {
  executeButtonAction: Mock;
  executeSliderBet: Mock;
  executeSliderRaise: Mock;
  loadTableSettings: Mock;
  sendAnalytics: Mock;
  sitReq: Mock;
  getUserProfile: Mock;
  loadGifts: Mock;
  openShop: Mock;
  loadSecureSeats: Mock;
  showPlayerPosition: Mock;
  addCoins: Mock;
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
  const f = startFixture({
    ...rest,
    frames: { ...TABLE_FRAMES, ...rest.frames },
    boot: { ...TABLE_PICTURES, ...rest.boot },
    layout: { seats: C_SeatLayout },
  });
  const app = f.app;
  app.model.destroy();
  const model = new Model({ userId: USER_ID, tableId: 11, language: 'en', ...init }, { environment: 'test' });
  model.app = app as never;
  app.model = model;
  // The single pictures (table pictures, default picture) belong to the main load.
  Object.assign(app.loader!.resources, f.bootLoader.resources);
  const controller: FakeController = {
    executeButtonAction: vi.fn(),
    executeSliderBet: vi.fn(),
    executeSliderRaise: vi.fn(),
    loadTableSettings: vi.fn(),
    sendAnalytics: vi.fn(),
    sitReq: vi.fn(),
    getUserProfile: vi.fn(),
    loadGifts: vi.fn(),
    openShop: vi.fn(),
    loadSecureSeats: vi.fn(),
    showPlayerPosition: vi.fn(),
    addCoins: vi.fn(),
  };
  app.controller = controller;
  // The sound switch as the sound controller keeps and announces it.
  let soundOn = true;
  Object.assign(app.sound!, {
    getSoundEnabled: () => soundOn,
    setSoundEnabled: (flag: boolean) => {
      soundOn = flag;
      app.dispatcher.emit('SOUND_ENABLED_CHANGED');
    },
  });
  model.setTime({ time: NOW });
  return {
    ...f,
    model,
    controller,
    state: (fields = {}) => model.setTableData(tableState(fields)),
  };
}

/** The seats of a table of `count`, the given ones taken. */
export function seatsOf(count: number, taken: Record<number, SeatRecord> = {}): SeatRecord[] {
  return Array.from({ length: count }, (_, i) => taken[i] ?? tableState().seats[0]!);
}

/** Seat `seat` taken by the user. */
export function userSeat(chips = 2_000, fields: Parameters<typeof takenSeat>[2] = {}): SeatRecord {
  return takenSeat(USER_ID, chips, fields);
}

/** A table screen as a seat sees it: the reference box and the two points, nothing drawn. */
export function screenStub(width = 1920, height = 1080): TableScreen {
  const mainBg = new Sprite(Texture.EMPTY);
  mainBg.width = width;
  mainBg.height = height;
  const mainContainer = new Container();
  return {
    mainBg,
    mainContainer,
    seatRays: mainContainer.addChild(new RayLayer()),
    seatFronts: mainContainer.addChild(new Container()),
    dealPos: new Point(0.3 * width, 0.45 * height),
    potPos: new Point(0.64 * width, 0.43 * height),
    isAvatarTop: (view) => view.y < 0.5 * height,
    isAvatarLeft: (view) => view.x < 0.5 * width,
  };
}

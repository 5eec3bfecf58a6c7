// Test-only: the table game with the frames and texts of the bottom tabs, the menus, the bell and the
// gift shop, and a controller that records the requests they make.
import { vi, type Mock } from 'vitest';

import { startTable, type TableFixture, type TableFixtureOptions } from './TableView.fixture';

/** The frames at their atlas sizes. */
export const TAB_FRAMES: Record<string, [number, number]> = {
  tab_bg: [28, 28],
  log_tab: [296, 86],
  chat_tab: [296, 86],
  slot_tab: [296, 86],
  tab_ice: [330, 110],
  emoticon_tab_but: [96, 86],
  log_scrollbar_bg: [18, 360],
  log_scroll_thumb: [40, 40],
  scroll_thumb: [20, 60],
  chat_but: [40, 40],
  chat_but_vip: [40, 40],
  ...Object.fromEntries(
    Array.from({ length: 28 }, (_, i): [string, [number, number]] => [`emoticon_${1000 + i}`, [125, 131]]),
  ),
  notif_tab: [178, 86],
  notif_ice: [200, 100],
  notif_bell: [80, 88],
  notif_red_dot_left: [22, 44],
  notif_red_dot_middle: [8, 44],
  notif_red_dot_right: [22, 44],
  main_menu_but_bg: [72, 72],
  main_menu_but_icon_lobby: [96, 96],
  main_menu_but_icon_switch_table: [96, 96],
  main_menu_but_icon_spectate: [96, 96],
  main_menu_but_icon_sit_out: [96, 96],
  blue_but2: [120, 96],
  name_bg_nostar: [247, 47],
  level_star: [120, 110],
  player_chips: [84, 72],
  close_but: [100, 100],
  gift_bg: [200, 200],
  gift_bg_selected: [200, 200],
  golden_chip: [64, 64],
  arrow_right: [96, 120],
  gift_menu_but: [260, 80],
  gift_menu_but_disabled: [260, 80],
  player_selected_true: [360, 72],
  player_selected_false: [360, 72],
  star_particle_1: [32, 32],
  star_particle_2: [32, 32],
  star_particle_3: [32, 32],
  snowflake_particle_1: [32, 32],
  snowflake_particle_2: [32, 32],
  snowflake_particle_3: [32, 32],
  battery: [80, 80],
  turtle: [100, 100],
  big_win_whiskey_1: [100, 100],
};

/** What the tabs, menus, bell and gift shop ask of the controller. */
export interface TabCommandsFake {
  sendAnalytics: Mock;
  sendChatMessage: Mock;
  buyGift: Mock;
  buyGiftToAll: Mock;
  easterEventTrigger: Mock;
  switchTable: Mock;
  spectate: Mock;
  openPlayerProfile: Mock;
  kickPlayer: Mock;
  reportPlayer: Mock;
  openNotifications: Mock;
}

export interface TabsFixture extends TableFixture {
  commands: TabCommandsFake & TableFixture['controller'];
}

/** The running table game with the tabs' frames, and `commands` beside the seats' requests. */
export function startTabs(options: TableFixtureOptions = {}): TabsFixture {
  const t = startTable({ ...options, frames: { ...TAB_FRAMES, ...options.frames } });
  const added: TabCommandsFake = {
    sendAnalytics: vi.fn(),
    sendChatMessage: vi.fn(),
    buyGift: vi.fn(),
    buyGiftToAll: vi.fn(),
    easterEventTrigger: vi.fn(),
    switchTable: vi.fn(),
    spectate: vi.fn(),
    openPlayerProfile: vi.fn(),
    kickPlayer: vi.fn(),
    reportPlayer: vi.fn(),
    openNotifications: vi.fn(),
  };
  const commands = Object.assign(t.controller, added);
  return { ...t, commands };
}

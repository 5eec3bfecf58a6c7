// What the table game loads beyond the framework's share, grouped by the list each file belongs to: the boot
// list, the main list, and the frames its views take from the atlases of the main list.
import { files, frames, pages, shaders, sounds, type AssetRequest } from './types';

const LANGS = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
const KINDS = ['1', '2', '3', '4', '5', '6', 'vip', 'tournament'] as const;

/** Boot list: the list of files the main list prefetches (served beside the page). */
export const TABLE_BOOT: AssetRequest[] = pages(['dynamicAssets.txt']);

/** The table's sounds, in the order `dynamicAssets.txt` lists them for prefetching. */
export const TABLE_DYNAMIC_SOUNDS = [
  'ButtonPressed',
  'CoinGain',
  'CoinLoss',
  'FlipSound',
  'GameWon',
  'PopupOpen',
  'SlideSound',
  'TimerTick',
  'startTurn',
  'Gift',
  'CardDeal',
  'ShuffleCards',
  'BrizoSound',
  'ChatMessage',
  'big_win',
  'black_red_fail',
  'black_red_success',
] as const;

/**
 * Main list: the table pictures "bg_<kind>_<lang>-2.jpg" (landscape) and "-1.jpg" (portrait). The English one is the
 * whole table on the screen's 1935×1451 or 1431×2002 grid; the others are the logo overlay laid over it at
 * (752, 707) or (513, 786) of that grid.
 */
const BACKGROUNDS: AssetRequest[] = KINDS.flatMap((kind) => [
  ...files('', [`bg_${kind}_en-2.jpg`], [1935, 1451]),
  ...files('', [`bg_${kind}_en-1.jpg`], [1431, 2002]),
  ...files(
    '',
    LANGS.filter((l) => l !== 'en').map((l) => `bg_${kind}_${l}-2.jpg`),
    [431, 100],
  ),
  ...files(
    '',
    LANGS.filter((l) => l !== 'en').map((l) => `bg_${kind}_${l}-1.jpg`),
    [405, 130],
  ),
]);

/** Main list: the room on past the table picture, for screens wider than 2.1:1 (as tall as the landscape grid). */
const SIDES: AssetRequest[] = files(
  '',
  ['left_side.jpg', 'right_side.jpg', 'left_side_tournament.jpg', 'right_side_tournament.jpg'],
  [480, 1451],
);

/** Main list: the fragment shaders of the seat, window and tab filters ("frame_filter" is frame.frag). */
const MAIN_SHADERS: AssetRequest[] = shaders([
  'frame',
  'circmask',
  'shine3',
  'shinewave',
  'shinewave2',
  'shinewave3',
  'linearmask',
]);

export const TABLE_MAIN: AssetRequest[] = [
  ...BACKGROUNDS,
  ...SIDES,
  ...files('', ['avatar_man.png']),
  ...MAIN_SHADERS,
  ...sounds(TABLE_DYNAMIC_SOUNDS),
];

/** Frames of sheet1 that the table screen, its buttons and slider take. */
const SCREEN: AssetRequest[] = [
  ...frames('sheet1', ['empty_texture', 'hit_area']),
  ...frames(
    'sheet1',
    KINDS.map((k) => `side_pot_bg_${k === 'tournament' ? 'tourn' : k}`),
  ),
  // The five layers of a pile lie on one another, so they share one source size.
  ...frames(
    'sheet1',
    ['red', 'gold', 'tourn'].flatMap((c) => [1, 2, 3, 4, 5].map((i) => `chips_pile_${c}_${i}`)),
    [200, 150],
  ),
  ...frames('sheet1', ['deck', 'deck_portrait', 'hostess', 'table_big_win_pot', 'table_big_win_pot_portrait']),
  ...frames('sheet1', [
    'but_bg_large',
    'but_bg_large_white',
    'but_bg_large_red',
    'but_bg_raise',
    'but_bg_raise_white',
    'but_sit_out',
    'but_im_back',
    'but_lobby',
    'but_menu',
    'fullscreen_but',
    'but_info',
    'but_tournament',
    'but_chips',
    'but_snd_true',
    'but_snd_false',
  ]),
  // The slider scales its caps to the track's height; the middle piece stretches between them.
  ...['', '_white'].flatMap((w) => [
    ...frames('sheet1', [`bet_slider_bg_left${w}`, `bet_slider_bg_right${w}`], [32, 48]),
    ...frames('sheet1', [`bet_slider_bg_center${w}`]),
  ]),
  ...frames('sheet1', ['bet_slider_thumb']),
];

/** Frames of sheet1 that a seat and its animations take, at the sizes its layout reads. */
const SEAT: AssetRequest[] = [
  ...frames('sheet1', ['avatar_frame'], [172, 171]),
  ...frames('sheet1', ['sit_button', 'sit_button_inactive'], [170, 170]),
  ...frames('sheet1', ['pulse_circle'], [181, 181]),
  ...frames('sheet1', ['timer'], [200, 200]),
  ...frames('sheet1', ['chips_bg'], [175, 29]),
  ...frames('sheet1', ['bet_bg', 'points_bg'], [125, 45]),
  ...frames('sheet1', ['name_bg', 'name_bg_nostar'], [247, 47]),
  ...frames('sheet1', ['vip_icon'], [44, 44]),
  ...frames('sheet1', ['dealerId'], [38, 37]),
  ...frames('sheet1', ['gift_button'], [71, 71]),
  ...frames('sheet1', ['stop_sign'], [197, 196]),
  ...frames('sheet1', ['power_meter_bg', 'power_meter_bar'], [127, 22]),
  ...frames('sheet1', ['arrow'], [100, 106]),
  ...frames('sheet1', ['crown'], [170, 81]),
  ...frames('sheet1', ['avatar_glow'], [150, 150]),
  ...frames('sheet1', ['chip_particle', 'chip_particle_2', 'chip_particle_3'], [46, 39]),
  ...frames('sheet1', ['chat_bubble', 'chat_bubble_vip'], [170, 171]),
  ...frames('sheet1', ['star_particle_1', 'star_particle_2', 'star_particle_3', 'sparkle_particle']),
];

/**
 * Frames of sheet1 for the bottom tabs, the bell, the main menu and the player menu. The tab headers keep the
 * size the Christmas ice is cut for; the badge's caps keep their height while its middle stretches.
 */
const MENUS: AssetRequest[] = [
  ...frames('sheet1', ['log_tab', 'chat_tab', 'slot_tab'], [296, 86]),
  ...frames('sheet1', ['notif_tab'], [178, 86]),
  ...frames('sheet1', ['emoticon_tab_but', 'log_scrollbar_bg', 'log_scroll_thumb', 'notif_bell']),
  ...frames('sheet1', ['notif_red_dot_left', 'notif_red_dot_right'], [22, 44]),
  ...frames('sheet1', ['notif_red_dot_middle']),
  ...frames(
    'sheet1',
    ['lobby', 'switch_table', 'spectate', 'sit_out'].map((n) => `main_menu_but_icon_${n}`),
  ),
  ...frames('sheet1', ['level_star', 'player_chips', 'close_but', 'h_line']),
];

/** Frames of sheet1 for the gift shop window. */
const GIFT_SHOP: AssetRequest[] = frames('sheet1', [
  'gift_bg',
  'gift_bg_selected',
  'golden_chip',
  'arrow_right',
  'gift_menu_but',
  'gift_menu_but_disabled',
  'player_selected_true',
  'player_selected_false',
]);

/**
 * Frames of sheet1 for the big-win window and the tournament windows, which share its frame: the middle piece
 * stretches between the caps, and the bottle's tier labels lie over the bottle, so they share its size.
 */
const BIG_WIN: AssetRequest[] = [
  ...frames('sheet1', ['big_win_bg_left', 'big_win_bg_right'], [30, 600]),
  ...frames('sheet1', ['big_win_bg_center']),
  ...frames('sheet1', ['big_win_whiskey', 'whiskey_1', 'whiskey_2', 'whiskey_3'], [120, 160]),
  ...frames('sheet1', [
    'big_chip',
    'rb_but_red',
    'rb_but_black',
    'rb_red_suits',
    'rb_black_suits',
    'but_chips_small_gold',
    'big_win_glow',
    'tournament_reward_highlight',
    'big_win_coin',
  ]),
];

/**
 * Frames of sheet1 for the slot machine: every place on it is a share of the cabinet, the backdrop and the cover
 * plate are laid on it at their own size, and each button's pressed state replaces its normal one.
 */
const SLOT: AssetRequest[] = [
  ...frames('sheet1', ['slot'], [800, 400]),
  ...frames('sheet1', ['mask', 'log_bg']),
  ...frames('sheet1', ['slot_button', 'slot_button_down'], [256, 100]),
  ...frames('sheet1', ['plus_button', 'plus_button_down', 'minus_button', 'minus_button_down'], [88, 88]),
  // A symbol and its blurred twin are laid on one another.
  ...frames('sheet1', Array.from({ length: 10 }, (_, i) => [`sym_${i + 1}`, `sym_${i + 1}_blur`]).flat(), [90, 90]),
  ...frames(
    'sheet1',
    Array.from({ length: 10 }, (_, i) => `paytable_${i + 1}`),
  ),
];

/**
 * Frames of sheet1 for the tournament windows. The cups stand on the podium at its scale, so their size and the
 * podium's are one layout; the timeline's segments are tinted by the window, so they are drawn in greys.
 */
const TOURNAMENT: AssetRequest[] = [
  ...frames(
    'sheet1',
    ['tournament_reward_1', 'tournament_reward_2', 'tournament_reward_3', 'tournament_reward_rest'],
    [240, 240],
  ),
  ...frames('sheet1', ['tournament_rewards'], [620, 520]),
  ...frames('sheet1', ['tournament_timebar_left', 'tournament_timebar_center', 'tournament_timebar_right'], [120, 44]),
  ...frames('sheet1', [
    'tournament_rewards_banner',
    'tournament_medal_small',
    'tournament_icon',
    'timer_marker',
    'stake_glow',
  ]),
];

/** One gift's animation sheet: a grid of square cells of `size` pixels, `cols` to a row, read row by row. */
export interface GiftSheet {
  name: string;
  size: 80 | 100;
  cells: number;
  cols: number;
}

/**
 * The gift catalogue's names by cell side. Every sheet has 16 cells: the gifts that hold cell 15 and the bear,
 * whose play order reaches cell 15, need that many; the turtle's order reaches cell 13, so it has 14.
 */
const GIFTS_80 = [
  'battery',
  'bgflag',
  'boss',
  'boxofchocolate',
  'champaign',
  'clover',
  'diamond',
  'hookah',
  'heart',
  'burger',
  'drink',
  'ice',
  'axe',
  'bomb',
  'cake',
  'cigar',
  'clock',
  'ferrari',
  'kitty',
  'martenitsa',
  'money',
  'necklace',
  'puppy',
  'ring',
  'shot',
  'teddy',
  'water',
  'whiskey',
  'eggs',
  'easterbunny',
  'faberje',
  'goldenegg',
  'batka',
] as const;
const GIFTS_100 = [
  'cryingbaby',
  'dumbbell',
  'pacifier',
  'swimgear',
  'tissues',
  'turtle',
  'beer',
  'coffee',
  'kiss',
  'flowers',
  'banana',
  'flower',
  'christmas_ball',
  'christmas_present',
  'christmas_crappy_present',
  'snow_ball',
  'mouse',
  'fish',
  'pistol',
  'hen_lays',
  'egg_gold',
  'eggs_fight',
  'bear',
  'vodka',
  'big_win_whiskey_1',
  'big_win_whiskey_2',
  'big_win_whiskey_3',
] as const;

export const GIFT_SHEETS: readonly GiftSheet[] = [
  ...GIFTS_80.map((name) => ({ name, size: 80 as const, cells: 16, cols: 4 })),
  ...GIFTS_100.map((name) =>
    name === 'turtle'
      ? { name, size: 100 as const, cells: 14, cols: 7 }
      : { name, size: 100 as const, cells: 16, cols: 4 },
  ),
];

/**
 * The gift and emoticon atlas: a gift's still picture has its sheet's cell size, so the seat's animation takes
 * over from it at scale 1; the emoticons share one size. The big-win bottles live only here, once.
 */
const EMO_GIFT: AssetRequest[] = [
  ...Array.from({ length: 28 }, (_, i) => frames('emo_gift', [`emoticon_${1000 + i}`], [125, 131])).flat(),
  ...GIFT_SHEETS.flatMap((g) => frames('emo_gift', [g.name], [g.size, g.size])),
];

/** The gift sheets, loaded one by one when a gift first flies. */
const GIFT_FILES: AssetRequest[] = GIFT_SHEETS.flatMap((g) =>
  files('gifts/', [`${g.name}.png`], [g.cols * g.size, Math.ceil(g.cells / g.cols) * g.size]),
);

/**
 * The tutorial's atlas, loaded on tutorial tables only. Its messages' stop sign and dealer mark are the main
 * atlas's own (a frame is taken from the first atlas that has it, and the main atlas is loaded first); a
 * language without its own side-pot picture shows the English one.
 */
const TUTORIAL: AssetRequest[] = [
  ...frames('tutorial', ['points', 'power_meter', 'card_combinations', 'rake']),
  ...frames(
    'tutorial',
    ['en', 'bg', 'fr', 'ru'].map((l) => `side_pot_${l}`),
    [420, 120],
  ),
  ...frames('tutorial', ['tut_arrow', 'tutorial_chick', 'tut_win_table']),
];

/** The tie-round window's logo per language group; the Christmas one fades in over it, so both share a size. */
const TIE_ROUND: AssetRequest[] = [
  ...frames('sheet1', ['gamelogo_en', 'gamelogo_bg'], [640, 400]),
  ...frames('christmas_assets', ['gamelogo_en_snow', 'gamelogo_bg_snow'], [640, 400]),
];

/** The localised atlases' table frames (their card back is the framework's). */
const LOCALIZED: AssetRequest[] = LANGS.flatMap((l) => frames(`localized_assets_${l}`, ['big_win']));

/** The Christmas atlas, loaded while the event runs. */
const CHRISTMAS: AssetRequest[] = [
  ...frames('christmas_assets', ['pot_ice', 'tab_ice', 'notif_ice']),
  ...frames('christmas_assets', ['avatar_ice'], [182, 180]),
  ...frames('christmas_assets', ['santa_hat'], [148, 116]),
  ...frames('christmas_assets', ['snowflake_particle_1', 'snowflake_particle_2', 'snowflake_particle_3']),
];

export const TABLE_ATLASES: AssetRequest[] = [
  ...SCREEN,
  ...SEAT,
  ...MENUS,
  ...GIFT_SHOP,
  ...BIG_WIN,
  ...SLOT,
  ...TOURNAMENT,
  ...EMO_GIFT,
  ...TUTORIAL,
  ...TIE_ROUND,
  ...LOCALIZED,
  ...CHRISTMAS,
];

export const TABLE_REQUESTS: AssetRequest[] = [...TABLE_BOOT, ...TABLE_MAIN, ...TABLE_ATLASES, ...GIFT_FILES];

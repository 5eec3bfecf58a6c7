// What the game framework asks of each game's assets: boot pictures, shaders, sounds and the frames its classes draw.
import { C_NineSlice, type NineSliceInsets } from '../../common/src/const/C_NineSlice';
import { frames, files, shaders, sounds, type AssetRequest, type FrameRequest } from './types';

/**
 * The same codes as LANGS in art/lib/palette.ts, which the app's requests use, so a new language
 * has to be added in both places. Here they name the loading screens and the localized_assets
 * atlases.
 */
const LANGS = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
/**
 * One size for card backs, face backgrounds, suit images and values alike.
 */
const CARD: readonly [number, number] = [130, 180];

/** Nine-slice panels with the insets the asset factory cuts them by. */
const nineSlices = (atlas: string, ...sets: Readonly<Record<string, NineSliceInsets>>[]): FrameRequest[] =>
  sets.flatMap((set) => Object.entries(set).map(([name, insets]) => ({ kind: 'frame' as const, atlas, name, insets })));

/**
 * Suits and values become part of the frame names, so changing an entry asks for a differently
 * named frame.
 */
const SUITS = ['club', 'diamond', 'heart', 'spade'];
const VALUES = ['7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
/**
 * Asks for a card face as separate layers instead of one frame per card: backgrounds, suit images,
 * and values in black and red. With metals of just gold that is 2 backgrounds, 4 suits, 2 × 8 = 16
 * values and sparkle_1, 23 frames in all; three metals make it 25.
 */
const cardFaces = (atlas: string, metals: readonly string[]): FrameRequest[] => [
  ...frames(atlas, ['card_face_bg', ...metals.map((m) => `card_face_bg_${m}`)], CARD),
  ...frames(
    atlas,
    SUITS.map((s) => `card_face_img_${s}`),
    CARD,
  ),
  ...frames(
    atlas,
    ['black', 'red'].flatMap((c) => VALUES.map((v) => `card_val_${c}_${v}`)),
    CARD,
  ),
  ...frames(atlas, ['sparkle_1']),
];

/** Boot pictures of every game's loading view, for every language. */
const BOOT: AssetRequest[] = [
  ...files('', ['loading_screen_en.jpg'], [1920, 1080]),
  ...files('', ['loading_screen_portrait_en.jpg'], [1080, 1920]),
  ...files(
    '',
    LANGS.filter((l) => l !== 'en').flatMap((l) => [`loading_screen_${l}.jpg`, `loading_screen_portrait_${l}.jpg`]),
  ),
  ...files('', ['loadbar.png', 'loadbar_bg.png', 'loadbar_mask.png']),
];

/**
 * Reaches the table game directly and the other three through miniGame, so an entry added here is
 * asked of every game.
 */
const COMMON: AssetRequest[] = [...BOOT, ...shaders(['shine', 'shine2']), ...sounds(['ButtonPressed', 'PopupOpen'])];

/** The Easter find window, in every game while the event runs. */
const EASTER: AssetRequest[] = [
  ...frames('easter_assets', ['easter_win_bg'], [405, 319]),
  ...frames('easter_assets', ['easter_egg', 'easter_egg_right', 'easter_egg_left'], [603, 453]),
  ...frames(
    'easter_assets',
    [1, 2, 3, 4, 5].map((i) => `easter_particle_${i}`),
    [34, 31],
  ),
  ...frames('easter_assets', ['easter_chip'], [45, 45]),
  ...frames('easter_assets', ['ray_beam']),
  ...sounds(['AchievementEarned']),
];

/** The mini games' chip counters, windows, jackpot ticker and jackpot win window. */
const miniGame = (atlas: string): AssetRequest[] => [
  ...COMMON,
  ...EASTER,
  ...nineSlices(atlas, C_NineSlice.MINI),
  ...frames(atlas, ['win_bg_shade', 'text_value_frame', 'chip_icon', 'chip_icon_1', 'jackpot_bg', 'big_win_coin']),
  ...frames(atlas, ['gift_bg_selected'], [1180, 217]),
  ...[1, 2, 3].flatMap((l) => [
    ...frames('jackpot_screen', [`jackpot_glow_${l}`], [655, 111]),
    ...frames(
      'jackpot_screen',
      [1, 2, 3, 4, 5, 6, 7].map((k) => `jackpot_letter_${l}_${k}`),
      [1180, 217],
    ),
    ...frames('jackpot_screen', [`sparkle_particle_${l}`], [104, 104]),
  ]),
  ...frames('jackpot_screen', ['coins_bg_left', 'coins_bg_right'], [82, 148]),
  ...frames('jackpot_screen', ['coins_bg_center'], [29, 148]),
  ...sounds(['CoinGain', 'jackpot_win']),
];

/**
 * The keys are the game kinds, and framework.spec.ts checks the nine-slice panels under each of
 * them. The three mini games share one builder and differ in the atlas name they pass, so a change
 * to miniGame touches them all; blackred adds its cards on top. The table game keeps its card
 * faces in sheet1 but asks for card_back once per language, five in all, while blackred has a
 * single back in its own atlas.
 */
export const FRAMEWORK_REQUESTS: Record<'table' | 'blackred' | 'scratch' | 'slot', AssetRequest[]> = {
  table: [
    ...COMMON,
    ...EASTER,
    ...nineSlices('sheet1', C_NineSlice.TABLE),
    ...frames('sheet1', ['win_bg_shade', 'hand', 'slider_thumb', 'scroll_thumb']),
    ...cardFaces('sheet1', ['gold']),
    ...LANGS.flatMap((l) => frames(`localized_assets_${l}`, ['card_back'], CARD)),
  ],
  blackred: [
    ...miniGame('blackred_atlas1'),
    ...cardFaces('blackred_atlas1', ['gold', 'silver', 'bronze']),
    ...frames('blackred_atlas1', ['card_back', 'card_check'], CARD),
  ],
  scratch: miniGame('scratch_atlas1_v2'),
  slot: miniGame('slot_atlas1'),
};

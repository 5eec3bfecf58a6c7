/** Nine-slice insets of a panel sprite, in pixels of the atlas image. */
export type NineSliceInsets = readonly [left: number, top: number, right: number, bottom: number];

/** Panels every game cuts the same way. */
const ALL_GAMES = {
  exit_win_bg: [30, 30, 30, 30],
  green_but: [22, 47, 22, 22],
  red_but: [22, 47, 22, 22],
  green_but2: [22, 47, 22, 22],
  red_but2: [22, 47, 22, 22],
  blue_but2: [22, 47, 22, 22],
  money_win_bg: [38, 38, 38, 38],
  slider_bg: [16, 16, 16, 16],
  bet_slider_bg: [32, 59, 32, 1],
  msg_bg: [22, 22, 22, 22],
  chat_bubble: [87, 35, 35, 75],
  chat_bubble_vip: [87, 35, 35, 75],
  chat_but: [14, 14, 14, 14],
  chat_but_vip: [14, 14, 14, 14],
  bet_but_bg: [45, 45, 45, 45],
  tab_bg: [8, 8, 8, 8],
} as const satisfies Record<string, NineSliceInsets>;

/**
 * The panel sprites the asset factory cuts as nine-slices, per set of games, with their insets. The
 * asset factory cuts by them and the art requests ask for panels that fit them.
 */
export const C_NineSlice = {
  TABLE: {
    ...ALL_GAMES,
    black_but: [22, 47, 22, 22],
    tourn_pos_pad: [8, 8, 8, 8],
    main_menu_but_bg: [22, 22, 22, 22],
    double_or_nothing_frame_side: [22, 22, 22, 22],
    double_or_nothing_frame_bottom: [22, 22, 22, 22],
  },
  MINI: {
    ...ALL_GAMES,
    black_but: [30, 30, 30, 30],
    black_but_gold_frame: [30, 30, 30, 30],
  },
} as const satisfies Record<string, Readonly<Record<string, NineSliceInsets>>>;

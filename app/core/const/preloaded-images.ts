// Plain data, so the asset check can read the same list the device service preloads.

/** Images the pages show large, fetched once at start so the browser has them cached. */
export const PRELOADED_IMAGES: readonly string[] = [
  ...['background.png', 'london.png', 'monaco.png', 'paris.png', 'sofia.png', 'special.png'].map(
    (f) => `./assets/cities/${f}`,
  ),
  ...Array.from({ length: 10 }, (_, i) => `./assets/numbers/${i}.svg`),
  ...[
    'black.png',
    'blue.png',
    'green.png',
    'purple.png',
    'red.png',
    'vip.png',
    'players_icons_gold.svg',
    'players_icons_grey.svg',
  ].map((f) => `./assets/tables/${f}`),
  ...['bonus_bg_portrait.png', 'bonus_bg.png', 'daily_bonus_bg.png', 'daily_bonus_en.png'].map(
    (f) => `./assets/bonus/${f}`,
  ),
  ...['modal_level_up.png', 'success_stars.png', 'vip_animated_6.png'].map((f) => `./assets/${f}`),
  ...[
    'avatar_border.png',
    'levels/bronze.png',
    'levels/gold.png',
    'levels/silver.png',
    'tournament_lobby_slide.png',
    'tournament_slide.png',
  ].map((f) => `./assets/tournaments/${f}`),
];

// The table's menus and bottom tabs: tab headers with their icons, the emoticon page button, the log's scroll bar,
// the notification bell, the main menu's icons, the player menu's star, chips and close button, the settings line.
import { C, FILLS } from '../lib/palette';
import { circle, ellipse, group, path, rect, starPath, type Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { NOTIF_TAB, TAB_HEADER } from './christmas';

/** A header tab: round top corners, a flat foot that stands on the panel's top edge; wine in a gold edge. */
export function tabShape(d: Svg, w: number, h: number): string {
  const outline = (inset: number): string => {
    const r = 26 - inset;
    const [x0, x1, y0] = [inset, w - inset, inset];
    return `M${x0} ${h} L${x0} ${y0 + r} Q${x0} ${y0} ${x0 + r} ${y0} L${x1 - r} ${y0} Q${x1} ${y0} ${x1} ${y0 + r} L${x1} ${h} Z`;
  };
  return (
    path(outline(0), { fill: C.ink }) +
    path(outline(3), { fill: d.linear(FILLS.gold) }) +
    path(outline(6), { fill: C.ink, opacity: 0.6 }) +
    path(outline(7), { fill: d.linear(FILLS.wine) }) +
    rect(12, 10, w - 24, h * 0.28, 12, {
      fill: d.linear([
        ['#ffffff', 0.34],
        ['#ffffff', 0.04],
      ]),
    })
  );
}

const creamLine = { fill: 'none', stroke: C.cream, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;

/** Icons of the tab headers, drawn in a 60×60 box. */
const TAB_ICONS: Record<string, (d: Svg) => string> = {
  // The log: a sheet with written lines.
  log_tab: (d) =>
    rect(10, 4, 40, 52, 6, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 3 }) +
    [16, 26, 36, 46]
      .map((y, i) =>
        path(`M18 ${y} L${i === 3 ? 32 : 42} ${y}`, { stroke: C.wine, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      )
      .join(''),
  // The chat: a speech bubble with three dots.
  chat_tab: (d) =>
    path('M8 10 Q8 4 14 4 L46 4 Q52 4 52 10 L52 36 Q52 42 46 42 L24 42 L12 54 L14 42 Q8 42 8 36 Z', {
      fill: d.linear(FILLS.cream),
      stroke: C.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) + [19, 30, 41].map((x) => circle(x, 23, 4, { fill: C.wine })).join(''),
  // The slot: a small machine with its lever.
  slot_tab: (d) =>
    rect(6, 8, 40, 46, 7, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 3 }) +
    rect(11, 18, 30, 18, 3, { fill: C.cream, stroke: C.ink, 'stroke-width': 2 }) +
    path('M21 18 L21 36 M31 18 L31 36', { stroke: C.ink, 'stroke-width': 1.5, opacity: 0.5 }) +
    [16, 26, 36].map((x) => circle(x, 27, 3, { fill: C.red })).join('') +
    rect(10, 42, 32, 7, 3, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 1.5 }) +
    path('M46 34 L54 34 L54 14', { ...creamLine, stroke: C.ink, 'stroke-width': 6 }) +
    path('M46 34 L54 34 L54 14', { ...creamLine, stroke: C.silver, 'stroke-width': 3 }) +
    circle(54, 11, 5, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 2 }),
};

/** A smiling face in a `s`-wide box at (x, y): the emoticon page's mark. */
const smiley = (d: Svg, x: number, y: number, s: number): string =>
  circle(x + s / 2, y + s / 2, s / 2 - 1.5, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 3 }) +
  ellipse(x + s * 0.36, y + s * 0.4, s * 0.06, s * 0.1, { fill: C.ink }) +
  ellipse(x + s * 0.64, y + s * 0.4, s * 0.06, s * 0.1, { fill: C.ink }) +
  path(`M${x + s * 0.28} ${y + s * 0.6} Q${x + s / 2} ${y + s * 0.84} ${x + s * 0.72} ${y + s * 0.6}`, {
    fill: 'none',
    stroke: C.ink,
    'stroke-width': 3.5,
    'stroke-linecap': 'round',
  });

/**
 * The three tab headers (their titles are written at 61 % across, so the icon takes the left quarter), the
 * emoticon page button beside the chat's header, and the log's scroll bar with its round thumb.
 */
export function tabFrames(): FrameDef[] {
  const { w, h } = TAB_HEADER;
  return [
    ...Object.entries(TAB_ICONS).map(([name, icon]) =>
      frame(name, w, h, (d) => {
        d.add(tabShape(d, w, h), group(icon(d), { transform: `translate(${w * 0.16 - 30} ${h * 0.53 - 30})` }));
      }),
    ),
    frame('emoticon_tab_but', 96, h, (d) => d.add(tabShape(d, 96, h), smiley(d, 22, 22, 52))),
    frame('log_scrollbar_bg', 18, 360, (d) => {
      d.add(
        rect(0, 0, 18, 360, 9, { fill: C.ink }),
        rect(3, 3, 12, 354, 6, { fill: d.linear(FILLS.darkglass, 0, 0, 1, 0) }),
        rect(7, 10, 3, 340, 1.5, { fill: C.gold, opacity: 0.35 }),
      );
    }),
    frame('log_scroll_thumb', 40, 40, (d) => {
      d.add(
        circle(20, 21, 18, { fill: C.ink, opacity: 0.4 }),
        circle(20, 20, 18, { fill: C.ink }),
        circle(20, 20, 15.5, { fill: d.linear(FILLS.gold) }),
        path('M13 17 L27 17 M13 23 L27 23', { stroke: C.goldDark, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
      );
    }),
  ];
}

/**
 * The bell's tab (the bell hangs at 30 % across, the count badge starts at 44 %), the bell itself (swinging about
 * 50 % × 20 % of it, the top of its loop), and the badge's three pieces, whose middle stretches.
 */
export function bellFrames(): FrameDef[] {
  const { w, h } = NOTIF_TAB;
  const H = 44;
  const cap = (d: Svg): string =>
    circle(H / 2, H / 2, H / 2, { fill: C.white }) +
    circle(H / 2, H / 2, H / 2 - 3, { fill: d.linear(['#ff6a5a', '#e0261c', '#a3120c']) });
  return [
    frame('notif_tab', w, h, (d) => d.add(tabShape(d, w, h))),
    frame('notif_bell', 80, 88, (d) => {
      const body = 'M40 14 Q62 14 64 40 L66 60 Q68 68 76 72 L76 76 L4 76 L4 72 Q12 68 14 60 L16 40 Q18 14 40 14 Z';
      d.add(
        circle(40, 12, 8, { fill: 'none', stroke: C.ink, 'stroke-width': 7 }),
        circle(40, 12, 8, { fill: 'none', stroke: C.gold, 'stroke-width': 3.5 }),
        circle(40, 80, 8, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 3 }),
        path(body, {
          fill: d.linear(FILLS.gold, 0, 0, 1, 0),
          stroke: C.ink,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        }),
        rect(6, 66, 68, 8, 4, { fill: C.goldDark, opacity: 0.6 }),
        path('M26 26 Q22 36 22 52', { ...creamLine, stroke: C.white, 'stroke-width': 4, opacity: 0.6 }),
      );
    }),
    frame('notif_red_dot_left', H / 2, H, (d) => d.add(cap(d)), { extrude: 2 }),
    frame(
      'notif_red_dot_middle',
      8,
      H,
      (d) => {
        d.add(rect(0, 0, 8, H, 0, { fill: C.white }));
        d.add(rect(0, 3, 8, H - 6, 0, { fill: d.linear(['#ff6a5a', '#e0261c', '#a3120c']) }));
      },
      { extrude: 2 },
    ),
    frame('notif_red_dot_right', H / 2, H, (d) => d.add(group(cap(d), { transform: `translate(${-H / 2} 0)` })), {
      extrude: 2,
    }),
  ];
}

const goldIcon = { fill: 'none', stroke: '#ffcf50', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
const inked = (shape: string, width: number): string =>
  path(shape, { ...goldIcon, stroke: C.ink, 'stroke-width': width + 4 }) +
  path(shape, { ...goldIcon, 'stroke-width': width });

/** The main menu's icons, in the labels' gold, drawn on the dark button plates. */
export function mainMenuIcons(): FrameDef[] {
  const icons: Record<string, (d: Svg) => string> = {
    // Out through a door.
    lobby: () => inked('M40 16 L18 16 L18 80 L40 80', 7) + inked('M36 48 L80 48 M64 32 L80 48 L64 64', 7),
    // Two arrows chasing each other round.
    switch_table: () =>
      inked('M20 40 Q26 18 50 18 Q68 18 76 32', 7) +
      inked('M78 14 L77 34 L58 32', 7) +
      inked('M76 56 Q70 78 46 78 Q28 78 20 64', 7) +
      inked('M18 82 L19 62 L38 64', 7),
    // An eye: watching the table.
    spectate: () =>
      inked('M8 48 Q48 8 88 48 Q48 88 8 48 Z', 6) +
      circle(48, 48, 14, { fill: '#ffcf50', stroke: C.ink, 'stroke-width': 3 }) +
      circle(48, 48, 6, { fill: C.ink }),
    // A coffee cup: a short break from play.
    sit_out: () =>
      inked('M18 40 L70 40 L66 74 Q64 84 54 84 L34 84 Q24 84 22 74 Z', 6) +
      inked('M70 48 Q86 48 84 60 Q82 70 68 68', 6) +
      inked('M34 30 Q30 22 36 14 M48 30 Q44 22 50 14', 5),
  };
  return Object.entries(icons).map(([name, icon]) =>
    frame(`main_menu_but_icon_${name}`, 96, 96, (d) => d.add(icon(d)), { trim: true }),
  );
}

/**
 * The player menu's pieces: the level star (the level is written into 38.6–66.7 % across and 41.3–65.2 % down of
 * it, round the star's own centre), the chips mark and the round close button of every table window.
 */
export function playerMenuFrames(): FrameDef[] {
  const [cx, cy] = [0.5265 * 120, 0.5325 * 110];
  return [
    frame('level_star', 120, 110, (d) => {
      d.add(
        path(starPath(cx, cy + 3, 56, 30), { fill: C.ink, opacity: 0.4 }),
        path(starPath(cx, cy, 56, 30), {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        }),
        path(starPath(cx, cy, 44, 24), { fill: 'none', stroke: C.goldLight, 'stroke-width': 2, opacity: 0.8 }),
        circle(cx, cy, 20, { fill: C.goldLight, opacity: 0.55 }),
      );
    }),
    frame('player_chips', 84, 72, (d) => {
      const disc = (y: number, fill: keyof typeof FILLS): string =>
        ellipse(42, y + 4, 32, 11, { fill: FILLS[fill][2], stroke: C.ink, 'stroke-width': 2.5 }) +
        ellipse(42, y, 32, 11, { fill: d.linear(FILLS[fill]), stroke: C.ink, 'stroke-width': 2.5 }) +
        ellipse(42, y, 18, 6, { fill: 'none', stroke: C.cream, 'stroke-width': 2, 'stroke-dasharray': '6 5' });
      d.add(disc(56, 'red'), disc(46, 'black'), disc(36, 'red'), disc(26, 'gold'), disc(16, 'red'));
    }),
    closeButton(),
    frame('h_line', 256, 4, (d) => {
      d.add(
        rect(0, 0, 256, 4, 2, {
          fill: d.linear(
            [
              [C.gold, 0],
              [C.goldLight, 0.9],
              [C.gold, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
    }),
  ];
}

/** The windows' close button: a white cross on red in a gold ring. */
export const closeButton = (): FrameDef =>
  frame('close_but', 100, 100, (d) => {
    d.add(
      circle(50, 53, 46, { fill: C.ink, opacity: 0.4 }),
      circle(50, 50, 46, { fill: C.ink }),
      circle(50, 50, 42.5, { fill: d.linear(FILLS.gold) }),
      circle(50, 50, 36, { fill: C.ink }),
      circle(50, 50, 34, { fill: d.linear(FILLS.red) }),
      ellipse(50, 34, 24, 12, { fill: '#ffffff', opacity: 0.2 }),
      path('M36 36 L64 64 M64 36 L36 64', { stroke: C.ink, 'stroke-width': 13, 'stroke-linecap': 'round' }),
      path('M36 36 L64 64 M64 36 L36 64', { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round' }),
    );
  });

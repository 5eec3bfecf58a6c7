// The sign-in pages' art: backgrounds in both orientations, the logo per language (an animated PNG whose
// sparkles twinkle over the still), the five language flags, the field icons and the column divider.
import { C, FILLS, LANGS, type Lang } from '../lib/palette';
import { circle, group, path, rect, starPath, Svg, svgPicture as pic } from '../lib/svg';
import type { PictureDef } from '../lib/types';
import { SUIT_PATHS } from './cards';
import { chip } from './chips';
import { feltRoom, giltFrame, logo, sceneCard } from './loading';

/** A felt room lit from the middle, cards and chips towards its edges so the box in the middle stays clear. */
function background(w: number, h: number): string {
  const d = new Svg(w, h);
  feltRoom(d, 0.45, 0.8, 56, 2, 0.035);
  // Faint suits large in the felt.
  const suits = ['spade', 'heart', 'club', 'diamond'] as const;
  const landscape = w > h;
  const marks: [number, number, number][] = landscape
    ? [
        [120, 140, 2.6],
        [1540, 90, 2.2],
        [1600, 700, 3],
        [60, 720, 2.4],
      ]
    : [
        [60, 120, 2.4],
        [760, 260, 2],
        [700, 1500, 2.8],
        [40, 1480, 2.2],
      ];
  marks.forEach(([x, y, s], i) =>
    d.add(
      path(SUIT_PATHS[suits[i]!], { fill: C.goldLight, opacity: 0.05, transform: `translate(${x} ${y}) scale(${s})` }),
    ),
  );
  // Gold light behind where the box stands.
  d.add(
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.42}" ry="${h * 0.4}" fill="${d.radial([
      [C.goldLight, 0.16],
      [C.gold, 0],
    ])}"/>`,
  );
  if (landscape) {
    d.add(
      sceneCard(d, 250, 820, 1.5, -24, 'A', 'spade'),
      sceneCard(d, 400, 800, 1.5, -6, 'A', 'heart'),
      sceneCard(d, 1520, 820, 1.5, 18, 'K', 'diamond'),
      chip(d, 170, 300, 70, 'red'),
      chip(d, 300, 230, 48, 'blue'),
      chip(d, 1700, 320, 70, 'green'),
      chip(d, 1600, 220, 44, 'black'),
      chip(d, 1330, 960, 56, 'red'),
    );
  } else {
    d.add(
      sceneCard(d, 230, 1700, 1.45, -20, 'A', 'spade'),
      sceneCard(d, 380, 1690, 1.45, -4, 'A', 'heart'),
      sceneCard(d, 850, 1700, 1.45, 16, 'K', 'diamond'),
      chip(d, 160, 240, 70, 'red'),
      chip(d, 300, 160, 46, 'blue'),
      chip(d, 910, 250, 66, 'green'),
      chip(d, 790, 150, 42, 'black'),
    );
  }
  d.add(...giltFrame(w, h, 24, 34, 0.5, 0.4));
  return d.toString();
}

const LOGO_W = 560;
const LOGO_H = 240;
// Where the sparkles twinkle, and how large they grow.
const SPARKLE = 44;
const SPARKLE_SPOTS: [number, number][] = [
  [78, 30],
  [438, 96],
  [250, 14],
];
const SPARKLE_PHASES = [0.35, 0.7, 1, 0.7, 0.35];

function sparkle(phase: number): string {
  const d = new Svg(SPARKLE, SPARKLE);
  const c = SPARKLE / 2;
  const r = (SPARKLE / 2 - 2) * phase;
  d.add(
    circle(c, c, r * 0.9, {
      fill: d.radial([
        [C.goldLight, 0.9],
        [C.gold, 0],
      ]),
    }),
    path(starPath(c, c, r, r * 0.18, 4), { fill: '#ffffff' }),
  );
  return d.toString();
}

/** The logo file of a language: bg has the plain name, the others end in their code. */
export const logoFile = (lang: Lang): string => (lang === 'bg' ? 'logo_animated.png' : `logo_animated_${lang}.png`);

function animatedLogo(lang: Lang): PictureDef {
  return {
    ...pic(logoFile(lang), LOGO_W, LOGO_H, (d) =>
      d.add(logo(d, { x: 0, y: 0, w: LOGO_W, h: LOGO_H, title: 132, tag: 30 }, lang)),
    ),
    animation: {
      stillMs: 2200,
      overlays: () =>
        SPARKLE_SPOTS.flatMap(([x, y]) => SPARKLE_PHASES.map((p) => ({ x, y, svg: sparkle(p), delayMs: 70 }))),
    },
  };
}

// Flags on a 3:2 card with rounded corners and the dark outline.
const FLAG_W = 72;
const FLAG_H = 48;

function flag(lang: Lang, body: (d: Svg) => string): PictureDef {
  return pic(`flag_${lang}.png`, FLAG_W, FLAG_H, (d) => {
    const clip = d.clip(rect(2, 2, FLAG_W - 4, FLAG_H - 4, 6));
    d.add(
      rect(1, 1, FLAG_W - 2, FLAG_H - 2, 7, { fill: C.ink }),
      group(body(d), { 'clip-path': clip }),
      rect(2, 2, FLAG_W - 4, FLAG_H / 2 - 2, 6, { fill: '#ffffff', opacity: 0.12 }),
      rect(2, 2, FLAG_W - 4, FLAG_H - 4, 6, { fill: 'none', stroke: C.ink, 'stroke-width': 2 }),
    );
  });
}

const stripes = (colours: string[], vertical = false): string =>
  colours
    .map((c, i) =>
      vertical
        ? rect((FLAG_W / colours.length) * i, 0, FLAG_W / colours.length + 0.5, FLAG_H, 0, { fill: c })
        : rect(0, (FLAG_H / colours.length) * i, FLAG_W, FLAG_H / colours.length + 0.5, 0, { fill: c }),
    )
    .join('');

export function flags(): PictureDef[] {
  const bodies: Record<Lang, (d: Svg) => string> = {
    bg: () => stripes(['#ffffff', '#00966e', '#d62612']),
    ru: () => stripes(['#ffffff', '#1c3fa8', '#d52b1e']),
    fr: () => stripes(['#1f3c9a', '#ffffff', '#e1232d'], true),
    tr: () =>
      rect(0, 0, FLAG_W, FLAG_H, 0, { fill: '#e30a17' }) +
      circle(28, 24, 12, { fill: '#ffffff' }) +
      circle(31, 24, 9.6, { fill: '#e30a17' }) +
      path(starPath(43, 24, 6, 2.4, 5, 0), { fill: '#ffffff' }),
    en: () =>
      rect(0, 0, FLAG_W, FLAG_H, 0, { fill: '#1f3c8c' }) +
      path(`M0 0 L${FLAG_W} ${FLAG_H} M${FLAG_W} 0 L0 ${FLAG_H}`, { stroke: '#ffffff', 'stroke-width': 10 }) +
      path(`M0 0 L${FLAG_W} ${FLAG_H} M${FLAG_W} 0 L0 ${FLAG_H}`, { stroke: '#d0202e', 'stroke-width': 3.5 }) +
      path(`M${FLAG_W / 2} 0 L${FLAG_W / 2} ${FLAG_H} M0 ${FLAG_H / 2} L${FLAG_W} ${FLAG_H / 2}`, {
        stroke: '#ffffff',
        'stroke-width': 14,
      }) +
      path(`M${FLAG_W / 2} 0 L${FLAG_W / 2} ${FLAG_H} M0 ${FLAG_H / 2} L${FLAG_W} ${FLAG_H / 2}`, {
        stroke: '#d0202e',
        'stroke-width': 8,
      }),
  };
  return LANGS.map((lang) => flag(lang, bodies[lang]));
}

/** The field icons, drawn in the ink of the field's text on its cream ground. */
export function fieldIcons(): PictureDef[] {
  const ink = {
    fill: 'none',
    stroke: C.felt,
    'stroke-width': 3.5,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  return [
    pic('user_s.svg', 48, 48, (d) =>
      d.add(
        circle(24, 16, 9, { ...ink, fill: d.linear(FILLS.gold) }),
        path('M8 42 Q8 28 24 28 Q40 28 40 42 Z', { ...ink, fill: d.linear(FILLS.gold) }),
      ),
    ),
    pic('lock.svg', 48, 48, (d) =>
      d.add(
        path('M15 22 L15 15 Q15 6 24 6 Q33 6 33 15 L33 22', ink),
        rect(9, 21, 30, 22, 5, { ...ink, fill: d.linear(FILLS.gold) }),
        circle(24, 30, 3, { fill: C.felt }),
        path('M24 31 L24 36', { ...ink, 'stroke-width': 3 }),
      ),
    ),
  ];
}

/** The vertical rule between the two columns of the sign-in box: gold, fading towards both ends. */
export function divider(): PictureDef {
  return pic('login_divider.svg', 8, 400, (d) =>
    d.add(
      rect(2, 0, 4, 400, 2, {
        fill: d.linear([
          [C.gold, 0],
          [C.goldLight, 1],
          [C.gold, 1],
          [C.gold, 0],
        ]),
      }),
      rect(3.5, 0, 1, 400, 0, { fill: C.ink, opacity: 0.35 }),
    ),
  );
}

export function signInPictures(): PictureDef[] {
  return [
    { path: 'bg_login@2x.jpg', w: 1920, h: 1080, draw: () => background(1920, 1080) },
    { path: 'bg_login_portrait@2x.jpg', w: 1080, h: 1920, draw: () => background(1080, 1920) },
    ...LANGS.map(animatedLogo),
    ...flags(),
    ...fieldIcons(),
    divider(),
  ];
}

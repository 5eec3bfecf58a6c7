// The chat's 28 emoticons: one round face in the product's gold, its eyes, mouth and extras chosen per code.
import { C, FILLS } from '../lib/palette';
import { circle, ellipse, group, path, rect, type Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { SUIT_PATHS } from './cards';
import { chip } from './chips';

/**
 * The face disc with its outline spans y 15.75 to 128.25 and its shadow ends at 129, so the canvas
 * has 2 px to spare at the bottom.
 */
export const EMO_W = 125;
export const EMO_H = 131;
/** The face's centre and radius; the room above it takes hats, halos and horns. */
const [FX, FY, FR] = [62.5, 72, 54];

/**
 * Each name needs a case in eyes(), which has no default: with strict null checks the compiler
 * rejects a name without one.
 */
type Eyes =
  | 'dots'
  | 'happy'
  | 'wink'
  | 'hearts'
  | 'closed'
  | 'wide'
  | 'angry'
  | 'sad'
  | 'shades'
  | 'glasses'
  | 'spiral'
  | 'roll'
  | 'chips'
  | 'flat';
type Mouth =
  'smile' | 'grin' | 'laugh' | 'frown' | 'o' | 'kiss' | 'tongue' | 'flat' | 'wavy' | 'teeth' | 'smirk' | 'zip';
/**
 * Each name is handled in extras(). The cases there return nothing, so a name without a case would
 * compile and simply not be drawn.
 */
type Extra =
  | 'tears'
  | 'streams'
  | 'sweat'
  | 'blush'
  | 'heart'
  | 'zzz'
  | 'horns'
  | 'halo'
  | 'partyhat'
  | 'santa'
  | 'steam'
  | 'thumb'
  | 'cards';

interface Face {
  skin?: 'gold' | 'red' | 'green';
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Drawn in list order within a layer, so a later extra covers an earlier one.
   */
  extras?: Extra[];
}

/** Codes 1000–1027; 1024 is the Christmas face, 1025–1027 open the grid. */
const FACES: Record<number, Face> = {
  1000: { eyes: 'dots', mouth: 'smile' },
  1001: { eyes: 'happy', mouth: 'laugh' },
  1002: { eyes: 'wink', mouth: 'smile' },
  1003: { eyes: 'hearts', mouth: 'grin' },
  1004: { eyes: 'closed', mouth: 'kiss', extras: ['heart', 'blush'] },
  1005: { eyes: 'happy', mouth: 'tongue' },
  1006: { eyes: 'shades', mouth: 'smirk' },
  1007: { eyes: 'happy', mouth: 'laugh', extras: ['tears'] },
  1008: { eyes: 'sad', mouth: 'frown' },
  1009: { eyes: 'closed', mouth: 'frown', extras: ['streams'] },
  1010: { skin: 'red', eyes: 'angry', mouth: 'frown', extras: ['steam'] },
  1011: { eyes: 'wide', mouth: 'o' },
  1012: { eyes: 'wide', mouth: 'teeth', extras: ['sweat'] },
  1013: { eyes: 'roll', mouth: 'flat' },
  1014: { eyes: 'closed', mouth: 'o', extras: ['zzz'] },
  1015: { skin: 'green', eyes: 'sad', mouth: 'wavy' },
  1016: { eyes: 'spiral', mouth: 'wavy' },
  1017: { skin: 'red', eyes: 'angry', mouth: 'grin', extras: ['horns'] },
  1018: { eyes: 'happy', mouth: 'smile', extras: ['halo'] },
  1019: { eyes: 'glasses', mouth: 'teeth' },
  1020: { eyes: 'happy', mouth: 'laugh', extras: ['partyhat'] },
  1021: { eyes: 'closed', mouth: 'smile', extras: ['blush'] },
  1022: { eyes: 'dots', mouth: 'zip', extras: ['sweat'] },
  1023: { eyes: 'flat', mouth: 'smirk' },
  1024: { eyes: 'happy', mouth: 'grin', extras: ['santa', 'blush'] },
  1025: { eyes: 'happy', mouth: 'grin', extras: ['thumb'] },
  1026: { eyes: 'flat', mouth: 'flat', extras: ['cards'] },
  1027: { eyes: 'chips', mouth: 'grin' },
};

/**
 * Stops of the face's radial gradient, from light to dark. The gold set also paints the thumb.
 */
const SKINS = {
  gold: ['#fff3a8', '#f7c932', '#d9901a'],
  red: ['#ffb09a', '#f0644e', '#b8261c'],
  green: ['#e4f7a8', '#a8d45a', '#5f9a2a'],
} as const;

/** The markup moved to (x, y) and turned by r degrees about its own origin. */
const moved = (body: string, x: number, y: number, r: number): string =>
  group(body, { transform: `translate(${x} ${y}) rotate(${r})` });

/**
 * Stroke attributes with no fill. A caller that wants a filled shape must spread them first and
 * set fill after, as the mouths do; the other way round 'none' would win.
 */
const line = (w: number, colour: string = C.ink) =>
  ({ fill: 'none', stroke: colour, 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) as const;

/** The eyes, at (FX ∓ 19, FY − 12). */
function eyes(d: Svg, kind: Eyes): string {
  const [lx, rx, y] = [FX - 19, FX + 19, FY - 12];
  // Draws the same shape at both eye centres, x 43.5 and 81.5. Nothing is mirrored, so parts that
  // slant towards each other, such as brows, are written out with lx and rx.
  const both = (f: (x: number) => string): string => f(lx) + f(rx);
  switch (kind) {
    case 'dots':
      return both((x) => ellipse(x, y, 6, 9, { fill: C.ink }) + circle(x - 2, y - 4, 2.2, { fill: C.white }));
    case 'happy':
      // y grows downwards, so a control point above the ends bends the line up; 'closed' puts it
      // below the ends and gets a lowered lid.
      return both((x) => path(`M${x - 9} ${y + 3} Q${x} ${y - 10} ${x + 9} ${y + 3}`, line(5)));
    case 'wink':
      return (
        ellipse(lx, y, 6, 9, { fill: C.ink }) +
        circle(lx - 2, y - 4, 2.2, { fill: C.white }) +
        path(`M${rx - 9} ${y + 1} Q${rx} ${y + 7} ${rx + 9} ${y + 1}`, line(5))
      );
    case 'hearts':
      // The suit's 100×100 box scaled by 0.24 is 24 px wide, so moving it by −12 centres it on the
      // eye. The stroke of 7 shrinks with it to about 1.7 px.
      return both((x) =>
        path(SUIT_PATHS.heart, {
          fill: d.linear(['#ff6a6a', '#d0141a']),
          stroke: C.ink,
          'stroke-width': 7,
          transform: `translate(${x - 12} ${y - 12}) scale(0.24)`,
        }),
      );
    case 'closed':
      return both((x) => path(`M${x - 9} ${y} Q${x} ${y + 8} ${x + 9} ${y}`, line(5)));
    case 'wide':
      return both(
        (x) =>
          ellipse(x, y, 10, 12, { fill: C.white, stroke: C.ink, 'stroke-width': 3.5 }) +
          circle(x, y + 1, 4.5, { fill: C.ink }),
      );
    case 'angry':
      // The brows' inner ends lie 8 px lower than the outer ones; in 'sad' they lie 7 px higher,
      // which reverses the expression.
      return (
        both((x) => ellipse(x, y + 3, 5.5, 7, { fill: C.ink })) +
        path(`M${lx - 11} ${y - 12} L${lx + 8} ${y - 4} M${rx + 11} ${y - 12} L${rx - 8} ${y - 4}`, line(5))
      );
    case 'sad':
      return (
        both((x) => ellipse(x, y + 3, 5.5, 8, { fill: C.ink }) + circle(x - 2, y, 2, { fill: C.white })) +
        path(`M${lx - 10} ${y - 6} L${lx + 7} ${y - 13} M${rx + 10} ${y - 6} L${rx - 7} ${y - 13}`, line(4))
      );
    case 'shades':
      // The bar is drawn first and shows as the bridge in the 8 px gap between the lenses.
      return (
        path(`M${lx - 16} ${y - 8} L${rx + 16} ${y - 8}`, line(5)) +
        both((x) =>
          path(
            `M${x - 15} ${y - 8} L${x + 15} ${y - 8} Q${x + 14} ${y + 10} ${x} ${y + 10} Q${x - 14} ${y + 10} ${x - 15} ${y - 8} Z`,
            {
              fill: d.linear(['#4d4245', '#120d0e']),
              stroke: C.ink,
              'stroke-width': 3,
            },
          ),
        ) +
        both((x) => path(`M${x - 9} ${y - 4} L${x - 3} ${y - 4}`, line(2.5, '#ffffff')))
      );
    case 'glasses':
      return (
        both((x) => circle(x, y, 12, { fill: '#ffffff', 'fill-opacity': 0.5, stroke: C.ink, 'stroke-width': 4 })) +
        path(`M${lx + 12} ${y} L${rx - 12} ${y}`, line(4)) +
        both((x) => circle(x + 1, y + 2, 4, { fill: C.ink }))
      );
    case 'spiral':
      // Four relative arcs of radius 2, 4, 6 and 8, each starting where the last ended, so the
      // eye's centre is needed just once.
      return both((x) =>
        path(`M${x} ${y} m0 -2 a2 2 0 1 1 -2 2 a4 4 0 1 1 4 4 a6 6 0 1 1 -6 -6 a8 8 0 1 1 8 8`, line(3)),
      );
    case 'roll':
      // The pupil sits 5 px above the centre and with radius 4 stays inside the white, which
      // reaches 11 px up.
      return both(
        (x) =>
          ellipse(x, y, 9, 11, { fill: C.white, stroke: C.ink, 'stroke-width': 3.5 }) +
          circle(x + 2, y - 5, 4, { fill: C.ink }),
      );
    case 'chips':
      return both((x) => chip(d, x, y, 12, 'red'));
    case 'flat':
      return both((x) => path(`M${x - 9} ${y} L${x + 9} ${y}`, line(5)) + circle(x, y + 3, 3, { fill: C.ink }));
  }
}

/** The mouth, round (FX, FY + 18). */
function mouth(d: Svg, kind: Mouth): string {
  // This is 90 on the canvas. A symmetric quadratic curve gets half way to its control point: the
  // smile has its ends at 86 and its control at 108, so its lowest point is 97.
  const y = FY + 18;
  switch (kind) {
    case 'smile':
      return path(`M${FX - 22} ${y - 4} Q${FX} ${y + 18} ${FX + 22} ${y - 4}`, line(5));
    case 'grin':
      return (
        path(`M${FX - 26} ${y - 6} Q${FX} ${y + 28} ${FX + 26} ${y - 6} Z`, { ...line(4), fill: '#5a0c0c' }) +
        path(
          `M${FX - 22} ${y - 3} L${FX + 22} ${y - 3} Q${FX + 20} ${y + 3} ${FX + 16} ${y + 4} L${FX - 16} ${y + 4} Q${FX - 20} ${y + 3} ${FX - 22} ${y - 3} Z`,
          {
            fill: C.white,
          },
        )
      );
    case 'laugh':
      return (
        path(
          `M${FX - 28} ${y - 8} Q${FX} ${y - 4} ${FX + 28} ${y - 8} Q${FX + 24} ${y + 26} ${FX} ${y + 26} Q${FX - 24} ${y + 26} ${FX - 28} ${y - 8} Z`,
          { ...line(4), fill: '#5a0c0c' },
        ) +
        ellipse(FX, y + 17, 12, 6, { fill: '#f0646e' }) +
        path(
          `M${FX - 24} ${y - 6} Q${FX} ${y - 2} ${FX + 24} ${y - 6} L${FX + 22} ${y} Q${FX} ${y + 3} ${FX - 22} ${y} Z`,
          { fill: C.white },
        )
      );
    case 'frown':
      return path(`M${FX - 18} ${y + 10} Q${FX} ${y - 6} ${FX + 18} ${y + 10}`, line(5));
    case 'o':
      return ellipse(FX, y + 4, 9, 11, { fill: '#5a0c0c', stroke: C.ink, 'stroke-width': 4 });
    case 'kiss':
      return path(
        `M${FX - 4} ${y - 6} Q${FX + 10} ${y - 2} ${FX + 1} ${y + 3} Q${FX + 12} ${y + 8} ${FX - 3} ${y + 13}`,
        line(5),
      );
    case 'tongue':
      // The lip line goes last to hide the tongue's straight top edge: the edge is at y 94 and the
      // line's middle at 95.
      return (
        path(
          `M${FX - 6} ${y + 4} L${FX - 6} ${y + 16} Q${FX + 4} ${y + 28} ${FX + 14} ${y + 16} L${FX + 14} ${y + 4} Z`,
          { ...line(3.5), fill: d.linear(['#ff8a94', '#d8424e']) },
        ) + path(`M${FX - 22} ${y - 2} Q${FX} ${y + 12} ${FX + 22} ${y - 2}`, line(5))
      );
    case 'flat':
      return path(`M${FX - 16} ${y + 4} L${FX + 16} ${y + 4}`, line(5));
    case 'wavy':
      // Each t mirrors the previous control point, so the four 11 px arcs go up and down in turn
      // and end at FX + 22.
      return path(`M${FX - 22} ${y + 6} q5.5 -7 11 0 t11 0 t11 0 t11 0`, line(4.5));
    case 'teeth':
      // One line across and three down split the plate into eight teeth; their positions follow
      // from its 44×18 size and must change with it.
      return (
        rect(FX - 22, y - 4, 44, 18, 7, { fill: C.white, stroke: C.ink, 'stroke-width': 4 }) +
        path(
          `M${FX - 22} ${y + 5} L${FX + 22} ${y + 5} M${FX - 11} ${y - 4} L${FX - 11} ${y + 14} M${FX} ${y - 4} L${FX} ${y + 14} M${FX + 11} ${y - 4} L${FX + 11} ${y + 14}`,
          line(2),
        )
      );
    case 'smirk':
      return path(`M${FX - 16} ${y + 6} Q${FX + 6} ${y + 10} ${FX + 20} ${y - 4}`, line(5));
    case 'zip':
      return (
        path(`M${FX - 22} ${y + 4} L${FX + 22} ${y + 4}`, line(5)) +
        [-15, -7, 1, 9, 17].map((x) => path(`M${FX + x} ${y - 1} L${FX + x} ${y + 9}`, line(2.5))).join('') +
        rect(FX + 20, y - 2, 8, 12, 2, { fill: d.linear(FILLS.silver), stroke: C.ink, 'stroke-width': 2 })
      );
  }
}

/**
 * The tip lies s above (x, y) and the round end about 0.8 s below: for s = 8, 8 px up and 6.4 px
 * down.
 */
const drop = (x: number, y: number, s: number, fill: string): string =>
  path(
    `M${x} ${y - s} Q${x + s * 0.8} ${y} ${x + s * 0.6} ${y + s * 0.5} Q${x} ${y + s * 1.1} ${x - s * 0.6} ${y + s * 0.5} Q${x - s * 0.8} ${y} ${x} ${y - s} Z`,
    {
      fill,
      stroke: C.ink,
      'stroke-width': 2.5,
    },
  );

/** Extras behind the face (first list) or over it (second). */
function extras(d: Svg, list: readonly Extra[]): { back: string; front: string } {
  // Two lists, because face() draws the disc between them: the disc can hide parts of back, while
  // front lies over it.
  const back: string[] = [];
  const front: string[] = [];
  // Made before the loop so that tears and sweat share one gradient; faces without drops make it
  // too.
  const water = d.linear(['#d8f0ff', '#62a8f0']);
  for (const e of list) {
    switch (e) {
      case 'tears':
        front.push(drop(FX - 36, FY - 2, 8, water), drop(FX + 36, FY - 2, 8, water));
        break;
      case 'streams':
        front.push(
          path(`M${FX - 24} ${FY - 6} Q${FX - 28} ${FY + 20} ${FX - 24} ${FY + 44}`, line(9, '#62a8f0')),
          path(`M${FX + 24} ${FY - 6} Q${FX + 28} ${FY + 20} ${FX + 24} ${FY + 44}`, line(9, '#62a8f0')),
        );
        break;
      case 'sweat':
        front.push(drop(FX + 40, FY - 30, 9, water));
        break;
      case 'blush':
        front.push(
          ellipse(FX - 34, FY + 8, 10, 6, { fill: '#f06a6a', opacity: 0.5 }),
          ellipse(FX + 34, FY + 8, 10, 6, { fill: '#f06a6a', opacity: 0.5 }),
        );
        break;
      case 'heart':
        // Transforms apply from right to left: the heart is turned by 15° about its box's centre,
        // then scaled to 30 px, then moved.
        front.push(
          path(SUIT_PATHS.heart, {
            fill: d.linear(['#ff6a6a', '#d0141a']),
            stroke: C.ink,
            'stroke-width': 6,
            transform: `translate(${FX + 26} ${FY + 2}) scale(0.3) rotate(15 50 50)`,
          }),
        );
        break;
      case 'zzz':
        // The same letters twice: a 7 px ink stroke under a 3.5 px blue one leaves a 1.75 px
        // outline. These are canvas coordinates and don't follow FX and FY.
        front.push(
          path('M84 10 L98 10 L84 24 L98 24 M102 30 L112 30 L102 40 L112 40', { ...line(7), stroke: C.ink }),
          path('M84 10 L98 10 L84 24 L98 24 M102 30 L112 30 L102 40 L112 40', line(3.5, '#62a8f0')),
        );
        break;
      case 'horns':
        // Both ends of each horn's base lie about 51 px from the face's centre, inside its radius
        // of 54, so the disc drawn later hides the join.
        back.push(
          path(
            `M${FX - 36} ${FY - 36} Q${FX - 50} ${FY - 60} ${FX - 40} ${FY - 70} Q${FX - 30} ${FY - 50} ${FX - 16} ${FY - 48} Z`,
            { ...line(3.5), fill: d.linear(['#5a4e50', C.black]) },
          ),
          path(
            `M${FX + 36} ${FY - 36} Q${FX + 50} ${FY - 60} ${FX + 40} ${FY - 70} Q${FX + 30} ${FY - 50} ${FX + 16} ${FY - 48} Z`,
            { ...line(3.5), fill: d.linear(['#5a4e50', C.black]) },
          ),
        );
        break;
      case 'halo':
        // The ring reaches down to y 23, below the face's top at 18, so the disc covers part of
        // its front edge and the halo sits behind the head.
        back.push(
          ellipse(FX, 14, 34, 9, { fill: 'none', stroke: C.ink, 'stroke-width': 9 }),
          ellipse(FX, 14, 34, 9, { fill: 'none', stroke: C.goldLight, 'stroke-width': 5 }),
        );
        break;
      case 'partyhat':
        // The hat is drawn with the middle of its base at the origin, so moved() tilts it by 22°
        // about that point. The confetti squares use canvas coordinates instead.
        front.push(
          moved(
            path('M-17 0 L17 0 L0 -40 Z', { ...line(3.5), fill: d.linear(FILLS.blue) }) +
              path('M-9 -18 L9 -18 M-13 -8 L13 -8', line(3, C.goldLight)) +
              circle(0, -40, 6, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 2.5 }),
            FX + 20,
            FY - 44,
            22,
          ),
          ...[
            [14, 22, C.red],
            [22, 8, '#23a03c'],
            [108, 60, '#2a72cc'],
          ].map(([x, y, c]) =>
            rect(x as number, y as number, 6, 6, 1, { fill: c as string, transform: `rotate(30 ${x} ${y})` }),
          ),
        );
        break;
      case 'santa':
        // The brim is drawn after the cap to cover its lower edge. It ends at y 50, just above the
        // 'happy' eyes of face 1024, whose arches peak at 56.5.
        front.push(
          path(
            `M${FX - 48} ${FY - 30} Q${FX - 20} ${FY - 86} ${FX + 26} ${FY - 66} Q${FX + 44} ${FY - 54} ${FX + 52} ${FY - 26} Z`,
            { ...line(3.5), fill: d.linear(FILLS.red) },
          ),
          rect(FX - 54, FY - 40, 108, 18, 9, { fill: C.white, stroke: C.ink, 'stroke-width': 3 }),
          circle(FX + 54, FY - 24, 10, { fill: C.white, stroke: C.ink, 'stroke-width': 3 }),
        );
        break;
      case 'steam':
        // s mirrors the sideways steps, giving one curl on each side. A curl starts about 57 px
        // from the face's centre, just clear of the disc.
        back.push(
          ...[-1, 1].map((s) =>
            path(`M${FX + s * 34} ${FY - 46} q${s * 6} -6 ${s * 2} -12 q${s * -4} -6 ${s * 4} -11`, line(5, '#ffffff')),
          ),
        );
        break;
      case 'thumb':
        // The sleeve comes first so that the hand overlaps it. The hand is gold whatever the
        // face's skin.
        front.push(
          group(
            path('M0 30 L14 30 L14 62 L0 62 Z', { ...line(3), fill: d.linear(FILLS.blue) }) +
              path(
                'M14 32 Q22 30 26 18 Q28 6 36 8 Q42 12 38 26 L54 26 Q62 28 60 36 Q64 42 58 46 Q62 52 56 56 Q58 62 50 64 L14 62 Z',
                { ...line(3.5), fill: d.linear(SKINS.gold) },
              ),
            { transform: `translate(${FX + 14} ${FY + 8}) scale(0.8)` },
          ),
        );
        break;
      case 'cards':
        // Each card is raised by 14, turned, then moved, so the three turn about one shared point
        // below their centres and form a fan. The list order sets the overlap, with the diamond on
        // top.
        for (const [rot, suit] of [
          [-16, 'spade'],
          [0, 'heart'],
          [16, 'diamond'],
        ] as const)
          front.push(
            group(
              rect(-13, -18, 26, 36, 4, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 2.5 }) +
                path(SUIT_PATHS[suit], {
                  fill: suit === 'spade' ? C.black : C.red,
                  transform: 'translate(-8 -8) scale(0.16)',
                }),
              { transform: `translate(${FX} ${FY + 46}) rotate(${rot}) translate(0 -14)` },
            ),
          );
        break;
    }
  }
  return { back: back.join(''), front: front.join('') };
}

function face(d: Svg, f: Face): void {
  const skin = SKINS[f.skin ?? 'gold'];
  const { back, front } = extras(d, f.extras ?? []);
  // Later entries cover earlier ones, so this order is what puts the features over the skin. The
  // stops in SKINS are read-only and are copied into a new array for d.radial.
  d.add(
    back,
    circle(FX, FY + 3, FR, { fill: C.ink, opacity: 0.35 }),
    circle(FX, FY, FR, { fill: d.radial([...skin], 0.42, 0.36, 0.7), stroke: C.ink, 'stroke-width': 4.5 }),
    ellipse(FX - 16, FY - 34, 18, 9, {
      fill: '#ffffff',
      opacity: 0.45,
      transform: `rotate(-20 ${FX - 16} ${FY - 34})`,
    }),
    eyes(d, f.eyes),
    mouth(d, f.mouth),
    front,
  );
}

export function emoticons(): FrameDef[] {
  // Integer-like keys come out as strings in ascending order, however FACES lists them, so the
  // frames run from emoticon_1000 to emoticon_1027.
  return Object.entries(FACES).map(([code, f]) => frame(`emoticon_${code}`, EMO_W, EMO_H, (d) => face(d, f)));
}

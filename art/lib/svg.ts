// A tiny SVG document builder: gradients get ids unique within one document.
import { C, FILLS, type FillName } from './palette';
import type { FrameDef, PictureDef } from './types';

type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? round(v) : escapeXml(String(v))}"`)
    .join(' ');
}

export function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export type Stops = readonly string[] | readonly (readonly [string, number])[];

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private n = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix = 'd'): string {
    return `${prefix}${++this.n}`;
  }

  def(s: string): void {
    this.defs.push(s);
  }

  add(...s: string[]): this {
    this.body.push(...s);
    return this;
  }

  /** A linear gradient from (x1, y1) to (x2, y2) in bounding-box units; returns its url(). */
  linear(stops: Stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.def(`<linearGradient id="${id}" ${attrs({ x1, y1, x2, y2 })}>${stopTags(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient in bounding-box units; returns its url(). */
  radial(stops: Stops, cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    const id = this.id('r');
    this.def(`<radialGradient id="${id}" ${attrs({ cx, cy, r, fx, fy })}>${stopTags(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A gaussian blur filter; returns its url(). */
  blur(std: number): string {
    const id = this.id('b');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from the given shapes; returns its url(). */
  clip(shapes: string): string {
    const id = this.id('c');
    this.def(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') +
      this.body.join('') +
      '</svg>'
    );
  }
}

function stopTags(stops: Stops): string {
  const n = stops.length;
  return stops
    .map((s, i) => {
      const [color, opacity] = typeof s === 'string' ? [s, 1] : s;
      const offset = n === 1 ? 0 : i / (n - 1);
      return `<stop offset="${round(offset)}" stop-color="${color}"${opacity === 1 ? '' : ` stop-opacity="${opacity}"`}/>`;
    })
    .join('');
}

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string =>
  `<rect ${attrs({ x, y, width: w, height: h, rx: r, ry: r, ...a })}/>`;

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  `<circle ${attrs({ cx, cy, r, ...a })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;

export const path = (d: string, a: Attrs = {}): string => `<path ${attrs({ d, ...a })}/>`;

export const group = (body: string, a: Attrs = {}): string => `<g ${attrs(a)}>${body}</g>`;

/** Text in the display face; only card indices, jackpot letters and localised pictures carry text. */
export function text(x: number, y: number, s: string, size: number, a: Attrs = {}): string {
  return `<text ${attrs({ x, y, 'font-family': 'Obelix', 'font-size': size, 'text-anchor': 'middle', ...a })}>${escapeXml(s)}</text>`;
}

/** A star polygon with n points. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -Math.PI / 2): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

export interface PlateOptions {
  fill: FillName | Stops;
  /** Corner radius of the outer edge. */
  r: number;
  outline?: string;
  outlineW?: number;
  /** Width of the gold trim inside the outline; 0 for none. */
  trim?: number;
  trimFill?: FillName;
  /** Height of the gloss band at the top; 0 for none. */
  gloss?: number;
}

/** A rounded plate: dark outline, gold trim, gradient body and a gloss band at the top. */
export function plate(doc: Svg, x: number, y: number, w: number, h: number, o: PlateOptions): string {
  const ow = o.outlineW ?? 3;
  const tw = o.trim ?? 0;
  const stops = typeof o.fill === 'string' ? FILLS[o.fill as FillName] : (o.fill as Stops);
  const parts = [rect(x, y, w, h, o.r, { fill: o.outline ?? C.ink })];
  let ix = x + ow;
  let iy = y + ow;
  let iw = w - 2 * ow;
  let ih = h - 2 * ow;
  let ir = Math.max(0, o.r - ow);
  if (tw > 0) {
    parts.push(rect(ix, iy, iw, ih, ir, { fill: doc.linear(FILLS[o.trimFill ?? 'gold']) }));
    ix += tw;
    iy += tw;
    iw -= 2 * tw;
    ih -= 2 * tw;
    ir = Math.max(0, ir - tw);
    parts.push(rect(ix - 1, iy - 1, iw + 2, ih + 2, ir + 1, { fill: C.ink, opacity: 0.6 }));
  }
  parts.push(rect(ix, iy, iw, ih, ir, { fill: doc.linear(stops) }));
  if (o.gloss) {
    const gh = Math.min(o.gloss, ih / 2);
    parts.push(
      rect(ix + 3, iy + 2, iw - 6, gh, Math.max(0, ir - 2), {
        fill: doc.linear([
          ['#ffffff', 0.55],
          ['#ffffff', 0.08],
        ]),
      }),
    );
  }
  return parts.join('');
}

/** The inside of another document, its ids prefixed so they cannot clash with the host's. */
export function embed(svg: string, prefix: string): string {
  return svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}

/** A single picture drawn on a fresh canvas of its size. */
export function svgPicture(path: string, w: number, h: number, draw: (d: Svg) => void): PictureDef {
  return {
    path,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      draw(d);
      return d.toString();
    },
  };
}

/** An atlas frame drawn on a fresh canvas of its source size. */
export function svgFrame(
  name: string,
  w: number,
  h: number,
  draw: (d: Svg) => void,
  o: { trim?: boolean; extrude?: number } = {},
): FrameDef {
  return {
    name,
    w,
    h,
    ...o,
    draw: () => {
      const d = new Svg(w, h);
      draw(d);
      return d.toString();
    },
  };
}

// Packs frames into power-of-two pages and writes them in the JSON-hash format PixiJS's spritesheet parser reads.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { crop, opaqueBox, type Box, type Raw } from './raster';

export const MAX_PAGE = 2048;
const PADDING = 2;

export interface PackItem {
  name: string;
  img: Raw;
  /** Drop clear borders; the frame keeps the full picture as its source size. */
  trim: boolean;
  /** Repeat the edge pixels this far around the frame, for pieces drawn edge to edge (scale-3 caps). */
  extrude?: number;
}

export interface FrameData {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface SheetData {
  frames: Record<string, FrameData>;
  meta: {
    app: string;
    version: string;
    image: string;
    format: 'RGBA8888';
    size: { w: number; h: number };
    scale: '1';
    related_multi_packs?: string[];
  };
}

export interface Page {
  /** Base name of the page's files: the atlas name, then "-1", "-2" … for further pages. */
  base: string;
  w: number;
  h: number;
  parts: { img: Raw; x: number; y: number }[];
  data: SheetData;
}

interface Slot {
  width: number;
  height: number;
  x: number;
  y: number;
  data: { name: string; img: Raw; box: Box; full: Raw; extrude: number };
}

/** The image with its outermost rows and columns repeated e times on each side. */
function extruded(img: Raw, e: number): Raw {
  if (e <= 0) return img;
  const w = img.w + 2 * e;
  const h = img.h + 2 * e;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(img.h - 1, Math.max(0, y - e));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(img.w - 1, Math.max(0, x - e));
      img.data.copy(out, (y * w + x) * 4, (sy * img.w + sx) * 4, (sy * img.w + sx) * 4 + 4);
    }
  }
  return { data: out, w, h };
}

/** Lays frames out on as few pages as fit; throws on duplicate names and frames larger than a page. */
export function pack(atlas: string, items: PackItem[]): Page[] {
  const seen = new Set<string>();
  const packer = new MaxRectsPacker<Slot>(MAX_PAGE, MAX_PAGE, PADDING, {
    smart: true,
    pot: true,
    square: false,
    allowRotation: false,
  });
  const slots: Slot[] = [];
  for (const it of items) {
    if (seen.has(it.name)) throw new Error(`${atlas}: frame ${it.name} appears twice`);
    seen.add(it.name);
    const box = it.trim ? opaqueBox(it.img) : { x: 0, y: 0, w: it.img.w, h: it.img.h };
    if (box.w > MAX_PAGE || box.h > MAX_PAGE) throw new Error(`${atlas}: frame ${it.name} is larger than a page`);
    const e = it.extrude ?? 0;
    slots.push({
      width: box.w + 2 * e,
      height: box.h + 2 * e,
      x: 0,
      y: 0,
      data: { name: it.name, img: extruded(crop(it.img, box), e), box, full: it.img, extrude: e },
    });
  }
  packer.addArray(slots);
  const pages = packer.bins.map((bin, i): Page => {
    const base = i === 0 ? atlas : `${atlas}-${i}`;
    const frames: Record<string, FrameData> = {};
    const parts: Page['parts'] = [];
    const rects = [...(bin.rects as Slot[])].sort((a, b) => (a.data.name < b.data.name ? -1 : 1));
    for (const r of rects) {
      const { name, img, box, full, extrude } = r.data;
      frames[`${name}.png`] = {
        frame: { x: r.x + extrude, y: r.y + extrude, w: box.w, h: box.h },
        rotated: false,
        trimmed: box.w !== full.w || box.h !== full.h,
        spriteSourceSize: { x: box.x, y: box.y, w: box.w, h: box.h },
        sourceSize: { w: full.w, h: full.h },
      };
      parts.push({ img, x: r.x, y: r.y });
    }
    return {
      base,
      w: bin.width,
      h: bin.height,
      parts,
      data: {
        frames,
        meta: {
          app: 'brizo-art',
          version: '1',
          image: `${base}.png`,
          format: 'RGBA8888',
          size: { w: bin.width, h: bin.height },
          scale: '1',
        },
      },
    };
  });
  if (pages.length > 1) pages[0]!.data.meta.related_multi_packs = pages.slice(1).map((p) => `${p.base}.json`);
  return pages;
}

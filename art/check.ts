// Compares what consumers request with what the build wrote: missing or mis-sized art, and art nobody asks for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import type { SheetData } from './lib/pack';
import type { AssetRequest, FrameRequest } from './requests/types';

export interface Folders {
  /** Generated files, served under /assets/. */
  built: string;
  /** Hand-written files, served under /assets/ too. */
  source: string;
  /** Generated files served beside the page. */
  page: string;
}

const MAX_PAGE = 2048;
const isPow2 = (n: number): boolean => n > 0 && (n & (n - 1)) === 0;

/** Every page of an atlas (the first names the others), or undefined when the atlas is missing. */
export function readAtlas(dir: string, atlas: string): SheetData[] | undefined {
  const first = join(dir, `${atlas}.json`);
  if (!existsSync(first)) return undefined;
  const head = JSON.parse(readFileSync(first, 'utf8')) as SheetData;
  const rest = (head.meta.related_multi_packs ?? []).map(
    (p) => JSON.parse(readFileSync(join(dir, p), 'utf8')) as SheetData,
  );
  return [head, ...rest];
}

function findFile(f: Folders, path: string): string | undefined {
  return [join(f.built, path), join(f.source, path)].find((p) => existsSync(p));
}

async function pictureSize(file: string): Promise<[number, number] | undefined> {
  if (file.endsWith('.svg')) {
    const tag = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
    const w = /\bwidth="(\d+(?:\.\d+)?)"/.exec(tag)?.[1];
    const h = /\bheight="(\d+(?:\.\d+)?)"/.exec(tag)?.[1];
    return w && h ? [Number(w), Number(h)] : undefined;
  }
  const m = await sharp(file).metadata();
  return m.width && m.height ? [m.width, m.height] : undefined;
}

function checkFrame(r: FrameRequest, sheets: SheetData[] | undefined): string | undefined {
  const label = `frame ${r.name} of ${r.atlas}.json`;
  if (!sheets) return `${label}: atlas missing`;
  const data = sheets.map((s) => s.frames[`${r.name}.png`]).find((x) => x);
  if (!data) return `${label}: missing`;
  const [sw, sh] = [data.sourceSize.w, data.sourceSize.h];
  if (r.size && (sw !== r.size[0] || sh !== r.size[1]))
    return `${label}: ${sw}×${sh}, wanted ${r.size[0]}×${r.size[1]}`;
  if (r.insets) {
    const [l, t, rt, b] = r.insets;
    if (data.trimmed) return `${label}: a nine-slice panel must not be trimmed`;
    if (data.frame.w <= l + rt || data.frame.h <= t + b)
      return `${label}: ${data.frame.w}×${data.frame.h} leaves nothing between insets ${r.insets.join(',')}`;
  }
  return undefined;
}

/** One line per request that the built folders do not satisfy. */
export async function missing(f: Folders, requests: readonly AssetRequest[]): Promise<string[]> {
  const atlases = new Map<string, SheetData[] | undefined>();
  const out: string[] = [];
  for (const r of requests) {
    switch (r.kind) {
      case 'frame': {
        if (!atlases.has(r.atlas)) atlases.set(r.atlas, readAtlas(f.built, r.atlas));
        const p = checkFrame(r, atlases.get(r.atlas));
        if (p) out.push(p);
        break;
      }
      case 'file': {
        const file = findFile(f, r.path);
        if (!file) out.push(`file ${r.path}: missing`);
        else if (r.size) {
          const size = await pictureSize(file);
          if (!size || size[0] !== r.size[0] || size[1] !== r.size[1])
            out.push(`file ${r.path}: ${size?.join('×') ?? 'no size'}, wanted ${r.size.join('×')}`);
        }
        break;
      }
      case 'sound': {
        const file = findFile(f, `audio/${r.name}.mp3`);
        if (!file) out.push(`sound ${r.name}: missing`);
        else if (!isMp3(readFileSync(file))) out.push(`sound ${r.name}: not an mp3 file`);
        break;
      }
      case 'shader': {
        if (!findFile(f, `shaders/${r.name}.frag`)) out.push(`shader ${r.name}: missing`);
        break;
      }
      case 'page':
        out.push(...checkPageFile(f, r.path));
        break;
    }
  }
  return out;
}

/** A page file must exist; when it is a list of paths (`{"paths": [...]}`), each must name a served asset. */
function checkPageFile(f: Folders, path: string): string[] {
  const file = join(f.page, path);
  if (!existsSync(file)) return [`page file ${path}: missing`];
  let list: unknown;
  try {
    list = (JSON.parse(readFileSync(file, 'utf8')) as { paths?: unknown }).paths;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((p) => typeof p !== 'string' || !/^\.\/assets\//.test(p) || !findFile(f, p.replace(/^\.\/assets\//, '')))
    .map((p) => `page file ${path}: lists ${String(p)}, which no asset provides`);
}

function isMp3(b: Buffer): boolean {
  return b.length > 4 && (b.toString('latin1', 0, 3) === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0));
}

function list(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

/** One line per generated file, atlas frame or shader that no request names. */
export function unrequested(
  f: Folders,
  requests: readonly AssetRequest[],
  alsoRequested: readonly string[] = [],
): string[] {
  const wanted = new Set<string>(alsoRequested);
  const frames = new Set<string>();
  for (const r of requests) {
    if (r.kind === 'file') wanted.add(r.path);
    if (r.kind === 'sound') wanted.add(`audio/${r.name}.mp3`);
    if (r.kind === 'shader') wanted.add(`shaders/${r.name}.frag`);
    if (r.kind === 'page') wanted.add(`page:${r.path}`);
    if (r.kind === 'frame') frames.add(`${r.atlas}/${r.name}.png`);
  }
  const out: string[] = [];
  const built = list(f.built);
  for (const file of built.filter((x) => x.endsWith('.json'))) {
    const sheet = JSON.parse(readFileSync(join(f.built, file), 'utf8')) as SheetData;
    const atlas = file.replace(/(-\d+)?\.json$/, '');
    const names = Object.keys(sheet.frames);
    for (const n of names)
      if (!frames.has(`${atlas}/${n}`)) out.push(`frame ${n.replace(/\.png$/, '')} of ${file}: requested by nothing`);
    wanted.add(file).add(sheet.meta.image);
  }
  for (const file of built) if (!wanted.has(file)) out.push(`file ${file}: requested by nothing`);
  for (const file of list(join(f.source, 'shaders')))
    if (!wanted.has(`shaders/${file}`)) out.push(`shader ${file}: requested by nothing`);
  for (const file of list(f.page)) if (!wanted.has(`page:${file}`)) out.push(`page file ${file}: requested by nothing`);
  return out;
}

/** Page sizes and frame bounds of every built atlas. */
export async function atlasFaults(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const file of list(dir).filter((x) => x.endsWith('.json'))) {
    const sheet = JSON.parse(readFileSync(join(dir, file), 'utf8')) as SheetData;
    const { w, h } = sheet.meta.size;
    if (!isPow2(w) || !isPow2(h) || w > MAX_PAGE || h > MAX_PAGE)
      out.push(`${file}: page ${w}×${h} is not a power-of-two page of at most ${MAX_PAGE}`);
    // The games' loader reads the one page an atlas names, so frames on further pages would never be found.
    if (sheet.meta.related_multi_packs?.length)
      out.push(`${file}: spills onto ${sheet.meta.related_multi_packs.join(', ')}, which the games never load`);
    const image = join(dir, sheet.meta.image);
    if (!existsSync(image)) {
      out.push(`${file}: page image ${sheet.meta.image} missing`);
      continue;
    }
    const m = await sharp(image).metadata();
    if (m.width !== w || m.height !== h) out.push(`${file}: image is ${m.width}×${m.height}, the sheet says ${w}×${h}`);
    for (const [name, fr] of Object.entries(sheet.frames)) {
      const { x, y, w: fw, h: fh } = fr.frame;
      if (![x, y, fw, fh].every(Number.isInteger)) out.push(`${file}: ${name} has no whole-pixel frame`);
      else if (x < 0 || y < 0 || x + fw > w || y + fh > h) out.push(`${file}: ${name} lies outside its page`);
      const s = fr.spriteSourceSize;
      if (s.x + s.w > fr.sourceSize.w || s.y + s.h > fr.sourceSize.h)
        out.push(`${file}: ${name} is trimmed outside its source size`);
    }
  }
  return out;
}

/** A gift sheet as its reader cuts it: square cells of `size`, `cols` to a row, `cells` of them. */
export interface SheetGrid {
  path: string;
  size: number;
  cells: number;
  cols: number;
}

/**
 * Cells of gift sheets that would show nothing or lose part of their picture: the reader plays every cell and cuts
 * each half a pixel inside its square, so a cell must hold a picture and keep its outermost pixels clear.
 */
export async function sheetCellFaults(dir: string, sheets: readonly SheetGrid[]): Promise<string[]> {
  const out: string[] = [];
  for (const s of sheets) {
    const file = join(dir, s.path);
    if (!existsSync(file)) continue;
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const alpha = (x: number, y: number): number => data[(y * info.width + x) * 4 + 3]!;
    for (let i = 0; i < s.cells; i++) {
      const [x0, y0] = [(i % s.cols) * s.size, Math.floor(i / s.cols) * s.size];
      let filled = 0;
      let edge = 0;
      for (let y = 0; y < s.size; y++)
        for (let x = 0; x < s.size; x++) {
          if (alpha(x0 + x, y0 + y) === 0) continue;
          filled++;
          if (x === 0 || y === 0 || x === s.size - 1 || y === s.size - 1) edge++;
        }
      if (filled === 0) out.push(`${s.path}: cell ${i} is empty`);
      else if (edge > 0) out.push(`${s.path}: cell ${i} reaches its cell's edge`);
    }
  }
  return out;
}

// Builds every atlas, picture, sound and font into build/assets; unchanged outputs are skipped by a content-hash cache.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ATLASES, PAGE_FILES, PICTURES, SOUNDS } from './catalog';
import { copyServedFonts } from './fonts';
import { pack } from './lib/pack';
import { encodeApng } from './lib/apng';
import { composePng, rasterise, svgToJpg, svgToPng, type Raw } from './lib/raster';
import { encodeMp3, normalise, render } from './lib/synth';

/**
 * Taken from this module's own folder, so the build does not depend on the working directory.
 */
export const ROOT = join(import.meta.dirname, '..');
export const OUT = join(ROOT, 'build', 'assets');
/** Files served beside the page rather than below /assets/. */
export const PAGE_OUT = join(ROOT, 'build', 'page');
/**
 * Lies outside OUT, where the clean-up in buildAll() would delete it as a file that no unit wrote.
 */
const CACHE_FILE = join(ROOT, 'build', '.art-cache.json');

interface Cache {
  /** Unit id → its content hash and the files it wrote. */
  units: Record<string, { hash: string; outputs: string[] }>;
}

/**
 * One piece of work that can be skipped. The id is its key in the cache and must be unique, which
 * is why the kinds carry the prefixes atlas:, picture: and sound:.
 */
interface Unit {
  id: string;
  hash: string;
  /** Writes the unit's files; returns their paths below OUT. */
  run: () => Promise<string[]>;
}

const sha = (...parts: string[]): string => {
  const h = createHash('sha1');
  // The zero byte after each part keeps the boundaries: without it "ab", "c" and "a", "bc" would
  // give the same hash.
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex');
};

/** Changing the rasteriser, packer or synthesiser rebuilds what they made. */
const toolHash = (files: string[]): string =>
  sha(...files.map((f) => readFileSync(join(import.meta.dirname, f), 'utf8')));

/**
 * Starts jobs directly until n are active; a later one parks its resolver in the queue, and a
 * finishing job wakes the one that has waited longest. With n = 2, a third job begins when one of
 * the first two ends.
 */
function limiter(n: number): <T>(job: () => Promise<T>) => Promise<T> {
  let active = 0;
  const queue: (() => void)[] = [];
  return async (job) => {
    if (active >= n) await new Promise<void>((r) => queue.push(r));
    active++;
    try {
      // The await is needed: without it the finally block would free the slot as soon as the job
      // had returned its promise.
      return await job();
    } finally {
      active--;
      queue.shift()?.();
    }
  };
}

function write(rel: string, data: Buffer | string): string {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return rel;
}

/**
 * Draws all the SVGs up front, because the hashes are made from them, and leaves rasterising and
 * encoding to run(). A fully cached build therefore still draws, but renders nothing.
 */
function units(): Unit[] {
  const limit = limiter(Math.max(2, cpus().length));
  const rasterTools = toolHash(['lib/raster.ts', 'lib/pack.ts', 'lib/apng.ts']);
  const soundTools = toolHash(['lib/synth.ts']);
  const rendered = new Map<string, Promise<Raw>>();
  const raster = (svg: string): Promise<Raw> => {
    const key = sha(svg);
    // Stores the promise rather than the result, so atlases asking for the same drawing at the
    // same time share one rasterisation.
    if (!rendered.has(key))
      rendered.set(
        key,
        limit(() => rasterise(svg)),
      );
    return rendered.get(key)!;
  };

  const atlasUnits = ATLASES.map((atlas): Unit => {
    const svgs = atlas.frames.map((f) => ({ f, svg: f.draw() }));
    // Frames are hashed in sequence, so reordering them rebuilds the atlas just as a changed
    // drawing does.
    return {
      id: `atlas:${atlas.name}`,
      hash: sha(rasterTools, ...svgs.map(({ f, svg }) => `${f.name}|${f.trim ? 1 : 0}|${f.extrude ?? 0}|${svg}`)),
      run: async () => {
        const items = await Promise.all(
          svgs.map(async ({ f, svg }) => {
            const img = await raster(svg);
            // The declared size has to match the drawing: a frame declared as 48×48 but drawn as
            // 48×50 stops the build.
            if (img.w !== f.w || img.h !== f.h)
              throw new Error(`${atlas.name}: ${f.name} drew ${img.w}×${img.h}, not ${f.w}×${f.h}`);
            return { name: f.name, img, trim: f.trim ?? false, extrude: f.extrude };
          }),
        );
        const out: string[] = [];
        // Packing can yield several pages, and each adds a picture and a JSON file to the unit's
        // outputs.
        for (const page of pack(atlas.name, items)) {
          out.push(write(`${page.base}.png`, await limit(() => composePng(page.w, page.h, page.parts))));
          out.push(write(`${page.base}.json`, JSON.stringify(page.data, null, 1)));
        }
        return out;
      },
    };
  });

  const pictureUnits = PICTURES.map((p): Unit => {
    const svg = p.draw();
    const overlays = p.animation?.overlays() ?? [];
    return {
      id: `picture:${p.path}`,
      hash: sha(rasterTools, p.path, svg, JSON.stringify(p.animation ? [p.animation.stillMs, overlays] : null)),
      run: async () => {
        // The order decides the format: an .svg path is written as text, then an animation becomes
        // an APNG, and what is left is a JPG or a PNG by its ending.
        if (p.path.endsWith('.svg')) return [write(p.path, svg)];
        if (p.animation) return [write(p.path, await limit(() => encodeApng(svg, p.animation!.stillMs, overlays)))];
        const data = await limit(() => (p.path.endsWith('.jpg') ? svgToJpg(svg) : svgToPng(svg)));
        return [write(p.path, data)];
      },
    };
  });

  const soundUnits = Object.entries(SOUNDS).map(([name, recipe]): Unit => ({
    id: `sound:${name}`,
    hash: sha(soundTools, name, JSON.stringify(recipe)),
    run: async () => [write(`audio/${name}.mp3`, encodeMp3(normalise(render(recipe))))],
  }));

  return [...atlasUnits, ...pictureUnits, ...soundUnits];
}

function readCache(): Cache {
  try {
    return JSON.parse(readFileSync(CACHE_FILE, 'utf8')) as Cache;
  } catch {
    // A missing or unreadable cache counts as empty, so everything is built again.
    return { units: {} };
  }
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(OUT, join(e.parentPath, e.name)));
}

export interface BuildReport {
  built: string[];
  skipped: number;
  removed: string[];
}

export async function buildAll(): Promise<BuildReport> {
  mkdirSync(OUT, { recursive: true });
  const cache = readCache();
  const next: Cache = { units: {} };
  const todo = units();
  const built: string[] = [];
  let skipped = 0;
  await Promise.all(
    todo.map(async (u) => {
      const prev = cache.units[u.id];
      // A matching hash is not enough: if an output was deleted by hand, the unit runs again.
      if (prev && prev.hash === u.hash && prev.outputs.every((o) => existsSync(join(OUT, o)))) {
        next.units[u.id] = prev;
        skipped++;
        return;
      }
      // If a unit throws, buildAll() rejects before the clean-up and the cache write, so the old
      // cache stays and the next run tries again.
      const outputs = await u.run();
      next.units[u.id] = { hash: u.hash, outputs };
      built.push(u.id);
    }),
  );
  const fonts = copyServedFonts(OUT);
  // Whatever no unit wrote any more is stale: drop it so nothing unrequested lingers in the served folder.
  const keep = new Set([...Object.values(next.units).flatMap((u) => u.outputs), ...fonts]);
  const removed = listFiles(OUT).filter((f) => !keep.has(f));
  for (const f of removed) rmSync(join(OUT, f));
  writeFileSync(CACHE_FILE, JSON.stringify(next, null, 1));
  return { built, skipped, removed: [...removed, ...writePageFiles()] };
}

/** Writes the page files (a few small texts, so no cache) and removes the ones no longer made; returns those. */
function writePageFiles(): string[] {
  mkdirSync(PAGE_OUT, { recursive: true });
  for (const f of PAGE_FILES) writeFileSync(join(PAGE_OUT, f.path), f.content());
  const keep = new Set(PAGE_FILES.map((f) => f.path));
  const stale = readdirSync(PAGE_OUT).filter((f) => !keep.has(f));
  for (const f of stale) rmSync(join(PAGE_OUT, f));
  // Written relative to OUT, like the other removed paths in the report.
  return stale.map((f) => `../page/${f}`);
}

/*
 * Checks that requests made through Prefetch are shared with the ResourceLoader built on it, by
 * comparing the exact list of addresses that reached the page. Each test adds addresses to a
 * Prefetch, mostly lets the answers arrive, then runs a loader over it and looks at both the
 * resources and the request list. The fetches come from an in-memory file table put into the
 * static ResourceLoader.defaultIO, which Prefetch reads at the moment of a request, so the table
 * must be in place before the first add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { atlasJson, picture } from './GameApp.fixture';
import { Prefetch } from './Prefetch';
import { ResourceLoader, type LoaderIO } from './ResourceLoader';

/** The page's fetches, answered from memory; every request is recorded by kind and address. */
function pageIO(files: Record<string, string | [number, number]>): { asked: string[]; io: LoaderIO } {
  const asked: string[] = [];
  // Files are listed by bare path, while the recorded address keeps its query, so a test can check
  // the version without listing the file once per version.
  const find = (url: string): string | [number, number] | undefined => files[url.split('?')[0]!];
  return {
    asked,
    io: {
      fetchText: async (url) => {
        asked.push('text ' + url);
        const f = find(url);
        if (typeof f !== 'string') throw new Error('HTTP 404');
        return f;
      },
      fetchBinary: async (url) => {
        asked.push('binary ' + url);
        if (find(url) === undefined) throw new Error('HTTP 404');
        return new ArrayBuffer(1);
      },
      loadImage: async (url) => {
        // An atlas page is asked for by absolute address and a plain picture by path. Recording
        // only path and query gives both the same form, whatever host the page runs on.
        const path = new URL(url, 'http://localhost/');
        asked.push('image ' + path.pathname + path.search);
        const f = find(path.pathname);
        if (!Array.isArray(f)) throw new Error('image did not load');
        return picture(f[0], f[1]);
      },
    },
  };
}

function loadAll(loader: ResourceLoader): Promise<ResourceLoader> {
  return new Promise((resolve) => loader.load((l) => resolve(l)));
}

/**
 * An atlas page is requested in a callback of its frame table's promise, so a few timer turns must
 * pass before the request list is whole.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Prefetch', () => {
  let saved: LoaderIO;
  let page: ReturnType<typeof pageIO>;

  beforeEach(() => {
    // The default is static and shared by all loaders, so it is kept here and put back after each
    // test.
    saved = ResourceLoader.defaultIO;
    page = pageIO({
      '/a/sheet.json': atlasJson({ coin: [4, 4] }, 'sheet.png'),
      '/a/sheet.png': [6, 4],
      '/a/bg.jpg': [8, 8],
      '/a/shine.frag': 'void main(){}',
      '/a/Click.mp3': '',
    });
    ResourceLoader.defaultIO = page.io;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    ResourceLoader.defaultIO = saved;
    vi.restoreAllMocks();
  });

  it('asks for an atlas page as soon as its frame table came, and a loader then asks for nothing again', async () => {
    const prefetch = new Prefetch();
    prefetch.add('/a/sheet.json?v=1');
    prefetch.add('/a/bg.jpg?v=1');
    prefetch.add('/a/shine.frag?v=1', 'text');
    prefetch.add('/a/Click.mp3?v=1');
    await settle();
    // A copy is needed: page.asked goes on growing, and comparing it with itself later would prove
    // nothing.
    const early = [...page.asked];
    expect(early).toEqual([
      'text /a/sheet.json?v=1',
      'image /a/bg.jpg?v=1',
      'text /a/shine.frag?v=1',
      'binary /a/Click.mp3?v=1',
      'image /a/sheet.png?v=1',
    ]);

    // The loader copies the three fetch functions off the prefetch into its own object, which
    // works because Prefetch defines them as arrow fields bound to it.
    const loader = new ResourceLoader(prefetch);
    loader
      .add('sheet', '/a/sheet.json?v=1')
      .add('bg', '/a/bg.jpg?v=1')
      .add('shine', '/a/shine.frag?v=1', { type: 'text' })
      .add('click', '/a/Click.mp3?v=1');
    await loadAll(loader);
    expect(page.asked).toEqual(early);
    expect(loader.resources['sheet']!.textures!['coin.png']!.width).toBe(4);
    expect(loader.resources['bg']!.texture!.width).toBe(8);
    expect(loader.resources['shine']!.data).toBe('void main(){}');
    expect(loader.list().every((r) => r.complete && !r.error)).toBe(true);
  });

  it('gives two loaders of one address one answer and asks for an address it was not given', async () => {
    const prefetch = new Prefetch();
    prefetch.add('/a/bg.jpg');
    const loader = new ResourceLoader(prefetch);
    // Taking an answer does not remove it, so both names get the one kept picture. The shader was
    // not prefetched and goes to the default fetches, giving two requests for three resources.
    loader.add('bg', '/a/bg.jpg').add('bg_logo', '/a/bg.jpg').add('shine', '/a/shine.frag', { type: 'text' });
    await loadAll(loader);
    expect(page.asked).toEqual(['image /a/bg.jpg', 'text /a/shine.frag']);
    expect(loader.resources['bg_logo']!.texture!.width).toBe(8);
  });

  it('hands a failure to the loader that takes it, which counts it as done', async () => {
    const unhandled = vi.fn();
    // Listens before the first add, because the failures are meant to happen while no loader is
    // there to handle them.
    process.on('unhandledRejection', unhandled);
    const prefetch = new Prefetch();
    prefetch.add('/a/missing.png');
    prefetch.add('/a/missing.json');
    // Both requests have failed by the end of this wait; the loader then receives rejections that
    // are already settled.
    await settle();
    const loader = new ResourceLoader(prefetch);
    loader.add('pic', '/a/missing.png').add('data', '/a/missing.json');
    await loadAll(loader);
    process.off('unhandledRejection', unhandled);
    expect(loader.list().map((r) => [r.complete, r.error?.message])).toEqual([
      [true, 'image did not load'],
      [true, 'HTTP 404'],
    ]);
    expect(page.asked).toEqual(['image /a/missing.png', 'text /a/missing.json']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('asks for nothing more after clear: an atlas page whose frame table comes later, a loader’s own requests', async () => {
    ResourceLoader.defaultIO = {
      ...page.io,
      // Holding the frame table back one timer turn makes clear run first. The request itself is
      // not cancelled, so it is still recorded, but its page picture is not asked for.
      fetchText: async (url) => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        return page.io.fetchText(url);
      },
    };
    const prefetch = new Prefetch();
    prefetch.add('/a/sheet.json');
    prefetch.add('/a/bg.jpg');
    prefetch.clear();
    await settle();
    // The frame table is recorded when it answers, after the picture.
    expect(page.asked).toEqual(['image /a/bg.jpg', 'text /a/sheet.json']);

    // The kept answer is gone after clear, so the same address goes to the page a second time.
    await prefetch.loadImage('/a/bg.jpg');
    expect(page.asked).toEqual(['image /a/bg.jpg', 'text /a/sheet.json', 'image /a/bg.jpg']);
  });
});

/*
 * Drives ResourceLoader through whole loads with in-memory files: add resources, load, wait for
 * completion, then inspect the resources, the progress and the events. The fetches go in through
 * the constructor, so the shared default stays untouched and each test has its own loader. Delays
 * counted in microtask turns, or answers held back by hand, let a test choose the order in which
 * files finish. Failures count as finished resources, which is why waiting for completion also
 * works in the tests where files are missing.
 */
import { describe, expect, it, vi } from 'vitest';

import { atlasJson, picture } from './GameApp.fixture';
import { ResourceLoader, type LoaderIO } from './ResourceLoader';

/** Files answered after the given number of microtask turns, so completion order can differ from add order. */
function io(files: Record<string, string | [number, number]>, delays: Record<string, number> = {}): Partial<LoaderIO> {
  // A file without a delay entry waits zero turns. The key is the address after its query is cut,
  // where the caller cuts it.
  const after = async (url: string): Promise<void> => {
    for (let i = 0; i < (delays[url] ?? 0); i++) await Promise.resolve();
  };
  return {
    fetchText: async (url) => {
      url = url.split('?')[0]!;
      await after(url);
      const f = files[url];
      if (typeof f !== 'string') throw new Error('HTTP 404');
      return f;
    },
    fetchBinary: async (url) => {
      await after(url);
      if (!(url in files)) throw new Error('HTTP 404');
      return new ArrayBuffer(1);
    },
    loadImage: async (url) => {
      const path = new URL(url, 'http://localhost/').pathname;
      await after(path);
      const f = files[path];
      if (!Array.isArray(f)) throw new Error('image did not load');
      return picture(f[0], f[1]);
    },
  };
}

/**
 * Resolves on the "complete" event and has no rejection path, so a load that never completes shows
 * up as a test timeout.
 */
function loadAll(loader: ResourceLoader): Promise<ResourceLoader> {
  return new Promise((resolve) => loader.load((l) => resolve(l)));
}

describe('ResourceLoader', () => {
  it('keeps resources in add order and reads each kind', async () => {
    const loader = new ResourceLoader(
      io(
        {
          '/a/sheet.json': atlasJson({ coin: [4, 4], star: [2, 2] }, 'sheet.png'),
          '/a/sheet.png': [6, 4],
          '/a/bg.png': [8, 8],
          '/a/shine.frag': 'void main(){}',
          '/a/list.txt': 'x.png',
          '/a/data.json': '{"a":1}',
          '/a/Click.mp3': '',
        },
        { '/a/sheet.json': 3 },
      ),
    );
    loader
      .add('sheet', '/a/sheet.json?v=1')
      .add('bg', '/a/bg.png?v=1')
      .add('shine', '/a/shine.frag')
      .add('dynamicAssets', '/a/list.txt')
      .add('data', '/a/data.json')
      .add('click', '/a/Click.mp3');
    await loadAll(loader);
    expect(loader.list().map((r) => r.name)).toEqual(['sheet', 'bg', 'shine', 'dynamicAssets', 'data', 'click']);
    expect(Object.keys(loader.resources[`sheet`]!.textures!)).toEqual(['coin.png', 'star.png']);
    // The star starts at x 4, right after the 4 wide coin; together the 4 and 2 fill the 6 wide
    // page.
    expect(loader.resources['sheet']!.textures!['star.png']!.frame.x).toBe(4);
    expect(loader.resources['bg']!.texture!.width).toBe(8);
    expect(loader.resources['shine']!.data).toBe('void main(){}');
    expect(loader.resources['data']!.data).toEqual({ a: 1 });
    expect(loader.list().every((r) => r.complete && !r.error)).toBe(true);
  });

  it('reports progress 0 … 100 per finished resource and completes once', async () => {
    const loader = new ResourceLoader(io({ '/1.txt': '1', '/2.txt': '2', '/3.txt': '3', '/4.txt': '4' }));
    ['1', '2', '3', '4'].forEach((n) => loader.add(n, `/${n}.txt`));
    const progress: number[] = [];
    const complete = vi.fn();
    loader.on('progress', (l: ResourceLoader) => progress.push(l.progress));
    loader.on('complete', complete);
    expect(loader.progress).toBe(0);
    await loadAll(loader);
    // Each of the four files adds a quarter: 1 / 4 * 100 = 25, then 50, 75 and 100.
    expect(progress).toEqual([25, 50, 75, 100]);
    expect(complete).toHaveBeenCalledTimes(1);
    // The loader drops its loading flag before it announces "complete", so the flag is already
    // false when the wait ends.
    expect(loader.loading).toBe(false);
  });

  it('asks for every resource before the first answer arrives', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    // Records the request at once but answers only when the test calls the stored function. The
    // answer is the address itself, so a mixed-up result would be visible in the data.
    const held = (url: string): Promise<string> => {
      asked.push(url);
      return new Promise((resolve) => answers.push(() => resolve(url)));
    };
    const loader = new ResourceLoader({
      fetchText: held,
      fetchBinary: async (url) => (await held(url), new ArrayBuffer(1)),
    });
    const names = Array.from({ length: 12 }, (_, i) => String(i));
    // Odd numbers become sounds and even ones texts, so both fetch functions take part in the
    // count of 12.
    names.forEach((n, i) => loader.add(n, i % 2 ? `/${n}.mp3` : `/${n}.txt`));
    const done = loadAll(loader);
    await Promise.resolve();
    // No answer has been given yet. A loader that waited for one file before asking for the next
    // would have a single entry here.
    expect(asked).toHaveLength(names.length);
    // Answers in reverse order: every resource still lands under its own name, in add order.
    answers.reverse().forEach((answer) => answer());
    await done;
    expect(loader.list().map((r) => r.name)).toEqual(names);
    expect(loader.resources['4']!.data).toBe('/4.txt');
  });

  it('counts a failed resource as done: logged, with its error, and the load still completes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The atlas's frame table loads but its page picture is absent, so that resource fails in its
    // second step and must still be reported as one failed resource.
    const loader = new ResourceLoader(io({ '/ok.txt': 'ok', '/sheet.json': atlasJson({ a: [1, 1] }, 'missing.png') }));
    loader.add('ok', '/ok.txt').add('gone', '/gone.png').add('sheet', '/sheet.json').add('bad', '/bad.txt');
    const errors: string[] = [];
    loader.on('error', (_e: Error, _l: ResourceLoader, r: { name: string }) => errors.push(r.name));
    await loadAll(loader);
    // Sorted because the three failures take different numbers of turns, and their order is not
    // what is checked.
    expect(errors.sort()).toEqual(['bad', 'gone', 'sheet']);
    expect(loader.resources['gone']!.error?.message).toBe('image did not load');
    expect(loader.resources['ok']!.error).toBeUndefined();
    // Three of the four failed, yet progress still reaches 100, since every finished resource
    // counts.
    expect(loader.progress).toBe(100);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('gone'), 'image did not load');
    log.mockRestore();
  });

  it('a progress listener that throws does not stop the load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = new ResourceLoader(io({ '/1.txt': '1', '/2.txt': '2' }));
    loader.add('1', '/1.txt').add('2', '/2.txt');
    loader.on('progress', () => {
      // The loader announces progress before it tests whether all files are done. If this error
      // escaped, the completion step would be skipped and loadAll would wait forever.
      throw new Error('view gone');
    });
    await loadAll(loader);
    expect(loader.list().every((r) => r.complete)).toBe(true);
    log.mockRestore();
  });

  // With nothing pending the loader skips the per-file share, which would be 0 / 0, and sets
  // progress to 100 in a queued microtask.
  it('completes an empty load', async () => {
    const loader = new ResourceLoader(io({}));
    await loadAll(loader);
    expect(loader.progress).toBe(100);
  });

  it('reset forgets everything and silences a load still running', async () => {
    const loader = new ResourceLoader(io({ '/slow.txt': 's' }, { '/slow.txt': 5 }));
    const complete = vi.fn();
    loader.add('slow', '/slow.txt').load(complete);
    // Reset raises the loader's generation number; the running load compares it with the number it
    // started with and drops its result.
    loader.reset();
    // Twenty turns are well past the file's five, so the old answer has arrived by the time of the
    // checks.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Must be checked before the second load: reset leaves listeners attached, so that load's
    // completion would reach this one.
    expect(complete).not.toHaveBeenCalled();
    expect([loader.list(), loader.progress, loader.loading]).toEqual([[], 0, false]);
    // The name can be added again because reset emptied the table; otherwise it would be refused
    // as a duplicate.
    loader.add('slow', '/slow.txt');
    await loadAll(loader);
    expect(loader.resources['slow']!.data).toBe('s');
  });

  it('ignores a second resource of the same name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = new ResourceLoader(io({}));
    // The refused add still returns the loader, so a chain of adds goes on after a duplicate, and
    // the first address stays.
    loader.add('a', '/1.txt').add('a', '/2.txt');
    expect(loader.list().map((r) => r.url)).toEqual(['/1.txt']);
    log.mockRestore();
  });

  // The page address is resolved against the atlas address, so "pages/sheet.png" beside
  // "/a/sheet.json" becomes "/a/pages/sheet.png". The atlas's query is copied only when the page
  // names none: v=63 is passed on in the first case, while v=2 is kept in the last.
  it.each([
    ['with its atlas’s asset version', '/a/sheet.json?v=63', 'sheet.png', '/a/sheet.png?v=63'],
    ['unversioned beside an unversioned atlas', '/a/sheet.json', 'sheet.png', '/a/sheet.png'],
    ['with the version its atlas names', '/a/sheet.json?v=63', 'pages/sheet.png?v=2', '/a/pages/sheet.png?v=2'],
  ])('requests an atlas page %s', async (_, atlas, image, requested) => {
    const loaded: string[] = [];
    // The file table is keyed by path alone, so the query is cut from the expected address.
    const files = io({ '/a/sheet.json': atlasJson({ coin: [4, 4] }, image), [requested.split('?')[0]!]: [4, 4] });
    const loader = new ResourceLoader({
      ...files,
      loadImage: (url) => {
        const address = new URL(url, 'http://localhost/');
        // The loader asks with an absolute address; dropping the host leaves the part the table of
        // cases names.
        loaded.push(address.pathname + address.search);
        return files.loadImage!(url);
      },
    });
    loader.add('sheet', atlas);
    await loadAll(loader);
    expect(loaded).toEqual([requested]);
    expect(loader.resources['sheet']!.textures!['coin.png']).toBeDefined();
  });

  it('destroyTextures frees pictures and atlas pages', async () => {
    const loader = new ResourceLoader(
      io({ '/s.json': atlasJson({ a: [1, 1] }, 's.png'), '/s.png': [1, 1], '/p.png': [2, 2] }),
    );
    loader.add('s', '/s.json').add('p', '/p.png');
    await loadAll(loader);
    // Both textures are taken out first, because destroyTextures clears the resource's references
    // and nothing could be inspected through them afterwards.
    const page = loader.resources['s']!.texture!;
    const pic = loader.resources['p']!.texture!;
    loader.destroyTextures();
    expect([page.destroyed, pic.destroyed]).toEqual([true, true]);
    expect(loader.resources['s']!.textures).toBeUndefined();
  });
});

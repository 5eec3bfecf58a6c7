/*
 * Checks which addresses `pictureAddress` lets through, as a table of cases against a fixed base,
 * and how `AvatarLoader` turns several downloads into one callback. The loader gets a fake image
 * maker, and the tests play the browser's part by calling an image's `onload` or `onerror` by
 * hand. The usual order is `add`, `load`, then those handlers, with `reset` or `destroy` last
 * where the cleanup is under test.
 */
import { blankTexture } from '@framework/views/test-fixture';

import { AvatarLoader, pictureAddress } from './AvatarLoader';
import { fakeImages } from './TableWindows.fixture';

const BASE = 'http://127.0.0.1:8080/#/room/a/1';
const STAND_IN = { environment: 'stand-in', allowedApiHosts: ['127.0.0.1', 'localhost'] };
const PRODUCTION = { environment: 'production', allowedApiHosts: ['127.0.0.1'] };

describe('picture addresses', () => {
  // A protocol-relative address takes `http:` from the base, so it has to pass the host list like
  // a plain http one.
  it.each<[string, unknown, typeof STAND_IN, string | undefined]>([
    ['https anywhere', 'https://cdn.example.com/a.png', PRODUCTION, 'https://cdn.example.com/a.png'],
    ['the page’s own files', './assets/avatar_man.png', PRODUCTION, 'http://127.0.0.1:8080/assets/avatar_man.png'],
    [
      'http to a configured API host outside production',
      'http://localhost:9000/a.png',
      STAND_IN,
      'http://localhost:9000/a.png',
    ],
    ['http to another host', 'http://cdn.example.com/a.png', STAND_IN, undefined],
    ['http to a configured API host in production', 'http://localhost:9000/a.png', PRODUCTION, undefined],
    ['a protocol-relative address to another host', '//cdn.example.com/a.png', STAND_IN, undefined],
    ['script', 'javascript:alert(1)', STAND_IN, undefined],
    ['inline data', 'data:image/png;base64,AAAA', STAND_IN, undefined],
    ['an empty address', '', STAND_IN, undefined],
    ['no address', undefined, STAND_IN, undefined],
    ['a number', 42, STAND_IN, undefined],
  ])('%s', (_case, address, origins, expected) => {
    expect(pictureAddress(address, origins, BASE)).toBe(expected);
  });
});

describe('AvatarLoader', () => {
  it('loads each allowed picture as an anonymous image and calls back once all have ended', () => {
    const maker = fakeImages();
    const loader = new AvatarLoader(maker);
    const done = vi.fn();
    loader.add('a', 'https://cdn.example.com/a.png');
    loader.add('b', 'javascript:alert(1)');
    loader.add('c', 'https://cdn.example.com/c.png');
    loader.load(done);
    // Three pictures are queued but only two images exist: the refused `b` ends inside `load`
    // without one, taking the count from 3 to 2. The load of `a` leaves 1, and the error of `c`
    // brings it to 0.
    expect(maker.images.map((i) => [i.crossOrigin, i.src])).toEqual([
      ['anonymous', 'https://cdn.example.com/a.png'],
      ['anonymous', 'https://cdn.example.com/c.png'],
    ]);
    maker.images[0]!.onload!(new Event('load'));
    expect(done).not.toHaveBeenCalled();
    maker.images[1]!.onerror!(new Event('error'));
    expect([done.mock.calls.length, Object.keys(loader.textures)]).toEqual([1, ['a']]);
  });

  it('calls back at once when nothing is queued', () => {
    const done = vi.fn();
    new AvatarLoader(fakeImages()).load(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('drops the downloads still running at a reset: nothing they bring arrives', () => {
    const maker = fakeImages();
    const loader = new AvatarLoader(maker);
    const done = vi.fn();
    loader.add('a', 'https://cdn.example.com/a.png');
    loader.load(done);
    const [image] = maker.images;
    // The handler is kept before the reset because `reset` sets `onload` to null. Calling the kept
    // one plays a late download: it remembers round 0 while the loader is at round 1, so it
    // returns before making a texture.
    const onload = image!.onload!;
    loader.reset();
    onload.call(image!, new Event('load'));
    expect([image!.onload, image!.src, done.mock.calls.length, loader.textures]).toEqual([null, '', 0, {}]);
  });

  it('frees the pictures it made when destroyed', () => {
    const maker = fakeImages([64, 64]);
    const texture = blankTexture(64, 64);
    // `toTexture` is replaced so that the test holds the very texture the loader must destroy.
    const loader = new AvatarLoader({ ...maker, toTexture: () => texture });
    loader.add('a', 'https://cdn.example.com/a.png');
    loader.load(() => undefined);
    maker.images[0]!.onload!(new Event('load'));
    const destroy = vi.spyOn(texture, 'destroy');
    loader.destroy();
    expect([destroy.mock.calls.length, loader.textures]).toEqual([1, {}]);
  });
});

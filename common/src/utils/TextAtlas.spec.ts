/*
 * Runs the patched text system and the WebGL texture system on a fake context that notes its
 * calls, and judges the result by those uploads and by the textures' frames. A new renderer is
 * made before each test, so no pages carry over, while the patch sits on the prototype and is
 * applied once. The border's pixels are checked on a 2D canvas, and batching on a canvas
 * application.
 */
import {
  AlphaFilter,
  Application,
  CanvasTextSystem,
  DOMAdapter,
  GlTextureSystem,
  RendererType,
  Sprite,
  type CanvasTextOptions,
  type Texture,
  type TextureSource,
} from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ATLAS_PAGE_SIZE, MAX_PAGES, SLOT_BORDER, TextAtlas, shareTextPages } from './TextAtlas';

shareTextPages();

/**
 * The method's name, then its arguments: in a texSubImage2D call entries 3 and 4 are x and y, and
 * the last is the canvas sent.
 */
type Call = [string, ...unknown[]];

/** A WebGL2 context that does nothing but note its calls; every constant is a number of its own. */
const constants = new Map<string, number>();

/**
 * Upper-case names read as constants, numbered from 0x1000 on first use and shared by all fake
 * contexts; any other string name reads as a function that notes its call.
 */
function fakeGl(): WebGL2RenderingContext & { calls: Call[] } {
  const calls: Call[] = [];
  return new Proxy({} as WebGL2RenderingContext & { calls: Call[] }, {
    get(_, key) {
      if (key === 'calls') return calls;
      if (typeof key !== 'string') return undefined;
      if (/^[A-Z][A-Z0-9_]*$/.test(key)) {
        if (!constants.has(key)) constants.set(key, 0x1000 + constants.size);
        return constants.get(key);
      }
      return (...args: unknown[]) => {
        calls.push([key, ...args]);
        // A made texture must be an object, and the count of calls so far tells it from others in
        // a deep comparison, as long as the list is not cleared in between.
        return key === 'createTexture' ? { made: calls.length } : undefined;
      };
    },
  });
}

/**
 * Counts up so that no two renderers share a uid: a source files its GPU data under it.
 */
let nextUid = 9000;
type Textures = GlTextureSystem & { contextChange(gl: WebGL2RenderingContext): void };

/** A renderer of just the parts the text system and the texture system use, on a fake context. */
function makeRenderer(type = RendererType.WEBGL) {
  const renderer = {
    uid: nextUid++,
    type,
    resolution: 1,
    gc: { now: 0, addResourceHash: () => undefined },
    context: { webGLVersion: 2, extensions: {}, supports: { nonPowOf2wrapping: true, nonPowOf2mipmaps: true } },
    filter: { generateFilteredTexture: ({ texture }: { texture: Texture }) => texture },
    renderTarget: { renderTarget: null, bind: () => undefined },
  } as Record<string, unknown>;
  const textures = new GlTextureSystem(renderer as never) as unknown as Textures;
  // The atlas uploads through this property while a text is being fetched, so it must be set
  // before the first text is asked for.
  renderer['texture'] = textures;
  const gl = fakeGl();
  textures.contextChange(gl);
  const text = new CanvasTextSystem(renderer as never);
  // The context is read anew at each call, since a context change replaces the one held.
  return { textures, text, gl: () => (textures as unknown as { _gl: ReturnType<typeof fakeGl> })._gl };
}

/**
 * Allocations count as well as copies, so a page's first upload shows up as two calls.
 */
const uploads = (gl: { calls: Call[] }) =>
  gl.calls.filter(([name]) => name === 'texImage2D' || name === 'texSubImage2D');
const line = (text: string, fontSize = 20): CanvasTextOptions => ({ text, style: { fontSize } });
const onPage = (texture: Texture) => texture.source.uploadMethodId === 'textAtlas';
/** The texture's place on its page in pixels. */
const place = (t: Texture) => [t.frame.x * t.source.resolution, t.frame.y * t.source.resolution];
/** Where the slot's border starts, which is where it is sent to. */
const bordered = (t: Texture) => place(t).map((v) => v - SLOT_BORDER);

let renderer: ReturnType<typeof makeRenderer>;
beforeEach(() => {
  // The texture system asks whether the context is a WebGL1 one.
  vi.stubGlobal('WebGLRenderingContext', class {});
  renderer = makeRenderer();
});
afterEach(() => vi.unstubAllGlobals());

describe('texts on shared pages', () => {
  it('puts texts of any size on one page, each in a bordered slot of its canvas size', () => {
    const gl = renderer.gl();
    // Making the renderer may have noted calls already; only those from here on belong to the
    // texts.
    const started = gl.calls.length;
    const texts = [line('Ann'), line('Bob'), line('A longer line of text'), line('Big', 60)].map((o) =>
      renderer.text.getTexture(o),
    );
    expect(new Set(texts.map((t) => t.source)).size).toBe(1);
    expect(texts.every(onPage)).toBe(true);
    expect(texts[0]!.source.pixelWidth).toBe(ATLAS_PAGE_SIZE);
    const slots = uploads({ calls: gl.calls.slice(started) })
      .filter(([name]) => name === 'texSubImage2D')
      .map((call) => {
        const sent = call.at(-1) as { width: number; height: number };
        const b = SLOT_BORDER;
        // The canvas sent includes the border: one of 32 by 26 pixels holds a text canvas of 30 by
        // 24 that starts one pixel further in.
        return {
          x: (call[3] as number) + b,
          y: (call[4] as number) + b,
          width: sent.width - 2 * b,
          height: sent.height - 2 * b,
        };
      });
    expect(slots).toHaveLength(texts.length);
    texts.forEach((t, i) => {
      expect(place(t)).toEqual([slots[i]!.x, slots[i]!.y]);
      expect(t.frame.width).toBeLessThanOrEqual(slots[i]!.width);
      expect(t.frame.height).toBeLessThanOrEqual(slots[i]!.height);
    });
    for (let i = 0; i < slots.length; i++) {
      for (let j = i + 1; j < slots.length; j++) {
        const [a, b] = [slots[i]!, slots[j]!];
        // Both neighbours bring a border of their own: a slot at x 1 and 30 wide ends at 31, so
        // the next may start at 33 at the earliest.
        const gap = 2 * SLOT_BORDER;
        const apart =
          a.x + a.width + gap <= b.x ||
          b.x + b.width + gap <= a.x ||
          a.y + a.height + gap <= b.y ||
          b.y + b.height + gap <= a.y;
        expect(apart, `${i} and ${j}`).toBe(true);
      }
    }
    // A text's uvs cover its frame on the page, not the whole page.
    expect(texts[2]!.uvs.x1).toBeCloseTo((texts[2]!.frame.x + texts[2]!.frame.width) / texts[2]!.source.width);
  });

  it('gives a freed slot to the next text of its size, and others a slot of their own', () => {
    const ann = renderer.text.getTexture(line('Ann'));
    // Read before the return: giving back the only slot of a shelf destroys its texture.
    const at = place(ann);
    renderer.text.returnTexture(ann);
    // Ann's shelf is empty by now and starts over at its left end, so Bob gets the same place even
    // if his canvas has another width.
    const bob = renderer.text.getTexture(line('Bob'));
    expect(place(bob)).toEqual(at);
    const wide = renderer.text.getTexture(line('A much longer line than a name'));
    expect(place(wide)).not.toEqual(at);
    // Returned twice, a slot is still handed out once.
    renderer.text.returnTexture(bob);
    // The second return finds the slot no longer in use and stops. Were it listed as free twice,
    // two texts of its size would be drawn over each other.
    renderer.text.returnTexture(bob);
    const one = renderer.text.getTexture(line('Cy'));
    const two = renderer.text.getTexture(line('Di'));
    expect(place(one)).not.toEqual(place(two));
  });

  it('allocates a page once, then sends the card only the slot of each new or changed text', () => {
    const gl = renderer.gl();
    const started = gl.calls.length;
    const first = renderer.text.getTexture(line('Ann'));
    const [allocate, copy] = uploads({ calls: gl.calls.slice(started) });
    expect(allocate).toEqual([
      'texImage2D',
      expect.anything(),
      0,
      expect.anything(),
      ATLAS_PAGE_SIZE,
      ATLAS_PAGE_SIZE,
      0,
      expect.anything(),
      expect.anything(),
      null,
    ]);
    // The copy goes to the corner of the border, one pixel left of and above the text's frame.
    expect(copy!.slice(0, 5)).toEqual(['texSubImage2D', expect.anything(), 0, ...bordered(first)]);
    // Premultiplied on upload, as the renderer's own text pictures are.
    const flags = gl.calls
      .slice(0, gl.calls.indexOf(copy!))
      .filter(([name, flag]) => name === 'pixelStorei' && flag === gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL);
    // Pixel store flags hold until they are set again, so the last one before the copy is the one
    // that counts.
    expect(flags.at(-1)).toEqual(['pixelStorei', gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true]);

    // Emptied in place, because the fake context keeps noting into this same array.
    gl.calls.length = 0;
    const second = renderer.text.getTexture(line('Bob Marley'));
    renderer.text.returnTexture(first);
    // A change of words amounts to this pair: the old picture returned and a new one asked for.
    const changed = renderer.text.getTexture(line('Ann 2'));
    expect(uploads(gl).map((c) => c.slice(0, 5))).toEqual([
      ['texSubImage2D', expect.anything(), 0, ...bordered(second)],
      ['texSubImage2D', expect.anything(), 0, ...bordered(changed)],
    ]);
  });

  // The first four are turned away by their options before the atlas draws anything. The last is
  // drawn, but its canvas is wider than half a page, so no slot is given and the page opened to
  // try it is destroyed again.
  it.each<[string, CanvasTextOptions, ReturnType<typeof makeRenderer>?]>([
    ['a filtered text', { text: 'Ann', style: { fontSize: 20, filters: [new AlphaFilter()] } }],
    ['a text with mipmaps', { ...line('Ann'), autoGenerateMipmaps: true }],
    ['a text scaled to the nearest pixel', { ...line('Ann'), textureStyle: { scaleMode: 'nearest' } }],
    ['a trimmed text', { text: 'Ann', style: { fontSize: 20, trim: true } }],
    ['a text bigger than a slot may be', line('A line far too long for any slot of a page', 80)],
  ])('leaves %s to the renderer’s own picture', (_, options) => {
    const texture = renderer.text.getTexture(options);
    expect(onPage(texture)).toBe(false);
    expect(texture.frame.width).toBeGreaterThan(0);
  });

  // The page uploader is written for WebGL, so the renderer's type alone rules the atlas out.
  it('leaves texts on the WebGPU renderer to its own pictures', () => {
    expect(onPage(makeRenderer(RendererType.WEBGPU).text.getTexture(line('Ann')))).toBe(false);
  });

  it('opens pages up to the limit, then leaves texts to their own pictures until a slot is free', () => {
    const got: Texture[] = [];
    let texture: Texture;
    // Ends with the first text that gets no slot, which is also in the list; the bound of 5000
    // stops the loop should the page limit not hold.
    do {
      texture = renderer.text.getTexture(line(`Seat ${got.length}`, 40));
      got.push(texture);
    } while (onPage(texture) && got.length < 5000);
    const pages = new Set(got.filter(onPage).map((t) => t.source));
    expect(pages.size).toBe(MAX_PAGES);
    renderer.text.returnTexture(texture);
    // Other seats still use this shelf, so the slot goes to the free list with its texture intact.
    // That is why its place can still be read below, and why the same words at the same size find
    // it again.
    renderer.text.returnTexture(got[3]!);
    expect(place(renderer.text.getTexture(line('Seat 3', 40)))).toEqual(place(got[3]!));
  });

  it('copies the pages again on a new context, and frees them with the renderer', () => {
    const before = renderer.text.getTexture(line('Ann'));
    const page = before.source as TextureSource;
    const next = fakeGl();
    renderer.textures.contextChange(next);
    // Drops the calls made by the context change itself, so that only those of the next text are
    // compared.
    next.calls.length = 0;
    const after = renderer.text.getTexture(line('Bob'));
    expect(after.source).toBe(page);
    expect(uploads(next).map(([name]) => name)).toEqual(['texImage2D', 'texSubImage2D']);

    // Taken before the destroy, so that the deleted texture can be matched to the one the page
    // held for this renderer.
    const held = (page._gpuData as Record<number, { texture: unknown }>)[
      (renderer.textures as unknown as { _renderer: { uid: number } })._renderer.uid
    ]!.texture;
    renderer.text.destroy();
    expect(page.destroyed).toBe(true);
    expect(next.calls).toContainEqual(['deleteTexture', held]);
  });
});

describe('a slot’s border', () => {
  it('repeats the canvas’s outermost pixels, as a picture clamped at its edges is read', () => {
    // 3 by 2 pixels, each its own grey.
    const canvas = DOMAdapter.get().createCanvas(3, 2);
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(3, 2);
    // Red runs from 10 to 60 in reading order, so each value in the result names the pixel it was
    // copied from; full alpha keeps the values exact.
    for (let i = 0; i < 6; i++) image.data.set([10 * (i + 1), 0, 0, 255], i * 4);
    context.putImageData(image, 0, 0);

    const sent = new TextAtlas().border(canvas);
    const { data } = sent.getContext('2d')!.getImageData(0, 0, sent.width, sent.height);
    // Red is the first of four bytes per pixel: in the 5 by 4 result, x 1 and y 2 is byte (2 * 5 +
    // 1) * 4 = 44, which holds 40.
    const reds = Array.from({ length: sent.height }, (_, y) =>
      Array.from({ length: sent.width }, (_, x) => data[(y * sent.width + x) * 4]),
    );
    expect(reds).toEqual([
      [10, 10, 20, 30, 30],
      [10, 10, 20, 30, 30],
      [40, 40, 50, 60, 60],
      [40, 40, 50, 60, 60],
    ]);
  });
});

describe('texts of one page in a batch', () => {
  let app: Application;
  afterEach(() => app.destroy());

  it('draws in one batch where pictures of their own need a batch each', async () => {
    app = new Application();
    await app.init({ preference: 'canvas', width: 64, height: 64, autoStart: false });
    // The batcher looked up below is kept per instruction set and has to exist first, which takes
    // one render.
    app.render();
    const pipe = app.renderer.renderPipes.batch as unknown as {
      _batchersByInstructionSet: Record<number, { default: { maxTextures: number } }>;
    };
    // With room for one texture per batch, a second source forces a new batch, while two frames of
    // one page do not.
    pipe._batchersByInstructionSet[app.stage.renderGroup.instructionSet.uid]!.default.maxTextures = 1;
    const batches = (options: CanvasTextOptions[]): number => {
      app.stage.removeChildren();
      app.stage.addChild(...options.map((o) => new Sprite(renderer.text.getTexture(o))));
      app.render();
      const set = app.stage.renderGroup.instructionSet;
      // The array may be longer than the part in use, with leftovers of an earlier render behind
      // it, so it is cut to the current size.
      return set.instructions.slice(0, set.instructionSize).filter((i) => i.renderPipeId === 'batch').length;
    };
    expect(batches([line('Ann'), line('Bob')])).toBe(1);
    // Asking for mipmaps keeps both texts off the pages, which gives two sources and so two
    // batches.
    expect(
      batches([
        { ...line('Ann'), autoGenerateMipmaps: true },
        { ...line('Bob'), autoGenerateMipmaps: true },
      ]),
    ).toBe(2);
  });
});

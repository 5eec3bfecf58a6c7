/*
 * Checks which byte ranges of a batch's vertex buffer are asked for and which reach the graphics
 * context. The first suite renders four sprites on a canvas renderer, changes some and spies on
 * the batch buffer's `update`. The second needs no application: it queues updates on bare buffers
 * and runs the renderer's own upload against a mocked context. Both depend on the prototype
 * patches applied when the module loads.
 */
import { Application, Buffer, BufferUsage, GlBufferSystem, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { uploadOnlyWhatChanged } from './BatchUpload';

uploadOnlyWhatChanged();

/** Bytes of one sprite in the batch: four corners of six floats (position, picture place, colour, picture). */
const QUAD = 4 * 6 * 4;

describe('a batch with a few changed objects', () => {
  let app: Application;
  let sprites: Sprite[];
  let buffer: Buffer;
  let update: ReturnType<typeof vi.spyOn>;

  // The first render builds the batch, so a later change of alpha alone only updates elements in
  // place. With `autoStart` off, frames come only from the tests' own `render` calls.
  beforeEach(async () => {
    app = new Application();
    await app.init({ preference: 'canvas', width: 64, height: 64, autoStart: false });
    sprites = [0, 1, 2, 3].map((i) => Object.assign(new Sprite(Texture.WHITE), { x: 10 * i }));
    app.stage.addChild(...sprites);
    app.render();
    const pipe = app.renderer.renderPipes.batch as unknown as {
      _batchersByInstructionSet: Record<number, { default: { geometry: { buffers: Buffer[] } } }>;
    };
    buffer = pipe._batchersByInstructionSet[app.stage.renderGroup.instructionSet.uid]!.default.geometry.buffers[0]!;
    // Spied on after the first render, so nothing asked for while the batch was built is counted.
    update = vi.spyOn(buffer, 'update');
  });
  afterEach(() => app.destroy());

  /** The canvas renderer keeps no card copy: say the card holds the buffer as it stands. */
  const cardHoldsBuffer = (): void => {
    const held = buffer as unknown as {
      _updateID: number;
      _gpuData: Record<number, { updateID: number; destroy(): void }>;
    };
    // `upload` sends a part only when these two ids are equal, so this has to run before the
    // sprites change.
    held._gpuData[app.renderer.uid] = { updateID: held._updateID, destroy: () => undefined };
  };

  // A quad is 24 floats, or 96 bytes. Changing sprites 1 and 3 widens the range to floats 24 to
  // 96, which gives a size of 288 bytes at offset 96; the unchanged sprite 2 lies between them and
  // goes along.
  it.each<[string, number[], [number, number]]>([
    ['one sprite: its own quad', [1], [QUAD, QUAD]],
    ['two apart: the run from the first to the last', [1, 3], [3 * QUAD, QUAD]],
    ['the first: from the start', [0], [QUAD, 0]],
  ])('sends %s', (_, changed, [size, offset]) => {
    cardHoldsBuffer();
    for (const i of changed) sprites[i]!.alpha = 0.5;
    app.render();
    expect(update).toHaveBeenCalledExactlyOnceWith(size, offset);
  });

  // Without `cardHoldsBuffer` there is no record for this renderer, so the ids cannot match and
  // all 384 bytes are asked for, with no offset passed.
  it('sends the whole buffer while the card copy is behind, as after a rebuild not yet drawn', () => {
    sprites[2]!.alpha = 0.5;
    app.render();
    expect(update).toHaveBeenCalledExactlyOnceWith(4 * QUAD);
  });

  // A new child forces a rebuild, and `buildEnd` then clears both the dirty flag and the changed
  // range, so `upload` passes over the batcher.
  it('sends no part of its own in the frame it is rebuilt', () => {
    cardHoldsBuffer();
    sprites[1]!.alpha = 0.5;
    app.stage.addChild(new Sprite(Texture.WHITE));
    app.render();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('updates asked before the card has taken the one before', () => {
  const FLOATS = 64;
  const fresh = (): Buffer =>
    new Buffer({ data: new Float32Array(FLOATS), usage: BufferUsage.VERTEX | BufferUsage.COPY_DST });
  // Returns offset before size, the reverse of the argument order of `update`.
  const asked = (b: Buffer): [number, number] => {
    const sent = b as unknown as { _updateSize: number; _updateOffset: number };
    return [sent._updateOffset, sent._updateSize];
  };

  /** The card takes the buffer through the renderer's own upload, on a stand-in for the graphics context. */
  function cardTakes(b: Buffer): ReturnType<typeof vi.fn> {
    const bufferSubData = vi.fn();
    // Made from the prototype without running the constructor, so it needs only the fields set
    // here yet still goes through the patched `_upload`, which clears the waiting range.
    const system = Object.create(GlBufferSystem.prototype) as Record<string, unknown>;
    system['_gl'] = { bindBuffer: vi.fn(), bufferSubData, bufferData: vi.fn(), DYNAMIC_DRAW: 0, STATIC_DRAW: 1 };
    system['_renderer'] = { context: { webGLVersion: 2 } };
    // As large as the buffer, 256 bytes, so the data fits the existing storage and goes through
    // `bufferSubData`, the call the tests look at.
    const glBuffer = { updateID: -1, byteLength: FLOATS * 4, buffer: {}, type: 0 };
    (system as unknown as { _upload(b: Buffer, g: unknown, t: number): void })._upload(b, glBuffer, 0);
    return bufferSubData;
  }

  // Ranges are offset and size in bytes. Forty floats fill 0 to 160, which already covers 96 to
  // 112. Parts at 32 to 48 and 200 to 208 span 32 to 208, hence a size of 176.
  it.each<[string, (b: Buffer) => void, [number, number]]>([
    [
      'a part after a whole new buffer: the whole',
      (b) => (b.setDataWithSize(b.data, 40, false), b.update(16, 96)),
      [0, 160],
    ],
    ['two parts apart: the span of both', (b) => (b.update(16, 32), b.update(8, 200)), [32, 176]],
    ['a part inside one waiting: the one waiting', (b) => (b.update(100, 20), b.update(8, 40)), [20, 100]],
  ])('%s', (_, ask, range) => {
    const b = fresh();
    // Takes the new buffer first, so that only the updates made by `ask` are waiting.
    cardTakes(b);
    ask(b);
    expect(asked(b)).toEqual(range);
    expect(cardTakes(b)).toHaveBeenCalledExactlyOnceWith(0, range[0], b.data, range[0] / 4, range[1] / 4);
  });

  // If the upload left the first range waiting, the second request would grow to the span 0 to 144
  // instead of 16 bytes at 128.
  it('once the card has taken them, a new part goes alone', () => {
    const b = fresh();
    b.update(64, 0);
    cardTakes(b);
    b.update(16, 128);
    expect(asked(b)).toEqual([128, 16]);
  });
});

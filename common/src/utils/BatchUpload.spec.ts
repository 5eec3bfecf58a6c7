import { Application, Sprite, Texture, type Buffer } from 'pixi.js';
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
    update = vi.spyOn(buffer, 'update');
  });
  afterEach(() => app.destroy());

  /** The canvas renderer keeps no card copy: say the card holds the buffer as it stands. */
  const cardHoldsBuffer = (): void => {
    const held = buffer as unknown as { _updateID: number; _gpuData: Record<number, { updateID: number; destroy(): void }> };
    held._gpuData[app.renderer.uid] = { updateID: held._updateID, destroy: () => undefined };
  };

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

  it('sends the whole buffer while the card copy is behind, as after a rebuild not yet drawn', () => {
    sprites[2]!.alpha = 0.5;
    app.render();
    expect(update).toHaveBeenCalledExactlyOnceWith(4 * QUAD);
  });

  it('sends no part of its own in the frame it is rebuilt', () => {
    cardHoldsBuffer();
    sprites[1]!.alpha = 0.5;
    app.stage.addChild(new Sprite(Texture.WHITE));
    app.render();
    expect(update).not.toHaveBeenCalled();
  });
});

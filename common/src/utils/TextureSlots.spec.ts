/*
 * Checks that pictures shared between batches stay in their slots, first on bare lists, then in a
 * real renderer. The lists are written as letters, laid out by `keepSlots` and read back as
 * letters, with the binds of a repeating frame counted. The second part splits a stage into
 * batches and reads the slots back from the packed vertices.
 */
import { Application, Sprite, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';

import { keepSlots, keepTextureSlots } from './TextureSlots';

keepTextureSlots();

const sources = Object.fromEntries(
  ['A', 'B', 'C', 'D', 'E'].map((name) => [name, new TextureSource({ width: 1, height: 1, label: name })]),
);
/**
 * Makes new lists at each call: `keepSlots` rewrites them in place, so the counts before and after
 * need separate copies.
 */
const lists = (batches: string[]) =>
  batches.map((names) => {
    const textures = [...names].map((n) => sources[n]!);
    return { textures, ids: Object.fromEntries(textures.map((t, i) => [t.uid, i])), count: textures.length };
  });
const names = (list: { textures: TextureSource[]; count: number }) =>
  list.textures
    .slice(0, list.count)
    .map((t) => t.label)
    .join('');

/** Binds of one frame once frames repeat: every slot whose picture differs from what it holds. */
function bindsPerFrame(batches: { textures: TextureSource[]; count: number }[]): number {
  const bound: (TextureSource | undefined)[] = [];
  let binds = 0;
  // The first frame just fills the slots; the second starts from what it left bound, so a lone
  // `ABC` counts 0.
  for (let frame = 0; frame < 2; frame++) {
    binds = 0;
    for (const b of batches) {
      for (let i = 0; i < b.count; i++) {
        if (bound[i] !== b.textures[i]) binds++;
        bound[i] = b.textures[i];
      }
    }
  }
  return binds;
}

describe('keeping pictures in their slots', () => {
  // First row: round one lays out AB, AC, B and leaves B in slot 0, so round two gives BA, CA, B.
  // A repeated frame then binds C and B, 2 against 5 as given.
  it.each<[string, string[], string[], number]>([
    ['a shared sheet stays in its slot', ['AB', 'CA', 'B'], ['BA', 'CA', 'B'], 2],
    ['a sheet in every batch is bound once', ['AB', 'CA', 'DA'], ['AB', 'AC', 'AD'], 3],
    ['a single batch is left as it is', ['ABC'], ['ABC'], 0],
    ['pictures that change every batch still all bind', ['AB', 'CD', 'E'], ['AB', 'CD', 'E'], 5],
  ])('%s', (_, given, laid, binds) => {
    const before = bindsPerFrame(lists(given));
    const batches = lists(given);
    keepSlots(batches);
    expect(batches.map(names)).toEqual(laid);
    expect(bindsPerFrame(batches)).toBe(binds);
    expect(binds).toBeLessThanOrEqual(before);
    for (const b of batches) {
      for (let i = 0; i < b.count; i++) expect(b.ids[b.textures[i]!.uid]).toBe(i);
    }
  });
});

describe('a screen split into batches', () => {
  let app: Application;
  afterEach(() => app.destroy());

  it('draws every sprite with the slot its picture has in its batch', async () => {
    app = new Application();
    await app.init({ preference: 'canvas', width: 64, height: 64, autoStart: false });
    const pictures = ['A', 'B', 'C', 'A', 'B', 'D', 'A'].map((n) => new Texture({ source: sources[n]! }));
    app.render();
    const pipe = app.renderer.renderPipes.batch as unknown as {
      _batchersByInstructionSet: Record<number, { default: { maxTextures: number } }>;
    };
    // The render above made this batcher; a limit of 2 forces the four pictures into several
    // batches.
    pipe._batchersByInstructionSet[app.stage.renderGroup.instructionSet.uid]!.default.maxTextures = 2;
    const sprites = pictures.map((texture) => new Sprite(texture));
    app.stage.addChild(...sprites);
    app.render();

    const set = app.stage.renderGroup.instructionSet;
    type Drawn = {
      renderPipeId: string;
      textures: { textures: TextureSource[]; count: number; ids: Record<number, number> };
      batcher: { attributeBuffer: { uint32View: Uint32Array } };
    };
    const batches = set.instructions.slice(0, set.instructionSize).filter((i) => i.renderPipeId === 'batch') as unknown as Drawn[];
    // In sprite order the second batch would be CA; A already holds slot 0, so it becomes AC.
    expect(batches.map((b) => names(b.textures))).toEqual(['AB', 'AC', 'BD', 'A']);
    // Every corner of every quad names its picture's slot.
    const elements = batches.flatMap((b) =>
      (b as unknown as { elements: { _attributeStart: number; texture: Texture }[] }).elements.map((e) => ({ e, b })),
    );
    expect(elements).toHaveLength(sprites.length);
    for (const { e, b } of elements) {
      const u32 = b.batcher.attributeBuffer.uint32View;
      for (let corner = 0; corner < 4; corner++) {
        // Six words a corner, the slot in the upper half of the sixth: corner 1 is read at start +
        // 11.
        expect(u32[e._attributeStart + corner * 6 + 5]! >> 16).toBe(b.textures.ids[e.texture.source.uid]);
      }
    }
  });
});

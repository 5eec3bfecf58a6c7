import { BatcherPipe, type Batch, type BatchableElement, type InstructionSet, type TextureSource } from 'pixi.js';

/** What a batch binds: its pictures, slot by slot, and each picture's slot by its id. */
interface SlotList {
  textures: TextureSource[];
  ids: Record<number, number>;
  count: number;
}

/**
 * Puts each batch's pictures in the slots they already hold from the batch before, wherever that
 * slot is one the batch uses, so the renderer rebinds only the pictures that really change. The
 * list is taken as a loop: the first batch follows the last one of the frame before. Rewrites each
 * list's order and ids in place.
 */
export function keepSlots(batches: readonly SlotList[]): void {
  const bound: (TextureSource | undefined)[] = [];
  // The second round starts from what the first left bound, as the next frame does.
  for (let round = 0; round < 2; round++) {
    for (const list of batches) {
      const n = list.count;
      const slots: (TextureSource | undefined)[] = new Array<TextureSource | undefined>(n);
      const rest: TextureSource[] = [];
      for (let i = 0; i < n; i++) {
        const source = list.textures[i]!;
        const held = bound.indexOf(source);
        if (held >= 0 && held < n && !slots[held]) slots[held] = source;
        else rest.push(source);
      }
      for (let i = 0; i < n; i++) {
        const source = slots[i] ?? rest.shift()!;
        list.textures[i] = source;
        list.ids[source.uid] = i;
        bound[i] = source;
      }
    }
  }
}

type Packer = {
  attributeBuffer: { float32View: Float32Array; uint32View: Uint32Array };
  packQuadAttributes(e: BatchableElement, f32: Float32Array, u32: Uint32Array, start: number, id: number): void;
  packAttributes(e: BatchableElement, f32: Float32Array, u32: Uint32Array, start: number, id: number): void;
};
type SlottedBatch = Batch & { textures: SlotList; elements: BatchableElement[]; batcher: Packer };

let installed = false;

/**
 * On a renderer with few texture slots a screen of many pictures splits into several batches, and
 * each batch used to bind its pictures from slot 0 up, moving the shared sheets to new slots every
 * batch and every frame. After each rebuild the slots are laid out so shared pictures stay put.
 */
export function keepTextureSlots(): void {
  if (installed) return;
  installed = true;
  const buildEnd = BatcherPipe.prototype.buildEnd;
  BatcherPipe.prototype.buildEnd = function (this: BatcherPipe, instructionSet: InstructionSet): void {
    buildEnd.call(this, instructionSet);
    const batches: SlottedBatch[] = [];
    for (let i = 0; i < instructionSet.instructionSize; i++) {
      const instruction = instructionSet.instructions[i]!;
      if (instruction.renderPipeId === 'batch') batches.push(instruction as SlottedBatch);
    }
    if (batches.length < 2) return;
    keepSlots(batches.map((b) => b.textures));
    for (const batch of batches) {
      const { float32View, uint32View } = batch.batcher.attributeBuffer;
      for (const element of batch.elements) {
        const id = batch.textures.ids[element.texture._source.uid]!;
        if (id === element._textureId) continue;
        element._textureId = id;
        // The buffer is uploaded whole after a rebuild, so rewriting it in place is enough.
        if (element.packAsQuad) batch.batcher.packQuadAttributes(element, float32View, uint32View, element._attributeStart, id);
        else batch.batcher.packAttributes(element, float32View, uint32View, element._attributeStart, id);
      }
    }
  };
}

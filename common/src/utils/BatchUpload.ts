import { Batcher, BatcherPipe, Buffer, GlBufferSystem, type BatchableElement, type InstructionSet } from 'pixi.js';

/** A batcher with the floats of its buffer changed since the last upload. */
type Ranged = Batcher & { changedFrom?: number; changedTo?: number; readonly vertexSize: number };
type Pipe = {
  renderer: { uid: number };
  _batchersByInstructionSet: Record<number, Record<string, Ranged>>;
  _activeBatches: Record<string, Ranged>;
};
/** The buffer's own record of what the graphics card holds. */
type Uploads = { _updateID: number; _gpuData: Record<number, { updateID?: number } | undefined> };

/** The bytes a buffer has been asked to send since the graphics card last took it. */
type Pending = { pendingFrom?: number; pendingTo?: number; data: ArrayBufferView | null };

let installed = false;

/**
 * A buffer keeps one range to send, and each update replaced it: a part asked for before the graphics
 * card had taken a whole new buffer (the renderer sends a cached group's quad that way as it draws)
 * sent only that part, and the rest of the rebuilt batch never reached the card. Updates asked while
 * one is waiting now send the span of both.
 */
function mergeWaitingUpdates(): void {
  const update = Buffer.prototype.update;
  Buffer.prototype.update = function (this: Buffer & Pending, sizeInBytes?: number, offsetInBytes = 0): void {
    const from = offsetInBytes;
    const to = sizeInBytes ? offsetInBytes + sizeInBytes : (this.data?.byteLength ?? 0);
    const start = Math.min(from, this.pendingFrom ?? from);
    const end = Math.max(to, this.pendingTo ?? to);
    this.pendingFrom = start;
    this.pendingTo = end;
    update.call(this, end - start, start);
  };
  const setDataWithSize = Buffer.prototype.setDataWithSize;
  Buffer.prototype.setDataWithSize = function (this: Buffer & Pending, value, size, syncGPU): void {
    setDataWithSize.call(this, value, size, syncGPU);
    this.pendingFrom = 0;
    this.pendingTo = size * value.BYTES_PER_ELEMENT;
  };
  // Every path that sends a buffer to the card ends here.
  type Upload = (this: GlBufferSystem, buffer: Buffer, glBuffer: unknown, target: number) => void;
  const system = GlBufferSystem.prototype as unknown as { _upload: Upload };
  const upload = system._upload;
  system._upload = function (buffer, glBuffer, target): void {
    upload.call(this, buffer, glBuffer, target);
    const sent = buffer as Buffer & Pending;
    sent.pendingFrom = sent.pendingTo = undefined;
  };
}

/**
 * A frame where a few batched objects change (a blinking text, a swinging bell) sends the graphics
 * card only their part of the batch's vertex buffer instead of all of it: on the idle table the
 * whole buffer, some 11 KB a frame, was the frame's largest cost. A rebuilt batch still goes whole.
 */
export function uploadOnlyWhatChanged(): void {
  if (installed) return;
  installed = true;
  mergeWaitingUpdates();
  const updateElement = Batcher.prototype.updateElement;
  Batcher.prototype.updateElement = function (this: Ranged, element: BatchableElement): void {
    updateElement.call(this, element);
    const from = element._attributeStart;
    const to = from + element.attributeSize * (this as Ranged).vertexSize;
    this.changedFrom = Math.min(this.changedFrom ?? from, from);
    this.changedTo = Math.max(this.changedTo ?? to, to);
  };
  const buildEnd = BatcherPipe.prototype.buildEnd;
  BatcherPipe.prototype.buildEnd = function (this: BatcherPipe, instructionSet: InstructionSet): void {
    buildEnd.call(this, instructionSet);
    // The rebuilt buffer is uploaded whole; earlier changes are in it.
    for (const batcher of Object.values((this as unknown as Pipe)._activeBatches)) {
      batcher.dirty = false;
      batcher.changedFrom = batcher.changedTo = undefined;
    }
  };
  BatcherPipe.prototype.upload = function (this: BatcherPipe, instructionSet: InstructionSet): void {
    const pipe = this as unknown as Pipe;
    const batchers = pipe._batchersByInstructionSet[instructionSet.uid];
    for (const name in batchers) {
      const batcher = batchers[name]!;
      if (!batcher.dirty) continue;
      batcher.dirty = false;
      const from = batcher.changedFrom ?? 0;
      const to = Math.min(batcher.changedTo ?? batcher.attributeSize, batcher.attributeSize);
      batcher.changedFrom = batcher.changedTo = undefined;
      const buffer = batcher.geometry.buffers[0]!;
      const held = (buffer as unknown as Uploads)._gpuData[pipe.renderer.uid];
      // Only a card copy that is otherwise up to date takes a part: a rebuild not yet drawn goes whole.
      const current = held?.updateID === (buffer as unknown as Uploads)._updateID;
      if (current && to > from) buffer.update((to - from) * 4, from * 4);
      else buffer.update(batcher.attributeSize * 4);
    }
  };
}

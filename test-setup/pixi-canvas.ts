// Gives PixiJS a real 2D canvas in unit tests, so texts measure and canvas renderers read back pixels.
import { Canvas, createCanvas, Image as NapiImage } from '@napi-rs/canvas';
import { BrowserAdapter, DOMAdapter, type ICanvas } from 'pixi.js';

/**
 * Sizes below 1 are raised to 1, so a request for 0 × 0 gives a 1 × 1 canvas.
 */
function makeCanvas(width = 1, height = 1): ICanvas {
  const canvas = createCanvas(Math.max(1, width), Math.max(1, height)) as unknown as ICanvas & {
    style?: Record<string, string>;
    addEventListener?: () => void;
    removeEventListener?: () => void;
  };
  canvas.style ??= {};
  canvas.addEventListener ??= () => undefined;
  canvas.removeEventListener ??= () => undefined;
  return canvas;
}

class OffscreenCanvasShim {
  constructor(width: number, height: number) {
    // An object returned from a constructor replaces the new instance, so `new OffscreenCanvas(w,
    // h)` gives the canvas itself.
    return makeCanvas(width, height);
  }
}

const g = globalThis as Record<string, unknown>;
g['OffscreenCanvas'] ??= OffscreenCanvasShim;

const ctxPrototype = Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')) as object;

// The browser adapter is spread first, so the entries after it win and the rest stay as the
// browser's.
DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: makeCanvas,
  createImage: () => new NapiImage() as unknown as HTMLImageElement,
  getCanvasRenderingContext2D: () => ({ prototype: ctxPrototype }) as never,
  getFontFaceSet: () => null,
});

export { Canvas };

import { GlLimitsSystem } from 'pixi.js';

/**
 * Texture slots of the batch shader on a software renderer. Such a renderer runs every branch of the
 * shader's per-slot choice for every pixel, so 32 slots make each full-screen picture cost about
 * twice what 8 do; a few more draw calls cost far less there.
 */
export const SOFTWARE_BATCH_TEXTURES = 8;

const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software/i;

/** True when the context draws on the processor rather than a graphics card. */
export function isSoftwareRenderer(gl: WebGLRenderingContext | WebGL2RenderingContext): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info') as { UNMASKED_RENDERER_WEBGL: number } | null;
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === 'string' && SOFTWARE_RENDERER.test(name);
}

let installed = false;

/**
 * Makes every renderer's limits give the batch shader at most `SOFTWARE_BATCH_TEXTURES` slots on a
 * software renderer. Read at each context start, before the batchers and the graphics shader are
 * made from it; graphics cards keep their own count.
 */
export function capSoftwareBatches(): void {
  if (installed) return;
  installed = true;
  const contextChange = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem): void {
    contextChange.call(this);
    const gl = (this as unknown as { _renderer: { gl: WebGL2RenderingContext } })._renderer.gl;
    if (isSoftwareRenderer(gl)) {
      this.maxBatchableTextures = Math.min(this.maxBatchableTextures, SOFTWARE_BATCH_TEXTURES);
    }
  };
}

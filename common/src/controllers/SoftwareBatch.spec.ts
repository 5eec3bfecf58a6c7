/*
 * Checks how a renderer's name decides the batch shader's texture slots, using a made-up WebGL
 * context instead of a real one. The context is passed either straight to the name test or to a
 * real pixi limits system, whose contextChange is patched on the prototype by capSoftwareBatches.
 */
import { GlLimitsSystem } from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { SOFTWARE_BATCH_TEXTURES, capSoftwareBatches, isSoftwareRenderer } from './SoftwareBatch';

const UNMASKED = 0x9246;
const RENDERER = 0x1f01;
const MAX_TEXTURE_IMAGE_UNITS = 0x8872;

/** A context that names its renderer, unmasked when `withInfo`, and compiles every shader. */
function fakeGl(name: string, withInfo = true, units = 32): WebGL2RenderingContext {
  return {
    RENDERER,
    MAX_TEXTURE_IMAGE_UNITS,
    FRAGMENT_SHADER: 0x8b30,
    COMPILE_STATUS: 0x8b81,
    // Without the extension the code has to fall back to the plain name.
    getExtension: (ext: string) =>
      withInfo && ext === 'WEBGL_debug_renderer_info' ? { UNMASKED_RENDERER_WEBGL: UNMASKED } : null,
    getParameter: (p: number) => {
      if (p === MAX_TEXTURE_IMAGE_UNITS) return units;
      if (p === UNMASKED) return name;
      // With the extension the plain name is a general one that matches no software renderer, so
      // only a read of the unmasked name can give true.
      if (p === RENDERER) return withInfo ? 'WebKit WebGL' : name;
      return 0;
    },
    createShader: () => ({}),
    shaderSource: () => undefined,
    compileShader: () => undefined,
    getShaderParameter: () => true,
    deleteShader: () => undefined,
  } as unknown as WebGL2RenderingContext;
}

function limitsOn(gl: WebGL2RenderingContext): GlLimitsSystem {
  const limits = new GlLimitsSystem({ gl, context: { webGLVersion: 2 } } as never);
  // The method is looked up on the prototype at this call, so the patch applies if it was
  // installed before.
  limits.contextChange();
  return limits;
}

describe('SoftwareBatch', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.7, 256 bits)', true],
    ['Microsoft Basic Render Driver (Software)', true],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['Adreno (TM) 640', false],
    ['Apple GPU', false],
  ])('tells a software renderer by its unmasked name: %s', (name, software) => {
    expect(isSoftwareRenderer(fakeGl(name))).toBe(software);
  });

  it('reads the plain renderer name where the unmasked one is not offered', () => {
    expect(isSoftwareRenderer(fakeGl('SwiftShader', false))).toBe(true);
    expect(isSoftwareRenderer(fakeGl('Mali-G78', false))).toBe(false);
  });

  it('gives the batch shader fewer slots on a software renderer only, however often it is installed', () => {
    capSoftwareBatches();
    capSoftwareBatches();
    expect(limitsOn(fakeGl('SwiftShader Device')).maxBatchableTextures).toBe(SOFTWARE_BATCH_TEXTURES);
    // The cap only lowers: the smaller of 4 and 8 is 4, while 32 units on the line above come down
    // to 8.
    expect(limitsOn(fakeGl('SwiftShader Device', true, 4)).maxBatchableTextures).toBe(4);
    expect(limitsOn(fakeGl('Adreno (TM) 640')).maxBatchableTextures).toBe(32);
  });
});

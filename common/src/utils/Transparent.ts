import { Container } from 'pixi.js';

let installed = false;

/**
 * A wholly transparent object (alpha 0) and all it holds leave the frame: the renderer would
 * otherwise still draw it, at a cost in draw calls and texture binds for nothing on screen, and
 * the table keeps many things faded out at rest. It stays in the scene, measurable and open to
 * pointer events, as before; any alpha above 0 brings it back. The renderer's culled flag carries
 * this: the games cull nothing by bounds.
 */
export function leaveTransparentOut(): void {
  if (installed) return;
  installed = true;
  const alpha = Object.getOwnPropertyDescriptor(Container.prototype, 'alpha')!;
  Object.defineProperty(Container.prototype, 'alpha', {
    ...alpha,
    set(this: Container, value: number) {
      const shown = this.localAlpha > 0;
      alpha.set!.call(this, value);
      // Only a crossing of 0 moves the flag: a fade sets alpha every frame.
      if (value > 0 !== shown) this.culled = !(value > 0);
    },
  });
}

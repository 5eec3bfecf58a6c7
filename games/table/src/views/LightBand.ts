import { Container, Sprite, Texture, UniformGroup } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';

import { shaderSource, type BandUniforms } from './LightFilters';
import { meshFragment } from './RayShader';
import { RayLayer } from './ShineWave';

/**
 * A diagonal band of light ("shinewave") over one picture; tween `uniforms.position` and
 * `uniforms.intensity`. While it runs, the picture is drawn by a quad right above it in the same
 * parent, with the band's program, in the main pass: one draw and no off-screen pass, as a filter
 * would cost. `stop` gives the drawing back to the picture, a plain sprite in its batch again. The
 * canvas renderer runs no shaders: there the picture stays plain and only the values run.
 */
export class LightBand {
  readonly uniforms: BandUniforms;
  /** The quad drawing the picture with the band; none on the canvas renderer, and none once stopped. */
  layer: RayLayer | undefined;

  constructor(readonly picture: Sprite) {
    const { width, height } = picture.texture;
    const values: BandUniforms = { position: 0, intensity: 0, aspect: height > 0 ? width / height : 1 };
    const parent = picture.parent;
    if (GameApp.current?.isCanvasRenderer || !parent) {
      this.uniforms = values;
      return;
    }
    const group = new UniformGroup({
      position: { value: values.position, type: 'f32' },
      intensity: { value: values.intensity, type: 'f32' },
      aspect: { value: values.aspect, type: 'f32' },
    });
    this.uniforms = group.uniforms;
    const layer = new RayLayer({
      fragment: meshFragment(shaderSource('shinewave')),
      name: 'shine-band',
      uniforms: group,
    });
    layer.label = 'light-band';
    // A wholly transparent picture leaves the frame (the Christmas logo before it shows): its quad too.
    layer.culled = picture.culled;
    layer.onRender = () => {
      if (layer.culled !== picture.culled) layer.culled = picture.culled;
      layer.refresh();
    };
    parent.addChildAt(layer, parent.getChildIndex(picture) + 1);
    layer.add(picture);
    picture.renderable = false;
    this.layer = layer;
  }

  /** The picture draws itself again and the quad is freed; again, it does nothing. */
  stop(): void {
    const layer = this.layer;
    if (!layer) return;
    this.layer = undefined;
    if (!this.picture.destroyed) this.picture.renderable = true;
    layer.destroy();
  }
}

/**
 * A one-pixel picture under a band, for the off-screen draw at the game's start: the band's program
 * is built there, not in the tie window's first frame. The band goes with the scene.
 */
export function bandWarmUp(): Container {
  const scene = new Container();
  const picture = scene.addChild(new Sprite(Texture.WHITE));
  picture.setSize(1, 1);
  new LightBand(picture);
  return scene;
}

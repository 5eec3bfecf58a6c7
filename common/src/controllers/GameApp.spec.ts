/*
 * Drives GameApp through its life on a test clock: made current, renderer started with 2D canvas
 * drawing, pictures uploaded, torn down. Tests that need members such as the model, loader or nav
 * take them from makeTestApp, which starts no renderer; tests of drawing build a bare GameApp and
 * await startRenderer. Teardown is checked from several sides: its order, its tolerance of absent
 * or failing members, and what it leaves in state that outlives one game, such as GameApp.current,
 * gsap's global timeline and the page-wide caches of pixi.js.
 */
import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import {
  BindGroup,
  CanvasTextMetrics,
  Container,
  GlProgram,
  Graphics,
  RenderTexture,
  Sprite,
  Texture,
  TextStyle,
  TexturePool,
  TextureSource,
} from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameTicker } from '../utils/GameTicker';
import { Tween } from '../utils/Tween';
import { GameApp } from './GameApp';
import { makeTestApp } from './GameApp.fixture';
import type { ResourceLoader } from './ResourceLoader';

describe('GameApp', () => {
  beforeEach(() => testClock.install());
  // Some tests leave their game running, so the static reference is cleared by hand. While it is
  // set, forgetLastGame does nothing and the tweens of the last game would carry over.
  afterEach(() => {
    testClock.uninstall();
    GameApp.current = undefined;
  });

  it('becomes the running game with an interactive stage', () => {
    const app = new GameApp().makeCurrent();
    expect(GameApp.current).toBe(app);
    expect(app.stage.eventMode).toBe('static');
  });

  // The spies replace the real releases and log a name instead, so the array holds the sequence in
  // which teardown reached them. The assets' own destroyTextures is not spied and runs for real
  // inside the textures step.
  it('tears down once, in order, and lets go of the running reference', async () => {
    const app = await makeTestApp({ nav: true });
    const order: string[] = [];
    const emitter = new Container();
    app.stage.addChild(emitter);
    app.sound = { playSound: () => undefined, stopAllSounds: () => order.push('sounds') };
    vi.spyOn(app.nav!, 'destroy').mockImplementation(() => void order.push('nav'));
    vi.spyOn(app.model, 'destroy').mockImplementation(() => void order.push('model'));
    vi.spyOn(app.dispatcher, 'removeAllListeners').mockImplementation(() => (order.push('dispatcher'), app.dispatcher));
    vi.spyOn(app.tweens, 'kill').mockImplementation(() => void order.push('tweens'));
    vi.spyOn(app.loader!, 'destroyTextures').mockImplementation(() => void order.push('textures'));
    vi.spyOn(app.loader!, 'reset').mockImplementation(() => void order.push('loader'));
    app.teardown({
      // Teardown calls this for the stage and everything below it; the comparison logs a single
      // node, so the emitter must have been reached by the walk through the children.
      stopEmitter: (node) => node === emitter && order.push('emitters'),
      afterTweens: () => order.push('afterTweens'),
      beforeRenderer: () => order.push('beforeRenderer'),
    });
    // The phase is already torn, so this call returns at once. Were the steps run again, sounds,
    // nav and the rest would appear twice in the array.
    app.teardown();
    expect(order).toEqual([
      'emitters',
      'sounds',
      'nav',
      'model',
      'dispatcher',
      'tweens',
      'afterTweens',
      'textures',
      'loader',
      'beforeRenderer',
    ]);
    expect(app.isTornDown).toBe(true);
    expect(GameApp.current).toBeUndefined();
  });

  // Here the phase is still new and nav, model, sound and loader are unset. With no renderer to
  // destroy, teardown just empties the stage.
  it('skips what does not exist yet: a teardown while the assets still load', () => {
    const app = new GameApp().makeCurrent();
    expect(() => app.teardown()).not.toThrow();
    expect(app.isTornDown).toBe(true);
  });

  it('keeps going when one member fails to let go, logging it', async () => {
    const app = await makeTestApp({ nav: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(app.nav!, 'destroy').mockImplementation(() => {
      throw new Error('boom');
    });
    const model = vi.spyOn(app.model, 'destroy');
    app.teardown();
    // The model is released after nav, so this call shows that the error caught in the nav step
    // did not stop the later ones.
    expect(model).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Destroy error :', 'nav', expect.any(Error));
    log.mockRestore();
  });

  // Tween places its work in the running game's context, while the direct gsap call stays outside
  // it. The clock moves 1.1 past a duration of 1, so a surviving tween would have reached its end
  // value: 0 means killed, 1 means untouched.
  it('kills only its own tweens and delayed calls; the page’s other tweens run on', async () => {
    const app = await makeTestApp();
    const mine = { v: 0 };
    const theirs = { v: 0 };
    const call = vi.fn();
    Tween.to(mine, { v: 1, duration: 1 });
    Tween.delayedCall(0.5, call);
    gsap.to(theirs, { v: 1, duration: 1 });
    app.teardown();
    testClock.advance(1.1);
    expect([mine.v, theirs.v]).toEqual([0, 1]);
    expect(call).not.toHaveBeenCalled();
    expect(app.tweens.getAnimations()).toEqual([]);
  });

  // After teardown there is no current game, so tweenOwner falls back to the killed context of the
  // last one. Work created there must not run, nor stay on gsap's global timeline, which is why
  // its children are checked too.
  it('kills at once the tweens and delayed calls its late work makes after the teardown', async () => {
    const app = await makeTestApp();
    app.teardown();
    const late = { v: 0 };
    const call = vi.fn();
    Tween.to(late, { v: 1, duration: 0.1 });
    Tween.delayedCall(0.1, call);
    testClock.advance(0.2);
    expect([late.v, call.mock.calls.length]).toEqual([0, 0]);
    expect(gsap.globalTimeline.getChildren(true, true, true)).toEqual([]);
  });

  it('holds the timer ticker while it runs and releases it at teardown', async () => {
    const app = await makeTestApp();
    app.useTimerTicker();
    // The second call finds tickerHeld set and does not start the ticker again, which keeps the
    // one start matched by the one stop in teardown.
    app.useTimerTicker();
    expect(GameTicker.running).toBe(true);
    app.teardown();
    expect(GameTicker.running).toBe(false);
  });

  it('removes the page handlers it was given at teardown', async () => {
    const app = await makeTestApp();
    const resize = vi.fn();
    app.addPageListener(window, 'resize', resize);
    window.dispatchEvent(new Event('resize'));
    app.teardown();
    window.dispatchEvent(new Event('resize'));
    expect(resize).toHaveBeenCalledTimes(1);
  });

  describe('renderer start', () => {
    it('starts a canvas renderer, caps the drawing buffer and scales the stage', async () => {
      const app = new GameApp().makeCurrent();
      expect(await app.startRenderer({ width: 4000, height: 2250, canvasDrawing: true, background: 0x420304 })).toBe(
        true,
      );
      expect(app.isCanvasRenderer).toBe(true);
      // The factor is the smallest of 1, 3960 / 4000 = 0.99 and 2160 / 2250 = 0.96. Height
      // decides, and the buffer becomes 4000 × 0.96 = 3840 by 2250 × 0.96 = 2160.
      const factor = app.applyRenderSize(4000, 2250, { width: 3960, height: 2160 });
      expect(factor).toBeCloseTo(0.96);
      expect([app.renderer.width, app.renderer.height]).toEqual([3840, 2160]);
      expect(app.stage.scale.x).toBeCloseTo(0.96);
      app.teardown();
      expect(app.renderer).toBeNull();
    });

    it('leaves nothing of the finished game in the page-wide caches, and the next game starts', async () => {
      const listening = (texture: Texture): number => texture.source.listenerCount('change');
      // The blank textures are shared by the whole page and may already have listeners, so the
      // counts are compared with this starting point rather than with zero.
      const before = [listening(Texture.WHITE), listening(Texture.EMPTY)];
      const app = new GameApp().makeCurrent();
      await app.startRenderer({ width: 100, height: 100, canvasDrawing: true });
      // What a renderer's shaders leave on the shared blank textures.
      new BindGroup({ 0: Texture.WHITE.source });
      new BindGroup({ 0: Texture.EMPTY.source });
      const pooled = TexturePool.getOptimalTexture({ width: 32, height: 32 });
      TexturePool.returnTexture(pooled);
      const style = new TextStyle({ fontSize: 20 });
      const measured = CanvasTextMetrics.measureText('Pot', style);
      // Getting the identical object back proves the measurement came from the cache; without
      // this, the later check for a different object would prove nothing.
      expect(CanvasTextMetrics.measureText('Pot', style)).toBe(measured);

      app.teardown();
      expect([listening(Texture.WHITE), listening(Texture.EMPTY)]).toEqual(before);
      expect(pooled.destroyed).toBe(true);
      expect(CanvasTextMetrics.measureText('Pot', style)).not.toBe(measured);

      const next = new GameApp().makeCurrent();
      expect(await next.startRenderer({ width: 100, height: 100, canvasDrawing: true })).toBe(true);
      const sprite = next.stage.addChild(new Container());
      expect(() => next.render()).not.toThrow();
      // The pool was emptied by the first teardown. It must still serve the next game, and not
      // with a texture that was destroyed with the old one.
      expect(TexturePool.getOptimalTexture({ width: 32, height: 32 }).destroyed).toBe(false);
      sprite.destroy();
      next.teardown();
    });

    it('compiles every game’s programs to the same sources, so the page-wide program ids do not grow', () => {
      // Each renderer builds its programs anew; a per-build name in the source made each one new.
      const source = { name: 'graphics', vertex: 'void main(){}', fragment: 'void main(){}' };
      const [first, second] = [new GlProgram(source), new GlProgram(source)];
      expect(second.fragment).toBe(first.fragment);
      expect(second.vertex).toBe(first.vertex);
      // The key is built from the program's sources, so equal sources must give an equal key. The
      // cast is needed because the field is internal to pixi.js.
      expect((second as unknown as { _key: number })._key).toBe((first as unknown as { _key: number })._key);
    });

    describe('pictures sent ahead of the first view', () => {
      // What the scene held at the moment of the render call. Sizes and textures are copied out
      // then, because drawOnce destroys the scene and its target right after rendering.
      interface Drawn {
        scene: Container;
        sizes: number[][];
        textures: Texture[];
        cuts: { cut: Container; mask: Container; size: number[] }[];
        target: RenderTexture;
      }

      // Starts a game whose upload queue is a fake that completes on demand and whose render call
      // records instead of drawing. This lets a test act between the upload's start and its end.
      async function startWithUploads(): Promise<{ app: GameApp; upload: ReturnType<typeof vi.fn>; drawn: Drawn[] }> {
        const app = new GameApp().makeCurrent();
        await app.startRenderer({ width: 100, height: 100, canvasDrawing: true });
        let finish: () => void = () => undefined;
        // A new upload replaces the stored resolver, so finish completes the latest upload. Finish
        // is wrapped in an arrow function below so that it reads the resolver current at that
        // time.
        const upload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
        (app.renderer as unknown as { prepare: unknown }).prepare = { upload, finish: () => finish() };
        const drawn: Drawn[] = [];
        vi.spyOn(app.renderer, 'render').mockImplementation((options: unknown) => {
          const { container, target } = options as { container: Container; target: RenderTexture };
          // Takes direct children that are sprites: the pictures and a warm-up sprite count, while
          // the white sprite inside the masked container does not.
          const sprites = container.children.filter((child) => child instanceof Sprite);
          drawn.push({
            scene: container,
            sizes: sprites.map((s) => [s.width, s.height]),
            textures: sprites.map((s) => s.texture),
            cuts: container.children.flatMap((cut) => {
              const mask = cut.mask as Container | null;
              return mask ? [{ cut, mask, size: [mask.width, mask.height, cut.width, cut.height] }] : [];
            }),
            target,
          });
        });
        return { app, upload, drawn };
      }

      // The source is 8 by 8, so a recorded size of 1 by 1 can come only from drawOnce resizing
      // the sprite.
      const picture = (): Texture => new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
      // Uploading reads nothing of a loader but its list, so that is all the stub has. An
      // undefined entry stands for a resource without a texture, such as a text.
      const loaderOf = (...textures: (Texture | undefined)[]): ResourceLoader =>
        ({ list: () => textures.map((texture) => ({ texture })) }) as unknown as ResourceLoader;
      // The draw hangs on the upload promise's then and runs as a microtask after finish. The
      // awaits let it happen before the test looks at the result.
      const uploaded = async (app: GameApp): Promise<void> => {
        (app.renderer as unknown as { prepare: { finish(): void } }).prepare.finish();
        await Promise.resolve();
        await Promise.resolve();
      };

      it('draws each uploaded picture once, a pixel each, off the screen, and leaves nothing behind', async () => {
        const { app, upload, drawn } = await startWithUploads();
        const [a, b] = [picture(), picture()];
        // Both gaps must be skipped: the resource without a texture and the loader that does not
        // exist.
        app.uploadTextures(loaderOf(a, undefined, b), undefined);
        expect(upload).toHaveBeenCalledWith([a, b]);
        expect(drawn).toHaveLength(0);

        await uploaded(app);
        expect(drawn).toHaveLength(1);
        const [{ scene, sizes, textures, cuts, target }] = drawn as [Drawn];
        expect(textures).toEqual([a, b]);
        // The stencil state the view's masks need is built here too: a graphics mask over a pixel.
        expect(cuts).toHaveLength(1);
        const [{ cut, mask, size }] = cuts as [Drawn['cuts'][number]];
        expect(mask).toBeInstanceOf(Graphics);
        expect(size).toEqual([1, 1, 1, 1]);
        expect(sizes).toEqual([
          [1, 1],
          [1, 1],
        ]);
        expect([target.width, target.height]).toEqual([1, 1]);
        expect(target.destroyed).toBe(true);
        expect(scene.destroyed).toBe(true);
        expect([cut.destroyed, mask.destroyed]).toEqual([true, true]);
        // The pictures belong to their loaders. Destroying the scene with its children frees the
        // sprites but must leave these textures alive for the game's views.
        expect([a.destroyed, b.destroyed]).toEqual([false, false]);
        app.teardown();
      });

      it('draws the game’s warm-up with the pictures, and frees it with them', async () => {
        const { app, drawn } = await startWithUploads();
        const [shown, own] = [picture(), picture()];
        const warm = new Sprite(own);
        app.warmUp = () => warm;
        app.uploadTextures(loaderOf(shown));
        await uploaded(app);
        // The warm-up is added after the pictures, hence the order. Its container passes to the
        // scene and is destroyed with it, so warmUp has to build a fresh one when called; the
        // texture it shows survives.
        expect(drawn[0]!.textures).toEqual([shown, own]);
        expect([warm.destroyed, own.destroyed]).toEqual([true, false]);
        app.teardown();
      });

      it('a loader done after the start sends its pictures alone: no warm-up nor stencil cut again', async () => {
        const { app, upload, drawn } = await startWithUploads();
        const warmUp = vi.fn(() => new Sprite(picture()));
        app.warmUp = warmUp;
        const sheet = picture();
        app.uploadLateTextures(loaderOf(sheet));
        expect(upload).toHaveBeenCalledWith([sheet]);
        await uploaded(app);
        const [{ textures, cuts, scene, target }] = drawn as [Drawn];
        expect(textures).toEqual([sheet]);
        expect(cuts).toHaveLength(0);
        expect(warmUp).not.toHaveBeenCalled();
        expect([scene.destroyed, target.destroyed, sheet.destroyed]).toEqual([true, true, false]);

        // A sheet freed before its upload ended leaves nothing to draw.
        const freed = picture();
        app.uploadLateTextures(loaderOf(freed));
        // Freed after the upload was queued but before it ended. drawOnce skips it, finds the
        // scene empty and returns without rendering, so the count stays at the one draw from
        // before.
        freed.destroy(true);
        await uploaded(app);
        expect(drawn).toHaveLength(1);
        app.teardown();
      });

      it('draws nothing when the game ended during the upload, nor a picture already freed', async () => {
        const ended = await startWithUploads();
        ended.app.uploadTextures(loaderOf(picture()));
        // Taken before the teardown, which sets the app's renderer to null; the helper above reads
        // it from the app and could not finish this upload.
        const renderer = ended.app.renderer as unknown as { prepare: { finish(): void } };
        ended.app.teardown();
        renderer.prepare.finish();
        await Promise.resolve();
        await Promise.resolve();
        expect(ended.drawn).toHaveLength(0);

        const { app, drawn } = await startWithUploads();
        const [kept, freed] = [picture(), picture()];
        app.uploadTextures(loaderOf(kept, freed));
        freed.destroy(true);
        await uploaded(app);
        expect(drawn[0]!.textures).toEqual([kept]);
        app.teardown();
      });
    });

    // startRenderer runs up to its first await at once, so the phase is already starting when
    // teardown comes. Teardown then marks the game torn and leaves the renderer alone; once init
    // settles, startRenderer sees the mark, destroys the renderer and resolves false.
    it('a teardown during the start releases the renderer when the start settles, and the start answers false', async () => {
      const app = new GameApp().makeCurrent();
      const started = app.startRenderer({ width: 100, height: 100, canvasDrawing: true });
      app.teardown();
      expect(await started).toBe(false);
      expect(app.renderer).toBeNull();
      expect(GameApp.current).toBeUndefined();
    });
  });
});

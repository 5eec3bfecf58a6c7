import {
  Application,
  BindGroup,
  CanvasTextMetrics,
  Container,
  Graphics,
  RendererType,
  RenderTexture,
  Sprite,
  Texture,
  type EventBoundary,
  type PrepareBase,
} from 'pixi.js';
// The renderer's upload queue, for pictures sent to the graphics card ahead of the frame that draws them.
import 'pixi.js/prepare';

import type { Model } from '../models/Model';
import { EventDispatcher } from '../utils/EventDispatcher';
import { GameTicker } from '../utils/GameTicker';
import { installGameHitTest } from '../utils/HitTest';
import { TweenContext } from '../utils/TweenContext';
import { leaveTransparentOut } from '../utils/Transparent';
import { uploadOnlyWhatChanged } from '../utils/BatchUpload';
import { forgetIdleDepths } from '../utils/DepthLists';
import { keepTextureSlots } from '../utils/TextureSlots';
import { shareTextPages } from '../utils/TextAtlas';
import type { Assets } from './Assets';
import type { Layout } from './Layout';
import type { LocalData } from './LocalData';
import type { Locale } from './Locale';
import type { ResourceLoader } from './ResourceLoader';
import { capSoftwareBatches } from './SoftwareBatch';
import type { ViewManager } from './ViewManager';

// The renderer's own mechanisms mended once for every game, before any renderer starts.
leaveTransparentOut();
uploadOnlyWhatChanged();
forgetIdleDepths();
keepTextureSlots();
shareTextPages();
capSoftwareBatches();

/** What the framework asks of a game's sound controller. */
export interface GameSound {
  playSound(name: string, loop?: boolean, volume?: number): unknown;
  stopAllSounds(): void;
  /** Makes `count` plays of the sound ahead for a run of plays soon. */
  readyPlays?(name: string, count: number): void;
}

/** Renderer settings an entry gives `startRenderer`. */
export interface GameAppOptions {
  width: number;
  height: number;
  /** Background colour, 0xRRGGBB. */
  background?: number;
  /** Draw with the 2D canvas instead of the graphics card (old Android); filters do not run there. */
  canvasDrawing?: boolean;
  preserveDrawingBuffer?: boolean;
  antialias?: boolean;
}

/** Extra steps of a game's teardown around the framework's own. */
export interface TeardownSteps {
  /** Called on every display object of the stage first (the games stop their particle emitters). */
  stopEmitter?: (node: Container) => void;
  /** Runs after the tweens are killed and before the textures go (the table game's socket goodbye). */
  afterTweens?: () => void;
  /** Runs after the loader is reset and before the renderer goes. */
  beforeRenderer?: () => void;
}

type PageTarget = Window | Document;

/**
 * The application context of the running game: the renderer application (stage, renderer, canvas,
 * ticker) with the framework's members. One runs at a time and every framework object takes it from
 * `GameApp.current` when it is built.
 */
export class GameApp extends Application {
  /** The running game; each entry's new context replaces it. */
  static current: GameApp | undefined;
  /** The tweens of the game made current last; they outlive its teardown, killed. */
  private static lastTweens: TweenContext | undefined;

  /**
   * Where a new game tween belongs: the running game, else the game that ran last, so that late
   * work of a finished game (a late answer, a late clock) dies at birth.
   */
  static get tweenOwner(): TweenContext | undefined {
    return GameApp.current?.tweens ?? GameApp.lastTweens;
  }

  /** Forgets the game that ran last, as a new page would (the unit tests' clock starts each test so). */
  static forgetLastGame(): void {
    if (GameApp.current === undefined) GameApp.lastTweens = undefined;
  }

  localData!: LocalData;
  model!: Model;
  dispatcher = new EventDispatcher();
  layout!: Layout;
  controller: unknown;
  tutorialController: unknown;
  nav: ViewManager | undefined;
  assets: Assets | undefined;
  locale: Locale | undefined;
  sound: GameSound | undefined;
  tests: unknown;
  /** The page element the canvas is put into. */
  divContainer: HTMLElement | undefined;
  /** The shared loader of the main load; `Assets` reads its resources. */
  loader: ResourceLoader | undefined;
  /** The loader of the boot list (loading screen pictures, dynamic list). */
  bootLoader: ResourceLoader | undefined;
  /** What the game draws with the uploaded pictures in the off-screen draw, for drawing code built there rather than in its first frame. */
  warmUp: (() => Container) | undefined;
  /** The game's tweens and delayed calls, killed together at teardown. */
  readonly tweens = new TweenContext();

  private phase: 'new' | 'starting' | 'ready' | 'torn' = 'new';
  private tickerHeld = false;
  private readonly pageListeners: { target: PageTarget; type: string; fn: EventListener }[] = [];

  /** Makes this the running game and its stage interactive. */
  makeCurrent(): this {
    GameApp.current = this;
    GameApp.lastTweens = this.tweens;
    this.stage.eventMode = 'static';
    // The whole canvas: a press where nothing else takes it still reaches the stage's listeners
    // ("a press anywhere closes the menu").
    this.stage.hitArea = { contains: () => true };
    return this;
  }

  /**
   * Creates the renderer. Resolves false when the game was torn down meanwhile: the renderer is
   * then released and the entry must stop building.
   */
  async startRenderer(options: GameAppOptions): Promise<boolean> {
    if (this.phase !== 'new') return false;
    this.phase = 'starting';
    try {
      await this.init({
        width: Math.max(1, Math.round(options.width)),
        height: Math.max(1, Math.round(options.height)),
        background: options.background ?? 0x000000,
        antialias: options.antialias ?? false,
        preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
        preference: options.canvasDrawing ? 'canvas' : 'webgl',
        resolution: 1,
        autoDensity: false,
      });
    } catch (error) {
      console.log('Renderer start error :', error);
      this.phase = 'torn';
      return false;
    }
    // A teardown may have come while the renderer started.
    if (this.isTornDown) {
      this.destroyRenderer();
      return false;
    }
    this.phase = 'ready';
    const events = (this.renderer as { events?: { rootBoundary?: EventBoundary } }).events;
    if (events?.rootBoundary) installGameHitTest(events.rootBoundary);
    return true;
  }

  /** True once the renderer exists and no teardown came. */
  get isReady(): boolean {
    return this.phase === 'ready';
  }

  /** True once `teardown` ran. */
  get isTornDown(): boolean {
    return this.phase === 'torn';
  }

  /** True when the renderer draws with the 2D canvas, where filters do not run. */
  get isCanvasRenderer(): boolean {
    return this.phase === 'ready' && this.renderer.type === RendererType.CANVAS;
  }

  /** Makes the tween engine tick from a timer for as long as this game runs. */
  useTimerTicker(): void {
    if (this.tickerHeld || this.phase === 'torn') return;
    this.tickerHeld = true;
    GameTicker.start();
  }

  /**
   * Sends the loaders' pictures to the graphics card a few per frame, so the first frame of a view
   * built from them draws without uploading them itself. The 2D canvas path has nothing to upload.
   */
  uploadTextures(...loaders: (ResourceLoader | undefined)[]): void {
    this.upload(loaders, true);
  }

  /**
   * The same for a loader that finished after the game's start (a gift's sheet): its pictures go up
   * as it loads, not in the frame that first shows them. The warm-up was drawn at the start already.
   */
  uploadLateTextures(loader: ResourceLoader): void {
    this.upload([loader], false);
  }

  private upload(loaders: (ResourceLoader | undefined)[], first: boolean): void {
    const prepare = this.isReady ? (this.renderer as { prepare?: PrepareBase }).prepare : undefined;
    if (!prepare) return;
    const pictures = loaders.flatMap((loader) =>
      (loader?.list() ?? []).flatMap((resource) => (resource.texture ? [resource.texture] : [])),
    );
    if (pictures.length) void prepare.upload(pictures).then(() => this.drawOnce(pictures, first));
  }

  /**
   * Draws each picture once into a one-pixel target off the screen: a graphics driver may hold an
   * upload back until the first draw that reads it, and the first frame of the view would pay for
   * every picture at once. The start's draw also takes a picture cut by a stencil mask (a software
   * driver builds its drawing code for each new state at first use, and the loading view draws no
   * stencil) and the game's own warm-up, for its own programs.
   */
  private drawOnce(pictures: Texture[], first: boolean): void {
    if (!this.isReady) return;
    const scene = new Container();
    for (const picture of pictures) {
      if (picture.destroyed) continue;
      const sprite = new Sprite(picture);
      sprite.setSize(1, 1);
      scene.addChild(sprite);
    }
    if (first) {
      const cut = new Container();
      cut.mask = cut.addChild(new Graphics().rect(0, 0, 1, 1).fill(0xffffff));
      cut.addChild(new Sprite(Texture.WHITE)).setSize(1, 1);
      scene.addChild(cut);
      if (this.warmUp) scene.addChild(this.warmUp());
    }
    if (scene.children.length === 0) {
      scene.destroy();
      return;
    }
    try {
      this.drawOffScreen(scene);
    } finally {
      scene.destroy({ children: true });
    }
  }

  /**
   * Draws the container once into a pixel off the screen, so that what it shows has its textures sent
   * and its programs built now rather than in the frame that first shows it. The container stays the
   * caller's; its root becomes a render group of its own.
   */
  drawOffScreen(container: Container): void {
    if (!this.isReady) return;
    const target = RenderTexture.create({ width: 1, height: 1 });
    try {
      this.renderer.render({ container, target });
    } finally {
      target.destroy(true);
    }
  }

  /** Puts the canvas into the page element and stretches it over it. */
  attachCanvas(element: HTMLElement): void {
    if (!this.isReady) return;
    this.divContainer = element;
    const canvas = this.canvas;
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    element.appendChild(canvas);
  }

  /**
   * Resizes the drawing buffer to the render size, scaled down to fit the cap when one is given,
   * and scales the stage by the same factor; returns that factor.
   */
  applyRenderSize(width: number, height: number, cap?: { width: number; height: number }): number {
    if (!this.isReady) return 1;
    const factor = cap ? Math.min(1, cap.width / width, cap.height / height) : 1;
    this.renderer.resize(Math.max(1, Math.round(width * factor)), Math.max(1, Math.round(height * factor)));
    this.stage.scale.set(factor);
    return factor;
  }

  /** Subscribes a page handler that the teardown removes. */
  addPageListener(target: PageTarget, type: string, fn: EventListener): void {
    if (this.phase === 'torn') return;
    target.addEventListener(type, fn);
    this.pageListeners.push({ target, type, fn });
  }

  /** Removes a handler subscribed with `addPageListener`. */
  removePageListener(target: PageTarget, type: string, fn: EventListener): void {
    const index = this.pageListeners.findIndex((l) => l.target === target && l.type === type && l.fn === fn);
    if (index < 0) return;
    this.pageListeners.splice(index, 1);
    target.removeEventListener(type, fn);
  }

  /**
   * Releases the game, once, in the framework's order; a member that does not exist yet (a
   * teardown while loading) is skipped, and a teardown during the renderer's start is finished
   * when the start settles.
   */
  teardown(steps: TeardownSteps = {}): void {
    if (this.phase === 'torn') return;
    const starting = this.phase === 'starting';
    const hadRenderer = this.phase === 'ready';
    this.phase = 'torn';

    this.step('emitters', () => {
      const stop = steps.stopEmitter;
      if (stop) visit(this.stage, stop);
    });
    this.step('sounds', () => this.sound?.stopAllSounds());
    this.step('nav', () => this.nav?.destroy());
    this.step('model', () => this.model?.destroy());
    this.step('dispatcher', () => this.dispatcher.removeAllListeners());
    this.step('tweens', () => this.tweens.kill());
    this.step('afterTweens', () => steps.afterTweens?.());
    this.step('textures', () => {
      this.assets?.destroyTextures();
      this.loader?.destroyTextures();
      this.bootLoader?.destroyTextures();
    });
    this.step('loader', () => {
      this.loader?.reset();
      this.bootLoader?.reset();
    });
    this.step('beforeRenderer', () => steps.beforeRenderer?.());
    for (const l of this.pageListeners.splice(0)) l.target.removeEventListener(l.type, l.fn);
    if (this.tickerHeld) {
      this.tickerHeld = false;
      GameTicker.stop();
    }
    if (hadRenderer) this.destroyRenderer();
    // A start still running finishes the renderer's release itself.
    else if (!starting) this.stage.removeChildren();
    if (GameApp.current === this) GameApp.current = undefined;
  }

  private destroyRenderer(): void {
    try {
      // The page-wide pools (render textures, canvases, batches, canvas textures) would otherwise
      // keep the dead renderer's objects for the next game.
      this.destroy({ removeView: true, releaseGlobalResources: true }, { children: true });
    } catch (error) {
      console.log('Destroy error :', error);
    }
    releaseBlankTextureListeners();
    releaseTextMeasurements();
  }

  private step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      // One failing member must not keep the rest of the game alive.
      console.log('Destroy error :', name, error);
    }
  }
}

function visit(node: Container, fn: (node: Container) => void): void {
  fn(node);
  for (const child of node.children) visit(child, fn);
}

/**
 * The shaders of every renderer bind the shared blank textures, and their bind groups stay
 * subscribed to them after the renderer is gone: one dead bind group more per game.
 */
function releaseBlankTextureListeners(): void {
  const onChange = (BindGroup.prototype as unknown as { onResourceChange?: (...args: unknown[]) => void })
    .onResourceChange;
  if (typeof onChange !== 'function') return;
  for (const texture of [Texture.WHITE, Texture.EMPTY]) texture.source.off('change', onChange);
}

/**
 * Measured texts are cached page-wide under their style's id, so every text of a finished game
 * stays alive with its style until a thousand newer ones push it out.
 */
function releaseTextMeasurements(): void {
  CanvasTextMetrics.clearMetrics();
  (CanvasTextMetrics as unknown as { _measurementCache?: { clear?: () => void } })._measurementCache?.clear?.();
}

import { type Container, Text } from 'pixi.js';

import { C_UIEvent } from '../const/C_UIEvent';
import type { InitRecord, Model } from '../models/Model';
import { Tween } from '../utils/Tween';
import { Util, type UtilOptions } from '../utils/Util';
import { LoadingView, type LoadingViewOptions } from '../views/LoadingView';
import { Assets, type AssetsOptions } from './Assets';
import { furtherAssets, type AssetEntry, type GameAssetLists } from './AssetDeclaration';
import { GameApp } from './GameApp';
import { Layout, type LayoutOptions } from './Layout';
import { LocalData } from './LocalData';
import { Locale } from './Locale';
import { Prefetch } from './Prefetch';
import { ResourceLoader } from './ResourceLoader';
import { SoundController, type SoundControllerOptions } from './SoundController';
import { ViewManager } from './ViewManager';

/** What the entry needs of a game's controller: its teardown, which acts once. */
export interface EntryController {
  destroyGame(): void;
}

/** How each game's framework classes are set up. */
export interface EntryFrameworkOptions {
  assets: AssetsOptions;
  layout: LayoutOptions;
  util: UtilOptions;
  sound?: SoundControllerOptions;
  loadingView?: LoadingViewOptions;
}

/** What one game gives the shared start sequence. */
export interface GameEntryOptions<M extends Model, Context, C extends EntryController> {
  createModel(init: InitRecord): M;
  /** The game's asset declaration and the context its lists are chosen by. */
  lists: GameAssetLists<Context>;
  context(model: M): Context;
  /** Put behind every asset address ("?v=63"). */
  assetQuery(model: M): string;
  /** Where the translations come from when the init record has none. */
  translationsUrl(model: M): string;
  framework: EntryFrameworkOptions;
  /** The largest drawing buffer; a larger render area is drawn scaled down. */
  renderCap?: { width: number; height: number };
  preserveDrawingBuffer?(model: M): boolean;
  /** Members the game adds to its context before the layout exists. */
  beforeLayout?(app: GameApp, model: M): void;
  createController(app: GameApp, model: M): C;
  /** Runs when the boot list has loaded, before the main list is put together. */
  onBootLoaded?(entry: GameEntry<M, Context, C>): void;
  /** Drawn once off the screen with the main list's pictures after their upload: what the game's first frames would otherwise build. */
  warmUp?(): Container;
  /** Runs at the first view, before the loading view leaves the stage. */
  onFirstView?(entry: GameEntry<M, Context, C>): void;
  /** Runs once the main list has loaded and the framework's members exist: the game starts here. */
  onReady(entry: GameEntry<M, Context, C>): void;
}

/** The background of every game's canvas. */
export const GAME_BACKGROUND = 0x420304;
/** Seconds from the start to the boot list's load. */
export const BOOT_DELAY = 0.5;
/** The boot list's member that names the further assets. */
export const FURTHER_ASSETS_KEY = 'dynamicAssets';

/** Old Android (major version 4) draws with the 2D canvas; everyone else with the graphics card. */
export function usesCanvasDrawing(userAgent: string): boolean {
  return /android\s+(\d+)/i.exec(userAgent)?.[1] === '4';
}

/**
 * The start sequence every game shares: model, renderer, context, canvas, resize handling and
 * controller; 0.5 s later the boot list, then the main list behind the loading view, then the
 * framework's members and the game's own start. Every step after a wait first checks that the game
 * still runs, so a teardown at any moment leaves nothing building.
 */
export class GameEntry<M extends Model, Context, C extends EntryController> {
  readonly app = new GameApp();
  model: M | undefined;
  controller: C | undefined;
  loadingView: LoadingView | undefined;

  private destroyed = false;
  private bootList: AssetEntry[] = [];
  private readonly prefetch = new Prefetch();
  private iosRerun: gsap.core.Tween | undefined;
  private readonly onWindowResize = (): void => this.resize();

  constructor(private readonly options: GameEntryOptions<M, Context, C>) {}

  /** True once the game was torn down, by this entry or by its controller. */
  get isOver(): boolean {
    return this.destroyed || this.app.isTornDown;
  }

  /** Builds the game in the page element `content`; resolves once the boot list is scheduled. */
  async start(init: InitRecord): Promise<void> {
    const { app, options } = this;
    app.useTimerTicker();
    // The boot wait counts from here: the renderer's own start is part of it.
    const startedAt = Tween.now();
    const model = options.createModel(init);
    this.model = model;
    // Held from now on, so a teardown during the renderer's start releases the model too.
    app.model = model;
    const size = model.getRenderSize();
    const started = await app.startRenderer({
      width: size.x,
      height: size.y,
      background: GAME_BACKGROUND,
      canvasDrawing: usesCanvasDrawing(navigator.userAgent),
      preserveDrawingBuffer: options.preserveDrawingBuffer?.(model) ?? false,
      antialias: false,
    });
    if (!started || this.isOver) return;
    app.makeCurrent();
    Util.configure(options.framework.util, app);
    app.localData = new LocalData();
    options.beforeLayout?.(app, model);
    app.layout = new Layout(options.framework.layout);
    model.app = app;
    const content = document.getElementById('content');
    if (content) app.attachCanvas(content);
    else console.log('The page has no element "content" for the game');
    app.addPageListener(window, 'resize', this.onWindowResize);
    this.resize();
    this.controller = options.createController(app, model);
    app.controller = this.controller;
    this.bootList = options.lists.boot(options.context(model));
    this.warmUpFont();
    this.prefetchLists();
    const elapsed = Tween.now() - startedAt;
    Tween.delayedCall(Math.max(0, BOOT_DELAY - elapsed), () => this.loadBoot());
  }

  /** Stops the game once: the resize handler goes, then the controller's teardown (or the context's). */
  destroy(): void {
    this.app.removePageListener(window, 'resize', this.onWindowResize);
    if (this.destroyed) return;
    this.destroyed = true;
    this.prefetch.clear();
    this.iosRerun?.kill();
    try {
      this.controller?.destroyGame();
    } catch (error) {
      console.log('Destroy error :\n', error);
    }
    // Without a controller yet (a teardown while the renderer starts), or after one that failed.
    this.app.teardown();
  }

  /** Sizes the drawing buffer and the layout; on iOS once more 1 s after the last resize. */
  resize(): void {
    if (this.isOver) return;
    this.relayout();
    if (this.model?.getIsIOS()) {
      this.iosRerun?.kill();
      this.iosRerun = Tween.delayedCall(1, () => this.relayout());
    }
  }

  private relayout(): void {
    const { app, model } = this;
    if (this.isOver || !model) return;
    const canvas = app.canvas;
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    const size = model.getRenderSize();
    app.applyRenderSize(size.x, size.y, this.options.renderCap);
    // The unscaled size: the layout works in device pixels and the stage's scale maps them into the buffer.
    app.layout.onResize(size.x, size.y);
  }

  /** Canvas texts never ask for a web font themselves; a tiny text makes the face ready for the loading screen. */
  private warmUpFont(): void {
    const dot = new Text({ text: '.', style: { fontFamily: 'Obelix', fontSize: 2, fill: '#ffffff' } });
    dot.alpha = 0.01;
    this.app.stage.addChild(dot);
    Tween.delayedCall(1, () => dot.destroy());
  }

  /**
   * Asks for the boot and main lists' files during the boot wait; the loaders still start at their
   * own moments and take the answers from there. The game API's translations are asked for only by
   * the main load, as before.
   */
  private prefetchLists(): void {
    const query = this.options.assetQuery(this.model!);
    const fetchMain = (further: unknown): void => {
      if (this.isOver) return;
      for (const entry of this.mainList(further)) if (!entry.translations) this.prefetch.add(entry.path, entry.type);
    };
    for (const entry of this.bootList) {
      const answer = this.prefetch.add(entry.path + query, entry.type);
      if (entry.key === FURTHER_ASSETS_KEY) answer.then(fetchMain, () => fetchMain(undefined));
    }
  }

  private loadBoot(): void {
    if (this.isOver) return;
    const query = this.options.assetQuery(this.model!);
    const boot = new ResourceLoader(this.prefetch);
    for (const entry of this.bootList) boot.add(entry.key, entry.path + query, { type: entry.type });
    this.app.bootLoader = boot;
    boot.load(() => this.onBootLoaded(boot));
  }

  private onBootLoaded(boot: ResourceLoader): void {
    if (this.isOver) return;
    this.options.onBootLoaded?.(this);
    if (this.isOver) return;
    const loader = new ResourceLoader(this.prefetch);
    const further = boot.resources[FURTHER_ASSETS_KEY];
    for (const entry of this.mainList(further?.error ? undefined : further?.data)) {
      loader.add(entry.key, entry.path, { type: entry.type });
    }
    this.app.loader = loader;
    loader.load(() => this.onMainLoaded());
    this.loadingView = new LoadingView(boot, this.options.framework.loadingView);
    this.app.stage.addChild(this.loadingView);
  }

  /** The main list as last made, with the further-assets list it was made from and the sounds that list names. */
  private madeMainList: { further: unknown; entries: AssetEntry[]; sounds: string[] } | undefined;

  /**
   * The main list of the running context with the further assets of that list, addresses complete.
   * The early asking and the main load share one reading of the list, so its faults are told once.
   */
  private mainList(further: unknown): AssetEntry[] {
    const made = this.madeMainList;
    if (made && made.further === further) return made.entries;
    const sounds = furtherAssets(further);
    const entries = this.makeMainList(sounds);
    this.madeMainList = { further, entries, sounds: sounds.map((entry) => entry.path) };
    return entries;
  }

  private makeMainList(sounds: readonly AssetEntry[]): AssetEntry[] {
    const model = this.model!;
    const query = this.options.assetQuery(model);
    const hasTranslations = model.getInitParam('translations') != null;
    const entries: AssetEntry[] = [];
    for (const entry of this.options.lists.main(this.options.context(model))) {
      if (!entry.translations) entries.push({ ...entry, path: entry.path + query });
      else if (!hasTranslations)
        entries.push({ key: entry.key, path: this.options.translationsUrl(model), type: 'json', translations: true });
    }
    // The phone app plays its sounds from its own files.
    if (!model.getIsMobileApp()) {
      for (const entry of sounds) {
        entries.push({ ...entry, path: entry.path + query });
      }
    }
    return entries;
  }

  private onMainLoaded(): void {
    if (this.isOver) return;
    const { app, options } = this;
    this.prefetch.clear();
    // During the game's own waits before its first view rather than in that view's first frame.
    app.warmUp = options.warmUp;
    app.uploadTextures(app.loader);
    app.nav = new ViewManager();
    app.assets = new Assets(options.framework.assets);
    app.locale = new Locale();
    const sound = new SoundController(options.framework.sound);
    app.sound = sound;
    // Played from the page's folder without the query, in the phone app from the app's own files.
    sound.prepare(this.madeMainList?.sounds ?? []);
    app.dispatcher.once(C_UIEvent.NAVIGATE, () => {
      if (this.isOver) return;
      options.onFirstView?.(this);
      this.loadingView?.removeFromParent();
      this.loadingView = undefined;
    });
    options.onReady(this);
  }
}

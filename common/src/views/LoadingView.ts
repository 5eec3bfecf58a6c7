import { NineSliceSprite, Sprite, Text, Texture } from 'pixi.js';

import { C_UIEvent } from '../const/C_UIEvent';
import type { ResourceLoader } from '../controllers/ResourceLoader';
import { Tween } from '../utils/Tween';
import { BaseView } from './BaseView';

/** What the table game's loading view adds to the mini games' one. */
export interface LoadingViewOptions {
  /** Writes the language and the overlay to the console. */
  consoleLines?: boolean;
  /** Fires the window event "loadingProgress" at every progress step. */
  progressEvent?: boolean;
  /** Keeps the text within 95 % of the portrait box's width in portrait. */
  portraitTextLimit?: boolean;
}

/** The table game's loading view. */
export const TABLE_LOADING_OPTIONS: LoadingViewOptions = {
  consoleLines: true,
  progressEvent: true,
  portraitTextLimit: true,
};

/** The bar's stripes repeat every 36 of its 701 pixels. */
const STRIPE_STEP = 36 / 701;

/**
 * The first screen of a game: the loading picture, a striped bar masked to the loaded fraction and
 * one line of text. It is built from the boot loader's pictures before the game's asset factory
 * exists, follows the shared loader's progress and frees the boot pictures when it leaves the stage.
 */
export class LoadingView extends BaseView {
  readonly bootLoader: ResourceLoader;
  /** The loaded fraction, 0 to 1 in steps of 0.01. */
  progress = 0;
  loadscreen: Sprite;
  loadscreenBgLogo: Sprite | undefined;
  loadBarBg: NineSliceSprite;
  loadBar: Sprite;
  loadBarMask: Sprite & { maxWidth: number };
  loadingTF: Text;

  private readonly options: LoadingViewOptions;
  private readonly language: string;
  private stripeTween: gsap.core.Tween | undefined;

  constructor(bootLoader: ResourceLoader, options: LoadingViewOptions = {}) {
    super();
    this.bootLoader = bootLoader;
    this.options = options;
    this.language = this.model?.getLanguage() ?? 'en';
    if (options.consoleLines) console.log('Loading view lang: ' + this.language);

    this.loadscreen = new Sprite(this.picture('loading_screen'));
    this.addChild(this.loadscreen);
    if (this.language !== 'en') {
      this.loadscreenBgLogo = new Sprite(this.picture('loading_screen_bg'));
      this.addChild(this.loadscreenBgLogo);
      if (options.consoleLines) console.log('Added overlay logo');
    }
    this.loadBarBg = new NineSliceSprite({
      texture: this.picture('bar_bg'),
      leftWidth: 12,
      topHeight: 12,
      rightWidth: 12,
      bottomHeight: 12,
    });
    this.addChild(this.loadBarBg);
    this.loadBar = new Sprite(this.picture('bar'));
    this.addChild(this.loadBar);
    this.loadBarMask = Object.assign(new Sprite(this.picture('loadbar_mask')), { maxWidth: 0 });
    this.addChild(this.loadBarMask);
    this.loadBar.mask = this.loadBarMask;

    const pictureHeight = this.loadscreen.texture.height;
    this.loadingTF = new Text({
      text: 'LOADING ...',
      style: {
        fontFamily: 'Obelix',
        fontSize: Math.max(1, Math.round(0.04 * pictureHeight)),
        fill: '#ffffff',
        align: 'center',
        stroke: { color: '#000000', width: this.layout.relHeight(0.75), join: 'round' },
      },
    });
    this.loadingTF.anchor.set(0.5);
    this.addChild(this.loadingTF);

    const loader = this.app?.loader;
    if (loader) this.addListener(loader, 'progress', this.handleProgress, this);
    this.addListener(this.dispatcher, C_UIEvent.RESIZE, this.layoutLoadElements, this);
    this.layoutLoadElements();
  }

  /** Lays every child out for the current orientation. */
  layoutLoadElements(): void {
    const layout = this.layout;
    const full = layout.fullRect;
    if (!full) return;
    const landscape = layout.isLandscape();
    const bg = this.loadscreen;
    bg.texture = this.picture(landscape ? 'loading_screen' : 'loading_screen_portrait');
    this.stripeTween?.kill();
    Tween.killTweensOf(this.loadBar);

    // Cover the screen: a wider screen than the picture scales by width, a narrower one by height.
    bg.scale.set(1);
    if (layout.getAspect() > (landscape ? 16 / 9 : 9 / 16)) layout.propWidthScale(bg, 100, full);
    else layout.propHeightScale(bg, 100, full);
    bg.x = (full.width - bg.width) / 2;
    bg.y = landscape ? 0 : (full.height - bg.height) / 2;
    const barBox = landscape ? { x: 20, y: 90, width: 60, height: 8 } : { x: 10, y: 90, width: 80, height: 8 };
    layout.putInRect(this.loadBar, barBox, full);

    const logo = this.loadscreenBgLogo;
    if (logo) {
      logo.texture = this.picture(landscape ? 'loading_screen_bg' : 'loading_screen_portrait_bg');
      logo.scale.copyFrom(bg.scale);
      logo.x = bg.x + bg.width * (landscape ? 409 / 1920 : 355 / 1080);
      logo.y = bg.y + bg.height * (landscape ? 41 / 1080 : 0.2609375);
    }

    const bar = this.loadBar;
    const mask = this.loadBarMask;
    Tween.killTweensOf(mask);
    mask.scale.set(1);
    mask.width = 0.9 * bar.width;
    mask.maxWidth = mask.width;
    mask.height = bar.height;
    mask.x = bar.x + (bar.width - mask.maxWidth) / 2;
    mask.y = bar.y;
    mask.width = this.progress * mask.maxWidth;

    const m = layout.relWidth(0.35);
    this.loadBarBg.x = mask.x - m;
    this.loadBarBg.y = mask.y - m;
    this.loadBarBg.width = mask.maxWidth + 2 * m;
    this.loadBarBg.height = mask.height + 2 * m;

    Tween.to(mask, { width: this.progress * mask.maxWidth, duration: 1, overwrite: true });

    const text = this.loadingTF;
    text.x = full.width / 2;
    text.y = full.height * (landscape ? 0.875 : 0.895);
    text.scale.set(1);
    layout.propHeightScale(text, landscape ? 4 : 2.5, full);
    if (!landscape && this.options.portraitTextLimit) layout.limitSize2(text, 95, 100, layout.portRect);

    const x0 = bar.x;
    this.stripeTween = Tween.fromTo(
      bar,
      { x: x0 },
      { x: x0 + STRIPE_STEP * bar.width, duration: 0.25, ease: 'none', repeat: -1 },
    );
  }

  /** Follows the shared loader's percentage. */
  handleProgress(loader: ResourceLoader): void {
    this.progress = Math.round(loader.progress) / 100;
    const mask = this.loadBarMask;
    Tween.killTweensOf(mask);
    Tween.to(mask, { width: this.progress * mask.maxWidth, duration: 1 });
    if (this.options.progressEvent) {
      window.dispatchEvent(Object.assign(new Event('loadingProgress'), { progress: loader.progress }));
    }
  }

  /** Replaces the text line (the table game's swipe prompt). */
  setText(text: string): void {
    this.loadingTF.text = text;
    if (this.options.portraitTextLimit && !this.layout.isLandscape()) {
      this.layout.limitSize2(this.loadingTF, 95, 100, this.layout.portRect);
    }
  }

  /** Runs once when the view leaves its parent; also the renderer's destroy at teardown. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    if (!this.destroyed && !this.freed) {
      this.freed = true;
      const loader = this.app?.loader;
      loader?.removeListener('progress', this.handleProgress, this);
      this.stripeTween?.kill();
      Tween.killTweensOf(this.loadBar);
      this.loadBar.mask = null;
      this.removeChild(this.loadscreen, this.loadBarMask, this.loadingTF);
      Tween.killTweensOf(this.loadBarMask);
      this.loadingTF.destroy();
      // Full-screen pictures: freed with their sources, never shown again.
      this.bootLoader.destroyTextures();
    }
    super.destroy(options);
  }

  private freed = false;

  private picture(key: string): Texture {
    return this.bootLoader.resources[key]?.texture ?? Texture.EMPTY;
  }
}

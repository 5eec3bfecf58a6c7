import {
  Container,
  FillGradient,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Text,
  Texture,
  type TextStyleOptions,
} from 'pixi.js';

import { C_NineSlice, type NineSliceInsets } from '../const/C_NineSlice';
import { C_PointerEvt } from '../const/C_PointerEvt';
import { C_UIEvent } from '../const/C_UIEvent';
import { Tween } from '../utils/Tween';
import { CounterText } from '../views/CounterText';
import { LookKeyedTextStyle } from '../views/LookKeyedTextStyle';
import { ShineFilter, type ShineUniforms } from '../views/ShineFilter';
import { GameApp, type GameSound } from './GameApp';
import { ResourceLoader, type LoaderResource } from './ResourceLoader';

/** Nine-slice insets in atlas pixels. */
export interface S9Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An outline for a text: colour, and width in the game's stroke unit. */
export interface StrokeRecord {
  strokeColor: string | number;
  strokeSize: number;
}

/** How a gift sheet is cut into animation frames. */
export interface GiftDefinition {
  name?: string;
  size?: number;
  /** Frame numbers to play, in order, with repeats. */
  frames?: readonly number[];
  /** Frame number to the number of times that frame is shown. */
  frameRepeat?: Readonly<Record<number, number>>;
}

/** What differs between the games' asset factories. */
export interface AssetsOptions {
  /** Shine on press, on release over the button and on hover. */
  pressIntensity?: number;
  releaseIntensity?: number;
  hoverIntensity?: number;
  /** Which nine-slice inset set: the table game's or the mini games'. */
  nineSlices?: 'table' | 'mini';
  /** `getTF` adds "Geneva", "Arial", sans-serif after a font other than "Arial" (table game). */
  fontFallbacks?: boolean;
  /** `addTFStroke` width: pixels, or percent of the layout's reference height. */
  strokeUnit?: 'pixels' | 'percent';
  /** The table game's gift sheets, loaded on demand with this client asset version. */
  gifts?: { assetVersion: string };
}

/** The state `addButtonEvents` puts on a display object. */
export interface ButtonState {
  shineFilter: ShineFilter;
  sndId: string | null | undefined;
  sound: GameSound | undefined;
  rollover: boolean;
  addFilter(): void;
  clearFilter(): void;
  onMouseOut(): void;
}

export type ButtonObject = Container & ButtonState;

const GIFT_LOADING = 1;
const GIFT_LOADED = 2;
const GIFT_RETRIES = 5;

/** The nine-slice set of each kind of game. */
const NINE_SLICE_SETS: Record<'table' | 'mini', Readonly<Record<string, NineSliceInsets>>> = {
  table: C_NineSlice.TABLE,
  mini: C_NineSlice.MINI,
};

/**
 * The factory of textures, sprites, texts and nine-slice panels out of the game's loaded atlases,
 * and the one place that turns a display object into a button (shine and press sound). In the table
 * game it also loads the gift sheets on demand.
 */
export class Assets {
  readonly app: GameApp;
  readonly giftsLoaders: Record<string, ResourceLoader> = {};
  readonly giftLoadingData: Record<string, number> = {};

  private readonly press: number;
  private readonly release: number;
  private readonly hover: number;
  private readonly insets: Readonly<Record<string, NineSliceInsets>>;
  private readonly fontFallbacks: boolean;
  private readonly strokeUnit: 'pixels' | 'percent';
  private readonly gifts: { assetVersion: string } | undefined;

  constructor(options: AssetsOptions = {}) {
    this.app = GameApp.current as GameApp;
    this.press = options.pressIntensity ?? 0.5;
    this.release = options.releaseIntensity ?? 0.25;
    this.hover = options.hoverIntensity ?? 0.25;
    this.insets = NINE_SLICE_SETS[options.nineSlices ?? 'table'];
    this.fontFallbacks = options.fontFallbacks ?? true;
    this.strokeUnit = options.strokeUnit ?? 'pixels';
    this.gifts = options.gifts;
  }

  /** The main loader's resources, by name, in the order the entry added them. */
  get resources(): Record<string, LoaderResource> {
    return this.app.loader?.resources ?? {};
  }

  /** The textures prefix + n (n zero-padded to `digits`) from `first`, up to the first missing one. */
  generateFrames(prefix: string, digits: number, first: number, last = Infinity): Texture[] {
    const frames: Texture[] = [];
    for (let n = first; n <= last; n++) {
      const texture = this.getTexture(prefix + String(n).padStart(digits, '0'));
      if (!texture) break;
      frames.push(texture);
    }
    return frames;
  }

  /** The frame name + ".png" from the first atlas added that holds it; searched on every call. */
  getTexture(name: string): Texture | undefined {
    const frame = name + '.png';
    for (const resource of this.app.loader?.list() ?? []) {
      const texture = resource.textures?.[frame];
      if (texture) return texture;
    }
    console.log('Could not find texture : ' + frame);
    return undefined;
  }

  /** The texture of a single-picture resource; an empty texture when it did not load. */
  getSingleTexture(key: string): Texture {
    return this.resources[key]?.texture ?? Texture.EMPTY;
  }

  /** A new sprite of the frame (empty when there is none). */
  getSprite(name: string): Sprite {
    return new Sprite(this.getTexture(name) ?? Texture.EMPTY);
  }

  /** A new styled text. */
  getTF(
    text: string,
    size: number,
    font = 'Arial',
    colour: string | number | readonly (string | number)[] = '#ffffff',
    lineHeightFactor?: number,
    wrapWidth?: number,
    align: 'left' | 'center' | 'right' | 'justify' = 'center',
    padding = 0,
    extraStyle?: Partial<TextStyleOptions>,
  ): Text {
    const style = this.textStyle(size, font, colour, align, padding);
    if (lineHeightFactor) style.lineHeight = Math.round(Math.round(size) * lineHeightFactor);
    if (wrapWidth) {
      style.wordWrap = true;
      style.wordWrapWidth = wrapWidth;
    }
    Object.assign(style, extraStyle);
    return new Text({ text, style: new LookKeyedTextStyle(style) });
  }

  /**
   * A counter's text, styled as `getTF` styles one line: drawn from a bitmap font made on first use,
   * so a count that changes every frame lays out glyphs instead of drawing and uploading a texture.
   */
  getCounterTF(text: string, size: number, font = 'Arial', colour: string | number = '#ffffff'): CounterText {
    return new CounterText({ text, style: this.textStyle(size, font, colour, 'center', 0) });
  }

  private textStyle(
    size: number,
    font: string | undefined,
    colour: string | number | readonly (string | number)[] | undefined,
    align: 'left' | 'center' | 'right' | 'justify',
    padding: number,
  ): TextStyleOptions {
    font ??= 'Arial';
    colour ??= '#ffffff';
    return {
      fontFamily: this.fontFallbacks && font !== 'Arial' ? [font, 'Geneva', 'Arial', 'sans-serif'] : font,
      fontSize: Math.round(size),
      fill: Array.isArray(colour) ? gradientOf(colour) : (colour as string | number),
      align,
      padding,
    };
  }

  /** A new nine-slice panel of the frame with its insets. */
  getS9Sprite(name: string): NineSliceSprite {
    const rect = this.getS9Rect(name) ?? inset(0, 0, 0, 0);
    return new NineSliceSprite({
      texture: this.getTexture(name) ?? Texture.EMPTY,
      leftWidth: rect.left,
      topHeight: rect.top,
      rightWidth: rect.right,
      bottomHeight: rect.bottom,
    });
  }

  getS9Rect(name: string): S9Rect | undefined {
    const insets = Object.hasOwn(this.insets, name) ? this.insets[name] : undefined;
    return insets && inset(...insets);
  }

  /** Gives the text an outline; without a record nothing changes. */
  addTFStroke(text: Text, stroke?: StrokeRecord | null): void {
    if (!stroke) return;
    const width = this.strokeUnit === 'percent' ? this.app.layout.relHeight(stroke.strokeSize) : stroke.strokeSize;
    text.style.stroke = { color: stroke.strokeColor, width };
  }

  /**
   * Press feedback on a display object: a shine filter that lights on hover and press, the press
   * sound (on press, not release) and the hand cursor. Its owner makes it interactive and handles
   * the press itself. soundId null gives a silent button; shaderChoice 1 takes "shine", else "shine2".
   */
  addButtonEvents(
    object: Container,
    colourVector: readonly number[] = [1, 1, 1, 1],
    soundId: string | null = 'ButtonPressed',
    shaderChoice?: number,
  ): ButtonObject {
    const button = object as ButtonObject;
    const source = this.resources[shaderChoice === 1 ? 'shine' : 'shine2']?.data;
    const filter = new ShineFilter(typeof source === 'string' ? source : '', colourVector);
    button.shineFilter = filter;
    // None, not an empty list: a button at rest carries no filter at all.
    button.filters = null;
    const uniforms: ShineUniforms = filter.uniforms;
    const canvas = this.app.isCanvasRenderer;
    const { press, release, hover } = this;

    button.addFilter = () => {
      if (button.eventMode !== 'static' && button.eventMode !== 'dynamic') return;
      Tween.killTweensOf(uniforms);
      // The canvas renderer runs no filters.
      if (!canvas && (!button.filters || button.filters.length === 0)) button.filters = [filter];
    };
    button.clearFilter = () => {
      button.filters = null;
    };
    button.onMouseOut = () => {
      button.rollover = false;
      Tween.to(uniforms, { intensity: 0, duration: 0.1, overwrite: true, onComplete: () => button.clearFilter() });
    };
    button.sndId = soundId === '' ? null : soundId;
    // Views and components read their own sound through a getter; theirs stays.
    if (!(object as Partial<ButtonState>).sound) {
      Object.defineProperty(button, 'sound', { value: this.app.sound, writable: true, configurable: true });
    }
    button.rollover = false;

    const onMouseOver = (): void => {
      if (button.rollover) return;
      button.rollover = true;
      button.addFilter();
      Tween.to(uniforms, { intensity: hover, duration: 0.1, overwrite: 'auto' });
    };
    const onDown = (): void => {
      button.addFilter();
      if (button.sndId) button.sound?.playSound(button.sndId);
      Tween.to(uniforms, { intensity: press, duration: 0.1, overwrite: true });
    };
    const onUp = (): void => {
      if (button.rollover) Tween.to(uniforms, { intensity: release, duration: 0.1, overwrite: true });
      else button.onMouseOut();
    };
    const disposeButton = (): void => {
      button.filters = null;
      Tween.killTweensOf(uniforms);
      button.removeAllListeners();
    };

    button.on(C_UIEvent.REMOVED, disposeButton);
    button.on(C_PointerEvt.DOWN, onDown);
    button.on(C_PointerEvt.UP, onUp);
    button.on(C_PointerEvt.UPOUTSIDE, () => button.clearFilter());
    button.on(C_PointerEvt.ROLLOVER, onMouseOver);
    button.on(C_PointerEvt.ROLLOUT, () => button.onMouseOut());
    button.cursor = 'pointer';
    return button;
  }

  /** Table game: true once the gift's sheet has loaded. */
  isGiftAnimationLoaded(name: string): boolean {
    return this.giftLoadingData[name] === GIFT_LOADED;
  }

  /** Table game: starts loading the gift sheet unless it is loaded or loading. */
  loadGiftAnimation(name: string): void {
    if (!this.gifts) return;
    let loader = this.giftsLoaders[name];
    if (loader) {
      if (this.giftLoadingData[name] === undefined) loader.reset();
    } else {
      loader = new ResourceLoader();
      loader.giftName = name;
      loader.retries = 0;
      this.giftsLoaders[name] = loader;
    }
    if (loader.resources[name] || this.giftLoadingData[name] !== undefined) return;
    this.giftLoadingData[name] = GIFT_LOADING;
    loader.add(name, 'assets/gifts/' + name + '.png?v=' + this.gifts.assetVersion, { type: 'image' });
    loader.load((l, resources) => this.onGiftLoadComplete(l, resources));
  }

  /** Table game: a gift loader finished; a failure retries after 1 s, five times at most. */
  onGiftLoadComplete(loader: ResourceLoader, resources: Record<string, LoaderResource>): void {
    const name = loader.giftName as string;
    if (this.app.isTornDown) return;
    const resource = resources[name];
    if (!resource || resource.error) {
      delete this.giftLoadingData[name];
      if (loader.retries < GIFT_RETRIES) {
        Tween.delayedCall(1, () => this.loadGiftAnimation(name));
        loader.retries++;
      }
      return;
    }
    this.giftLoadingData[name] = GIFT_LOADED;
    // The sheet goes up now, not in the frame the gift lands in.
    this.app.uploadLateTextures(loader);
    this.app.dispatcher.emit(C_UIEvent.GIFT_ANIM_LOADED, name);
  }

  /** Table game: the frames of a loaded gift sheet, shared by every caller: read them, never change them. */
  getGiftAnimationTextures(name: string, frameSize: number, definition: GiftDefinition = {}): Texture[] {
    const sheet = this.giftsLoaders[name]?.resources[name]?.texture;
    if (!sheet || frameSize <= 0) return [];
    // Cut once per sheet: a Send All lands the gift on up to eight seats in one frame.
    let cuts = giftCuts.get(sheet);
    if (!cuts) giftCuts.set(sheet, (cuts = new Map()));
    const key = `${frameSize} ${JSON.stringify(definition.frames ?? null)} ${JSON.stringify(definition.frameRepeat ?? null)}`;
    let frames = cuts.get(key);
    if (!frames) cuts.set(key, (frames = cutGiftSheet(sheet, frameSize, definition)));
    return frames;
  }

  /** Destroys the gift sheets and forgets them (teardown). */
  destroyTextures(): void {
    for (const loader of Object.values(this.giftsLoaders)) {
      loader.destroyTextures();
      loader.reset();
    }
  }
}

/** The cut frames of each gift sheet, by frame size and frame list; they go with the sheet. */
const giftCuts = new WeakMap<Texture, Map<string, Texture[]>>();

/** The frames of a gift sheet, each cut half a pixel inside its square cell. */
function cutGiftSheet(sheet: Texture, frameSize: number, definition: GiftDefinition): Texture[] {
  const columns = Math.floor(sheet.width / frameSize);
  const rows = Math.floor(sheet.height / frameSize);
  if (columns === 0 || rows === 0) return [];
  const cut = (f: number): Texture =>
    new Texture({
      source: sheet.source,
      frame: new Rectangle(
        (f % columns) * frameSize + 0.5,
        Math.floor(f / columns) * frameSize + 0.5,
        frameSize - 1,
        frameSize - 1,
      ),
    });
  const frames: Texture[] = [];
  if (definition.frames) {
    for (const f of definition.frames) frames.push(cut(f));
    return frames;
  }
  for (let k = 0; k < columns * rows; k++) {
    const times = definition.frameRepeat?.[k] || 1;
    const texture = cut(k);
    for (let i = 0; i < times; i++) frames.push(texture);
  }
  return frames;
}

function inset(left: number, top: number, right: number, bottom: number): S9Rect {
  return { left, top, right, bottom };
}

function gradientOf(colours: readonly (string | number)[]): FillGradient {
  const last = Math.max(1, colours.length - 1);
  return new FillGradient({
    type: 'linear',
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
    textureSpace: 'local',
    colorStops: colours.map((color, i) => ({ offset: i / last, color })),
  });
}

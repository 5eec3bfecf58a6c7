import { Container, Sprite, type Text, type Texture } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';

import { keepInFrame, removeWhenRebuilt } from '@framework/utils/Transparent';
import { Tween, type Swing } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';

import type { Model } from '../models/Model';
import { LightBand } from './LightBand';
import { MiniAvatar } from './MiniAvatar';
import { SnowEmitter } from './SnowEmitter';
import { shrinkToFit, TableWindow, type SeatPictures } from './TableWindow';

const POT_COLOUR = '#fffd70';
/** Neighbouring portraits overlap by 2.5 % of one. */
const PORTRAIT_STEP = 0.975;
const LEAVE_AT = 4;
/** Shrunk, a portrait leaves the scene within this long. */
const PORTRAIT_LEAVE_WAIT = 1.5;

/** The centre of the i-th portrait of a row, for portraits `width` wide. */
export function portraitCentre(i: number, width: number): number {
  return (0.5 + PORTRAIT_STEP * i) * width;
}

/**
 * The Brizka announcement after a tie: the game's logo springs up with the tied pot on it and the
 * tied players' portraits below, and everything leaves again at 4 s. It takes no taps, so the table
 * under it stays usable; the table screen closes it. Its tweens move only what it made, so none has
 * another tween to take over: they skip the engine's look through every running tween.
 */
export class BrizoWindow extends TableWindow {
  /** The seat views of the table screen, by seat: each tied seat's picture comes from its `avatar`. */
  readonly avatars: SeatPictures['avatars'];
  logo!: Sprite;
  /** The plain logo under the snowy one while the Christmas theme runs. */
  backLogo: Sprite | undefined;
  potTF!: Text;
  miniAvatarContainer!: Container;
  /** The portraits, in the order of the tied seats. */
  miniAvatars: MiniAvatar[] = [];
  isChristmasActive = false;
  /** The Christmas snow; created by the first layout. */
  emitter: SnowEmitter | undefined;
  shine: LightBand | undefined;

  private rowSize!: Sprite;
  private growing: Swing[] = [];

  constructor(
    mainView: SeatPictures,
    private readonly random: () => number = Math.random,
    /** Portraits made ahead by the window's owner; used if they are still of the tied players. */
    private ready?: BrizoPortraits,
  ) {
    super();
    this.avatars = mainView.avatars;
    this.modal = false;
  }

  override init(): void {
    super.init();
    // The announcement takes no taps, its portraits included: presses go to the table below.
    this.eventMode = 'none';
  }

  override drawContent(): void {
    const model = this.model;
    this.isChristmasActive = model.isChristmasActive();
    const name = 'gamelogo_' + model.getLanguageGroup();

    if (this.isChristmasActive) {
      this.backLogo = this.centred(name);
      this.logo = this.centred(name + '_snow');
      this.logo.alpha = 0;
      // Drawn transparent until it shows: coming back into the frame as it starts showing would
      // rebuild the table's draws on a frame of their own, the window's opening long done by then.
      keepInFrame(this.logo);
      this.keep(Tween.to(this.logo, { alpha: 1, duration: 1.5, delay: 1.5, overwrite: false }));
    } else {
      this.logo = this.centred(name);
    }

    const logoHeight = this.logo.texture.height;
    this.potTF = this.assets.getTF(
      Util.formatChipsNumber(model.getBrizoPot()),
      0.1 * logoHeight,
      undefined,
      POT_COLOUR,
    );
    this.potTF.anchor.set(0.5);
    this.container.addChild(this.potTF);
    this.addShine();
    this.drawPortraits();

    const logos = [this.logo, this.backLogo, this.potTF].filter((o) => o !== undefined);
    for (const o of logos) this.keep(Tween.to(o, { alpha: 0, duration: 0.5, delay: LEAVE_AT, overwrite: false }));
    this.miniAvatars.forEach((mini) => {
      this.keep(
        Tween.to(mini.scale, {
          x: 0,
          y: 0,
          duration: 0.2,
          delay: LEAVE_AT,
          overwrite: false,
          onComplete: () => this.dispose(mini),
        }),
      );
    });
  }

  /**
   * The logo (and the back logo and the pot on it) spring up; no shade fade and no sound. Swung, as the
   * portraits' growth: they open with the showdown's card flips and points pulses, and a tween each
   * held those frames over the budget's line.
   */
  override fadein(): void {
    for (const o of [this.logo, this.backLogo, this.potTF]) {
      if (!o) continue;
      this.growing.push(this.keep(Tween.grow(o, o.scale.x, 0.8, 'elastic.out')));
    }
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const r = layout.rect;
    const landscape = layout.isLandscape();
    // A relayout during the spring ends it, so the new sizes hold.
    for (const swing of this.growing.splice(0)) swing.kill();

    const logo = this.logo;
    const logoScale = layout.relHeight(landscape ? 28 : 64) / (logo.texture.height || 1);
    logo.scale.set(logoScale);
    logo.position.set(layout.relX(50), layout.relY(37.5));
    if (this.backLogo) {
      this.backLogo.scale.set(logoScale);
      this.backLogo.position.copyFrom(logo.position);
    }

    const pot = this.potTF;
    // Drawn at the size it shows: drawn at the logo picture's size and scaled far down on a phone, its
    // strokes thinned out of sight ("80" read "00").
    pot.style.fontSize = Math.max(1, Math.round(0.1 * logo.height));
    pot.scale.set(1);
    shrinkToFit(pot, 0.32 * logo.width, 0.1 * logo.height);
    pot.position.set(logo.x + 0.084 * logo.width, logo.y + 0.261 * logo.height);

    const row = this.miniAvatarContainer;
    const size = this.rowSize;
    let rowScale = size.height > 0 ? layout.relHeight(landscape ? 10 : 20) / size.height : 1;
    if (!landscape && size.width * rowScale > 0.9 * r.width) rowScale = (0.9 * r.width) / size.width;
    row.scale.set(rowScale);
    row.x = logo.x - (size.width * rowScale) / 2;
    row.y = logo.y + (landscape ? 0.6 : 0.55) * logo.height - (size.height * rowScale) / 2;

    this.placeSnow();
  }

  /** After the framework's closing: the shine comes off and the window leaves the screen. */
  override onCloseComplete(): void {
    this.shine?.stop();
    super.onCloseComplete();
  }

  override destroy(options?: Parameters<TableWindow['destroy']>[0]): void {
    this.emitter?.destroy();
    this.emitter = undefined;
    const shine = this.shine;
    this.shine = undefined;
    shine?.stop();
    super.destroy(options);
  }

  private centred(name: string): Sprite {
    const sprite = this.assets.getSprite(name);
    sprite.anchor.set(0.5);
    this.container.addChild(sprite);
    return sprite;
  }

  /**
   * A diagonal band of light over the logo, there and back in 4 s, that fades at 3.5 s. Faded, it keeps
   * drawing the logo until the window goes: giving the drawing back to the logo rebuilds the table's
   * draws, which the window's leaving does anyway.
   */
  private addShine(): void {
    const shine = new LightBand(this.logo);
    this.shine = shine;
    const u = shine.uniforms;
    this.keep(Tween.to(u, { position: 1.3, duration: 2, yoyo: true, repeat: 1, ease: 'none', overwrite: false }));
    this.keep(Tween.to(u, { intensity: this.isChristmasActive ? 0.5 : 1, duration: 0.2, overwrite: false }));
    this.keep(Tween.to(u, { intensity: 0, duration: 0.5, delay: 3.5, overwrite: false }));
  }

  /** The row of portraits: the one made ahead for these tied players if there is one, else a new one. */
  private drawPortraits(): void {
    const portraits = this.ready?.take(this.model) ?? new BrizoPortraits({ avatars: this.avatars }, this.model);
    portraits.build();
    this.ready = undefined;
    this.miniAvatarContainer = portraits.row;
    this.rowSize = portraits.size;
    this.miniAvatars.push(...portraits.minis);
    this.miniAvatars.forEach((mini, i) => this.keep(Tween.grow(mini, mini.scale.x, 0.3, 'back.out', 0.1 * i)));
    this.container.addChild(portraits.row);
  }

  /** A shrunk portrait leaves the row, in a frame that rebuilds the draws anyway if one comes soon. */
  private dispose(mini: MiniAvatar): void {
    const index = this.miniAvatars.indexOf(mini);
    if (index >= 0) this.miniAvatars.splice(index, 1);
    removeWhenRebuilt(mini, PORTRAIT_LEAVE_WAIT);
  }

  /**
   * The snow starts with the first layout, 65 % of the logo's height above its centre; later layouts
   * move it and size the flakes still to come.
   */
  private placeSnow(): void {
    if (!this.isChristmasActive) return;
    const logo = this.logo;
    if (!this.emitter) {
      const textures = [1, 2, 3]
        .map((k) => this.assets.getTexture('snowflake_particle_' + k))
        .filter((t): t is Texture => t !== undefined);
      if (textures.length === 0) return;
      this.emitter = new SnowEmitter(textures, logo, this.random);
      this.container.addChild(this.emitter.container);
      this.emitter.x = logo.x;
      this.emitter.y = logo.y - 0.65 * logo.height;
      return;
    }
    this.emitter.x = logo.x;
    this.emitter.y = logo.y - 0.6 * logo.height;
    this.emitter.remeasure();
  }
}

/**
 * The tied players' portraits in their row, as the tie window shows them before its spring. Its owner
 * may make them ahead, a few at a time between frames, and draw them once off the screen: eight
 * portraits and the textures of their names cost the frame the window opens in several milliseconds,
 * and a phone several frames. What is not made by the time the window takes the row is made then.
 */
export class BrizoPortraits {
  readonly row = new Container();
  /** The portraits made so far, in the order of the tied seats. */
  readonly minis: MiniAvatar[] = [];
  /** A see-through sprite the row's size, so the row measures the same while its portraits spring. */
  readonly size: Sprite;
  private readonly seats: readonly number[];
  private readonly players: readonly unknown[];
  private taken = false;
  /** A portrait's width and the row's top, from the first one made. */
  private width = 0;
  private top = 0;

  constructor(
    private readonly screen: SeatPictures,
    private readonly model: Model,
  ) {
    const seats = model.getWinnerIndices();
    this.seats = seats;
    this.players = seats.map((seat) => model.getPlayer(seat));
    const size = GameApp.current!.assets!.getSprite('empty_texture');
    size.alpha = 0;
    size.width = 0;
    size.height = 0;
    this.size = size;
    this.row.addChild(size);
  }

  /**
   * Makes the next portraits, at least one while any is left and more while `more` allows, each in
   * its place in the row. Freed or taken, it makes none. True once all are made.
   */
  build(more: () => boolean = () => true): boolean {
    if (this.taken) return this.done;
    do {
      if (this.done) return true;
      const i = this.minis.length;
      const seat = this.seats[i]!;
      const mini = new MiniAvatar(this.pictureOf(seat), this.model.getPlayer(seat));
      // Drawn once with its circle cut and name, then as one picture: springing up and shrinking away,
      // it moves one quad a frame instead of the cut's 97 points and five pictures more.
      if (!GameApp.current?.isCanvasRenderer) mini.cacheAsTexture(true);
      this.minis.push(mini);
      this.place(mini, i);
    } while (more());
    return this.done;
  }

  /**
   * Itself, if its portraits are still of the model's tied players, with a picture loaded since put
   * in; else nothing, its portraits freed. Taken once.
   */
  take(model: Model): this | undefined {
    if (this.taken) return undefined;
    const seats = model.getWinnerIndices();
    const same =
      seats.length === this.seats.length &&
      seats.every((seat, i) => seat === this.seats[i] && model.getPlayer(seat) === this.players[i]);
    if (!same) {
      this.destroy();
      return undefined;
    }
    this.build();
    this.taken = true;
    this.minis.forEach((mini, i) => {
      const picture = this.pictureOf(this.seats[i]!);
      if (mini.avatar.texture === picture) return;
      mini.avatar.texture = picture;
      mini.resize();
    });
    return this;
  }

  /** One draw into a pixel off the screen of the portraits made so far: their names' textures are drawn and sent now, not when shown. */
  drawAhead(): void {
    const app = GameApp.current;
    if (this.taken || !app?.isReady) return;
    // The drawn root becomes a render group of its own: a holder is drawn, not the row.
    const holder = new Container();
    holder.addChild(this.row);
    try {
      app.drawOffScreen(holder);
    } finally {
      holder.removeChild(this.row);
      holder.destroy();
    }
  }

  /** Frees portraits nobody took. */
  destroy(): void {
    if (this.taken) return;
    this.taken = true;
    // A portrait taken off its parent frees itself.
    this.row.removeChildren();
    this.size.destroy();
    this.row.destroy();
  }

  /**
   * A portrait's origin is its picture's centre; the row starts at its top edge, the frame's, the same
   * in every portrait. The first one made sizes the row.
   */
  private place(mini: MiniAvatar, i: number): void {
    if (i === 0) {
      this.width = mini.width;
      this.top = -mini.getLocalBounds().y;
      this.size.width = portraitCentre(this.seats.length - 1, this.width) + this.width / 2;
      this.size.height = mini.height;
    }
    mini.x = portraitCentre(i, this.width);
    mini.y = this.top;
    this.row.addChild(mini);
  }

  /** True once every tied player's portrait is made. */
  private get done(): boolean {
    return this.minis.length >= this.seats.length;
  }

  private pictureOf(seat: number): Texture {
    const seatView = this.screen.avatars[seat];
    return seatView?.avatar.texture ?? GameApp.current!.assets!.getSingleTexture('default_avatar');
  }
}

import { Container, Sprite, Texture } from 'pixi.js';

import { C_Cards } from '../const/C_Cards';
import { C_UIEvent } from '../const/C_UIEvent';
import type { Assets } from '../controllers/Assets';
import { GameApp } from '../controllers/GameApp';
import type { CardModel } from '../models/CardModel';
import { Tween } from '../utils/Tween';
import { VisualUtil, type Tintable } from '../utils/VisualUtil';

/** What a card asks of its seat's player (table game). */
export interface CardPlayer {
  isItMe(): boolean;
  getCardsSeen(): boolean;
  getCardsLoaded(): boolean;
}

interface DeckModel {
  getDeckSuffix?(): string;
}

const FLIP_HALF = 0.2;
const SPARKLE_FADE = 0.3;

/** A sparkle on its way: when it was born (engine seconds), its life, its start turn and height, and its end scale. */
interface Sparkle {
  sprite: Sprite;
  born: number;
  life: number;
  angle: number;
  y: number;
  endScale: number;
}
const LIFT = -15;

/**
 * One playing card of a table seat: base, suit picture and value mark stacked on their centres.
 * It decides by itself, from its model and its player, whether its face shows.
 */
export class Card extends Container {
  readonly app: GameApp;
  readonly bg: Sprite;
  readonly cardImg: Sprite;
  readonly smallVal: Sprite;
  readonly cardWidth: number;
  readonly cardHeight: number;
  isFaceup = false;
  cardModel: CardModel | undefined;
  player: CardPlayer | null | undefined;
  showdown = false;
  nextSparkleDelayedCall: gsap.core.Tween | undefined;
  /** The pending face set-up of a flip under way. */
  setupDelayedCall: gsap.core.Tween | undefined;
  cardBackTexIdx: string;
  /** Where the owning seat throws the card from and to. */
  readonly startPos = { x: 0, y: 0 };
  readonly endPos = { x: 0, y: 0 };
  /** Random source of the sparkles. */
  random: () => number = Math.random;

  protected readonly assets: Assets;
  /** Sparkles are drawn with additive blending (black-red card). */
  protected additiveSparkles = false;
  private readonly layers: Sprite[];
  /** Sparkles on the card now, and the one tween that moves them. */
  private liveSparkles: Sparkle[] = [];
  private sparkleDriver: gsap.core.Tween | undefined;

  constructor() {
    super();
    this.app = GameApp.current as GameApp;
    this.assets = this.app.assets as Assets;
    this.cardBackTexIdx = 'card_back' + ((this.app.model as unknown as DeckModel | undefined)?.getDeckSuffix?.() ?? '');
    this.bg = this.layer();
    this.cardImg = this.layer();
    this.smallVal = this.layer();
    this.layers = [this.bg, this.cardImg, this.smallVal];
    this.cardWidth = this.bg.width;
    this.cardHeight = this.bg.height;
    this.isFaceup = true;
    this.turnToBack();
  }

  /** Binds the card to a seat's player and model and shows what they allow. */
  setModel(player: CardPlayer | null | undefined, cardModel: CardModel, showdown = false): void {
    this.bind(player, cardModel, showdown);
    this.updateCard();
  }

  /** Shows the face (with a flip) or the back, as the model and the player allow. */
  updateCard(): void {
    const model = this.cardModel;
    const player = this.player;
    const mayShow = !!model?.isValid() && (this.showdown || (!!player?.isItMe() && !!player.getCardsSeen()));
    if (!mayShow) {
      this.turnToBack();
      return;
    }
    if ((this.showdown || !!player?.getCardsLoaded()) && !this.isFaceup) this.flip();
  }

  /** Puts the face textures on; run by the flip when the card is edge-on. */
  setupCardFace(): void {
    this.setupDelayedCall = undefined;
    const model = this.cardModel;
    if (!model) return;
    this.bg.texture = this.texture(this.faceBaseTexture());
    this.cardImg.texture = this.texture('card_face_img_' + String(model.suit));
    this.smallVal.texture = this.texture('card_val_' + model.color + '_' + String(model.value));
    for (const layer of [this.cardImg, this.smallVal]) {
      layer.visible = true;
      layer.alpha = 1;
    }

    const target = model.isComboCard ? LIFT : 0;
    if (this.bg.y !== target) {
      // Only this lift moves the layers up and down, and turning to the back kills it: a search for
      // tweens to take over from would go through every live one, sixteen lifts at a showdown.
      Tween.to(this.layers, { y: target, duration: 0.3, delay: 0.7, ease: 'back.out', overwrite: false });
    }
    if (this.sparkles()) this.addSparkle();
  }

  /** One sparkle over the card, and the next one scheduled. */
  addSparkle(): void {
    const r = this.random;
    const w = this.cardWidth;
    const h = this.cardHeight;
    const sprite = this.assets.getSprite('sparkle_1');
    sprite.anchor.set(0.5);
    sprite.x = w * (0.8 * r() - 0.4);
    sprite.y = h * (0.8 * r() - 0.4);
    if (this.additiveSparkles) sprite.blendMode = 'add';
    // While it sparkles the card draws as its own group: a sparkle coming or going then rebuilds
    // the card's few draws, not the whole table's, many times a second.
    if (this.liveSparkles.length === 0) this.isRenderGroup = true;
    this.addChild(sprite);

    const life = 1 + 0.75 * r();
    const angle = 2 * Math.PI * r();
    const endScale = 1.25 * (0.2 + 0.1 * r());
    sprite.rotation = angle;
    sprite.alpha = 0;
    this.liveSparkles.push({ sprite, born: Tween.now(), life, angle, y: sprite.y, endScale });
    // One driver moves all the card's sparkles: five tweens a sparkle cost more than their moves.
    this.sparkleDriver ??= Tween.to({}, { duration: 1, repeat: -1, onUpdate: () => this.moveSparkles() });

    this.nextSparkleDelayedCall = Tween.delayedCall(0.05 + 0.025 * r(), () => this.addSparkle());
  }

  /**
   * Each sparkle at its age: it fades in over 0.3 s, turns by an eighth of a half turn a second,
   * rises by an eighth of the card and shrinks over its life, fades out over its last 0.3 s and goes.
   */
  private moveSparkles(): void {
    const now = Tween.now();
    const ease = Tween.ease();
    const h = this.cardHeight;
    this.liveSparkles = this.liveSparkles.filter((s) => {
      const age = now - s.born;
      if (age >= s.life || s.sprite.destroyed) {
        if (!s.sprite.destroyed) s.sprite.destroy();
        return false;
      }
      const p = ease(age / s.life);
      s.sprite.rotation = s.angle + 0.125 * Math.PI * s.life * p;
      s.sprite.y = s.y - 0.125 * h * p;
      s.sprite.scale.set(1 + (s.endScale - 1) * p);
      const fadeOut = age - (s.life - SPARKLE_FADE);
      s.sprite.alpha = fadeOut > 0 ? 1 - ease(fadeOut / SPARKLE_FADE) : ease(Math.min(1, age / SPARKLE_FADE));
      return true;
    });
    if (this.liveSparkles.length > 0 && !this.destroyed) return;
    this.sparkleDriver?.kill();
    this.sparkleDriver = undefined;
    if (!this.destroyed) this.isRenderGroup = false;
  }

  /** Shows the back at once; a face-down card is left as it is. */
  turnToBack(): void {
    if (!this.isFaceup) return;
    this.nextSparkleDelayedCall?.kill();
    this.nextSparkleDelayedCall = undefined;
    this.isFaceup = false;
    this.setupDelayedCall?.kill();
    this.setupDelayedCall = undefined;
    for (const layer of this.layers) {
      Tween.killTweensOf(layer, 'y,scaleX');
      layer.y = 0;
      layer.scale.x = 1;
    }
    this.bg.texture = this.texture(this.backTexture());
    for (const layer of [this.cardImg, this.smallVal]) {
      layer.visible = false;
      layer.alpha = 1;
    }
  }

  /** Stores the back texture and puts it on the base layer at once. */
  setCardBack(name: string): void {
    this.cardBackTexIdx = name;
    this.bg.texture = this.texture(name);
  }

  /**
   * Tints the layers towards the colour in 0.1 s; a face-down card is only ever whitened. A layer
   * already there, with no tint on its way, is left alone: a showdown whitens every card at once.
   */
  setTint(colour: number): void {
    if (!this.isFaceup && colour !== 0xffffff) return;
    const grey = (colour & 0xff) * 0x010101;
    for (const layer of this.layers) {
      if (layer.tint === grey && !(layer as Tintable).tintTween) continue;
      VisualUtil.tintTween(layer, colour, 0.1);
    }
  }

  /** Stores the binding and renews the one-shot update on the model's next value. */
  protected bind(player: CardPlayer | null | undefined, cardModel: CardModel, showdown: boolean): void {
    this.player = player;
    this.cardModel = cardModel;
    this.showdown = showdown;
    // One waiting update per model is enough; redraws would otherwise pile them up.
    cardModel.removeListener(C_UIEvent.CARD_VALUE_SET, this.updateCard, this);
    cardModel.once(C_UIEvent.CARD_VALUE_SET, this.updateCard, this);
  }

  /** Narrows the card to an edge and widens it again, putting the face on while it is edge-on. */
  protected flip(): void {
    this.isFaceup = true;
    // The face layers join the draws as the flip starts, transparent until edge-on: a flip starts
    // with other changes (a showdown's), and turning visible later, on a frame of its own, would
    // rebuild the table's draws just for them.
    for (const layer of [this.cardImg, this.smallVal]) {
      layer.alpha = 0;
      layer.visible = true;
    }
    // The base narrows alone, the face layers waiting edge-on while they are transparent; then the
    // three widen. Swung on the engine's tick: a showdown flips every seat's cards in the same frames,
    // and a tween each would cost them more than drawing the flips.
    this.bg.scale.x = 1;
    this.cardImg.scale.x = 0;
    this.smallVal.scale.x = 0;
    Tween.swing(this.bg, 'scaleX', 0, FLIP_HALF, 'power2.in', 1);
    for (const layer of this.layers) {
      Tween.swing(layer, 'scaleX', 1, FLIP_HALF, 'power2.out', 1, { from: 0, delay: FLIP_HALF });
    }
    this.setupDelayedCall?.kill();
    this.setupDelayedCall = Tween.delayedCall(FLIP_HALF, () => this.setupCardFace());
  }

  protected faceBaseTexture(): string {
    const model = this.cardModel;
    return model?.suit === C_Cards.CLUB && model.value === C_Cards.SEVEN ? 'card_face_bg_gold' : 'card_face_bg';
  }

  protected sparkles(): boolean {
    const model = this.cardModel;
    return model?.suit === C_Cards.CLUB && model.value === C_Cards.SEVEN;
  }

  protected backTexture(): string {
    return this.cardBackTexIdx;
  }

  protected texture(name: string): Texture {
    return this.assets.getTexture(name) ?? Texture.EMPTY;
  }

  private layer(): Sprite {
    const sprite = this.assets.getSprite('card_face_bg');
    sprite.anchor.set(0.5);
    this.addChild(sprite);
    return sprite;
  }
}

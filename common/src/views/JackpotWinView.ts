import { Container, type Sprite, type Text } from 'pixi.js';

import { Tween } from '../utils/Tween';
import { Util } from '../utils/Util';
import { VisualUtil } from '../utils/VisualUtil';
import { BaseWindow } from './BaseWindow';
import { scaleToHeight } from './ChipValue';
import { Scale3Image } from './Scale3Image';

/** The title band every position in the window is measured on. */
const BAND_W = 1180;
const BAND_H = 217;
/** Horizontal centres of the band's seven letters, as fractions of the band. */
const LETTER_X = [0.06, 0.195, 0.347, 0.483, 0.63, 0.782, 0.925] as const;
/** Vertical gradients of the amount, by level. */
const AMOUNT_FILL: Readonly<Record<number, readonly string[]>> = {
  1: ['#ffb21b', '#ffdc55', '#ffb21b'],
  2: ['#aab9c6', '#f1f6fa', '#aab9c6'],
  3: ['#e27b3f', '#ffe1bc', '#e27b3f'],
};
const COIN_EVERY = 0.06;
const SPARKLE_EVERY = 0.04;
const PARTICLE_LIFE = 1.2;

interface DelayedSound {
  playDelayedSound?(delay: number, name: string): void;
}

/**
 * The window that celebrates a won jackpot: the level's title band letter by letter, a glow, a
 * stream of coins and sparkles and the amount counting up on a plate. Its owner closes it.
 */
export class JackpotWinView extends BaseWindow {
  readonly winValue: number;
  readonly jackpotLevel: number;
  updateCounter = 0;
  mainContainer!: Container;
  bg!: Sprite;
  glow!: Sprite;
  letters: Sprite[] = [];
  winQtyContainer!: Container;
  bigWinQtyTF!: Text;
  particleTween: gsap.core.Tween | undefined;
  sparkleTween: gsap.core.Tween | undefined;
  /** Random source of the particles. */
  random: () => number = Math.random;

  private _jackpot = 0;
  private glowPulse: gsap.core.Tween | undefined;

  constructor(winValue: number, jackpotLevel: number) {
    super();
    this.winValue = winValue;
    this.jackpotLevel = jackpotLevel;
  }

  /** The counted amount; every third write also shows it on the plate. */
  get jackpot(): number {
    return this._jackpot;
  }
  set jackpot(v: number) {
    this._jackpot = v;
    this.updateCounter++;
    // Rebuilding the text on every tick is too dear.
    if (this.updateCounter % 3 === 0 && this.bigWinQtyTF) this.bigWinQtyTF.text = Util.formatChipsNumber(Math.round(v));
  }

  override drawContent(): void {
    super.drawContent();
    const assets = this.assets;
    const level = this.jackpotLevel;
    this.mainContainer = new Container();
    this.addChild(this.mainContainer);

    this.bg = assets.getSprite('gift_bg_selected');
    this.bg.width = BAND_W;
    this.bg.height = BAND_H;
    this.bg.position.set(-BAND_W / 2, -BAND_H / 2);
    this.bg.visible = false;

    this.glow = assets.getSprite('jackpot_glow_' + level);
    this.glow.anchor.set(0.5);
    this.glow.scale.set(2);

    this.letters = LETTER_X.map((fx, k) => {
      const letter = assets.getSprite(`jackpot_letter_${level}_${k + 1}`);
      // The frame covers the whole band; the anchor goes to the letter's own centre.
      letter.anchor.set(fx, 0.5);
      letter.position.set(-BAND_W / 2 + fx * letter.width, 0);
      return letter;
    });

    this.drawPlate();
    this.mainContainer.addChild(this.winQtyContainer, this.bg, this.glow, ...this.letters);
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const full = layout.fullRect;
    if (this.shade && full) {
      this.shade.width = 1.1 * full.width;
      this.shade.height = 1.1 * full.height;
      this.shade.x = full.x - 0.05 * full.width;
      this.shade.y = full.y - 0.05 * full.height;
    }
    if (!this.mainContainer || !full) return;
    const rect = layout.rect;
    const s = layout.isLandscape() ? rect.height / (4 * BAND_H) : rect.width / (1.2 * BAND_W);
    // The closing shrink owns the scale once it has begun.
    if (!this.closingStarted) this.mainContainer.scale.set(s);
    this.mainContainer.position.set(full.x + 0.5 * full.width, full.y + 0.44 * full.height);
  }

  /** The whole opening timeline; no pop-in and no opening sound of the base window. */
  override fadein(): void {
    this.keep(Tween.from(this.shade, { alpha: 0, duration: 0.5 }));
    this.glow.scale.x = 0;
    this.keep(Tween.to(this.glow.scale, { x: 2, duration: 0.4, delay: 0.5, ease: 'back.out' }));
    this.playSoundAt(0.8, 'jackpot_win');

    const stage = this.app.stage;
    this.letters.forEach((letter, k) => {
      const at = 0.8 + 0.2 * k;
      this.keep(Tween.from(letter.scale, { x: 0, y: 0, duration: 0.4, delay: at, ease: 'back.out' }));
      this.keep(Tween.from(letter, { x: 0, y: 0, duration: 0.4, delay: at, ease: 'back.out' }));
      this.keep(Tween.delayedCall(at + 0.15, () => VisualUtil.shake(stage, 0.15, 0.2 * BAND_H)));
      this.keep(Tween.to(letter.scale, { x: 1.4, y: 1.4, duration: 0.2, delay: 3 + 0.05 * k, yoyo: true, repeat: 1 }));
    });

    this.glowPulse = Tween.fromTo(
      this.glow.scale,
      { x: 2, y: 2 },
      {
        x: 2.02,
        y: 2.3,
        duration: 0.5,
        delay: 2.5,
        ease: 'power2.inOut',
        yoyo: true,
        repeat: -1,
        immediateRender: false,
      },
    );
    this.keep(this.glowPulse);
    this.particleTween = this.keep(Tween.delayedCall(2.5, () => this.createCoinParticle()));
    this.sparkleTween = this.keep(Tween.delayedCall(2.5, () => this.createSparkleParticle()));

    this.keep(Tween.from(this.winQtyContainer.scale, { x: 0, y: 0, duration: 0.4, delay: 3, ease: 'back.out' }));
    this.keep(
      Tween.to(this, {
        jackpot: this.winValue,
        duration: 2,
        delay: 3.5,
        onComplete: () => this.setFinalJackpotValue(),
      }),
    );
  }

  /** One coin thrown up from the band's top edge behind the letters; the next one follows. */
  createCoinParticle(): void {
    const r = this.random;
    const glow = this.glow;
    const coin = this.assets.getSprite('big_win_coin');
    coin.anchor.set(0.5);
    scaleToHeight(coin, (0.5 + 0.1 * r()) * glow.height);
    if (r() < 0.5) coin.scale.x *= -1;
    coin.x = glow.x + (0.8 * r() - 0.4) * glow.width;
    coin.y = -BAND_H / 2;
    coin.rotation = 0.8 * r() - 0.4;
    this.mainContainer.addChildAt(coin, this.mainContainer.getChildIndex(glow) + 1);

    Tween.to(coin, { x: coin.x + (0.15 - 0.3 * r()) * glow.width, duration: PARTICLE_LIFE, ease: 'power1.in' });
    Tween.to(coin, { y: -(0.4 + 0.1 * r()) * glow.height, duration: 0.5, ease: 'power2.out' });
    Tween.to(coin, { y: (0.4 + 0.4 * r()) * BAND_H, duration: 0.7, delay: 0.5, ease: 'power2.in' });
    Tween.to(coin, { rotation: 0.8 * r() - 0.4, duration: PARTICLE_LIFE });
    this.fadeInOut(coin, 0.3);
    this.particleTween = Tween.delayedCall(COIN_EVERY, () => this.createCoinParticle());
  }

  /** One additive sparkle rising over everything; the next one follows. */
  createSparkleParticle(): void {
    const r = this.random;
    const glow = this.glow;
    const sparkle = this.assets.getSprite('sparkle_particle_' + this.jackpotLevel);
    sparkle.anchor.set(0.5);
    sparkle.blendMode = 'add';
    scaleToHeight(sparkle, (0.1 + 0.2 * r()) * glow.height);
    sparkle.x = glow.x + (0.8 * r() - 0.4) * glow.width;
    sparkle.y = glow.y + (0.65 - 0.5 * r()) * glow.height - sparkle.height;
    sparkle.rotation = 2 * r() - 1;
    this.mainContainer.addChild(sparkle);

    Tween.to(sparkle, { y: sparkle.y - (0.3 + 0.2 * r()) * glow.height, duration: PARTICLE_LIFE, ease: 'power1.in' });
    Tween.to(sparkle, { rotation: 2 * r() - 1, duration: PARTICLE_LIFE });
    this.fadeInOut(sparkle, 0.2);
    this.sparkleTween = Tween.delayedCall(SPARKLE_EVERY, () => this.createSparkleParticle());
  }

  /** Shows the won amount exactly, whatever the count's last step showed. */
  setFinalJackpotValue(): void {
    this.updateCounter = 2;
    this.jackpot = this.winValue;
  }

  /** Stops the stream and the pulse, shrinks the content away, fades out and removes the window. */
  override close(): void {
    if (this.closingStarted) return;
    this.closingStarted = true;
    this.particleTween?.kill();
    this.sparkleTween?.kill();
    this.glowPulse?.kill();
    this.keep(Tween.to(this.mainContainer.scale, { x: 0, y: 0, duration: 0.6, ease: 'back.in' }));
    this.keep(Tween.to(this, { alpha: 0, duration: 0.5, delay: 0.6, onComplete: () => this.onCloseComplete() }));
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.particleTween?.kill();
    this.sparkleTween?.kill();
    // Particles in flight go with the window.
    for (const child of this.mainContainer?.children ?? []) Tween.killTweensOf(child);
    super.destroy(options);
  }

  private drawPlate(): void {
    const plate = new Scale3Image('coins_bg_left', 'coins_bg_center', 'coins_bg_right');
    const capH = plate.leftImg.texture.height || 148;
    const middleW = 0.75 * BAND_W;
    plate.setSize(plate.leftImg.width + middleW + plate.rightImg.width, capH);
    const plateW = plate.leftImg.width + middleW + plate.rightImg.width;
    // The plate's container has its origin at the plate's centre, so it pops in about it.
    plate.position.set(-plateW / 2, -capH / 2);

    const text = this.assets.getTF('', 0.86 * capH, undefined, AMOUNT_FILL[this.jackpotLevel] ?? AMOUNT_FILL[1]);
    text.anchor.set(0.5);
    text.x = plate.centerImg.x + middleW / 2 - plateW / 2;
    this.assets.addTFStroke(text, { strokeColor: 0xffffff, strokeSize: 0.002 * BAND_H });
    this.bigWinQtyTF = text;

    const container = new Container();
    container.addChild(plate, text);
    container.scale.set((0.77 * BAND_W) / plateW);
    container.position.set(0, 0.84 * BAND_H);
    this.winQtyContainer = container;
  }

  private fadeInOut(particle: Sprite, fadeIn: number): void {
    Tween.from(particle, { alpha: 0, duration: fadeIn });
    Tween.to(particle, { alpha: 0, duration: 0.3, delay: PARTICLE_LIFE - 0.3, overwrite: false });
    Tween.delayedCall(PARTICLE_LIFE, () => particle.destroy());
  }

  private playSoundAt(delay: number, name: string): void {
    const sound = this.sound as (typeof this.sound & DelayedSound) | undefined;
    if (sound?.playDelayedSound) sound.playDelayedSound(delay, name);
    else this.keep(Tween.delayedCall(delay, () => sound?.playSound(name)));
  }
}

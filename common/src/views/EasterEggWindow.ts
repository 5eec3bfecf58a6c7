/*
 * Builds the reward panel around the origin of its container and plays a timed opening over it.
 * drawContent measures everything on the panel's size, positionAndSizeElements then scales and
 * centres the whole container, and fadein animates towards that resting state, so it needs both to
 * have run. The egg sprites cover the content until the crack at 0.6 s, when the burst also
 * starts. The OK button leads to close, which works at any point of the opening and ends in the
 * base window's completion step.
 */
import { Container, Point, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '../const/C_PointerEvt';
import type { Box, LayoutObject } from '../controllers/Layout';
import { MathUtil } from '../utils/MathUtil';
import { Tween } from '../utils/Tween';
import { BaseWindow } from './BaseWindow';
import { scaleToHeight } from './ChipValue';

/** The flight in from the find. */
const D = 0.6;
const PARTICLES = 60;
/** The prize the window shows; the callers add the chips. */
const PRIZE = '200';

/**
 * The reward of an Easter egg find: it flies out of the spot of the find, the egg cracks into two
 * halves and reveals 200 chips under a burst of particles and a turning ray of light.
 */
export class EasterEggWindow extends BaseWindow {
  /**
   * Used directly as the container's starting position, so it has to be in the coordinates of the
   * container's parent.
   */
  readonly globalOrigin: Point;
  winBg!: Sprite;
  glow!: Sprite;
  youWinTF!: Text;
  youWinTF2!: Text;
  youWinTF3!: Text;
  okBut!: Container;
  /**
   * In the order whole, right half, left half; fadein takes them apart by position.
   */
  eggs: Sprite[] = [];
  /** Random source of the burst. */
  random: () => number = Math.random;

  constructor(globalOrigin: { x: number; y: number }) {
    super();
    // Copied into a point of its own, so a caller that later changes its object does not move the
    // start of the flight.
    this.globalOrigin = new Point(globalOrigin.x, globalOrigin.y);
  }

  override drawContent(): void {
    super.drawContent();
    const assets = this.assets;
    const layout = this.layout;
    const content = this.container;

    this.winBg = assets.getSprite('easter_win_bg');
    this.winBg.anchor.set(0.5);
    layout.propHeightScale(this.winBg, 42);
    const W = this.winBg.width;
    const H = this.winBg.height;
    const box: Box = { x: 0, y: 0, width: W, height: H };

    this.glow = assets.getSprite('ray_beam');
    this.glow.anchor.set(0.5);
    this.glow.alpha = 0;
    scaleToHeight(this.glow, 1.6 * H);

    const F = 0.13 * H;
    const line = (key: string, colour: string, pw: number, ph: number, y: number): Text => {
      const tf = this.boldText(this.locale.getString(key), F, colour);
      layout.limitSize2(tf as LayoutObject, pw, ph, box);
      tf.position.set(0, (y * H) / 100);
      return tf;
    };
    this.youWinTF2 = line('T_EasterYouWon_2', '#ffcf50', 60, 13, -34);
    this.youWinTF = line('T_EasterYouWon', '#ffffff', 70, 13, -21);
    this.youWinTF3 = line('T_EasterYouWon_3', '#ffffff', 70, 15, 10);

    const chip = assets.getSprite('easter_chip');
    chip.anchor.set(0.5);
    scaleToHeight(chip, 0.12 * H);
    const amount = this.boldText(PRIZE, chip.height, '#ffffff');
    amount.anchor.set(0, 0.5);
    const gap = 0.02 * W;
    // Chip, gap and amount are centred as one row. With a chip of 30, a gap of 10 and an amount of
    // 60 the row is 100 wide: the chip's centre lands at -35 and the amount runs from -10 to 50.
    // The amount's anchor is moved to its left edge for this.
    const row = chip.width + gap + amount.width;
    chip.position.set(-row / 2 + chip.width / 2, -0.07 * H);
    amount.position.set(-row / 2 + chip.width + gap, -0.07 * H);

    this.okBut = this.drawOkButton(0.48 * W, 0.2 * H, F);
    // The button's origin is its top left corner, so half its width of 0.48 W is taken off to
    // centre it.
    this.okBut.position.set(-0.24 * W, 0.21 * H);

    // The glow goes in first, behind the panel; at 1.6 times the panel height it shows past the
    // top and bottom edges.
    content.addChild(this.glow, this.winBg, this.youWinTF2, this.youWinTF, chip, amount, this.youWinTF3, this.okBut);

    // Added after the rest of the content so the egg hides it. Only the whole egg starts visible;
    // the halves wait at alpha 0 in the same place.
    this.eggs = ['easter_egg', 'easter_egg_right', 'easter_egg_left'].map((name) => {
      const egg = assets.getSprite(name);
      egg.anchor.set(0.5);
      layout.propHeightScale(egg, 42);
      egg.alpha = 0;
      content.addChild(egg);
      return egg;
    });
    this.eggs[0]!.alpha = 1;
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const c = this.container;
    // Both branches divide by the panel's size, which exists only once drawContent has run. That
    // size is local to the container, so repeated calls do not compound the scale.
    if (!this.winBg) return;
    if (layout.isLandscape()) {
      c.scale.set((0.4 * layout.rect.height) / this.winBg.height);
      c.position.set(layout.rect.x + layout.rect.width / 2, layout.rect.y + layout.rect.height / 2);
    } else {
      c.scale.set((0.42 * layout.rect.width) / this.winBg.width);
      c.position.set(layout.portRect.x + layout.portRect.width / 2, layout.portRect.y + layout.portRect.height / 2);
    }
  }

  /** Flies out of the find, cracks the egg and bursts; no sound and no base pop-in. */
  override fadein(): void {
    const c = this.container;
    // The tweens below run from the find back to the present position and scale, so the layout
    // must already be applied here.
    const s = c.scale.x;
    const o = this.globalOrigin;
    this.keep(Tween.from(c, { x: o.x, duration: D, ease: 'power2.out' }));
    this.keep(Tween.from(c, { y: o.y, duration: D, ease: 'power1.out' }));
    this.keep(Tween.from(c.scale, { x: s / 2, y: s / 2, duration: D, ease: 'power1.out' }));
    this.keep(Tween.from(this, { alpha: 0, duration: 0.15 }));
    this.keep(Tween.from(this.shade, { alpha: 0, duration: 0.15 }));

    const [whole, right, left] = this.eggs as [Sprite, Sprite, Sprite];
    this.keep(
      Tween.delayedCall(D, () => {
        right.alpha = 1;
        left.alpha = 1;
        whole.alpha = 0;
      }),
    );
    const W = this.winBg.width;
    // The halves set off 0.2 s before they become visible. With this easing they have covered
    // about 53 % of the way by the crack, so they appear already parted, some 0.36 W from the
    // centre.
    this.keep(Tween.to(right, { x: 0.68 * W, rotation: 0.35, duration: 0.9, delay: D - 0.2, ease: 'power2.out' }));
    this.keep(Tween.to(left, { x: -0.68 * W, rotation: -0.35, duration: 0.9, delay: D - 0.2, ease: 'power2.out' }));

    const glow = this.glow;
    // The scale from drawContent is the size the glow pops up to, so it is read before the tween
    // takes it down to zero.
    const gs = glow.scale.x;
    this.keep(Tween.delayedCall(1.1, () => (glow.alpha = 1)));
    this.keep(
      Tween.fromTo(
        glow.scale,
        { x: 0, y: 0 },
        { x: gs, y: gs, duration: 0.5, delay: 1.1, ease: 'back.out', immediateRender: false },
      ),
    );
    this.keep(Tween.to(glow, { rotation: 0.3, duration: 3, delay: 1.1, ease: 'none' }));
    // Ends at 3.85 + 0.25 = 4.1 s, together with the rotation that began at 1.1 s and lasts 3 s.
    this.keep(Tween.to(glow, { alpha: 0, duration: 0.25, delay: 3.85 }));

    // Start times accumulate with gaps of 0.01 to 0.06 s, so the first particle comes at the crack
    // and the last between 1.19 s and 4.14 s.
    let at = D;
    for (let i = 0; i < PARTICLES; i++) {
      this.keep(Tween.delayedCall(at, () => this.addParticle()));
      at += 0.01 + 0.05 * this.random();
    }
  }

  /** Shrinks in place and fades out, once; later calls do nothing. */
  override close(): void {
    // Without this a second press during the fade would start another fade and complete the close
    // twice.
    if (this.closingStarted) return;
    this.closingStarted = true;
    const c = this.container;
    this.keep(Tween.to(c.scale, { x: 0.75 * c.scale.x, y: 0.75 * c.scale.y, duration: 0.15 }));
    this.keep(Tween.to(this, { alpha: 0, duration: this.closeDuration, onComplete: () => this.onCloseComplete() }));
  }

  onOkPressed(): void {
    this.close();
  }

  private addParticle(): void {
    const r = this.random;
    const d = this.layout.relWidth(15 + 15 * r());
    // The angle lies between 0.1 and 0.9 of a half turn, and the sine is negated because y grows
    // downwards, so every particle ends above the centre. A draw of 0.5 gives a quarter turn,
    // straight up.
    const a = 0.1 * Math.PI + 0.8 * Math.PI * r();
    const life = 0.6 + 0.8 * r();
    const endX = d * Math.cos(a);
    const endY = -d * Math.sin(a);
    const p = this.assets.getSprite('easter_particle_' + MathUtil.getRandomInt(1, 5, r));
    p.alpha = 0;
    p.anchor.set(0.5);
    // Starts up to 0.4 of the way to the end point, drawn separately for x and y, so the burst
    // does not come from a single spot.
    p.position.set(endX * 0.4 * r(), endY * 0.4 * r());
    p.rotation = 2 * Math.PI * r();
    this.container.addChild(p);
    this.keep(Tween.to(p, { alpha: 1, duration: 0.2 }));
    this.keep(Tween.to(p, { x: endX, rotation: p.rotation + Math.PI * r(), duration: life, ease: 'power2.out' }));
    this.keep(Tween.to(p, { y: endY, duration: life, ease: 'power1.out' }));
    // The fade ends 0.2 s before the movement does. For the shortest life of 0.6 s it begins at
    // 0.2 s, just as the fade-in finishes, so the two alpha tweens do not overlap; overwriting is
    // off so that this one leaves the others on the particle running.
    this.keep(Tween.to(p, { alpha: 0, duration: 0.2, delay: life - 0.4, overwrite: false }));
  }

  private boldText(text: string, size: number, colour: string): Text {
    const tf = this.assets.getTF(text, size, 'Arial', colour, undefined, undefined, 'center', 0, {
      fontWeight: 'bold',
    });
    tf.anchor.set(0.5);
    return tf;
  }

  private drawOkButton(w: number, h: number, size: number): Container {
    const but = new Container();
    const bg: NineSliceSprite = this.assets.getS9Sprite('green_but2');
    bg.width = w;
    bg.height = h;
    const label = this.assets.getTF(this.locale.getString('T_OK'), size);
    label.anchor.set(0.5);
    scaleToHeight(label, 0.4 * h);
    label.position.set(w / 2, h / 2);
    but.addChild(bg, label);
    // A Pixi container takes no pointer events of its own by default, so the press handler needs
    // this mode.
    but.eventMode = 'static';
    but.on(C_PointerEvt.DOWN, () => this.onOkPressed());
    this.assets.addButtonEvents(but);
    return but;
  }
}

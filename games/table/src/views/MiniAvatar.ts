import { Container, Graphics, Sprite, type Text, type Texture } from 'pixi.js';

import type { Assets } from '@framework/controllers/Assets';
import { GameApp } from '@framework/controllers/GameApp';
import { BaseView } from '@framework/views/BaseView';

import type { PlayerModel } from '../models/PlayerModel';
import { CircleCut } from './CircleCut';

/** The picture's height in the frame, and the name plate's height and centre, in parts of the frame's height. */
const PICTURE_H = 0.85;
const PLATE_H = 0.25;
const PLATE_Y = 0.35;
const NAME_SIZE = 0.35;

/**
 * A player's round picture outside the seat: the avatar frame with a picture inside, cut to a
 * circle, and optionally the player's name on a plate below. It draws nothing else and has no
 * animations of its own. Callers replace `avatar.texture` when a real picture has loaded and then
 * call `resize`.
 */
export class MiniAvatar extends BaseView {
  readonly avatar: Sprite;
  readonly frame: Sprite;
  nameBg: Sprite | undefined;
  nameTF: Text | undefined;
  /**
   * The circle cut: the picture drawn through a round mesh in the main pass, or a drawn circle set as
   * the picture's mask. The canvas renderer draws no meshes: there the picture shows uncut.
   */
  readonly cut: CircleCut | undefined;
  readonly maskCircle: Graphics | undefined;

  constructor(
    picture: Texture,
    readonly player?: PlayerModel,
    readonly showName = true,
    readonly meshCut = true,
  ) {
    super();
    this.eventMode = 'static';
    this.avatar = new Sprite(picture);
    this.avatar.anchor.set(0.5);
    this.addChild(this.avatar);
    this.frame = this.assets.getSprite('avatar_frame');
    this.frame.anchor.set(0.5);
    this.addChild(this.frame);
    this.fitPicture();

    if (meshCut) {
      if (!GameApp.current?.isCanvasRenderer) {
        this.cut = new CircleCut(this.avatar);
        this.addChildAt(this.cut.mesh, 1);
      }
    } else {
      this.maskCircle = new Graphics();
      this.addChild(this.maskCircle);
      this.avatar.mask = this.maskCircle;
      this.drawCircle();
    }

    if (showName) this.drawName();
  }

  /** Fits a replaced picture into the frame again, its height 85 % of the frame's. */
  resize(): void {
    this.fitPicture();
    this.cut?.fit();
    this.drawCircle();
    // Drawn as one picture, it is drawn again with the new one.
    if (this.isCachedAsTexture) this.updateCacheTexture();
  }

  /** The framework's teardown, and the text and cut the mini avatar made. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    const name = this.nameTF;
    const circle = this.maskCircle;
    this.cut?.destroy();
    super.destroy(options);
    if (name && !name.destroyed) name.destroy();
    if (circle && !circle.destroyed) circle.destroy();
  }

  private fitPicture(): void {
    const textureHeight = this.avatar.texture.height;
    const height = PICTURE_H * this.frame.texture.height;
    if (textureHeight > 0) this.avatar.scale.set(height / textureHeight);
  }

  /** The drawn cut: a circle no wider than the picture's shorter side, so a wide picture stays inside the frame. */
  private drawCircle(): void {
    const circle = this.maskCircle;
    if (!circle) return;
    const radius = Math.min(this.avatar.width, this.avatar.height) / 2;
    circle.clear().circle(0, 0, radius).fill(0xffffff);
  }

  private drawName(): void {
    const { plate, name } = namePlate(this.assets, this.player?.getName() ?? '', this.frame.texture.height);
    this.nameBg = plate;
    this.addChild(plate);
    this.nameTF = name;
    this.addChild(name);
  }
}

/** The name plate below a frame `frameHeight` high, and the name on it. */
function namePlate(assets: Assets, text: string, frameHeight: number): { plate: Sprite; name: Text } {
  const plate = assets.getSprite('name_bg_nostar');
  plate.anchor.set(0.5);
  if (plate.texture.height > 0) plate.scale.set((PLATE_H * frameHeight) / plate.texture.height);
  plate.y = PLATE_Y * frameHeight;
  const name = assets.getTF(text, NAME_SIZE * plate.height, 'Obelix');
  name.anchor.set(0.5);
  name.y = plate.y;
  return { plate, name };
}

/**
 * A name on its plate, for the off-screen draw at the game's start: the first measure of the name's
 * font at its size takes milliseconds, and the tie window would pay it for its row of portraits.
 */
export function nameWarmUp(assets: Assets): Container {
  const scene = new Container();
  const { plate, name } = namePlate(assets, 'Ag', assets.getTexture('avatar_frame')?.height ?? 0);
  scene.addChild(plate, name);
  return scene;
}

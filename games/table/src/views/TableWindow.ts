import { Text, type Container, type NineSliceSprite, type Sprite, type Texture } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { BaseWindow } from '@framework/views/BaseWindow';

import type { Model } from '../models/Model';

/** Where a close button sits on its window's background, in percent of the background. */
export interface ClosePlace {
  /** Height, in percent of the background's height. */
  height: number;
  /** Top edge, in percent of the background's height from its top. */
  top: number;
  /** Right edge, in percent of the background's width in from its right. */
  right: number;
}

/** What a window reads of the table screen that opens it: the seat views by seat, each with its player's picture. */
export interface SeatPictures {
  readonly avatars: readonly ({ readonly avatar: { readonly texture: Texture } } | undefined)[];
}

/** The press shine of the tournament windows' close buttons. */
export const GOLD_SHINE = [1, 1, -2, 1] as const;

/**
 * A window of the table game: the framework's window reading the table's model, with the close
 * button the table's windows share, and which frees its texts when it goes.
 */
export class TableWindow extends BaseWindow {
  override get model(): Model {
    return super.model as unknown as Model;
  }

  /** A text of the translation key. */
  protected translated(key: string): string {
    return this.locale.getString(key);
  }

  /** The window's panel, "money_win_bg" at this size, first in its content; presses on it stay off what lies under it. */
  protected addPanel(width: number, height: number): NineSliceSprite {
    const bg = this.assets.getS9Sprite('money_win_bg');
    bg.width = width;
    bg.height = height;
    bg.eventMode = 'static';
    this.container.addChild(bg);
    return bg;
  }

  /** "close_but" on the background at the given place: a press closes the window. */
  protected addCloseButton(bg: Container, place: ClosePlace, shine?: readonly number[]): Sprite {
    const but = this.assets.getSprite('close_but');
    scaleToHeight(but, (place.height / 100) * bg.height);
    but.x = bg.x + bg.width * (1 - place.right / 100) - but.width;
    but.y = bg.y + (place.top / 100) * bg.height;
    but.eventMode = 'static';
    this.assets.addButtonEvents(but, shine);
    but.on(C_PointerEvt.DOWN, () => this.close());
    this.container.addChild(but);
    return but;
  }

  /**
   * Scales the content so that the background is `heightPart` of the reference box's height in
   * landscape, or `widthPart` of the portrait box's width in portrait, and centres it on the reference box.
   */
  protected fitBackground(bg: Container, heightPart: number, widthPart: number): void {
    const layout = this.layout;
    // The background's size in the content's own space.
    const w = bg.width;
    const h = bg.height;
    const scale = layout.isLandscape()
      ? (heightPart * layout.rect.height) / h
      : (widthPart * layout.portRect.width) / w;
    if (!Number.isFinite(scale) || scale <= 0) return;
    const r = layout.rect;
    this.container.scale.set(scale);
    this.container.x = r.x + (r.width - w * scale) / 2 - bg.x * scale;
    this.container.y = r.y + (r.height - h * scale) / 2 - bg.y * scale;
  }

  /** Frees the window's texts too: the renderer's text-measurement cache keeps an undestroyed text alive. */
  override destroy(options?: Parameters<BaseWindow['destroy']>[0]): void {
    const texts = textsBelow(this);
    super.destroy(options);
    for (const text of texts) if (!text.destroyed) text.destroy();
  }
}

/** Scales the object uniformly to the height; an object without size stays as it is. */
export function scaleToHeight(o: Container, height: number): void {
  const own = o.height / (o.scale.y || 1);
  if (own > 0) o.scale.set(height / own);
}

/** Scales the object uniformly to the width; an object without size stays as it is. */
export function scaleToWidth(o: Container, width: number): void {
  const own = o.width / (o.scale.x || 1);
  if (own > 0) o.scale.set(width / own);
}

/** Shrinks, never enlarges, the object to fit the width and height. */
export function shrinkToFit(o: Container, width: number, height: number): void {
  const w = o.width / (o.scale.x || 1);
  const h = o.height / (o.scale.y || 1);
  if (w <= 0 || h <= 0) return;
  o.scale.set(Math.min(o.scale.x, width / w, height / h));
}

/** Every text under the root, the root included. */
export function textsBelow(root: Container): Text[] {
  const found: Text[] = [];
  const visit = (node: Container): void => {
    if (node instanceof Text) found.push(node);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found;
}

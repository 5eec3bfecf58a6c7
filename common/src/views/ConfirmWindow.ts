import type { Container, FederatedPointerEvent, Text } from 'pixi.js';

import { BaseWindow } from './BaseWindow';

/** A yes-or-no question; its owner reads `confirm` when the window is REMOVED. */
export class ConfirmWindow extends BaseWindow {
  readonly descTextId: string;
  readonly cancelTextId: string;
  readonly confirmTextId: string;
  winBg!: Container;
  descTF!: Text;
  cancelBut!: Container;
  cancelTF!: Text;
  okBut!: Container;
  okText!: Text;

  /** Translation keys of the question and the two labels; an empty or missing one takes its default. */
  constructor(descTextId?: string, cancelTextId?: string, confirmTextId?: string) {
    super();
    this.descTextId = descTextId || 'T_AreYouSure';
    this.cancelTextId = cancelTextId || 'T_Cancel';
    this.confirmTextId = confirmTextId || 'T_Confirm';
  }

  override drawContent(): void {
    super.drawContent();
    const screenBox = this.layout.screenRect;
    const bg = this.assets.getS9Sprite('money_win_bg');
    bg.width = 0.66 * screenBox.width;
    bg.height = 0.5 * screenBox.height;
    this.winBg = bg;
    this.container.addChild(bg);
    const fontSize = 0.1 * bg.height;

    // Neither shrunk nor wrapped: a long question runs past the background.
    const desc = this.assets.getTF(this.locale.getString(this.descTextId), fontSize);
    desc.anchor.set(0.5, 0);
    desc.x = bg.width / 2;
    desc.y = 0.15 * bg.height;
    this.descTF = desc;
    this.container.addChild(desc);

    const butWidth = 0.34 * bg.width;
    const butHeight = 0.26 * bg.height;
    const butBottom = 0.84 * bg.height;
    this.cancelBut = this.addButton(
      'red_but',
      butWidth,
      butHeight,
      0.46 * bg.width - butWidth,
      butBottom - butHeight,
      this.onChoice,
    );
    this.okBut = this.addButton(
      'green_but',
      butWidth,
      butHeight,
      0.54 * bg.width,
      butBottom - butHeight,
      this.onChoice,
    );
    this.cancelTF = this.addButtonLabel(this.cancelTextId, fontSize, this.cancelBut);
    this.okText = this.addButtonLabel(this.confirmTextId, fontSize, this.okBut);
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const bg = this.winBg;
    const box = layout.rect;
    const scale = layout.isLandscape() ? (0.44 * box.height) / bg.height : (0.85 * box.width) / bg.width;
    // A background without a texture has no size to scale by.
    if (!Number.isFinite(scale) || scale <= 0) return;
    this.container.scale.set(scale);
    this.container.x = box.x + (box.width - bg.width * scale) / 2;
    this.container.y = box.y + (box.height - bg.height * scale) / 2;
  }

  /** The last press before the window is gone decides. */
  onChoice(event: FederatedPointerEvent): void {
    this.confirm = event.currentTarget === this.okBut;
    this.close();
  }

  /** Also frees the texts: the renderer's text-measurement cache keeps an undestroyed text alive through its style. */
  override destroy(options?: Parameters<BaseWindow['destroy']>[0]): void {
    const texts = [this.descTF, this.cancelTF, this.okText];
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
  }
}

import type { Container, Text } from 'pixi.js';

import { C_PointerEvt } from '../const/C_PointerEvt';
import { BaseWindow } from './BaseWindow';

/** A message with an OK button; its owner goes on when the window is REMOVED. */
export class AlertWindow extends BaseWindow {
  winBg!: Container;
  infoTF!: Text;
  okBut!: Container;
  okText!: Text;

  /** The message, already in the user's language. */
  constructor(readonly alertText: string) {
    super();
  }

  override drawContent(): void {
    super.drawContent();
    const screenBox = this.layout.screenRect;
    const bg = this.assets.getS9Sprite('money_win_bg');
    bg.width = 0.84 * screenBox.width;
    bg.height = 0.68 * screenBox.height;
    this.winBg = bg;
    this.container.addChild(bg);
    const fontSize = 0.08 * bg.height;

    const info = this.assets.getTF(this.alertText, fontSize);
    info.anchor.set(0.5);
    this.layout.limitSize(info, 80, 40, bg);
    this.layout.horizontalAlignCenter(info, 0, bg);
    this.layout.verticalAlignTop(info, 24, bg);
    this.infoTF = info;
    this.container.addChild(info);

    const ok = this.assets.getS9Sprite('green_but2');
    ok.width = 0.3 * bg.width;
    ok.height = 0.2 * bg.height;
    ok.x = (bg.width - ok.width) / 2;
    ok.y = bg.height * 0.93 - ok.height;
    ok.eventMode = 'static';
    this.assets.addButtonEvents(ok);
    ok.on(C_PointerEvt.DOWN, this.onOkPressed, this);
    this.okBut = ok;
    this.container.addChild(ok);

    const label = this.assets.getTF(this.locale.getString('T_OK'), fontSize);
    label.anchor.set(0.5);
    // The label lies over its button and must not take the press from it.
    label.eventMode = 'none';
    this.layout.propHeightScale(label, 40, ok);
    label.x = ok.x + ok.width / 2;
    label.y = ok.y + ok.height / 2;
    this.okText = label;
    this.container.addChild(label);
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const bg = this.winBg;
    const box = layout.portRect;
    const scale = layout.isLandscape() ? (0.6 * layout.rect.height) / bg.height : (0.9 * box.width) / bg.width;
    // A background without a texture has no size to scale by.
    if (!Number.isFinite(scale) || scale <= 0) return;
    this.container.scale.set(scale);
    this.container.x = box.x + (box.width - bg.width * scale) / 2;
    this.container.y = box.y + (box.height - bg.height * scale) / 2;
  }

  onOkPressed(): void {
    this.close();
  }

  /** Also frees the texts: the renderer's text-measurement cache keeps an undestroyed text alive through its style. */
  override destroy(options?: Parameters<BaseWindow['destroy']>[0]): void {
    const texts = [this.infoTF, this.okText];
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
  }
}

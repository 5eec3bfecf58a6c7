import { Container, type FederatedPointerEvent, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '../const/C_PointerEvt';
import { C_UIEvent } from '../const/C_UIEvent';
import { Tween } from '../utils/Tween';
import { BaseView } from './BaseView';

/**
 * A modal window. `addWindow` of the view manager calls `create`, which builds and opens it in
 * 0.15 s; `close` fades it out in 0.15 s and removes it, after which its owner reads `confirm`
 * in its own REMOVED callback.
 */
export class BaseWindow extends BaseView {
  /** True: the window catches every pointer event. A subclass sets it before `create`. */
  modal = true;
  closeDuration = 0.15;
  isCreated = false;
  closingStarted = false;
  shade!: Sprite;
  container!: Container;
  /** The window's answer for its owner. */
  confirm = false;

  private shadeClose: ((event: FederatedPointerEvent) => void) | undefined;

  constructor() {
    super();
    // A resize before `create` is ignored: `create` lays the window out itself.
    this.addListener(this.dispatcher, C_UIEvent.RESIZE, this.onResize, this);
  }

  create(): void {
    this.init();
    this.drawContent();
    this.positionAndSizeElements();
    this.fadein();
    this.isCreated = true;
  }

  init(): void {
    this.shade = this.assets.getSprite('win_bg_shade');
    this.addChild(this.shade);
    if (this.modal) this.eventMode = 'static';
    this.container = new Container();
    this.addChild(this.container);
  }

  drawContent(): void {
    // Subclasses draw into `container`.
  }

  positionAndSizeElements(): void {
    const full = this.layout.fullRect;
    if (!full || !this.shade) return;
    this.shade.x = full.x;
    this.shade.y = full.y;
    this.shade.width = full.width;
    this.shade.height = full.height;
  }

  fadein(): void {
    const c = this.container;
    const s = 0.75 * c.scale.x;
    // Measured before the scale is applied, so the content grows about its centre.
    const dx = 0.125 * c.width;
    const dy = 0.125 * c.height;
    this.keep(Tween.from(c.scale, { x: s, y: s, duration: 0.15 }));
    this.keep(Tween.from(c, { x: c.x + dx, y: c.y + dy, duration: 0.15 }));
    this.keep(Tween.from(this, { alpha: 0, duration: 0.15 }));
    this.sound?.playSound('PopupOpen');
    this.keep(Tween.from(this.shade, { alpha: 0, duration: 0.15 }));
  }

  /**
   * The next press that reaches the shade closes the window: one beside the content or on a part
   * of it that takes no presses; an interactive element of the content keeps its press.
   */
  activateShadeClose(): void {
    if (this.shadeClose) return;
    this.shade.eventMode = 'static';
    this.shadeClose = (event) => {
      if (event.target !== this.shade && event.target !== (this as Container)) return;
      this.off(C_PointerEvt.DOWN, this.shadeClose);
      this.close();
    };
    // On the window: a press on a non-interactive part of the content targets the window itself.
    this.eventMode = 'static';
    this.on(C_PointerEvt.DOWN, this.shadeClose);
  }

  close(): void {
    if (this.closingStarted) return;
    this.closingStarted = true;
    const c = this.container;
    // Closed before it was ever created (an owner giving up on a delayed window): nothing to animate.
    if (!c) {
      this.onCloseComplete();
      return;
    }
    const s = 0.75 * c.scale.x;
    const x = c.x + 0.125 * c.width;
    const y = c.y + 0.125 * c.height;
    this.keep(Tween.to(c.scale, { x: s, y: s, duration: 0.15 }));
    this.keep(Tween.to(c, { x, y, duration: 0.15 }));
    this.keep(Tween.to(this, { alpha: 0, duration: this.closeDuration, onComplete: () => this.onCloseComplete() }));
  }

  onCloseComplete(): void {
    this.removeFromParent();
  }

  /** A nine-slice button of the content with the press feedback; a press calls `onPress` with the window as `this`. */
  protected addButton(
    name: string,
    width: number,
    height: number,
    x: number,
    y: number,
    onPress: (event: FederatedPointerEvent) => void,
  ): NineSliceSprite {
    const but = this.assets.getS9Sprite(name);
    but.width = width;
    but.height = height;
    but.x = x;
    but.y = y;
    but.eventMode = 'static';
    this.assets.addButtonEvents(but);
    but.on(C_PointerEvt.DOWN, onPress, this);
    this.container.addChild(but);
    return but;
  }

  /** The translated label centred on a button, 40 % of its height. */
  protected addButtonLabel(key: string, fontSize: number, but: Container): Text {
    const label = this.assets.getTF(this.locale.getString(key), fontSize);
    label.anchor.set(0.5);
    // The label lies over its button and must not take the press from it.
    label.eventMode = 'none';
    this.layout.propHeightScale(label, 40, but);
    label.x = but.x + but.width / 2;
    label.y = but.y + but.height / 2;
    this.container.addChild(label);
    return label;
  }

  private onResize(): void {
    if (this.isCreated) this.positionAndSizeElements();
  }
}

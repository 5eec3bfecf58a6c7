import type { Sprite, Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import { BaseView } from '@framework/views/BaseView';
import { Scale3Image } from '@framework/views/Scale3Image';

import { C_Evt } from '../const/C_Evt';
import type { Model } from '../models/Model';
import type { BellTab } from './MainView';
import type { BellCommands } from './TableScreen';

const FADE = 0.4;
const SWING = 0.4;
const SWING_TIME = 0.3;

/**
 * The notification bell: a tab at the bottom edge beside the table's tabs, shown while the user has
 * unseen notifications. It swings its bell and shows the count; a tap asks the app for its inbox and
 * hides the bell until the next positive count.
 */
export class NotificationButton extends BaseView implements BellTab {
  readonly tab: Sprite;
  readonly ice: Sprite | undefined;
  readonly tabBut: Sprite;
  readonly bell: Sprite;
  readonly notifBg: Scale3Image;
  readonly numNotifTF: Text;

  constructor() {
    super();
    const layout = this.layout;
    const landscape = layout.isLandscape();
    // The tabs' reference height, so the bell matches them once it takes the chat tab's scale.
    const reference = 0.45 * (landscape ? layout.rect : layout.portRect).height * layout.getHeightScaleFactor();

    this.tab = this.assets.getSprite('notif_tab');
    this.fitHeight(this.tab, (landscape ? 0.14 : 0.09) * reference);
    this.addChild(this.tab);
    const w = this.tab.width;
    const h = this.tab.height;

    if (this.tableModel.isChristmasActive()) {
      this.ice = this.assets.getSprite('notif_ice');
      this.ice.scale.copyFrom(this.tab.scale);
      this.ice.position.set(-0.08989 * w, -0.1395 * h);
      this.addChild(this.ice);
    }

    this.bell = this.assets.getSprite('notif_bell');
    this.bell.anchor.set(0.5, 0.2);
    this.fitHeight(this.bell, 0.6 * h);
    this.bell.position.set(0.3 * w, 0.32 * h);
    this.addChild(this.bell);

    this.notifBg = new Scale3Image('notif_red_dot_left', 'notif_red_dot_middle', 'notif_red_dot_right');
    this.notifBg.position.set(0.44 * w, 0.09 * h);
    this.addChild(this.notifBg);
    this.numNotifTF = this.assets.getTF('', 0.45 * h, 'Arial', '#ffffff');
    this.numNotifTF.anchor.set(0, 0.5);
    this.numNotifTF.position.set(0.48 * w, 0.35 * h);
    this.addChild(this.numNotifTF);

    this.tabBut = this.assets.getSprite('hit_area');
    this.tabBut.alpha = 0;
    this.tabBut.width = w;
    this.tabBut.height = h;
    this.tabBut.cursor = 'pointer';
    this.tabBut.eventMode = 'passive';
    this.tabBut.on(C_PointerEvt.DOWN, this.onNotifOpened, this);
    this.addChild(this.tabBut);

    this.alpha = 0;
    this.addListener(this.dispatcher, C_Evt.NOTIFICATION_UPDATE, this.onNotificationUpdate, this);
    if (this.tableModel.getNotifications() > 0) this.onNotificationUpdate();
  }

  private get tableModel(): Model {
    return this.model as unknown as Model;
  }

  private get commands(): BellCommands {
    return this.controller as BellCommands;
  }

  /** A positive count shows the bell, writes the count and starts the swing again; 0 leaves it as it is. */
  onNotificationUpdate(): void {
    const count = this.tableModel.getNotifications();
    if (!(count > 0)) return;
    this.tabBut.eventMode = 'static';
    Tween.killTweensOf(this, 'alpha');
    this.keep(Tween.to(this, { alpha: 1, duration: FADE }));
    this.setNumNotif(count);
    Tween.killTweensOf(this.bell);
    this.bell.rotation = -SWING;
    this.keep(Tween.swing(this.bell, 'rotation', SWING, SWING_TIME, 'power1.inOut'));
  }

  /** The tap: the app opens its inbox and the bell goes until the next count. */
  onNotifOpened(): void {
    this.commands.openNotifications();
    Tween.killTweensOf(this, 'alpha');
    this.keep(Tween.to(this, { alpha: 0, duration: FADE }));
    this.tabBut.eventMode = 'passive';
    Tween.killTweensOf(this.bell);
  }

  /** The count, and the badge fitted round it: 1.5 times its width, 1.3 times its height. */
  setNumNotif(count: number): void {
    const text = this.numNotifTF;
    const value = String(count);
    if (text.text !== value) text.text = value;
    const width = 1.5 * text.width;
    const height = 1.3 * text.height;
    this.notifBg.setSize(width, height);
    this.notifBg.x = text.x + text.width / 2 - width / 2;
    this.notifBg.y = text.y - 0.65 * text.height;
  }

  /** Frees the count's text. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    const text = this.numNotifTF;
    super.destroy(options);
    if (!text.destroyed) text.destroy();
  }

  private fitHeight(sprite: Sprite, height: number): void {
    if (sprite.texture.height > 0) sprite.scale.set(height / sprite.texture.height);
  }
}

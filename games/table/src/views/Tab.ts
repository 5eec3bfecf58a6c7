import type { Container, FederatedPointerEvent, NineSliceSprite, Sprite, Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import { BaseView } from '@framework/views/BaseView';

import { C_Evt } from '../const/C_Evt';
import type { Model } from '../models/Model';
import type { BottomTab } from './MainView';

/** The slide up or down, in seconds. */
export const TAB_SLIDE = 0.4;
/** Portrait screens taller than this (height over width) lift the tabs on an iPhone X class device. */
const TALL_SCREEN = 1.85;
const IPHONE_X_LIFT = 3;

/**
 * A panel that slides up from the bottom edge of the table screen, with a header tab standing above
 * its top edge. Closed, only the header shows; a press on the header slides the panel up, another
 * slides it back. The log, chat and slot tabs build on it. The tab's origin is the panel's top-left
 * corner; its owner scales and places it.
 */
export class Tab extends BaseView implements BottomTab {
  opened = false;
  /** The panel's width in landscape, in percent of the layout rect's width; a subclass may set it before `createTab`. */
  tabLandscapeWidth = 80;
  tabBg!: NineSliceSprite;
  tab!: Sprite;
  tabIce: Sprite | undefined;
  tabBut!: Sprite;
  titleTF!: Text;

  private slide: gsap.core.Tween | undefined;

  override get model(): Model {
    return super.model as unknown as Model;
  }

  /** The stage of the running game, where presses beside the tab arrive. */
  protected get stage(): Container | undefined {
    return this.app?.stage as Container | undefined;
  }

  /**
   * Builds the panel at device resolution (the owner scales the whole tab), the header at its x in
   * percent of the panel width, the Christmas ice, the press area and the title.
   */
  createTab(textureId: string, titleKey: string, landscapeTabX: number, portraitTabX: number): void {
    this.opened = false;
    const layout = this.layout;
    const landscape = layout.isLandscape();
    const k = layout.getHeightScaleFactor();
    const box = landscape ? layout.rect : layout.portRect;

    const bg = this.assets.getS9Sprite('tab_bg');
    bg.width = (landscape ? this.tabLandscapeWidth : 90) * 0.01 * box.width * k;
    bg.height = 0.45 * box.height * k;
    // Presses on the panel never reach the table below it.
    bg.eventMode = 'static';
    this.tabBg = bg;
    this.addChild(bg);

    const header = this.assets.getSprite(textureId);
    const own = header.texture.height;
    if (own > 0) header.scale.set(((landscape ? 0.14 : 0.09) * bg.height) / own);
    header.x = 0.01 * (landscape ? landscapeTabX : portraitTabX) * bg.width;
    header.y = -header.height;
    this.tab = header;
    this.addChild(header);

    if (this.model.isChristmasActive()) {
      const ice = this.assets.getSprite('tab_ice');
      ice.scale.copyFrom(header.scale);
      ice.position.set(header.x - 0.07432 * header.width, header.y - 0.2093 * header.height);
      this.tabIce = ice;
      this.addChild(ice);
    }

    // Reaches a little above the header, so a press just over it still counts.
    const area = this.assets.getSprite('hit_area');
    area.alpha = 0;
    area.width = header.width;
    area.height = 1.2 * header.height;
    area.position.set(header.x, header.y - 0.2 * header.height);
    area.eventMode = 'static';
    area.cursor = 'pointer';
    area.on(C_PointerEvt.DOWN, this.onTabButDown, this);
    this.tabBut = area;
    this.addChild(area);

    const title = this.assets.getTF(this.locale.getString(titleKey), 0.45 * header.height, 'Arial', '#ffffff');
    title.style.align = 'center';
    title.style.padding = 10;
    title.anchor.set(0.5);
    title.position.set(header.x + 0.61 * header.width, header.y + 0.49 * header.height);
    layout.limitSize2(title, 60, 80, header);
    title.eventMode = 'static';
    this.assets.addButtonEvents(title, [1, 1, -2, 1], null);
    // Above the press area and handled by itself: one press toggles once.
    title.on(C_PointerEvt.DOWN, this.onTabButDown, this);
    this.titleTF = title;
    this.addChild(title);
  }

  /** A press on the header: it goes no further, and the tab toggles. */
  onTabButDown(event?: FederatedPointerEvent): void {
    event?.stopPropagation();
    this.setOpenedState(!this.opened);
  }

  /** Opens or closes: the slide to the new resting place, the sound, and `UPDATE` unless told not to. */
  setOpenedState(open: boolean, notify = true): void {
    this.opened = open;
    const full = this.layout.fullRect;
    const y = full.y + ((100 - this.getIPhoneXVerticalModifier()) * full.height) / 100 - this.getOpenHeight();
    this.slide?.kill();
    // Only the slide's own property: a scroll tween of the panel runs on.
    this.slide = this.keep(Tween.to(this, { y, duration: TAB_SLIDE, ease: 'power2.inOut' }));
    this.sound?.playSound('PopupOpen');
    if (notify) this.emit(C_Evt.UPDATE, this);
  }

  /** The panel's height on screen while open, 0 while closed. */
  getOpenHeight(): number {
    return this.opened ? this.tabBg.height * this.scale.x : 0;
  }

  /** The lift of the resting place, in percent of the full screen height: 3 on a tall iPhone X class screen in portrait. */
  getIPhoneXVerticalModifier(): number {
    const layout = this.layout;
    const full = layout.fullRect;
    const tall = full.width > 0 && full.height / full.width > TALL_SCREEN;
    return tall && this.model.getIsIPhoneX() && !layout.isLandscape() ? IPHONE_X_LIFT : 0;
  }

  /** Frees the title it made; subclasses drop their own stage handlers first. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    const title = this.titleTF;
    super.destroy(options);
    if (title && !title.destroyed) title.destroy();
  }
}

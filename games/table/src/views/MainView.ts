import { Container, Point, Sprite, Texture, type FederatedPointerEvent, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import type { Layout } from '@framework/controllers/Layout';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BaseView } from '@framework/views/BaseView';

import { C_But } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import type { ButtonLayout, SeatLayout } from '../const/C_SeatLayout';
import type { Model } from '../models/Model';
import { Avatar } from './Avatar';
import { BetScrollbar } from './BetScrollbar';
import { seatReacts } from './SeatRules';
import type { TableScreen } from './TableScreen';

/** A bottom panel as the table screen places and switches it. */
export interface BottomTab extends Container {
  opened: boolean;
  /** The panel below the header; its size decides the tab's scale. */
  readonly tabBg: Container;
  setOpenedState(open: boolean, notify?: boolean): void;
  /** The panel's height on screen while open, 0 while closed. */
  getOpenHeight(): number;
  /** The lift of the resting place on tall phones, in percent of the screen height. */
  getIPhoneXVerticalModifier(): number;
}

/** The notification bell, a tab beside the bottom panels. */
export interface BellTab extends Container {
  /** The tab picture; the bell stands on the bottom edge by its height. */
  readonly tab: Container;
}

/** The three bottom panels and the bell, built anew at each change of orientation. */
export interface BottomTabs {
  log: BottomTab;
  chat: BottomTab;
  slot: BottomTab;
  notifBut: BellTab;
}

/** The main menu panel, sized by the screen and slid in from the left. */
export interface TableMainMenu extends Container {
  readonly bg: Container;
  setSize(width: number, height: number): void;
}

type TableLayout = Layout<SeatLayout, ButtonLayout>;

const BACKGROUND = 0x161422;
/** The grids the table pictures' overlays are placed on. */
const LANDSCAPE_GRID = { w: 1935, h: 1451 } as const;
const PORTRAIT_GRID = { w: 1431, h: 2002 } as const;
/** Above this width-to-height ratio the side pictures fill the screen beside the table. */
const SIDES_RATIO = 2.1;
const MENU_SLIDE = 0.2;

/** The table name's colour by table kind, then by level. */
const LEVEL_COLOURS: Readonly<Record<number, string>> = {
  1: '#64a74f',
  2: '#5b97e6',
  3: '#e5393d',
  4: '#3a3a3a',
  5: '#ffffff',
  6: '#ffffff',
};

/** Where the centre texts stand, in percent of the reference box; `h` is a text's height where it is scaled. */
interface CentrePlaces {
  name: { x: number; y: number };
  title: { x: number; y: number; h: number };
  pot: { x: number; y: number; h: number };
  splitPot: { x: number; y: number };
  chips: { x: number; y: number };
}

const LANDSCAPE_CENTRE: Record<'normal' | 'tournament', CentrePlaces> = {
  normal: {
    name: { x: 50, y: 36.5 },
    title: { x: 50, y: 41.1, h: 3.9 },
    pot: { x: 50, y: 45.5, h: 3.8 },
    splitPot: { x: 34.5, y: 45.5 },
    chips: { x: 64, y: 43 },
  },
  tournament: {
    name: { x: 50, y: 35.6 },
    title: { x: 50, y: 40.2, h: 3.4 },
    pot: { x: 50, y: 44.1, h: 3.1 },
    splitPot: { x: 34.5, y: 45.5 },
    chips: { x: 64, y: 43 },
  },
};

const PORTRAIT_CENTRE: Record<'normal' | 'tournament', CentrePlaces> = {
  normal: {
    name: { x: 50, y: 29.2 },
    title: { x: 50, y: 31.7, h: 2.5 },
    pot: { x: 50, y: 34.3, h: 2.5 },
    splitPot: { x: 50, y: 25.5 },
    chips: { x: 50, y: 47 },
  },
  tournament: {
    name: { x: 50, y: 26.4 },
    title: { x: 50, y: 29.6, h: 2.5 },
    pot: { x: 50, y: 32.8, h: 2.6 },
    splitPot: { x: 50, y: 25.5 },
    chips: { x: 50, y: 47 },
  },
};

/** The table name's colour: VIP orange, tournament blue, else by the table's level. */
export function tableNameColour(vip: boolean, tournament: boolean, level: number): string {
  if (vip) return '#ff8509';
  if (tournament) return '#6eb7ff';
  return LEVEL_COLOURS[level] ?? '#ffffff';
}

/**
 * The table screen: the table picture, its name and pot, the seats, the buttons with the bet slider,
 * the bottom tabs and the main menu. Its content lives in `mainContainer`, whose local space is the
 * reference box (1920 × 1080 in landscape, 1080 × 1920 in portrait) placed on the layout's 16:9 or
 * 9:16 box; the table pictures and the bottom tabs are placed in render pixels outside it.
 */
export class MainView extends BaseView implements TableScreen {
  tableBg: Sprite;
  tableLogo: Sprite;
  potIce: Sprite | undefined;
  tableLeftSide: Sprite;
  tableRightSide: Sprite;
  readonly mainContainer = new Container();
  /** The reference box of every percentage, invisible. */
  readonly mainBg: Sprite;

  tableNameTF!: Text;
  potTitleTF!: Text;
  potQtyTF!: Text;
  splitPotBg!: Sprite;
  splitPotTitle!: Text;
  splitPotTF!: Text;
  readonly chipsPileContainer = new Container();
  readonly chipImages: Sprite[] = [];
  potCurrVal = 0;
  splitPotCurrVal = 0;
  chipLevel = 0;

  /** One per seat, by the seat index of the table state. */
  readonly avatars: Avatar[] = [];
  /** Every button of the screen by its button id. */
  readonly buttons: Record<string, Container> = {};
  slider!: BetScrollbar;
  fullScreenBut: Container | undefined;
  settingsBut: Container | undefined;
  coinBut: Container | undefined;
  muteBut: Container | undefined;
  mainMenuBut: Container | undefined;

  mainMenu: TableMainMenu | undefined;
  mainMenuOpen = false;

  log: BottomTab | undefined;
  chat: BottomTab | undefined;
  slot: BottomTab | undefined;
  tabs: BottomTab[] = [];
  notifBut: BellTab | undefined;

  /** The orientation of the last layout pass. */
  isLandscape: boolean;
  /** The deal point in the content container. */
  readonly dealPos = new Point();
  /** Where chips fly to and from, in the content container. */
  readonly potPos = new Point();

  private readonly stage: Container | undefined;

  constructor() {
    super();
    const model = this.model;
    // The renderer is there once the game runs; view tests build the screen without one.
    const renderer = this.app.renderer as typeof this.app.renderer | undefined;
    if (renderer) renderer.background.color = BACKGROUND;
    this.stage = this.app.stage;
    this.isLandscape = this.layout.isLandscape();

    this.tableBg = this.assets.getSprite('empty_texture');
    this.tableLogo = this.assets.getSprite('empty_texture');
    this.tableLogo.visible = model.getLanguage() !== 'en';
    this.addChild(this.tableBg, this.tableLogo);
    if (model.isChristmasActive() && !model.getIsTournamentRoom()) {
      this.potIce = this.assets.getSprite('pot_ice');
      this.addChild(this.potIce);
    }
    this.tableLeftSide = new Sprite(this.assets.getSingleTexture('left_side'));
    this.tableRightSide = new Sprite(this.assets.getSingleTexture('right_side'));
    this.addChildAt(this.tableLeftSide, 0);
    this.addChildAt(this.tableRightSide, 0);

    this.addChild(this.mainContainer);
    this.mainBg = this.assets.getSprite('hit_area');
    this.mainBg.visible = false;
    this.sizeReferenceBox();
    this.mainContainer.addChild(this.mainBg);

    this.createCentre();
    for (const [seat, player] of model.getPlayers().entries()) {
      const view = this.addAvatar(seat);
      view.player = player;
      // A gift still running at the seat shows at once.
      const gift = player.getGiftData();
      if (gift && model.getTimeTo(gift.end_time) > 0) this.playGiftAnimation(gift.type_id, 0, [seat], true);
    }
    this.createButtons();
    this.createSlider();
    this.mainMenu = this.createMainMenu();
    if (this.mainMenu) {
      this.mainMenu.alpha = 0;
      this.addChild(this.mainMenu);
    }

    this.layoutElements(true);
    this.addListener(this.dispatcher, C_Evt.RESIZE, () => this.layoutElements(), this);
    this.addListener(this.dispatcher, C_Evt.TABLE_UPDATE, this.setTableState, this);
    this.setTableState();
    this.checkBlackscreenState();
  }

  override get model(): Model {
    return super.model as unknown as Model;
  }

  /** The deal point on the screen, from the layout as it stands. */
  get globalDealPt(): Point {
    return this.mainContainer.toGlobal(this.dealPos);
  }

  private get tableLayout(): TableLayout {
    return this.layout as TableLayout;
  }

  /** Lays the screen out for the render area; a change of orientation (or `force`) rebuilds the tabs closed. */
  layoutElements(force = false): void {
    const landscape = this.layout.isLandscape();
    if (landscape !== this.isLandscape || force) {
      this.isLandscape = landscape;
      this.rebuildTabs();
    }
    if (landscape) this.landscapeLayout();
    else this.portraitLayout();

    this.setMainMenuState(false);
    const menu = this.mainMenu;
    if (menu) {
      Tween.killTweensOf(menu);
      menu.x = this.mainContainer.x - menu.bg.width;
      menu.y = (landscape ? this.layout.rect : this.layout.portRect).y;
      Tween.to(menu, { alpha: 0, duration: MENU_SLIDE });
    }

    this.layoutRakeInfo();
    this.layoutDeckAvatar();
    this.positionAvatars();
    this.positionButtons();
    this.positionBigWinPot();
    if (this.fullScreenBut) this.fullScreenBut.visible = !this.model.getIsFullscreen();
  }

  landscapeLayout(): void {
    const layout = this.layout;
    const rect = layout.rect;
    const tournament = this.model.getIsTournamentRoom();
    this.setTablePictures('bg', 'bg_logo');
    const f = rect.height / this.tableBg.texture.height / 0.626;
    this.placeTablePictures(f, tournament ? 0.084 : 0.0825, 0.194, rect, LANDSCAPE_GRID, [752, 707], [811, 619], 1);

    const pictureLeft = this.tableBg.x - this.tableBg.anchor.x * this.tableBg.width;
    const pictureTop = this.tableBg.y - this.tableBg.anchor.y * this.tableBg.height;
    const sidesShown = layout.getAspect() > SIDES_RATIO;
    for (const side of [this.tableLeftSide, this.tableRightSide]) {
      side.scale.set(f);
      side.y = pictureTop;
      side.visible = sidesShown;
    }
    this.tableLeftSide.x = pictureLeft - (tournament ? 0.957 : 0.9597) * this.tableLeftSide.width;
    this.tableRightSide.x =
      pictureLeft + this.tableBg.width - (tournament ? 0.04212 : 0.0403) * this.tableRightSide.width;

    this.placeContent(rect, 1080);
    this.setPoints(30, 45, 64, 43);

    const full = layout.fullRect;
    [this.log, this.chat, this.slot].forEach((tab, i) => {
      if (!tab) return;
      tab.scale.set((0.45 * rect.height) / tab.tabBg.height);
      tab.x = rect.x + layout.relWidth(10.75, rect) * i;
      tab.y = full.y + full.height - tab.getOpenHeight();
    });
    const bell = this.notifBut;
    if (bell && this.chat) {
      bell.scale.set(this.chat.scale.x);
      bell.x = layout.relX(32.75, rect);
      bell.y = full.y + full.height - bell.tab.height * bell.scale.y;
    }

    this.placeCentre(LANDSCAPE_CENTRE[tournament ? 'tournament' : 'normal']);
    this.positionDeck();
    this.positionTableMessage();
    this.positionTablePopup();
    this.mainMenu?.setSize(layout.relWidth(22, rect), layout.relHeight(42, rect));
  }

  portraitLayout(): void {
    const layout = this.layout;
    const box = layout.portRect;
    this.setTablePictures('bg_portrait', 'bg_portrait_logo');
    const f = box.width / this.tableBg.texture.width / 0.575;
    this.placeTablePictures(f, 0.212, 0.135, box, PORTRAIT_GRID, [513, 786], [565, 701], 0.95);
    this.tableLeftSide.visible = false;
    this.tableRightSide.visible = false;

    this.placeContent(box, 1920);
    this.setPoints(50, 60, 50, 47);

    const full = layout.fullRect;
    const bottom = (tab: BottomTab): number => full.y + ((100 - tab.getIPhoneXVerticalModifier()) * full.height) / 100;
    for (const tab of [this.log, this.chat, this.slot]) {
      if (!tab) continue;
      tab.scale.set((0.96 * box.width) / tab.tabBg.width);
      tab.x = layout.relX(2, box);
      tab.y = bottom(tab) - tab.getOpenHeight();
    }
    const bell = this.notifBut;
    if (bell && this.chat && this.slot) {
      bell.scale.set(this.chat.scale.x);
      bell.x = layout.relX(83, box);
      bell.y = bottom(this.slot) - bell.tab.height * bell.scale.y;
    }

    this.placeCentre(PORTRAIT_CENTRE[this.model.getIsTournamentRoom() ? 'tournament' : 'normal']);
    this.positionDeck();
    this.positionTableMessage();
    this.positionTablePopup();
    this.mainMenu?.setSize(layout.relWidth(35, box), layout.relHeight(22, box));
  }

  /** Every seat at its place for the orientation: the user's at the user's own place, the others by visual seat. */
  positionAvatars(): void {
    const model = this.model;
    for (const [seat, view] of this.avatars.entries()) {
      Tween.killTweensOf(view);
      const player = model.getPlayer(seat);
      if (!player) continue;
      const visual = model.getModifiedIndex(seat);
      view.player = player;
      const mine = player.isItMe();
      const entry = this.seatEntry(visual, mine);
      if (!entry) continue;
      this.putAvatarAt(view, entry);
      view.visualIndex = visual;
      view.applySkin();
      view.applyVisualIndex(entry, mine);
      view.positionChatMessage();
    }
  }

  /** Every button at its place and size for the orientation, then the slider along its axis. */
  positionButtons(): void {
    const layout = this.tableLayout;
    const box = this.mainBg;
    for (const [id, button] of Object.entries(this.buttons)) {
      const entry = layout.getButData(id);
      if (!entry) continue;
      const texture = this.buttonTexture(id, entry);
      if (texture && button instanceof Sprite) button.texture = this.assets.getTexture(texture) ?? Texture.EMPTY;
      button.scale.set(1);
      layout.propHeightScale(button as Sprite, entry.size, box);
      button.position.set(layout.relX(entry.x, box), layout.relY(entry.y, box));
    }
    const slider = this.slider;
    if (this.isLandscape) {
      slider.setTextures('bet_slider_bg_left', 'bet_slider_bg_right', 'bet_slider_bg_center');
      slider.setSliderSize(layout.relWidth(26.8, box), layout.relHeight(2, box));
      slider.position.set(layout.relX(71.7, box), layout.relY(94.35, box));
      slider.rotation = 0;
    } else {
      slider.setTextures('bet_slider_bg_left_white', 'bet_slider_bg_right_white', 'bet_slider_bg_center_white');
      slider.setSliderSize(layout.relHeight(21.8, box), layout.relWidth(2, box));
      slider.position.set(layout.relX(95.35, box), layout.relY(98, box));
      // Turned so that it rises from its low end.
      slider.rotation = -Math.PI / 2;
    }
  }

  /** Opens or closes the main menu; without `open` it toggles. */
  setMainMenuState(open?: boolean, duration = MENU_SLIDE): void {
    this.mainMenuOpen = open ?? !this.mainMenuOpen;
    const menu = this.mainMenu;
    this.stage?.off(C_PointerEvt.DOWN, this.onMainMenuButPressed, this);
    if (!menu) return;
    if (this.mainMenuOpen) {
      Tween.to(menu, { alpha: 1, x: this.mainContainer.x, duration: MENU_SLIDE, overwrite: true });
      menu.interactiveChildren = true;
      this.stage?.once(C_PointerEvt.DOWN, this.onMainMenuButPressed, this);
    } else {
      Tween.to(menu, { alpha: 0, x: this.mainContainer.x - menu.bg.width, duration, overwrite: true });
      menu.interactiveChildren = false;
    }
  }

  /** The menu button's press, and a press anywhere while the menu is open: it goes no further, and toggles. */
  onMainMenuButPressed(event?: FederatedPointerEvent): void {
    event?.stopPropagation();
    this.setMainMenuState();
  }

  /** A tab opened or closed: the others close without reporting, and an opened tab other than the log goes on top. */
  onTabUpdate(tab: BottomTab): void {
    for (const other of this.tabs) if (other !== tab && other.opened) other.setOpenedState(false, false);
    if (tab.opened && tab !== this.log && tab.parent === this) this.setChildIndex(tab, this.children.length - 1);
    this.countUserInteraction();
  }

  /** The view lies in the upper half of the table. */
  isAvatarTop(view: Container): boolean {
    return view.y < 0.5 * this.mainBg.height;
  }

  /** The view lies in the left half of the table. */
  isAvatarLeft(view: Container): boolean {
    return view.x < 0.5 * this.mainBg.width;
  }

  /** Follows the table state: each seat's tappability, place and look. */
  setTableState(): void {
    const model = this.model;
    for (const [seat, player] of model.getPlayers().entries()) {
      const view = this.avatars[seat] ?? this.addAvatar(seat);
      const reacts = seatReacts(model, player);
      Util.setInteractive(view, reacts);
      Util.setInteractive(view.avContainer, reacts);
      view.applySkin();
      const visual = model.getModifiedIndex(seat);
      const mine = player.isItMe();
      if (view.visualIndex !== visual || view.localPlayerVisuals !== mine || view.skinUpdated) {
        view.skinUpdated = false;
        this.moveAvatar(view, visual, mine);
      }
      view.playerIndex = seat;
      view.update(player);
    }
  }

  /** Frees the texts it made: the renderer's text-measurement cache keeps an undestroyed text alive. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.stage?.off(C_PointerEvt.DOWN, this.onMainMenuButPressed, this);
    const texts = [this.tableNameTF, this.potTitleTF, this.potQtyTF, this.splitPotTitle, this.splitPotTF];
    // The seats are views of their own: out of the container, each releases itself.
    this.mainContainer.removeChildren();
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
  }

  // ---- Built by the buttons, tabs, menu, hand animations and centre messages of the screen; each
  // does nothing until its part exists.

  /** The action, seat-control and round buttons, kept in `buttons`. */
  protected createButtons(): void {
    // No buttons yet.
  }

  /** The log, chat and slot tabs and the notification bell, new at each change of orientation. */
  protected createBottomTabs(): BottomTabs | undefined {
    return undefined;
  }

  protected createMainMenu(): TableMainMenu | undefined {
    return undefined;
  }

  /** The slider's amount on its target button. */
  protected setSliderQty(): void {
    // No target button yet.
  }

  /** A press that counts as the user's interaction for the black-screen warning. */
  protected countUserInteraction(): void {
    // No warning yet.
  }

  /** Whether to warn that the table may draw black. */
  protected checkBlackscreenState(): void {
    // No warning yet.
  }

  /** A gift flying from the sender's seat to the recipients' (at once when `instant`). */
  protected playGiftAnimation(
    _giftType: number,
    _senderSeat: number,
    _recipientSeats: number[],
    _instant: boolean,
  ): void {
    // No gifts yet.
  }

  protected layoutRakeInfo(): void {
    // No rake counter yet.
  }

  protected layoutDeckAvatar(): void {
    // No dealer's small avatar yet.
  }

  protected positionBigWinPot(): void {
    // No big-win pot yet.
  }

  protected positionDeck(): void {
    // No deck yet.
  }

  protected positionTableMessage(): void {
    // No table message yet.
  }

  protected positionTablePopup(): void {
    // No popup yet.
  }

  /** The seat goes to its new place at once. */
  protected moveAvatar(view: Avatar, visual: number, mine: boolean): void {
    const entry = this.seatEntry(visual, mine);
    view.visualIndex = visual;
    if (!entry) return;
    this.putAvatarAt(view, entry);
    view.applyVisualIndex(entry, mine);
  }

  // ---- building and placing

  private createCentre(): void {
    const model = this.model;
    const landscape = this.isLandscape;
    const refHeight = landscape ? 1080 : 1920;
    const tournament = model.getIsTournamentRoom();
    const size = (l: number, p: number): number => ((landscape ? l : p) * refHeight) / 100;

    const colour = tableNameColour(model.getIsVipRoom(), tournament, model.getTableLevel());
    this.tableNameTF = this.centreText(model.getTableName().toUpperCase(), size(3, 1.5), colour);
    const titleSize = landscape && tournament ? size(3.2, 2) : size(4, 2);
    this.potTitleTF = this.centreText(
      this.locale.getString('T_TotalPot'),
      titleSize,
      tournament ? '#854a00' : '#ffffff',
    );
    this.potQtyTF = this.centreText('0', size(3.5, 1.75));

    const plate = model.getIsVipRoom() ? 'vip' : tournament ? 'tourn' : String(model.getTableLevel());
    this.splitPotBg = this.assets.getSprite('side_pot_bg_' + plate);
    this.splitPotBg.anchor.set(0.5);
    this.splitPotBg.alpha = 0;
    this.mainContainer.addChild(this.splitPotBg);
    this.splitPotTitle = this.centreText(this.locale.getString('T_SidePotTitle'), size(2.5, 1.25));
    this.layout.limitSize(this.splitPotTitle, 90, 100, this.splitPotBg);
    this.splitPotTF = this.centreText('0', size(2.5, 1.25));
    this.splitPotTitle.alpha = 0;
    this.splitPotTF.alpha = 0;

    const pile = tournament ? 'tourn' : model.getIsVipRoom() ? 'gold' : 'red';
    for (let i = 1; i <= 5; i++) {
      const image = this.assets.getSprite(`chips_pile_${pile}_${i}`);
      image.anchor.set(0.5);
      image.alpha = 0;
      this.chipImages.push(image);
      this.chipsPileContainer.addChild(image);
    }
    this.mainContainer.addChild(this.chipsPileContainer);
  }

  private createSlider(): void {
    const slider = new BetScrollbar();
    slider.alpha = 0;
    this.addListener(slider, C_Evt.UPDATE, this.setSliderQty, this);
    this.slider = slider;
    this.mainContainer.addChild(slider);
  }

  private addAvatar(seat: number): Avatar {
    const view = new Avatar(this, seat);
    // Seats stack in seat order, below every button.
    this.mainContainer.addChildAt(view, this.mainContainer.getChildIndex(this.chipsPileContainer) + 1 + seat);
    view.create();
    this.assets.addButtonEvents(view.avContainer, [-1, 1, -1, 2]);
    this.avatars[seat] = view;
    return view;
  }

  private rebuildTabs(): void {
    for (const tab of this.tabs) {
      tab.off(C_Evt.UPDATE, this.onTabUpdate, this);
      tab.removeFromParent();
    }
    this.notifBut?.removeFromParent();
    this.tabs = [];
    const built = this.createBottomTabs();
    this.log = built?.log;
    this.chat = built?.chat;
    this.slot = built?.slot;
    this.notifBut = built?.notifBut;
    if (!built) return;
    this.addChild(built.notifBut, built.log, built.chat, built.slot);
    this.tabs = [built.log, built.chat, built.slot];
    for (const tab of this.tabs) tab.on(C_Evt.UPDATE, this.onTabUpdate, this);
    const seated = this.model.isUserSeated();
    Util.setEnabled(built.chat, seated);
    Util.setEnabled(built.slot, seated);
  }

  private sizeReferenceBox(): void {
    this.mainBg.width = this.isLandscape ? 1920 : 1080;
    this.mainBg.height = this.isLandscape ? 1080 : 1920;
  }

  private setTablePictures(table: string, logo: string): void {
    this.tableBg.texture = this.assets.getSingleTexture(table);
    this.tableLogo.texture = this.assets.getSingleTexture(logo);
  }

  /**
   * The table picture scaled by f with its anchor on the box's top-left corner; the logo and the
   * Christmas decoration at their points of the picture's grid.
   */
  private placeTablePictures(
    f: number,
    anchorX: number,
    anchorY: number,
    box: { x: number; y: number },
    grid: { w: number; h: number },
    logoAt: readonly [number, number],
    iceAt: readonly [number, number],
    iceScale: number,
  ): void {
    const bg = this.tableBg;
    bg.anchor.set(anchorX, anchorY);
    bg.scale.set(f);
    bg.position.set(box.x, box.y);
    this.tableLogo.scale.set(f);
    this.tableLogo.position.set(this.gridX(logoAt[0] / grid.w), this.gridY(logoAt[1] / grid.h));
    if (this.potIce) {
      this.potIce.scale.set(iceScale * f);
      this.potIce.position.set(this.gridX(iceAt[0] / grid.w), this.gridY(iceAt[1] / grid.h));
    }
  }

  private gridX(fraction: number): number {
    return this.tableBg.x + (fraction - this.tableBg.anchor.x) * this.tableBg.width;
  }

  private gridY(fraction: number): number {
    return this.tableBg.y + (fraction - this.tableBg.anchor.y) * this.tableBg.height;
  }

  /** The content container on the box, scaled so the reference box fills it. */
  private placeContent(box: { x: number; y: number; height: number }, refHeight: number): void {
    this.sizeReferenceBox();
    this.mainContainer.position.set(box.x, box.y);
    this.mainContainer.scale.set(box.height / refHeight);
  }

  private setPoints(dealX: number, dealY: number, potX: number, potY: number): void {
    const box = this.mainBg;
    this.dealPos.set(this.layout.relX(dealX, box), this.layout.relY(dealY, box));
    this.potPos.set(this.layout.relX(potX, box), this.layout.relY(potY, box));
  }

  private placeCentre(places: CentrePlaces): void {
    const layout = this.layout;
    const box = this.mainBg;
    const at = (o: Container, p: { x: number; y: number }): void => {
      o.position.set(layout.relX(p.x, box), layout.relY(p.y, box));
    };
    at(this.tableNameTF, places.name);
    for (const [text, place] of [
      [this.potTitleTF, places.title],
      [this.potQtyTF, places.pot],
    ] as const) {
      text.scale.set(1);
      layout.propHeightScale(text, place.h, box);
      at(text, place);
    }
    at(this.splitPotBg, places.splitPot);
    const plate = this.splitPotBg;
    this.splitPotTitle.position.set(plate.x, plate.y - 0.23 * plate.height);
    this.splitPotTF.position.set(plate.x, plate.y + 0.24 * plate.height);
    at(this.chipsPileContainer, places.chips);
  }

  private seatEntry(visual: number, mine: boolean): SeatLayout | undefined {
    const layout = this.tableLayout;
    return mine ? layout.getLocalPlayerAvatarData() : layout.getAvatarData(visual);
  }

  private putAvatarAt(view: Avatar, entry: SeatLayout): void {
    view.position.set(this.layout.relX(entry.x, this.mainBg), this.layout.relY(entry.y, this.mainBg));
  }

  /** The armed fold-any keeps its red picture through a layout pass. */
  private buttonTexture(id: string, entry: ButtonLayout): string | undefined {
    if (id === C_But.FOLD_ANY && this.model.getFoldAny()) return 'but_bg_large_red';
    return entry.tex;
  }

  private centreText(text: string, size: number, colour = '#ffffff'): Text {
    const tf = this.assets.getTF(text, size, 'Arial', colour);
    tf.anchor.set(0.5);
    this.mainContainer.addChild(tf);
    return tf;
  }
}

import {
  Container,
  Point,
  Sprite,
  Texture,
  type FederatedPointerEvent,
  type NineSliceSprite,
  type Text,
} from 'pixi.js';
import screenfull from 'screenfull';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import type { Layout } from '@framework/controllers/Layout';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BaseView, type Listener } from '@framework/views/BaseView';
import type { CounterText } from '@framework/views/CounterText';
import type { BaseWindow } from '@framework/views/BaseWindow';

import { C_But, type ButtonId } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import { C_Local } from '../const/C_Local';
import type { ButtonLayout, SeatLayout } from '../const/C_SeatLayout';
import type { Model } from '../models/Model';
import { Avatar } from './Avatar';
import { BetScrollbar } from './BetScrollbar';
import { Chat } from './Chat';
import { GiftFlights } from './GiftFlight';
import { GiftWindow } from './GiftWindow';
import { HandStage } from './HandStage';
import { Log } from './Log';
import { MainMenu } from './MainMenu';
import { NotificationButton } from './NotificationButton';
import { PlayerMenu, playerMenuPlace } from './PlayerMenu';
import { seatReacts } from './SeatRules';
import { SettingsWindow } from './SettingsWindow';
import { RayLayer } from './ShineWave';
import { blackscreenWarningDue } from './ShowdownRules';
import { sliderAmount } from './SliderAmount';
import { SlotTab } from './SlotTab';
import { TableButton, TEXT_RECTS, type TextRect } from './TableButton';
import { buttonsState, centreMessage, coinButtonShown, walkSteps } from './TableRules';
import type { ScreenCommands, TableScreen, TableSound } from './TableScreen';
import { TournamentPositionWindow } from './TournamentPositionWindow';
import { TournamentResultsWindow } from './TournamentResultsWindow';
import { TournamentSettingsWindow } from './TournamentSettingsWindow';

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
  /** Follows the table state with its own buttons. */
  setButtonsState?(): void;
}

/** The slot tab glows while a seated user may spin. */
interface GlowingTab {
  startGlow?(): void;
  stopGlow?(): void;
}

/** The big-win window as the table state closes it. */
export interface BigWinWindow {
  readonly isShowingResult: boolean;
  close(): void;
}

type TableLayout = Layout<SeatLayout, ButtonLayout>;

/** A gift sent to seats, as the server announced it. */
interface GiftSent {
  giftType: number;
  senderSeat: number;
  recipientSeats: number[];
}

const BACKGROUND = 0x161422;
/** The grids the table pictures' overlays are placed on. */
const LANDSCAPE_GRID = { w: 1935, h: 1451 } as const;
const PORTRAIT_GRID = { w: 1431, h: 2002 } as const;
/** Above this width-to-height ratio the side pictures fill the screen beside the table. */
const SIDES_RATIO = 2.1;
const MENU_SLIDE = 0.2;
/** Room between the round buttons' row and the main menu's panel, in percent of the box's height. */
const MENU_GAP = 1;
const BUTTON_FADE = 0.5;
const SLIDER_FADE = 0.25;
const COIN_FADE = 0.2;
/** One walking step round the table, in seconds. */
const WALK_STEP = 0.2;
/** The press highlight of the seat-control, lobby and round buttons. */
const ROUND_VECTOR = [1, 1, -2, 1] as const;
/** The multiple buttons show their multiple as it is; there is no text to translate. */
const MULTIPLES = ['2X', '5X', '10X', 'MAX'] as const;
const RECHARGE_POPUP = 'T_WaitingForPlayersToRechargeCoins';
const COUNTDOWN = 'T_TimeToTournamentStart';
/** Seconds without an interaction before the black-screen alert opens. */
const BLACKSCREEN_WAIT = 5;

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
  potQtyTF!: CounterText;
  splitPotBg!: Sprite;
  splitPotTitle!: Text;
  splitPotTF!: CounterText;
  readonly chipsPileContainer = new Container();
  readonly seatRays = new RayLayer();
  readonly seatFronts = new Container();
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

  /** The button the slider drives: BET, or RAISE until a table state names BET. */
  sliderBut: TableButton | undefined;
  sliderMin = 0;
  sliderMax = 0;
  sliderDelta = 0;
  /** True until a table state shows an occupied seat. */
  autoOpenTournamentResults = true;
  /** The stopped table's message is up. */
  tableStoppedForUpdate = false;
  /** The counters have taken the first table state. */
  potInitialized = false;
  /** While set, table states leave the counters alone (a showdown stages them). */
  blockPotUpdate = false;
  potTween: gsap.core.Tween | undefined;
  splitPotTween: gsap.core.Tween | undefined;

  /** The centre message, laid out for `numRows` rows. */
  tableMessageTF: (Text & { numRows: number }) | undefined;
  tableMessageBg: NineSliceSprite | undefined;
  popupTF: Text | undefined;
  popupBg: NineSliceSprite | undefined;
  /** The key of the popup on screen. */
  popupMsgId: string | undefined;
  /** The open big-win window. */
  bigWinGiftWindow: BigWinWindow | undefined;

  /** The open gift shop, the open player menu. */
  giftWindow: GiftWindow | undefined;
  playerMenu: PlayerMenu | undefined;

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
  /** Texts the screen made for its buttons and messages; destroyed with it. */
  private readonly ownTexts: Text[] = [];
  /** The armed wait for the end of the touch that asks for full screen. */
  private fullScreenRequest: (() => void) | undefined;
  private popupRemoval: gsap.core.Tween | undefined;

  /** The open settings and standings windows. */
  settingsWindow: BaseWindow | undefined;
  resultsWindow: BaseWindow | undefined;
  /** The warning was shown or made needless on this device; the host's alert is up; the pending 5 s. */
  blackscreenWarningShown = false;
  blackscreenAlertOpened = false;
  blackscreenWarningDelayedCall: gsap.core.Tween | undefined;
  /** The deal, showdown, pots and big win of each hand. */
  readonly hand = new HandStage(this);
  /** The gifts in flight, their trails dying with the screen. */
  private readonly gifts = new GiftFlights(this, (tween) => this.keep(tween));
  /** The countdown's message while it shows, and whether the clock's tick is followed. */
  private countdownTF: Text | undefined;
  private countdownListening = false;
  /** A request for the standings is on its way. */
  private standingsAsked = false;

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
    this.blockPotUpdate = model.getIsInShowdown();
    this.createButtons();
    this.createSlider();
    const raise = this.buttons[C_But.RAISE];
    if (raise instanceof TableButton) this.sliderBut = raise;
    this.mainMenu = this.createMainMenu();
    if (this.mainMenu) {
      this.mainMenu.alpha = 0;
      this.addChild(this.mainMenu);
    }

    this.layoutElements(true);
    this.subscribe();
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

  private get commands(): ScreenCommands {
    return this.controller as ScreenCommands;
  }

  private get tableSound(): TableSound {
    return this.sound as TableSound;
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
      const box = landscape ? this.layout.rect : this.layout.portRect;
      menu.x = this.mainContainer.x - menu.bg.width;
      menu.y = box.y + this.menuButtonBottom() * box.height;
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
      view.walkTween?.kill();
      view.walkTween = undefined;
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
      if (texture && (button instanceof Sprite || button instanceof TableButton))
        button.texture = this.texture(texture);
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

  /**
   * The menu panel hangs from the bottom of the round buttons' row (a part of the box's height): from the box's
   * top edge it would cover the menu button, which must stay free to close the menu again.
   */
  private menuButtonBottom(): number {
    const entry = this.tableLayout.getButData(C_But.MAIN_MENU);
    return entry ? (entry.y + entry.size / 2 + MENU_GAP) / 100 : 0;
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

  /**
   * Follows the table state: each seat's tappability, place and look (a seat whose place changed
   * walks there), the buttons and the slider, the counters, the centre message and the chips button.
   */
  setTableState(): void {
    const model = this.model;
    let seated = 0;
    for (const [seat, player] of model.getPlayers().entries()) {
      const view = this.avatars[seat] ?? this.addAvatar(seat);
      const reacts = seatReacts(model, player);
      Util.setInteractive(view, reacts);
      Util.setInteractive(view.avContainer, reacts);
      if (player.getIsAvailable()) {
        seated++;
        this.autoOpenTournamentResults = false;
      }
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

    this.setButtonsState();
    this.setBigWinPotState();
    this.followPot();

    const userSeated = model.isUserSeated();
    for (const tab of [this.chat, this.slot]) if (tab) Util.setEnabled(tab, userSeated);
    const slot = this.slot as (BottomTab & GlowingTab) | undefined;
    if (userSeated) slot?.startGlow?.();
    else slot?.stopGlow?.();
    this.showCentreMessage();

    const coin = this.coinBut;
    if (coin) {
      const shown = coinButtonShown(userSeated, model.getIsTournamentRoom());
      this.fadeTo(coin, shown ? 1 : 0, COIN_FADE);
      Util.setInteractive(coin, shown);
    }

    const bigWin = this.bigWinGiftWindow;
    if (!model.hasBigWin() && bigWin) {
      if (!bigWin.isShowingResult) bigWin.close();
      this.bigWinGiftWindow = undefined;
    }
    if (model.getIsTournamentRoom()) {
      if (!model.hasTournamentStarted()) this.startTournamentStartTimer();
      const over =
        this.autoOpenTournamentResults ||
        model.getUserIsTournamentSpectator() ||
        model.getUserWasEliminatedFromTournament();
      if (seated === 0 && over) this.openTournamentResultsWindow();
    }
  }

  /** Shows exactly the buttons the user's seat may press, with their amounts, and drives the slider. */
  setButtonsState(): void {
    const { buttons, slider } = buttonsState(this.model);
    for (const [id, choice] of Object.entries(buttons)) this.setButtonState(id, choice.shown, choice.amount);
    if (slider) {
      const target = this.buttons[slider.target];
      if (target instanceof TableButton) this.sliderBut = target;
      this.sliderMin = slider.min;
      this.sliderMax = slider.max;
      this.sliderDelta = slider.max - slider.min;
      if (this.sliderBut) this.sliderBut.qty = slider.min;
      this.slider.xPosition = 0;
    }
    this.fadeTo(this.slider, slider ? 1 : 0, SLIDER_FADE);
    Util.setInteractive(this.slider, !!slider);
    this.mainMenu?.setButtonsState?.();
  }

  /** Fades one button in or out over 0.5 s; a hidden one takes no press from the start of its fade. */
  setButtonState(id: string, enabled = false, amount?: number): void {
    const button = this.buttons[id];
    if (!button) return;
    this.fadeTo(button, enabled ? 1 : 0, BUTTON_FADE);
    Util.setInteractive(button, enabled);
    if (enabled && typeof amount === 'number' && button instanceof TableButton) {
      button.setAmount(Util.formatChipsShort(amount));
    }
  }

  /** The slider moved: its amount, the stake's multiple between the exact ends, on its button. */
  protected setSliderQty(): void {
    const target = this.sliderBut;
    if (!target) return;
    const amount = sliderAmount(this.slider.getPosition(), this.sliderMin, this.sliderMax, this.model.getStake());
    target.setAmount(Util.formatChipsShort(amount));
    target.qty = amount;
  }

  /** A press of a text button: the slider's amount for BET and RAISE, else the button's own command. */
  onButtonPressed(event: FederatedPointerEvent): void {
    const button = event.currentTarget as unknown as TableButton;
    const commands = this.commands;
    if (button.id === C_But.BET) commands.executeSliderBet(this.sliderBut?.qty ?? 0);
    else if (button.id === C_But.RAISE) commands.executeSliderRaise(this.sliderBut?.qty ?? 0);
    else commands.executeButtonAction(button.id);
    this.countUserInteraction();
  }

  /** After an action is sent every action button and the slider go until the next state, but at the tutorial. */
  disableActionButtons(): void {
    if (this.model.getIsTutorial()) return;
    for (const id of C_But.ACTION_BUTTONS) this.setButtonState(id, false);
    this.fadeTo(this.slider, 0, SLIDER_FADE);
    Util.setInteractive(this.slider, false);
  }

  /** The armed fold-any is red; disarmed it takes the orientation's picture again. */
  onFoldAnyChanged(): void {
    const button = this.buttons[C_But.FOLD_ANY];
    const entry = this.tableLayout.getButData(C_But.FOLD_ANY);
    if (!(button instanceof TableButton) || !entry) return;
    const name = this.buttonTexture(C_But.FOLD_ANY, entry);
    if (name) button.texture = this.texture(name);
  }

  toggleSound(): void {
    const sound = this.tableSound;
    const enabled = !sound.getSoundEnabled();
    sound.setSoundEnabled(enabled);
    this.setMuteButtonState();
    this.countUserInteraction();
    this.commands.sendAnalytics('sound_toggle', { enabled });
  }

  onSoundEnabledChanged(): void {
    this.setMuteButtonState();
  }

  setMuteButtonState(): void {
    const button = this.muteBut;
    if (button instanceof Sprite) button.texture = this.texture('but_snd_' + String(this.tableSound.getSoundEnabled()));
  }

  /** The settings window: at once at the tutorial, else when the table's settings have arrived. */
  onSettingsButtonPressed(): void {
    const model = this.model;
    if (model.getIsTutorial()) {
      this.openSettingsMenu();
    } else {
      this.waitForSettings(this.openSettingsMenu);
      this.commands.loadTableSettings();
      this.commands.sendAnalytics('settings_opened', { tournament: model.getIsTournamentRoom() });
    }
    this.countUserInteraction();
  }

  /** The standings, when the table's settings have arrived. */
  onTournamentResultsButtonPressed(): void {
    this.waitForSettings(this.openResultsWindow);
    this.commands.loadTableSettings();
    this.countUserInteraction();
    this.commands.sendAnalytics('tournament_standings');
  }

  /** The pot counter's value, shown whole with thousands commas. */
  get pot(): number {
    return this.potCurrVal;
  }
  set pot(value: number) {
    this.potCurrVal = value;
    const text = Util.formatChipsNumber(Math.round(value));
    if (this.potQtyTF.text !== text) this.potQtyTF.text = text;
  }

  /** The side-pot counter's value; the plate, its title and the amount show while it is above 0. */
  get splitPot(): number {
    return this.splitPotCurrVal;
  }
  set splitPot(value: number) {
    this.splitPotCurrVal = value;
    const tf = this.splitPotTF;
    const text = Util.formatChipsNumber(Math.round(value));
    if (tf.text !== text) {
      tf.text = text;
      tf.scale.set(1);
      this.layout.limitSize(tf, 85, 100, this.splitPotBg);
    }
    const alpha = value > 0 ? 1 : 0;
    for (const part of [this.splitPotBg, this.splitPotTitle, tf]) part.alpha = alpha;
  }

  /**
   * Moves the counters to the pot and side pot over `duration` (0: at once), after finishing the running
   * ones; the chip pile follows the total's level, the chips arriving first when it grows.
   */
  animatePotTo(pot: number, side: number, duration = 1): void {
    this.potTween?.progress(1);
    this.splitPotTween?.progress(1);
    const potTo = Math.max(0, pot);
    const sideTo = Math.max(0, side);
    const level = this.model.getChipLevel(potTo + sideTo);
    if (level !== this.chipLevel) {
      const grows = level > this.chipLevel;
      this.chipImages.forEach((image, i) => {
        const alpha = i < level ? 1 : 0;
        if (image.alpha === alpha && !Tween.isTweening(image)) return;
        Tween.killTweensOf(image, 'alpha');
        this.keep(Tween.to(image, { alpha, duration: 0.2, delay: grows ? 1 : 0 }));
      });
      this.chipLevel = level;
    }
    if (duration <= 0) {
      this.potTween = undefined;
      this.splitPotTween = undefined;
      this.pot = potTo;
      this.splitPot = sideTo;
      return;
    }
    // The running ones were just finished, and nothing else moves the counters.
    this.potTween = this.keep(Tween.to(this, { pot: potTo, duration, overwrite: false }));
    this.splitPotTween = this.keep(Tween.to(this, { splitPot: sideTo, duration, overwrite: false }));
  }

  /**
   * The centre message: the key's text (its "#" marks filled with `params`) in the middle of the
   * table, blinking unless told not to, laid out for `numRows` rows. The same text again changes nothing.
   */
  showTableMessage(key: string, params?: (string | number)[], blink = true, numRows = 1): void {
    const locale = this.locale;
    const text = params ? locale.getParametrizedString(key, params) : locale.getString(key);
    if (this.tableMessageTF?.text === text) return;
    this.hideTableMessage();
    const tf = Object.assign(this.messageText(text), { numRows });
    const bg = this.assets.getS9Sprite('msg_bg');
    this.tableMessageTF = tf;
    this.tableMessageBg = bg;
    this.mainContainer.addChild(bg, tf);
    if (blink) this.keep(Tween.swing(tf, 'alpha', 0.5, 0.5));
    this.positionTableMessage();
  }

  hideTableMessage(): void {
    const tf = this.tableMessageTF;
    const bg = this.tableMessageBg;
    this.tableMessageTF = undefined;
    this.tableMessageBg = undefined;
    if (tf) this.dropText(tf);
    bg?.destroy();
  }

  /** A popup above the table centre, blinking; gone after `seconds` when that is above 0. */
  showMessagePopup(key: string, seconds = 0): void {
    this.removeMessagePopup();
    const tf = this.messageText(this.locale.getString(key));
    const bg = this.assets.getS9Sprite('msg_bg');
    this.popupTF = tf;
    this.popupBg = bg;
    this.popupMsgId = key;
    this.mainContainer.addChild(bg, tf);
    this.keep(Tween.swing(tf, 'alpha', 0.5, 0.5));
    this.positionTablePopup();
    if (seconds > 0) {
      const removal: gsap.core.Tween = Tween.delayedCall(seconds, () => {
        if (this.popupRemoval === removal) this.removeMessagePopup();
      });
      this.popupRemoval = this.keep(removal);
    }
  }

  /** The popup fades out over 0.25 s and goes. */
  removeMessagePopup(): void {
    const tf = this.popupTF;
    const bg = this.popupBg;
    this.popupTF = undefined;
    this.popupBg = undefined;
    this.popupMsgId = undefined;
    this.popupRemoval?.kill();
    this.popupRemoval = undefined;
    if (!tf || !bg) return;
    Tween.killTweensOf(tf);
    this.keep(
      Tween.to([tf, bg], {
        alpha: 0,
        duration: 0.25,
        onComplete: () => {
          this.dropText(tf);
          bg.destroy();
        },
      }),
    );
  }

  /** Places the centre message: its height by its rows, on the table's middle (landscape) or above it (portrait). */
  positionTableMessage(): void {
    const tf = this.tableMessageTF;
    const bg = this.tableMessageBg;
    if (!tf || !bg) return;
    const landscape = this.isLandscape;
    this.placeMessage(tf, bg, tf.numRows * (landscape ? 4 : 2), landscape ? 1.5 : -11.7);
  }

  /** Places the popup above the table's middle. */
  positionTablePopup(): void {
    const tf = this.popupTF;
    const bg = this.popupBg;
    if (!tf || !bg) return;
    const landscape = this.isLandscape;
    this.placeMessage(tf, bg, landscape ? 4 : 2, landscape ? -15 : -29.1);
  }

  /** Frees the texts it made: the renderer's text-measurement cache keeps an undestroyed text alive. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.hand.destroy();
    this.stopTournamentStartTimer();
    this.blackscreenWarningDelayedCall?.kill();
    this.blackscreenWarningDelayedCall = undefined;
    // The host's alert must not outlive the table under it.
    if (this.blackscreenAlertOpened) {
      this.blackscreenAlertOpened = false;
      window.dispatchEvent(new Event('hideBlackscreenAlert'));
    }
    this.stage?.off(C_PointerEvt.DOWN, this.onMainMenuButPressed, this);
    this.stage?.off(C_PointerEvt.DOWN, this.closePlayerMenu, this);
    this.dispatcher?.removeListener(C_Evt.TABLE_SETTINGS_LOADED, this.openSettingsMenu, this);
    this.dispatcher?.removeListener(C_Evt.TABLE_SETTINGS_LOADED, this.openResultsWindow, this);
    if (this.fullScreenRequest) document.body.removeEventListener('touchend', this.fullScreenRequest);
    const texts = [
      this.tableNameTF,
      this.potTitleTF,
      this.potQtyTF,
      this.splitPotTitle,
      this.splitPotTF,
      ...this.ownTexts,
    ];
    // The seats are views of their own: out of the container, each releases itself.
    this.mainContainer.removeChildren();
    // The seats' rays hold buffers and a program on the graphics card.
    this.seatRays.destroy();
    this.seatFronts.destroy({ children: true });
    super.destroy(options);
    for (const text of texts) if (text && !text.destroyed) text.destroy();
  }

  // ---- Built by the tabs, menu, hand staging, gifts, windows and warnings of the screen; each does
  // nothing until its part exists.

  /** The log, chat and slot tabs and the notification bell, new at each change of orientation. */
  protected createBottomTabs(): BottomTabs | undefined {
    return { notifBut: new NotificationButton(), log: new Log(), chat: new Chat(), slot: this.createSlotTab() };
  }

  /** The slot tab with its machine. */
  protected createSlotTab(): BottomTab {
    return new SlotTab();
  }

  protected createMainMenu(): TableMainMenu | undefined {
    return new MainMenu();
  }

  /** A press that counts as the user's interaction for the black-screen warning. */
  protected countUserInteraction(): void {
    this.updateBlackscreenWarning();
  }

  /**
   * In the Android app without the drawing-buffer setting, on a device that never had the warning,
   * the host's black-screen alert opens unless the user does something within 5 s.
   */
  protected checkBlackscreenState(): void {
    const model = this.model;
    const stored = this.app.localData?.getValue(C_Local.BLACK_SCREEN_WARNING);
    if (stored !== undefined) this.blackscreenWarningShown = true;
    if (!blackscreenWarningDue(stored, model.getPreserveDrawingBuffer(), model.getIsAndroidApp())) return;
    this.blackscreenWarningDelayedCall = this.keep(
      Tween.delayedCall(BLACKSCREEN_WAIT, () => this.openBlackscreenAlert()),
    );
  }

  /** The host shows its alert; the device never gets it again. */
  openBlackscreenAlert(): void {
    this.blackscreenWarningDelayedCall = undefined;
    this.blackscreenWarningShown = true;
    this.blackscreenAlertOpened = true;
    this.app.localData?.saveValue(C_Local.BLACK_SCREEN_WARNING, true);
    window.dispatchEvent(new Event('showBlackscreenAlert'));
  }

  /** The user did something: the warning is no longer needed, and an alert on screen goes. */
  protected updateBlackscreenWarning(): void {
    if (!this.blackscreenWarningShown) {
      this.blackscreenWarningShown = true;
      this.app.localData?.saveValue(C_Local.BLACK_SCREEN_WARNING, true);
      this.blackscreenWarningDelayedCall?.kill();
      this.blackscreenWarningDelayedCall = undefined;
    }
    if (this.blackscreenAlertOpened) {
      this.blackscreenAlertOpened = false;
      window.dispatchEvent(new Event('hideBlackscreenAlert'));
    }
  }

  /** A gift flying from the sender's seat to the recipients' (at once when `instant`). */
  protected playGiftAnimation(giftType: number, senderSeat: number, recipientSeats: number[], instant: boolean): void {
    this.gifts.play(giftType, senderSeat, recipientSeats, instant);
  }

  isChristmasActive(): boolean {
    return this.model.isChristmasActive();
  }

  /** A big-win gift flies: the open big-win window closes and is forgotten. */
  closeBigWinWindow(): void {
    const window = this.bigWinGiftWindow;
    this.bigWinGiftWindow = undefined;
    window?.close();
  }

  protected layoutRakeInfo(): void {
    this.hand.layoutRakeInfo();
  }

  protected layoutDeckAvatar(): void {
    this.hand.layoutDeckAvatar();
  }

  protected positionBigWinPot(): void {
    this.hand.positionBigWinPot();
  }

  /** The big-win pot picture while the table has a big win. */
  protected setBigWinPotState(): void {
    this.hand.setBigWinPotState();
  }

  protected positionDeck(): void {
    this.hand.positionDeck();
  }

  /** The tournament's start countdown in the centre, on the model's one-second tick; one subscription at a time. */
  protected startTournamentStartTimer(): void {
    if (!this.countdownListening) {
      this.countdownListening = true;
      this.dispatcher.on(C_Evt.TIMER_TICK, this.updateTournamentStartTimer, this);
    }
    this.updateTournamentStartTimer();
  }

  /** The countdown's time in place while time remains; at 0 it stops and its message goes. */
  updateTournamentStartTimer(): void {
    const left = this.model.getTimeToTournamentStart();
    const shown = this.countdownTF !== undefined && this.tableMessageTF === this.countdownTF;
    if (left > 0) {
      const params = [Util.secondsToHMS(left)];
      if (!shown) {
        this.showTableMessage(COUNTDOWN, params, false);
        this.countdownTF = this.tableMessageTF;
        return;
      }
      // The text changes in place; its plate keeps the size it was laid out with.
      const text = this.locale.getParametrizedString(COUNTDOWN, params);
      if (this.countdownTF!.text !== text) this.countdownTF!.text = text;
      return;
    }
    this.stopTournamentStartTimer();
    if (shown) this.hideTableMessage();
  }

  /** The standings once the table's settings have arrived; one request at a time. */
  protected openTournamentResultsWindow(): void {
    if (this.resultsWindow || this.standingsAsked) return;
    this.standingsAsked = true;
    this.waitForSettings(this.openResultsWindow);
    this.commands.showTournamentResults();
  }

  /** The tournament's or the table's settings window; one at a time. */
  protected openSettingsMenu(): void {
    if (this.settingsWindow) return;
    const win = this.model.getIsTournamentRoom() ? new TournamentSettingsWindow() : new SettingsWindow();
    this.settingsWindow = win;
    win.once(C_Evt.REMOVED, () => {
      if (this.settingsWindow === win) this.settingsWindow = undefined;
    });
    this.nav.addWindow(win);
  }

  /** The tournament's standings; once closed with nobody seated any more, the table is left for the lobby. */
  protected openResultsWindow(): void {
    this.standingsAsked = false;
    if (this.resultsWindow) return;
    const win = new TournamentResultsWindow();
    this.resultsWindow = win;
    win.once(C_Evt.REMOVED, () => {
      if (this.resultsWindow === win) this.resultsWindow = undefined;
      if (this.model.getNumSeatedPlayers() === 0) this.commands.exitWithoutConfirm();
    });
    this.nav.addWindow(win);
  }

  protected showEntry(): void {
    this.hand.showEntry();
  }

  protected dealCards(): void {
    this.hand.dealCards();
  }

  protected showdownStart(): void {
    this.hand.showdownStart();
  }

  protected showdown(): void {
    this.hand.showdown();
  }

  protected showWinningCards(): void {
    this.hand.showWinningCards();
  }

  protected resetTable(): void {
    this.hand.resetTable();
  }

  protected splitBrizoPot(): void {
    this.hand.splitBrizoPot();
  }

  protected onReturnUncalledChips(returned: { position: number; chips: number }): void {
    this.hand.onReturnUncalledChips(returned);
  }

  protected onDoubleOrNothingResult(result: { is_winning: boolean }): void {
    this.hand.onDoubleOrNothingResult(result);
  }

  /** The gift shop for the seat, unless one is open or the test bot runs. */
  protected onGiftsLoaded(seat: number): void {
    if (this.model.getParam('test') || this.giftWindow) return;
    const window = new GiftWindow(seat);
    this.giftWindow = window;
    window.once(C_Evt.REMOVED, () => {
      if (this.giftWindow === window) this.giftWindow = undefined;
    });
    this.nav.addWindow(window);
  }

  protected onGiftSent(gift: GiftSent): void {
    this.playGiftAnimation(gift.giftType, gift.senderSeat, gift.recipientSeats, false);
  }

  protected onWinGiftSent(gift: GiftSent): void {
    this.playGiftAnimation(gift.giftType, gift.senderSeat, gift.recipientSeats, false);
  }

  /** A chat message shows as a bubble at the sender's seat, unless the user muted that player. */
  protected onChatMessage(message: { senderSeat: number; messageCode: number }): void {
    const view = this.avatars[message.senderSeat];
    if (!view || this.model.getPlayer(message.senderSeat)?.getMute()) return;
    view.showChatMessage(message.messageCode);
  }

  /**
   * The player menu of the seat whose profile arrived, unless one is open: beside the seat, turned
   * towards the table and kept inside it; the next press anywhere closes it, as does the player leaving.
   */
  protected openPlayerMenu(seat: number): void {
    const view = this.avatars[seat];
    if (this.playerMenu || !view?.player) return;
    const menu = new PlayerMenu(view, this);
    const box = this.mainBg;
    const place = playerMenuPlace(view, this.isAvatarLeft(view), this.isAvatarTop(view), menu, box);
    menu.position.set(place.x, place.y);
    this.mainContainer.addChild(menu);
    this.playerMenu = menu;
    view.once(C_Evt.PLAYER_LEFT, this.closePlayerMenu, this);
    // Armed a moment later, so the tap that asked for the menu does not close it.
    this.keep(
      Tween.delayedCall(0.05, () => {
        if (this.playerMenu === menu) this.stage?.once(C_PointerEvt.DOWN, this.closePlayerMenu, this);
      }),
    );
  }

  /** The open player menu goes: invisible at once, out of the scene on the next tick. */
  closePlayerMenu(): void {
    const menu = this.playerMenu;
    if (!menu) return;
    this.playerMenu = undefined;
    menu.getAvatar().off(C_Evt.PLAYER_LEFT, this.closePlayerMenu, this);
    this.stage?.off(C_PointerEvt.DOWN, this.closePlayerMenu, this);
    menu.visible = false;
    this.keep(Tween.delayedCall(0, () => menu.removeFromParent()));
  }

  /** The user's final place; once it is closed, the standings. */
  protected onTournamentFinish(finish: { place: number }): void {
    try {
      const win = new TournamentPositionWindow(finish.place);
      this.waitForSettings(this.openResultsWindow);
      win.once(C_Evt.REMOVED, () => this.commands.showTournamentResults());
      this.nav.addWindow(win);
    } catch (error) {
      console.log('Tournament place window error', error);
    }
  }

  /**
   * The seat walks round the table to its new place, one seat a step, the shorter way; a walk still
   * running stops first. Its elements take the new place's layout at once.
   */
  protected moveAvatar(view: Avatar, visual: number, mine: boolean): void {
    view.walkTween?.kill();
    view.walkTween = undefined;
    const entry = this.seatEntry(visual, mine);
    const steps = walkSteps(view.visualIndex, visual, this.model.getNumSeats());
    if (steps.length === 0) {
      view.visualIndex = visual;
      if (entry) this.putAvatarAt(view, entry);
    } else {
      const walk = Tween.timeline();
      steps.forEach((step, i) => {
        const place = this.seatEntry(step, mine && step === visual);
        walk.call(
          () => {
            view.destroyChatMessage();
            view.visualIndex = step;
          },
          undefined,
          i * WALK_STEP,
        );
        if (place) {
          const box = this.mainBg;
          const x = this.layout.relX(place.x, box);
          const y = this.layout.relY(place.y, box);
          walk.to(view, { x, y, duration: WALK_STEP, ease: 'none' }, i * WALK_STEP);
        }
      });
      view.walkTween = this.keep(walk);
    }
    if (entry) view.applyVisualIndex(entry, mine);
  }

  // ---- building and placing

  /** The dispatcher's events the screen follows, released with it. */
  private subscribe(): void {
    const on = (name: string, handler: Listener): void => {
      this.addListener(this.dispatcher, name, handler, this);
    };
    on(C_Evt.RESIZE, () => this.layoutElements());
    on(C_Evt.SHOW_ENTRY, this.showEntry);
    on(C_Evt.DEAL_CARDS, this.dealCards);
    on(C_Evt.TABLE_UPDATE, this.setTableState);
    on(C_Evt.SHOWDOWN_START, this.showdownStart);
    on(C_Evt.SHOWDOWN, this.showdown);
    on(C_Evt.SHOW_WINNING_CARDS, this.showWinningCards);
    on(C_Evt.RESET_TABLE, this.resetTable);
    on(C_Evt.SPLIT_BRIZO_POT, this.splitBrizoPot);
    on(C_Evt.GIFTS_LOADED, this.onGiftsLoaded);
    on(C_Evt.GIFT_SENT, this.onGiftSent);
    on(C_Evt.WIN_GIFT_SENT, this.onWinGiftSent);
    on(C_Evt.CHAT_MSG, this.onChatMessage);
    on(C_Evt.DIASABLE_ACTION_BUTTONS, this.disableActionButtons);
    on(C_Evt.PROFILE_DATA_LOADED, this.openPlayerMenu);
    on(C_Evt.SOUND_ENABLED_CHANGED, this.onSoundEnabledChanged);
    on(C_Evt.RETURN_UNCALLED_CHIPS, this.onReturnUncalledChips);
    on(C_Evt.TOURNAMENT_FINISH, this.onTournamentFinish);
    on(C_Evt.UPDATE_BLACKSCREEN_WARNING, this.updateBlackscreenWarning);
    on(C_Evt.FOLD_ANY_CHANGED, this.onFoldAnyChanged);
    on(C_Evt.DOUBLE_OR_NOTHING_RESULT, this.onDoubleOrNothingResult);
  }

  /** The action and seat-control buttons in their stacking order, then the round buttons. */
  private createButtons(): void {
    const r = TEXT_RECTS;
    const model = this.model;
    const tournament = model.getIsTournamentRoom();
    const lobby = tournament || model.getIsTutorial();
    this.createBut(C_But.FOLD, 'T_Fold', r.whole);
    this.createBut(C_But.CALL, 'T_Call', r.upper, r.lower);
    this.createBut(C_But.SHOW_CARDS, 'T_See', r.whole);
    this.createBut(C_But.SHOW_WINNING_CARDS, 'T_ShowWinningCards', r.whole);
    this.createBut(C_But.BLIND_BET, 'T_BlindBet', r.upper, r.lower);
    this.createBut(C_But.BET, 'T_Bet', r.upper, r.lower);
    [C_But.BET_2X, C_But.BET_5X, C_But.BET_10X, C_But.BET_MAX].forEach((id, i) =>
      this.createBut(id, MULTIPLES[i]!, r.upperSmall, r.lowerSmall),
    );
    this.createBut(C_But.RAISE, 'T_Raise', r.upper, r.lower);
    [C_But.RAISE_2X, C_But.RAISE_5X, C_But.RAISE_10X, C_But.RAISE_MAX].forEach((id, i) =>
      this.createBut(id, MULTIPLES[i]!, r.upperSmall, r.lowerSmall),
    );
    this.createBut(C_But.JOIN_BRIZO, 'T_JoinBrizo', r.upper, r.lower);
    this.createBut(C_But.CANCEL_BRIZO, 'T_CancelBrizo', r.whole);
    this.createBut(C_But.SIT_OUT, 'T_SitOut', r.seat, undefined, ROUND_VECTOR);
    this.createBut(C_But.IM_BACK, 'T_ImBack', r.seat, undefined, ROUND_VECTOR);
    this.createBut(C_But.FOLD_ANY, 'T_Fold', r.whole);
    if (lobby) this.createBut(C_But.EXIT, 'T_Lobby', r.lobby, undefined, ROUND_VECTOR, '#e1e1d7');

    if (model.getIsAndroid() && !model.getIsMobileApp()) {
      this.fullScreenBut = this.createSpecialButton('fullscreen_but', C_But.FULLSCREEN);
      this.fullScreenBut.on(C_PointerEvt.DOWN, this.armFullScreenRequest, this);
    }
    this.settingsBut = this.createSpecialButton('but_info', C_But.SETTINGS);
    this.settingsBut.on(C_PointerEvt.DOWN, this.onSettingsButtonPressed, this);
    this.coinBut = this.createSpecialButton(tournament ? 'but_tournament' : 'but_chips', C_But.ADD_COINS);
    this.coinBut.alpha = 0;
    Util.setInteractive(this.coinBut, false);
    this.coinBut.on(
      C_PointerEvt.DOWN,
      tournament ? this.onTournamentResultsButtonPressed : () => this.commands.addCoins(),
      this,
    );
    this.muteBut = this.createSpecialButton('but_snd_true', C_But.MUTE);
    this.muteBut.on(C_PointerEvt.DOWN, this.toggleSound, this);
    this.setMuteButtonState();
    this.mainMenuBut = this.createSpecialButton('but_menu', C_But.MAIN_MENU);
    this.mainMenuBut.on(C_PointerEvt.DOWN, this.onMainMenuButPressed, this);
    // The lobby button takes its corner; the entry stays for the tutorial's pointers.
    if (lobby) this.mainContainer.removeChild(this.mainMenuBut);
  }

  /**
   * One text button from its layout entry: the text (and, with `amountRect`, an empty amount text) at 35 %
   * of its height, fitted into its place; hidden and untappable until a table state shows it.
   */
  private createBut(
    id: ButtonId,
    textKey: string,
    textRect: TextRect,
    amountRect?: TextRect,
    vector: readonly number[] = [1, 1, 1, 1],
    colour = '#ffffff',
  ): TableButton {
    const layout = this.tableLayout;
    const box = this.mainBg;
    const entry = layout.getButData(id);
    const texture = this.texture(entry?.tex ?? 'empty_texture');
    const scale = entry && texture.height > 0 ? layout.relHeight(entry.size, box) / texture.height : 1;
    const button = new TableButton(id, textKey, texture, scale);
    if (entry) button.position.set(layout.relX(entry.x, box), layout.relY(entry.y, box));
    this.mainContainer.addChild(button);

    const size = 0.35 * button.butRect.height;
    button.setLabel(this.buttonText(this.locale.getString(textKey), size, colour), textRect);
    if (amountRect) button.setValueText(this.buttonText('', size, colour), amountRect);

    button.alpha = 0;
    Util.setInteractive(button, false);
    button.on(C_PointerEvt.DOWN, this.onButtonPressed, this);
    this.assets.addButtonEvents(button, vector);
    this.buttons[id] = button;
    return button;
  }

  /** A round button: its picture, tappable, with the round buttons' press highlight. */
  private createSpecialButton(texture: string, id: ButtonId): Sprite {
    const button = this.assets.getSprite(texture);
    button.anchor.set(0.5);
    this.mainContainer.addChild(button);
    button.eventMode = 'static';
    this.assets.addButtonEvents(button, ROUND_VECTOR);
    this.buttons[id] = button;
    return button;
  }

  private buttonText(text: string, size: number, colour: string): Text {
    const tf = this.assets.getTF(text, size, 'Arial', colour);
    this.ownTexts.push(tf);
    return tf;
  }

  /** Full screen may be asked for only at the end of a user's touch: the press waits for it. */
  private armFullScreenRequest(): void {
    if (this.fullScreenRequest) return;
    const request = (): void => {
      document.body.removeEventListener('touchend', request);
      this.fullScreenRequest = undefined;
      if (screenfull.isEnabled)
        screenfull.request().catch((error: unknown) => console.log('Full screen refused', error));
    };
    this.fullScreenRequest = request;
    document.body.addEventListener('touchend', request);
  }

  /** One wait for the table's settings at a time, for the window the press asked for. */
  private waitForSettings(open: () => void): void {
    this.dispatcher.removeListener(C_Evt.TABLE_SETTINGS_LOADED, open, this);
    this.dispatcher.once(C_Evt.TABLE_SETTINGS_LOADED, open, this);
  }

  private stopTournamentStartTimer(): void {
    if (!this.countdownListening) return;
    this.countdownListening = false;
    this.dispatcher?.removeListener(C_Evt.TIMER_TICK, this.updateTournamentStartTimer, this);
  }

  /** The counters take the first state at once, and later ones in a tween, unless a showdown holds them. */
  private followPot(): void {
    const model = this.model;
    if (!this.potInitialized) {
      this.potInitialized = true;
      this.animatePotTo(model.getInitialPot(), model.getInitialSplitPot(), 0);
    } else if (!this.blockPotUpdate) {
      const pot = model.getPot();
      this.animatePotTo(pot, model.getSplitPot(), pot > this.potCurrVal ? 1 : 0.5);
    }
  }

  private showCentreMessage(): void {
    const model = this.model;
    const { message, dropRechargePopup } = centreMessage(model, this.tableStoppedForUpdate);
    if (dropRechargePopup && this.popupMsgId === RECHARGE_POPUP) this.removeMessagePopup();
    if (message === 'hide') this.hideTableMessage();
    else if (message !== 'keep') this.showTableMessage(message.key, undefined, true, message.rows);
    this.tableStoppedForUpdate = model.getTableStoppedForUpdate();
  }

  /** A text styled as the centre message's and the popup's. */
  messageText(text: string): Text {
    const tf = this.assets.getTF(text, 0.04 * (this.isLandscape ? 1080 : 1920), 'Arial');
    tf.anchor.set(0.5);
    return tf;
  }

  /** The text `height` percent of the reference height, centred across, its middle `offset` percent below the middle; the plate behind it. */
  private placeMessage(tf: Text, bg: NineSliceSprite, height: number, offset: number): void {
    const layout = this.layout;
    const box = this.mainBg;
    tf.scale.set(1);
    layout.propHeightScale(tf, height, box);
    tf.position.set(layout.relX(50, box), layout.relY(50 + offset, box));
    bg.width = 1.2 * tf.width;
    bg.height = 1.4 * tf.height;
    bg.position.set(tf.x - bg.width / 2, tf.y - bg.height / 2);
  }

  private dropText(tf: Text): void {
    Tween.killTweensOf(tf);
    if (!tf.destroyed) tf.destroy();
  }

  /** Fades to the alpha, replacing a fade under way; nothing when it is there or on its way there. */
  private fadeTo(target: Container, alpha: number, duration: number): void {
    const running = Tween.getTweensOf(target).filter((t) => 'alpha' in t.vars);
    if (running.some((t) => t.vars['alpha'] === alpha)) return;
    if (running.length > 0) Tween.killTweensOf(target, 'alpha');
    if (target.alpha === alpha) return;
    this.keep(Tween.to(target, { alpha, duration }));
  }

  private texture(name: string): Texture {
    return this.assets.getTexture(name) ?? Texture.EMPTY;
  }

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
    this.potQtyTF = this.centreCounter(size(3.5, 1.75));

    const plate = model.getIsVipRoom() ? 'vip' : tournament ? 'tourn' : String(model.getTableLevel());
    this.splitPotBg = this.assets.getSprite('side_pot_bg_' + plate);
    this.splitPotBg.anchor.set(0.5);
    this.splitPotBg.alpha = 0;
    this.mainContainer.addChild(this.splitPotBg);
    this.splitPotTitle = this.centreText(this.locale.getString('T_SidePotTitle'), size(2.5, 1.25));
    this.layout.limitSize(this.splitPotTitle, 90, 100, this.splitPotBg);
    this.splitPotTF = this.centreCounter(size(2.5, 1.25));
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
    // The seats go in between, so the front glows stay right over the last seat.
    this.mainContainer.addChild(this.chipsPileContainer, this.seatRays, this.seatFronts);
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
    // Seats stack in seat order over their glows' rays, below every button.
    this.mainContainer.addChildAt(view, this.mainContainer.getChildIndex(this.seatRays) + 1 + seat);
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
    return this.centred(this.assets.getTF(text, size, 'Arial', colour));
  }

  /** A pot counter: it counts every frame while the chips move. */
  private centreCounter(size: number): CounterText {
    return this.centred(this.assets.getCounterTF('0', size, 'Arial', '#ffffff'));
  }

  private centred<T extends Text | CounterText>(tf: T): T {
    tf.anchor.set(0.5);
    this.mainContainer.addChild(tf);
    return tf;
  }
}

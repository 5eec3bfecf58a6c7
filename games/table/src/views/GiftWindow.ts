import {
  Container,
  Texture,
  type FederatedPointerEvent,
  type NineSliceSprite,
  type PointData,
  type Sprite,
  type Text,
} from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';

import { C_Evt } from '../const/C_Evt';
import type { GiftRecord } from '../models/TableProtocol';
import { GIFT_TAP_TOLERANCE, GiftInfo } from './GiftInfo';
import { GOLD_SHINE, scaleToHeight, TableWindow } from './TableWindow';
import type { GiftShopCommands } from './TableScreen';

/** A button of the send menu or the player list, with its label. */
type GiftButton = Container & { image: Sprite; labelTF: Text };

/** A row of the player list: its tick, its seat and whether it is ticked. */
type PlayerButton = Container & { tick: Sprite; selected: boolean; playerIndex: number };

const GIFTS_PER_ROW = 4;
const GIFT_ROWS = 3;
const YELLOW = '#ffe750';
const FADE = 0.25;
const TURN = 0.15;
/** From the start of a page turn until the grid takes presses again. */
const TURN_LOCK = 0.35;

/** The page of gifts the cells show: the gifts of that page in server order, and how many cells stay hidden. */
export function pageOfGifts(gifts: readonly GiftRecord[], page: number, perPage: number): GiftRecord[] {
  return gifts.slice((page - 1) * perPage, page * perPage);
}

/**
 * The gift shop: gifts four by three a page with their prices, paged by arrows or swipes; a gift is
 * sent to the seat the shop was opened for, to the players ticked in its list, or to every other
 * player. The twelve cells are built once and refilled on every page.
 */
export class GiftWindow extends TableWindow {
  readonly playerToSendTo: number;
  readonly itemsPerPage = GIFTS_PER_ROW * GIFT_ROWS;
  currPage = 1;
  readonly numGifts: number;
  readonly numPages: number;
  scrollingEnabled = true;
  readonly playerChips: number;
  readonly giftsData: readonly GiftRecord[];

  readonly gifts: GiftInfo[] = [];
  readonly giftsContainer = new Container();
  giftsContainerX = 0;
  giftSelected: GiftInfo | undefined;

  winBg!: NineSliceSprite;
  butLeft!: Sprite;
  butRight!: Sprite;
  closeBut!: Sprite;
  coinBut!: Sprite;
  scrollDistance = 0;

  readonly selectionMenu = new Container();
  sendBut!: GiftButton;
  selectBut!: GiftButton;
  sendAllBut!: GiftButton;
  readonly playerSelector = new Container();
  readonly playerButtons: PlayerButton[] = [];
  sendSelectedBut!: GiftButton;
  playerSelectorVisible = false;

  totalTitle!: Text;
  totalChipIcon!: Sprite;
  totalQty!: Text;

  /** The press in the window's own units, for telling a swipe from a tap. */
  private startDragPt: PointData | undefined;
  /** A gift has been sent: the window is going and sends nothing more. */
  private sent = false;

  constructor(playerToSendTo: number) {
    super();
    this.playerToSendTo = playerToSendTo;
    const model = this.model;
    this.playerChips = model.getPlayerChips();
    this.giftsData = model.getGiftsData().slice();
    this.numGifts = this.giftsData.length;
    this.numPages = Math.ceil(this.numGifts / this.itemsPerPage);
  }

  private get commands(): GiftShopCommands {
    return this.controller as GiftShopCommands;
  }

  override drawContent(): void {
    super.drawContent();
    const ref = this.layout.screenRect;
    const cellHeight = 0.21 * ref.height;

    const page = pageOfGifts(this.giftsData, 1, this.itemsPerPage);
    for (let i = 0; i < this.itemsPerPage; i++) {
      const gift = page[i];
      const cell = new GiftInfo(gift?.chips_price ?? 0, gift?.id ?? 0);
      scaleToHeight(cell, cellHeight);
      cell.position.set((i % GIFTS_PER_ROW) * cell.width * 1.02, Math.floor(i / GIFTS_PER_ROW) * cellHeight);
      cell.posIdx = i;
      cell.visible = gift !== undefined;
      if (gift) cell.setEnabled(gift.chips_price <= this.playerChips);
      this.addListener(cell, C_Evt.UPDATE, this.selectionUpdate, this);
      this.gifts.push(cell);
      this.giftsContainer.addChild(cell);
    }
    const cellWidth = this.gifts[0]!.width;
    const gridWidth = (GIFTS_PER_ROW - 1) * cellWidth * 1.02 + cellWidth;
    const gridHeight = GIFT_ROWS * cellHeight;

    const bg = this.addPanel(gridWidth + 0.2 * ref.width, 0.96 * ref.height);
    this.winBg = bg;
    this.scrollDistance = 0.25 * bg.width;

    this.on(C_PointerEvt.DOWN, this.onWinBgDown, this);
    this.on(C_PointerEvt.UP, this.onWinBgRelease, this);
    this.on(C_PointerEvt.UPOUTSIDE, this.onWinBgRelease, this);

    this.butLeft = this.createArrow(-1, 0.09);
    this.butRight = this.createArrow(1, 0.91);
    Util.setEnabled(this.butLeft, false);
    Util.setEnabled(this.butRight, this.numPages > 1);

    const title = this.text(this.translated('T_SendGift'), 0.05 * bg.height);
    title.anchor.set(0.5, 0);
    title.position.set(bg.width / 2, 0.04 * bg.height);
    this.container.addChild(title);
    this.giftsContainerX = (bg.width - gridWidth) / 2;
    this.giftsContainer.position.set(this.giftsContainerX, 0.15 * bg.height);

    this.closeBut = this.addCloseButton(bg, { height: 10, top: 3, right: 2 }, GOLD_SHINE);

    this.createSelectionMenu();
    this.createPlayerSelector();
    this.createTotals(gridWidth, gridHeight);

    // The grid, with its menu and player list, lies above everything else of the window.
    this.container.addChild(this.giftsContainer);
    this.activateShadeClose();
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    if (this.winBg) this.fitBackground(this.winBg, 0.96, 0.96);
  }

  /** A page forward (+1) or back (-1): the grid slides out, is refilled, and slides in from the other side. */
  scrollGifts(direction: number): void {
    const next = this.currPage + direction;
    if (next < 1 || next > this.numPages || !this.scrollingEnabled) return;
    this.currPage = next;
    this.giftsContainer.interactiveChildren = false;
    this.scrollingEnabled = false;
    Util.setEnabled(this.butLeft, this.currPage > 1);
    Util.setEnabled(this.butRight, this.currPage < this.numPages);
    this.deselectGift();
    const grid = this.giftsContainer;
    Tween.killTweensOf(grid);
    this.keep(
      Tween.to(grid, { x: this.giftsContainerX - this.scrollDistance * direction, duration: TURN, ease: 'power2.in' }),
    );
    this.keep(Tween.to(grid, { alpha: 0, duration: TURN }));
    this.keep(Tween.delayedCall(TURN, () => this.finishScroll(direction)));
    this.keep(
      Tween.delayedCall(TURN_LOCK, () => {
        this.giftsContainer.interactiveChildren = true;
        this.scrollingEnabled = true;
      }),
    );
  }

  /** The cells take the new page's gifts, and the grid comes in from the side it goes to. */
  finishScroll(direction: number): void {
    const page = pageOfGifts(this.giftsData, this.currPage, this.itemsPerPage);
    this.gifts.forEach((cell, i) => {
      const gift = page[i];
      cell.visible = gift !== undefined;
      if (!gift) return;
      cell.setData(gift.chips_price, gift.id);
      cell.setEnabled(gift.chips_price <= this.playerChips);
    });
    const grid = this.giftsContainer;
    grid.x = this.giftsContainerX + this.scrollDistance * direction;
    this.keep(Tween.to(grid, { x: this.giftsContainerX, duration: TURN, ease: 'power2.out' }));
    this.keep(Tween.to(grid, { alpha: 1, duration: TURN, delay: 0.05 }));
  }

  /** A cell was tapped: a newly selected one brings the send menu beside it; an unselected one, none. */
  selectionUpdate(cell: GiftInfo): void {
    if (!cell.isSelected()) {
      this.deselectGift();
      return;
    }
    if (cell === this.giftSelected) return;
    this.giftSelected?.setSelected(false);
    this.giftSelected = cell;
    const menu = this.selectionMenu;
    const list = this.playerSelector;
    this.fade(menu, 1);
    menu.interactiveChildren = true;
    menu.y = cell.y;
    list.y = menu.y + (menu.height - list.height) / 2;
    if (cell.posIdx % GIFTS_PER_ROW <= 2) {
      menu.x = cell.x + cell.width;
      list.x = menu.x + menu.width;
    } else {
      menu.x = cell.x - menu.width;
      list.x = menu.x - list.width;
    }
    for (const but of [this.sendBut, this.selectBut, this.sendAllBut]) this.setButState(but, true);
    this.setTotal(cell.getPrice());
  }

  /** No gift selected: the menu and the list go, the total reads 0; ticks and button states stay. */
  deselectGift(): void {
    this.fade(this.selectionMenu, 0);
    this.selectionMenu.interactiveChildren = false;
    this.fade(this.playerSelector, 0);
    this.playerSelector.interactiveChildren = false;
    this.playerSelectorVisible = false;
    this.giftSelected?.setSelected(false);
    this.giftSelected = undefined;
    this.setTotal(0);
  }

  setButState(button: GiftButton, enabled: boolean): void {
    Util.setEnabled(button, enabled);
    button.image.texture =
      this.assets.getTexture(enabled ? 'gift_menu_but' : 'gift_menu_but_disabled') ?? Texture.EMPTY;
  }

  /** "Select": the player list shows or goes. */
  togglePlayerSelector(event: FederatedPointerEvent): void {
    event.stopPropagation();
    if (!this.giftSelected) return;
    this.playerSelectorVisible = !this.playerSelectorVisible;
    this.fade(this.playerSelector, this.playerSelectorVisible ? 1 : 0);
    this.playerSelector.interactiveChildren = this.playerSelectorVisible;
  }

  /** A tick: its row flips; the total counts the ticked rows; the list's "Send" needs one. */
  changePlayerSelection(event: FederatedPointerEvent): void {
    event.stopPropagation();
    const row = event.currentTarget as unknown as PlayerButton;
    this.setTicked(row, !row.selected);
    const ticked = this.tickedSeats().length;
    this.setTotal(ticked * (this.giftSelected?.getPrice() ?? 0));
    this.setButState(this.sendSelectedBut, ticked > 0);
  }

  /** Places the total beside its chip. */
  positionTotal(): void {
    const chip = this.totalChipIcon;
    this.totalQty.position.set(chip.x + 1.1 * chip.width, chip.y + chip.height / 2);
  }

  /** "Send": the gift to the seat the shop was opened for. */
  buyGift(event: FederatedPointerEvent): void {
    const gift = this.giftToSend();
    if (gift === undefined) return;
    this.commands.easterEventTrigger('game_gift', { x: event.global.x, y: event.global.y });
    this.commands.buyGift(gift, [this.playerToSendTo]);
    this.close();
  }

  /** The player list's "Send": the gift to the ticked seats, in list order. */
  buyGiftToSelected(): void {
    const seats = this.tickedSeats();
    if (seats.length === 0) return;
    const gift = this.giftToSend();
    if (gift === undefined) return;
    this.commands.buyGift(gift, seats);
    this.close();
  }

  /** "Send All": the gift to every other player at the table. */
  sendAll(): void {
    const gift = this.giftToSend();
    if (gift === undefined) return;
    this.commands.buyGiftToAll(gift);
    this.close();
  }

  onWinBgDown(event: FederatedPointerEvent): void {
    this.startDragPt = this.container.toLocal(event.global);
  }

  /** A release that reaches the window: a swipe turns the page (right goes back); then the gift is unselected. */
  onWinBgRelease(event: FederatedPointerEvent): void {
    const start = this.startDragPt;
    this.startDragPt = undefined;
    if (start) {
      const dx = this.container.toLocal(event.global).x - start.x;
      if (Math.abs(dx) >= this.layout.relWidth(GIFT_TAP_TOLERANCE)) this.scrollGifts(dx > 0 ? -1 : 1);
    }
    this.deselectGift();
  }

  onArrowButDown(event: FederatedPointerEvent): void {
    this.scrollGifts(event.currentTarget === this.butLeft ? -1 : 1);
  }

  // ---- building

  private createArrow(direction: 1 | -1, at: number): Sprite {
    const bg = this.winBg;
    const arrow = this.assets.getSprite('arrow_right');
    arrow.anchor.set(0.5);
    scaleToHeight(arrow, 0.12 * bg.height);
    // The left arrow is the right one mirrored.
    arrow.scale.x *= direction;
    arrow.position.set(at * bg.width, bg.height / 2);
    arrow.eventMode = 'static';
    this.assets.addButtonEvents(arrow, GOLD_SHINE);
    arrow.on(C_PointerEvt.DOWN, this.onArrowButDown, this);
    this.container.addChild(arrow);
    return arrow;
  }

  private createSelectionMenu(): void {
    const height = 0.074 * this.winBg.height;
    const menu = this.selectionMenu;
    this.sendBut = this.menuButton('T_Send', height, 0.5);
    this.sendBut.on(C_PointerEvt.DOWN, this.buyGift, this);
    this.selectBut = this.menuButton('T_Select', height, 0.5);
    this.selectBut.on(C_PointerEvt.UP, this.togglePlayerSelector, this);
    this.selectBut.on(C_PointerEvt.UPOUTSIDE, this.togglePlayerSelector, this);
    this.sendAllBut = this.menuButton('T_SendAll', height, 0.5);
    this.sendAllBut.on(C_PointerEvt.DOWN, this.sendAll, this);
    [this.sendBut, this.selectBut, this.sendAllBut].forEach((but, i) => {
      but.y = i * height;
      menu.addChild(but);
      this.setButState(but, false);
    });
    menu.alpha = 0;
    menu.interactiveChildren = false;
    this.giftsContainer.addChild(menu);
  }

  private createPlayerSelector(): void {
    const bg = this.winBg;
    const list = this.playerSelector;
    const players = this.model.getAllGiftablePlayers();
    const seats = this.model.getAllGiftablePlayersIndexes(true);
    const rowHeight = 0.07 * bg.height;
    const listBg = this.assets.getS9Sprite('money_win_bg');
    // The list's panel keeps its presses from the gifts under it.
    listBg.eventMode = 'static';
    listBg.on(C_PointerEvt.UP, (event: FederatedPointerEvent) => event.stopPropagation());
    list.addChild(listBg);

    let rowWidth = 0;
    players.forEach((player, w) => {
      const row = new Container() as PlayerButton;
      row.playerIndex = seats[w]!;
      row.tick = this.assets.getSprite('player_selected_false');
      scaleToHeight(row.tick, rowHeight);
      row.addChild(row.tick);
      const name = this.text(player.getName(), 0.6 * rowHeight);
      name.anchor.set(0.5);
      name.position.set(row.tick.width / 2, rowHeight / 2);
      row.addChild(name);
      row.position.set(0.01 * bg.width, (0.02 + 0.07 * w) * bg.height);
      row.eventMode = 'static';
      this.assets.addButtonEvents(row);
      row.on(C_PointerEvt.UP, this.changePlayerSelection, this);
      row.on(C_PointerEvt.UPOUTSIDE, this.changePlayerSelection, this);
      this.setTicked(row, row.playerIndex === this.playerToSendTo);
      this.playerButtons.push(row);
      list.addChild(row);
      rowWidth = row.tick.width;
    });

    listBg.width = rowWidth + this.layout.relWidth(2);
    listBg.height = (0.05 + 0.07 * players.length + 0.09) * bg.height;
    const send = this.menuButton('T_Send', 0.07 * bg.height, 0.6, 0.074 * bg.height);
    send.position.set((listBg.width - send.width) / 2, listBg.height - 0.03 * bg.height - send.height);
    send.on(C_PointerEvt.DOWN, this.buyGiftToSelected, this);
    this.sendSelectedBut = send;
    list.addChild(send);
    this.setButState(send, this.tickedSeats().length > 0);

    list.alpha = 0;
    list.interactiveChildren = false;
    this.giftsContainer.addChild(list);
  }

  /** Balance on the left, the total in the middle and the chips button on the right, under the grid. */
  private createTotals(gridWidth: number, gridHeight: number): void {
    const bg = this.winBg;
    const left = this.giftsContainerX;
    const top = this.giftsContainer.y + 1.05 * gridHeight;
    const titleSize = 0.0325 * bg.height;
    const chipHeight = 0.035 * bg.height;
    const amountSize = 0.03 * bg.height;

    const balance = this.text(this.translated('T_Balance'), titleSize, YELLOW);
    balance.position.set(left, top);
    this.container.addChild(balance);
    const balanceChip = this.chipAt(left, balance, chipHeight);
    balanceChip.x -= 0.075 * balanceChip.width;
    const wallet = this.text(Util.formatChipsNumber(this.playerChips), amountSize, YELLOW);
    wallet.anchor.set(0, 0.5);
    wallet.position.set(balanceChip.x + 1.1 * balanceChip.width, balanceChip.y + balanceChip.height / 2);
    this.container.addChild(wallet);

    this.totalTitle = this.text(this.translated('T_Total'), titleSize, YELLOW);
    this.totalTitle.position.set(left + (gridWidth - this.totalTitle.width) / 2, top);
    this.container.addChild(this.totalTitle);
    this.totalChipIcon = this.chipAt(this.totalTitle.x, this.totalTitle, chipHeight);
    this.totalChipIcon.x -= 0.075 * this.totalChipIcon.width;
    this.totalQty = this.text('0', amountSize, YELLOW);
    this.totalQty.anchor.set(0, 0.5);
    this.container.addChild(this.totalQty);
    this.positionTotal();

    const coin = this.assets.getSprite('but_chips');
    coin.anchor.set(0, 0.5);
    scaleToHeight(coin, 0.1 * bg.height);
    coin.position.set(left + gridWidth - coin.width, this.totalQty.y - this.totalQty.height / 2);
    coin.eventMode = 'static';
    this.assets.addButtonEvents(coin);
    coin.on(C_PointerEvt.DOWN, () => this.commands.openShop());
    this.coinBut = coin;
    this.container.addChild(coin);
  }

  /** A chip under a title, at 120 % of the title's height from its top. */
  private chipAt(x: number, title: Text, height: number): Sprite {
    const chip = this.assets.getSprite('golden_chip');
    scaleToHeight(chip, height);
    chip.position.set(x, title.y + 1.2 * title.height);
    this.container.addChild(chip);
    return chip;
  }

  /** A button of the menus: its picture at the height and its label at `labelPart` of `labelOf` (its own height). */
  private menuButton(key: string, height: number, labelPart: number, labelOf = height): GiftButton {
    const button = new Container() as GiftButton;
    button.image = this.assets.getSprite('gift_menu_but_disabled');
    scaleToHeight(button.image, height);
    button.addChild(button.image);
    const label = this.assets.getTF(this.translated(key), labelPart * labelOf, 'Arial', '#ffffff');
    label.anchor.set(0.5);
    this.layout.limitSize2(label, 90, 90, button.image);
    label.position.set(button.image.width / 2, height / 2);
    button.labelTF = label;
    button.addChild(label);
    button.eventMode = 'static';
    this.assets.addButtonEvents(button);
    return button;
  }

  private text(text: string, size: number, colour = '#ffffff'): Text {
    return this.assets.getTF(text, size, 'Arial', colour);
  }

  private setTicked(row: PlayerButton, ticked: boolean): void {
    row.selected = ticked;
    row.tick.texture =
      this.assets.getTexture(ticked ? 'player_selected_true' : 'player_selected_false') ?? Texture.EMPTY;
  }

  private tickedSeats(): number[] {
    return this.playerButtons.filter((row) => row.selected).map((row) => row.playerIndex);
  }

  private setTotal(amount: number): void {
    const text = Util.formatChipsNumber(amount);
    if (this.totalQty && this.totalQty.text !== text) this.totalQty.text = text;
    if (this.totalQty) this.positionTotal();
  }

  /** The selected gift's id, once: the window sends one gift and goes. */
  private giftToSend(): number | undefined {
    const gift = this.giftSelected;
    if (!gift || this.sent) return undefined;
    this.sent = true;
    return gift.getId();
  }

  private fade(target: Container, alpha: number): void {
    Tween.killTweensOf(target, 'alpha');
    if (target.alpha !== alpha) this.keep(Tween.to(target, { alpha, duration: FADE }));
  }
}

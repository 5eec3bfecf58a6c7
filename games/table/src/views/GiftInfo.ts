import { Texture, type FederatedPointerEvent, type PointData, type Sprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { BaseUI } from '@framework/views/BaseUI';

import { C_Evt } from '../const/C_Evt';
import { giftStillName } from '../const/C_Gifts';

const AFFORDABLE = 0xffe750;
const TOO_DEAR = 0xff3333;
/** A release nearer than this to its press, across, in percent of the layout rect's width, is a tap. */
export const GIFT_TAP_TOLERANCE = 3;

/**
 * One cell of the gift shop: the gift's picture over its price with a chip. A tap selects or
 * unselects it and reports with `UPDATE`; a horizontal swipe that starts on it goes on to the window.
 * The window refills the same twelve cells on every page with `setData`.
 */
export class GiftInfo extends BaseUI {
  giftId: number;
  giftPrice: number;
  selected = false;
  readonly bg: Sprite;
  readonly giftImg: Sprite;
  readonly priceTF: Text;
  readonly chip: Sprite;
  /** Its place on the page, 0 to 11. */
  posIdx = 0;
  startDragPt: PointData | undefined;

  private readonly cellWidth: number;
  private readonly cellHeight: number;

  constructor(price: number, giftId: number) {
    super();
    this.giftId = giftId;
    this.giftPrice = price;
    this.bg = this.assets.getSprite('gift_bg');
    this.cellWidth = this.bg.texture.width;
    this.cellHeight = this.bg.texture.height;
    this.giftImg = this.assets.getSprite(giftStillName(giftId));
    this.chip = this.assets.getSprite('golden_chip');
    this.priceTF = this.assets.getTF('', 0.145 * this.cellHeight, 'Arial', '#ffffff');
    this.priceTF.anchor.set(0, 0.5);
    this.addChild(this.bg, this.giftImg, this.chip, this.priceTF);
    this.setData(price, giftId);

    this.eventMode = 'static';
    this.assets.addButtonEvents(this);
    this.on(C_PointerEvt.DOWN, this.onDown, this);
    this.on(C_PointerEvt.UP, this.onRelease, this);
    this.on(C_PointerEvt.UPOUTSIDE, this.onRelease, this);
    // The window refills its cells and never rebuilds them: the price text goes with the cell.
    this.once(C_UIEvent.REMOVED, () => {
      if (!this.priceTF.destroyed) this.priceTF.destroy();
    });
  }

  /** Another gift in the same cell. */
  setData(price: number, giftId: number): void {
    this.giftPrice = price;
    this.giftId = giftId;
    this.giftImg.texture = this.texture(giftStillName(giftId));
    this.fitPicture();
    const text = String(price);
    if (this.priceTF.text !== text) this.priceTF.text = text;
    this.placePrice();
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
    this.bg.texture = this.texture(selected ? 'gift_bg_selected' : 'gift_bg');
  }

  isSelected(): boolean {
    return this.selected;
  }

  getId(): number {
    return this.giftId;
  }

  getPrice(): number {
    return this.giftPrice;
  }

  /** Only the price's colour: yellow when the user can pay it, red when not; the cell stays selectable. */
  override setEnabled(affordable: boolean): void {
    this.priceTF.style.fill = affordable ? AFFORDABLE : TOO_DEAR;
  }

  onDown(event: FederatedPointerEvent): void {
    this.startDragPt = this.pointIn(event);
  }

  /** A tap toggles the cell and stops here; a longer move across is a swipe and goes on to the window. */
  onRelease(event: FederatedPointerEvent): void {
    const start = this.startDragPt;
    // Forgotten at every release, so a swipe that began here cannot make a later release a tap.
    this.startDragPt = undefined;
    if (!start) return;
    const end = this.pointIn(event);
    if (Math.abs(end.x - start.x) >= this.layout.relWidth(GIFT_TAP_TOLERANCE)) return;
    this.setSelected(!this.selected);
    this.emit(C_Evt.UPDATE, this);
    event.stopPropagation();
  }

  /** A point in the window's own units: the grid's, which the cell lies in. */
  private pointIn(event: FederatedPointerEvent): PointData {
    return (this.parent ?? this).toLocal(event.global);
  }

  /** The picture fitted into 90 % × 65 % of the cell, centred across, its top at 5 %. */
  private fitPicture(): void {
    const img = this.giftImg;
    const { width, height } = img.texture;
    const scale =
      width > 0 && height > 0 ? Math.min((0.9 * this.cellWidth) / width, (0.65 * this.cellHeight) / height) : 1;
    img.scale.set(scale);
    img.x = (this.cellWidth - img.width) / 2;
    img.y = 0.05 * this.cellHeight;
  }

  /** Chip, a gap of 1 % of the cell and price side by side, centred in the cell at 85 % down. */
  private placePrice(): void {
    const chip = this.chip;
    const tf = this.priceTF;
    if (chip.texture.height > 0) chip.scale.set((0.16 * this.cellHeight) / chip.texture.height);
    const gap = 0.01 * this.cellWidth;
    const left = (this.cellWidth - (chip.width + gap + tf.width)) / 2;
    const y = 0.85 * this.cellHeight;
    chip.position.set(left, y - chip.height / 2);
    tf.position.set(left + chip.width + gap, y);
  }

  private texture(name: string): Texture {
    return this.assets.getTexture(name) ?? Texture.EMPTY;
  }
}

import type { Container } from 'pixi.js';

import { Util } from '@framework/utils/Util';
import { BaseView } from '@framework/views/BaseView';

import type { Model } from '../../models/Model';

/** The paying rows that carry a chip before their amount; the jackpot rows show only their names. */
const CHIP_ROWS = 7;
const ROWS_PER_COLUMN = 5;
const GOLD = '#ffcf50';
/** Space kept free at a column's right edge, as a share of the width. */
const COLUMN_MARGIN = 0.03;

/**
 * The slot's pay table, laid over the machine at its frame's size: ten rows in two columns, three
 * of each symbol with what they pay at the stake in use, the jackpots last.
 */
export class Paytable extends BaseView {
  /** What each row pays, as the slot model lists it when the overlay opens. */
  winValues: (number | string)[] = [];

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    super();
  }

  override get model(): Model {
    return super.model as unknown as Model;
  }

  /** Fills the overlay anew. */
  create(): void {
    this.winValues = this.model.slot.getPaytableData();
    for (const child of this.removeChildren()) child.destroy();
    const { w, h } = this;
    const bg = this.assets.getSprite('log_bg');
    bg.width = w;
    bg.height = h;
    bg.alpha = 0.95;
    this.addChild(bg);
    this.winValues.forEach((value, i) => this.addRow(i + 1, value));
  }

  /** Frees its texts with it: the renderer's text-measurement cache keeps an undestroyed text alive. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    const parts = [...this.children];
    super.destroy(options);
    for (const part of parts) if (!part.destroyed) part.destroy();
  }

  private addRow(row: number, value: number | string): void {
    const { w, h } = this;
    const column = row > ROWS_PER_COLUMN ? 1 : 0;
    const k = (row - 1) % ROWS_PER_COLUMN;
    const y = ((10 + 19 * k) / 100) * h;
    const label = this.text('3X');
    label.x = 0.07 * w + column * 0.5 * w;
    const picture = this.assets.getSprite('paytable_' + row);
    fitHeight(picture, 0.19 * h);
    picture.x = label.x + 1.16 * label.width;
    const amount = this.text(typeof value === 'number' ? Util.formatChipsNumber(value) : value);
    const place = picture.x + 1.1 * picture.width;
    const parts: Container[] = [label, picture];
    if (row <= CHIP_ROWS) {
      const chip = this.assets.getSprite('but_chips_small_gold');
      fitHeight(chip, 0.13 * h);
      chip.x = place;
      amount.x = chip.x + 1.1 * chip.width;
      parts.push(chip);
    } else {
      amount.x = place;
    }
    // A long jackpot name shrinks to end inside its column.
    const room = (column + 1) * 0.5 * w - COLUMN_MARGIN * w - amount.x;
    if (amount.width > room) amount.scale.set(room / amount.width);
    parts.push(amount);
    for (const part of parts) {
      part.y = y - part.height / 2;
      this.addChild(part);
    }
  }

  private text(content: string) {
    return this.assets.getTF(content, 0.11 * this.h, 'Arial', GOLD);
  }
}

function fitHeight(sprite: Container, height: number): void {
  sprite.scale.set(1);
  if (sprite.height > 0) sprite.scale.set(height / sprite.height);
}

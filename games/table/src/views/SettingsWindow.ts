import { Container, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { TableWindow } from './TableWindow';

/** One line of the settings: the label's text and the value's. */
export interface SettingsRow {
  label: string;
  value: string;
}

/**
 * The settings window's lines, from the table's settings record (`read`) and the translations
 * (`text`): stake and seats as plain numbers, the chip structure and the lock through the keys they
 * form, the turn in seconds. A setting the record lacks shows empty.
 */
export function settingsRows(read: (key: string) => unknown, text: (key: string) => string): SettingsRow[] {
  const plain = (key: string): string => {
    const value = read(key);
    return value === undefined || value === null ? '' : String(value);
  };
  const structure = plain('chips_structure');
  const locked = plain('locked');
  const turn = plain('turn_duration');
  return [
    { label: text('T_Stake'), value: plain('stake') },
    { label: text('T_ChipStructure'), value: structure === '' ? '' : text(`T_ChipStructure${structure}`) },
    { label: text('T_Locked'), value: locked === '' ? '' : text(`T_TableLocked${locked}`) },
    { label: text('T_TurnDuration'), value: turn === '' ? '' : turn + ' ' + text('T_Seconds') },
    { label: text('T_NumberOfSeats'), value: plain('number_of_seat') },
  ];
}

const ROW_TOP = 7;
const ROW_STEP = 11;
const LINE_OFFSET = 8.5;
const VALUE_COLOUR = '#ffcf50';

/**
 * The settings of a cash table: stake, chip structure, lock, turn duration and seats, as the
 * table's settings record holds them. It only shows; its close button or a tap beside it closes it.
 */
export class SettingsWindow extends TableWindow {
  winBg!: NineSliceSprite;
  closeBut!: Sprite;
  titleTF!: Text;
  /** The rows' block and its texts, label and value per row. */
  rowsContainer!: Container;
  rows: { label: Text; value: Text; line: Sprite }[] = [];
  /** Where the next row goes while drawing, in percent of the background's height. */
  rowY = ROW_TOP;

  override drawContent(): void {
    const screenBox = this.layout.screenRect;
    const bg = this.addPanel(0.6 * screenBox.width, 0.56 * screenBox.height);
    this.winBg = bg;

    this.closeBut = this.addCloseButton(bg, { height: 16, top: 3, right: 2 });
    const title = this.assets.getTF(this.translated('T_TableSettings'), 0.07 * bg.height);
    title.anchor.set(0.5);
    title.x = bg.width / 2;
    title.y = this.closeBut.y + this.closeBut.height / 2 + 0.04 * this.closeBut.height;
    this.titleTF = title;
    this.container.addChild(title);

    this.drawRows();
    this.activateShadeClose();
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    this.fitBackground(this.winBg, 0.5, 0.9);
  }

  private drawRows(): void {
    const bg = this.winBg;
    const block = new Container();
    this.rowsContainer = block;
    const model = this.model;
    const size = 0.06 * bg.height;
    const drawn = settingsRows(
      (key) => model.getTableSettingProp(key),
      (key) => this.translated(key),
    ).map((row) => {
      const y = (this.rowY / 100) * bg.height;
      const label = this.assets.getTF(row.label, size);
      label.y = y;
      const value = this.assets.getTF(row.value, size, undefined, VALUE_COLOUR);
      value.anchor.set(0.5, 0);
      value.x = 0.81 * bg.width;
      value.y = y;
      block.addChild(label, value);
      this.rowY += ROW_STEP;
      return { label, value };
    });

    const width = block.width;
    this.rows = drawn.map((row, k) => {
      const line = this.assets.getSprite('h_line');
      line.width = width;
      line.height = 0.002 * bg.width;
      line.y = ((ROW_TOP + ROW_STEP * k + LINE_OFFSET) / 100) * bg.height;
      block.addChild(line);
      return { ...row, line };
    });

    const bounds = block.getLocalBounds();
    block.x = (bg.width - width) / 2 - bounds.x;
    block.y = 0.53 * bg.height - (bounds.y + bounds.height / 2);
    this.container.addChild(block);
  }
}

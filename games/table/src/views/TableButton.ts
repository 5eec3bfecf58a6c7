import { Container, Rectangle, Sprite, type Text, type Texture } from 'pixi.js';

import type { ButtonId } from '../const/C_But';

/** Where a text sits on its button: its centre's offset and its largest size, in percent of the button's size. */
export interface TextRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const rect = (x: number, y: number, width: number, height: number): TextRect => ({ x, y, width, height });

/** The text places of the table's buttons. */
export const TEXT_RECTS = {
  /** The only text of a one-text button. */
  whole: rect(0, 0, 90, 90),
  /** Text and amount of the large amount buttons. */
  upper: rect(0, -22.5, 90, 45),
  lower: rect(0, 22.5, 90, 45),
  /** Text and amount of the multiple buttons. */
  upperSmall: rect(0, -20, 90, 40),
  lowerSmall: rect(0, 20, 90, 40),
  /** The sit-out and I'm-back buttons. */
  seat: rect(0, 14, 55, 25),
  /** The lobby button. */
  lobby: rect(0, 14, 55, 16),
} as const;

/**
 * One table button: its picture with a text, and for the buttons that carry an amount an amount text
 * below it, centred on its place. The texts are the button's children, so they follow its scale;
 * their places and sizes are fixed against the button's size when it was made (`butRect`).
 */
export class TableButton extends Container {
  /** The button's picture, centred. */
  readonly bg: Sprite;
  /** The amount a slider press sends (the slider's target only). */
  qty = 0;
  value: Text | undefined;
  valueRect: TextRect | undefined;
  labelTF: Text | undefined;
  /** The button's size on the screen when it was made. */
  readonly butRect: Rectangle;
  /** The texts' own scale at which they show at their made size: the inverse of the button's scale then. */
  private readonly textScale: number;

  constructor(
    readonly id: ButtonId,
    /** The text's translation key. */
    readonly baseText: string,
    texture: Texture,
    scale: number,
  ) {
    super();
    this.bg = new Sprite(texture);
    this.bg.anchor.set(0.5);
    this.addChild(this.bg);
    this.scale.set(scale);
    this.butRect = new Rectangle(0, 0, this.width, this.height);
    this.textScale = scale > 0 ? 1 / scale : 1;
  }

  /** The button's picture; the orientation's layout changes it. */
  get texture(): Texture {
    return this.bg.texture;
  }
  set texture(texture: Texture) {
    this.bg.texture = texture;
  }

  /** Adds the text at its place, shrunk to fit there. */
  setLabel(text: Text, place: TextRect): void {
    this.labelTF = text;
    this.addText(text, place);
  }

  /** Adds the amount text, empty until an amount is set. */
  setValueText(text: Text, place: TextRect): void {
    this.value = text;
    this.valueRect = place;
    this.addText(text, place);
  }

  /** Writes the amount text and fits it into its place again. */
  setAmount(text: string): void {
    const value = this.value;
    if (!value || !this.valueRect) return;
    if (value.text !== text) value.text = text;
    this.fit(value, this.valueRect);
  }

  private addText(text: Text, place: TextRect): void {
    text.anchor.set(0.5);
    this.fit(text, place);
    text.position.set(
      (place.x / 100) * this.butRect.width * this.textScale,
      (place.y / 100) * this.butRect.height * this.textScale,
    );
    this.addChild(text);
  }

  /** The text at its made size, shrunk (never grown) to the place's width and height. */
  private fit(text: Text, place: TextRect): void {
    // At scale 1 the text measures as it shows on the button as it was made.
    text.scale.set(1);
    const width = (place.width / 100) * this.butRect.width;
    const height = (place.height / 100) * this.butRect.height;
    const factor = Math.min(1, text.width > 0 ? width / text.width : 1, text.height > 0 ? height / text.height : 1);
    text.scale.set(this.textScale * factor);
  }
}

import { Container, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { C_Evt } from '../const/C_Evt';
import { scaleToHeight, scaleToWidth, TableWindow, textsBelow } from './TableWindow';

/** One item of a tutorial message: a text by its id, or a picture with its height in percent of the window. */
export type TutorialItem = { text: { id: number | string } } | { img: { id: string; h: number; localize?: boolean } };

/** Texts longer than this wrap at the wider width. */
const LONG_TEXT = 200;
/** The language whose picture stands in for a language without one. */
const FALLBACK_LANGUAGE = 'en';

/** The translation key of a message text: T_TutorialMessage_Game, the lesson, an underscore and the id. */
export function tutorialTextKey(game: number, id: number | string): string {
  return `T_TutorialMessage_Game${game}_${id}`;
}

/** The wrap width of a text, in percent of the window's width: 94, or 110 for a text over 200 characters. */
export function tutorialWrap(text: string): number {
  return text.length > LONG_TEXT ? 110 : 94;
}

/**
 * One message of the tutorial: its texts and pictures under a mascot and a banner, and an OK button.
 * It is modal and only OK closes it; turning the device redraws it for the new orientation.
 */
export class TutorialWindow extends TableWindow {
  readonly tutorialData: readonly TutorialItem[];
  readonly game: number;
  /** The orientation the content was drawn for. */
  isLandscape: boolean;
  winBg!: NineSliceSprite;
  mascot!: Sprite;
  banner!: Sprite;
  /** The message's items, top to bottom. */
  column!: Container;
  okBut!: NineSliceSprite;
  okText!: Text;

  constructor(items: readonly TutorialItem[], game: number) {
    super();
    this.tutorialData = items;
    this.game = game;
    this.isLandscape = this.layout.isLandscape();
  }

  override drawContent(): void {
    const screenBox = this.layout.screenRect;
    const bg = this.addPanel(0.95 * screenBox.width, (this.isLandscape ? 0.98 : 1.3) * screenBox.height);
    this.winBg = bg;
    const wb = bg.width;
    const hb = bg.height;

    const mascot = this.assets.getSprite('tutorial_chick');
    scaleToHeight(mascot, 0.46 * hb);
    mascot.position.set((wb - mascot.width) / 2, 0.24 * hb - mascot.height);
    this.mascot = mascot;

    const banner = this.assets.getSprite('tut_win_table');
    scaleToWidth(banner, 0.86 * wb);
    banner.position.set((wb - banner.width) / 2, 0.21 * hb);
    this.banner = banner;
    this.container.addChild(mascot, banner);

    this.drawColumn();
    this.drawOkButton();
  }

  /** OK: the window closes and the table screen counts its black-screen warning as seen; once. */
  onOkPressed(): void {
    if (this.closingStarted) return;
    this.close();
    this.dispatcher.emit(C_Evt.UPDATE_BLACKSCREEN_WARNING);
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const landscape = layout.isLandscape();
    if (landscape !== this.isLandscape) {
      this.isLandscape = landscape;
      this.clearContent();
      this.drawContent();
    }
    const c = this.container;
    c.scale.set(1);
    const box = c.getLocalBounds();
    if (box.width <= 0 || box.height <= 0) return;
    const scale = landscape ? (0.8 * layout.rect.height) / box.height : (0.96 * layout.portRect.width) / box.width;
    c.scale.set(scale);
    const r = layout.rect;
    c.x = r.x + r.width / 2 - (box.x + box.width / 2) * scale;
    c.y = r.y + 0.58 * r.height - (box.y + box.height / 2) * scale;
  }

  private drawColumn(): void {
    const bg = this.winBg;
    const wb = bg.width;
    const hb = bg.height;
    const column = new Container();
    this.column = column;
    let bottom = 0;
    const placed: Container[] = [];
    for (const item of this.tutorialData) {
      if ('text' in item) {
        const text = this.locale.getString(tutorialTextKey(this.game, item.text.id));
        const tf = this.assets.getTF(
          text,
          0.055 * hb,
          undefined,
          undefined,
          undefined,
          (tutorialWrap(text) / 100) * wb,
          'left',
        );
        tf.y = bottom;
        bottom += tf.height;
        placed.push(tf);
      } else {
        const picture = this.assets.getSprite(this.pictureName(item.img.id, item.img.localize === true));
        scaleToHeight(picture, (item.img.h / 100) * hb);
        picture.y = bottom + 0.02 * hb;
        bottom = picture.y + picture.height;
        placed.push(picture);
      }
    }
    const width = Math.max(0, ...placed.map((o) => o.width));
    for (const o of placed) {
      o.x = (width - o.width) / 2;
      column.addChild(o);
    }
    this.layout.limitSize(column, 94, 47, bg);
    column.x = (wb - column.width) / 2;
    column.y = 0.58 * hb - column.height / 2;
    this.container.addChild(column);
  }

  private drawOkButton(): void {
    const bg = this.winBg;
    const width = 0.18 * bg.width;
    const height = 0.1 * bg.height;
    const but = this.addButton('green_but2', width, height, (bg.width - width) / 2, 0.95 * bg.height - height, () =>
      this.onOkPressed(),
    );
    this.okBut = but;

    const label = this.assets.getTF(this.translated('T_OK'), 0.1 * bg.height);
    label.anchor.set(0.5);
    label.eventMode = 'none';
    scaleToHeight(label, 0.6 * but.height);
    label.position.set(but.x + but.width / 2, but.y + but.height / 2);
    this.okText = label;
    this.container.addChild(label);
  }

  /** A picture's frame; a localised picture of a language without its own is the English one. */
  private pictureName(id: string, localize: boolean): string {
    if (!localize) return id;
    const own = id + this.model.getLanguage();
    return this.assets.getTexture(own) ? own : id + FALLBACK_LANGUAGE;
  }

  private clearContent(): void {
    const texts = textsBelow(this.container);
    this.container.removeChildren();
    for (const text of texts) text.destroy();
  }
}

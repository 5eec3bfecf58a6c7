import {
  Container,
  type FederatedPointerEvent,
  type NineSliceSprite,
  type PointData,
  type Sprite,
  type Text,
} from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import type { BaseView } from '@framework/views/BaseView';
import { ScrollContainer } from '@framework/views/ScrollContainer';

import { C_Game } from '../const/C_Game';
import type { ChatCommands } from './TableScreen';
import { Tab, TAB_SLIDE } from './Tab';

/** A phrase button's width in percent of the panel width, by its class. */
type WidthClass = 'N' | 'W' | 'H' | 'F';

/** One phrase of a grid row: its message code and its width in percent of the panel width. */
export type ChatCell = readonly [code: number, width: number];

/** Button widths, in percent of the panel width; with the 1 % gaps each row spans the same width. */
const WIDTHS: Record<'landscape' | 'portrait', Partial<Record<WidthClass, number>>> = {
  landscape: { N: 22 * 1.32, W: 44 * 1.32 + 1, H: 33 * 1.32 + 0.5 },
  portrait: { N: 20 * 1.35, W: 40 * 1.35 + 1, H: 40 * 1.35 + 0.5, F: 60 * 1.35 + 2 },
};

type RowSpec = readonly (readonly [number, WidthClass])[];

const LANDSCAPE_ROWS: readonly RowSpec[] = [
  [
    [1, 'N'],
    [10, 'N'],
    [31, 'N'],
  ],
  [
    [12, 'N'],
    [44, 'W'],
  ],
  [
    [11, 'N'],
    [36, 'N'],
    [18, 'N'],
  ],
  [
    [39, 'W'],
    [21, 'N'],
  ],
  [
    [28, 'N'],
    [58, 'W'],
  ],
  [
    [24, 'N'],
    [34, 'W'],
  ],
  [
    [22, 'W'],
    [32, 'N'],
  ],
  [
    [33, 'W'],
    [20, 'N'],
  ],
  [
    [42, 'W'],
    [25, 'N'],
  ],
  [
    [45, 'W'],
    [52, 'N'],
  ],
  [
    [53, 'H'],
    [54, 'H'],
  ],
  [
    [26, 'N'],
    [17, 'N'],
    [16, 'N'],
  ],
  [
    [41, 'H'],
    [55, 'H'],
  ],
  [
    [56, 'H'],
    [57, 'H'],
  ],
  [
    [43, 'N'],
    [2, 'N'],
    [15, 'N'],
  ],
  [
    [30, 'N'],
    [38, 'N'],
    [35, 'N'],
  ],
  [
    [50, 'N'],
    [51, 'N'],
    [46, 'N'],
  ],
];

const PORTRAIT_ROWS: readonly RowSpec[] = [
  [
    [1, 'N'],
    [10, 'N'],
    [31, 'N'],
  ],
  [
    [12, 'N'],
    [44, 'W'],
  ],
  [
    [11, 'N'],
    [36, 'N'],
    [18, 'N'],
  ],
  [
    [39, 'W'],
    [21, 'N'],
  ],
  [[58, 'F']],
  [
    [28, 'W'],
    [20, 'N'],
  ],
  [
    [24, 'N'],
    [34, 'W'],
  ],
  [
    [22, 'W'],
    [32, 'N'],
  ],
  [[33, 'F']],
  [
    [42, 'W'],
    [25, 'N'],
  ],
  [
    [16, 'N'],
    [45, 'W'],
  ],
  [
    [52, 'N'],
    [53, 'H'],
  ],
  [
    [54, 'H'],
    [26, 'N'],
  ],
  [
    [41, 'H'],
    [17, 'N'],
  ],
  [
    [55, 'H'],
    [30, 'N'],
  ],
  [
    [56, 'H'],
    [43, 'N'],
  ],
  [
    [57, 'H'],
    [38, 'N'],
  ],
  [
    [2, 'N'],
    [15, 'N'],
    [35, 'N'],
  ],
  [
    [50, 'N'],
    [51, 'N'],
    [46, 'N'],
  ],
];

function widthsOf(rows: readonly RowSpec[], orientation: 'landscape' | 'portrait'): ChatCell[][] {
  return rows.map((row) => row.map(([code, cls]): ChatCell => [code, WIDTHS[orientation][cls]!]));
}

/** The phrase grids, top to bottom: 17 rows in landscape, 19 in portrait, the same 40 phrases. */
export const CHAT_GRIDS = {
  landscape: widthsOf(LANDSCAPE_ROWS, 'landscape'),
  portrait: widthsOf(PORTRAIT_ROWS, 'portrait'),
} as const;

/** The emoticon grid of an orientation: rows × columns, picture height and pitches in percent of the panel height. */
export const EMOTICON_GRIDS = {
  landscape: { rows: 3, columns: 9, height: 19, columnPitch: 25, rowPitch: 23 },
  portrait: { rows: 5, columns: 6, height: 13, columnPitch: 16.5, rowPitch: 16.5 },
} as const;

/** The emoticons offered, in grid order, cut to the grid's cells: at Christmas 1024 comes first. */
export function emoticonCodes(christmas: boolean, cells: number): number[] {
  const order = christmas ? [1024, ...C_Game.EMOTICONS_ORDER] : [...C_Game.EMOTICONS_ORDER];
  return order.slice(0, cells);
}

/** A release this close to its press, vertically, in percent of the panel height, is a tap. */
const TAP_TOLERANCE = 1;
const GAP = 1;

/** A phrase button or an emoticon: it carries its message code. */
type Coded = Container & { messageCode: number };

/**
 * The chat tab: preset phrases in a scrolling list and a grid of emoticons. A tap sends the choice
 * as its message code and closes the tab; nothing shows here. Every message, the user's own too,
 * appears as a bubble at the sender's seat when the server's push arrives.
 */
export class Chat extends Tab {
  readonly messagePositions = CHAT_GRIDS.landscape;
  readonly messagePositionsPort = CHAT_GRIDS.portrait;
  readonly gap = GAP;
  readonly chatButtonsContainer = new Container();
  scrollContainer!: ScrollContainer;
  readonly emoticonsContainer = new Container();
  emoticonsVisible = false;
  emoticonToggleBut!: Sprite;
  /** The last press inside the chat, in its own coordinates; none until a press. */
  startDragPt: PointData | undefined;

  /** The texts it made, freed with it. */
  private readonly labels: Text[] = [];
  private emoticonButRemoval: gsap.core.Tween | undefined;
  private listReveal: gsap.core.Tween | undefined;

  constructor() {
    super();
    this.createTab('chat_tab', 'T_Chat', 1, 28);
    const landscape = this.layout.isLandscape();
    this.createPhrases(landscape);
    this.createEmoticons(landscape);
    this.createEmoticonButton();
    this.setEmoticonsState(false);
    this.eventMode = 'static';
    this.on(C_PointerEvt.DOWN, this.onWinBgDown, this);
  }

  private get commands(): ChatCommands {
    return this.controller as ChatCommands;
  }

  /** Closed: opens. Open on the emoticons: back to the phrases, still open. Open on the phrases: closes. */
  override onTabButDown(event?: FederatedPointerEvent): void {
    if (this.opened && this.emoticonsVisible) {
      event?.stopPropagation();
      this.setEmoticonsState(false);
      return;
    }
    super.onTabButDown(event);
  }

  override setOpenedState(open: boolean, notify = true): void {
    super.setOpenedState(open, notify);
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    this.listReveal?.kill();
    this.listReveal = undefined;
    const list = this.scrollContainer;
    const grid = this.emoticonsContainer;
    const button = this.emoticonToggleBut;
    if (open) {
      this.stage?.once(C_PointerEvt.DOWN, this.close, this);
      this.emoticonButRemoval?.kill();
      this.emoticonButRemoval = undefined;
      this.addChild(button);
      // The list takes presses once the slide has ended.
      this.listReveal = this.keep(
        Tween.delayedCall(TAB_SLIDE, () => {
          list.alpha = 1;
          list.eventMode = 'static';
        }),
      );
    } else {
      list.alpha = 0;
      list.eventMode = 'none';
      this.emoticonButRemoval = this.keep(Tween.delayedCall(TAB_SLIDE, () => button.removeFromParent()));
    }
    grid.alpha = open ? 1 : 0;
    grid.eventMode = open ? 'static' : 'none';
    Tween.killTweensOf(button, 'alpha');
    this.keep(Tween.to(button, { alpha: open ? 1 : 0, duration: TAB_SLIDE }));
  }

  /** A press beside the open chat: it closes, and reports so. */
  close(): void {
    this.setOpenedState(false);
  }

  /** The emoticon page; the button never switches back. */
  toggleEmoticons(): void {
    this.setEmoticonsState(true);
  }

  setEmoticonsState(visible: boolean): void {
    this.emoticonsVisible = visible;
    this.emoticonsContainer.visible = visible;
    this.scrollContainer.visible = !visible;
  }

  /** Any press inside the chat: remembered for the tap test, and kept from the table and the stage. */
  onWinBgDown(event: FederatedPointerEvent): void {
    this.startDragPt = this.toLocal(event.global);
    event.stopPropagation();
  }

  /** A release on a phrase or an emoticon: a tap sends its code and closes the chat; a scroll sends nothing. */
  sendMessage(event: FederatedPointerEvent): void {
    const start = this.startDragPt;
    if (!start) return;
    const end = this.toLocal(event.global);
    if (Math.abs(end.y - start.y) >= (TAP_TOLERANCE / 100) * this.tabBg.height) return;
    const target = event.currentTarget as unknown as Coded;
    // One release sends once: the next send needs a new press.
    this.startDragPt = undefined;
    this.commands.sendChatMessage(target.messageCode);
    this.setOpenedState(false);
    this.scrollContainer.stopDrag();
  }

  /** Drops the stage handler and frees the labels. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    const labels = this.labels.slice();
    const button = this.emoticonToggleBut;
    super.destroy(options);
    // Out of the chat while closed, the button is not among its children.
    if (button && !button.destroyed && !button.parent) button.destroy();
    for (const label of labels) if (!label.destroyed) label.destroy();
  }

  // ---- building

  private createPhrases(landscape: boolean): void {
    const bg = this.tabBg;
    const rows = landscape ? this.messagePositions : this.messagePositionsPort;
    const height = (landscape ? 0.14 : 0.1) * bg.height;
    const fontSize = (landscape ? 0.065 : 0.045) * bg.height;
    const g = (this.gap / 100) * bg.width;
    rows.forEach((row, r) => {
      let x = 0;
      for (const [code, percent] of row) {
        const width = (percent / 100) * bg.width;
        const button = this.createPhrase(code, width, height, fontSize);
        button.position.set(x, r * (height + g));
        this.chatButtonsContainer.addChild(button);
        x += width + g;
      }
    });
    const list = new ScrollContainer((landscape ? 0.92 : 0.88) * bg.width, 0.9 * bg.height, this.chatButtonsContainer);
    list.position.set(0.02 * bg.width, 0.05 * bg.height);
    list.alpha = 0;
    list.eventMode = 'none';
    this.scrollContainer = list;
    this.addChild(list);
  }

  /** One phrase: its plate, its label and, for a VIP phrase, the mark left of the label. */
  private createPhrase(code: number, width: number, height: number, fontSize: number): Coded {
    const vip = C_Game.MESSAGES[code]?.vip === true;
    const button = new Container() as Coded;
    button.messageCode = code;
    const plate: NineSliceSprite = this.assets.getS9Sprite(vip ? 'chat_but_vip' : 'chat_but');
    plate.width = width;
    plate.height = height;
    button.addChild(plate);

    const label = this.assets.getTF(this.locale.getString('T_Message_' + code), fontSize, 'Arial', '#ffffff');
    label.anchor.set(0.5);
    this.layout.limitSize2(label, vip ? 70 : 85, 80, plate);
    label.position.set(width / 2, height / 2);
    this.labels.push(label);
    button.addChild(label);

    if (vip) {
      const mark = this.assets.getSprite('vip_icon');
      if (mark.texture.height > 0) mark.scale.set((0.6 * height) / mark.texture.height);
      mark.anchor.set(0, 0.5);
      mark.position.set(label.x - label.width / 2 - 0.6 * mark.width, height / 2);
      label.x += 0.6 * mark.width;
      button.addChild(mark);
    }

    button.eventMode = 'static';
    this.assets.addButtonEvents(button, [1, 1, 1, 1], null);
    button.on(C_PointerEvt.UP, this.sendMessage, this);
    return button;
  }

  private createEmoticons(landscape: boolean): void {
    const bg = this.tabBg;
    const grid = EMOTICON_GRIDS[landscape ? 'landscape' : 'portrait'];
    const unit = bg.height / 100;
    const codes = emoticonCodes(this.model.isChristmasActive(), grid.rows * grid.columns);
    codes.forEach((code, i) => {
      const cell = this.assets.getSprite('emoticon_' + code) as Sprite & Coded;
      cell.messageCode = code;
      if (cell.texture.height > 0) cell.scale.set((grid.height * unit) / cell.texture.height);
      cell.position.set(
        (i % grid.columns) * grid.columnPitch * unit,
        Math.floor(i / grid.columns) * grid.rowPitch * unit,
      );
      cell.eventMode = 'static';
      this.assets.addButtonEvents(cell);
      cell.on(C_PointerEvt.UP, this.sendMessage, this);
      this.emoticonsContainer.addChild(cell);
    });
    const container = this.emoticonsContainer;
    this.layout.propWidthScale(container, 90, bg);
    container.x = (bg.width - container.width) / 2;
    container.y = 0.06 * bg.height;
    container.alpha = 0;
    container.eventMode = 'none';
    this.addChild(container);
  }

  private createEmoticonButton(): void {
    const header = this.tab;
    const button = this.assets.getSprite('emoticon_tab_but');
    if (button.texture.height > 0) button.scale.set(header.height / button.texture.height);
    button.position.set(header.x + 1.1 * header.width, header.y);
    button.eventMode = 'static';
    button.cursor = 'pointer';
    button.alpha = 0;
    button.on(C_PointerEvt.DOWN, this.toggleEmoticons, this);
    this.emoticonToggleBut = button;
  }
}

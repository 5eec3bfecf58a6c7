import { Container, Texture, type FederatedPointerEvent, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BaseView } from '@framework/views/BaseView';

import type { Model } from '../models/Model';
import type { PlayerModel } from '../models/PlayerModel';
import type { Avatar } from './Avatar';
import { MiniAvatar } from './MiniAvatar';
import { GOLD_SHINE, scaleToHeight, textsBelow } from './TableWindow';
import type { PlayerMenuCommands } from './TableScreen';

/** A button of the card: its plate and its label. */
export type PlayerMenuButton = Container & { plate: NineSliceSprite; labelTF: Text };

/** What the menu asks of the table screen. */
export interface PlayerMenuOwner {
  closePlayerMenu(): void;
}

/** The rectangle of the level star its number is fitted into, in parts of the star. */
const STAR_NUMBER = { left: 0.386, right: 0.667, top: 0.413, bottom: 0.652 } as const;
const FADE_IN = 0.2;
const INERT_ALPHA = 0.5;

/** Where a menu of the given size goes for a seat at `seat`: beside it, turned towards the table, inside the box. */
export function playerMenuPlace(
  seat: { x: number; y: number },
  left: boolean,
  top: boolean,
  menu: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number } {
  const x = seat.x - (left ? 0 : menu.width);
  const y = seat.y - (top ? 0 : menu.height);
  return {
    x: Math.min(Math.max(x, 0), box.width - menu.width),
    y: Math.min(Math.max(y, 0), box.height - menu.height),
  };
}

/**
 * The card that opens beside a tapped seat: the player's picture and name, level and chips, the
 * profile link, kick for the table's owner, mute and report. On the user's own seat the three
 * buttons are dimmed and inert. Built for one opening; the table screen places and closes it.
 */
export class PlayerMenu extends BaseView {
  readonly avatar: Avatar;
  readonly player: PlayerModel;
  readonly mainView: PlayerMenuOwner;
  readonly miniAvatar: MiniAvatar;
  readonly levelStar: Sprite;
  readonly levelValTF: Text;
  readonly levelTF: Text;
  readonly chipsIcon: Sprite;
  readonly chipsTF: Text;
  readonly closeBut: Sprite;
  readonly kickBut: PlayerMenuButton | undefined;
  readonly muteBut: PlayerMenuButton;
  readonly reportBut: PlayerMenuButton;
  readonly kickTF: Text | undefined;
  readonly muteTF: Text;
  readonly bg: NineSliceSprite;

  /** A report was asked for: the card goes, and asks nothing more. */
  private reported = false;

  constructor(avatar: Avatar, mainView: PlayerMenuOwner) {
    super();
    this.avatar = avatar;
    this.player = avatar.player!;
    this.mainView = mainView;
    const model = this.tableModel;
    const player = this.player;

    this.miniAvatar = new MiniAvatar(avatar.avatar.texture, player, true, true);
    const mini = this.miniAvatar.getLocalBounds();
    const W = mini.width;
    const H = mini.height;
    const M = 0.12 * W;
    const N = 0.14 * H;
    const S = 0.2 * H;
    this.miniAvatar.position.set(M + W / 2 - (mini.x + W / 2), N + H / 2 - (mini.y + H / 2));
    this.assets.addButtonEvents(this.miniAvatar);
    // The profile tap goes on to the stage, which closes the card.
    this.miniAvatar.on(C_PointerEvt.DOWN, this.openPlayerProfile, this);

    this.levelStar = this.assets.getSprite('level_star');
    this.levelStar.anchor.set(0.5);
    scaleToHeight(this.levelStar, 0.6 * H);
    this.levelStar.position.set(M + 1.1 * W, N + 0.35 * H);
    this.levelValTF = this.assets.getTF(String(player.getLevel()), S, 'Obelix', '#7d5200');
    this.levelValTF.anchor.set(0.5);
    this.fitLevelNumber();
    this.levelTF = this.assets.getTF(this.locale.getString('T_Level'), S);
    this.levelTF.anchor.set(0, 0.5);
    this.levelTF.position.set(
      this.levelStar.x + 0.6 * this.levelStar.width,
      this.levelStar.y + 0.03 * this.levelStar.height,
    );

    this.chipsIcon = this.assets.getSprite('player_chips');
    this.chipsIcon.anchor.set(0.5);
    scaleToHeight(this.chipsIcon, 0.3 * H);
    this.chipsIcon.position.set(M + 1.1 * W, N + 0.75 * H);
    const chips = model.getProfileProp('chips');
    this.chipsTF = this.assets.getTF(Util.formatChipsNumber(typeof chips === 'number' ? chips : 0), S);
    this.chipsTF.anchor.set(0, 0.5);
    this.chipsTF.position.set(this.levelTF.x, this.chipsIcon.y);

    this.closeBut = this.assets.getSprite('close_but');
    scaleToHeight(this.closeBut, 0.4 * H);
    const textsRight = Math.max(this.chipsTF.x + this.chipsTF.width, this.levelTF.x + this.levelTF.width);
    this.closeBut.position.set(textsRight + 0.05 * W, N);
    this.closeBut.eventMode = 'static';
    this.assets.addButtonEvents(this.closeBut, GOLD_SHINE);
    this.closeBut.on(C_PointerEvt.DOWN, () => this.mainView.closePlayerMenu());

    const width = 1.1 * W;
    const height = 0.46 * H;
    const top = N + 1.1 * H;
    if (model.isLocalPlayerOwner()) {
      this.kickBut = this.button('red_but2', 'T_Kick', width, height, S);
      this.kickBut.position.set(M, top);
      this.kickTF = this.kickBut.labelTF;
      this.kickBut.on(C_PointerEvt.DOWN, this.onKick, this);
    }
    const muted = player.getMute();
    this.muteBut = this.button(muted ? 'green_but2' : 'blue_but2', muted ? 'T_Unmute' : 'T_Mute', width, height, S);
    this.muteBut.position.set(this.kickBut ? this.kickBut.x + 1.1 * this.kickBut.width : M, top);
    this.muteTF = this.muteBut.labelTF;
    this.muteBut.on(C_PointerEvt.DOWN, this.onMute, this);
    this.reportBut = this.button('red_but2', 'T_Report', width, height, S);
    this.reportBut.position.set(M, top + 1.2 * this.muteBut.height);
    this.reportBut.on(C_PointerEvt.DOWN, this.reportPlayer, this);

    const parts = [this.miniAvatar, this.levelStar, this.levelValTF, this.levelTF, this.chipsIcon, this.chipsTF];
    this.addChild(...parts, this.closeBut, ...this.buttons());

    if (player.isItMe()) {
      // The user's own seat: only the profile and the close button answer.
      for (const button of this.buttons()) {
        button.alpha = INERT_ALPHA;
        button.labelTF.alpha = INERT_ALPHA;
        Util.setInteractive(button, false);
      }
    }

    const content = this.getLocalBounds();
    this.bg = this.assets.getS9Sprite('money_win_bg');
    this.bg.width = content.x + content.width + M;
    this.bg.height = content.y + content.height + N;
    // Taps on the card stay off the seats under it.
    this.bg.eventMode = 'static';
    this.addChildAt(this.bg, 0);

    this.alpha = 0;
    this.keep(Tween.to(this, { alpha: 1, duration: FADE_IN }));
  }

  private get tableModel(): Model {
    return this.model as unknown as Model;
  }

  private get commands(): PlayerMenuCommands {
    return this.controller as PlayerMenuCommands;
  }

  /** The seat view the menu belongs to. */
  getAvatar(): Avatar {
    return this.avatar;
  }

  openPlayerProfile(): void {
    this.commands.openPlayerProfile(this.player);
  }

  /** Asks once; the tap goes on to the stage, which closes the card. */
  reportPlayer(): void {
    if (this.reported) return;
    this.reported = true;
    this.commands.reportPlayer(this.player);
  }

  /** Kick: the tap stops here, the controller asks, and the card closes before any answer. */
  onKick(event: FederatedPointerEvent): void {
    event.stopPropagation();
    this.commands.kickPlayer(this.player);
    this.mainView.closePlayerMenu();
  }

  /** Mute: local to this client; the card stays open and its button shows the new state. */
  onMute(event: FederatedPointerEvent): void {
    event.stopPropagation();
    this.player.toggleMute();
    const muted = this.player.getMute();
    this.muteBut.plate.texture = this.assets.getTexture(muted ? 'green_but2' : 'blue_but2') ?? Texture.EMPTY;
    this.muteTF.text = this.locale.getString(muted ? 'T_Unmute' : 'T_Mute');
    this.fitLabel(this.muteBut);
  }

  /** Frees its texts: the renderer's text-measurement cache keeps an undestroyed text alive. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    const texts = textsBelow(this).filter((text) => text.parent !== this.miniAvatar);
    super.destroy(options);
    for (const text of texts) if (!text.destroyed) text.destroy();
  }

  private buttons(): PlayerMenuButton[] {
    return [this.kickBut, this.muteBut, this.reportBut].filter((b): b is PlayerMenuButton => b !== undefined);
  }

  private button(plateName: string, key: string, width: number, height: number, size: number): PlayerMenuButton {
    const button = new Container() as PlayerMenuButton;
    button.plate = this.assets.getS9Sprite(plateName);
    button.plate.width = width;
    button.plate.height = height;
    button.labelTF = this.assets.getTF(this.locale.getString(key), size);
    button.labelTF.anchor.set(0.5);
    button.addChild(button.plate, button.labelTF);
    this.fitLabel(button);
    button.eventMode = 'static';
    this.assets.addButtonEvents(button);
    return button;
  }

  /** The label centred on its plate, 40 % of the plate's height. */
  private fitLabel(button: PlayerMenuButton): void {
    const label = button.labelTF;
    label.scale.set(1);
    scaleToHeight(label, 0.4 * button.plate.height);
    label.position.set(button.plate.width / 2, button.plate.height / 2);
  }

  /** The level number fitted, aspect kept, into its part of the star and centred there. */
  private fitLevelNumber(): void {
    const star = this.levelStar;
    const tf = this.levelValTF;
    const boxW = (STAR_NUMBER.right - STAR_NUMBER.left) * star.width;
    const boxH = (STAR_NUMBER.bottom - STAR_NUMBER.top) * star.height;
    tf.scale.set(1);
    if (tf.width > 0 && tf.height > 0) tf.scale.set(Math.min(boxW / tf.width, boxH / tf.height));
    const left = star.x - star.width / 2;
    const topEdge = star.y - star.height / 2;
    tf.position.set(
      left + ((STAR_NUMBER.left + STAR_NUMBER.right) / 2) * star.width,
      topEdge + ((STAR_NUMBER.top + STAR_NUMBER.bottom) / 2) * star.height,
    );
  }
}

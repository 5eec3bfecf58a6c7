/*
 * Builds a standings row in two stages: the constructor makes the parts that outlast a resize, and
 * `setSize` scales and places them and makes the texts. Sizes flow from the row's height to the
 * medal, and from the medal to the digit and the points icon. The medal must therefore be placed
 * before `drawPoints` reads its position and size. Until the first `setSize` the text fields are
 * undefined.
 */
import { Texture, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { BaseUI } from '@framework/views/BaseUI';

import { MiniAvatar } from './MiniAvatar';
import { scaleToHeight, shrinkToFit } from './TableWindow';

const NUMBER_COLOUR = '#4e201f';

/**
 * One row of the tournament standings for places 4 to 8: its pad, the player's picture (a
 * placeholder until it loads), the place on a medal, the name when the place is decided and the
 * points it earns. `setSize` lays it out for the orientation and draws its texts anew.
 */
export class TournamentPositionInfo extends BaseUI {
  readonly tournamentPosition: number;
  readonly playerName: string | undefined;
  readonly points: number;
  readonly bg: NineSliceSprite;
  readonly avatar: MiniAvatar;
  readonly medal: Sprite;
  readonly tournamentPointsIcon: Sprite | undefined;
  /**
   * The row owns its three texts and replaces them at each `setSize`, so a reference kept from
   * before a resize points to a destroyed text.
   */
  posDigitTF: Text | undefined;
  nameTF: Text | undefined;
  tournamentPointsTF: Text | undefined;

  constructor(place: number, playerName: string | undefined, points: number) {
    super();
    this.tournamentPosition = place;
    this.playerName = playerName;
    this.points = points;
    this.bg = this.assets.getS9Sprite('tourn_pos_pad');
    this.avatar = new MiniAvatar(
      this.assets.getTexture('sit_button_inactive') ?? Texture.EMPTY,
      undefined,
      false,
      false,
    );
    this.medal = this.assets.getSprite('tournament_medal_small');
    this.medal.anchor.set(0.5);
    this.addChild(this.bg, this.avatar, this.medal);
    if (points > 0) {
      this.tournamentPointsIcon = this.assets.getSprite('tournament_icon');
      this.tournamentPointsIcon.anchor.set(0, 0.5);
      this.addChild(this.tournamentPointsIcon);
    }
  }

  /** Lays the row out at the size, as a card in landscape and as a strip in portrait, with new texts. */
  override setSize(width: number, height: number): void {
    const landscape = this.layout.isLandscape();
    // Without this the old texts would stay among the children beside the new ones. On the first
    // call the fields are undefined and nothing is destroyed.
    for (const text of [this.posDigitTF, this.nameTF, this.tournamentPointsTF]) text?.destroy();
    this.posDigitTF = this.nameTF = this.tournamentPointsTF = undefined;

    const bg = this.bg;
    bg.width = width;
    bg.height = height;

    const avatar = this.avatar;
    // The factor uses the texture's own height, not the scaled one, so repeated calls do not
    // compound. A texture height of 0 is replaced by 1 to avoid dividing by zero.
    avatar.scale.set((0.8 * height) / (avatar.frame.texture.height || 1));
    avatar.position.set((landscape ? 0.19 : 0.09) * width, 0.5 * height);

    const medal = this.medal;
    scaleToHeight(medal, (landscape ? 0.65 : 0.9) * height);
    // Landscape centres the medal on the top edge, so half of it stands above the pad. Portrait
    // puts its right edge at 95 % of the width, which is 665 in a row 700 wide.
    if (landscape) medal.position.set(width / 2, 0);
    else medal.position.set(0.95 * width - medal.width / 2, height / 2);

    const digitSize = 0.38 * medal.height;
    const digit = this.assets.getTF(String(this.tournamentPosition), digitSize, undefined, NUMBER_COLOUR);
    this.assets.addTFStroke(digit, { strokeColor: 0xeec9b2, strokeSize: 0.05 * digitSize });
    digit.anchor.set(0.5);
    // The medal's anchor is its centre, so the fractions are taken relative to 0.5: a medal 65
    // high at y 0 puts the digit at -0.09 × 65 = -5.85.
    digit.position.set(medal.x + (0.51 - 0.5) * medal.width, medal.y + (0.41 - 0.5) * medal.height);
    this.posDigitTF = digit;
    this.addChild(digit);

    // Undefined marks an open place; an empty string still counts as a name and gets a text.
    if (this.playerName !== undefined) this.drawName(width, height, landscape);
    if (this.points > 0) this.drawPoints(height, landscape);
  }

  private drawName(width: number, height: number, landscape: boolean): void {
    const name = this.assets.getTF(this.playerName ?? '', (landscape ? 0.24 : 0.34) * height);
    shrinkToFit(name, (landscape ? 0.6 : 0.4) * width, 0.9 * height);
    if (landscape) {
      name.anchor.set(0, 1);
      name.position.set(0.35 * width, 0.9 * height);
    } else {
      name.anchor.set(0, 0.5);
      name.position.set(0.185 * width, 0.5 * height);
    }
    this.nameTF = name;
    this.addChild(name);
  }

  private drawPoints(height: number, landscape: boolean): void {
    const icon = this.tournamentPointsIcon!;
    const medal = this.medal;
    const medalLeft = medal.x - medal.width / 2;
    const medalTop = medal.y - medal.height / 2;
    scaleToHeight(icon, (landscape ? 0.47 : 0.65) * medal.height);
    if (landscape) {
      icon.x = medalLeft + 1.2 * medal.width;
      // The icon is anchored at mid-height, hence the added half. Its top ends up 5 % of the
      // medal's height above the medal's top.
      icon.y = medalTop - 0.05 * medal.height + icon.height / 2;
    } else {
      icon.x = medalLeft + medal.width - 2.3 * medal.width - icon.width;
      icon.y = medal.y;
    }
    const points = this.assets.getTF(String(this.points), (landscape ? 0.33 : 0.34) * height);
    points.anchor.set(0, 0.5);
    points.position.set(icon.x + 0.96 * icon.width, icon.y + 0.05 * icon.height);
    this.tournamentPointsTF = points;
    this.addChild(points);
  }
}

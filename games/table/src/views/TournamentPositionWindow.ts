import { Container, type Sprite, type Text } from 'pixi.js';

import { Scale3Image } from '@framework/views/Scale3Image';
import { Util } from '@framework/utils/Util';
import { Tween } from '@framework/utils/Tween';

import { SPARKLES, type SparkleSettings } from './SparkleStream';
import { GOLD_SHINE, scaleToHeight, shrinkToFit } from './TableWindow';
import { TournamentWindow } from './TournamentWindow';
import { bannerTitle, iconLine } from './TournamentPodium';

/** What the place window shows for a place, its prizes and the winner's VIP days. */
export interface PlaceView {
  image: string;
  /** The number written on the plain medal (places 4 and up). */
  number: string | undefined;
  /** Tops and centres in percent of the background's height. */
  imageTop: number;
  textTop: number;
  /** The prize line, digits grouped; none below the podium or without a prize for the place. */
  prize: string | undefined;
  prizeY: number;
  /** The VIP days of the winner, with their unit's key. */
  vip: { days: number; unitKey: 'T_Day' | 'T_Days' } | undefined;
  /** The halo's height in percent of the place image's, and its tint. */
  haloHeight: number;
  haloTint: number;
  sparkles: SparkleSettings | undefined;
}

const HALO_TINTS: Readonly<Record<number, number>> = { 1: 0xffffff, 2: 0xffffff, 3: 0xf9cdcd };
const LOW_HALO = 0xa38888;

/** The day count with its unit: `T_Day` for exactly one day, `T_Days` otherwise. */
export function vipDays(days: number): { days: number; unitKey: 'T_Day' | 'T_Days' } {
  return { days, unitKey: days === 1 ? 'T_Day' : 'T_Days' };
}

/** A place's prize from the settings' `prices`, when it has one. */
export function prizeOf(prices: unknown, place: number): number | undefined {
  if (!prices || typeof prices !== 'object') return undefined;
  const value = Object.hasOwn(prices, String(place)) ? (prices as Record<string, unknown>)[String(place)] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** What the place window shows: a cup, prize and sparkles on the podium, a numbered medal below it. */
export function placeView(place: number, prices: unknown, vipDaysReward: number): PlaceView {
  const podium = place >= 1 && place <= 3;
  const vip = place === 1 && vipDaysReward > 0 ? vipDays(vipDaysReward) : undefined;
  const prize = podium ? prizeOf(prices, place) : undefined;
  return {
    image: podium ? 'tournament_reward_' + place : 'tournament_reward_rest',
    number: podium ? undefined : String(place),
    imageTop: podium ? 4.5 : 13,
    textTop: podium ? (vip ? 64 : 68) : 80,
    prize: prize === undefined ? undefined : Util.formatChipsNumber(prize),
    prizeY: vip ? 81.5 : 88,
    vip,
    haloHeight: 190 - 8 * (place - 1),
    haloTint: HALO_TINTS[place] ?? LOW_HALO,
    sparkles: podium ? SPARKLES.PLACE[place] : undefined,
  };
}

const NUMBER_COLOUR = '#4e201f';
const TEXT_COLOUR = '#ffcf50';
/** The banner's title: at 49 % across, within 68 × 70 % of the banner. */
export const BANNER_FIT = { across: 49, width: 68, height: 70 } as const;

/**
 * The user's final place at a tournament table: the cup and prize (and the winner's VIP days) on
 * the podium, a numbered medal below it, the place's text, a turning halo and, on the podium, a
 * stream of sparkles. The table screen asks for the standings when it has gone.
 */
export class TournamentPositionWindow extends TournamentWindow {
  readonly tournamentPosition: number;
  winBg!: Scale3Image;
  closeBut!: Sprite;
  positionImg!: Sprite;
  positionNumberTF: Text | undefined;
  positionTF!: Text;
  prizeLine: Container | undefined;
  vipLine: Container | undefined;
  glow!: Sprite;
  banner!: Sprite;
  bannerTF!: Text;

  constructor(place: number, random: () => number = Math.random) {
    super(random);
    this.tournamentPosition = place;
  }

  override drawContent(): void {
    const model = this.model;
    const view = placeView(this.tournamentPosition, model.getTableSettingProp('prices'), model.getVipDaysReward());
    const bg = this.drawBackground();
    const wb = bg.width;
    const hb = bg.height;

    this.closeBut = this.addCloseButton(bg, { height: 11, top: 3, right: 3 }, GOLD_SHINE);

    const image = this.assets.getSprite(view.image);
    image.anchor.set(0.5, 0);
    scaleToHeight(image, 0.58 * hb);
    image.position.set(wb / 2, (view.imageTop / 100) * hb);
    this.positionImg = image;

    const glow = this.assets.getSprite('avatar_glow');
    glow.anchor.set(0.5);
    scaleToHeight(glow, (view.haloHeight / 100) * image.height);
    glow.tint = view.haloTint;
    glow.position.set(image.x, image.y + image.height / 2);
    this.glow = glow;
    this.container.addChild(glow, image);
    this.keep(Tween.from(glow.scale, { x: 0, y: 0, duration: 0.4, ease: 'back.out' }));
    this.startHighlight(glow);

    if (view.number !== undefined) this.drawNumber(view.number);

    const text = this.assets.getTF(
      this.translated('T_TournamentPlacePos_' + this.tournamentPosition),
      0.05 * hb,
      undefined,
      TEXT_COLOUR,
    );
    text.anchor.set(0.5, 0);
    shrinkToFit(text, 0.9 * wb, 0.9 * hb);
    text.position.set(wb / 2, (view.textTop / 100) * hb);
    this.positionTF = text;
    this.container.addChild(text);

    if (view.prize !== undefined) this.prizeLine = this.iconLine('but_chips_small_gold', view.prize, view.prizeY);
    if (view.vip) {
      const days = view.vip.days + ' ' + this.translated(view.vip.unitKey);
      const line = this.iconLine('vip_icon', days, 89);
      // The VIP icon stands under the chips icon.
      if (this.prizeLine) line.x = this.prizeLine.x;
      this.vipLine = line;
    }

    this.drawBanner();
    this.container.setChildIndex(this.closeBut, this.container.children.length - 1);

    if (view.sparkles) this.startSparkles(this.container, image, view.sparkles);
    this.activateShadeClose();
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    this.fitBackground(this.winBg, 0.65, 0.8);
  }

  /** Left cap, a middle 15 caps wide and right cap, scaled by 1.4; presses on it stay on the window. */
  private drawBackground(): Scale3Image {
    const bg = new Scale3Image('big_win_bg_left', 'big_win_bg_center', 'big_win_bg_right');
    const cap = bg.leftImg.texture;
    bg.setSize(17 * cap.width, cap.height);
    bg.scale.set(1.4);
    bg.eventMode = 'static';
    this.winBg = bg;
    this.container.addChild(bg);
    return bg;
  }

  private drawNumber(value: string): void {
    const image = this.positionImg;
    const size = 0.24 * image.height;
    const number = this.assets.getTF(value, size, undefined, NUMBER_COLOUR);
    this.assets.addTFStroke(number, { strokeColor: 0xeec9b2, strokeSize: 0.05 * size });
    number.anchor.set(0.5);
    number.position.set(image.x + (0.509 - 0.5) * image.width, image.y + 0.432 * image.height);
    this.positionNumberTF = number;
    this.container.addChild(number);
  }

  /** An icon and a text 7 % of the background high, 1.5 % of its width apart, centred across as one, at `y` % of its height. */
  private iconLine(iconName: string, value: string, y: number): Container {
    const bg = this.winBg;
    const line = iconLine(this.assets, iconName, value, 0.07 * bg.height, 0.015 * bg.width);
    line.position.set((bg.width - line.width) / 2, (y / 100) * bg.height);
    this.container.addChild(line);
    return line;
  }

  private drawBanner(): void {
    const bg = this.winBg;
    const banner = this.assets.getSprite('tournament_rewards_banner');
    banner.anchor.set(0.5);
    scaleToHeight(banner, 0.21 * bg.height);
    banner.position.set(bg.width / 2, -0.01 * bg.height);
    this.banner = banner;
    this.bannerTF = bannerTitle(this.assets, this.translated('T_Standings'), banner, 0.3 * banner.height, BANNER_FIT);
    this.container.addChild(banner, this.bannerTF);
  }
}

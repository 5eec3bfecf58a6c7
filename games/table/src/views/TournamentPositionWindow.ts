import { Container, type Sprite, type Text } from 'pixi.js';

import { Scale3Image } from '@framework/views/Scale3Image';
import { Util } from '@framework/utils/Util';
import { Tween } from '@framework/utils/Tween';

import { ENDLESS_TURN, ShineWave } from './ShineWave';
import { SPARKLES, SparkleStream, type SparkleSettings } from './SparkleStream';
import { GOLD_SHINE, scaleToHeight, shrinkToFit, TableWindow } from './TableWindow';
import type { RayFilter } from './LightFilters';
import { bannerTitle } from './TournamentPodium';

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
export class TournamentPositionWindow extends TableWindow {
  readonly tournamentPosition: number;
  winBg!: Scale3Image;
  closeBut!: Sprite;
  positionImg!: Sprite;
  positionNumberTF: Text | undefined;
  positionTF!: Text;
  prizeLine: Container | undefined;
  vipLine: Container | undefined;
  glow!: Sprite;
  glowFilter: RayFilter | undefined;
  filterTween: gsap.core.Tween | undefined;
  banner!: Sprite;
  bannerTF!: Text;
  /** The sparkle stream's timing and its pending call; podium places only. */
  minDelay = 0;
  delayDelta = 0;
  sparkleTween: gsap.core.Tween | undefined;

  private wave: ShineWave | undefined;
  private stream: SparkleStream | undefined;

  constructor(
    place: number,
    private readonly random: () => number = Math.random,
  ) {
    super();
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
    this.wave = new ShineWave(glow, ENDLESS_TURN);
    this.glowFilter = this.wave.filter;
    this.filterTween = this.wave.tween;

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

    if (view.sparkles) {
      this.stream = new SparkleStream(this.container, image, view.sparkles, this.random);
      this.minDelay = this.stream.minDelay;
      this.delayDelta = this.stream.delayDelta;
      this.createSparkleParticle();
    }
    this.activateShadeClose();
  }

  /** One sparkle over the cup, and the next one scheduled. */
  createSparkleParticle(): void {
    this.stream?.createSparkleParticle();
    this.sparkleTween = this.stream?.sparkleTween;
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const bg = this.winBg;
    const scale = layout.isLandscape()
      ? (0.65 * layout.rect.height) / bg.height
      : (0.8 * layout.portRect.width) / bg.width;
    if (!Number.isFinite(scale) || scale <= 0) return;
    const r = layout.rect;
    this.container.scale.set(scale);
    this.container.x = r.x + r.width / 2 - (bg.width * scale) / 2;
    this.container.y = r.y + r.height / 2 - (bg.height * scale) / 2;
  }

  /** The sparkles and the halo's turn stop at once, then the framework's closing. */
  override close(): void {
    this.stopEffects();
    super.close();
  }

  override destroy(options?: Parameters<TableWindow['destroy']>[0]): void {
    this.stopEffects();
    this.stream?.destroy();
    super.destroy(options);
  }

  private stopEffects(): void {
    this.stream?.stop();
    this.sparkleTween = undefined;
    this.wave?.stop();
    this.filterTween = undefined;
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

  /** An icon, a gap of 1.5 % of the background's width and a text, centred across as one, at `y` % of its height. */
  private iconLine(iconName: string, value: string, y: number): Container {
    const bg = this.winBg;
    const size = 0.07 * bg.height;
    const line = new Container();
    const icon = this.assets.getSprite(iconName);
    icon.anchor.set(0, 0.5);
    scaleToHeight(icon, size);
    const text = this.assets.getTF(value, size);
    text.anchor.set(0, 0.5);
    text.x = icon.width + 0.015 * bg.width;
    line.addChild(icon, text);
    line.position.set((bg.width - (text.x + text.width)) / 2, (y / 100) * bg.height);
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

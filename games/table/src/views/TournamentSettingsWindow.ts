import { Container, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import { Util } from '@framework/utils/Util';

import { C_Evt } from '../const/C_Evt';
import { SPARKLES } from './SparkleStream';
import { GOLD_SHINE, scaleToHeight, scaleToWidth, shrinkToFit } from './TableWindow';
import { TournamentWindow } from './TournamentWindow';
import { addPodiumHighlight, bannerTitle, drawPodium, iconLine } from './TournamentPodium';
import { prizeOf, vipDays } from './TournamentPositionWindow';

/** The segment tints by stake index; stake 12 and later take the last. */
export const STAKE_COLORS = [
  0x00ff15, 0x00ff15, 0xbaff00, 0xbaff00, 0xffd400, 0xffd400, 0xffa325, 0xffa325, 0xff4000, 0xff4000, 0xff0007,
  0xff0007,
] as const;

/** The tint of a stake's segment and highlight. */
export function stakeColor(index: number): number {
  return STAKE_COLORS[Math.min(Math.max(index, 0), STAKE_COLORS.length - 1)]!;
}

/** Where the tournament clock stands: the marker's share of the bar, the current stake and the clock's text. */
export interface TimelineState {
  fraction: number;
  stakeIndex: number;
  clock: string;
}

/**
 * The timeline at `elapsed` seconds of a tournament of `count` stakes lasting `duration` seconds in
 * all: the marker stops at the bar's end when the time is up, the stake index at the last, while the
 * clock keeps counting. Without stakes or duration the marker stays at the start.
 */
export function timelineState(elapsed: number, duration: number, count: number): TimelineState {
  const e = Math.max(0, Math.floor(elapsed));
  const clock = Util.secondsToHMS(e);
  if (!(duration > 0) || count <= 0) return { fraction: 0, stakeIndex: 0, clock };
  return {
    fraction: Math.min(e, duration) / duration,
    stakeIndex: Math.min(Math.floor(e / (duration / count)), count - 1),
    clock,
  };
}

/**
 * Whether the clock runs on a tick: never while the table is stopped for an update; once the
 * tournament has time on it, unless it is paused; before that, once its start time is reached.
 */
export function clockRuns(stoppedForUpdate: boolean, elapsed: number, paused: boolean, timeToStart: number): boolean {
  if (stoppedForUpdate) return false;
  return elapsed > 0 ? !paused : timeToStart <= 0;
}

/** The podium's prize lines: centre across and vertical centre in percent of the podium picture, and their size. */
const PRIZE_LINES = [
  { x: 50, y: 83.6, size: 8.5 },
  { x: 16.5, y: 85.25, size: 7 },
  { x: 83.3, y: 87.5, size: 6 },
] as const;

/**
 * The settings of a tournament table: the stake timeline with a marker that follows the
 * tournament clock, the elapsed time and the current stake highlighted, and the podium with the
 * prizes of places 1 to 3 and the winner's VIP days.
 */
export class TournamentSettingsWindow extends TournamentWindow {
  tournamentDuration = 0;
  winBg!: NineSliceSprite;
  closeBut!: Sprite;
  titleTF!: Text;
  subtitleTF!: Text;
  stakesContainer!: Container;
  stakesContainerWidth = 0;
  stakes: number[] = [];
  segments: Sprite[] = [];
  stakeTFs: Text[] = [];
  stakeGlow!: Sprite;
  startTF!: Text;
  endTF!: Text;
  timerContainer!: Container;
  timerBg!: Sprite;
  timerTF!: Text;
  rewardsBg!: Sprite;
  rewardHighlight!: Sprite;
  prizeLines: Container[] = [];
  vipLine: Container | undefined;
  banner!: Sprite;
  bannerTF!: Text;
  tournamentStartTimestamp = 0;
  tournamentTimeElapsed = 0;
  /** Seconds the clock has run since the window opened. */
  windowOpenTime = 0;

  private subscribed = false;

  override drawContent(): void {
    const model = this.model;
    const read = (key: string): unknown => model.getTableSettingProp(key);
    const stakes = read('stakes');
    this.stakes = Array.isArray(stakes) ? stakes.filter((s): s is number => typeof s === 'number') : [];
    const round = Number(read('round_stakes_duration'));
    this.tournamentDuration = this.stakes.length * (Number.isFinite(round) && round > 0 ? round : 0);
    this.tournamentStartTimestamp = Number(read('start_in')) || 0;

    const screenBox = this.layout.screenRect;
    const bg = this.addPanel(0.6 * screenBox.width, 0.75 * screenBox.height);
    this.winBg = bg;

    this.titleTF = this.title('T_TableSettings', 5.5, 5.25);
    this.subtitleTF = this.title('T_Stake', 4, 16);
    this.closeBut = this.addCloseButton(bg, { height: 11, top: 3, right: 2 }, GOLD_SHINE);
    this.drawTimeline();
    this.drawRewards(read('prices'), model.getVipDaysReward());
    this.container.setChildIndex(this.closeBut, this.container.children.length - 1);

    this.startSparkles(this.container, this.rewardsBg, SPARKLES.SETTINGS);
    this.windowOpenTime = 0;
    this.tournamentTimeElapsed = Number(read('time_interval')) || 0;
    this.onTimerTick();
    this.addListener(this.dispatcher, C_Evt.TIMER_TICK, this.onTimerTick, this);
    this.subscribed = true;
    this.activateShadeClose();
  }

  /** The clock: at opening and then every second; it moves the marker, writes the time and marks the stake. */
  onTimerTick(): void {
    const model = this.model;
    const runs = clockRuns(
      model.getTableStoppedForUpdate(),
      this.tournamentTimeElapsed,
      model.getTableSettingProp('is_timer_stopped') === true,
      model.getTimeTo(this.tournamentStartTimestamp),
    );
    if (runs) this.windowOpenTime += model.getTimeDelta();
    const state = timelineState(
      this.tournamentTimeElapsed + this.windowOpenTime,
      this.tournamentDuration,
      this.stakes.length,
    );

    const bar = this.stakesContainer;
    this.timerContainer.x = bar.x + this.stakesContainerWidth * state.fraction;
    if (this.timerTF.text !== state.clock) this.timerTF.text = state.clock;

    this.stakeTFs.forEach((text, i) => (text.alpha = i === state.stakeIndex ? 1 : 0.5));
    const current = this.stakeTFs[state.stakeIndex];
    const glow = this.stakeGlow;
    glow.visible = current !== undefined;
    if (current) {
      glow.position.set(current.x, current.y);
      glow.tint = stakeColor(state.stakeIndex);
    }
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    this.fitBackground(this.winBg, 0.8, 0.96);
  }

  /** The clock stops with the sparkles and the light. */
  protected override stopEffects(): void {
    super.stopEffects();
    if (this.subscribed) {
      this.subscribed = false;
      this.dispatcher.removeListener(C_Evt.TIMER_TICK, this.onTimerTick, this);
    }
  }

  private title(key: string, size: number, top: number): Text {
    const bg = this.winBg;
    const text = this.assets.getTF(this.translated(key), (size / 100) * bg.height);
    text.anchor.set(0.5, 0);
    text.position.set(bg.width / 2, (top / 100) * bg.height);
    this.container.addChild(text);
    return text;
  }

  // ---- the timeline

  private drawTimeline(): void {
    const bg = this.winBg;
    const bar = new Container();
    this.stakesContainer = bar;
    const count = this.stakes.length;
    let x = 0;
    this.segments = this.stakes.map((_, i) => {
      const piece = i === 0 ? 'left' : i === count - 1 ? 'right' : 'center';
      const segment = this.assets.getSprite('tournament_timebar_' + piece);
      segment.x = x;
      segment.tint = stakeColor(i);
      x += segment.width;
      // Each later segment lies behind the earlier ones.
      bar.addChildAt(segment, 0);
      return segment;
    });
    this.stakeGlow = this.assets.getSprite('stake_glow');
    this.stakeGlow.anchor.set(0.5);
    bar.addChild(this.stakeGlow);
    this.stakeTFs = this.stakes.map((stake, i) => this.stakeText(stake, this.segments[i]!));
    for (const text of this.stakeTFs) bar.addChild(text);
    const first = this.segments[0];
    if (first) scaleToWidth(this.stakeGlow, 1.25 * first.width);

    const natural = x;
    if (natural > 0) bar.scale.set((0.8 * bg.width) / natural);
    this.stakesContainerWidth = natural * bar.scale.x;
    const barHeight = (first?.height ?? 0) * bar.scale.y;
    bar.position.set((bg.width - this.stakesContainerWidth) / 2, 0.2125 * bg.height);
    this.container.addChild(bar);

    const labelSize = 0.03 * bg.height;
    const gap = 0.015 * this.stakesContainerWidth;
    const middle = bar.y + barHeight / 2;
    this.startTF = this.assets.getTF(Util.secondsToMS(0), labelSize);
    this.startTF.anchor.set(1, 0.5);
    this.startTF.position.set(bar.x - gap, middle);
    this.endTF = this.assets.getTF(Util.secondsToMS(this.tournamentDuration), labelSize);
    this.endTF.anchor.set(0, 0.5);
    this.endTF.position.set(bar.x + this.stakesContainerWidth + gap, middle);
    this.container.addChild(this.startTF, this.endTF);

    const marker = new Container();
    const markerBg = this.assets.getSprite('timer_marker');
    markerBg.anchor.set(0.5, 0);
    const clock = this.assets.getTF('', 0.5 * markerBg.height, undefined, '#000000');
    clock.anchor.set(0.5);
    clock.y = 0.66 * markerBg.height;
    marker.addChild(markerBg, clock);
    scaleToHeight(marker, 0.07 * bg.height);
    marker.y = bar.y + 0.9 * barHeight;
    this.timerBg = markerBg;
    this.timerTF = clock;
    this.timerContainer = marker;
    this.container.addChild(marker);
  }

  private stakeText(stake: number, segment: Sprite): Text {
    const size = 0.62 * segment.height;
    const text = this.assets.getTF(String(stake), size, 'Arial Black');
    this.assets.addTFStroke(text, { strokeColor: 0x000000, strokeSize: 0.075 * segment.height });
    text.anchor.set(0.5);
    shrinkToFit(text, 0.9 * segment.width, 0.9 * segment.height);
    text.position.set(segment.x + segment.width / 2, segment.y + 0.54 * segment.height);
    return text;
  }

  // ---- the podium

  private drawRewards(prices: unknown, vipDaysReward: number): void {
    const bg = this.winBg;
    const { podium } = drawPodium(this.assets, this.container, (p) => {
      scaleToHeight(p, 0.5 * bg.height);
      p.position.set((bg.width - p.width) / 2, 0.4 * bg.height);
    });
    this.rewardsBg = podium;
    this.rewardHighlight = addPodiumHighlight(this.assets, this.container, podium);
    this.startHighlight(this.rewardHighlight);

    const vip = vipDaysReward > 0 ? vipDays(vipDaysReward) : undefined;
    PRIZE_LINES.forEach((spec, i) => {
      const prize = prizeOf(prices, i + 1);
      const y = i === 0 && vip ? spec.y - 0.55 * spec.size : spec.y;
      const line = this.iconLine(
        'but_chips_small_gold',
        prize === undefined ? '' : Util.formatChipsShort(prize),
        spec.size,
      );
      line.visible = prize !== undefined;
      line.position.set(
        podium.x + (spec.x / 100) * podium.width - line.width / 2,
        podium.y + (y / 100) * podium.height,
      );
      this.prizeLines.push(line);
    });
    if (vip) {
      const first = PRIZE_LINES[0];
      const line = this.iconLine('vip_icon', vip.days + ' ' + this.translated(vip.unitKey), first.size);
      line.position.set(this.prizeLines[0]!.x, podium.y + ((first.y + 0.55 * first.size) / 100) * podium.height);
      this.vipLine = line;
    }

    const banner = this.assets.getSprite('tournament_rewards_banner');
    banner.anchor.set(0.5);
    scaleToHeight(banner, 0.3 * podium.height);
    banner.position.set(podium.x + podium.width / 2, podium.y + 0.06 * podium.height);
    this.banner = banner;
    this.bannerTF = bannerTitle(this.assets, this.translated('T_Rewards'), banner, 0.09 * podium.height);
    this.container.addChild(banner, this.bannerTF);
  }

  /** An icon and a text of `size` % of the podium's height, 1 % of its width apart. */
  private iconLine(iconName: string, value: string, size: number): Container {
    const podium = this.rewardsBg;
    const line = iconLine(this.assets, iconName, value, (size / 100) * podium.height, 0.01 * podium.width);
    this.container.addChild(line);
    return line;
  }
}

/*
 * Turns the table's settings into eight standings entries and draws them as a podium for places 1
 * to 3 and rows for 4 to 8. Drawing happens once in drawContent, which fills the avatars list in
 * place order; the same index then links an entry, its download key and its picture.
 * positionAndSizeElements can run again for a new screen size: it sizes the background first,
 * places the parts in the background's units, and scales the whole container last. Closing resets
 * the loader and shrinks the pictures before the base class goes on.
 */
import { Container, Texture, type Sprite, type Text } from 'pixi.js';

import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { Scale3Image } from '@framework/views/Scale3Image';

import { AvatarLoader } from './AvatarLoader';
import { MiniAvatar } from './MiniAvatar';
import { SPARKLES } from './SparkleStream';
import { GOLD_SHINE, scaleToHeight, shrinkToFit } from './TableWindow';
import { TournamentWindow } from './TournamentWindow';
import { addPodiumHighlight, bannerTitle, drawPodium, iconLine } from './TournamentPodium';
import { TournamentPositionInfo } from './TournamentPositionInfo';
import { BANNER_FIT, prizeOf, vipDays } from './TournamentPositionWindow';

/** One place of the standings as the window shows it. */
export interface StandingsPlace {
  /**
   * Counts from 1, so the entry's index in the list is one less.
   */
  place: number;
  /** The player who finished there; none while the place is open. */
  name: string | undefined;
  /**
   * Can also be missing for a decided place, when the player's record holds no text under that
   * key.
   */
  avatar: string | undefined;
  /** The tournament points of the place; 0 when the settings give none. */
  points: number;
  /** The podium's prize in short form; none below the podium or without a prize. */
  prize: string | undefined;
  /**
   * Filled for place 1 only, and only when the reward is above 0 days.
   */
  vip: { days: number; unitKey: 'T_Day' | 'T_Days' } | undefined;
}

/**
 * Looks a place up under its number written as text, so 5 finds the key '5'. Only own keys count,
 * and anything that is not an object gives undefined instead of throwing.
 */
function entryOf(map: unknown, place: number): unknown {
  return map && typeof map === 'object' && Object.hasOwn(map, String(place))
    ? (map as Record<string, unknown>)[String(place)]
    : undefined;
}

/**
 * Gives a value back only if it is a string; a number or null under the key counts as missing.
 */
function textOf(record: unknown, key: string): string | undefined {
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The eight places of the standings, from the settings' `places`, `points` and `prices` and the winner's VIP days. */
export function standingsView(
  places: unknown,
  points: unknown,
  prices: unknown,
  vipDaysReward: number,
): StandingsPlace[] {
  return Array.from({ length: 8 }, (_, i) => {
    const place = i + 1;
    const entry = entryOf(places, place);
    // A null entry counts as an open place, just like a missing one. It needs its own test because
    // typeof null is 'object'.
    const decided = entry !== undefined && entry !== null && typeof entry === 'object';
    const score = entryOf(points, place);
    const prize = place <= 3 ? prizeOf(prices, place) : undefined;
    // A decided player without a username gets an empty name, not undefined: the window takes
    // undefined to mean an open place, and would otherwise skip the picture download too. Scores
    // that are not finite numbers become 0.
    return {
      place,
      name: decided ? (textOf(entry, 'username') ?? '') : undefined,
      avatar: decided ? textOf(entry, 'avatar') : undefined,
      points: typeof score === 'number' && Number.isFinite(score) ? score : 0,
      prize: prize === undefined ? undefined : Util.formatChipsShort(prize),
      vip: place === 1 && vipDaysReward > 0 ? vipDays(vipDaysReward) : undefined,
    };
  });
}

/** The podium places: picture centre and height, prize size, points icon height and points size, in percent of the podium picture. */
const PODIUM = [
  { x: 50, y: 82, picture: 28, prize: 8.5, icon: 10, points: 8.5 },
  { x: 17.4, y: 83, picture: 25, prize: 7, icon: 9.5, points: 7 },
  { x: 81.5, y: 82, picture: 25, prize: 7, icon: 9.5, points: 7 },
] as const;

/**
 * The index from 0 is appended, so place 5 loads under 'result_avatar4'. Adding and reading back
 * must build the key in the same way.
 */
const AVATAR_KEY = 'result_avatar';

/** One podium place's lines, kept to move them together. */
interface PodiumLines {
  /**
   * Present for every podium place, but hidden when there is no prize, because the other lines
   * take their position from it.
   */
  prize: Container;
  chipsIcon: Sprite;
  /**
   * Missing when the place has no points; the VIP line then hangs from the prize line.
   */
  points: Container | undefined;
  pointsIcon: Sprite | undefined;
  vip: Container | undefined;
  name: Text | undefined;
}

/**
 * How the tournament table has finished so far: the podium with the players' pictures, names,
 * prizes, points and the winner's VIP days, and a row for each of the places 4 to 8. Pictures load
 * by address into placeholders; closing drops the downloads still running.
 */
export class TournamentResultsWindow extends TournamentWindow {
  /**
   * Read once in the constructor and kept as unknown; standingsView does the checking.
   */
  readonly places: unknown;
  readonly points: unknown;
  winBg!: Scale3Image;
  banner!: Sprite;
  rewardTitleTF!: Text;
  closeBut: Sprite | undefined;
  prizesContainer!: Container;
  rewardsBg!: Sprite;
  rewardHighlight!: Sprite;
  positionsContainer!: Container;
  /**
   * Starts at place 4, so index 0 here is index 3 in avatars.
   */
  positions: TournamentPositionInfo[] = [];
  /** The eight pictures in place order: the podium's three, then the rows'. */
  avatars: MiniAvatar[] = [];
  /**
   * Belongs to the window, even when passed in: destroy destroys it as well.
   */
  readonly avatarLoader: AvatarLoader;
  podiumLines: PodiumLines[] = [];

  /** The podium group's size before any sparkle joined it. */
  private podiumBox = { x: 0, y: 0, width: 0, height: 0 };

  /**
   * Both parameters can be replaced, which lets a test supply its own image maker and a fixed
   * random value.
   */
  constructor(loader: AvatarLoader = new AvatarLoader(), random: () => number = Math.random) {
    super(random);
    this.places = this.model.getTableSettingProp('places');
    this.points = this.model.getTableSettingProp('points');
    this.avatarLoader = loader;
  }

  /**
   * Builds the parts in drawing order, background first and banner over podium and rows. Only the
   * podium's inner positions are settled here, in the podium picture's own units; the rest waits
   * for positionAndSizeElements.
   */
  override drawContent(): void {
    const model = this.model;
    const view = standingsView(this.places, this.points, model.getTableSettingProp('prices'), model.getVipDaysReward());

    const bg = new Scale3Image('big_win_bg_left', 'big_win_bg_center', 'big_win_bg_right');
    // Makes the background a target for pointer events itself, so that a tap on it does not land
    // on what lies behind it.
    bg.eventMode = 'static';
    this.winBg = bg;
    this.container.addChild(bg);

    // Has to come before the rows: it pushes the three podium pictures, and the rows' pictures
    // must follow as indexes 3 to 7.
    this.drawPodiumGroup(view);
    this.positionsContainer = new Container();
    this.container.addChild(this.positionsContainer);
    for (const entry of view.slice(3)) {
      const row = new TournamentPositionInfo(entry.place, entry.name, entry.points);
      this.positions.push(row);
      this.avatars.push(row.avatar);
      this.positionsContainer.addChild(row);
    }
    // Open places ask for no download, but the index still runs over all eight entries, which
    // keeps the keys in step with avatars.
    view.forEach((entry, i) => {
      if (entry.name !== undefined) this.avatarLoader.add(AVATAR_KEY + i, entry.avatar);
    });
    // Started once the wanted addresses have been added; the pictures are put in place by the
    // callback.
    this.avatarLoader.load(() => this.onAvatarsLoaded());

    this.banner = this.assets.getSprite('tournament_rewards_banner');
    this.banner.anchor.set(0.5);
    this.container.addChild(this.banner);

    this.rewardHighlight = addPodiumHighlight(this.assets, this.prizesContainer, this.rewardsBg);
    this.startHighlight(this.rewardHighlight);
    // Measured with the highlight in the group but before the sparkles start. Sparkles join the
    // same group and would change its bounds, and a later layout would then scale the podium
    // differently.
    const box = this.prizesContainer.getLocalBounds();
    this.podiumBox = { x: box.x, y: box.y, width: box.width, height: box.height };

    this.startSparkles(this.prizesContainer, this.rewardsBg, SPARKLES.STANDINGS);
    this.activateShadeClose();
  }

  /** Puts every downloaded picture into its placeholder and fits it to the frame. */
  onAvatarsLoaded(): void {
    // Once closing has begun the pictures are shrinking away, so a late callback must not change
    // them.
    if (this.closingStarted) return;
    this.avatars.forEach((mini, i) => {
      const texture = this.avatarLoader.textures[AVATAR_KEY + i];
      // Without a texture under its key, for an open place or a picture not loaded, the
      // placeholder stays.
      if (!texture) return;
      mini.avatar.texture = texture;
      // The new texture has its own proportions, so the picture is fitted again after the swap.
      mini.resize();
    });
  }

  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    const layout = this.layout;
    const landscape = layout.isLandscape();
    const bg = this.winBg;
    const cap = bg.leftImg.texture;
    // Goes back to 1 so that the scale of an earlier layout plays no part in the size set next. In
    // landscape the background becomes 2 + 34 = 36 caps wide and is enlarged 1.2 times; in
    // portrait it is 12 caps wide and enlarged 2 times.
    bg.scale.set(1);
    bg.setSize((2 + (landscape ? 34 : 10)) * cap.width, cap.height);
    bg.scale.set(landscape ? 1.2 : 2);
    // Taken after the scaling, so both are in the container's units, which the place methods use
    // too.
    const wb = bg.width;
    const hb = bg.height;
    // Both are divisors or factors further down; with an empty background the layout stops here.
    if (wb <= 0 || hb <= 0) return;

    this.placeCloseButton(landscape);
    this.placePodium(landscape);
    this.placeBanner(landscape);
    this.placeRows(landscape);

    const scale = landscape ? (0.88 * layout.rect.width) / wb : (0.9 * layout.portRect.width) / wb;
    const box = landscape ? layout.rect : layout.portRect;
    // Read after placeBanner, which has just set both values. In landscape the banner's centre is
    // at -0.01 and its height 0.22 of the background's, so its top is at -0.12 and the whole
    // window counts as 1.12 background heights.
    const top = this.banner.y - this.banner.height / 2;
    const windowHeight = (hb - top) * scale;
    this.container.scale.set(scale);
    this.container.x = box.x + 0.05 * box.width;
    // The background's top edge at 55 % down the reference box, less half of the whole window (banner included).
    this.container.y = layout.rect.y + 0.55 * layout.rect.height - windowHeight / 2;
  }

  /** Stops the sparkles, the highlight and the downloads, shrinks the pictures away, then the framework's closing. */
  override close(): void {
    // Runs only for the first call, so that closing again does not start a second set of shrinking
    // tweens.
    if (!this.closingStarted) {
      this.avatarLoader.reset();
      // Ends 0.05 s before the window's own closing time, so the pictures have gone by then.
      const time = this.closeDuration - 0.05;
      for (const mini of this.avatars) this.keep(Tween.to(mini.scale, { x: 0, y: 0, duration: time }));
    }
    super.close();
  }

  /**
   * The list is taken before the base class destroys the window, and the pictures are destroyed
   * from it one by one afterwards.
   */
  override destroy(options?: Parameters<TournamentWindow['destroy']>[0]): void {
    this.avatarLoader.destroy();
    const avatars = this.avatars;
    super.destroy(options);
    for (const mini of avatars) mini.destroy();
  }

  // ---- the podium

  private drawPodiumGroup(view: StandingsPlace[]): void {
    const group = new Container();
    this.prizesContainer = group;
    this.container.addChild(group);
    const { podium } = drawPodium(this.assets, group);
    this.rewardsBg = podium;
    PODIUM.forEach((spec, i) => {
      const entry = view[i]!;
      const mini = new MiniAvatar(this.placeholder(), undefined, false, false);
      // Makes the frame as tall as the given share of the podium: with a podium of 500 and a frame
      // of 200, 28 % gives 140 and a scale of 0.7. The 1 avoids dividing by zero when the frame
      // texture has no height.
      mini.scale.set(((spec.picture / 100) * podium.height) / (mini.frame.texture.height || 1));
      mini.position.set((spec.x / 100) * podium.width, (spec.y / 100) * podium.height);
      group.addChild(mini);
      this.avatars.push(mini);
      this.podiumLines.push(this.drawPodiumLines(entry, spec));
    });
  }

  /**
   * Places the lines from top to bottom as if the place were open, then moves them down if there
   * is a name to fit in. Sizes and positions are shares of the podium picture.
   */
  private drawPodiumLines(entry: StandingsPlace, spec: (typeof PODIUM)[number]): PodiumLines {
    const group = this.prizesContainer;
    const podium = this.rewardsBg;
    const w = podium.width;
    const h = podium.height;
    const size = (spec.prize / 100) * h;
    const cx = (spec.x / 100) * w;

    const gap = 0.01 * w;
    const prize = iconLine(this.assets, 'but_chips_small_gold', entry.prize ?? '', size, gap);
    const chipsIcon = prize.children[0] as Sprite;
    prize.visible = entry.prize !== undefined;
    // Centres the line under the picture. For the winner the height is 82 + 28 / 1.45, about 101.3
    // % of the podium, just below its lower edge.
    prize.position.set(cx - prize.width / 2, ((spec.y + spec.picture / 1.45) / 100) * h);
    group.addChild(prize);

    let points: Container | undefined;
    let pointsIcon: Sprite | undefined;
    if (entry.points > 0) {
      pointsIcon = this.assets.getSprite('tournament_icon');
      pointsIcon.anchor.set(0.5);
      scaleToHeight(pointsIcon, (spec.icon / 100) * h);
      const text = this.assets.getTF(String(entry.points), (spec.points / 100) * h);
      text.anchor.set(0, 0.5);
      // The icon is centred on 0, so -0.5 + 1.1 puts the text's left edge 0.6 icon widths to the
      // right of that centre, leaving a tenth of a width between them.
      text.position.set(-pointsIcon.width / 2 + 1.1 * pointsIcon.width, 0.05 * pointsIcon.height);
      points = new Container();
      points.addChild(pointsIcon, text);
      // The offset of half a chips icon puts the points icon's centre under that of the chips
      // icon, although the two differ in size.
      points.position.set(prize.x + chipsIcon.width / 2, prize.y + 1.15 * chipsIcon.height);
      group.addChild(points);
    }

    let vip: Container | undefined;
    if (entry.vip) {
      const days = entry.vip.days + ' ' + this.translated(entry.vip.unitKey);
      vip = iconLine(this.assets, 'vip_icon', days, size, gap);
      const below = pointsIcon ? pointsIcon.height : chipsIcon.height;
      // Hangs from the points line if there is one, otherwise from the prize line.
      vip.position.set(prize.x, (points?.y ?? prize.y) + 1.1 * below);
      group.addChild(vip);
    }

    let name: Text | undefined;
    if (entry.name !== undefined) {
      name = this.assets.getTF(entry.name, 0.8 * size, 'Arial Black');
      name.anchor.set(0.5);
      shrinkToFit(name, 0.28 * w, 0.9 * h);
      // The name takes over the prize's height; the lines below make room for it afterwards.
      name.position.set(cx, prize.y);
      group.addChild(name);
      // Font size times scale, because shrinkToFit may have made a long name smaller than its font
      // size says.
      const nameSize = Number(name.style.fontSize) * name.scale.y;
      // Prize and points move down by the same distance, so the gap between them stays. A name
      // shown at 40 and a chips icon of 50 give 24 + 30 = 54.
      const k = 0.6 * nameSize + 0.6 * chipsIcon.height;
      prize.y += k;
      if (points) points.y += k;
      if (vip) {
        // The VIP line is placed afresh from the line above it, which has already been moved,
        // rather than shifted by k.
        const from = points ?? prize;
        const high = pointsIcon?.height ?? chipsIcon.height;
        vip.y = from.y + 0.575 * high + 0.575 * chipsIcon.height;
      }
    }
    return { prize, chipsIcon, points, pointsIcon, vip, name };
  }

  private placeholder(): Texture {
    // Falls back to Pixi's empty texture, so a picture can be made even without the asset.
    return this.assets.getTexture('sit_button_inactive') ?? Texture.EMPTY;
  }

  // ---- placement

  private placeCloseButton(landscape: boolean): void {
    const bg = this.winBg;
    const place = landscape ? { height: 11, top: 4, right: 2 } : { height: 8, top: 3, right: 4 };
    const but = this.closeBut;
    // The first layout creates the button; later ones only resize and move that same button.
    if (!but) {
      this.closeBut = this.addCloseButton(bg, place, GOLD_SHINE);
      return;
    }
    scaleToHeight(but, (place.height / 100) * bg.height);
    // x is the button's left edge, so its width comes off as well: on a background of 1000, a
    // button of 50 with 2 % at the right stands at 930.
    but.x = bg.width * (1 - place.right / 100) - but.width;
    but.y = (place.top / 100) * bg.height;
  }

  /** The whole podium group scaled to the background and its picture centred on it, on its top edge. */
  private placePodium(landscape: boolean): void {
    const bg = this.winBg;
    const group = this.prizesContainer;
    const box = this.podiumBox;
    if (box.width <= 0 || box.height <= 0) return;
    // Landscape fits the group by height, portrait by width. The measured box is used instead of
    // the live bounds, which the sparkles keep changing.
    const scale = landscape ? (0.64 * bg.height) / box.height : (1.2 * bg.width) / box.width;
    group.scale.set(scale);
    const podium = this.rewardsBg;
    // Solved from the wish that the podium picture's centre, once scaled and shifted, falls on the
    // background's centre; the group itself may reach further to one side.
    group.x = bg.width / 2 - scale * (podium.x + podium.width / 2);
    group.y = -scale * podium.y;
  }

  private placeBanner(landscape: boolean): void {
    const bg = this.winBg;
    const banner = this.banner;
    scaleToHeight(banner, (landscape ? 0.22 : 0.14) * bg.height);
    banner.position.set(bg.width / 2, landscape ? -0.01 * bg.height : 0);
    // The title is made anew for the banner's new size. On the first layout there is none to
    // destroy yet.
    this.rewardTitleTF?.destroy();
    this.rewardTitleTF = bannerTitle(
      this.assets,
      this.translated('T_Standings'),
      banner,
      0.3 * banner.height,
      BANNER_FIT,
    );
    // Inserted right after the banner so that it is drawn directly over it, whatever was added to
    // the container later.
    this.container.addChildAt(this.rewardTitleTF, this.container.getChildIndex(banner) + 1);
  }

  private placeRows(landscape: boolean): void {
    const bg = this.winBg;
    // Five rows in landscape span 4 × 0.18 + 0.17 = 0.89 of the width. In portrait they span 4 ×
    // 0.0875 + 0.07 = 0.42 of the height and, starting at 0.5, end at 0.92.
    const [w, h] = landscape ? [0.17 * bg.width, 0.14 * bg.height] : [0.655 * bg.width, 0.07 * bg.height];
    this.positions.forEach((row, i) => {
      row.setSize(w, h);
      if (landscape) row.position.set(i * 0.18 * bg.width, 0);
      else row.position.set(0, i * 0.0875 * bg.height);
    });
    const count = this.positions.length;
    // One step fewer than there are rows, plus one full row, so the gap after the last row does
    // not push the block off centre.
    const span = landscape
      ? { w: (count - 1) * 0.18 * bg.width + w, h }
      : { w, h: (count - 1) * 0.0875 * bg.height + h };
    this.positionsContainer.position.set((bg.width - span.w) / 2, (landscape ? 0.79 : 0.5) * bg.height);
  }
}

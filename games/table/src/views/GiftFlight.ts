import { AnimatedSprite, Texture, type Container, type PointData } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import type { Assets } from '@framework/controllers/Assets';
import type { GameSound } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';
import type { EventDispatcher } from '@framework/utils/EventDispatcher';

import { giftMotion, giftOf, isBigWinGift } from '../const/C_Gifts';
import type { PlayerModel } from '../models/PlayerModel';
import { GiftTrails, type GiftTrail } from './GiftTrail';

/** A seat as a gift lands on it: its player and the operations that keep and animate a gift. */
export interface GiftSeat extends Container {
  player?: PlayerModel;
  /** The gift the seat shows now. */
  giftAnim?: Container;
  addGift(sprite: Container): void;
  playGiftAnim(name: string, id: number): void;
}

/** What a gift flight needs of the table screen. */
export interface GiftFlightHost {
  readonly mainContainer: Container;
  /** The reference box: its width measures the trail, its middle is the table's centre. */
  readonly mainBg: Container;
  readonly avatars: readonly (GiftSeat | undefined)[];
  readonly assets: Assets;
  readonly dispatcher: EventDispatcher;
  readonly sound: GameSound | undefined;
  isChristmasActive(): boolean;
  /** A big-win gift flies: the big-win window, when open, closes. */
  closeBigWinWindow(): void;
}

/** Seconds: the wait before a gift flies, its flight, and when its sound plays. */
export const GIFT_DELAY = 1;
export const GIFT_FLIGHT = 2.5;
const GIFT_SOUND_AT = 3;
/** After landing: the trail thins out over 0.5 s and is gone 2 s later. */
const TRAIL_SLOW = 0.5;
const TRAIL_END = 2;

/**
 * Where a gift stands at progress p of its flight: on the straight line to another seat, or, to the
 * sender's own seat, out through the table's centre and back.
 */
export function giftPoint(p: number, from: PointData, to: PointData, centre: PointData, own: boolean): PointData {
  const bow = own ? Math.sin(p * Math.PI) : 0;
  return {
    x: from.x + p * (to.x - from.x) + bow * (centre.x - to.x),
    y: from.y + p * (to.y - from.y) + bow * (centre.y - to.y),
  };
}

/**
 * The table screen's gifts in flight: each recipient gets a sprite of the gift that flies from the
 * sender's seat with a trail of stars, lands on the seat if the same player still sits there, and
 * plays its animation there once its sheet has loaded. An instant gift (one still running when the
 * screen is built) lands at once without stars or sound.
 */
export class GiftFlights {
  /** The trails' shared particles, one set per kind of particle picture. */
  private readonly trails = new Map<string, GiftTrails>();

  constructor(
    private readonly host: GiftFlightHost,
    /** Makes a tween the screen's own, so that it dies with the screen. */
    private readonly keep: <T extends gsap.core.Animation>(tween: T) => T,
    private readonly random: () => number = Math.random,
  ) {}

  play(giftType: number, senderSeat: number, recipientSeats: readonly number[], instant: boolean): void {
    const entry = giftOf(giftType);
    if (!entry) return;
    const host = this.host;
    if (isBigWinGift(giftType)) host.closeBigWinWindow();
    host.assets.loadGiftAnimation(entry.name);
    const sender = host.avatars[senderSeat];
    if (!sender) return;
    const motion = giftMotion(entry);
    for (const seat of recipientSeats) {
      const recipient = host.avatars[seat];
      if (!recipient) continue;
      const still = host.assets.getTexture(entry.name) ?? host.assets.getTexture('empty_texture') ?? Texture.EMPTY;
      const sprite = new AnimatedSprite([still]);
      sprite.loop = true;
      sprite.animationSpeed = motion.speed;
      sprite.anchor.set(0.5);
      sprite.scale.set(motion.scaleMod);
      sprite.position.set(sender.x, sender.y);
      host.mainContainer.addChild(sprite);
      this.fly(sprite, sender, recipient, recipient.player?.getPlayerId() ?? 0, entry.name, giftType, instant);
    }
    if (!instant) this.keep(Tween.delayedCall(GIFT_SOUND_AT, () => host.sound?.playSound('Gift')));
  }

  private fly(
    sprite: AnimatedSprite,
    sender: GiftSeat,
    recipient: GiftSeat,
    playerId: number,
    name: string,
    giftType: number,
    instant: boolean,
  ): void {
    const host = this.host;
    const box = host.mainBg;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const own = sender === recipient;
    if (instant) {
      const at = giftPoint(1, sender, recipient, centre, own);
      sprite.position.set(at.x, at.y);
      this.land(sprite, recipient, playerId, name, giftType);
      return;
    }
    const trail = this.trail();
    const progress = { p: 0 };
    const step = (): void => {
      const at = giftPoint(progress.p, sender, recipient, centre, own);
      sprite.position.set(at.x, at.y);
      trail.x = at.x;
      trail.y = at.y;
    };
    const landed = (): void => {
      sprite.off(C_UIEvent.REMOVED, abort);
      trail.slowDown(TRAIL_SLOW);
      this.keep(Tween.delayedCall(TRAIL_END, () => trail.destroy()));
      this.land(sprite, recipient, playerId, name, giftType);
    };
    step();
    const flight = this.keep(
      Tween.to(progress, { p: 1, duration: GIFT_FLIGHT, delay: GIFT_DELAY, onUpdate: step, onComplete: landed }),
    );
    // The screen went while the gift was in the air.
    const abort = (): void => {
      flight.kill();
      trail.destroy();
    };
    sprite.once(C_UIEvent.REMOVED, abort);
  }

  /** The seat takes the gift when the player it was sent to still sits there; otherwise the gift goes. */
  private land(sprite: AnimatedSprite, recipient: GiftSeat, playerId: number, name: string, giftType: number): void {
    const player = recipient.player;
    if (playerId === 0 || !player || player.getPlayerId() !== playerId) {
      sprite.destroy();
      return;
    }
    recipient.addGift(sprite);
    const assets = this.host.assets;
    if (assets.isGiftAnimationLoaded(name)) {
      recipient.playGiftAnim(name, giftType);
      return;
    }
    // The wait is for this gift's sheet only, and ends with the gift.
    const dispatcher = this.host.dispatcher;
    const onLoaded = (loaded: string): void => {
      if (loaded !== name) return;
      release();
      if (recipient.giftAnim === sprite) recipient.playGiftAnim(name, giftType);
    };
    const release = (): void => {
      dispatcher.off(C_UIEvent.GIFT_ANIM_LOADED, onLoaded);
      sprite.off(C_UIEvent.REMOVED, release);
      sprite.off('destroyed', release);
    };
    dispatcher.on(C_UIEvent.GIFT_ANIM_LOADED, onLoaded);
    sprite.once(C_UIEvent.REMOVED, release);
    sprite.once('destroyed', release);
  }

  /** A trail at the back of the table's content: stars, or snowflakes at Christmas. */
  private trail(): GiftTrail {
    const host = this.host;
    const kind = host.isChristmasActive() ? 'snowflake_particle_' : 'star_particle_';
    let trails = this.trails.get(kind);
    if (!trails || trails.destroyed) {
      const textures = [1, 2, 3].map((i) => host.assets.getTexture(kind + i) ?? Texture.EMPTY);
      trails = new GiftTrails(host.mainContainer, textures, this.random);
      this.trails.set(kind, trails);
    }
    return trails.start(host.mainBg.width);
  }
}

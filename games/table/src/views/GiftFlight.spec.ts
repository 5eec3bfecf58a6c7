/*
 * Checks how a gift travels from the sender's seat to its recipients: the path as a plain
 * function, then whole flights on a simulated clock. The host is a bare table with three fake
 * seats, and `play` takes the gift id, the sender's seat index, the recipients' seat indexes and
 * whether the gift is instant. Gifts and star trails are found among the table's direct children,
 * while a landed gift is found on its seat.
 */
import { AnimatedSprite, Container, ParticleContainer, Sprite, Texture, type Particle, type PointData } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { PlayerModel } from '../models/PlayerModel';
import { GiftFlights, giftPoint, type GiftFlightHost, type GiftSeat } from './GiftFlight';
import { startTabs, type TabsFixture } from './Tabs.fixture';

/** A seat that records what the flight asks of it. */
class FakeSeat extends Container implements GiftSeat {
  player?: PlayerModel;
  giftAnim?: Container;
  readonly played: [string, number][] = [];
  addGift(sprite: Container): void {
    this.giftAnim = sprite;
    // Adding the sprite here takes it out of the table's container, so a landed gift no longer
    // counts as flying.
    this.addChild(sprite);
  }
  playGiftAnim(name: string, id: number): void {
    this.played.push([name, id]);
  }
}

describe('the gift’s path', () => {
  const from = { x: 100, y: 800 };
  const to = { x: 1500, y: 200 };
  const centre = { x: 960, y: 540 };
  it.each<[string, number, boolean, PointData]>([
    ['to another seat, at the start', 0, false, from],
    ['to another seat, half way: on the straight line', 0.5, false, { x: 800, y: 500 }],
    ['to another seat, on arrival', 1, false, to],
    ['to the sender’s own seat, half way: the table’s centre', 0.5, true, centre],
    ['to the sender’s own seat, on arrival', 1, true, from],
  ])('%s', (_case, p, own, expected) => {
    // For a gift to oneself both ends are the sender's seat, so only the last argument sends the
    // path through the centre.
    const at = giftPoint(p, from, own ? from : to, centre, own);
    expect(at.x).toBeCloseTo(expected.x);
    expect(at.y).toBeCloseTo(expected.y);
  });
});

describe('GiftFlights', () => {
  const clock = new TestClock();
  let t: TabsFixture;
  let host: GiftFlightHost & { mainContainer: Container; avatars: FakeSeat[]; bigWinClosed: number };
  let flights: GiftFlights;

  function seat(x: number, y: number, playerId?: number): FakeSeat {
    const view = new FakeSeat();
    view.position.set(x, y);
    if (playerId !== undefined) {
      // The cast lets a stub with nothing but `getUserId` serve as the constructor's second
      // argument.
      view.player = new PlayerModel(0, { getUserId: () => 1 } as never);
      view.player.playerId = playerId;
    }
    host.mainContainer.addChild(view);
    return view;
  }

  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startTabs();
    const mainBg = new Sprite(Texture.EMPTY);
    // The size puts the table's middle at (960, 540), the point a gift to oneself is expected to
    // pass.
    mainBg.width = 1920;
    mainBg.height = 1080;
    const mainContainer = new Container();
    mainContainer.addChild(mainBg);
    t.app.stage.addChild(mainContainer);
    host = {
      mainContainer,
      mainBg,
      avatars: [],
      assets: t.app.assets!,
      dispatcher: t.app.dispatcher,
      sound: t.app.sound,
      isChristmasActive: () => false,
      bigWinClosed: 0,
      closeBigWinWindow: () => host.bigWinClosed++,
    };
    // The order matters: tests name seats by index, so 0 is the sender at (100, 800).
    host.avatars.push(seat(100, 800, 11), seat(1500, 200, 22), seat(960, 100, 33));
    // The second argument hands each tween straight back and keeps no hold on it, so it can't be
    // what stops a flight.
    flights = new GiftFlights(host, (tween) => tween);
  });

  const flying = (): AnimatedSprite[] => host.mainContainer.children.filter((c) => c instanceof AnimatedSprite);
  const trails = (): ParticleContainer[] => host.mainContainer.children.filter((c) => c instanceof ParticleContainer);

  it('flies each recipient a picture of the gift from the sender, after 1 s, and lands 3.5 s after the event with one sound at 3 s', () => {
    flights.play(1, 0, [1, 2], false);
    const sprites = flying();
    expect(sprites).toHaveLength(2);
    expect(sprites[0]!.texture).toBe(t.app.assets!.getTexture('battery'));
    clock.advance(0.9);
    // At 0.9 s the gift still waits at the sender. The next step reaches 3.05 s, after the sound
    // but before the landing, and the last one 3.55 s, just past it.
    expect([sprites[0]!.x, sprites[0]!.y]).toEqual([100, 800]);
    clock.advance(2.15);
    expect(t.sounds).toEqual(['Gift']);
    expect(host.avatars[1]!.giftAnim).toBeUndefined();
    clock.advance(0.5);
    expect([host.avatars[1]!.giftAnim, host.avatars[2]!.giftAnim]).toEqual(sprites);
    // Two recipients, yet still one sound.
    expect(t.sounds).toEqual(['Gift']);
  });

  it('a gift to oneself goes out through the table’s centre and back', () => {
    flights.play(1, 0, [0], false);
    const sprite = flying()[0]!;
    // Half way along the default quadratic ease-out.
    clock.advance(1 + 2.5 * (1 - Math.SQRT1_2));
    // A quadratic ease-out, 1 - (1 - t)², reaches 0.5 at t = 0.293, which is 0.73 s into the 2.5 s
    // flight after the 1 s wait. The 30 px leave room for the clock's steps.
    expect(Math.hypot(sprite.x - 960, sprite.y - 540)).toBeLessThan(30);
    clock.advance(1.9);
    expect(host.avatars[0]!.giftAnim).toBe(sprite);
  });

  it('trails stars at the back of the table while it flies, and the trail goes 2 s after landing', () => {
    flights.play(1, 0, [1], false);
    const [trail] = trails();
    expect(host.mainContainer.getChildIndex(trail!)).toBe(0);
    // Only stars with some opacity count, since the container can also hold invisible ones.
    const stars = (): number => trail!.particleChildren.filter((p) => (p as Particle).alpha > 0).length;
    clock.advance(2);
    expect(stars()).toBeGreaterThan(0);
    clock.advance(1.5 + 1.9);
    // The clock is at 5.4 s, just short of 2 s after the landing at 3.5 s; the next step passes
    // that moment at 5.6 s.
    expect(trails()).toEqual([trail]);
    clock.advance(0.2);
    expect([trail!.particleChildren, trails()]).toEqual([[], []]);
  });

  it('the trails of a gift to many seats share one container, each trail of at most 60 stars', () => {
    flights.play(1, 0, [0, 1, 2], false);
    const [trail] = trails();
    expect(trails()).toHaveLength(1);
    clock.advance(2.5);
    const count = trail!.particleChildren.filter((p) => (p as Particle).alpha > 0).length;
    // More than one trail's limit of 60 proves that the single container holds stars of several
    // trails.
    expect(count).toBeGreaterThan(60);
    expect(count).toBeLessThanOrEqual(3 * 60);
    clock.advance(3.1);
    expect(trails()).toEqual([]);
  });

  it('a gift whose recipient left during the flight vanishes on arrival', () => {
    flights.play(1, 0, [1], false);
    const sprite = flying()[0]!;
    // The seat is still taken, but by another player id, so the gift must be matched to the player
    // it was sent to and not merely to an occupied seat.
    host.avatars[1]!.player!.playerId = 99;
    clock.advance(3.6);
    expect([host.avatars[1]!.giftAnim, sprite.destroyed]).toEqual([undefined, true]);
  });

  it('an instant gift is at the seat at once, with neither stars nor sound', () => {
    // With this entry set, the animation plays at once, without waiting for a `GIFT_ANIM_LOADED`
    // event.
    t.app.assets!.giftLoadingData['battery'] = 2;
    flights.play(1, 0, [2], true);
    expect(host.avatars[2]!.giftAnim).toBeInstanceOf(AnimatedSprite);
    expect(host.avatars[2]!.played).toEqual([['battery', 1]]);
    // Runs past 3 s and 3.5 s, when a flying gift would have sounded and landed.
    clock.advance(4);
    expect([trails(), t.sounds]).toEqual([[], []]);
  });

  it('plays the gift’s animation when its own sheet arrives, and waits for nothing once the gift has gone', () => {
    flights.play(14, 0, [1, 2], true);
    const [, one, two] = host.avatars;
    // Gift 14 waits for the sheet named `turtle`, so the arrival of another sheet must not start
    // it.
    t.app.dispatcher.emit(C_UIEvent.GIFT_ANIM_LOADED, 'battery');
    expect(one!.played).toEqual([]);
    two!.giftAnim!.destroy();
    t.app.dispatcher.emit(C_UIEvent.GIFT_ANIM_LOADED, 'turtle');
    expect([one!.played, two!.played]).toEqual([[['turtle', 14]], []]);
    // Both waits are over: one gift has played, and the destroyed one has dropped its listener
    // instead of playing.
    expect(t.app.dispatcher.listenerCount(C_UIEvent.GIFT_ANIM_LOADED)).toBe(0);
  });

  it.each([
    ['an id the catalogue lacks shows nothing', 58, 0],
    ['a big-win gift closes the big-win window', 1001, 1],
  ])('%s', (_case, id, closed) => {
    flights.play(id, 0, [1], false);
    // `closed` serves for both counts: the unknown id gives 0 sprites and 0 closings, the big-win
    // gift one of each.
    expect(flying()).toHaveLength(closed);
    expect(host.bigWinClosed).toBe(closed);
  });

  it('stops in the air with its trail when the screen lets its content go', () => {
    flights.play(1, 0, [1], false);
    const [trail] = trails();
    clock.advance(2);
    // This only detaches the children and destroys none of them, so the flight itself has to
    // notice and free its trail. By 5 s the landing time has passed and the seat still has no
    // gift.
    host.mainContainer.removeChildren();
    clock.advance(3);
    expect([trail!.destroyed, host.avatars[1]!.giftAnim]).toEqual([true, undefined]);
  });
});

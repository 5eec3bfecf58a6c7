/*
 * Checks when a card shows its face and how its flip, lift, sparkles and tint run over time.
 * Binding a valid model at a showdown flips a plain card at once, with no player needed, so many
 * tests begin that way. The face textures go on 0.2 s into the flip and the card is flat again at
 * 0.4 s, so the clock is advanced to moments around those two. Textures are compared by identity
 * with those the fixture's assets return.
 */
import { testClock } from '@testing/test-clock';
import { Container, Texture, type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CardModel } from '../models/CardModel';
import type { Tintable } from '../utils/VisualUtil';
import { BlackRedCard } from './BlackRedCard';
import { Card, type CardPlayer } from './Card';
import { startFixture, type Fixture } from './test-fixture';

const CARD: [number, number] = [130, 180];
/**
 * The names must match what the card composes from its model: a ten of hearts, given as 'T' and
 * 'h', asks for `card_val_red_10`. A card whose texture isn't found falls back to the empty one.
 * Base and back share one size, so the swap between them doesn't change the card's width.
 */
const FRAMES: Record<string, [number, number]> = {
  card_back: CARD,
  card_face_bg: CARD,
  card_face_bg_gold: CARD,
  card_face_bg_silver: CARD,
  card_face_bg_bronze: CARD,
  card_check: CARD,
  card_face_img_club: CARD,
  card_face_img_heart: CARD,
  card_face_img_spade: CARD,
  card_val_black_7: CARD,
  card_val_red_10: CARD,
  card_val_black_Q: CARD,
  sparkle_1: [20, 20],
};

function player(me: boolean, seen: boolean, loaded: boolean): CardPlayer {
  return { isItMe: () => me, getCardsSeen: () => seen, getCardsLoaded: () => loaded };
}

/**
 * The value is set before the card is bound, so its event has already passed and `setModel` itself
 * has to show the face.
 */
function model(value: string, suit: string, combo?: boolean): CardModel {
  const m = new CardModel();
  m.setValue(value, suit, combo);
  return m;
}

describe('Card views', () => {
  let fx: Fixture;
  let tex: (name: string) => Texture | undefined;
  beforeEach(() => {
    testClock.install();
    // Must come before any card is made: the constructor takes its assets from the current app and
    // builds its layers from them.
    fx = startFixture({ frames: FRAMES });
    tex = (name) => fx.app.assets!.getTexture(name);
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  // The live sparkles are private to the card, so they are found among its children by texture,
  // oldest first.
  const sparkles = (card: Card): Sprite[] =>
    card.children.filter((c) => (c as Sprite).texture === tex('sparkle_1')) as Sprite[];

  it('starts face down with the back, three layers of the card size', () => {
    const card = new Card();
    expect(card.isFaceup).toBe(false);
    expect(card.bg.texture).toBe(tex('card_back'));
    expect(card.cardImg.visible).toBe(false);
    expect([card.cardWidth, card.cardHeight]).toEqual(CARD);
    expect(card.children).toEqual([card.bg, card.cardImg, card.smallVal]);
  });

  // The player's answers are: is it me, cards seen, cards loaded. A showdown overrides all three,
  // which is why a player answering no to each, or no player at all, still gives a flip.
  it.each([
    // case, player, showdown, flips
    ['own card, seen and loaded', player(true, true, true), false, true],
    ['own card seen, values not loaded', player(true, true, false), false, false],
    ['own card not seen', player(true, false, true), false, false],
    ["another player's card", player(false, true, true), false, false],
    ["another player's card at a showdown", player(false, false, false), true, true],
    ['a showdown without a player', null, true, true],
  ])('%s', (_case, p, showdown, flips) => {
    const card = new Card();
    card.setModel(p, model('T', 'h'), showdown);
    // The flag is set as the flip starts, so it can be read before the clock moves; the textures
    // need the 0.2 s to edge-on.
    expect(card.isFaceup).toBe(flips);
    testClock.advance(0.5);
    expect(card.bg.texture).toBe(flips ? tex('card_face_bg') : tex('card_back'));
    expect(card.smallVal.visible).toBe(flips);
    if (flips) expect(card.smallVal.texture).toBe(tex('card_val_red_10'));
  });

  it('flips in 0.2 + 0.2 s, putting the face on when edge-on', () => {
    const card = new Card();
    card.setModel(player(true, true, true), model('T', 'h'));
    testClock.advance(0.1);
    expect(card.bg.scale.x).toBeGreaterThan(0);
    expect(card.bg.scale.x).toBeLessThan(1);
    expect(card.bg.texture).toBe(tex('card_back'));
    testClock.advance(0.11);
    expect(card.bg.texture).toBe(tex('card_face_bg'));
    // At 0.21 s the widening is a twentieth done, and its cubic ease-out gives 1 - 0.95³, about
    // 0.14.
    expect(card.bg.scale.x).toBeLessThan(0.25);
    testClock.advance(0.2);
    expect(card.bg.scale.x).toBe(1);
    expect(card.cardImg.scale.x).toBe(1);
  });

  it.each([0.05, 0.1, 0.15, 0.25, 0.3, 0.35])(
    'at %s s into a flip the card is as wide as a narrowing and widening of 0.2 s each shows it',
    (t) => {
      const card = new Card();
      card.setModel(null, model('T', 'h'), true);
      testClock.advance(t);
      // How far the card is towards edge-on: 0 when flat, 1 at 0.2 s, and back to 0 at 0.4 s. At
      // 0.1 s it is 0.5 and the width 0.875; at 0.25 s it is 0.75 and the width about 0.578.
      const half = t < 0.2 ? t / 0.2 : 1 - (t - 0.2) / 0.2;
      // The ease of either half is a cube, into edge-on and out of it.
      const width = 1 - half ** 3;
      expect(card.bg.scale.x).toBeCloseTo(width, 5);
      // The face layers are transparent until edge-on, then turn with the base.
      for (const layer of [card.cardImg, card.smallVal]) {
        if (t < 0.2) expect(layer.alpha).toBe(0);
        else expect([layer.alpha, layer.scale.x]).toEqual([1, card.bg.scale.x]);
      }
    },
  );

  it('has its face layers join the draws as a flip starts, shown only once edge-on', () => {
    // As a render group of its own, the table records structure changes made by the cards in it. A
    // layer turning visible at edge-on would set the flag again after it is cleared below, while a
    // change of alpha does not.
    const table = new Container({ isRenderGroup: true });
    const card = new Card();
    table.addChild(card);
    card.setModel(null, model('T', 'h'), true);
    // Drawn: the table's draws are up to date.
    table.renderGroup.structureDidChange = false;
    testClock.advance(0.1);
    expect([card.smallVal.visible, card.smallVal.alpha]).toEqual([true, 0]);
    testClock.advance(0.3);
    expect([card.smallVal.alpha, card.cardImg.alpha, table.renderGroup.structureDidChange]).toEqual([1, 1, false]);
  });

  it('flips once the own values load, and never twice', () => {
    const card = new Card();
    const p = { isItMe: () => true, getCardsSeen: () => true, getCardsLoaded: vi.fn(() => false) };
    const m = model('T', 'h');
    card.setModel(p, m);
    expect(card.isFaceup).toBe(false);
    p.getCardsLoaded.mockReturnValue(true);
    // Called by hand because the card listens only for a value being set on its model, not for the
    // player's cards having loaded.
    card.updateCard();
    expect(card.isFaceup).toBe(true);
    testClock.advance(0.1);
    const mid = card.bg.scale.x;
    card.updateCard();
    testClock.advance(0.01);
    // A restarted flip would set the base back to full width, making it wider than before.
    // Continuing, it narrows from 0.875 at 0.1 s to about 0.834 at 0.11 s.
    expect(card.bg.scale.x).toBeLessThan(mid);
  });

  it("turns face up at a showdown when the model's value arrives", () => {
    const card = new Card();
    const m = new CardModel();
    card.setModel(player(false, false, false), m, true);
    expect(card.isFaceup).toBe(false);
    // The one-shot listener left by `bind` runs `updateCard`, which finds the model valid this
    // time.
    m.setValue('Q', 's');
    expect(card.isFaceup).toBe(true);
  });

  it('keeps a single waiting update per model however often it is bound', () => {
    const card = new Card();
    const m = new CardModel();
    // The model has no value yet, so nothing uses up the listener; each binding removes the
    // previous one before adding its own.
    for (let i = 0; i < 5; i++) card.setModel(player(true, true, true), m);
    expect(m.listenerCount('CARD_VALUE_SET')).toBe(1);
  });

  it('turning to the back during a flip keeps the back, without stopping other flips', () => {
    const a = new Card();
    const b = new Card();
    a.setModel(null, model('T', 'h'), true);
    b.setModel(null, model('T', 'h'), true);
    testClock.advance(0.1);
    // Before edge-on the face set-up is still pending and must be killed, or it would put the face
    // on at 0.2 s. Tweens are killed layer by layer, so the other card's flip runs on.
    a.turnToBack();
    testClock.advance(0.5);
    expect(a.bg.texture).toBe(tex('card_back'));
    expect(a.bg.scale.x).toBe(1);
    expect(a.cardImg.visible).toBe(false);
    expect(b.bg.texture).toBe(tex('card_face_bg'));
  });

  it('lifts a combination card by 15 from 0.7 s after its face, and brings it down later', () => {
    const card = new Card();
    const m = model('Q', 's', true);
    card.setModel(null, m, true);
    // The lift is made at 0.2 s with a delay of 0.7 s, so it starts at 0.9 s and ends at 1.2 s.
    // This stops at 0.89 s, and the next advance ends at 1.21 s, past the overshoot of its ease.
    testClock.advance(0.2 + 0.69);
    expect(card.bg.y).toBe(0);
    testClock.advance(0.32);
    expect(card.bg.y).toBeCloseTo(-15, 5);
    expect(card.smallVal.y).toBeCloseTo(-15, 5);
    card.turnToBack();
    expect(card.bg.y).toBe(0);
  });

  it('gives the seven of clubs the gold base and sparkles until it turns back', () => {
    const card = new Card();
    // With every draw at 0.5 a new sparkle comes each 0.0625 s and lives 1.375 s. In the half
    // second after the first, about eight more join it and none has ended.
    card.random = () => 0.5;
    card.setModel(null, model('7', 'c'), true);
    testClock.advance(0.2);
    expect(card.bg.texture).toBe(tex('card_face_bg_gold'));
    testClock.advance(0.5);
    const n = sparkles(card).length;
    expect(n).toBeGreaterThan(5);
    expect(sparkles(card)[0]!.blendMode).not.toBe('add');
    // Its own render group while sparkles come and go, so they don't rebuild the whole scene.
    expect(card.isRenderGroup).toBe(true);
    card.turnToBack();
    // Turning back only stops new sparkles; those already out live on to their end. The last one
    // gone stops the driver and gives up the render group.
    testClock.advance(3);
    expect(sparkles(card)).toHaveLength(0);
    expect(card.isRenderGroup).toBe(false);
  });

  it('places each sparkle in the middle 80 % and ends it after its life', () => {
    const card = new Card();
    // Used in order for x, y, life, angle, end scale and the delay to the next sparkle. The first
    // two give the extremes 130 × -0.4 = -52 and 180 × 0.4 = 72; the zeros give a life of 1 s, no
    // starting turn and an end scale of 0.25.
    const draws = [0, 1, 0, 0, 0, 0];
    let i = 0;
    card.random = () => draws[i++ % draws.length]!;
    card.isFaceup = true;
    card.addSparkle();
    // Leaves a single sparkle to follow; the next would otherwise come after 0.05 s.
    card.nextSparkleDelayedCall?.kill();
    const [s] = sparkles(card);
    expect(s!.x).toBeCloseTo(-52, 5);
    expect(s!.y).toBeCloseTo(72, 5);
    expect(s!.alpha).toBe(0);
    testClock.advance(0.5);
    // Fully opaque between the fade-in, which ends at 0.3 s, and the fade-out, which starts at 0.7
    // s.
    expect(s!.alpha).toBe(1);
    // Halfway through its life of 1 s it has made three quarters of its rise, turn and shrink (ease-out).
    expect([s!.y, s!.rotation, s!.scale.x]).toEqual([
      expect.closeTo(72 - 0.125 * 180 * 0.75, 5),
      expect.closeTo(0.125 * Math.PI * 0.75, 5),
      expect.closeTo(1 - 0.75 * 0.75, 5),
    ]);
    testClock.advance(0.55);
    expect(s!.destroyed).toBe(true);
  });

  it.each([
    ['face up, grey', true, 0xa0a0a0, 0xa0a0a0],
    ['face down, grey', false, 0xa0a0a0, 0xffffff],
    ['face down, white', false, 0xffffff, 0xffffff],
  ])('tints %s', (_case, faceUp, colour, end) => {
    const card = new Card();
    if (faceUp) card.setModel(null, model('T', 'h'), true);
    // Neither of the target colours, so a layer that was left alone can be told from one that was
    // tinted. A face-down card ignores grey and must keep this colour.
    card.bg.tint = 0xcccccc;
    card.setTint(colour);
    testClock.advance(0.15);
    expect(card.bg.tint).toBe(faceUp || colour === 0xffffff ? end : 0xcccccc);
  });

  it('a tint to where a layer stands makes no tween, yet still stops a tint on its way there', () => {
    const card = new Card();
    card.setModel(null, model('T', 'h'), true);
    card.setTint(0xffffff);
    expect((card.bg as Sprite & Tintable).tintTween).toBeUndefined();
    card.setTint(0xa0a0a0);
    // No time has passed, so the layer is still white, but the grey tween is on its way. Skipping
    // on the colour alone would let that tween run on to grey.
    card.setTint(0xffffff);
    testClock.advance(0.15);
    expect(card.bg.tint).toBe(0xffffff);
  });

  it('a black-red card stays down until flipToFace and wears the jackpot metal', () => {
    // Level 2 selects the silver face; the level is asked for when the face goes on, not when the
    // card is bound.
    fx.app.controller = { getJackpotLevel: () => 2 };
    const card = new BlackRedCard();
    card.random = () => 0.5;
    const m = new CardModel();
    card.setModel(null, m, false, true);
    // The value event still calls `updateCard`, but this card overrides it to do nothing, so only
    // its owner can turn it over.
    m.setValue('T', 'h');
    expect(card.isFaceup).toBe(false);
    card.flipToFace();
    testClock.advance(0.5);
    expect(card.bg.texture).toBe(tex('card_face_bg_silver'));
    expect(sparkles(card)[0]!.blendMode).toBe('add');
    card.addCheck();
    expect(card.children.at(-1)).toBe(card.check);
    card.turnToBack();
    expect(card.bg.texture).toBe(tex('card_back'));
  });

  it('a black-red card without a jackpot win has the plain face and no sparkles', () => {
    const card = new BlackRedCard();
    card.setModel(null, model('Q', 's'));
    card.flipToFace();
    testClock.advance(0.5);
    expect(card.bg.texture).toBe(tex('card_face_bg'));
    // Sparkles here depend on the jackpot win alone, replacing the plain card's rule for the seven
    // of clubs.
    expect(sparkles(card)).toHaveLength(0);
  });
});

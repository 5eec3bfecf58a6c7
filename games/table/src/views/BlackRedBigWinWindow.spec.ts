/*
 * Tests the double-or-nothing window in two layers: `gambleOutcome` as a plain function, then the
 * window itself on a fixture table under a clock the tests advance by hand. `start` builds a table
 * whose seat 2 won the pot, `open` shows the window, and `gamble` emits the result event the
 * window waits for. The window's animations and timers run off that clock, so the sums of the
 * `advance` calls matter: many checks sit just before and just after a planned moment. `start` has
 * to come before `open`, which needs the table and the seat pictures it sets up.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';
import { blankTexture, press } from '@framework/views/test-fixture';

import { C_Evt } from '../const/C_Evt';
import type { GambleResultRecord } from '../models/TableProtocol';
import { BlackRedBigWinWindow, gambleOutcome } from './BlackRedBigWinWindow';
import { RayLayer } from './ShineWave';
import type { SeatPictures } from './TableWindow';
import {
  liveTweens,
  playerSeat,
  seatsOf,
  startTable,
  USER_ID,
  type TableFixture,
  type TableFixtureOptions,
} from './TableWindows.fixture';

const TEXTS = {
  T_RB_DoubleOrNothing: 'Double or nothing',
  T_RB_Red: 'Red',
  T_RB_Black: 'Black',
  T_Win: 'Win',
  T_BuyBigWinGift_2: 'Treat the table',
  T_RedBlackWaitInfo: '# is choosing',
};
/**
 * Twice this pot is what a won gamble shows: 250,000 on the winner row, and 250K in the prize
 * column from the start.
 */
const POT = 125_000;
const WINNER = 2;

describe('the gamble outcome', () => {
  const result = (red: boolean, won: boolean, index: number): GambleResultRecord => ({
    is_red_selected: red,
    is_winning: won,
    card_index: index,
  });

  // The value comes from the index mod 7 and the suit from whether index / 7 exceeds 1. Index 10
  // gives 10 mod 7 = 3, the ten, and 1.43, so hearts when the card is red. Index 20 gives 6, the
  // king. Index 7 is the edge: exactly 1 still counts as low, hence diamonds or spades. A lost
  // choice turns the colour round.
  it.each<[string, GambleResultRecord, string, string]>([
    ['red won, index 10: the ten of hearts', result(true, true, 10), 'T', 'h'],
    ['black won, index 2: the nine of spades', result(false, true, 2), '9', 's'],
    ['red won, index 7: 7 / 7 does not exceed 1', result(true, true, 7), '7', 'd'],
    ['black won, index 7', result(false, true, 7), '7', 's'],
    ['red lost, index 9: a black club', result(true, false, 9), '9', 'c'],
    ['black lost, index 20: a red heart', result(false, false, 20), 'K', 'h'],
    ['black lost, index 0', result(false, false, 0), '7', 'd'],
  ])('%s', (_case, r, value, suit) => {
    expect(gambleOutcome(r, POT)).toMatchObject({ value, suit });
  });

  it('never gives an ace', () => {
    // The 28 indexes run through the seven values four times.
    const values = Array.from({ length: 28 }, (_, i) => gambleOutcome(result(true, true, i), POT).value);
    expect(new Set(values)).toEqual(new Set(['7', '8', '9', 'T', 'J', 'Q', 'K']));
  });

  it.each([
    ['won', true, { amount: 2 * POT, coins: 3, sound: 'black_red_success' }],
    ['lost', false, { amount: 0, coins: 0, sound: 'black_red_fail' }],
  ])('a %s gamble', (_case, won, outcome) => {
    expect(gambleOutcome(result(false, won, 3), POT)).toMatchObject(outcome);
  });
});

describe('BlackRedBigWinWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;
  let screen: SeatPictures;

  /** A table whose seat 2 won a big pot; the user sits at seat 2 (the winner) or seat 0. */
  function start(userIsWinner: boolean, options: TableFixtureOptions = {}): void {
    f = startTable({ translations: TEXTS, ...options });
    const winner = playerSeat(userIsWinner ? USER_ID : 42);
    // The user's seat decides which variant the window draws: at seat 2 the user is the winner
    // with buttons and gift offer, at seat 0 an onlooker with the wait text.
    f.state({
      seats: seatsOf(4, { 0: playerSeat(userIsWinner ? 40 : USER_ID), [WINNER]: winner }),
      big_win: { is_big_win: true, level: 2, winner_seat: WINNER, value: 25_000, pot: POT },
    });
    // The window reads only the winner's avatar texture from the seat pictures, so bare objects
    // holding a texture are enough.
    screen = { avatars: Array.from({ length: 4 }, () => ({ avatar: { texture: blankTexture(120, 120) } })) };
  }

  // A constant random of 0.5 makes the coins repeatable: the next burst follows after 0.01 + 0.03
  // × 0.5 = 0.025 s.
  function open(random: () => number = () => 0.5): BlackRedBigWinWindow {
    const w = new BlackRedBigWinWindow(screen, WINNER, random);
    f.app.nav!.addWindow(w, true);
    return w;
  }

  const gamble = (red: boolean, won: boolean, index = 10): void => {
    f.app.dispatcher.emit(C_Evt.DOUBLE_OR_NOTHING_RESULT, { is_red_selected: red, is_winning: won, card_index: index });
  };

  // The fixture is passed as a function because `f` gets its value only later, when a test calls
  // `start`.
  holdClockEach(clock, () => f);

  it.each([
    ['the winner', true],
    ['another player', false],
  ])('shows %s what is theirs', (_case, winner) => {
    start(winner);
    const w = open();
    const assets = f.app.assets!;
    const [red, black] = w.buttons;
    const names = winner ? ['rb_but_red', 'rb_but_black'] : ['rb_red_suits', 'rb_black_suits'];
    expect([red!.texture, black!.texture]).toEqual(names.map((n) => assets.getTexture(n)));
    expect([red!.eventMode, black!.eventMode]).toEqual(winner ? ['static', 'static'] : ['none', 'none']);
    // Only the winner's buttons carry text labels; the suit pictures the others see have none.
    const texts = w.panel.children.filter((c) => 'text' in c).map((c) => (c as { text: string }).text);
    expect(texts.includes('Red') && texts.includes('Black')).toBe(winner);
    expect([w.giftBut !== undefined, w.giftOfferTF?.text]).toEqual([winner, winner ? 'TREAT THE TABLE' : undefined]);
    expect(w.waitTF?.text).toBe(winner ? undefined : 'P42 is choosing');
    expect(red!.x / w.panel.width).toBeCloseTo(winner ? 0.32 : 0.43, 2);
    expect([w.avatar.nameTF?.text, w.bigWinQtyTF.text, w.doubledTF.text]).toEqual([
      winner ? 'P7' : 'P42',
      '125,000',
      '250K',
    ]);
    expect(w.prize.texture).toBe(assets.getTexture('big_win_whiskey_2'));
  });

  it('counts 5, 4, 3, 2, 1, 0 a second apart and then stays at 0 with nothing happening', () => {
    start(true);
    const w = open();
    const shown = [w.countdownTF.text];
    // Seven steps go past the end on purpose: five bring the count to 0, and the other two show
    // that no further timer was set and no colour was chosen for the winner.
    for (let s = 0; s < 7; s++) {
      clock.advance(1);
      shown.push(w.countdownTF.text);
    }
    expect(shown.map((t) => t.replace('Double or nothing : ', ''))).toEqual(['5', '4', '3', '2', '1', '0', '0', '0']);
    expect([w.parent !== null, w.countdownTween, f.controller.bigWinDoubleOrNothing.mock.calls]).toEqual([
      true,
      undefined,
      [],
    ]);
  });

  it('scales the plate to 75 % of the reference height, its centre at 50 % and 54 %', () => {
    start(true);
    const w = open();
    clock.advance(0.3);
    const r = f.app.layout.rect;
    const plate = w.center.getBounds();
    expect(plate.height).toBeCloseTo(0.75 * r.height);
    // The plate is drawn 42 % of the reference width by 70 % of its height; on a 16:9 rectangle
    // that is 6.72 to 6.3, or 16 to 15. Later scaling is uniform and keeps the ratio.
    expect(plate.width / plate.height).toBeCloseTo(16 / 15);
    expect(plate.x + plate.width / 2).toBeCloseTo(r.x + 0.5 * r.width);
    expect(plate.y + plate.height / 2).toBeCloseTo(r.y + 0.54 * r.height);
    f.resize(1080, 1920);
    // In portrait the width sets the scale instead of the height.
    expect(w.center.getBounds().width).toBeCloseTo(0.72 * f.app.layout.rect.width);
  });

  it('sends the winner’s colour once and takes away the gift offer', () => {
    start(true);
    const w = open();
    clock.advance(0.5);
    press(w.buttons[0]!);
    // This second press must send nothing: the first one marked the choice as made and set both
    // buttons inert.
    press(w.buttons[1]!);
    expect(f.controller.bigWinDoubleOrNothing.mock.calls).toEqual([[true]]);
    expect([w.giftBut!.visible, w.giftOfferTF!.visible, w.buttons.map((b) => b.eventMode)]).toEqual([
      false,
      false,
      ['passive', 'passive'],
    ]);
  });

  it('shows a won gamble: the card at 1 s, twice the amount and three coins a burst at 2 s, closing at 5 s', () => {
    start(true);
    const w = open();
    clock.advance(1.5);
    press(w.buttons[0]!);
    // The result's own timeline starts here, 1.5 s after opening. The advances below add up from
    // this point to 1.05, 1.95, 2.05, 4.95 and 5.25 s, so they straddle the reveal at 2 s and the
    // close at 5 s.
    gamble(true, true, 10);
    expect([w.isShowingResult, w.countdownTF.text]).toEqual([true, 'Double or nothing']);
    clock.advance(1.05);
    // The server codes `T` and `h` read back from the card model as `10` and `heart`.
    expect([w.card.isFaceup, w.card.cardModel?.value, w.card.cardModel?.suit]).toEqual([true, '10', 'heart']);
    expect(w.buttons.map((b) => b.alpha)).toEqual([1, 0.3]);
    clock.advance(0.9);
    expect([w.bigWinQtyTF.text, w.chipMultiplier]).toEqual(['125,000', 1]);
    clock.advance(0.1);
    expect([w.bigWinQtyTF.text, w.chipMultiplier, f.sounds.at(-1)]).toEqual(['250,000', 3, 'black_red_success']);
    expect(w.highlight?.children[0]).toBeInstanceOf(RayLayer);
    clock.advance(2.9);
    expect(w.parent).not.toBeNull();
    clock.advance(0.3);
    expect(w.parent).toBeNull();
  });

  it('shows a lost gamble as 0 at 2 s and stops the coins', () => {
    start(true);
    const w = open();
    clock.advance(1);
    gamble(false, false, 9);
    clock.advance(2.05);
    expect([w.bigWinQtyTF.text, w.chipMultiplier, w.particleTween, f.sounds.at(-1)]).toEqual([
      '0',
      0,
      undefined,
      'black_red_fail',
    ]);
    // A coin lives 1.2 s, so 1.3 s more is enough for those thrown just before the reveal to be
    // gone; a burst after it would still show here.
    clock.advance(1.3);
    expect(w.container.children.filter((c) => c.label === 'coin')).toEqual([]);
  });

  it('plays the result for another player on the suit pictures and dims the wait text', () => {
    start(false);
    const w = open();
    clock.advance(1);
    // Black won with index 2, the nine of spades, so the red picture is the one that dims.
    gamble(false, true, 2);
    clock.advance(2.05);
    expect([w.card.cardModel?.value, w.card.cardModel?.suit, w.buttons.map((b) => b.alpha)]).toEqual([
      '9',
      'spade',
      [0.3, 1],
    ]);
    expect([w.bigWinQtyTF.text, w.waitTF!.alpha]).toEqual(['250,000', 0.3]);
  });

  it('takes one result only', () => {
    start(true);
    const w = open();
    clock.advance(0.5);
    gamble(true, true);
    // Had this second, lost result been taken, the amount would read 0.
    gamble(true, false);
    clock.advance(2.05);
    expect(w.bigWinQtyTF.text).toBe('250,000');
    expect(f.app.dispatcher.listenerCount(C_Evt.DOUBLE_OR_NOTHING_RESULT)).toBe(0);
  });

  it('throws coins from 0.8 s, one a burst, behind everything, each gone at 1.2 s', () => {
    start(false);
    const w = open(() => 0.5);
    const coins = (): number => w.container.children.filter((c) => c.label === 'coin').length;
    clock.advance(0.79);
    expect(coins()).toBe(0);
    // At 0.81 s only the first burst has happened, since the next is due at 0.825 s. Coins are
    // inserted at child index 0, which puts them behind the frame.
    clock.advance(0.02);
    expect([coins(), w.container.children[0]!.label]).toEqual([1, 'coin']);
    clock.advance(1.2);
    const first = w.container.children.filter((c) => c.label === 'coin');
    expect(first.length).toBeGreaterThan(10);
    // The plate's `y` is its top edge. A coin rises at most 0.1 + 0.04 of the plate's height above
    // it, and 0.12 with the fixed random.
    expect(first.every((c) => c.y >= w.center.y - 0.14 * w.center.height)).toBe(true);
  });

  it('sends the big-win gift to the table and closes', () => {
    start(true);
    const w = open();
    clock.advance(1);
    press(w.giftBut!);
    clock.advance(0.2);
    expect([f.controller.sendBigWinGifts.mock.calls.length, w.parent]).toEqual([1, null]);
  });

  it('closes its frame once however often it is asked, the picture shrinking each time', () => {
    start(true);
    const w = open();
    clock.advance(1);
    // The spy goes on before the press, so both requests to close are counted.
    const close = vi.spyOn(w, 'onCloseComplete');
    press(w.closeBut);
    w.close();
    // The picture shrinks in 0.1 s, so at 0.12 s it is already at scale 0.
    clock.advance(0.12);
    expect(w.avatar.scale.x).toBe(0);
    clock.advance(0.1);
    expect([close.mock.calls.length, w.parent]).toEqual([1, null]);
  });

  it.each([
    ['while choosing', () => undefined],
    ['while showing a won result', () => gamble(true, true)],
  ])('leaves no timer, coin or subscription when closed %s', (_case, before) => {
    start(true);
    // The count is taken before the window opens, so tweens that belong to the table itself are
    // not held against the window.
    const idle = liveTweens(f);
    const w = open();
    clock.advance(1);
    before();
    // In the won case this passes the reveal at 2 s but not the close at 5 s, so the window is
    // shut while the pulsing amount, the rays, the triple bursts and the pending close timer are
    // all still active.
    clock.advance(2.5);
    w.close();
    clock.advance(0.3);
    // Ten more seconds give a forgotten timer time to fire, the close timer among them.
    clock.advance(10);
    expect([liveTweens(f), f.app.dispatcher.listenerCount(C_Evt.DOUBLE_OR_NOTHING_RESULT), w.parent]).toEqual([
      idle,
      0,
      null,
    ]);
  });
});

/*
 * Exercises the steps every lesson is built from, with no script around them, against a real table
 * controller and model on a held clock. Each test calls `ready`, which plays the opening up to the
 * wait for the seat and hangs a bare lesson on that tutorial. The test then calls the lesson and
 * checks both ends: the table records the lesson changes and what the model or the screen made of
 * its answers. The player has not sat down here, so the bot is the only occupant unless a test
 * adds the second one.
 */
import { Container, Point, Sprite, Text, type NineSliceSprite } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { testClock } from '@testing/test-clock';
import { describe, expect, it, vi } from 'vitest';

import { C_Actions } from '../../const/C_Actions';
import { C_Evt } from '../../const/C_Evt';
import type { TutorialController } from '../TutorialController';
import { tableGameEach } from '../GameController.fixture';
import { startTutorial, type TutorialRun } from './Tutorial.fixture';
import { cards, TutorialGame, type Direction } from './TutorialGame';

/** A lesson that does nothing of its own: the base's operations alone. */
class BareLesson extends TutorialGame {
  constructor(tutorialController: TutorialController, game = 2) {
    super(tutorialController, game);
  }
  start(): void {}
}

let run: TutorialRun;
let lesson: BareLesson;

/** A tutorial waiting for the seat after its opening messages, with a bare lesson on it. */
function ready(game = 2): void {
  run = startTutorial();
  // Must precede the lesson below: the base constructor copies `mainView` from the tutorial, which
  // is set only once the table screen has arrived.
  run.playUntil(() => run.tutorial.listeners.has('brizo:getPlayerChips') && !run.message());
  lesson = new BareLesson(run.tutorial, game);
  // Emptied in place because the fixture's wrapped `respond` keeps pushing to this same array; a
  // new array would miss the lesson's answers.
  run.answers.length = 0;
}

tableGameEach(() => run, { keepWarnings: true });

describe('TutorialGame', () => {
  it('pays the entry of the seated players into the empty pot, then deals them face down', () => {
    ready();
    lesson.entryBet();
    lesson.dealCards();
    // `entryBet` goes out before any seat is charged and the following `getTable` carries the
    // payments; likewise the dealt table is sent before `dealCards`.
    expect(run.answers.map((a) => a.name)).toEqual(['entryBet', 'getTable', 'getTable', 'dealCards']);
    expect(run.answers[3]!.data).toEqual({ method: 'dealCards', data: { id: 4 } });
    const table = run.tutorial.table;
    // Only the bot sits: 20 into the pot that was null; the empty seats pay nothing and get nothing.
    expect(table.pot).toBe(20);
    expect(table.seats.map((s) => [s.amount_in_pot, s.cards.length])).toEqual(
      table.seats.map((_, i) => (i === 4 ? [20, 3] : [0, 0])),
    );
    expect([run.tutorial.bot.current_action, run.tutorial.bot.player.chips]).toEqual([C_Actions.ENTRY_PAID, 1980]);
    // The model works on copies of the answers, so these two checks prove that the changed table
    // was really sent, not just changed.
    expect(run.model.getPlayer(4)!.hasCards()).toBe(true);
    expect(run.model.getPot()).toBe(20);
  });

  it('clears the two hands but keeps the seats’ actions, the second bot and the pot', () => {
    ready();
    const { me, bot, table } = run.tutorial;
    run.tutorial.addBot2();
    lesson.entryBet();
    lesson.dealCards();
    Object.assign(me.buttons, { can_fold: true });
    me.amounts.call_value = 40;
    bot.is_card_seen = true;
    lesson.resetGame();
    expect([me.buttons.can_fold, me.amounts.call_value, bot.is_card_seen, bot.cards, bot.amount_in_pot]).toEqual([
      false,
      0,
      false,
      [],
      0,
    ]);
    // Seat 6 keeps its three cards because the reset walks only the player and the bot. The pot of
    // 40 is two entries of 20, from the bot and the second bot.
    expect([bot.current_action, table.seats[6]!.cards.length, table.pot]).toEqual([C_Actions.ENTRY_PAID, 3, 40]);
  });

  it('writes a seat’s cards for the next secured answer; a hand without a chance has strength 0', () => {
    ready();
    lesson.setPlayersCards(4, cards('7c 8d Ts'), 21, [0, 2]);
    // The id set when the tutorial was built survives, since the new fields are merged into the
    // existing entry.
    expect(run.tutorial.securedSeats[4]).toEqual({
      playerId: Number.MAX_SAFE_INTEGER,
      cards: [
        { _value: '7', _suit: 'c' },
        { _value: '8', _suit: 'd' },
        { _value: 'T', _suit: 's' },
      ],
      points: 21,
      comboCards: [0, 2],
      chance: 0,
    });
    lesson.dealCards();
    lesson.respond('getSecuredTable', { securedSeats: run.tutorial.securedSeats });
    const bot = run.model.getPlayer(4)!;
    expect([bot.getPoints(), bot.getPowerLevel(), bot.cards.map((c) => c.isComboCard)]).toEqual([
      21,
      0,
      [true, false, true],
    ]);
  });

  it('shows its messages one at a time; the step after the last runs its delay after that one closed', () => {
    ready(2);
    const after = vi.fn();
    lesson.showTutorialMessages([7, 8], after, 2);
    const first = run.message()!;
    expect([run.windows().length, first.game, first.tutorialData]).toEqual([
      1,
      2,
      [{ text: { id: 7 } }, { img: { id: 'card_combinations', h: 24, localize: false } }],
    ]);
    first.onOkPressed();
    testClock.advance(0.2);
    expect(run.messageId()).toBe('2:8');
    run.message()!.onOkPressed();
    testClock.advance(0.2);
    expect(run.windows()).toEqual([]);
    // Closed 0.15 s after its OK; the step 2 s after that.
    testClock.advance(1.9);
    // The 0.2 s step already used 0.05 s of the delay, so 1.95 s remain: 1.9 s falls just short
    // and the next 0.1 s crosses it.
    expect(after).not.toHaveBeenCalled();
    testClock.advance(0.1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  describe('an arrow caption at the player’s seat', () => {
    const pieces = (seat: Container): [NineSliceSprite, Text, Sprite] =>
      seat.children.slice(-3) as [NineSliceSprite, Text, Sprite];

    // The x factor is 0.5 * (dx - 1) + 0.1 * dx of the caption's width: -1.1 for dx = -1 and 0.1
    // for dx = 1. In landscape y is dy * 0.1 * 1080, so -2 gives -216.
    it.each([
      ['left and above', [-1, -1], -1.1, -108],
      ['right and above', [1, -1], 0.1, -108],
      ['left, twice as high', [-1, -2], -1.1, -216],
    ])('stands %s its plate, on a plate behind it, with the arrow on the plate', (_, direction, x, y) => {
      ready();
      const seat = run.screen().avatars[0]!;
      lesson.showArrowMessage(seat.betBg, direction as unknown as Direction, 'Your bet', seat);
      const [bg, caption, arrow] = pieces(seat);
      // The plate is anchored at its middle, so its global position equals the centre of the
      // bounds that the lesson measures.
      const centre = seat.toLocal(seat.betBg.getGlobalPosition(new Point()));
      expect(caption.text).toBe('Your bet');
      expect(caption.x - centre.x).toBeCloseTo(x * caption.width);
      expect(caption.y - centre.y).toBeCloseTo(y);
      expect(caption.style.fontSize).toBe(Math.round(0.035 * 1080));
      expect([bg.width / caption.width, bg.height / caption.height]).toEqual([1.2, 1.3]);
      expect(bg.x + bg.width / 2).toBeCloseTo(caption.x + caption.width / 2);
      expect([arrow.x, arrow.y, arrow.anchor.x, arrow.anchor.y]).toEqual([centre.x, centre.y, 0.5, 0.93]);
      // One second is a full upward stroke of the bob, so the arrow is at its highest, 32.4 above
      // the centre, before it turns back.
      testClock.advance(1);
      expect(arrow.y - centre.y).toBeCloseTo(-0.03 * 1080);
    });

    it('goes at the next press anywhere, which still reaches what was pressed', () => {
      ready();
      const seat = run.screen().avatars[0]!;
      const before = seat.children.length;
      const closed = vi.fn();
      run.app.dispatcher.on(C_Evt.TUTORIAL_MESSAGE_CLOSED, closed);
      lesson.showArrowMessage(seat.chipsBg, [1, -1], 'Your chips', seat);
      const [bg, caption, arrow] = pieces(seat);
      run.app.stage.emit(C_PointerEvt.DOWN, {} as never);
      testClock.advance(0.1);
      // Halfway through the 0.2 s fade all three pieces are still there and partly transparent;
      // they are destroyed and the closing is announced only when it completes.
      expect([bg.alpha, caption.alpha, arrow.alpha].every((a) => a > 0 && a < 1)).toBe(true);
      testClock.advance(0.15);
      expect(seat.children.length).toBe(before);
      expect(closed).toHaveBeenCalledTimes(1);
      // The stage's press is one-time.
      run.app.stage.emit(C_PointerEvt.DOWN, {} as never);
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });
});

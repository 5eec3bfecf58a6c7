import { beforeEach, describe, expect, it } from 'vitest';

import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import { tableGameEach } from '../GameController.fixture';
import { startTutorial, type TutorialRun } from './Tutorial.fixture';
import { TutorialGame3 } from './TutorialGame3';

let run: TutorialRun;

tableGameEach(() => run, { keepWarnings: true });
beforeEach(() => {
  run = startTutorial();
  run.throughLessonsBefore(2);
});

describe('lesson 2', () => {
  it('the player looks at the cards: K and Q of diamonds for 20 points, strength 74.7 %, and the raise offers', () => {
    run.pressWhenAwaited(C_But.SHOW_CARDS);
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerRaises10X') && !run.message());
    const me = run.model.getLocalPlayer()!;
    expect(me.cards.map((c) => [c.value, c.suit, c.isComboCard])).toEqual([
      ['K', 'diamond', true],
      ['Q', 'diamond', true],
      ['9', 'spade', false],
    ]);
    expect([me.getPoints(), me.getPowerLevel(), me.getCardsLoaded()]).toEqual([20, 0.747, true]);
    expect(run.model.getBetAmounts()).toMatchObject({
      call_value: 40,
      raise_2x_value: 80,
      raise_5x_value: 160,
      raise_10x_value: 200,
      raise_max_value: 1940,
    });
    expect(run.model.getPot()).toBe(60);
    expect(run.tutorial.arrows.map((a) => a.parent)).toEqual([run.screen().buttons[C_But.RAISE_10X]]);
    expect(run.shown.slice(-3)).toEqual(['2:1', '2:5', '2:3']);
  });

  it('after the raise the bot calls and the rake comes off: the table shows a pot of 440 before the showdown', () => {
    run.pressWhenAwaited(C_But.SHOW_CARDS);
    run.pressWhenAwaited(C_But.RAISE_10X);
    expect([run.model.getPot(), run.model.getLocalPlayer()!.getAction()]).toEqual([260, C_Actions.RAISE]);
    run.playUntil(() => run.model.getPlayer(4)!.getAction() === C_Actions.CALL);
    expect([run.model.getPot(), run.model.getRakeValue(), run.tutorial.table.pot]).toEqual([440, 20, 420]);
    const bot = run.model.getPlayer(4)!;
    expect([bot.getPoints(), bot.cards.map((c) => `${c.value}${c.suit}`)]).toEqual([
      21,
      ['7club', '8diamond', '10spade'],
    ]);
  });

  it('the bot wins 420; the rake is cleared and lesson 3 begins', () => {
    run.pressWhenAwaited(C_But.SHOW_CARDS);
    run.pressWhenAwaited(C_But.RAISE_10X);
    run.playUntil(() => run.tutorial.currGame instanceof TutorialGame3);
    const showdown = run.answers.find((a) => a.name === 'showdown' && a.data['winnerPositions']?.toString() === '4');
    expect(showdown?.data).toEqual({ id: 4, winnerPositions: [4], playersStayToEnd: [0, 4] });
    expect(run.shown.slice(-2)).toEqual(['2:7', '2:8']);
    expect([run.model.getPlayer(4)!.getChips(), run.model.getLocalPlayer()!.getChips()]).toEqual([2180, 1800]);
    expect([run.tutorial.table.pot, run.tutorial.table.rake_value]).toEqual([0, 0]);
  });
});

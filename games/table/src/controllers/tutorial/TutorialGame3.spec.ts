import { beforeEach, describe, expect, it } from 'vitest';

import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import { tableGameEach } from '../GameController.fixture';
import { startTutorial, type TutorialRun } from './Tutorial.fixture';
import { TutorialGame4 } from './TutorialGame4';

let run: TutorialRun;

tableGameEach(() => run, { keepWarnings: true });
beforeEach(() => {
  run = startTutorial();
  run.throughLessonsBefore(3);
});

/** Plays the bet and lets the bot call: the tie follows. */
function toTheTie(): void {
  run.pressWhenAwaited(C_But.SHOW_CARDS);
  run.pressWhenAwaited(C_But.BET_2X);
  run.playUntil(() => run.model.getGameHasBrizo());
}

describe('lesson 3', () => {
  it('offers the bets with their amounts after the cards are seen, the arrow on twice the minimum', () => {
    run.pressWhenAwaited(C_But.SHOW_CARDS);
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerBets2X') && !run.message());
    expect(run.model.getBetAmounts()).toMatchObject({
      bet_value: 20,
      bet_2x_value: 40,
      bet_5x_value: 100,
      bet_10x_value: 200,
      bet_max_value: 1780,
    });
    expect(run.tutorial.arrows.map((a) => a.parent)).toEqual([run.screen().buttons[C_But.BET_2X]]);
    expect(run.shown.at(-1)).toBe('3:4');
  });

  it('the bet and the call tie at 20 points: two winners, the Brizka round', () => {
    toTheTie();
    expect(run.answers.filter((a) => a.name === 'showdown').at(-1)!.data).toEqual({
      id: 4,
      winnerPositions: [0, 4],
      playersStayToEnd: [0, 4],
    });
    expect([run.model.getWinnerIndices(), run.model.getPot()]).toEqual([[0, 4], 120]);
  });

  it('the replay is dealt without an entry: the pot of 120 stays, both seats in the hand', () => {
    toTheTie();
    const entries = run.answers.filter((a) => a.name === 'entryBet').length;
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerBlindBets') && !run.message());
    expect(run.shown.at(-1)).toBe('3:1');
    expect(run.answers.filter((a) => a.name === 'entryBet').length).toBe(entries);
    expect(run.model.getPot()).toBe(120);
    expect([0, 4].map((s) => [run.model.getPlayer(s)!.getAction(), run.model.getPlayer(s)!.hasCards()])).toEqual([
      [C_Actions.ENTRY_PAID, true],
      [C_Actions.ENTRY_PAID, true],
    ]);
  });

  it('a blind bet, the bot calls, the player calls and wins 200 with 19 points against 18', () => {
    toTheTie();
    run.pressWhenAwaited(C_But.BLIND_BET);
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerCalls'));
    const me = run.model.getLocalPlayer()!;
    expect([run.model.getPot(), me.getPoints(), me.getPowerLevel(), run.model.getBetAmounts().raise_max_value]).toEqual(
      [180, 19, 0.616, 1720],
    );
    run.pressWhenAwaited(C_But.CALL);
    expect(run.model.getPot()).toBe(200);
    run.playUntil(() => run.tutorial.currGame instanceof TutorialGame4);
    expect([me.getChips(), run.model.getPlayer(4)!.getChips()]).toEqual([1900, 2080]);
  });
});

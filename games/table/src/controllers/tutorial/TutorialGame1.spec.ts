import { testClock } from '@testing/test-clock';
import { beforeEach, describe, expect, it } from 'vitest';

import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import { C_Evt } from '../../const/C_Evt';
import { tableGameEach } from '../GameController.fixture';
import { startTutorial, type TutorialRun } from './Tutorial.fixture';
import { TutorialGame2 } from './TutorialGame2';

let run: TutorialRun;

tableGameEach(() => run, { keepWarnings: true });
beforeEach(() => {
  run = startTutorial();
  run.sit();
});

/** The game time between the first answers of these names, in order. */
function gaps(...names: string[]): number[] {
  const times = names.map((name) => run.answers.find((a) => a.name === name)!.at);
  return times.slice(1).map((t, i) => Number((t - times[i]!).toFixed(2)));
}

describe('lesson 1', () => {
  it('pays the entry and deals after message 4, then offers the blind bet with its arrow and caption', () => {
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerBlindBets') && !run.message());
    expect(gaps('entryBet', 'dealCards')).toEqual([3]);
    const me = run.model.getLocalPlayer()!;
    expect([run.model.getPot(), me.getChips(), me.getAction()]).toEqual([40, 1980, C_Actions.ENTRY_PAID]);
    expect(run.model.getButtonsState()).toMatchObject({ can_blind_bet: true, can_show_card: true });
    expect(run.model.getBetAmounts().blind_bet_value).toBe(20);
    expect(run.tutorial.arrows.map((a) => a.parent)).toEqual([run.screen().buttons[C_But.BLIND_BET]]);
    expect(run.screen().avatars[0]!.children.length).toBe(3 + 3);
    expect(run.shown).toEqual(['1:1', '1:3', '1:4', '1:5']);
  });

  it('goes on only with the blind bet: seeing the cards or folding change nothing', () => {
    run.playUntil(() => run.tutorial.listeners.has('brizo:playerBlindBets') && !run.message());
    const answered = run.answers.length;
    run.controller.executeButtonAction(C_But.SHOW_CARDS);
    run.controller.executeButtonAction(C_But.FOLD);
    testClock.advance(1);
    expect(run.answers.length).toBe(answered);
    expect(run.tutorial.listeners.has('brizo:playerBlindBets')).toBe(true);

    run.controller.executeButtonAction(C_But.BLIND_BET);
    const me = run.model.getLocalPlayer()!;
    expect([run.model.getPot(), me.getAction(), me.getChips()]).toEqual([60, C_Actions.BLIND_BET, 1960]);
    expect(Object.values(run.model.getButtonsState()).some(Boolean)).toBe(false);
    expect(run.tutorial.arrows).toEqual([]);
  });

  it('the bot folds, the player wins the pot of 60 and the next lesson begins', () => {
    run.pressWhenAwaited(C_But.BLIND_BET);
    run.playUntil(() => run.tutorial.currGame instanceof TutorialGame2);
    expect(run.shown).toEqual(['1:1', '1:3', '1:4', '1:5', '1:6', '1:7']);
    const showdown = run.answers.find((a) => a.name === 'showdown')!;
    expect(showdown.data).toEqual({ id: 4, winnerPositions: [0], playersStayToEnd: [0] });
    expect(run.model.getPlayer(4)!.getAction()).toBe(C_Actions.FOLD);
    expect(run.model.getLocalPlayer()!.getChips()).toBe(2020);
    expect(run.tutorial.table.pot).toBe(0);
    expect(run.events.map(([name]) => name)).toContain(C_Evt.RESET_TABLE);
    // The chips caption stays until the next press.
    expect(run.screen().avatars[0]!.children.at(-2)).toMatchObject({ text: 'Your chips' });
  });
});

import { describe, expect, it } from 'vitest';

import { C_But } from '../../const/C_But';
import { C_Evt } from '../../const/C_Evt';
import { tableGameEach } from '../GameController.fixture';
import { startTutorial, type TutorialRun } from './Tutorial.fixture';

let run: TutorialRun;

tableGameEach(() => run, { keepWarnings: true });

/** The lesson alone, from start value 4, up to the player's call. */
function toTheCall(): void {
  run = startTutorial({ tutorialStartGame: 4 });
  run.sit();
  run.playUntil(() => run.tutorial.listeners.has('brizo:playerCalls') && !run.message());
}

describe('lesson 4', () => {
  it('seats the second bot and deals three hands from the counts lesson 3 leaves', () => {
    toTheCall();
    const bot2 = run.model.getPlayer(6)!;
    expect([bot2.getPlayerId(), bot2.getName(), bot2.getChips()]).toEqual([20, 'Bot 2', 0]);
    expect([run.model.getLocalPlayer()!.getChips(), run.model.getPlayer(4)!.getChips()]).toEqual([1880, 2060]);
    expect(run.model.getPot()).toBe(2040);
    expect(run.model.getBetAmounts().call_value).toBe(1880);
    expect(run.tutorial.arrows.map((a) => a.parent)).toEqual([run.screen().buttons[C_But.CALL]]);
    expect(run.shown).toEqual(['4:10', '4:1']);
  });

  it('pays the side pot first (2000, to the second bot), then the main pot (1900, to the player)', () => {
    toTheCall();
    run.pressWhenAwaited(C_But.CALL);
    // All in at 1900, the player sees the 100 above it as a side pot.
    expect([run.tutorial.table.pot, run.model.getPot(), run.model.getSplitPot()]).toEqual([3920, 3820, 100]);
    const paid: [number, boolean, number[]][] = [];
    run.app.dispatcher.on(C_Evt.SHOWDOWN_START, () =>
      paid.push([
        run.model.getSplitPotWin(),
        run.model.getIsLastShowdownPot(),
        [...run.model.getPlayersRevealingCards()],
      ]),
    );
    run.playUntil(() => paid.length === 2);
    expect(run.answers.filter((a) => a.name === 'showdown').map((a) => a.data['value'])).toEqual([2000, 1900]);
    expect(paid).toEqual([
      [200, false, [4, 6]],
      [5420, true, [0, 4, 6]],
    ]);
    expect([run.model.getLocalPlayer()!.getChips(), run.model.getPlayer(6)!.getChips()]).toEqual([5420, 200]);
  });

  it('ends the tutorial after its last messages: "tutorial_complete", then the lobby', () => {
    toTheCall();
    run.pressWhenAwaited(C_But.CALL);
    run.playUntil(() => run.analytics.includes('tutorial_complete'));
    expect(run.shown).toEqual(['4:10', '4:1', '4:2', '4:3', '4:4', '4:5']);
    run.playUntil(() => run.controller.appDestroyed, 1);
    expect(run.replaced).toEqual(['http://127.0.0.1:8080/#/room/sofia']);
  });
});

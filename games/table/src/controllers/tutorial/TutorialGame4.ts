import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import type { TutorialController } from '../TutorialController';
import { cards, TutorialGame } from './TutorialGame';
import type { TutorialPlayer } from './TutorialPlayer';

/** Lesson 4: a second bot, all in, a main pot and a side pot, two showdowns. */
export class TutorialGame4 extends TutorialGame {
  constructor(tutorialController: TutorialController) {
    super(tutorialController, 4);
  }

  /** The second bot, seated when the lesson starts. */
  get bot2(): TutorialPlayer {
    return this.tutorialController.bot2!;
  }

  start(): void {
    this.tutorialController.addBot2();
    // The counts lesson 3 leaves, also when the tutorial starts here.
    this.me.player.chips = 1900;
    this.bot.player.chips = 2080;
    this.resetGame();
    this.table.dealer_position = 4;
    this.table.player_on_turn_position = 6;
    this.respond('getTable');
    this.after(2, () => this.entryBet());
    this.after(4, () => this.dealCards());
    this.after(8, () => this.step0());
    this.after(9, () => this.step1());
    this.after(10, () => this.step2());
  }

  step0(): void {
    this.bot2.is_card_seen = true;
    this.respond('getTable');
  }

  step1(): void {
    this.pays(this.bot2, C_Actions.BET, 1980);
    for (const seat of [this.me, this.bot, this.bot2]) seat.is_card_seen = true;
    this.respond('getTable');
    this.setPlayersCards(4, cards('Jd 9d Ts'), 19, [0, 1]);
    this.setPlayersCards(6, cards('Qh Kh 8d'), 20, [0, 1]);
    this.setPlayersCards(0, cards('Ad Qd 9s'), 21, [0, 1], 71.6);
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    this.respond('getTable');
  }

  step2(): void {
    this.showTutorialMessages([1]);
    this.table.player_on_turn_position = 0;
    this.me.buttons.can_fold = true;
    this.me.buttons.can_call = true;
    this.me.amounts.call_value = 1880;
    this.arrowOn(C_But.CALL);
    this.respond('getTable');
    this.waitFor('brizo:playerCalls', () => this.step3());
  }

  step3(): void {
    this.pays(this.me, C_Actions.CALL, 1880);
    this.table.pots = { '1900': { total: 3820, playersPositions: { 0: true, 6: true } } };
    this.removeArrows();
    this.me.resetButtons();
    this.respond('getTable');
    this.after(2.5, () => this.showTutorialMessages([2], () => this.step4(), 2));
  }

  step4(): void {
    this.pays(this.bot, C_Actions.BET, 1980);
    this.table.pots = {
      '1900': { total: 5420, playersPositions: { 0: true, 4: true, 6: true }, rake_value: 280 },
      '2000': { total: 200, playersPositions: { 4: true, 6: true } },
    };
    this.respond('getTable');
    this.after(2, () => this.step5());
    this.after(6, () => this.showTutorialMessages([3], () => this.step6()));
  }

  step5(): void {
    // The side pot first, to the second bot.
    this.showdown({ value: 2000, winnerPositions: [6], playersStayToEnd: [4, 6] });
    this.bot2.player.chips = 200;
    this.respond('getTable');
  }

  step6(): void {
    // Then the main pot, to the player.
    this.showdown({ value: 1900, winnerPositions: [0], playersStayToEnd: [0, 4, 6] });
    this.me.player.chips = 5420;
    this.respond('getTable');
    this.after(4, () => this.showTutorialMessages([4], () => this.step12(), 2));
  }

  step12(): void {
    this.showTutorialMessages([5], () => this.endTutorial());
  }
}

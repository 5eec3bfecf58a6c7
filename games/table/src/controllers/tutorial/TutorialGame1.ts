import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import type { TutorialController } from '../TutorialController';
import { TutorialGame } from './TutorialGame';

/** Lesson 1: the entry and a blind bet; the bot folds and the player wins. */
export class TutorialGame1 extends TutorialGame {
  constructor(tutorialController: TutorialController) {
    super(tutorialController, 1);
  }

  start(): void {
    this.after(0.5, () => this.showTutorialMessages([4], () => this.step0()));
  }

  step0(): void {
    this.table.player_on_turn_position = 0;
    this.table.dealer_position = 4;
    this.after(2, () => this.entryBet());
    this.after(5, () => this.dealCards());
    this.after(9, () => this.step1());
  }

  step1(): void {
    this.me.buttons.can_blind_bet = true;
    this.me.buttons.can_show_card = true;
    this.me.amounts.blind_bet_value = 20;
    this.respond('getTable');
    this.showTutorialMessages([5], () => this.step1_1());
  }

  step1_1(): void {
    this.arrowOn(C_But.BLIND_BET);
    this.arrowMessage('betBg', [-1, -1], 'T_TutorialCurrentBet');
    this.waitFor('brizo:playerBlindBets', () => this.step2());
  }

  step2(): void {
    this.removeArrows();
    this.table.player_on_turn_position = 4;
    this.pays(this.me, C_Actions.BLIND_BET, 20);
    this.me.resetButtons();
    this.respond('getTable');
    this.bot.is_card_seen = true;
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    this.after(2, () => this.respond('getTable'));
    this.after(4, () => this.showTutorialMessages([6], () => this.step3()));
  }

  step3(): void {
    this.bot.current_action = C_Actions.FOLD;
    this.respond('getTable');
    this.after(3, () => this.step4());
  }

  step4(): void {
    this.showdown({ winnerPositions: [0], playersStayToEnd: [0] });
    this.after(4, () => this.step5());
  }

  step5(): void {
    this.showTutorialMessages([7], () => this.step6());
  }

  step6(): void {
    this.respond('resetTable');
    this.me.player.chips += this.table.pot ?? 0;
    this.table.pot = 0;
    this.respond('getTable');
    this.arrowMessage('chipsBg', [1, -1], 'T_TutorialPlayerChips');
    this.after(2, () => this.endTutorial());
  }
}

import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import type { TutorialController } from '../TutorialController';
import { cards, TutorialGame } from './TutorialGame';

/** Lesson 2: seeing the cards, points and hand strength, a raise, a loss to the bot and the rake. */
export class TutorialGame2 extends TutorialGame {
  constructor(tutorialController: TutorialController) {
    super(tutorialController, 2);
  }

  start(): void {
    this.resetGame();
    this.table.dealer_position = 0;
    this.table.player_on_turn_position = 4;
    this.respond('getTable');
    this.after(4, () => this.entryBet());
    this.after(8, () => this.dealCards());
    this.after(12, () => this.step0());
    this.after(14, () => this.showTutorialMessages([1], () => this.step1()));
  }

  step0(): void {
    this.pays(this.bot, C_Actions.BLIND_BET, 20);
    this.table.player_on_turn_position = 0;
    this.respond('getTable');
  }

  step1(): void {
    this.me.buttons.can_show_card = true;
    this.me.buttons.can_blind_bet = true;
    this.me.amounts.blind_bet_value = 40;
    this.respond('getTable');
    this.arrowOn(C_But.SHOW_CARDS);
    this.waitFor('brizo:playerShowsCards', () => this.step2());
  }

  step2(): void {
    const stake = this.table.stake;
    this.removeArrows();
    this.respond('getTable');
    this.me.is_card_seen = true;
    this.setPlayersCards(0, cards('Kd Qd 9s'), 20, [0, 1], 74.7);
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    this.me.resetButtons();
    Object.assign(this.me.buttons, {
      can_fold: true,
      can_call: true,
      can_raise_2x: true,
      can_raise_5x: true,
      can_raise_10x: true,
      can_raise_max: true,
    });
    Object.assign(this.me.amounts, {
      call_value: 2 * stake,
      raise_2x_value: 4 * stake,
      // The script's own number: 8 stakes, not 5.
      raise_5x_value: 8 * stake,
      raise_10x_value: 10 * stake,
      raise_max_value: this.bot.player.chips,
    });
    this.respond('getTable');
    this.after(2, () => this.step2_1());
  }

  step2_1(): void {
    this.showTutorialMessages([5, 3], () => this.step2_2());
  }

  step2_2(): void {
    this.arrowMessage('pointsBg', [-1, -2], 'T_TutorialPoints');
    this.arrowOn(C_But.RAISE_10X);
    this.waitFor('brizo:playerRaises10X', () => this.step3());
  }

  step3(): void {
    this.removeArrows();
    this.bot.is_card_seen = true;
    this.setPlayersCards(4, cards('7c 8d Ts'), 21, [0, 2]);
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    this.pays(this.me, C_Actions.RAISE, this.me.amounts.raise_10x_value);
    this.me.resetButtons();
    this.me.resetAmounts();
    this.respond('getTable');
    this.after(2, () => this.showTutorialMessages([4], () => this.step4()));
  }

  step4(): void {
    this.after(2, () => this.step5());
  }

  step5(): void {
    const rake = 20;
    this.pays(this.bot, C_Actions.CALL, 9 * this.table.stake);
    this.table.rake_value = rake;
    this.table.pot = (this.table.pot ?? 0) - rake;
    this.respond('getTable');
    this.after(2, () => this.step6());
  }

  step6(): void {
    this.showdown({ winnerPositions: [4], playersStayToEnd: [0, 4] });
    this.after(7, () => this.step7());
  }

  step7(): void {
    this.showTutorialMessages([7, 8], () => this.step8());
  }

  step8(): void {
    this.respond('resetTable');
    this.bot.player.chips += this.table.pot ?? 0;
    this.table.pot = 0;
    this.table.rake_value = 0;
    this.respond('getTable');
    this.after(2, () => this.endTutorial());
  }
}

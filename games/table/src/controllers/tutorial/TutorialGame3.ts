import { C_Actions } from '../../const/C_Actions';
import { C_But } from '../../const/C_But';
import type { TutorialController } from '../TutorialController';
import { cards, TutorialGame } from './TutorialGame';

/** Lesson 3: a bet, a tie and the Brizka replay round with a blind bet and a call, a win. */
export class TutorialGame3 extends TutorialGame {
  constructor(tutorialController: TutorialController) {
    super(tutorialController, 3);
  }

  start(): void {
    this.resetGame();
    this.table.dealer_position = 4;
    this.table.player_on_turn_position = 0;
    this.respond('getTable');
    this.after(4, () => this.entryBet());
    this.after(8, () => this.dealCards());
    this.after(10, () => this.step0());
  }

  step0(): void {
    this.me.buttons.can_show_card = true;
    this.me.buttons.can_blind_bet = true;
    this.me.amounts.blind_bet_value = 20;
    this.arrowOn(C_But.SHOW_CARDS);
    this.respond('getTable');
    this.waitFor('brizo:playerShowsCards', () => this.step1());
  }

  step1(): void {
    const me = this.me;
    this.removeArrows();
    this.arrowOn(C_But.BET_2X);
    me.resetButtons();
    Object.assign(me.buttons, {
      can_bet: true,
      can_bet_2x: true,
      can_bet_5x: true,
      can_bet_10x: true,
      can_bet_max: true,
      can_fold: true,
    });
    me.resetAmounts();
    Object.assign(me.amounts, {
      bet_value: 20,
      bet_2x_value: 40,
      bet_5x_value: 100,
      bet_10x_value: 200,
      bet_max_value: me.player.chips,
    });
    this.respond('getTable');
    me.is_card_seen = true;
    this.bot.is_card_seen = true;
    this.setPlayersCards(0, cards('Td Jd As'), 20, [0, 1], 74.7);
    this.setPlayersCards(4, cards('9c Th Qh'), 20, [1, 2]);
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    this.respond('getTable');
    this.showTutorialMessages([4], () => this.step1_1());
  }

  step1_1(): void {
    this.waitFor('brizo:playerBets2X', () => this.step2());
  }

  step2(): void {
    this.removeArrows();
    this.me.resetButtons();
    this.pays(this.me, C_Actions.BET, 40);
    this.table.player_on_turn_position = 4;
    this.respond('getTable');
    this.after(4, () => this.step3());
  }

  step3(): void {
    this.pays(this.bot, C_Actions.CALL, 40);
    this.respond('getTable');
    this.after(4, () => this.step4());
  }

  step4(): void {
    // Two winners: the tie the table announces as the Brizka round.
    this.showdown({ winnerPositions: [0, 4], playersStayToEnd: [0, 4] });
    this.after(8, () => this.showTutorialMessages([1], () => this.step5()));
  }

  step5(): void {
    this.resetGame();
    this.respond('resetTable');
    this.respond('getTable');
    // The replay round is dealt without a new entry: the pot of the tie stays.
    this.me.current_action = C_Actions.ENTRY_PAID;
    this.bot.current_action = C_Actions.ENTRY_PAID;
    this.after(2, () => this.dealCards());
    this.after(6, () => this.step7());
  }

  step7(): void {
    this.me.buttons.can_show_card = true;
    this.me.buttons.can_blind_bet = true;
    this.me.amounts.blind_bet_value = 20;
    this.respond('getTable');
    this.arrowOn(C_But.BLIND_BET);
    this.waitFor('brizo:playerBlindBets', () => this.step8());
  }

  step8(): void {
    this.removeArrows();
    this.table.player_on_turn_position = 4;
    this.pays(this.me, C_Actions.BLIND_BET, this.me.amounts.blind_bet_value);
    this.me.resetButtons();
    this.respond('getTable');
    this.bot.is_card_seen = true;
    this.setPlayersCards(0, cards('Tc 9c As'), 19, [0, 1], 61.6);
    this.setPlayersCards(4, cards('Td 8d Ac'), 18, [0, 1]);
    this.after(2, () => this.respond('getSecuredTable', { securedSeats: this.securedSeats }));
    this.after(2.1, () => this.respond('getTable'));
    this.after(6, () => this.step9());
  }

  step9(): void {
    const me = this.me;
    this.pays(this.bot, C_Actions.CALL, 2 * this.table.stake);
    this.table.player_on_turn_position = 0;
    me.is_card_seen = true;
    this.respond('getSecuredTable', { securedSeats: this.securedSeats });
    me.resetButtons();
    Object.assign(me.buttons, {
      can_call: true,
      can_fold: true,
      can_raise_2x: true,
      can_raise_5x: true,
      can_raise_10x: true,
      can_raise_max: true,
    });
    Object.assign(me.amounts, {
      call_value: 20,
      raise_2x_value: 40,
      raise_5x_value: 100,
      raise_10x_value: 200,
      raise_max_value: me.player.chips,
    });
    this.respond('getTable');
    this.arrowOn(C_But.CALL);
    this.waitFor('brizo:playerCalls', () => this.step10());
  }

  step10(): void {
    this.removeArrows();
    this.me.resetButtons();
    this.pays(this.me, C_Actions.CALL, 20);
    this.respond('getTable');
    this.after(2, () => this.step11());
  }

  step11(): void {
    this.showdown({ winnerPositions: [0], playersStayToEnd: [0, 4] });
    this.after(4, () => this.step11_1());
  }

  step11_1(): void {
    this.respond('resetTable');
    this.me.player.chips += this.table.pot ?? 0;
    this.table.pot = 0;
    this.respond('getTable');
    this.after(2, () => this.endTutorial());
  }
}

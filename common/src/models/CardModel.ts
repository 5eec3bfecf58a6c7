import { EventEmitter } from 'pixi.js';

import { C_Cards, SUIT_CODES, VALUE_CODES, type CardColor, type CardSuit, type CardValue } from '../const/C_Cards';
import { C_UIEvent } from '../const/C_UIEvent';
import { MathUtil } from '../utils/MathUtil';

/** One card as the games hold it, made from the server's value and suit codes. */
export class CardModel extends EventEmitter {
  value: CardValue | undefined;
  suit: CardSuit | undefined;
  color: CardColor = C_Cards.RED;
  pic = false;
  isComboCard: boolean | undefined;

  /** A card of a random value code and, independently, a random suit code. */
  static generateRandomCard(random: () => number = Math.random): CardModel {
    const card = new CardModel();
    const value = VALUE_CODES[MathUtil.getRandomInt(0, VALUE_CODES.length - 1, random)];
    const suit = SUIT_CODES[MathUtil.getRandomInt(0, SUIT_CODES.length - 1, random)];
    card.setValue(value, suit);
    return card;
  }

  /**
   * Sets the card from its codes and announces it with CARD_VALUE_SET, on every call. A code the
   * maps lack leaves that field unset; numbers 7, 8, 9 read as their codes.
   */
  setValue(valueCode: string | number | undefined, suitCode: string | undefined, isComboCard?: boolean): void {
    this.suit = lookup(C_Cards.SUIT_MAP, suitCode);
    this.value = lookup(C_Cards.VAL_MAP, valueCode);
    this.color = this.suit === C_Cards.CLUB || this.suit === C_Cards.SPADE ? C_Cards.BLACK : C_Cards.RED;
    this.pic = this.value === C_Cards.JACK || this.value === C_Cards.QUEEN || this.value === C_Cards.KING;
    this.isComboCard = isComboCard;
    this.emit(C_UIEvent.CARD_VALUE_SET);
  }

  isValid(): boolean {
    return this.value !== undefined && this.suit !== undefined;
  }

  /** The value, "_" and the suit: 10_heart, A_spade; the black-red game keys its dealt cards by it. */
  override toString(): string {
    return String(this.value) + '_' + String(this.suit);
  }
}

function lookup<M extends Readonly<Record<string, string>>>(
  map: M,
  code: string | number | undefined,
): M[keyof M] | undefined {
  if (code === undefined || code === null) return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(map, key) ? (map[key] as M[keyof M]) : undefined;
}

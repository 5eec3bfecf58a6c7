import { Sprite } from 'pixi.js';

import type { CardModel } from '../models/CardModel';
import { Card, type CardPlayer } from './Card';

/** What the card asks of its game's controller for a jackpot face. */
interface JackpotController {
  getJackpotLevel?(): number;
}

const METAL: Record<number, string> = { 1: '_gold', 2: '_silver', 3: '_bronze' };

/**
 * The card of the double-or-nothing gamble: its owner turns it over with `flipToFace`. With a
 * jackpot win it wears the level's metal face and sparkles.
 */
export class BlackRedCard extends Card {
  jackpotWin: boolean | undefined;
  check: Sprite | undefined;

  constructor() {
    super();
    this.cardBackTexIdx = 'card_back';
    this.additiveSparkles = true;
  }

  /** Puts the check mark on top of the card; nothing takes it off. */
  addCheck(): void {
    const check = this.assets.getSprite('card_check');
    check.anchor.set(0.5);
    this.check = check;
    this.addChild(check);
  }

  /** Binds the card; setting the model's value shows nothing until `flipToFace`. */
  override setModel(
    player: CardPlayer | null | undefined,
    cardModel: CardModel,
    showdown = false,
    jackpotWin?: boolean,
  ): void {
    this.jackpotWin = jackpotWin;
    this.bind(player, cardModel, showdown);
  }

  override updateCard(): void {
    // The owner turns this card over itself.
  }

  /** Turns a face-down card over. */
  flipToFace(): void {
    if (this.isFaceup) return;
    this.flip();
  }

  protected override faceBaseTexture(): string {
    if (!this.jackpotWin) return 'card_face_bg';
    const level = (this.app.controller as JackpotController | undefined)?.getJackpotLevel?.() ?? 0;
    return 'card_face_bg' + (METAL[level] ?? '');
  }

  protected override sparkles(): boolean {
    return !!this.jackpotWin;
  }

  protected override backTexture(): string {
    return 'card_back';
  }
}

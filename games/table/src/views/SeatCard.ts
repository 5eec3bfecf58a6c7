import { Point } from 'pixi.js';

import { Card } from '@framework/views/Card';

/** A card of a seat, with what the seat's deal, opening and throw keep on it. */
export class SeatCard extends Card {
  /** An opening move into the fan runs. */
  isOpening = false;
  /** A throw or a fade out runs. */
  isLeaving = false;
  /** The throw's progress from 0 to 1, and its end turn, end scale and offset from the deck. */
  throwProgress = 0;
  endRotation = 0;
  endScale = 1;
  xOffset = 0;
  yOffset = 0;
  /** The deal's progress, from 1 at the deck to 0 at the card's place. */
  dealTweenProgress = 0;
  readonly targetPos = new Point();
}

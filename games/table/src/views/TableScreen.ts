import type { Container, PointData } from 'pixi.js';

import type { GameController } from '../controllers/GameController';

/** What a seat reads of the table screen it sits on. */
export interface TableScreen {
  /** The reference box of every percentage: 1920 × 1080 or 1080 × 1920 units. */
  readonly mainBg: Container;
  /** The scaled content container the seats live in. */
  readonly mainContainer: Container;
  /** Where cards come from and go to, in the content container. */
  readonly dealPos: PointData;
  /** Where chips fly to and from, in the content container. */
  readonly potPos: PointData;
  isAvatarTop(view: Container): boolean;
  isAvatarLeft(view: Container): boolean;
}

/** The controller's requests a seat makes. */
export type SeatCommands = Pick<GameController, 'getUserProfile' | 'executeButtonAction' | 'sitReq' | 'loadGifts'>;

/** The controller's requests the chips window makes. */
export type ChipsWindowCommands = Pick<GameController, 'openShop'>;

import type { Container, PointData } from 'pixi.js';

import type { GameSound } from '@framework/controllers/GameApp';

import type { ButtonId } from '../const/C_But';
import type { GameController } from '../controllers/GameController';
import type { RayLayer } from './ShineWave';

/** What a seat reads of the table screen it sits on. */
export interface TableScreen {
  /** The reference box of every percentage: 1920 × 1080 or 1080 × 1920 units. */
  readonly mainBg: Container;
  /** The scaled content container the seats live in. */
  readonly mainContainer: Container;
  /** The winners' back-glow rays of every seat, in one draw under the seats. */
  readonly seatRays: RayLayer;
  /** The winners' front glows of every seat, in one layer over the seats. */
  readonly seatFronts: Container;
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

/** The controller's requests the table screen makes. */
export interface ScreenCommands {
  executeButtonAction(id: ButtonId): void;
  executeSliderBet(amount: number): void;
  executeSliderRaise(amount: number): void;
  addCoins(): void;
  loadTableSettings(): void;
  showTournamentResults(): void;
  exitWithoutConfirm(): void;
  sendAnalytics(name: string, params?: Record<string, unknown>): void;
}

/** The sound controller as the table screen uses it. */
export interface TableSound extends GameSound {
  getSoundEnabled(): boolean;
  setSoundEnabled(flag: boolean): void;
}

/** The controller's requests of the log tab. */
export type LogCommands = Pick<GameController, 'sendAnalytics'>;

/** The controller's requests of the chat tab. */
export type ChatCommands = Pick<GameController, 'sendChatMessage'>;

/** The controller's requests of the gift shop. */
export type GiftShopCommands = Pick<GameController, 'buyGift' | 'buyGiftToAll' | 'easterEventTrigger' | 'openShop'>;

/** The controller's requests of the main menu. */
export type MainMenuCommands = Pick<GameController, 'executeButtonAction' | 'switchTable' | 'spectate'>;

/** The controller's requests of the player menu. */
export type PlayerMenuCommands = Pick<GameController, 'openPlayerProfile' | 'kickPlayer' | 'reportPlayer'>;

/** The controller's request of the notification bell. */
export type BellCommands = Pick<GameController, 'openNotifications'>;

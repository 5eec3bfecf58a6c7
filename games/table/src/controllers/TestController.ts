import type { GameApp } from '@framework/controllers/GameApp';
import { MathUtil } from '@framework/utils/MathUtil';
import { Tween } from '@framework/utils/Tween';

import { C_But, type ButtonId } from '../const/C_But';
import type { Model } from '../models/Model';

const LISTED_REQUESTS = [
  'sendChatMessageToPlayers',
  'loadGiftToPlayer',
  'sendGiftToPlayers',
  'joinTable',
  'getTimeNow',
  'getTable',
  'playerBuyin',
  'playerTakeSit',
  'getSecuredTable',
] as const;

/** The requests the bot sends under their own wire name ("brizo:" + the name). */
export type ListedRequest = (typeof LISTED_REQUESTS)[number];

/** One request of a list: a listed request or a button's command, with its weight. */
export type BotRequest = ListedRequest | ButtonId;
type WeightedList = readonly (readonly [BotRequest, number])[];

/** One entry of the chosen list, with its share and the running total of shares up to it. */
export interface BotAction {
  readonly request: BotRequest;
  readonly chance: number;
  percent: number;
  rndThreshold: number;
}

/** What the bot needs of the table controller: its sending, and a button's command as the table sends it. */
export interface BotTableController {
  readonly appDestroyed: boolean;
  send(name: string, payload: unknown, prefix: string): void;
  sendActionToServer(id: ButtonId): void;
}

const B = C_But;

/** Every request, about equally often; sitting out and leaving rarely. */
export const LIST_1: WeightedList = [
  ['sendChatMessageToPlayers', 0.5],
  ['loadGiftToPlayer', 0.5],
  ['sendGiftToPlayers', 0.5],
  ['joinTable', 0.5],
  ['getTimeNow', 0.5],
  ['getTable', 0.5],
  ['playerBuyin', 0.5],
  ['playerTakeSit', 0.5],
  ['getSecuredTable', 0.5],
  [B.SIT_OUT, 0.01],
  [B.IM_BACK, 0.5],
  [B.FOLD, 0.5],
  [B.CALL, 0.5],
  [B.SHOW_CARDS, 0.5],
  [B.BLIND_BET, 0.5],
  [B.BET, 0.5],
  [B.BET_2X, 0.5],
  [B.BET_5X, 0.5],
  [B.BET_10X, 0.5],
  [B.BET_MAX, 0.5],
  [B.RAISE_2X, 0.5],
  [B.RAISE_5X, 0.5],
  [B.RAISE_10X, 0.5],
  [B.RAISE_MAX, 0.5],
  [B.JOIN_BRIZO, 0.5],
  [B.EXIT, 0.005],
];

/** Seats, chips, sitting out and back, against the table's own moves. */
export const LIST_2: WeightedList = [
  ['playerBuyin', 1.5],
  ['playerTakeSit', 5],
  [B.SIT_OUT, 2],
  [B.IM_BACK, 3],
  [B.FOLD, 0.5],
  [B.CALL, 0.5],
  [B.SHOW_CARDS, 0.5],
  [B.BLIND_BET, 0.5],
  [B.BET, 0.5],
  [B.BET_2X, 0.5],
  [B.RAISE_2X, 0.5],
  [B.JOIN_BRIZO, 2.5],
];

/** Mostly a player's ordinary moves. */
export const LIST_3: WeightedList = [
  ['playerTakeSit', 1],
  ['playerBuyin', 1.5],
  [B.IM_BACK, 0.5],
  [B.FOLD, 0.5],
  [B.CALL, 1.5],
  [B.SHOW_CARDS, 0.5],
  [B.BLIND_BET, 1.5],
  [B.BET, 0.5],
  [B.BET_2X, 0.5],
  [B.RAISE_2X, 0.5],
  [B.JOIN_BRIZO, 0.5],
];

const LISTED: ReadonlySet<string> = new Set(LISTED_REQUESTS);

/** The first entry whose running total is not below r; the last when rounding leaves r above every total. */
export function pickAction<T extends { rndThreshold: number }>(actions: readonly T[], r: number): number {
  const index = actions.findIndex((a) => a.rndThreshold >= r);
  return index >= 0 ? index : actions.length - 1;
}

/** The pause before the next draw, from q in [0, 100) and a uniform u in [0, 1): mostly very short, sometimes 1–2 s. */
export function pauseOf(q: number, u: number): number {
  if (q < 50) return 0.02 * u;
  if (q < 75) return 0.2 * u;
  return 1 + u;
}

/**
 * The developer test bot: once started by the table controller, it sends random table requests
 * without end, at random short pauses, as an erratic player would, from one of three weighted lists
 * chosen by the page parameter `test`. It sends button commands as the table sends them, without
 * their confirmations; the server's refusals show nothing while `test` is set.
 */
export class TestController {
  actions: BotAction[] = [];
  totalChance = 0;

  constructor(
    readonly app: GameApp,
    private readonly random: () => number = Math.random,
  ) {}

  private get controller(): BotTableController {
    return this.app.controller as BotTableController;
  }

  private get model(): Model {
    return this.app.model as unknown as Model;
  }

  initialize(): void {
    this.choose(LIST_1);
  }

  initializeAsyncActions(): void {
    this.choose(LIST_2);
  }

  initializeNormalActions(): void {
    this.choose(LIST_3);
  }

  /** Weights to percentages, and their running totals in list order (the last is 100). */
  calculateChances(): void {
    this.totalChance = this.actions.reduce((sum, a) => sum + a.chance, 0);
    let total = 0;
    for (const action of this.actions) {
      action.percent = (100 * action.chance) / this.totalChance;
      total += action.percent;
      action.rndThreshold = total;
    }
  }

  /** The first draw; without a chosen list nothing starts. */
  start(): void {
    if (this.actions.length === 0) return;
    this.runRndCommand();
  }

  /** One draw, its request, and the next draw after a random pause. */
  runRndCommand(): void {
    if (this.controller.appDestroyed || this.actions.length === 0) return;
    const index = pickAction(this.actions, this.random() * 100);
    console.log('Random action index : ' + index);
    this.execute(this.actions[index]!.request);
    const pause = pauseOf(this.random() * 100, this.random());
    Tween.delayedCall(pause, () => this.runRndCommand());
  }

  private choose(list: WeightedList): void {
    this.actions = list.map(([request, chance]) => ({ request, chance, percent: 0, rndThreshold: 0 }));
    this.calculateChances();
  }

  private execute(request: BotRequest): void {
    if (!LISTED.has(request)) return this.controller.sendActionToServer(request as ButtonId);
    this.controller.send(request, this.payloadOf(request as ListedRequest), 'brizo:');
  }

  /** The request's payload; seat numbers, recipients and chips go out as drawn, also outside the table's range. */
  private payloadOf(request: ListedRequest): Record<string, unknown> {
    const model = this.model;
    const tableId = Number(model.getTableId());
    const maximal = model.getMaximalChips();
    const int = (min: number, max: number): number => MathUtil.getRandomInt(min, max, this.random);
    switch (request) {
      case 'sendChatMessageToPlayers':
        return {
          tableId,
          senderSeat: this.random() < 0.75 ? model.getLocalPlayerIndex() : int(0, 11),
          messageCode: int(0, 79),
        };
      case 'sendGiftToPlayers':
        return {
          tableId,
          recipients: this.random() < 0.8 ? model.getAllGiftablePlayersIndexes(false) : [1, 12, 22],
          giftType: int(0, 69),
        };
      case 'getTimeNow':
        return {};
      case 'playerBuyin':
        return { tableId, chips: Math.round(this.random() * maximal) };
      case 'playerTakeSit':
        return { tableId, seatId: int(0, 7), chips: Math.round(this.random() * 2 * maximal) };
      default:
        return { tableId };
    }
  }
}

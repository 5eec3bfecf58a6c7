import type { Container } from 'pixi.js';

import { C_Build } from '@framework/const/C_Build';
import type { GameApp } from '@framework/controllers/GameApp';

import type { ButtonId } from '../const/C_But';
import type { Model } from '../models/Model';
import type { TableCommands, TablePrefix, TablePushName, TableServiceCommands } from '../models/TableMessages';
import { PAGE_ANALYTICS, type TableAnalyticsChannels } from './TableAnalytics';
import type { TutorialController, TutorialHandler } from './TutorialController';

export type MessageHandler = (message: unknown) => void;

/** The app's page-global connection, as the game uses it directly. */
export interface PageSocket {
  id?: string;
  on(name: string, handler: MessageHandler): unknown;
  once(name: string, handler: MessageHandler): unknown;
  off(name: string, handler: MessageHandler): unknown;
  emit(name: string, payload: unknown): unknown;
}

/** A display object that carries a particle emitter. */
interface EmitterHolder {
  emitter?: { destroy(): void };
}

function pageSocket(): PageSocket | undefined {
  return (window as unknown as { socket?: PageSocket }).socket;
}

/**
 * The table game's one link to the server: it sends the table's commands on the app's socket (or to
 * the tutorial), logs the game's analytics and tears the game down. The answers it listens to are
 * added with the table protocol.
 */
export class GameController {
  readonly socket: PageSocket | undefined;
  readonly token: string;
  /** Base address of the game API, ending in "/". */
  readonly gameApiUrl: string;
  /** The default base of the game's REST requests. */
  readonly defaultReqUrl: string;
  readonly socketPrefix: TablePrefix;
  mainViewCreated = false;
  appDestroyed = false;

  /** Every handler this game put on the shared socket, so the teardown removes exactly these. */
  private readonly subscriptions: { name: string; handler: MessageHandler }[] = [];

  constructor(
    readonly app: GameApp,
    readonly model: Model,
    private readonly analytics: TableAnalyticsChannels = PAGE_ANALYTICS,
    socket: PageSocket | undefined = pageSocket(),
  ) {
    this.socket = socket;
    const token = model.getInitParam('token');
    this.token = typeof token === 'string' ? token : '';
    this.gameApiUrl = gameApiUrlOf(model);
    this.defaultReqUrl = this.gameApiUrl + 'games/slot/';
    this.socketPrefix = model.getIsTournamentRoom() ? 'tournament:' : 'brizo:';
  }

  private get tutorial(): TutorialController | undefined {
    return this.model.getIsTutorial() ? (this.app.tutorialController as TutorialController) : undefined;
  }

  /** Subscribes to an answer or push of the table (on the tutorial table, to the tutorial's). */
  on(name: TablePushName, handler: MessageHandler): void {
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.on(name, handler as TutorialHandler);
    const guarded: MessageHandler = (message) => {
      if (!this.appDestroyed) handler(message);
    };
    this.subscriptions.push({ name, handler: guarded });
    this.socket?.on(name, guarded);
  }

  /** Subscribes to the next message of that name only. */
  once(name: TablePushName, handler: MessageHandler): void {
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.once(name, handler as TutorialHandler);
    const guarded: MessageHandler = (message) => {
      this.forget(name, guarded);
      if (!this.appDestroyed) handler(message);
    };
    this.subscriptions.push({ name, handler: guarded });
    this.socket?.once(name, guarded);
  }

  /** Sends a table command: the prefix (the table's by default) in front of the name. */
  send<K extends keyof TableCommands>(name: K, payload: TableCommands[K], prefix?: TablePrefix): void;
  send<K extends keyof TableServiceCommands>(name: K, payload: TableServiceCommands[K], prefix: ''): void;
  send(name: string, payload: unknown, prefix: string = this.socketPrefix): void {
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.send(name, payload);
    this.socket?.emit(prefix + name, payload);
  }

  /** Joins the table. */
  start(): void {
    if (this.appDestroyed) return;
    this.send('joinTable', { tableId: Number(this.model.getTableId()) });
  }

  // ---- The player's requests from the seats, the chips window and the big-win window. Until their flows to the server are
  // built each one is only recorded, so a press is never lost without a trace.

  /** Requests taken but not yet carried out, oldest first. */
  readonly pendingRequests: { name: string; args: unknown[] }[] = [];

  /** A table button's command (the seats send `INVITE`). */
  executeButtonAction(id: ButtonId): void {
    this.pendingRequests.push({ name: 'executeButtonAction', args: [id] });
  }

  /** Takes the seat: the wallet, then the chips window. */
  sitReq(seat: number): void {
    this.pendingRequests.push({ name: 'sitReq', args: [seat] });
  }

  /** A seat's player profile, for the player menu. */
  getUserProfile(seat: number, userId: number | undefined, own: boolean): void {
    this.pendingRequests.push({ name: 'getUserProfile', args: [seat, userId, own] });
  }

  /** The gift shop for the seat. */
  loadGifts(seat: number): void {
    this.pendingRequests.push({ name: 'loadGifts', args: [seat] });
  }

  /** The app's shop: "notEnoughChips" when exactly true, else "buyChips". */
  openShop(notEnough: unknown = false): void {
    this.pendingRequests.push({ name: 'openShop', args: [notEnough] });
  }

  /** The big-win winner's gamble: red or black. */
  bigWinDoubleOrNothing(red: boolean): void {
    this.pendingRequests.push({ name: 'bigWinDoubleOrNothing', args: [red] });
  }

  /** The big-win winner sends the big-win gift to the table. */
  sendBigWinGifts(): void {
    this.pendingRequests.push({ name: 'sendBigWinGifts', args: [] });
  }

  /** Logs an analytics event: to the phone shell's plugin in the app, to the browser's SDK on a desktop, else nowhere. */
  sendAnalytics(name: string, params: Record<string, unknown> = {}): void {
    try {
      let result: unknown;
      if (this.model.getIsMobileApp()) result = this.analytics.app().logEvent(name, params);
      else if (this.model.getIsDesktop()) result = this.analytics.web().logEvent(name, params);
      if (result instanceof Promise) result.catch((error: unknown) => console.warn('Analytics failed', name, error));
    } catch (error) {
      console.warn('Analytics failed', name, error);
    }
  }

  /** The teardown, once: the game is marked gone first, so nothing that answers late builds on it. */
  destroyGame(): void {
    if (this.appDestroyed) return;
    this.appDestroyed = true;
    console.warn('Destroy Table');
    const tableId = Number(this.model.getTableId());
    this.app.teardown({
      stopEmitter: (node: Container) => (node as unknown as EmitterHolder).emitter?.destroy(),
      afterTweens: () => this.send('destroyTable', { tableId }),
      beforeRenderer: () => this.removeSocketHandlers(),
    });
  }

  /** Removes this game's own handlers from the shared socket; the app's stay. */
  private removeSocketHandlers(): void {
    for (const { name, handler } of this.subscriptions.splice(0)) this.socket?.off(name, handler);
    this.tutorial?.destroy();
  }

  private forget(name: string, handler: MessageHandler): void {
    const index = this.subscriptions.findIndex((s) => s.name === name && s.handler === handler);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }
}

/** The page parameter's host and path over https, else the init record's base, else the build's. */
function gameApiUrlOf(model: Model): string {
  const param = model.getParam('gameApiUrl');
  if (param) return 'https://' + param + '/';
  const api = model.getInitParam('api') as { game?: unknown } | undefined;
  return (typeof api?.game === 'string' ? api.game : C_Build.api.game) + '/';
}

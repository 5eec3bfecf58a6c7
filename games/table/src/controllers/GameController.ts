import type { Container, PointData } from 'pixi.js';
import screenfull from 'screenfull';

import { C_Build } from '@framework/const/C_Build';
import { GameApp } from '@framework/controllers/GameApp';
import type { ViewClass } from '@framework/controllers/ViewManager';
import { Tween } from '@framework/utils/Tween';
import { AlertWindow } from '@framework/views/AlertWindow';
import type { BaseWindow } from '@framework/views/BaseWindow';
import { BaseView } from '@framework/views/BaseView';
import { ConfirmWindow } from '@framework/views/ConfirmWindow';
import { EasterEggWindow } from '@framework/views/EasterEggWindow';

import { C_Actions } from '../const/C_Actions';
import { C_But, type ButtonId } from '../const/C_But';
import { C_Cfg } from '../const/C_Cfg';
import { C_Evt } from '../const/C_Evt';
import type { Model, TableSlot } from '../models/Model';
import type { PlayerModel } from '../models/PlayerModel';
import { isRecord } from '../models/RecordReader';
import type {
  TableCommands,
  TablePrefix,
  TablePushName,
  TablePushes,
  TableServiceCommands,
} from '../models/TableMessages';
import type {
  GiftsRecord,
  ProfileRecord,
  SecuredTableRecord,
  ShowdownRecord,
  TableSettingsRecord,
  TableStateRecord,
  TimeRecord,
  WinningCardsRecord,
} from '../models/TableProtocol';
import { BUTTON_ACTIONS } from './ButtonActions';
import { addChipsOffer, takeSeatOffer, type ChipsOffer } from './ChipsOffer';
import { sendGameRequest, type FetchLike, type RequestOutcome } from './GameRequest';
import { classifyMessage } from './MessageFilter';
import { errorReaction, errorTextKey } from './ServerErrors';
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

/** The page as the game leaves it: its address, replaced in place, and new tabs. */
export interface TablePage {
  href(): string;
  replace(address: string): void;
  openTab(address: string): void;
}

/** The chips window as the controller opens and reads it. */
export interface ChipsWindowLike extends BaseWindow {
  getChips(): number;
}

/** Builds a chips window: range, wallet, text key (the window's default when absent) and the turn timer. */
export type ChipsWindowFactory = (
  min: number,
  max: number,
  wallet: number,
  textKey?: string,
  timer?: boolean,
) => ChipsWindowLike;

/** The developer test bot as the controller starts it. */
export interface TableTestBot {
  initialize(): void;
  initializeAsyncActions(): void;
  initializeNormalActions(): void;
  start(): void;
}

/** What the controller is built with besides the game; each has the page's own by default. */
export interface ControllerDeps {
  analytics?: TableAnalyticsChannels;
  socket?: PageSocket;
  fetch?: FetchLike;
  page?: TablePage;
  /** Uniform in [0, 1). */
  random?: () => number;
  /** The table screen, set as the current view 1 s after the first table state. */
  tableScreen?: ViewClass;
  /** Without one, the seat and chips flows end at the wallet answer. */
  chipsWindow?: ChipsWindowFactory;
}

/** A display object that carries a particle emitter. */
interface EmitterHolder {
  emitter?: { destroy(): void };
}

type Handler<K extends TablePushName> = (message: TablePushes[K]) => void;
/** The protocol as a table: each answer or push to the short step that feeds the model and announces it. */
type HandlerTable = { readonly [K in TablePushName]?: Handler<K> };

/** Seat states in which a seat takes no part in the running hand. */
const OUT_OF_HAND: readonly number[] = [C_Actions.FOLD, C_Actions.SIT_OUT, C_Actions.WAITING_FOR_NEXT_ROUND];

function pageSocket(): PageSocket | undefined {
  return (window as unknown as { socket?: PageSocket }).socket;
}

const PAGE: TablePage = {
  href: () => location.href,
  replace: (address) => location.replace(address),
  openTab: (address) => void window.open(address, '_blank', 'noopener'),
};

/** The screen of a controller given none (the controller's own tests). */
class EmptyTableScreen extends BaseView {}

/**
 * The table game's one link to the server. It joins the table and keeps the clock, filters every
 * answer and push, feeds the table model and announces each change on the dispatcher; it sends the
 * player's commands, owns the game's REST requests and analytics, leaves the table and tears the
 * game down.
 */
export class GameController {
  readonly socket: PageSocket | undefined;
  readonly token: string;
  /** Base address of the game API, ending in "/". */
  readonly gameApiUrl: string;
  /** The default base of the game's REST requests. */
  readonly defaultReqUrl: string;
  readonly socketPrefix: TablePrefix;
  readonly BUTTON_ACTIONS = BUTTON_ACTIONS;
  mainViewCreated = false;
  appDestroyed = false;

  preserveUserCallback: (() => void) | undefined;
  noChipsInProgress = false;
  chipsWindow: ChipsWindowLike | undefined;
  confirmWin: ConfirmWindow | undefined;
  sitOutGetTableTween: gsap.core.Tween | undefined;
  spectateRequested = false;
  switchTableRequested = false;
  showTournamentPosition = false;
  profileRequestedSeatIdx = -1;
  profileRequestedUserId: number | undefined;
  playerToSendTo = -1;
  stopSpinTween: gsap.core.Tween | undefined;

  private readonly analytics: TableAnalyticsChannels;
  private readonly fetchFn: FetchLike;
  private readonly page: TablePage;
  private readonly random: () => number;
  private readonly tableScreen: ViewClass;
  private readonly chipsWindowOf: ChipsWindowFactory | undefined;
  /** Every handler this game put on the shared socket, so the teardown removes exactly these. */
  private readonly subscriptions: { name: string; handler: MessageHandler }[] = [];
  /** Numbers the spins, so a late answer cannot drive a later spin's reels. */
  private spinSeq = 0;

  constructor(
    readonly app: GameApp,
    readonly model: Model,
    deps: ControllerDeps = {},
  ) {
    this.analytics = deps.analytics ?? PAGE_ANALYTICS;
    this.socket = 'socket' in deps ? deps.socket : pageSocket();
    this.fetchFn = deps.fetch ?? ((url, init) => fetch(url, init));
    this.page = deps.page ?? PAGE;
    this.random = deps.random ?? Math.random;
    this.tableScreen = deps.tableScreen ?? EmptyTableScreen;
    this.chipsWindowOf = deps.chipsWindow;
    const token = model.getInitParam('token');
    this.token = typeof token === 'string' ? token : '';
    this.gameApiUrl = gameApiUrlOf(model);
    this.defaultReqUrl = this.gameApiUrl + 'games/slot/';
    this.socketPrefix = model.getIsTournamentRoom() ? 'tournament:' : 'brizo:';
    this.loadFirstRequests();
  }

  private get tutorial(): TutorialController | undefined {
    return this.model.getIsTutorial() ? (this.app.tutorialController as TutorialController) : undefined;
  }

  private get slot(): TableSlot | undefined {
    return this.model.slot;
  }

  private get tableId(): number {
    return Number(this.model.getTableId());
  }

  // ---- the message adapter

  /** Subscribes to an answer or push of the table, through the filter (on the tutorial table, to the tutorial's). */
  on(name: TablePushName, handler: MessageHandler): void {
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.on(name, handler as TutorialHandler);
    const guarded: MessageHandler = (message) => {
      if (!this.appDestroyed) this.handleData(message, handler, name);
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
      if (!this.appDestroyed) this.handleData(message, handler, name);
    };
    this.subscriptions.push({ name, handler: guarded });
    this.socket?.once(name, guarded);
  }

  /** Sends a table command: the prefix (the table's by default) in front of the name. */
  send<K extends keyof TableCommands>(name: K, payload: TableCommands[K], prefix?: TablePrefix): void;
  send<K extends keyof TableServiceCommands>(name: K, payload: TableServiceCommands[K], prefix: ''): void;
  send(name: string, payload: unknown, prefix: string = this.socketPrefix): void {
    if (this.appDestroyed && name !== 'destroyTable') return;
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.send(name, payload);
    this.socket?.emit(prefix + name, payload);
  }

  /**
   * The filter every message passes: another table's message is dropped before anything reads it, a
   * refusal gets its reaction instead of the handler, and only then the handler runs.
   */
  handleData(message: unknown, handler: MessageHandler, name: string): void {
    const verdict = classifyMessage(message, this.model.getTableId());
    try {
      if (verdict.kind === 'handle') handler(message);
      else if (verdict.kind === 'error') this.onServerError(verdict.code, verdict.inPayload);
    } catch (error) {
      // A failing handler must not keep the app's own listeners of the event from the message.
      console.error('Table message ' + name + ' could not be handled', error);
    }
  }

  // ---- joining and the answers

  /** Joins the table; 1 s later asks for the server's time and the notifications. */
  start(): void {
    if (this.appDestroyed) return;
    this.subscribe(this.joiningHandlers);
    this.send('joinTable', { tableId: this.tableId });
    Tween.delayedCall(1, () => {
      this.send('getTimeNow', {});
      this.send('getNotifications', {});
      this.startTesting();
    });
  }

  private readonly joiningHandlers: HandlerTable = {
    getTimeNow: (m) => {
      this.model.setTime(m.data as TimeRecord);
      if (this.model.getIsTournamentRoom()) this.send('getTableSettings', { tableId: this.tableId });
      else this.send('getTable', { tableId: this.tableId });
    },
    getNotifications: (m) => {
      const count: unknown = m.data?.data?.unseen_notifications;
      if (typeof count !== 'number' || !Number.isFinite(count)) return this.devLog('No notification count', m);
      this.model.setNotifications(count);
      this.emit(C_Evt.NOTIFICATION_UPDATE);
    },
    getTable: (m) => this.onTableDataLoaded(m.data as TableStateRecord),
    // Its own handler does nothing: the filter shows the refusals it carries.
    error: () => undefined,
    getTableSettings: (m) => this.onTableSettings(m.data as TableSettingsRecord),
    exitTable: () => this.onExitTable(),
    quickSeat: (m) => this.onQuickSeat(m.data),
  };

  private readonly gameHandlers: HandlerTable = {
    takeSeat: (m) => {
      const data = m.data!;
      if (!Object.hasOwn(data, 'message') && !Object.hasOwn(m, 'message')) {
        this.model.setTableData(data as TableStateRecord);
      }
      this.emit(C_Evt.TABLE_UPDATE);
      this.refreshSlotWallet();
    },
    dealCards: () => this.emit(C_Evt.DEAL_CARDS),
    showdown: (m) => {
      this.model.setShowdownData(m.data as ShowdownRecord);
      this.emit(C_Evt.SHOWDOWN_START);
      Tween.delayedCall(1.5, () => this.emit(C_Evt.SHOWDOWN));
    },
    showWinningCards: (m) => {
      this.model.setShowWinningCardData(m.data as WinningCardsRecord);
      this.emit(C_Evt.SHOW_WINNING_CARDS);
    },
    entryBet: () => this.emit(C_Evt.SHOW_ENTRY),
    getSecuredTable: (m) => this.model.setSecureTableData(m.data as SecuredTableRecord),
    splitBrizoPot: () => {
      this.chipsWindow?.close();
      this.emit(C_Evt.SPLIT_BRIZO_POT);
    },
    getGifts: (m) => {
      this.model.setGiftData(m.data as GiftsRecord);
      this.emit(C_Evt.GIFTS_LOADED, this.playerToSendTo);
    },
    giftSending: (m) => {
      const gift = this.giftOf(m.data!);
      if (!gift) return;
      this.emit(C_Evt.GIFT_SENT, gift);
      if (gift.senderSeat === this.model.getLocalPlayerIndex()) this.refreshSlotWallet();
    },
    winGiftSending: (m) => {
      const gift = this.giftOf(m.data!);
      if (gift) this.emit(C_Evt.WIN_GIFT_SENT, gift);
    },
    getChatMessage: (m) => {
      const senderSeat = this.seatOf(m.data!.senderSeat, 'senderSeat');
      if (senderSeat !== undefined) this.emit(C_Evt.CHAT_MSG, { ...m.data, senderSeat });
    },
    resetTable: () => this.onResetTable(),
    resetBrizkaTable: () => this.onResetTable(),
    getUserProfile: (m) => {
      this.model.setProfileData(m.data as ProfileRecord);
      this.emit(C_Evt.PROFILE_DATA_LOADED, this.profileRequestedSeatIdx);
      if (this.profileRequestedSeatIdx !== this.model.getLocalPlayerIndex()) {
        this.sendAnalytics('other_player_profile_view', { tournament: this.model.getIsTournamentRoom() });
      }
    },
    returnUncalledChips: (m) => {
      const position = this.seatOf(m.data!.position, 'position');
      if (position !== undefined) this.emit(C_Evt.RETURN_UNCALLED_CHIPS, { ...m.data, position });
    },
    buyIn: () => this.refreshSlotWallet(),
    levelUP: (m) => {
      const level = m.data!.level;
      if (typeof level !== 'number' || !(level >= this.model.getPayToPlayMinLevel())) return;
      this.model.setInitParam('payToPlay', true);
      this.emit(C_Evt.UNLOCK_SLOT);
    },
    bigWinGambleResult: (m) => this.emit(C_Evt.DOUBLE_OR_NOTHING_RESULT, m.data),
  };

  /** Every table state: the model, the table screen the first time, the user's seat, the redraw. */
  private onTableDataLoaded(data: TableStateRecord): void {
    this.sitOutGetTableTween?.kill();
    this.sitOutGetTableTween = undefined;
    this.model.setTableData(data);
    if (!this.mainViewCreated) {
      this.mainViewCreated = true;
      Tween.delayedCall(1, () => this.app.nav?.setView(this.tableScreen, !this.model.getParam('hideview')));
      this.subscribe(this.gameHandlers);
      this.onDirect('preserveUser', () => {
        const callback = this.preserveUserCallback;
        this.preserveUserCallback = undefined;
        callback?.();
      });
    }
    this.applySeatRules();
    this.emit(C_Evt.TABLE_UPDATE);
  }

  /** What the user's own seat needs after a state: chips when out of them, back when they came, fold-any. */
  private applySeatRules(): void {
    const me = this.model.getLocalPlayer();
    if (!me) return;
    const action = me.getAction();
    const enough = me.getChips() >= this.model.getMinChipsToPlay();
    if ((action === C_Actions.SIT_OUT || action === C_Actions.FOLD) && !enough && !this.noChipsInProgress) {
      this.noChipsInProgress = true;
      this.addCoins();
    } else if (enough && this.noChipsInProgress) {
      this.noChipsInProgress = false;
      if (action === C_Actions.SIT_OUT) this.executeButtonAction(C_But.IM_BACK);
    }
    if (me.getIsOnTurn() && this.model.getFoldAny() && this.model.getNumPlayersInRound() > 1) {
      // Switched off as it is scheduled, so it fires once; and the fold goes only on the user's turn.
      this.model.setFoldAny(false);
      Tween.delayedCall(0.5, () => {
        if (this.model.getLocalPlayer()?.getIsOnTurn()) this.executeButtonAction(C_But.FOLD);
      });
    }
  }

  private onTableSettings(data: TableSettingsRecord): void {
    this.model.setTableSettingsData(data);
    if (this.showTournamentPosition) {
      this.showTournamentPosition = false;
      this.emit(C_Evt.TOURNAMENT_FINISH, { place: this.model.getTournamentPlace() });
    } else {
      this.emit(C_Evt.TABLE_SETTINGS_LOADED);
    }
    if (!this.mainViewCreated) this.send('getTable', { tableId: this.tableId });
  }

  private onResetTable(): void {
    this.model.setIsInShowdown(false);
    this.model.setFoldAny(false);
    this.model.resetBigWin();
    this.emit(C_Evt.RESET_TABLE);
  }

  /** A gift push with its seats checked: nothing from a sender that is no seat, no recipient that is none. */
  private giftOf(data: TablePushes['giftSending']['data'] & object): Record<string, unknown> | undefined {
    const senderSeat = this.seatOf(data.senderSeat, 'senderSeat');
    if (senderSeat === undefined) return undefined;
    const listed: unknown = data.recipientSeats;
    const recipientSeats = Array.isArray(listed)
      ? listed.filter((seat) => this.seatOf(seat, 'recipientSeats') !== undefined)
      : [];
    return { ...data, senderSeat, recipientSeats };
  }

  /** A seat number from the server, used only when it is a seat of this table. */
  private seatOf(value: unknown, what: string): number | undefined {
    if (Number.isInteger(value) && (value as number) >= 0 && (value as number) < this.model.getNumSeats()) {
      return value as number;
    }
    this.devLog(what + ' is no seat of this table: ' + JSON.stringify(value));
    return undefined;
  }

  // ---- refusals

  private onServerError(code: unknown, inPayload: boolean): void {
    switch (errorReaction(code, inPayload)) {
      case 'becomeVIP':
        return this.dispatchPage('becomeVIP');
      case 'windowThenAddChips':
        return this.addErrorWindow(errorTextKey(code), () => this.addCoins());
      case 'buyChips':
        return this.openShop();
      case 'notEnoughChips':
        return this.openShop(true);
      case 'tableDoesNotExist':
        this.gotoLobby();
        return this.dispatchPage('tableDoesNotExist');
      case 'window':
        return this.addErrorWindow(errorTextKey(code));
    }
  }

  /**
   * The message window of a refusal, with its follow-up once it has closed; none while the page
   * parameter `test` is set (the test bot's refusals would pile up).
   */
  addErrorWindow(textKey: string, followUp?: () => void): void {
    if (this.model.getParam('test')) return;
    const nav = this.app.nav;
    if (!nav) return;
    const win = new AlertWindow(this.text(textKey));
    if (followUp) {
      // The teardown removes open windows too; their follow-ups then have nothing to act on.
      win.once(C_Evt.REMOVED, () => {
        if (!this.appDestroyed) followUp();
      });
    }
    nav.addWindow(win);
  }

  // ---- the player's commands

  /** A button's press: invite, fold-any, the confirmed exit and sit-out, or the button's command. */
  executeButtonAction(id: ButtonId): void {
    if (this.appDestroyed) return;
    switch (id) {
      case C_But.INVITE:
        if (!this.model.getIsTutorial()) this.dispatchPage('invite');
        return;
      case C_But.FOLD_ANY:
        return this.model.setFoldAny(!this.model.getFoldAny());
      case C_But.EXIT:
      case C_But.SIT_OUT:
        return this.confirmThen(id);
    }
    this.sendActionToServer(id);
    if ((C_But.ACTION_BUTTONS as readonly string[]).includes(id)) this.emit(C_Evt.DIASABLE_ACTION_BUTTONS);
  }

  /** Sends the button's command, if it has one, with the table and its multiplier. */
  sendActionToServer(id: ButtonId): void {
    const action = BUTTON_ACTIONS[id];
    if (!action) return;
    const payload =
      action.amountMultiplyer === undefined
        ? { tableId: this.tableId }
        : { tableId: this.tableId, amountMultiplyer: action.amountMultiplyer };
    this.sendAny(action.command, payload);
  }

  /** A bet of the slider's amount. */
  executeSliderBet(amount: number): void {
    this.send('playerBetsSlider', { tableId: this.tableId, amount });
    this.emit(C_Evt.DIASABLE_ACTION_BUTTONS);
  }

  /** A raise of the slider's amount. */
  executeSliderRaise(amount: number): void {
    this.send('playerRaisesSlider', { tableId: this.tableId, amount });
    this.emit(C_Evt.DIASABLE_ACTION_BUTTONS);
  }

  /** Taking an empty seat: the wallet first, then the chips window. */
  sitReq(seat: number): void {
    this.model.setRequestedSitIndex(seat);
    this.awaitWallet((wallet) => this.onPlayerSitChipsReceived(wallet));
    this.emit(C_Evt.UPDATE_BLACKSCREEN_WARNING);
  }

  /** Adding chips: refused during the user's own hand; otherwise the wallet once the server stored the user. */
  addCoins(): void {
    const me = this.model.getLocalPlayer();
    const inHand = me !== undefined && !OUT_OF_HAND.includes(me.getAction() as number);
    if (this.model.getPlayerOnTurnPos() >= 0 && inHand) {
      this.addErrorWindow(errorTextKey(17));
      return;
    }
    this.removeWalletWaits();
    this.preserveUser(() => this.awaitWallet((wallet) => this.onPlayerChipsReceived(wallet)));
  }

  /** Leaves the seat but stays at the table. */
  spectate(): void {
    this.spectateRequested = true;
    this.executeButtonAction(C_But.EXIT);
  }

  /** Moves to another table: through leaving the seat when the user holds one. */
  switchTable(): void {
    this.switchTableRequested = true;
    if (this.model.isUserSeated()) this.executeButtonAction(C_But.EXIT);
    else this.requestSwitch();
  }

  /** The server let the user leave: stay as a spectator, switch, or go to the lobby. */
  onExitTable(): void {
    if (this.spectateRequested) {
      this.spectateRequested = false;
    } else if (this.switchTableRequested) {
      this.requestSwitch();
    } else {
      this.gotoLobby();
    }
  }

  /** Leaves without asking, and goes to the lobby half a second later. */
  exitWithoutConfirm(): void {
    this.send('playerExitTable', { tableId: this.tableId });
    Tween.delayedCall(0.5, () => this.gotoLobby());
  }

  /** A seat's player for the player menu; the user's own only once the server stored the user. */
  getUserProfile(seat: number, userId: number | undefined, own: boolean): void {
    this.profileRequestedSeatIdx = seat;
    this.profileRequestedUserId = userId;
    const ask = (): void => this.send('getUserProfile', { userId: userId as number, tableId: this.tableId });
    if (own) this.preserveUser(ask);
    else ask();
  }

  /** The gift shop for a seat, once the server stored the user. */
  loadGifts(seat: number): void {
    this.playerToSendTo = seat;
    this.preserveUser(() => this.send('loadGiftToPlayer', { tableId: this.tableId }));
  }

  buyGift(giftType: number | string, recipients: number[]): void {
    this.send('sendGiftToPlayers', { tableId: this.tableId, recipients, giftType });
  }

  /** The gift to every other player at the table. */
  buyGiftToAll(giftType: number | string): void {
    this.buyGift(giftType, this.model.getAllGiftablePlayersIndexes(false));
  }

  sendBigWinGifts(): void {
    this.send('sendWinGiftToPlayers', { tableId: this.tableId });
  }

  bigWinDoubleOrNothing(redChosen: boolean): void {
    this.send('playerGambleBigWin', { tableId: this.tableId, is_red_selected: redChosen });
  }

  sendChatMessage(messageCode: number | string): void {
    this.send('sendChatMessageToPlayers', {
      tableId: this.tableId,
      senderSeat: this.model.getLocalPlayerIndex(),
      messageCode,
    });
  }

  /** Asks, then kicks the seat's player; a confirmation for a player who has left meanwhile does nothing. */
  kickPlayer(player: PlayerModel): void {
    const seat = player.getSeatIdx();
    const playerId = player.getPlayerId();
    this.ask(new ConfirmWindow(), () => {
      if (this.model.getPlayer(seat)?.getPlayerId() !== playerId) return;
      this.send('kickPlayerFromTable', { tableId: this.tableId, seatId: seat });
    });
  }

  /** Asks, then reports the player and says so. */
  reportPlayer(player: PlayerModel): void {
    const playerId = player.getPlayerId();
    this.ask(new ConfirmWindow('T_ReportPlayerConfirmDesc'), () => {
      this.send('reportPlayer', { reported_user_id: playerId as number });
      this.app.nav?.addWindow(new AlertWindow(this.text('T_ReportSent')));
    });
  }

  /** The player's profile page in a new tab, outside the phone app. */
  openPlayerProfile(player: PlayerModel): void {
    if (this.model.getIsMobileApp()) return;
    this.page.openTab(cutBefore(this.page.href(), '#') + '#/profile/' + encodeURIComponent(player.getName()));
  }

  loadTableSettings(): void {
    this.send('getTableSettings', { tableId: this.tableId });
  }

  showTournamentResults(): void {
    this.send('getTableSettings', { tableId: this.tableId });
  }

  /** The settings answer that follows carries the user's final place. */
  showPlayerPosition(): void {
    this.showTournamentPosition = true;
    this.send('getTableSettings', { tableId: this.tableId });
  }

  /** The app's shop; its not-enough-chips window when `notEnough` is exactly true. */
  openShop(notEnough: unknown = false): void {
    this.dispatchPage(notEnough === true ? 'notEnoughChips' : 'buyChips');
  }

  openNotifications(): void {
    this.model.setNotifications(0);
    this.dispatchPage('openNotifications');
  }

  /** Asks for the faces of the user's cards. */
  loadSecureSeats(): void {
    this.send('getSecuredTable', { tableId: this.tableId });
  }

  /** Sometimes, while the egg hunt runs and this egg is still to be found: records the find and shows the prize. */
  easterEventTrigger(item: string, point: PointData): void {
    if (!this.model.isEasterActive() || !this.model.getEasterEggAvailable(item) || !(this.random() > 0.8)) return;
    const origin = { x: point.x, y: point.y };
    this.sendRequest(
      'games/seeker/found_items',
      () => {
        this.model.setEasterEggAvailable(item);
        this.app.nav?.addWindow(new EasterEggWindow(origin));
      },
      false,
      this.gameApiUrl,
      { item },
    );
  }

  // ---- REST

  /**
   * A request of the game: the base (the slot's by default) and path, the six headers, the JSON
   * body. Only an answer {status: 200, data} reaches `success`; every failure goes to the slot, and
   * a refusal with a code re-reads the slot's state once.
   */
  sendRequest(path: string, success: (data: unknown) => void, get = false, base?: string, body?: unknown): void {
    this.request(path, get, base, body, (outcome) => {
      if (outcome.ok) success(outcome.data);
      else this.onRequestFailed(outcome.code, false);
    });
  }

  /** The in-table slot's spin, ended as a loss when no answer came within 8 s. */
  requestSpinResults(): void {
    const seq = ++this.spinSeq;
    this.stopSpinTween?.kill();
    this.stopSpinTween = Tween.delayedCall(8, () => this.stopSlotSpin());
    this.request('start_game/multiple', false, undefined, { stake: this.slot?.getStake(), is_ingame: true }, (o) => {
      // An answer to a spin that a newer one replaced must not drive the newer one's reels.
      if (seq !== this.spinSeq) return;
      const running = this.stopSpinTween !== undefined;
      this.stopSpinTween?.kill();
      this.stopSpinTween = undefined;
      if (o.ok) this.slot?.setSpinResult(o.data);
      else this.onRequestFailed(o.code, running);
    });
    this.sendAnalytics('slot', { state: 'play', tournament: this.model.getIsTournamentRoom() });
  }

  /** The spin's time-out: it ends as a failure without answer. */
  stopSlotSpin(): void {
    this.stopSpinTween = undefined;
    this.slot?.onError(1, true);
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

  // ---- leaving

  /** Tears the game down and leaves for the lobby (or the room), whatever the teardown did. */
  gotoLobby(): void {
    try {
      this.destroyGame();
    } catch (error) {
      console.log((error as Error)?.stack ?? error);
    }
    if (GameApp.current === this.app) GameApp.current = undefined;
    this.goBack();
    if (screenfull.isEnabled && screenfull.isFullscreen) void screenfull.exit().catch(() => undefined);
  }

  /** Replaces the page address: the tutorial's room (the lobby in the Android app), the lobby, or the table's room. */
  goBack(): void {
    const href = this.page.href();
    let address: string;
    if (this.model.getIsTutorial() && !this.model.getIsAndroidApp()) address = cutBefore(href, '/');
    else if (this.model.getIsTutorial() || this.model.getIsTournamentRoom()) address = cutBefore(href, '#') + '#/lobby';
    else address = cutBefore(href, '/');
    this.page.replace(address);
  }

  /** The server offered another table, "Room 12": its route replaces this one and the host starts it. */
  onQuickSeat(data: TablePushes['quickSeat']['data']): void {
    const name: unknown = data?.name;
    const match = typeof name === 'string' ? /^(.+) (\d+)$/.exec(name) : null;
    if (!match) return this.devLog('No table in the quick seat: ' + JSON.stringify(name));
    const room = encodeURIComponent(match[1]!.toLowerCase());
    this.page.replace(cutBefore(this.page.href(), '#') + '#/room/' + room + '/' + match[2]);
  }

  /** The teardown, once: the game is marked gone first, so nothing that answers late builds on it. */
  destroyGame(): void {
    if (this.appDestroyed) return;
    this.appDestroyed = true;
    console.warn('Destroy Table');
    const tableId = this.tableId;
    this.app.teardown({
      stopEmitter: (node: Container) => (node as unknown as EmitterHolder).emitter?.destroy(),
      afterTweens: () => this.send('destroyTable', { tableId }),
      beforeRenderer: () => this.removeSocketHandlers(),
    });
  }

  // ---- private helpers

  private subscribe(table: HandlerTable): void {
    for (const name of Object.keys(table) as TablePushName[]) this.on(name, table[name] as MessageHandler);
  }

  /** Subscribes without the filter (the `preserveUser` push names no table). */
  private onDirect(name: TablePushName, handler: MessageHandler): void {
    const tutorial = this.tutorial;
    if (tutorial) return tutorial.on(name, handler as TutorialHandler);
    const guarded: MessageHandler = (message) => {
      if (!this.appDestroyed) handler(message);
    };
    this.subscriptions.push({ name, handler: guarded });
    this.socket?.on(name, guarded);
  }

  /** Sends a command whose payload was built from a table of commands. */
  private sendAny(name: keyof TableCommands, payload: object): void {
    (this.send as (name: string, payload: unknown) => void)(name, payload);
  }

  /** Asks the server to store the user; the one waiting step runs at its acknowledgement. */
  private preserveUser(callback: () => void): void {
    this.preserveUserCallback = callback;
    this.send('service:preserveUser', {}, '');
  }

  /** Drops every wallet answer this game still waits for. */
  private removeWalletWaits(): void {
    for (const s of this.subscriptions.filter((s) => s.name === 'getPlayerChips')) {
      this.forget(s.name, s.handler);
      this.socket?.off(s.name, s.handler);
    }
    this.tutorial?.off('getPlayerChips');
  }

  /** Asks for the wallet and hands its chips to `next`; a wallet answer without chips ends the flow. */
  private awaitWallet(next: (wallet: number) => void): void {
    this.removeWalletWaits();
    this.once('getPlayerChips', (message) => {
      const chips: unknown = (message as TablePushes['getPlayerChips']).data?.['chips'];
      if (typeof chips !== 'number' || !Number.isFinite(chips)) return this.devLog('No chips in the wallet answer');
      next(chips);
    });
    this.send('getPlayerChips', {});
  }

  private onPlayerSitChipsReceived(wallet: number): void {
    const offer = takeSeatOffer({
      wallet,
      minimal: this.model.getMinimalChips(),
      maximal: this.model.getMaximalChips(),
    });
    if (offer.kind !== 'window') return this.openShop(true);
    const seatId = this.model.getRequestedSitIndex();
    this.openChipsWindow(offer, wallet, undefined, false, (chips) =>
      this.send('playerTakeSit', { tableId: this.tableId, seatId, chips, gameVersion: C_Cfg.CLIENT_VERSION }),
    );
  }

  private onPlayerChipsReceived(wallet: number): void {
    const model = this.model;
    const offer: ChipsOffer = addChipsOffer({
      wallet,
      onTable: model.getLocalPlayer()?.getChips() ?? 0,
      minimal: model.getMinimalChips(),
      maximal: model.getMaximalChips(),
      stake: model.getStake(),
      minToPlay: model.getMinChipsToPlay(),
    });
    if (offer.kind === 'shop') return this.openShop(true);
    if (offer.kind === 'full') return void this.app.nav?.addWindow(new AlertWindow(this.text('T_AddCoinsError')));
    if (this.chipsWindow) return;
    const afterTie = model.getLocalBrizkaPlayerHasNoMoney();
    model.setLocalBrizkaPlayerHasNoMoney(false);
    const textKey = this.noChipsInProgress
      ? 'T_MinChipsToPlayMessage'
      : afterTie
        ? 'T_AddHowMuchDuringBrizo'
        : undefined;
    const win = this.openChipsWindow(offer, wallet, textKey, true, (chips) =>
      this.send('playerBuyin', { tableId: this.tableId, chips }),
    );
    if (!win) return;
    this.chipsWindow = win;
    win.once(C_Evt.REMOVED, () => {
      if (this.chipsWindow === win) this.chipsWindow = undefined;
    });
  }

  /** Opens the chips window; `confirmed` gets the chosen amount when it closes confirmed. */
  private openChipsWindow(
    offer: ChipsOffer & { kind: 'window' },
    wallet: number,
    textKey: string | undefined,
    timer: boolean,
    confirmed: (chips: number) => void,
  ): ChipsWindowLike | undefined {
    const nav = this.app.nav;
    if (!nav || !this.chipsWindowOf) return void this.devLog('No chips window at this table');
    const win = this.chipsWindowOf(offer.low, offer.high, wallet, textKey, timer);
    win.once(C_Evt.REMOVED, () => {
      if (win.confirm && !this.appDestroyed) confirmed(win.getChips());
    });
    nav.addWindow(win);
    return win;
  }

  /** The exit or sit-out confirmation, one at a time; confirmed, the button's command and what follows it. */
  private confirmThen(id: typeof C_But.EXIT | typeof C_But.SIT_OUT): void {
    if (this.confirmWin) return;
    const win = new ConfirmWindow();
    this.confirmWin = win;
    win.once(C_Evt.REMOVED, () => {
      this.confirmWin = undefined;
      if (this.appDestroyed) return;
      if (!win.confirm) {
        // A declined exit is no spectate or switch request either.
        this.spectateRequested = false;
        this.switchTableRequested = false;
        return;
      }
      this.sendActionToServer(id);
      if (id === C_But.SIT_OUT) {
        this.sitOutGetTableTween = Tween.delayedCall(2.5, () => this.send('getTable', { tableId: this.tableId }));
      } else if (this.model.getIsTutorial() || this.model.getIsTournamentRoom()) {
        this.gotoLobby();
      }
    });
    this.app.nav?.addWindow(win);
  }

  /** Opens a confirmation; `confirmed` runs when it closes confirmed. */
  private ask(win: ConfirmWindow, confirmed: () => void): void {
    win.once(C_Evt.REMOVED, () => {
      if (win.confirm && !this.appDestroyed) confirmed();
    });
    this.app.nav?.addWindow(win);
  }

  private requestSwitch(): void {
    this.switchTableRequested = false;
    this.send('service:getActiveTable', { gameVersion: C_Cfg.CLIENT_VERSION, attempt: 1, switch: this.tableId }, '');
  }

  /** Starts the developer test bot when the page asks for it. */
  private startTesting(): void {
    const mode = this.model.getParam('test');
    const bot = this.app.tests as Partial<TableTestBot> | undefined;
    if (!mode || !bot) return;
    if (Number(mode) === 1) bot.initialize?.();
    else if (Number(mode) === 2) bot.initializeAsyncActions?.();
    else if (Number(mode) === 3) bot.initializeNormalActions?.();
    bot.start?.();
  }

  /** The slot's pay table at the start (after the egg hunt's finds while it runs), then the slot's state. */
  private loadFirstRequests(): void {
    const payTable = (): void =>
      this.sendRequest(
        'pay_table',
        (data) => {
          this.slot?.setPaytableData(data);
          this.refreshSlotWallet();
        },
        true,
      );
    if (!this.model.isEasterActive()) return payTable();
    this.request('games/seeker/found_items', true, this.gameApiUrl, undefined, (outcome) => {
      if (outcome.ok) {
        this.model.setEasterGameData(isRecord(outcome.data) ? (outcome.data as Record<string, unknown>) : undefined);
      } else {
        this.onRequestFailed(outcome.code, false);
      }
      // The egg hunt's failure stays with it: the slot still gets its pay table.
      payTable();
    });
  }

  /** The slot's state and wallet. */
  private refreshSlotWallet(): void {
    this.sendRequest('multiple', (data) => this.slot?.setInitData(data), true);
  }

  /** A failure goes to the slot; a refusal re-reads the slot's state, once. */
  private onRequestFailed(code: 1 | 2, ofSpin: boolean): void {
    this.slot?.onError(code, ofSpin);
    if (code !== 2) return;
    this.request('multiple', true, undefined, undefined, (outcome) => {
      if (outcome.ok) this.slot?.setInitData(outcome.data);
      else this.slot?.onError(outcome.code, false);
    });
  }

  /** Sends a request; its outcome reaches `done` only while the game runs. */
  private request(
    path: string,
    get: boolean,
    base: string | undefined,
    body: unknown,
    done: (outcome: RequestOutcome) => void,
  ): void {
    const url = (base ?? this.defaultReqUrl) + path;
    void sendGameRequest(this.fetchFn, url, this.token, get, body)
      .then((outcome) => {
        if (!this.appDestroyed) done(outcome);
      })
      .catch((error: unknown) => console.error('The answer of ' + path + ' could not be handled', error));
  }

  private emit(name: string, ...args: unknown[]): void {
    this.app.dispatcher.emit(name, ...args);
  }

  private dispatchPage(name: string): void {
    window.dispatchEvent(new Event(name));
  }

  private text(key: string): string {
    return this.app.locale?.getString(key) ?? key;
  }

  private devLog(...args: unknown[]): void {
    if (this.model.isDevEnv) console.log(...args);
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

/** The text before the last `mark`; the whole text when it has none. */
function cutBefore(text: string, mark: string): string {
  const index = text.lastIndexOf(mark);
  return index < 0 ? text : text.slice(0, index);
}

/** The page parameter's host and path over https, else the init record's base, else the build's. */
function gameApiUrlOf(model: Model): string {
  const param = model.getParam('gameApiUrl');
  if (param) return 'https://' + param + '/';
  const api = model.getInitParam('api') as { game?: unknown } | undefined;
  return (typeof api?.game === 'string' ? api.game : C_Build.api.game) + '/';
}

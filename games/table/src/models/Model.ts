import { Model as FrameworkModel, type InitRecord, type ModelApp, type ModelOptions } from '@framework/models/Model';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';

import { C_Actions } from '../const/C_Actions';
import { C_Evt } from '../const/C_Evt';
import { PlayerModel } from './PlayerModel';
import { isRecord, optionalProp } from './RecordReader';
import { SlotModel } from './SlotModel';
import type { TableGameInitData } from './TableGameInitData';
import type {
  GiftRecord,
  GiftsRecord,
  LogRecord,
  PotRecord,
  ProfileRecord,
  SeatAmounts,
  SeatButtons,
  SeatRecord,
  SecuredSeatRecord,
  SecuredTableRecord,
  ShowdownRecord,
  TableSettingsRecord,
  TableStateRecord,
  TimeRecord,
  WinningCardsRecord,
} from './TableProtocol';

/** The requests the model makes of the table controller. */
export interface TableModelController {
  /** Asks for the faces of the user's cards (`getSecuredTable`). */
  loadSecureSeats(): void;
  /** Asks for the settings that carry the user's final tournament place. */
  showPlayerPosition(): void;
  /** Opens the add-chips flow. */
  addCoins(): void;
}

/** What the table controller writes into the in-table slot's model and reads of it. */
export interface TableSlot {
  setPaytableData(data: unknown): void;
  setInitData(data: unknown): void;
  setSpinResult(data: unknown): void;
  /**
   * A request failed: 1 no usable answer, 2 refused with a code. Only a failure `ofSpin` ends the
   * running spin; another request's failure is shown without touching it.
   */
  onError(code: 1 | 2, ofSpin: boolean): void;
  /** The stake a spin plays. */
  getStake(): number;
}

/** What the table model uses of the running game. */
export interface TableModelApp extends ModelApp {
  locale?: {
    getParametrizedString(key: string, params: readonly (string | number)[]): string;
    getString(key: string): string;
  };
  /** The table controller (`TableModelController`). */
  controller?: unknown;
  /** The renderer's frame ticker, held while the phone app is paused. */
  ticker?: { start(): void; stop(): void };
}

/** A pot of the last table state, read and checked. */
interface PotInfo {
  readonly total: number;
  readonly rake: number | undefined;
  readonly members: ReadonlySet<number>;
  readonly isSeen: boolean;
}

const LANGUAGE_IDS: Readonly<Record<string, number>> = { en: 1, bg: 2, fr: 3, ru: 4, tr: 5 };
const TUTORIAL_STARTS = [1, 4];
const PARAMETRIZATION_ERROR = 'Parametrization error';
const CHIP_LEVEL_STAKES = [25, 50, 75, 100];

/** Shown by the settings window of a table that asks for no settings (the tutorial). */
const PLACEHOLDER_SETTINGS: TableSettingsRecord = {
  id: 1,
  stake: 5,
  chips_structure: 'normal',
  locked: 'No',
  turn_duration: 30,
  number_of_seat: 8,
  players: [
    { username: 'Player 1', level: 3, avatar: '' },
    { username: 'Player 2', level: 7, avatar: '' },
    { username: 'Player 3', level: 12, avatar: '' },
  ],
};

/**
 * The state of one running table game: the init record, the table as the server's last records
 * left it, and what the views need derived from it (the user's seat and pots, showdown, big win,
 * log, tournament progress, the server clock). It decides no rule of the game.
 */
export class Model extends FrameworkModel {
  declare app: TableModelApp | undefined;

  readonly userId: number | undefined;
  readonly tableId: number | undefined;
  /** Compared by value: the host may give the owner's id as a number or as its text. */
  readonly ownerId: unknown;
  readonly isVipRoom: boolean;
  readonly isTournamentRoom: boolean;
  readonly powerMeterEnabled: boolean;
  readonly tutorialStartGame: number;
  readonly christmasActive: boolean;
  readonly tableLevel: number;
  isTutorial = false;

  tableName = '';
  stake = 0;
  minimalChips = 0;
  maximalChips = 0;
  dealerIndex = -1;
  isRoundStarted = false;
  playerOnTurnPos = -1;
  numSeats = 0;
  localPlayerIndex = -1;
  /** One per seat number, made on first sight and kept for the game. */
  readonly players: PlayerModel[] = [];
  room_id: number | undefined;
  tableStoppedForUpdate = false;
  requestedSitIndex = -1;
  foldAny = false;
  minChipsToPlay: number | undefined;

  pot = 0;
  initialPot = 0;
  rakeValue = 0;
  pots: Readonly<Record<string, PotRecord>> = {};
  gameHasSplitPot = false;

  isInShowdown = false;
  playersRevealingCards: number[] = [];
  gameHasWinner = false;
  winnerIndex = -1;
  winnerIndices: number[] = [];
  gameHasBrizo = false;
  isLastShowdownPot = false;
  splitPotWin = 0;
  splitPotRakeValue = 0;
  playerIsInCurrentPot = false;
  brizkaPlayerHasNoMoney = false;
  localBrizkaPlayerHasNoMoney = false;

  readonly logMessages: LogRecord[] = [];
  readonly messageTimestamps = new Set<string>();

  /** Device seconds minus server seconds. */
  clientServerTimeDelta = 0;
  /** Seconds between the last two ticks of the clock. */
  override timeDelta = 0;

  bigWin = false;
  bigWinLevel = 0;
  bigWinWinnerIndex = -1;
  bigWinValue = 0;
  bigWinTotal = 0;
  bigWinPot = 0;
  bigWinPlayerId = 0;

  gifts: GiftRecord[] = [];
  playerChips = 0;

  tableSettings: TableSettingsRecord = PLACEHOLDER_SETTINGS;
  tournamentStartTS: number | undefined;
  vipDaysReward = 0;
  tournamentPlace: number | undefined;
  userWasEliminatedFromTournament = false;
  userPlayedOnTable = false;
  tournamentPositionShown = false;

  unseenNotifications = 0;
  profileData: Record<string, unknown> | undefined;
  /** The in-table slot's state, for the whole game. */
  slot = new SlotModel(this);

  private potsByKey = new Map<string, PotInfo>();
  private lastPotKey: string | undefined;
  private readonly onPause = (): void => this.app?.ticker?.stop();
  private readonly onResume = (): void => this.resume();

  constructor(initData: Partial<TableGameInitData> = {}, options: ModelOptions = {}) {
    super(initData as InitRecord, options);
    this.userId = this.getInitParam('userId') as number | undefined;
    this.tableId = this.getInitParam('tableId') as number | undefined;
    this.ownerId = this.getInitParam('ownerId');
    this.isVipRoom = Boolean(this.getInitParam('isVipRoom'));
    this.isTournamentRoom = Boolean(this.getInitParam('isTournamentRoom'));
    this.powerMeterEnabled = Boolean(this.getInitParam('powerMeter'));
    const start = Number(this.getInitParam('tutorialStartGame'));
    this.tutorialStartGame = TUTORIAL_STARTS.includes(start) ? start : 1;
    this.christmasActive =
      this.getInitParam('isEventRunning') === true && this.getInitParam('eventRunning') === 'christmas';
    const level = this.getInitParam('tableLevel');
    this.tableLevel =
      Number.isInteger(level) && (level as number) >= 1 && (level as number) <= 6 ? (level as number) : 1;
    if (this.isiOSApp) {
      document.addEventListener('pause', this.onPause);
      document.addEventListener('resume', this.onResume);
    }
  }

  override destroy(): void {
    super.destroy();
    document.removeEventListener('pause', this.onPause);
    document.removeEventListener('resume', this.onResume);
  }

  override onVisibilityChange(): void {
    super.onVisibilityChange();
    this.emit(C_Evt.VISIBILITY_CHANGE);
  }

  // ---- appliers

  /** Applies a table state; a malformed one stops where it fails, the part before it applied. */
  setTableData(data: TableStateRecord): void {
    try {
      this.applyTableState(data);
    } catch (error) {
      this.reportFault('Set table error', error);
    }
  }

  /** Starts paying one pot. */
  setShowdownData(data: ShowdownRecord): void {
    try {
      this.applyShowdown(data);
    } catch (error) {
      this.reportFault('Set showdown error', error);
    }
  }

  setShowWinningCardData(data: WinningCardsRecord): void {
    try {
      this.playersRevealingCards = this.readSeats(data, 'playersStayToEnd');
    } catch (error) {
      this.reportFault('Set show winning cards error', error);
    }
  }

  /** Hands each secured-seats entry to the seat of its place in the list. */
  setSecureTableData(data: SecuredTableRecord): void {
    try {
      Util.extractProp(data, 'securedSeats', 'list').forEach((entry, seat) => {
        this.players[seat]?.setSecureCardData(entry as SecuredSeatRecord);
      });
    } catch (error) {
      this.reportFault('Set secure table error', error);
    }
  }

  /** Keeps the settings whole; a tournament's start, VIP reward and the user's final place. */
  setTableSettingsData(data: TableSettingsRecord): void {
    if (!isRecord(data)) return;
    this.tableSettings = data;
    if (typeof data.start_in === 'number') this.tournamentStartTS = data.start_in;
    if (typeof data.vip_days_reward === 'number') this.vipDaysReward = data.vip_days_reward;
    const places: unknown = data.places;
    if (!isRecord(places)) return;
    for (const place of Object.keys(places).sort(byNumber)) {
      const entry = places[place];
      if (isRecord(entry) && entry['id'] === this.userId) {
        this.userWasEliminatedFromTournament = true;
        this.userPlayedOnTable = true;
        this.tournamentPlace = Number(place);
        return;
      }
    }
  }

  /** Sets the server clock and (re)starts its one tick a second. */
  override setTime(data: TimeRecord): void {
    let time: number;
    try {
      time = Util.extractProp(data, 'time', 'number');
    } catch (error) {
      this.reportFault('Set time error', error);
      return;
    }
    this.clientServerTimeDelta = Math.round(Date.now() / 1000) - time;
    this.currentTimestamp = time;
    this.startClock();
  }

  /** One tick: the server second now, and the seconds since the last tick. */
  override timerTick(): void {
    const now = Math.round(Date.now() / 1000) - this.clientServerTimeDelta;
    this.timeDelta = now - this.currentTimestamp;
    this.currentTimestamp = now;
    this.emit(C_Evt.TIMER_TICK, now);
  }

  /** The gift shop's gifts under "0", "1", … up to the first gap, and the user's wallet. */
  setGiftData(data: GiftsRecord | undefined): void {
    if (!data) return;
    try {
      const gifts: GiftRecord[] = [];
      for (let i = 0; Object.hasOwn(data, String(i)); i++) {
        const gift = Util.extractProp(data, String(i), 'object');
        Util.extractProp(gift, 'id');
        Util.extractProp(gift, 'chips_price');
        gifts.push(gift as GiftRecord);
      }
      this.gifts = gifts;
      this.playerChips = Util.extractProp(data, 'userChips', 'number');
    } catch (error) {
      this.reportFault('Set gifts error', error);
    }
  }

  setProfileData(data: ProfileRecord | undefined): void {
    if (!isRecord(data)) return;
    const profile: unknown = data.profileData;
    this.profileData = isRecord(profile) ? profile : undefined;
  }

  setNotifications(count: number): void {
    this.unseenNotifications = count;
  }
  setRequestedSitIndex(seat: number): void {
    this.requestedSitIndex = seat;
  }
  setFoldAny(flag: boolean): void {
    this.foldAny = flag;
    this.emit(C_Evt.FOLD_ANY_CHANGED);
  }
  setIsInShowdown(flag: boolean): void {
    this.isInShowdown = flag;
  }
  exitShowdown(): void {
    this.isInShowdown = false;
  }
  /** Releases the latched big-win winner (a table reset). */
  resetBigWin(): void {
    this.bigWinPlayerId = 0;
  }
  setLocalBrizkaPlayerHasNoMoney(flag: boolean): void {
    this.localBrizkaPlayerHasNoMoney = flag;
  }
  setIsTutorial(flag: boolean): void {
    this.isTutorial = flag;
  }
  setInitParam(key: string, value: unknown): void {
    this.initData[key] = value;
  }

  // ---- stored values

  getUserId(): number | undefined {
    return this.userId;
  }
  getTableId(): number | undefined {
    return this.tableId;
  }
  getIsVipRoom(): boolean {
    return this.isVipRoom;
  }
  getIsTournamentRoom(): boolean {
    return this.isTournamentRoom;
  }
  getTableLevel(): number {
    return this.tableLevel;
  }
  isPowerMeterEnabled(): boolean {
    return this.powerMeterEnabled;
  }
  getTutorialStartGame(): number {
    return this.tutorialStartGame;
  }
  getIsTutorial(): boolean {
    return this.isTutorial;
  }
  isChristmasActive(): boolean {
    return this.christmasActive;
  }
  getTableName(): string {
    return this.tableName;
  }
  getStake(): number {
    return this.stake;
  }
  getMinimalChips(): number {
    return this.minimalChips;
  }
  getMaximalChips(): number {
    return this.maximalChips;
  }
  getNumSeats(): number {
    return this.numSeats;
  }
  getNumSeatedPlayers(): number {
    return this.numSeatedPlayers;
  }
  getNumPlayersInRound(): number {
    return this.numPlayersInRound;
  }
  /** Taken seats of the table, counted from its seats as they stand. */
  get numSeatedPlayers(): number {
    return this.tableSeats().filter((p) => p.getIsAvailable()).length;
  }
  /** Seats still playing the hand. */
  get numPlayersInRound(): number {
    return this.tableSeats().filter((p) => p.isInRound()).length;
  }
  getRoundStarted(): boolean {
    return this.isRoundStarted;
  }
  getPlayerOnTurnPos(): number {
    return this.playerOnTurnPos;
  }
  getDealerIndex(): number {
    return this.dealerIndex;
  }
  getLocalPlayerIndex(): number {
    return this.localPlayerIndex;
  }
  getPlayers(): readonly PlayerModel[] {
    return this.players;
  }
  getPlayer(seat: number): PlayerModel | undefined {
    return this.players[seat];
  }
  getTableStoppedForUpdate(): boolean {
    return this.tableStoppedForUpdate;
  }
  getRequestedSitIndex(): number {
    return this.requestedSitIndex;
  }
  getFoldAny(): boolean {
    return this.foldAny;
  }
  getGameHasSplitPot(): boolean {
    return this.gameHasSplitPot;
  }
  getIsInShowdown(): boolean {
    return this.isInShowdown;
  }
  getGameHasWinner(): boolean {
    return this.gameHasWinner;
  }
  getWinnerIndex(): number {
    return this.winnerIndex;
  }
  getWinnerIndices(): readonly number[] {
    return this.winnerIndices;
  }
  getGameHasBrizo(): boolean {
    return this.gameHasBrizo;
  }
  getIsLastShowdownPot(): boolean {
    return this.isLastShowdownPot;
  }
  getSplitPotWin(): number {
    return this.splitPotWin;
  }
  getPlayerIsInCurrentPot(): boolean {
    return this.playerIsInCurrentPot;
  }
  getPlayersRevealingCards(): readonly number[] {
    return this.playersRevealingCards;
  }
  getBrizkaPlayerHasNoMoney(): boolean {
    return this.brizkaPlayerHasNoMoney;
  }
  getLocalBrizkaPlayerHasNoMoney(): boolean {
    return this.localBrizkaPlayerHasNoMoney;
  }
  getNumLogMessages(): number {
    return this.logMessages.length;
  }
  getTimeDelta(): number {
    return this.timeDelta;
  }
  getCurrentTimestamp(): number {
    return this.currentTimestamp;
  }
  hasBigWin(): boolean {
    return this.bigWin;
  }
  getBigWinLevel(): number {
    return this.bigWinLevel;
  }
  getBigWinValue(): number {
    return this.bigWinValue;
  }
  getBigWinPot(): number {
    return this.bigWinPot;
  }
  getBigWinPlayerId(): number {
    return this.bigWinPlayerId;
  }
  getGiftsData(): readonly GiftRecord[] {
    return this.gifts;
  }
  getPlayerChips(): number {
    return this.playerChips;
  }
  getTableSettingProp(key: string): unknown {
    return Object.hasOwn(this.tableSettings, key) ? (this.tableSettings as Record<string, unknown>)[key] : undefined;
  }
  getTournamentPlace(): number | undefined {
    return this.tournamentPlace;
  }
  getVipDaysReward(): number {
    return this.vipDaysReward;
  }
  getUserWasEliminatedFromTournament(): boolean {
    return this.userWasEliminatedFromTournament;
  }
  getProfileProp(key: string): unknown {
    return this.profileData && Object.hasOwn(this.profileData, key) ? this.profileData[key] : undefined;
  }
  getNotifications(): number {
    return this.unseenNotifications;
  }

  // ---- derived values

  /** The asset language: "en" for en and fr, "bg" for bg, ru and tr. */
  override getLanguageGroup(): string | undefined {
    return this.language === 'tr' ? 'bg' : super.getLanguageGroup();
  }
  /** The translation table's id: en 1, bg 2, fr 3, ru 4, tr 5; a language without a table reads Bulgarian, the default. */
  getLanguageId(): number {
    return Object.hasOwn(LANGUAGE_IDS, this.language) ? LANGUAGE_IDS[this.language]! : LANGUAGE_IDS['bg']!;
  }
  getIsDesktop(): boolean {
    return !this.isMobileApp && !this.mobile;
  }
  getPayToPlayMinLevel(): number {
    const level = this.getInitParam('payToPlayMinLevel');
    return level === undefined ? 5 : (level as number);
  }
  /** The user owns the table (ids compared by value: 7 and "7" are one id). */
  isLocalPlayerOwner(): boolean {
    return this.userId != null && this.ownerId != null && String(this.userId) === String(this.ownerId);
  }
  localPlayerCanInvite(): boolean {
    if (this.isTournamentRoom) return false;
    const owner = this.ownerId;
    return owner == null || owner === '' || Number(owner) === 0 || this.isLocalPlayerOwner();
  }
  getDefaultAvatarUrl(): string {
    return './assets/avatar_man.png';
  }
  /** Appended to the card-back and deck picture names. */
  getDeckSuffix(): string {
    return '';
  }
  isUserSeated(): boolean {
    return this.localPlayerIndex !== -1;
  }
  getLocalPlayer(): PlayerModel | undefined {
    return this.isUserSeated() ? this.players[this.localPlayerIndex] : undefined;
  }
  getDealer(): PlayerModel | undefined {
    return this.players[this.dealerIndex];
  }
  /** The screen place of a seat: the user's seat at 0, the others clockwise after it. */
  getModifiedIndex(seat: number): number {
    const count = this.players.length;
    const mine = this.localPlayerIndex;
    return mine > 0 ? (count - mine + seat) % count : seat;
  }
  /** The seats dealt into this hand, from the one after the dealer round to the dealer. */
  getActivePlayerIndexes(): number[] {
    const seats = this.numSeats;
    const dealer = this.dealerIndex >= 0 && this.dealerIndex < seats ? this.dealerIndex : seats - 1;
    const active: number[] = [];
    for (let step = 1; step <= seats; step++) {
      const seat = (dealer + step) % seats;
      if (this.players[seat]?.getAction() === C_Actions.ENTRY_PAID) active.push(seat);
    }
    return active;
  }
  /** The seat that put most into the pot; the lowest seat of equals. */
  getMaxBetPlayerIndex(): number {
    let best = 0;
    for (let seat = 1; seat < this.numSeats; seat++) {
      if ((this.players[seat]?.getAmountInPot() ?? 0) > (this.players[best]?.getAmountInPot() ?? 0)) best = seat;
    }
    return best;
  }
  getButtonsState(): Readonly<SeatButtons> {
    return this.getLocalPlayer()?.buttons ?? {};
  }
  getBetAmounts(): Readonly<SeatAmounts> {
    return this.getLocalPlayer()?.betAmounts ?? {};
  }
  /** Taken seats in seat order, the user's own only when asked. */
  getAllGiftablePlayersIndexes(includeSelf: boolean): number[] {
    const seats: number[] = [];
    for (let seat = 0; seat < this.numSeats; seat++) {
      if (!this.players[seat]?.getIsAvailable()) continue;
      if (seat === this.localPlayerIndex && !includeSelf) continue;
      seats.push(seat);
    }
    return seats;
  }
  getAllGiftablePlayers(): PlayerModel[] {
    return this.getAllGiftablePlayersIndexes(true).map((seat) => this.players[seat]!);
  }
  /** 20 stakes, 2 at VIP tables; fixed from the first call that knows the stake. */
  getMinChipsToPlay(): number {
    if (this.minChipsToPlay === undefined) {
      if (!(this.stake > 0)) return 0;
      this.minChipsToPlay = this.stake * (this.isVipRoom ? 2 : 20);
    }
    return this.minChipsToPlay;
  }
  /** The size of a chip pile, 0 to 5: one more for each of 25, 50, 75 and 100 stakes reached. */
  getChipLevel(amount: number): number {
    if (!(amount > 0)) return 0;
    if (!(this.stake > 0)) return 1;
    return 1 + CHIP_LEVEL_STAKES.filter((stakes) => amount >= stakes * this.stake).length;
  }
  getPot(): number {
    return this.getLocalPlayer()?.getPlayerPot() ?? this.pot;
  }
  getSplitPot(): number {
    return this.getLocalPlayer()?.getPlayerSplitPot() ?? 0;
  }
  getInitialPot(): number {
    return this.getLocalPlayer()?.getPlayerInitialPot() ?? this.initialPot;
  }
  getInitialSplitPot(): number {
    return this.getLocalPlayer()?.getPlayerInitialSplitPot() ?? 0;
  }
  /** The rake of the pot being paid, with side pots; the table's rake otherwise. */
  getRakeValue(): number {
    return this.gameHasSplitPot ? this.splitPotRakeValue : this.rakeValue;
  }
  /** The pot shown for a tie. */
  getBrizoPot(): number {
    return this.gameHasSplitPot ? this.splitPotWin : this.pot;
  }
  localPlayerHasBigWin(): boolean {
    return this.isUserSeated() && this.bigWinWinnerIndex === this.localPlayerIndex;
  }
  getUserIsTournamentSpectator(): boolean {
    return !this.userWasEliminatedFromTournament && !this.userPlayedOnTable;
  }
  getTimeToTournamentStart(): number {
    return this.getTimeTo(this.tournamentStartTS ?? 0);
  }
  hasTournamentStarted(): boolean {
    return this.tournamentStartTS !== undefined && this.currentTimestamp >= this.tournamentStartTS;
  }

  /** A line of the log: -1 the line above the first event, past the end a blank. */
  getLogMessage(index: number): string {
    const locale = this.app?.locale;
    if (index === -1) return locale ? locale.getString('T_Log_StartOfLog') : 'T_Log_StartOfLog';
    const record = this.logMessages[index];
    if (!record || !Number.isInteger(index)) return ' ';
    if (record.debugMessage !== undefined) return record.debugMessage;
    const key = 'T_Log_' + record.last_message;
    const params = record.parameters.map(logParameter);
    const line = locale ? locale.getParametrizedString(key, params) : params.length === 0 ? key : PARAMETRIZATION_ERROR;
    if (line === PARAMETRIZATION_ERROR) return line;
    return '[' + clockTime(record.timestamp + this.clientServerTimeDelta) + '] ' + line;
  }

  // ---- private

  private applyTableState(data: TableStateRecord): void {
    const record: unknown = data;
    this.tableStoppedForUpdate = optionalProp(record, 'is_table_stopped_for_update', 'boolean') ?? false;
    this.tableName = Util.extractProp(record, 'name', 'string');
    this.maximalChips = Util.extractProp(record, 'maximal_chips', 'number');
    this.minimalChips = Util.extractProp(record, 'minimal_chips', 'number');
    const dealer = Util.extractProp(record, 'dealer_position', 'number');
    this.isRoundStarted = Util.extractProp(record, 'is_round_started', 'boolean');
    const room = optionalProp(record, 'room_id', 'number');
    if (room !== undefined) this.room_id = room;
    this.stake = Util.extractProp(record, 'stake', 'number');
    const seats = Util.extractProp(record, 'seats', 'list');
    // Read before the seat count changes, so a state without it cannot leave a turn on a seat the table lacks.
    const onTurn = seats.length > 0 ? Util.extractProp(record, 'player_on_turn_position', 'number') : -1;
    this.numSeats = seats.length;
    this.localPlayerIndex = -1;
    this.dealerIndex = this.seatOrNone('dealer_position', dealer);
    this.playerOnTurnPos = this.seatOrNone('player_on_turn_position', onTurn);

    seats.forEach((seat, i) => {
      const player = (this.players[i] ??= new PlayerModel(i, this));
      player.playerIndex = i;
      player.setFromObject(seat as SeatRecord);
      if (player.isItMe()) {
        this.localPlayerIndex = i;
        this.userPlayedOnTable = true;
        const action = player.getAction();
        if (
          player.getCardsSeen() &&
          !player.getCardsLoaded() &&
          action !== C_Actions.SIT_OUT &&
          action !== C_Actions.FOLD
        ) {
          this.controller?.loadSecureSeats?.();
        }
      }
      player.setIsDealer(i === this.dealerIndex);
      player.setIsOnTurn(this.isRoundStarted && i === this.playerOnTurnPos);
    });

    this.rakeValue = optionalProp(record, 'rake_value', 'number') ?? 0;
    const pot = Util.extractProp(record, 'pot');
    if (pot !== null) {
      if (!Number.isFinite(pot)) throw new Error('Property pot is of wrong type');
      // The model's pot is the gross pot, rake included.
      this.pot = (pot as number) + (this.rakeValue > 0 ? this.rakeValue : 0);
    }
    this.initialPot = this.pot;

    this.applyPots(Util.extractProp(record, 'pots', 'object'));
    this.applySeatPots();
    this.applyLog(optionalProp(record, 'logs', 'object'));
    this.applyBigWin(optionalProp(record, 'big_win', 'object'));

    if (
      this.isTournamentRoom &&
      this.userPlayedOnTable &&
      !this.isUserSeated() &&
      !this.tournamentPositionShown &&
      !this.userWasEliminatedFromTournament
    ) {
      this.tournamentPositionShown = true;
      this.controller?.showPlayerPosition?.();
    }
  }

  /** Reads every pot first, so a malformed one leaves the last state's pots in place. */
  private applyPots(pots: object): void {
    const byKey = new Map<string, PotInfo>();
    let lastKey: string | undefined;
    let most = -1;
    for (const key of Object.keys(pots).sort(byNumber)) {
      const pot = Util.extractProp(pots, key, 'object');
      const positions = Util.extractProp(pot, 'playersPositions', 'object') as Record<string, unknown>;
      const members = new Set(
        Object.keys(positions)
          .filter((seat) => positions[seat])
          .map(Number),
      );
      byKey.set(key, {
        total: Util.extractProp(pot, 'total', 'number'),
        rake: optionalProp(pot, 'rake_value', 'number'),
        members,
        isSeen: optionalProp(pot, 'is_seen', 'boolean') === true,
      });
      // The pot most seats share is the main pot, paid last.
      if (members.size > most) {
        most = members.size;
        lastKey = key;
      }
    }
    this.pots = pots as Record<string, PotRecord>;
    this.potsByKey = byKey;
    this.lastPotKey = lastKey;
    this.gameHasSplitPot = byKey.size > 0;
    for (const pot of byKey.values()) {
      if (!pot.isSeen) continue;
      this.isInShowdown = true;
      this.initialPot -= pot.total + (pot.rake ?? 0);
    }
  }

  /** An all-in seat sees as its pot only what it can still win, the rest as a side pot. */
  private applySeatPots(): void {
    const biggest = this.getMaxBetPlayerIndex();
    for (let seat = 0; seat < this.numSeats; seat++) {
      const player = this.players[seat]!;
      let share = 0;
      let unpaidShare = 0;
      for (const pot of this.potsByKey.values()) {
        if (!pot.members.has(seat)) continue;
        const amount = pot.total + (pot.rake !== undefined && pot.rake > 0 ? pot.rake : 0);
        share += amount;
        if (!pot.isSeen) unpaidShare += amount;
      }
      const allIn = player.getChips() === 0 && seat !== biggest;
      const [mine, side] = splitPot(allIn, share, this.pot);
      player.setPlayerPot(mine);
      player.setPlayerSplitPot(side);
      const [initialMine, initialSide] = splitPot(allIn, unpaidShare, this.initialPot);
      player.setPlayerInitialPot(initialMine);
      player.setPlayerInitialSplitPot(initialSide);
    }
  }

  /** Appends the state's event to the log unless that kind was logged in that second already. */
  private applyLog(logs: object | undefined): void {
    if (!logs) return;
    const timestamp = Util.extractProp(logs, 'timestamp', 'number');
    const kind = Util.extractProp(logs, 'last_message', 'string');
    const parameters = Util.extractProp(logs, 'parameters', 'list') as (string | number)[];
    const debugMessage = optionalProp(logs, 'debugMessage', 'string');
    const key = timestamp + '_' + kind;
    if (this.messageTimestamps.has(key)) return;
    this.messageTimestamps.add(key);
    this.logMessages.push({ timestamp, last_message: kind, parameters, debugMessage });
    this.emit(C_Evt.NEW_LOG_MSG);
  }

  private applyBigWin(bigWin: object | undefined): void {
    this.bigWinLevel = 0;
    this.bigWinWinnerIndex = -1;
    this.bigWinValue = 0;
    if (bigWin) {
      this.bigWin = optionalProp(bigWin, 'is_big_win', 'boolean') ?? false;
      this.bigWinLevel = optionalProp(bigWin, 'level', 'number') ?? 0;
      this.bigWinWinnerIndex = this.seatOrNone('winner_seat', optionalProp(bigWin, 'winner_seat', 'number') ?? -1);
      this.bigWinValue = optionalProp(bigWin, 'value', 'number') ?? 0;
      this.bigWinTotal = optionalProp(bigWin, 'total', 'number') ?? 0;
      this.bigWinPot = optionalProp(bigWin, 'pot', 'number') ?? 0;
    }
    // Latched: the window is offered only to the player who won, even if seats change hands.
    if (this.bigWinWinnerIndex !== -1 && this.bigWin && this.bigWinPlayerId === 0) {
      this.bigWinPlayerId = this.players[this.bigWinWinnerIndex]?.getPlayerId() ?? 0;
    }
  }

  private applyShowdown(data: ShowdownRecord): void {
    const record: unknown = data;
    this.splitPotRakeValue = 0;
    this.isInShowdown = true;
    this.brizkaPlayerHasNoMoney = false;
    this.localBrizkaPlayerHasNoMoney = false;
    this.playersRevealingCards = this.readSeats(record, 'playersStayToEnd');
    this.gameHasBrizo = false;
    this.isLastShowdownPot = true;
    if (this.gameHasSplitPot) {
      // Pot keys are texts on the wire; the push may name one as a number.
      const key = String(Util.extractProp(record, 'value'));
      const pot = this.potsByKey.get(key);
      if (!pot) throw new Error('Missing model property : ' + key);
      this.splitPotWin = pot.total;
      this.isLastShowdownPot = key === this.lastPotKey;
      this.playerIsInCurrentPot = pot.members.has(this.localPlayerIndex);
      this.splitPotRakeValue = pot.rake ?? 0;
    }
    const winners = this.readSeats(record, 'winnerPositions');
    if (winners.length === 1) {
      this.gameHasWinner = true;
      this.winnerIndex = winners[0]!;
    } else if (winners.length > 1) {
      this.gameHasBrizo = true;
      if (this.isLastShowdownPot) this.markTiedPlayersShort(winners);
      this.gameHasWinner = false;
      this.winnerIndices = winners;
    } else {
      this.gameHasWinner = false;
    }
    if (this.isLastShowdownPot) Tween.delayedCall(5, () => this.exitShowdown());
  }

  /** Tied seats that cannot pay the replay round; the user's own is offered chips 3 s later. */
  private markTiedPlayersShort(seats: readonly number[]): void {
    for (const seat of seats) {
      const player = this.players[seat];
      if (!player || player.getChips() >= 2 * this.stake) continue;
      this.brizkaPlayerHasNoMoney = true;
      if (seat === this.localPlayerIndex) {
        this.localBrizkaPlayerHasNoMoney = true;
        Tween.delayedCall(3, () => this.controller?.addCoins?.());
      }
    }
  }

  /** A required list of seat numbers, without the entries that are no seat of this table. */
  private readSeats(record: unknown, key: string): number[] {
    return Util.extractProp(record, key, 'list').filter((seat): seat is number => {
      if (this.isSeat(seat)) return true;
      this.devLog(key + ' holds a seat that does not exist: ' + JSON.stringify(seat));
      return false;
    });
  }

  /** The seat, or -1 (no seat) for a number that is none of this table. */
  /** The players of the table's seats; the list keeps models of seats a smaller table no longer has. */
  private tableSeats(): PlayerModel[] {
    return this.players.slice(0, this.numSeats);
  }

  private seatOrNone(key: string, seat: number): number {
    if (this.isSeat(seat)) return seat;
    if (seat !== -1) this.devLog(key + ' is no seat of this table: ' + seat);
    return -1;
  }

  private isSeat(seat: unknown): seat is number {
    return Number.isInteger(seat) && (seat as number) >= 0 && (seat as number) < this.numSeats;
  }

  private devLog(text: string): void {
    if (this.isDevEnv) console.log(text);
  }

  private get controller(): Partial<TableModelController> | undefined {
    return this.app?.controller as Partial<TableModelController> | undefined;
  }

  private emit(name: string, ...args: unknown[]): void {
    this.app?.dispatcher?.emit(name, ...args);
  }

  private resume(): void {
    this.app?.ticker?.start();
    const resize = (): void => void window.dispatchEvent(new Event('resize'));
    Tween.delayedCall(0.5, resize);
    Tween.delayedCall(2, resize);
  }
}

/** [own pot, side pot] of a seat: an all-in seat's share, when it is less than the whole. */
function splitPot(allIn: boolean, share: number, whole: number): [number, number] {
  return allIn && share > 0 && share < whole ? [share, whole - share] : [whole, 0];
}

function byNumber(a: string, b: string): number {
  return Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** Amounts of 1000 and more get their thousands commas; names and small numbers stay. */
function logParameter(value: string | number): string | number {
  return Number(value) >= 1000 ? Util.formatChipsNumber(value) : value;
}

/** HH:MM:SS of a Unix second on the device's clock, 24-hour. */
function clockTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

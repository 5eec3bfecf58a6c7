import { Sprite, Text, Texture, type Container, type PointData } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import type { Assets } from '@framework/controllers/Assets';
import type { GameSound } from '@framework/controllers/GameApp';
import type { Layout } from '@framework/controllers/Layout';
import type { Locale } from '@framework/controllers/Locale';
import type { ViewManager } from '@framework/controllers/ViewManager';
import { type IdleTime, whenIdle } from '@framework/utils/Idle';
import { drawTextsAhead } from '@framework/utils/TextAhead';
import { removeWhenRebuilt } from '@framework/utils/Transparent';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import type { CounterText } from '@framework/views/CounterText';

import { C_Game } from '../const/C_Game';
import type { Model } from '../models/Model';
import { addUnderChips, CARD_DEAL_SOUND, type Avatar } from './Avatar';
import type { BigWinWindow } from './MainView';
import { BlackRedBigWinWindow } from './BlackRedBigWinWindow';
import { BrizoPortraits, BrizoWindow } from './BrizoWindow';
import { MiniAvatar } from './MiniAvatar';
import { RakeInfo } from './RakeInfo';
import {
  bigWinOpens,
  CARD_TINT,
  cardLook,
  countsOnSidePot,
  dealTiming,
  potPayout,
  potShares,
  takeOff,
  type Counters,
} from './ShowdownRules';

/** What the hand's staging reads and moves of the table screen. */
export interface HandScreen {
  readonly model: Model;
  readonly layout: Layout;
  readonly assets: Assets;
  readonly locale: Locale;
  readonly sound: GameSound;
  readonly nav: ViewManager;
  readonly mainContainer: Container;
  readonly mainBg: Container;
  readonly avatars: readonly Avatar[];
  readonly potQtyTF: CounterText;
  readonly splitPotTF: CounterText;
  readonly tableBg: Sprite;
  readonly tableLogo: Sprite;
  readonly dealPos: PointData;
  readonly globalDealPt: PointData;
  readonly isLandscape: boolean;
  readonly potTween: gsap.core.Tween | undefined;
  readonly splitPotTween: gsap.core.Tween | undefined;
  readonly pot: number;
  readonly splitPot: number;
  blockPotUpdate: boolean;
  bigWinGiftWindow: BigWinWindow | undefined;
  animatePotTo(pot: number, side: number, duration?: number): void;
  showMessagePopup(key: string, seconds?: number): void;
  /** A text styled as the popup's. */
  messageText(text: string): Text;
}

/** How long the rake shows, and after how long the outcome follows it. */
const RAKE_SHOWN = 2.5;
/** Gone from sight, the hostess and the counter leave the scene within this long, in a frame that rebuilds anyway if one comes. */
const RAKE_LEAVE_WAIT = 1.5;
const RAKE_DELAY = 2;
const BRIZO_CLOSE = 5.5;
const RECHARGE_POPUP_AT = 4.5;
const POPUP_TIME = 4;
const SPLIT_POPUP = 'T_ThePotHasBeenSplit';
const BIG_WIN_AFTER = 4;
/** Idle milliseconds a tie portrait and its drawing take at most on a slow phone: another is made only while that much is left. */
const PORTRAIT_IDLE_MS = 10;

/**
 * The table screen's staging of a hand: the deck and the deal, the entry chips, the seats frozen for
 * the showdown, the hostess taking the rake, the pot paid to the winner or shared, the tie round's
 * announcement, chips returned, the reset, and the big win's pot picture and window. The server
 * decides every outcome; this only stages what the model holds when the controller's events come.
 */
export class HandStage {
  /** The deck and the dealer's small picture while a deal is staged. */
  deck: Sprite | undefined;
  deckAvatar: MiniAvatar | undefined;
  /** The rake's display while it shows. */
  hostess: Sprite | undefined;
  rakeInfo: RakeInfo | undefined;
  rakePosTween: gsap.core.Tween | undefined;
  /** The last tie-round window opened. */
  brizoWindow: BrizoWindow | undefined;
  /** The tie window's portraits, made ahead while the rake shows. */
  private brizoPortraits: BrizoPortraits | undefined;
  /** The big-win pot picture while the table has a big win. */
  bigWinPot: Sprite | undefined;

  private readonly tweens = new Set<gsap.core.Animation>();
  /** Work waiting for the browser's time between frames: called off when the stage goes. */
  private readonly idle = new Set<() => void>();
  private deckEnd: gsap.core.Tween | undefined;
  /** The counter's last move, onto the hostess, once it has begun. */
  private rakeLeave: gsap.core.Tween | undefined;
  private gone = false;

  constructor(private readonly screen: HandScreen) {}

  private get model(): Model {
    return this.screen.model;
  }

  // ---- the deal

  /**
   * Deals three cards to each seat that paid its entry, from the seat after the dealer round to the
   * dealer, one card at a time; the deck and the dealer's picture stand on the table meanwhile.
   */
  dealCards(): void {
    const s = this.screen;
    const seats = this.model.getActivePlayerIndexes();
    const k = seats.length;
    const { interval, duration } = dealTiming(k);
    this.removeDeck();

    const deck = s.assets.getSprite(this.getDeckTextureId());
    deck.anchor.set(0.5);
    deck.scale.set(1.1);
    deck.alpha = 0;
    const first = s.avatars[0];
    const at =
      first?.parent === s.mainContainer ? s.mainContainer.getChildIndex(first) : s.mainContainer.children.length;
    s.mainContainer.addChildAt(deck, at);
    this.deck = deck;
    this.positionDeck();
    this.own(Tween.to(deck, { alpha: 1, duration: 0.25 }));

    const dealer = this.model.getDealer();
    const dealerView = s.avatars[this.model.getDealerIndex()];
    if (dealer && dealerView) {
      const mini = new MiniAvatar(dealerView.avatar.texture, dealer, false, false);
      mini.scale.set(0.5);
      s.mainContainer.addChildAt(mini, at + 1);
      this.deckAvatar = mini;
      this.layoutDeckAvatar();
      // It stays as it is while it stands by the deck: drawn once with its circle cut, then as one
      // picture, without a stencil pass in every frame of the deal.
      mini.cacheAsTexture(true);
    }

    this.deckEnd = this.later(duration + 2, () => {
      this.deckEnd = undefined;
      const mini = this.deckAvatar;
      if (mini) this.own(Tween.to(mini.scale, { x: 0, y: 0, duration: 0.1 }));
      this.own(Tween.to(deck, { alpha: 0, duration: 0.1, onComplete: () => this.removeDeck() }));
    });

    s.sound.playSound('ShuffleCards');
    // The cards' plays made in one go now: made one at a time, each card's frame would make its own.
    s.sound.readyPlays?.(CARD_DEAL_SOUND, C_Game.CARDS_PER_PLAYER * k);
    const origin = s.globalDealPt;
    seats.forEach((seat, j) => {
      const view = s.avatars[seat];
      if (!view) return;
      view.setCardBack('card_back');
      view.playDealAnimation(origin, j * interval, k * interval, duration + 1, 1);
    });
  }

  getDeckTextureId(): string {
    return this.screen.isLandscape ? 'deck' : 'deck_portrait';
  }

  /** The deck and the dealer's picture leave the table. */
  removeDeck(): void {
    this.deckEnd?.kill();
    this.deckEnd = undefined;
    const deck = this.deck;
    const mini = this.deckAvatar;
    this.deck = undefined;
    this.deckAvatar = undefined;
    if (deck) {
      Tween.killTweensOf(deck);
      deck.removeFromParent();
      deck.destroy();
    }
    if (mini) {
      Tween.killTweensOf(mini.scale);
      mini.removeFromParent();
    }
  }

  /** The deck at the deal point with the orientation's picture. */
  positionDeck(): void {
    const deck = this.deck;
    if (!deck) return;
    deck.texture = this.screen.assets.getTexture(this.getDeckTextureId()) ?? Texture.EMPTY;
    deck.position.set(this.screen.dealPos.x, this.screen.dealPos.y);
  }

  /** The dealer's picture beside the deck: 48 % of its width to the left, 38 % of its height down. */
  layoutDeckAvatar(): void {
    const deck = this.deck;
    const mini = this.deckAvatar;
    if (!deck || !mini) return;
    mini.position.set(deck.x - 0.48 * deck.width, deck.y + 0.38 * deck.height);
  }

  /** Every seat in the hand puts its entry, the stake, into the pot. */
  showEntry(): void {
    const stake = this.model.getStake();
    for (const seat of this.model.getActivePlayerIndexes()) this.screen.avatars[seat]?.playSpendAnim(stake);
  }

  // ---- the showdown

  /** The seats stop following the table until the reset. */
  showdownStart(): void {
    for (const view of this.screen.avatars) view?.blockUpdate();
  }

  /**
   * The counters stop following the table, the rake is taken, then the outcome is staged. A showdown
   * that comes after the table was reset stages nothing: it would hold the counters for a whole hand.
   */
  showdown(): void {
    if (!this.model.getIsInShowdown()) return;
    this.screen.blockPotUpdate = true;
    const wait = this.afterRake(() => this.finishShowdown());
    // The tie window's portraits are made, and drawn off the screen, ahead of the frame the window
    // opens in: during the rake's wait, a few at a time in the browser's time between frames. Made in
    // one frame, they cost a phone several; those not made by the time the window opens are made then.
    if (wait > 0 && this.model.getGameHasBrizo() && this.model.getIsLastShowdownPot()) {
      this.makePortraitsWhenIdle(this.prepareBrizka());
    }
  }

  /** The tie window's portraits, to be made ahead; the window takes them if they are still of its players. */
  prepareBrizka(): BrizoPortraits {
    this.dropBrizkaPortraits();
    this.brizoPortraits = new BrizoPortraits(this.screen, this.model);
    return this.brizoPortraits;
  }

  /**
   * Shows the hostess taking the rake and takes it off the counter of the pot being shown down;
   * gives the delay the outcome waits for (0 without rake).
   */
  showRake(): number {
    const rake = this.model.getRakeValue();
    if (!(rake > 0)) return 0;
    this.showRakeAnimation();
    const to = takeOff(this.model, this.settledCounters(), rake);
    this.screen.animatePotTo(to.pot, to.side, 1);
    return RAKE_DELAY;
  }

  /** The hostess and the counter flying up to her from the pot, counting the rake; one display at a time. */
  showRakeAnimation(): void {
    if (this.hostess) return;
    const s = this.screen;
    const rake = this.model.getRakeValue();
    const hostess = s.assets.getSprite('hostess');
    hostess.anchor.set(0.5, 0.54);
    const info = new RakeInfo();
    addUnderChips(s.mainContainer, hostess, info);
    this.hostess = hostess;
    this.rakeInfo = info;
    this.layoutRakeInfo();

    // Both are new and their tweens of a property follow one another: none has another to take over
    // from, and each search for one would go through every running tween as it starts.
    hostess.alpha = 0;
    this.own(Tween.to(hostess, { alpha: 1, duration: 0.2, overwrite: false }));
    this.own(
      Tween.from(hostess.scale, { x: hostess.scale.x / 2, y: hostess.scale.y / 2, duration: 0.2, overwrite: false }),
    );
    this.own(Tween.to(hostess, { alpha: 0, duration: 0.2, delay: 2, overwrite: false }));

    const from = countsOnSidePot(this.model) ? s.splitPotTF : s.potQtyTF;
    info.alpha = 0;
    this.own(Tween.to(info, { alpha: 1, duration: 0.1, overwrite: false }));
    // From the pot amount to its place: a plain move from there, which needs no start tween of its own.
    const place = { x: info.x, y: info.y };
    info.position.set(from.x, from.y);
    this.rakePosTween = this.own(Tween.to(info, { ...place, duration: 1, overwrite: false }));
    this.own(Tween.to(info, { rakeValue: rake, duration: 1, delay: 0.2, overwrite: false }));
    this.own(Tween.to(info.scale, { x: 0, y: 0, duration: 0.4, delay: 1.8, ease: 'power1.in', overwrite: false }));
    this.rakeLeave = this.own(
      Tween.to(info, {
        x: () => hostess.x,
        y: () => hostess.y,
        duration: 0.4,
        delay: 1.8,
        ease: 'power1.in',
        overwrite: false,
      }),
    );
    this.later(RAKE_SHOWN, () => this.removeRakeInfo(RAKE_LEAVE_WAIT));
  }

  /**
   * The counter 12 % (portrait 9 %) of the reference height above the pot amount, the hostess at its
   * height to its left; a pass while the counter flies up ends its flight at once.
   */
  layoutRakeInfo(): void {
    const hostess = this.hostess;
    const info = this.rakeInfo;
    if (!hostess || !info) return;
    const s = this.screen;
    const landscape = s.isLandscape;
    const box = s.mainBg;
    const pot = s.potQtyTF;
    this.rakePosTween?.progress(1);
    this.rakePosTween = undefined;

    const y = pot.y - s.layout.relHeight(landscape ? 12 : 9, box);
    hostess.scale.set(1);
    s.layout.propHeightScale(hostess, landscape ? 11 : 8, box);
    hostess.position.set(pot.x - 0.45 * (info.bg.width + hostess.width), y);
    const leaving = this.rakeLeave;
    if (leaving && leaving.progress() > 0) {
      // Already shrinking onto her: it ends where she stands now.
      leaving.kill();
      this.rakeLeave = undefined;
      info.position.copyFrom(hostess.position);
    } else {
      info.position.set(pot.x, y);
      leaving?.invalidate();
    }
  }

  /**
   * The hostess and the counter let go: a next rake shows its own at once. Given a wait, they leave
   * the scene within it, in a frame that rebuilds the table's draws anyway if one comes; by then
   * they show nothing (faded, shrunk).
   */
  removeRakeInfo(wait = 0): void {
    const hostess = this.hostess;
    const info = this.rakeInfo;
    this.hostess = undefined;
    this.rakeInfo = undefined;
    this.rakePosTween = undefined;
    this.rakeLeave = undefined;
    // One look through the running tweens for all four: each look goes through every one of them.
    const moved = [hostess, hostess?.scale, info, info?.scale].filter((target) => target !== undefined);
    if (moved.length) Tween.killTweensOf(moved);
    if (hostess) removeWhenRebuilt(hostess, wait, () => hostess.destroy());
    if (info) removeWhenRebuilt(info, wait);
  }

  /**
   * The outcome of the pot shown down: a single winner is paid (and crowned on the last pot, where a
   * big win follows 4 s later), a tie on the last pot announces the replay round, a tie on an earlier
   * pot shares it; then the revealed cards show with their points colours and the others dim.
   */
  finishShowdown(): void {
    const model = this.model;
    const s = this.screen;
    const last = model.getIsLastShowdownPot();
    const tied = model.getWinnerIndices();
    const tie = model.getGameHasBrizo();
    const winner = model.getGameHasWinner();
    if (winner) {
      const payout = potPayout(model, this.settledCounters());
      s.animatePotTo(payout.pot, payout.side, 2);
      const view = s.avatars[model.getWinnerIndex()];
      if (view) {
        view.playWinAnim(payout.amount, last);
        view.showAction(this.resultText(view, 'T_Win', payout.amount));
      }
      if (last && model.getBigWinLevel() > 0) this.later(BIG_WIN_AFTER, () => this.showBigWin());
    } else if (tie && last) {
      this.showBrizka();
    } else if (tie) {
      const payout = potPayout(model, this.settledCounters());
      this.playSplitPotAnims(payout.amount, false, payout.pot, payout.side);
      for (const seat of tied) {
        const view = s.avatars[seat];
        const change = model.getPlayer(seat)?.getLastChipsChange() ?? 0;
        if (!view) continue;
        view.playWinAnim(change, false);
        view.showAction(this.resultText(view, 'T_Win', change));
      }
    }

    const reveal = {
      revealers: model.getPlayersRevealingCards(),
      tie,
      winner: winner ? model.getWinnerIndex() : undefined,
      tied,
    };
    s.avatars.forEach((view, seat) => {
      const look = cardLook(seat, reveal);
      if (!view || !look) return;
      if (look.show) {
        view.setCardsTint(CARD_TINT.NORMAL);
        view.showCards();
        view.setPointsColor(look.points);
      } else {
        view.setCardsTint(CARD_TINT.DIMMED);
      }
    });
  }

  /** The tied seats still in the hand share the amount, then the counters go to `pot` and `side`. */
  playSplitPotAnims(amount: number, crown: boolean, pot: number, side: number): void {
    for (const { view, share, text } of this.splitShares(amount)) {
      view.playWinAnim(share, crown);
      view.showAction(text);
    }
    this.screen.animatePotTo(pot, side, 1);
  }

  /** The tie round ended shared: the rake, then the pot shared with the crown and the counters emptied. */
  splitBrizoPot(): void {
    this.screen.blockPotUpdate = true;
    const releases: (() => void)[] = [];
    const ahead: (() => void)[] = [];
    const delay = this.afterRake(() => {
      // Not drawn ahead by now, the frame of the shares draws them as it would anyway.
      ahead.forEach((callOff) => callOff());
      this.finishSplitBrizoPot();
      if (releases.length) this.later(1, () => releases.forEach((release) => release()));
    });
    if (!(delay > 0)) return;
    // The frame of the shares starts every seat's chips: the texts it shows are drawn during the
    // rake instead, between frames, the shares' and the popup's apart, and kept a second past it.
    // Drawn in frames of their own, each such frame cost more than several of the rake's.
    ahead.push(
      this.whenIdle(() => releases.push(drawTextsAhead(this.shareTexts()))),
      this.whenIdle(() =>
        releases.push(drawTextsAhead([this.screen.messageText(this.screen.locale.getString(SPLIT_POPUP))])),
      ),
    );
  }

  finishSplitBrizoPot(): void {
    this.playSplitPotAnims(this.splitAmount(), true, 0, 0);
    this.screen.showMessagePopup(SPLIT_POPUP, POPUP_TIME);
  }

  private splitAmount(): number {
    return this.model.getPot() - this.model.getRakeValue();
  }

  /** Stand-ins of the shares' texts, as the split will show them now. */
  private shareTexts(): Text[] {
    return this.splitShares(this.splitAmount()).map(({ view, text }) => new Text({ text, style: view.actionTF.style }));
  }

  /** The tied seats still in the hand sharing `amount`: each seat's view, share and result text. */
  private splitShares(amount: number): { view: Avatar; share: number; text: string }[] {
    const model = this.model;
    const { seats, share } = potShares(model.getWinnerIndices(), (seat) => model.getPlayer(seat)?.getAction(), amount);
    return seats.flatMap((seat) => {
      const view = this.screen.avatars[seat];
      return view ? [{ view, share, text: this.resultText(view, 'T_Win', share) }] : [];
    });
  }

  /** The tie-round announcement for 5.5 s; a tied player short of chips is waited for on cash tables. */
  showBrizka(): void {
    const s = this.screen;
    const win = new BrizoWindow(s, Math.random, this.brizoPortraits);
    this.brizoPortraits = undefined;
    this.brizoWindow = win;
    s.nav.addWindow(win, true);
    this.later(BRIZO_CLOSE, () => win.close());
    if (this.model.getBrizkaPlayerHasNoMoney() && !this.model.getIsTournamentRoom()) {
      this.later(RECHARGE_POPUP_AT, () => s.showMessagePopup('T_WaitingForPlayersToRechargeCoins', POPUP_TIME));
    }
    s.sound.playSound('BrizoSound');
  }

  /** The revealing seats show their cards. */
  showWinningCards(): void {
    for (const seat of this.model.getPlayersRevealingCards()) this.screen.avatars[seat]?.showCards();
  }

  /** The next hand: every seat follows the table again with plain cards and no text; so do the counters. */
  resetTable(): void {
    this.dropBrizkaPortraits();
    for (const view of this.screen.avatars) {
      if (!view) continue;
      view.setCardsTint(CARD_TINT.NORMAL);
      view.unblockUpdate();
      view.clearAction();
      view.resetAvatar();
    }
    this.screen.blockPotUpdate = false;
  }

  /** Chips nobody matched fly back to their seat. */
  onReturnUncalledChips(returned: { position: number; chips: number }): void {
    const view = this.screen.avatars[returned.position];
    if (!view) return;
    view.playWinAnim(returned.chips, false);
    view.showAction(this.resultText(view, 'T_ReturnChips', returned.chips));
  }

  /** The gamble's outcome at the winner's seat: the big-win pot won or lost. */
  onDoubleOrNothingResult(result: { is_winning?: unknown }): void {
    const view = this.screen.avatars[this.model.getWinnerIndex()];
    if (!view) return;
    const key = result.is_winning === true ? 'T_Win' : 'T_Lose';
    view.showAction(this.resultText(view, key, this.model.getBigWinPot()));
    // The showdown froze the seat's chips at the pot it won; the gamble moves them again, and the table
    // state that carries them may come before or after this result.
    view.setChipsTF();
    view.chipsInitialized = false;
  }

  // ---- the big win

  /** Opens the big-win window, at most one, when the winner's seat holds the big-win player. */
  showBigWin(): void {
    const s = this.screen;
    if (s.bigWinGiftWindow) return;
    const seat = this.model.getWinnerIndex();
    if (!s.avatars[seat] || !bigWinOpens(this.model.getBigWinPlayerId(), this.model.getPlayer(seat)?.getPlayerId())) {
      return;
    }
    const win = new BlackRedBigWinWindow(s, seat);
    s.bigWinGiftWindow = win;
    win.once(C_UIEvent.REMOVED, () => {
      if (s.bigWinGiftWindow === win) s.bigWinGiftWindow = undefined;
    });
    s.nav.addWindow(win, true);
  }

  /** The big-win pot picture shows while the table has a big win. */
  setBigWinPotState(): void {
    const shown = this.model.getBigWinLevel() > 0;
    if (shown && !this.bigWinPot) this.showBigWinPot();
    else if (!shown && this.bigWinPot) this.hideBigWinPot();
  }

  /** Directly above the table's logo, below the table's content; fades in. */
  showBigWinPot(): void {
    const logo = this.screen.tableLogo;
    const parent = logo.parent;
    if (!parent) return;
    const pot = new Sprite(Texture.EMPTY);
    pot.anchor.set(0.5);
    pot.alpha = 0;
    parent.addChildAt(pot, parent.getChildIndex(logo) + 1);
    this.bigWinPot = pot;
    this.positionBigWinPot();
    this.own(Tween.to(pot, { alpha: 1, duration: 0.2 }));
  }

  /** On the table picture: 11.99 % of its height across its middle (portrait 8.34 %, higher up). */
  positionBigWinPot(): void {
    const pot = this.bigWinPot;
    if (!pot) return;
    const s = this.screen;
    const landscape = s.isLandscape;
    pot.texture = s.assets.getTexture(landscape ? 'table_big_win_pot' : 'table_big_win_pot_portrait') ?? Texture.EMPTY;
    const table = s.tableBg;
    const own = pot.texture.height;
    if (own > 0) pot.scale.set(((landscape ? 11.99 : 8.34) / 100) * (table.height / own));
    const left = table.x - table.anchor.x * table.width;
    const top = table.y - table.anchor.y * table.height;
    pot.position.set(left + 0.5 * table.width, top + (landscape ? 0.496 : 0.3976) * table.height);
  }

  hideBigWinPot(): void {
    const pot = this.bigWinPot;
    if (!pot) return;
    this.bigWinPot = undefined;
    Tween.killTweensOf(pot);
    this.own(
      Tween.to(pot, {
        alpha: 0,
        duration: 0.2,
        onComplete: () => {
          pot.removeFromParent();
          pot.destroy();
        },
      }),
    );
  }

  /** Ends everything staged: the screen is going. */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    for (const tween of this.tweens) tween.kill();
    this.tweens.clear();
    for (const callOff of this.idle) callOff();
    this.idle.clear();
    this.dropBrizkaPortraits();
    this.removeDeck();
    this.removeRakeInfo();
    const pot = this.bigWinPot;
    this.bigWinPot = undefined;
    pot?.removeFromParent();
    pot?.destroy();
  }

  // ---- helpers

  /** Runs `next` once the rake has shown, at once without rake; gives the wait. */
  private afterRake(next: () => void): number {
    const delay = this.showRake();
    if (delay > 0) this.later(delay, next);
    else next();
    return delay;
  }

  private dropBrizkaPortraits(): void {
    this.brizoPortraits?.destroy();
    this.brizoPortraits = undefined;
  }

  /** The counters' end values: a running count is finished first. */
  private settledCounters(): Counters {
    const s = this.screen;
    s.potTween?.progress(1);
    s.splitPotTween?.progress(1);
    return { pot: s.pot, side: s.splitPot };
  }

  /** A seat's result text: the seat's own wording of the key, " : " and the amount. */
  private resultText(view: Avatar, key: string, amount: number): string {
    return (
      this.screen.locale.getString(view.getPlayerModifiedLocaleId(key)) +
      ' : ' +
      Util.formatChipsNumber(Math.round(amount))
    );
  }

  private own<T extends gsap.core.Animation>(tween: T): T {
    this.tweens.add(tween);
    const done = tween.eventCallback('onComplete') as ((...a: unknown[]) => void) | null;
    tween.eventCallback('onComplete', (...args: unknown[]) => {
      this.tweens.delete(tween);
      done?.(...args);
    });
    return tween;
  }

  private later(delay: number, fn: () => void): gsap.core.Tween {
    return this.own(Tween.delayedCall(delay, fn));
  }

  /**
   * Makes the portraits, each idle period as many as its time allows, and draws those made off the
   * screen; they are left alone once the window has them or they are dropped.
   */
  private makePortraitsWhenIdle(portraits: BrizoPortraits): void {
    this.whenIdle((time) => {
      if (portraits !== this.brizoPortraits) return;
      const done = portraits.build(() => time.timeRemaining() > PORTRAIT_IDLE_MS);
      portraits.drawAhead();
      if (!done) this.makePortraitsWhenIdle(portraits);
    });
  }

  /** Runs `fn` in the browser's time between frames unless the stage goes first; gives a call that calls it off. */
  private whenIdle(fn: (time: IdleTime) => void): () => void {
    const callOff = whenIdle((time) => {
      this.idle.delete(callOff);
      fn(time);
    });
    this.idle.add(callOff);
    return () => {
      this.idle.delete(callOff);
      callOff();
    };
  }
}

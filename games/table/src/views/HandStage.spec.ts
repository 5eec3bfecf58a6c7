/*
 * Plays a whole hand on the main view, from the deal through the rake, the outcome and the big win
 * to the reset, and checks what shows at which second. `screen()` starts a fixture table, loads a
 * state into it and only then builds the view; the tests then put data into the model, send
 * dispatcher events and move a test clock by hand. The fixture `t` and the view `v` are shared
 * variables that `screen()` replaces, so spies on seats have to be set after it and before the
 * event under test. The amounts in the states are chosen so that pots, rakes and shares come out
 * as whole numbers.
 */
import { type Container, Sprite, type Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Actions } from '../const/C_Actions';
import { potRecord, takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord, ShowdownRecord, TableStateRecord } from '../models/TableProtocol';
import type { TableGameInitData } from '../models/TableGameInitData';
import { chipLayer, type Avatar } from './Avatar';
import { BlackRedBigWinWindow } from './BlackRedBigWinWindow';
import { BrizoPortraits, BrizoWindow } from './BrizoWindow';
import { MainView } from './MainView';
import { MiniAvatar } from './MiniAvatar';
import { RakeInfo } from './RakeInfo';
import { seatsOf, startTable, USER_ID, type TableFixture } from './TableWindows.fixture';

/** The frames of the hand's staging, at the sizes the art draws them. */
const FRAMES: Record<string, [number, number]> = {
  deck: [300, 200],
  deck_portrait: [200, 300],
  hostess: [200, 260],
  chat_but: [60, 60],
  table_big_win_pot: [400, 150],
  table_big_win_pot_portrait: [300, 160],
};

/**
 * Each key has its own wording, so an assertion on a seat's text also proves which key was picked.
 * The view joins wording and amount: 'YOU WIN' with 1900 reads 'YOU WIN : 1,900'.
 */
const TEXTS = {
  T_Win_Action_Me: 'YOU WIN',
  T_Win_Action_Other: 'WINS',
  T_Lose_Action_Me: 'YOU LOSE',
  T_Lose_Action_Other: 'LOSES',
  T_ReturnChips_Action_Me: 'BACK TO YOU',
  T_ReturnChips_Action_Other: 'BACK',
  T_ThePotHasBeenSplit: 'The pot has been split',
  T_WaitingForPlayersToRechargeCoins: 'Waiting for chips',
};

/**
 * The action that puts a seat in the hand for these tests. A seat that is merely taken, without
 * it, gets no cards and pays no entry.
 */
const IN = C_Actions.ENTRY_PAID;

/** The user all in with 500 at seat 0 of three, the others in for 900: a side pot the user is not in. */
function allIn(): SeatRecord[] {
  // The amounts agree with the pots the tests pair with them: three seats at 500 make 1,500, and
  // the 400 more from each of seats 1 and 2 make 800, 2,300 in all.
  return seatsOf(3, {
    0: playing(USER_ID, 0, { amount_in_pot: 500 }),
    1: playing(30, 2_000, { amount_in_pot: 900 }),
    2: playing(31, 2_000, { amount_in_pot: 900 }),
  });
}

/** A seat in the hand: taken, entry paid, holding cards. */
function playing(id: number, chips = 2_000, fields: Partial<SeatRecord> = {}): SeatRecord {
  // The caller's fields are spread last so that they win over the defaults; the tie test turns a
  // seat into a folded one that way.
  return takenSeat(id, chips, { current_action: IN, cards: [0, 0, 0], ...fields });
}

describe('HandStage', () => {
  const clock = new TestClock();
  let t: TableFixture;
  let v: MainView;

  function screen(
    fields: Partial<TableStateRecord>,
    options: { init?: Partial<TableGameInitData>; width?: number; height?: number } = {},
  ): MainView {
    // The order matters: the table must exist before a state can be put into it, and the state
    // comes before the view, which shows things such as the big-win pot picture from it without
    // any event.
    t = startTable({
      translations: TEXTS,
      frames: FRAMES,
      init: options.init,
      width: options.width,
      height: options.height,
    });
    Object.assign(t.controller, { showTournamentResults: vi.fn(), exitWithoutConfirm: vi.fn() });
    t.state(fields);
    v = new MainView();
    t.app.stage.addChild(v);
    return v;
  }

  function emit(name: string, ...args: unknown[]): void {
    t.app.dispatcher.emit(name, ...args);
  }

  /** The server's showdown answer, as the controller passes it on: data, then SHOWDOWN_START and SHOWDOWN. */
  function showdown(record: ShowdownRecord): void {
    // Neither event carries arguments, so the record has to be in the model before the first one
    // goes out.
    t.model.setShowdownData(record);
    emit('SHOWDOWN_START');
    emit('SHOWDOWN');
  }

  /** A table state and its redraw. */
  function update(fields: Partial<TableStateRecord>): void {
    // TABLE_UPDATE carries no data either: the redraw reads the model, which must already hold the
    // new state.
    t.state(fields);
    emit('TABLE_UPDATE');
  }

  // These helpers read `v` when called, not when defined, so they follow the view of the latest
  // `screen()`.
  const seat = (i: number): Avatar => v.avatars[i]!;
  const texts = (): string[] => v.avatars.map((a) => a.actionTF.text);
  // The main counter first, the side-pot counter second. With the user all in for the smaller pot,
  // that pot is on the main counter and the one he is not in is on the other.
  const counters = (): [number, number] => [v.pot, v.splitPot];

  // The fixture is passed as a function because `t` is still unset when the hooks are registered;
  // it gets its value only once a test calls `screen()`.
  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });

  describe('the deal', () => {
    // Seats 0, 1 and 2 paid their entry; the dealer is seat 2, so seat 0 gets the first card.
    const hand = (): Partial<TableStateRecord> => ({
      dealer_position: 2,
      seats: seatsOf(5, { 0: playing(USER_ID), 1: playing(30), 2: playing(31), 4: takenSeat(32, 500) }),
    });

    it('deals round from the seat after the dealer, one card at a time, holding each seat until its cards are in', () => {
      screen(hand());
      // Seat 4 is spied on along with the players, so the test can show that a seated guest gets
      // no cards.
      const deals = [0, 1, 2, 4].map((i) => vi.spyOn(seat(i), 'playDealAnimation'));
      emit('DEAL_CARDS');
      // The step between two cards, 0.225 s. Three seats with three cards each make nine steps.
      const i = 0.25 - 0.15 / 6;
      const origin = v.globalDealPt;
      const args = deals.slice(0, 3).map((d) => d.mock.calls[0]!);
      expect(args.map((a) => a[0])).toEqual([origin, origin, origin]);
      // For each seat: the start of its first card (0, 0.225 and 0.45 s), the gap to its next one,
      // a full round of three steps (0.675 s), then nine steps and a second (3.025 s), and a last
      // argument of 1.
      const expected = [0, 1, 2].map((j) => [j * i, 3 * i, 9 * i + 1, 1]);
      // Compared number by number and not with `toEqual`, since multiples of 0.225 are not exact
      // in floating point.
      args.forEach((a, j) => a.slice(1).forEach((n, k) => expect(n).toBeCloseTo(expected[j]![k]!, 10)));
      // Seated but not in the hand: no cards.
      expect(deals[3]).not.toHaveBeenCalled();
      expect(t.sounds).toContain('ShuffleCards');
    });

    it('puts the deck at the deal point under the seats, the dealer’s face beside it, for the deal and 2 s more', () => {
      screen(hand());
      emit('DEAL_CARDS');
      const stage = v.hand;
      const deck = stage.deck!;
      const mini = stage.deckAvatar!;
      const c = v.mainContainer.children;
      // Children are drawn in list order, so the two places just before the first seat put the
      // deck lowest, the face over it and all the seats over both.
      expect(c.indexOf(deck)).toBe(c.indexOf(seat(0)) - 2);
      expect(c.indexOf(mini)).toBe(c.indexOf(seat(0)) - 1);
      expect(mini).toBeInstanceOf(MiniAvatar);
      expect([mini.showName, mini.meshCut, mini.player]).toEqual([false, false, t.model.getPlayer(2)]);
      expect(deck.texture).toBe(t.app.assets!.getTexture('deck'));
      // The place is a share of the 1920 by 1080 screen: x is 576 and y is 486.
      expect([deck.x, deck.y, deck.scale.x, mini.scale.x]).toEqual([0.3 * 1920, 0.45 * 1080, 1.1, 0.5]);
      // 330 and 220 are the 300 by 200 deck picture at its scale of 1.1, so the face sits at about
      // 417.6 and 569.6, towards the deck's lower left corner.
      expect(mini.x).toBeCloseTo(deck.x - 0.48 * 330);
      expect(mini.y).toBeCloseTo(deck.y + 0.38 * 220);
      clock.advance(0.25);
      expect(deck.alpha).toBe(1);

      // Nine steps of 0.225 s and 2 s make 4.025 s. With the 0.25 s already gone, the next advance
      // stops at 3.975 s, where the deck still stands, and the one after at 4.125 s, where both
      // are gone.
      const end = 9 * (0.25 - 0.15 / 6) + 2;
      clock.advance(end - 0.3);
      expect(deck.parent).toBe(v.mainContainer);
      clock.advance(0.15);
      expect([stage.deck, stage.deckAvatar, deck.parent, mini.parent]).toEqual([undefined, undefined, null, null]);
    });

    it('a turn of the device moves the deck with the layout and gives it the portrait picture', () => {
      screen(hand());
      emit('DEAL_CARDS');
      t.resize(1080, 1920);
      const deck = v.hand.deck!;
      expect(deck.texture).toBe(t.app.assets!.getTexture('deck_portrait'));
      expect([deck.x, deck.y]).toEqual([0.5 * 1080, 0.6 * 1920]);
      // The offset is taken from the deck's present width, because the portrait picture is
      // narrower than the 300 of the landscape one.
      expect(v.hand.deckAvatar!.x).toBeCloseTo(deck.x - 0.48 * deck.width);
    });

    it('a second deal while the deck stands replaces it', () => {
      screen(hand());
      emit('DEAL_CARDS');
      const first = v.hand.deck!;
      clock.advance(1);
      emit('DEAL_CARDS');
      expect(first.parent).toBeNull();
      // Counts the dealer faces as well: the first deal's face has to go with its deck, or two
      // would lie on the table.
      expect(v.mainContainer.children.filter((c) => c instanceof MiniAvatar)).toHaveLength(1);
      // Stops 4.825 s after the first deal, past the 4.025 s at which its deck was due to go, and
      // 0.2 s before the second is due. The first deal's removal must therefore not take the new
      // deck away.
      clock.advance(9 * 0.225 + 2 - 0.2);
      expect(v.hand.deck?.parent).toBe(v.mainContainer);
    });

    it('every seat in the hand puts the stake in at the entry', () => {
      screen(hand());
      const spends = [0, 1, 2, 4].map((i) => vi.spyOn(seat(i), 'playSpendAnim'));
      emit('SHOW_ENTRY');
      // Each paid seat spends 20 exactly once; the empty list is seat 4, which is taken but not in
      // the hand.
      expect(spends.map((s) => s.mock.calls)).toEqual([[[20]], [[20]], [[20]], []]);
    });
  });

  describe('the rake', () => {
    // One pot of 1,900 and a rake of 100: the model's pot is 2,000.
    const raked = (): Partial<TableStateRecord> => ({
      seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30), 2: playing(31) }),
      pot: 1900,
      rake_value: 100,
    });

    it('the hostess takes it: the counter flies up from the pot counting to the rake, both gone at 2.5 s', () => {
      screen(raked());
      const win = vi.spyOn(seat(1), 'playWinAnim');
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      const stage = v.hand;
      const hostess = stage.hostess!;
      const info = stage.rakeInfo!;
      expect(info).toBeInstanceOf(RakeInfo);
      // Both are the topmost children, with the counter drawn over the hostess.
      expect(v.mainContainer.children.slice(-2)).toEqual([hostess, info]);
      // It starts on the pot amount.
      expect([info.x, info.y]).toEqual([v.potQtyTF.x, v.potQtyTF.y]);
      expect([hostess.anchor.x, hostess.anchor.y]).toEqual([0.5, 0.54]);
      // The full height would be 0.11 of the screen, 118.8; the last factor starts her at half of
      // it, 59.4.
      expect(hostess.height).toBeCloseTo(0.11 * 1080 * 0.5);

      clock.advance(1);
      // The resting height of both, 129.6 above the pot amount. The hostess stands to the left of
      // the counter, so only her x differs.
      const restY = v.potQtyTF.y - 0.12 * 1080;
      expect(info.y).toBeCloseTo(restY);
      expect(info.x).toBeCloseTo(v.potQtyTF.x);
      expect(hostess.y).toBeCloseTo(restY);
      expect(hostess.x).toBeCloseTo(v.potQtyTF.x - 0.45 * (180 + hostess.width));
      // 0.8 s into its count, eased out.
      expect(info.rakeValue).toBeCloseTo(96);
      // The counter has already dropped from 2,000 to 1,900, well before the winner is paid.
      expect(v.pot).toBe(1900);
      // At 1.25 s the count has reached the full rake, yet the outcome still waits for its 2 s.
      clock.advance(0.25);
      expect(info.rakeValuelTF.text).toBe('100');
      expect(win).not.toHaveBeenCalled();

      clock.advance(0.8);
      // The outcome came at 2 s; the counter shrinks onto the hostess from 1.8 s to 2.2 s.
      expect(win).toHaveBeenCalledWith(1900, true);
      clock.advance(0.2);
      expect(info.scale.x).toBe(0);
      expect(info.x).toBeCloseTo(hostess.x);
      expect(info.y).toBeCloseTo(hostess.y);
      // Let go at 2.5 s, they leave the scene with the next frame that rebuilds its draws, or 1.5 s on.
      let root: Container = v.mainContainer;
      // Makes the root a render group so that the container has one to look at, then clears its
      // flag for changed structure. That stands for a scene with no rebuild due, the case in which
      // the removal has to wait.
      while (root.parent) root = root.parent;
      root.enableRenderGroup();
      v.mainContainer.parentRenderGroup!.structureDidChange = false;
      clock.advance(0.3);
      // At 2.55 s the stage has let go of both, while the sprites are still children of the
      // container.
      expect([stage.hostess, stage.rakeInfo, hostess.parent, info.parent]).toEqual([
        undefined,
        undefined,
        v.mainContainer,
        v.mainContainer,
      ]);
      // Now 4.05 s, past the 1.5 s of waiting after 2.5 s: without any rebuild the two are taken
      // out all the same, and the hostess is destroyed.
      clock.advance(1.5);
      expect([hostess.parent, info.parent, hostess.destroyed]).toEqual([null, null, true]);
    });

    it("comes under chips still in flight, so the winner's chips need not raise their layer again", () => {
      screen(raked());
      // A flight of earlier chips put their layer on top.
      const layer = chipLayer(v.mainContainer);
      const moved = vi.fn();
      // The 'removed' event is the sign that the layer was lifted out to be put back on top; the
      // final check in this test wants none.
      layer.on('removed', moved);
      const win = vi.spyOn(seat(1), 'playWinAnim');
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      const { hostess, rakeInfo } = v.hand;
      expect(v.mainContainer.children.slice(-3)).toEqual([hostess, rakeInfo, layer]);
      clock.advance(2.05);
      expect(win).toHaveBeenCalledWith(1900, true);
      // Guards the check that follows: there must really be chips of this win in the layer, or its
      // staying in place would prove nothing.
      expect(layer.particleChildren.length).toBeGreaterThan(0);
      expect([v.mainContainer.children.at(-1), moved.mock.calls.length]).toEqual([layer, 0]);
    });

    it('without rake the outcome comes at once and nobody shows', () => {
      screen({ ...raked(), rake_value: 0 });
      const win = vi.spyOn(seat(1), 'playWinAnim');
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      // Checked before the clock moves, so nothing is deducted and no rake display is waited for.
      expect(win).toHaveBeenCalledWith(2000 - 100, true);
      expect(v.hand.hostess).toBeUndefined();
    });

    it('a second rake while the first shows starts no second display, but the counter loses it again', () => {
      screen({
        seats: allIn(),
        pot: 2300,
        rake_value: 115,
        pots: {
          '500': potRecord(1500, [0, 1, 2], { rake_value: 75 }),
          '900': potRecord(800, [1, 2], { rake_value: 40 }),
        },
      });
      // Each counter shows its pot with the rake still in it: 1,500 and 75, 800 and 40.
      expect(counters()).toEqual([1575, 840]);
      showdown({ value: 900, winnerPositions: [1], playersStayToEnd: [] });
      const hostess = v.hand.hostess;
      clock.advance(1);
      // The side pot is the user's elsewhere: its counter pays the rake.
      expect(counters()).toEqual([1575, 800]);
      // The second pot's answer comes 1 s in, while the hostess is still there. It is sent without
      // `showdown()`, since the showdown has already started.
      t.model.setShowdownData({ value: 500, winnerPositions: [2], playersStayToEnd: [] });
      emit('SHOWDOWN');
      expect(v.hand.hostess).toBe(hostess);
      expect(v.mainContainer.children.filter((c) => c instanceof RakeInfo)).toHaveLength(1);
      clock.advance(1);
      // The second rake is taken from the main counter although no new display ran: 1,575 less 75
      // leaves 1,500.
      expect(v.pot).toBe(1575 - 75);
    });

    it('a layout pass during the display puts both at their new places and ends the counter’s flight', () => {
      screen(raked());
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      // Stops in the middle of the counter's flight, so that the resize meets a running movement.
      clock.advance(0.3);
      t.resize(1080, 1920);
      const { hostess, rakeInfo } = v.hand;
      expect(rakeInfo!.y).toBeCloseTo(v.potQtyTF.y - 0.09 * 1920);
      expect(rakeInfo!.x).toBeCloseTo(v.potQtyTF.x);
      expect(hostess!.height).toBeCloseTo(0.08 * 1920);
      // A flight that was still running would have carried the counter off its new place in this
      // tenth of a second.
      clock.advance(0.1);
      expect(rakeInfo!.y).toBeCloseTo(v.potQtyTF.y - 0.09 * 1920);
    });
  });

  describe('the outcome', () => {
    it('a single winner of the only pot takes it less the rake, crowned, with the winner’s wording', () => {
      screen({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }), pot: 1900, rake_value: 100 });
      const wins = [0, 1].map((i) => vi.spyOn(seat(i), 'playWinAnim'));
      showdown({ winnerPositions: [0], playersStayToEnd: [0, 1] });
      // The rake display holds the outcome back for 2 s; the pot of 2,000 less the rake of 100
      // then goes out as 1,900.
      clock.advance(2);
      expect(wins[0]).toHaveBeenCalledWith(1900, true);
      expect(wins[1]).not.toHaveBeenCalled();
      expect(texts()).toEqual(['YOU WIN : 1,900', '', '']);
      clock.advance(2);
      expect(counters()).toEqual([0, 0]);
    });

    it('a side pot’s winner takes that pot from its counter, without the crown; only the last pot crowns', () => {
      screen({
        seats: allIn(),
        pot: 2300,
        pots: { '500': potRecord(1500, [0, 1, 2]), '900': potRecord(800, [1, 2]) },
      });
      const wins = [1, 2].map((i) => vi.spyOn(seat(i), 'playWinAnim'));
      showdown({ value: 900, winnerPositions: [2], playersStayToEnd: [1, 2] });
      // The second argument is the crown. The 500 pot is still to be settled, so it is false here
      // and true for the winner of that one.
      expect(wins[1]).toHaveBeenCalledWith(800, false);
      expect(texts()[2]).toBe('WINS : 800');
      clock.advance(2);
      expect(counters()).toEqual([1500, 0]);
      showdown({ value: 500, winnerPositions: [1], playersStayToEnd: [0, 1, 2] });
      expect(wins[0]).toHaveBeenCalledWith(1500, true);
      clock.advance(2);
      expect(counters()).toEqual([0, 0]);
    });

    it('the revealed cards show with their points colours; the others are dimmed', () => {
      screen({ seats: seatsOf(4, { 0: playing(USER_ID), 1: playing(30), 2: playing(31), 3: playing(32) }), pot: 800 });
      const spies = v.avatars.map((a) => ({
        tint: vi.spyOn(a, 'setCardsTint'),
        show: vi.spyOn(a, 'showCards'),
        points: vi.spyOn(a, 'setPointsColor'),
      }));
      showdown({ winnerPositions: [2], playersStayToEnd: [0, 2] });
      // Seats in `playersStayToEnd` keep the full white tint. Flattening the calls also proves
      // that each seat was tinted just once.
      expect(spies.map((s) => s.tint.mock.calls.flat())).toEqual([[0xffffff], [0xa0a0a0], [0xffffff], [0xa0a0a0]]);
      expect(spies.map((s) => s.show.mock.calls.length)).toEqual([1, 0, 1, 0]);
      // Red for a revealed loser and green for the winner; seats that reveal nothing get no
      // colour. The tie test further on expects yellow.
      expect(spies.map((s) => s.points.mock.calls.flat())).toEqual([[0xff0000], [], [0x00ff00], []]);
    });

    it('a tie on an earlier pot shares it among the tied still in the hand, then each shows its own change', () => {
      // Four seats at 500 make the first pot of 2,000, and three with 200 more make the second of
      // 600. `paid` is what seats 1 to 3 have gained in chips when the later state arrives.
      const hand = (paid: number): Partial<TableStateRecord> => ({
        seats: seatsOf(4, {
          0: playing(USER_ID, 0, { amount_in_pot: 500 }),
          1: playing(30, 2_000 + paid, { amount_in_pot: 700 }),
          2: playing(31, 2_000 + paid, { amount_in_pot: 700 }),
          3: playing(32, 2_000 + paid, { current_action: C_Actions.FOLD, amount_in_pot: 700 }),
        }),
        pot: 2600,
        pots: { '500': potRecord(2000, [0, 1, 2, 3]), '700': potRecord(600, [1, 2, 3]) },
      });
      screen(hand(0));
      const wins = [1, 2, 3].map((i) => vi.spyOn(seat(i), 'playWinAnim'));
      const colours = [1, 2, 3].map((i) => vi.spyOn(seat(i), 'setPointsColor'));
      // `showdown()` cannot be used here, because the paid state has to arrive between its two
      // events.
      t.model.setShowdownData({ value: 700, winnerPositions: [1, 2, 3], playersStayToEnd: [1, 2, 3] });
      emit('SHOWDOWN_START');
      // The state with the pot paid comes before the staging.
      t.state(hand(300));
      emit('SHOWDOWN');
      // The first 300 is the share, 600 split between seats 1 and 2, as seat 3 has folded. The
      // second is the seat's own change in chips, 2,300 against 2,000, and that one seat 3 gets
      // too.
      expect(wins.map((w) => w.mock.calls)).toEqual([
        [
          [300, false],
          [300, false],
        ],
        [
          [300, false],
          [300, false],
        ],
        // The folded tied seat gets no share, only the flight of its own change.
        [[300, false]],
      ]);
      expect(texts().slice(1)).toEqual(['WINS : 300', 'WINS : 300', 'WINS : 300']);
      expect(colours.map((c) => c.mock.calls.flat())).toEqual([[0xffff00], [0xffff00], [0xffff00]]);
      // The user plays on in the main pot: the side-pot counter pays.
      clock.advance(1);
      expect(counters()).toEqual([2000, 0]);
    });

    it('a tie on the last pot announces the replay round for 5.5 s and, on a cash table, waits for a short player', () => {
      screen({ seats: seatsOf(3, { 0: playing(USER_ID, 30), 1: playing(30) }), pot: 800 });
      showdown({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
      const win = v.hand.brizoWindow!;
      expect(win).toBeInstanceOf(BrizoWindow);
      expect(t.app.nav!.winContainer.children[0]).toBe(win);
      expect(t.sounds).toContain('BrizoSound');
      // The stops lie at 4.4, 4.6, 5.65, 8.45 and 8.55 s. The waiting message so comes about 4.5 s
      // after the tie and stays 4 s, while the window goes at about 5.5 s.
      clock.advance(4.4);
      expect(v.popupMsgId).toBeUndefined();
      clock.advance(0.2);
      expect(v.popupMsgId).toBe('T_WaitingForPlayersToRechargeCoins');
      clock.advance(1.05);
      expect(win.parent).toBeNull();
      clock.advance(2.8);
      expect(v.popupMsgId).toBe('T_WaitingForPlayersToRechargeCoins');
      clock.advance(0.1);
      expect(v.popupMsgId).toBeUndefined();
    });

    /** Idle callbacks that wait to be run by hand, each with the time given. */
    function heldIdle(): { run: (ms: number) => void; restore: () => void } {
      const waiting: ((time: { timeRemaining: () => number }) => void)[] = [];
      const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
      const own = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
      // `push` returns the new length, so a handle is the index plus one. A cancelled callback is
      // replaced by an empty one and not cut out, which keeps the other handles valid.
      host.requestIdleCallback = (callback: (typeof waiting)[number]) => waiting.push(callback);
      host.cancelIdleCallback = (handle: number) => (waiting[handle - 1] = () => undefined);
      return {
        run: (ms) => {
          // The length is read again on every turn, so callbacks that ask for more idle time
          // during the run are run as well.
          for (let i = 0; i < waiting.length; i++) waiting[i]!({ timeRemaining: () => ms });
        },
        restore: () => Object.assign(host, { requestIdleCallback: own.request, cancelIdleCallback: own.cancel }),
      };
    }

    it.each([
      ['one an idle task where the browser has no idle callbacks', undefined, 2],
      ['both in one idle period that has the time', 50, 1],
    ])(
      'a tie on the last pot after a rake makes the window’s portraits between the rake’s frames, %s, and draws those made',
      (_case, idleMs, draws) => {
        // The first case leaves the host as it is; the second installs the held callbacks before
        // the table is built, so that the staging finds them.
        const idle = idleMs === undefined ? undefined : heldIdle();
        try {
          screen({ seats: seatsOf(3, { 0: playing(USER_ID, 300), 1: playing(300) }), pot: 800, rake_value: 100 });
          const drawn = vi.spyOn(BrizoPortraits.prototype, 'drawAhead');
          showdown({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
          expect([drawn.mock.calls.length, v.hand.hostess !== undefined]).toEqual([0, true]);
          idle?.run(idleMs!);
          clock.advance(0.1);
          // The object the first `drawAhead` call ran on, which gives the test the prepared
          // portraits before any window exists.
          const ready = drawn.mock.contexts[0] as BrizoPortraits;
          expect([drawn.mock.calls.length, ready.minis.length]).toEqual([draws, 2]);
          // At 1.9 s the rake still holds the window back; at 2.1 s it is open and shows the
          // prepared portraits, with their name texts still alive.
          clock.advance(1.8);
          expect(v.hand.brizoWindow).toBeUndefined();
          clock.advance(0.2);
          expect(v.hand.brizoWindow!.miniAvatars).toEqual(ready.minis);
          expect(ready.minis.map((m) => m.nameTF!.destroyed)).toEqual([false, false]);
        } finally {
          idle?.restore();
        }
      },
    );

    it('a tie window that opens before the browser’s idle time makes its portraits itself; the late idle time draws none', () => {
      const idle = heldIdle();
      try {
        screen({ seats: seatsOf(3, { 0: playing(USER_ID, 300), 1: playing(300) }), pot: 800, rake_value: 100 });
        const drawn = vi.spyOn(BrizoPortraits.prototype, 'drawAhead');
        showdown({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
        // The held idle callbacks are not run before this, so the window opens at 2 s with no
        // portraits prepared.
        clock.advance(2.1);
        // Copied into a new array, so that the comparison after the late idle run is with what the
        // window had when it opened.
        const minis = [...v.hand.brizoWindow!.miniAvatars];
        expect(minis.map((m) => m.destroyed)).toEqual([false, false]);
        idle.run(50);
        expect(drawn).not.toHaveBeenCalled();
        expect(v.hand.brizoWindow!.miniAvatars).toEqual(minis);
      } finally {
        idle.restore();
      }
    });

    it('a tournament table does not wait for a tied player short of chips', () => {
      screen(
        { seats: seatsOf(3, { 0: playing(USER_ID, 30), 1: playing(30) }), pot: 800 },
        { init: { isTournamentRoom: true } },
      );
      showdown({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
      // Past the 4.5 s or so at which a cash table would show the waiting message.
      clock.advance(5);
      expect(v.popupMsgId).toBeUndefined();
    });

    it('a split after the replay round shares the pot less the rake with the crown and says so for 4 s', () => {
      screen({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }), pot: 950, rake_value: 50 });
      t.model.setShowdownData({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
      const wins = [0, 1].map((i) => vi.spyOn(seat(i), 'playWinAnim'));
      emit('SPLIT_BRIZO_POT');
      expect(v.hand.hostess).toBeDefined();
      clock.advance(2);
      // The pot of 1,000 less the rake of 50 leaves 950, so each of the two gets 475.
      expect(wins.map((w) => w.mock.calls)).toEqual([[[475, true]], [[475, true]]]);
      expect(texts().slice(0, 2)).toEqual(['YOU WIN : 475', 'WINS : 475']);
      expect(v.popupMsgId).toBe('T_ThePotHasBeenSplit');
      clock.advance(1);
      expect(counters()).toEqual([0, 0]);
      // Now 6.1 s, just past the message's 4 s, which began with the shares at 2 s.
      clock.advance(3.1);
      expect(v.popupMsgId).toBeUndefined();
    });
  });

  describe('a split’s texts drawn ahead', () => {
    // How many holders each drawn text has, by its style key. `split()` empties it, as the map
    // outlives a single test.
    const kept = new Map<string, number>();

    function split(): void {
      screen({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }), pot: 950, rake_value: 50 });
      t.model.setShowdownData({ winnerPositions: [0, 1], playersStayToEnd: [0, 1] });
      kept.clear();
      // Stands in for the renderer's text cache: drawing adds a holder, letting go takes one away.
      // Letting go of a text that was never drawn would give NaN and fail the counts.
      const canvasText = {
        getManagedTexture: (text: Text) => kept.set(text.styleKey, (kept.get(text.styleKey) ?? 0) + 1),
        decreaseReferenceCount: (key: string) => kept.set(key, kept.get(key)! - 1),
      };
      // Set only after the view is built, so that just the requests from the split on are counted.
      vi.spyOn(t.app, 'isReady', 'get').mockReturnValue(true);
      Object.assign(t.app, { renderer: { canvasText } });
      emit('SPLIT_BRIZO_POT');
    }

    it('are drawn between the rake’s frames and let go a second after the shares show', () => {
      split();
      expect(kept.size).toBe(0);
      clock.advance(0.1);
      // The very texts the split shows, words and look: the frame of the shares finds them drawn.
      const keys = [...kept.keys()];
      // Three texts held once each: one for each of the two winners and one for the message.
      expect([...kept.values()]).toEqual([1, 1, 1]);
      clock.advance(2);
      expect(texts().slice(0, 2)).toEqual(['YOU WIN : 475', 'WINS : 475']);
      // A map keeps the order of insertion, so this also fixes the order of drawing: the seats
      // first, then the message.
      expect(keys).toEqual([seat(0).actionTF.styleKey, seat(1).actionTF.styleKey, v.popupTF!.styleKey]);
      // At 2.9 s the texts are still held; at 3.1 s, past the second that follows the shares, all
      // are released.
      clock.advance(0.8);
      expect([...kept.values()]).toEqual([1, 1, 1]);
      clock.advance(0.2);
      expect([...kept.values()]).toEqual([0, 0, 0]);
    });

    it.each([
      ['the shares show first', () => clock.advance(2.1)],
      ['the screen goes first', () => v.removeFromParent()],
    ])('are not drawn when %s: the browser’s time between frames comes too late', (_case, before) => {
      const waiting: (() => void)[] = [];
      const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
      const own = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
      host.requestIdleCallback = (callback: () => void) => waiting.push(callback);
      host.cancelIdleCallback = (handle: number) => (waiting[handle - 1] = () => undefined);
      try {
        // The idle functions have to be replaced before this, since the split asks for idle time
        // as soon as its event arrives.
        split();
        before();
        waiting.forEach((callback) => callback());
        expect(kept.size).toBe(0);
      } finally {
        // Put back in `finally`, so that a failed check does not leave the held callbacks to the
        // tests that follow.
        host.requestIdleCallback = own.request;
        host.cancelIdleCallback = own.cancel;
      }
    });
  });

  describe('the freeze and the reset', () => {
    const seats = (): SeatRecord[] => seatsOf(3, { 0: playing(USER_ID), 1: playing(30) });

    it('from the showdown to the reset the seats and the counters keep still; the reset lets them follow again', () => {
      screen({ seats: seats(), pot: 800 });
      showdown({ winnerPositions: [1], playersStayToEnd: [0, 1] });
      clock.advance(2);
      const renamed = playing(30);
      renamed.player.username = 'Renamed';
      // A state with the pot paid out, then one with a pot of 400 again: during the freeze neither
      // the new name nor the new pot may reach the screen.
      update({ seats: seatsOf(3, { 0: playing(USER_ID), 1: renamed }), pot: 0 });
      update({ seats: seatsOf(3, { 0: playing(USER_ID), 1: renamed }), pot: 400 });
      clock.advance(1);
      expect(v.pot).toBe(0);
      expect(seat(1).nameTF.text).toBe('P30');
      // Spied on only now, after the showdown has set its own tints, so that the calls counted are
      // those of the reset.
      const tints = v.avatars.map((a) => vi.spyOn(a, 'setCardsTint'));

      emit('RESET_TABLE');
      expect(seat(1).nameTF.text).toBe('Renamed');
      expect(texts()).toEqual(['', '', '']);
      expect(tints.map((s) => s.mock.calls.flat())).toEqual([[0xffffff], [0xffffff], [0xffffff]]);
      expect(seat(1).cardsShown).toBe(false);
      update({ seats: seats(), pot: 400 });
      clock.advance(1);
      expect(v.pot).toBe(400);
    });

    it('a showdown that comes after the reset stages nothing and holds nothing', () => {
      screen({ seats: seats(), pot: 800 });
      t.model.setShowdownData({ winnerPositions: [1], playersStayToEnd: [] });
      emit('SHOWDOWN_START');
      emit('RESET_TABLE');
      // The model is taken out of the showdown as well, so the late SHOWDOWN finds none in
      // progress. It must not block the pot counter again, as no further reset would come to free
      // it.
      t.model.setIsInShowdown(false);
      const win = vi.spyOn(seat(1), 'playWinAnim');
      emit('SHOWDOWN');
      expect(win).not.toHaveBeenCalled();
      expect(v.blockPotUpdate).toBe(false);
    });

    it('the revealing seats show their cards when the winner shows his', () => {
      screen({ seats: seats(), pot: 800 });
      const shows = [0, 1].map((i) => vi.spyOn(seat(i), 'showCards'));
      t.model.setShowWinningCardData({ playersStayToEnd: [1] });
      emit('SHOW_WINNING_CARDS');
      // Both seats are in the hand, but only seat 1 is in the list, so the user's own cards are
      // not shown again.
      expect(shows.map((s) => s.mock.calls.length)).toEqual([0, 1]);
    });
  });

  describe('chips returned and the gamble', () => {
    it.each<[string, number, string]>([
      ['the user’s seat', 0, 'BACK TO YOU : 1,200'],
      ['another seat', 1, 'BACK : 1,200'],
    ])('chips nobody called fly back to %s with its wording', (_c, position, text) => {
      screen({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }) });
      const win = vi.spyOn(seat(position), 'playWinAnim');
      emit('RETURN_UNCALLED_CHIPS', { position, chips: 1200 });
      expect(win).toHaveBeenCalledWith(1200, false);
      expect(seat(position).actionTF.text).toBe(text);
    });

    it.each<[string, boolean, string]>([
      ['won', true, 'WINS : 4,000'],
      ['lost', false, 'LOSES : 4,000'],
    ])('the gamble %s shows at the winner’s seat with the big-win pot', (_c, is_winning, text) => {
      screen({
        seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }),
        big_win: { is_big_win: true, level: 1, winner_seat: 1, value: 100, pot: 4000 },
      });
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      emit('DOUBLE_OR_NOTHING_RESULT', { is_winning, is_red_selected: true, card_index: 3 });
      // The amount is the big win's `pot` of 4,000, not its `value` of 100, and seat 1 is not the
      // user's, hence the wording for others.
      expect(seat(1).actionTF.text).toBe(text);
    });

    it.each<[string, number, boolean]>([
      ['won, the table state after the result', 8_000, false],
      ['won, the table state before the result', 8_000, true],
      ['lost', 0, false],
    ])('the gamble %s: the winner’s chips show what it left him, not the pot he won', (_c, chips, stateFirst) => {
      const bigWin = { is_big_win: true, level: 1, winner_seat: 1, value: 100, pot: 4000 };
      screen({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30, 0) }), pot: 4000, big_win: bigWin });
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      // The winner has been paid: his chips go from 0 to 4,000 and the pot is empty.
      update({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30, 4_000) }), pot: 0, big_win: bigWin });
      // The win's chips land 1.5 s after the pot is paid; the model leaves the showdown 5 s after it began.
      clock.advance(2);
      expect(seat(1).chipsTF.text).toBe('4,000');
      const after = { seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30, chips) }), pot: 0, big_win: bigWin };
      // The new state may come before or after the result, and the chips shown must end the same:
      // 8,000 when won, 0 when lost.
      if (stateFirst) update(after);
      emit('DOUBLE_OR_NOTHING_RESULT', { is_winning: chips > 0, is_red_selected: true, card_index: 3 });
      if (!stateFirst) update(after);
      expect(seat(1).chipsTF.text).toBe(Intl.NumberFormat('en').format(chips));
    });
  });

  describe('the big win', () => {
    const bigWin = (winner: number): Partial<TableStateRecord> => ({
      seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }),
      pot: 5000,
      big_win: { is_big_win: true, level: 2, winner_seat: winner, value: 100, pot: 5000 },
    });
    const windows = (): unknown[] => t.app.nav!.winContainer.children.filter((w) => w instanceof BlackRedBigWinWindow);

    it('opens 4 s after the last pot’s showdown, at the bottom of the window layer, once, forgotten when it goes', () => {
      screen(bigWin(1));
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      clock.advance(3.9);
      expect(windows()).toHaveLength(0);
      clock.advance(0.2);
      const win = v.bigWinGiftWindow as BlackRedBigWinWindow;
      expect(windows()).toEqual([win]);
      expect(win.winnerPos).toBe(1);
      // Asks for the window a second time while it is open; the count must stay at one.
      v.hand.showBigWin();
      expect(windows()).toHaveLength(1);
      win.close();
      clock.advance(0.3);
      expect(v.bigWinGiftWindow).toBeUndefined();
    });

    it('opens for nobody when another player has taken the winner’s seat', () => {
      screen(bigWin(1));
      // The big win still names seat 1, but player 44 now sits where 30 did. A check by seat
      // number alone would open the window for the wrong player.
      t.state({ ...bigWin(1), seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(44) }) });
      showdown({ winnerPositions: [1], playersStayToEnd: [] });
      clock.advance(4.1);
      expect(windows()).toHaveLength(0);
    });

    it('its pot picture lies on the table picture while the table has a big win, above the logo, and fades away after', () => {
      screen(bigWin(1), { init: { language: 'bg' } });
      const pot = v.hand.bigWinPot!;
      expect(v.children.indexOf(pot)).toBe(v.children.indexOf(v.tableLogo) + 1);
      expect(pot.texture).toBe(t.app.assets!.getTexture('table_big_win_pot'));
      const bg = v.tableBg;
      // The table picture's position is that of its anchor, so its top left corner lies back by
      // the anchor's share of the size. The pot picture is placed from that corner.
      const top = bg.y - bg.anchor.y * bg.height;
      const left = bg.x - bg.anchor.x * bg.width;
      expect(pot.height).toBeCloseTo(0.1199 * bg.height);
      expect([pot.x, pot.y]).toEqual([left + 0.5 * bg.width, top + 0.496 * bg.height]);
      clock.advance(0.2);
      expect(pot.alpha).toBe(1);

      t.resize(1080, 1920);
      expect(pot.texture).toBe(t.app.assets!.getTexture('table_big_win_pot_portrait'));
      expect(pot.height).toBeCloseTo(0.0834 * v.tableBg.height);

      // A state without a big win: the stage forgets the picture at once, but the sprite stays on
      // the view until its fade is over.
      update({ seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }), pot: 0 });
      expect(v.hand.bigWinPot).toBeUndefined();
      clock.advance(0.25);
      expect(pot.parent).toBeNull();
    });
  });

  it('a screen removed mid-hand takes its deck, hostess and pot picture with it, and nothing staged fires later', () => {
    screen({
      dealer_position: 1,
      seats: seatsOf(3, { 0: playing(USER_ID), 1: playing(30) }),
      pot: 1900,
      rake_value: 100,
      big_win: { is_big_win: true, level: 1, winner_seat: 1, value: 100, pot: 1900 },
    });
    emit('DEAL_CARDS');
    showdown({ winnerPositions: [1], playersStayToEnd: [] });
    // Collected before the removal, so that the sprites can still be checked once the stage has
    // let them go.
    const staged = [v.hand.deck, v.hand.hostess, v.hand.bigWinPot] as Sprite[];
    const win = vi.spyOn(seat(1), 'playWinAnim');
    v.removeFromParent();
    // Runs past the 2 s at which the outcome would come and the 4 s at which the big-win window
    // would open; neither may happen on a removed screen.
    clock.advance(6);
    expect(win).not.toHaveBeenCalled();
    expect(staged.map((s) => s.destroyed)).toEqual([true, true, true]);
    expect(t.app.nav!.winContainer.children).toHaveLength(0);
  });
});

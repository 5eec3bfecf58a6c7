/*
 * Checks how a seat model turns successive seat records into its current state and into flags for
 * what changed since the record before. Records go into one model in order, and the results are
 * read from its getters and fields. Secured card data arrives by a second call, which needs cards
 * dealt by an earlier record to put its faces on. The model's owner is a stub with spies, which
 * catch announcements and reported faults. The test functions are not imported, so the runner must
 * supply them as globals.
 */
import { C_Actions } from '../const/C_Actions';
import { PlayerModel, type SeatOwner } from './PlayerModel';
import { seatRecord, takenSeat, without } from './TableProtocol.fixture';
import type { SeatRecord, SecuredSeatRecord } from './TableProtocol';

const USER = 7;

/**
 * Builds a fresh stub with its own spies, so calls never leak between tests. The id is typed
 * unknown because the model compares it strictly, and one test passes it as text.
 */
function owner(userId: unknown = USER) {
  const emit = vi.fn();
  const reportFault = vi.fn();
  const seatOwner: SeatOwner = { getUserId: () => userId, reportFault, app: { dispatcher: { emit } } };
  return { seatOwner, emit, reportFault };
}

/** A seat model that has been given the records in turn. */
function seatAfter(...records: SeatRecord[]): PlayerModel {
  // The spies of this owner are dropped here; a test that checks emit or reportFault has to build
  // its own model.
  const player = new PlayerModel(2, owner().seatOwner);
  for (const record of records) player.setFromObject(record);
  return player;
}

/**
 * Leaves out comboCards and chance, so that tests can spread it and add just the optional part
 * they are about.
 */
const ACE_HIGH: SecuredSeatRecord = {
  cards: [
    { _value: 'A', _suit: 's' },
    { _value: 'K', _suit: 'h' },
    { _value: '7', _suit: 'c' },
  ],
  points: 21,
};

describe('PlayerModel', () => {
  describe('the first record of a seat', () => {
    // Before a first record the stored action and seen flag are undefined, which counts as "not
    // sitting out", "not folded" and "not seen". A seat first met in one of those states therefore
    // raises the flag at once. Only the flags listed in a row are compared.
    it.each<[string, SeatRecord, Partial<Record<'satOut' | 'isBack' | 'folded' | 'sawCards', boolean>>]>([
      ['sitting out', takenSeat(3, 500, { current_action: C_Actions.SIT_OUT }), { satOut: true, isBack: false }],
      ['folded', takenSeat(3, 500, { current_action: C_Actions.FOLD }), { folded: true, satOut: false }],
      ['with its cards seen', takenSeat(3, 500, { is_card_seen: true }), { sawCards: true }],
      ['with its cards not seen', takenSeat(3, 500), { sawCards: false }],
    ])('%s', (_case, record, flags) => {
      const player = seatAfter(record);
      expect(player).toMatchObject(flags);
    });

    it('reports the whole stack as a change, no pot change and no turn start', () => {
      // The stack starts at 0, so the change is 1500 - 0 = 1500. The pot amount starts undefined,
      // which gives a change of 0 instead of 40. A turn start needs a stored end_turn of exactly
      // 0, and here it is still undefined.
      const player = seatAfter(takenSeat(3, 1500, { amount_in_pot: 40, end_turn: 1000 }));
      expect([player.getLastChipsChange(), player.getPotAmountChange(), player.getPlayerTurnStarted()]).toEqual([
        1500,
        0,
        false,
      ]);
    });
  });

  describe('change flags against the previous record of the seat', () => {
    // The flags compare the last record with the one just before it. A turn start needs end_turn
    // to go from 0 to a positive number, so 1020 to 1050 is the same turn running on. An equal
    // stack skips the update, so the 2000 - 1000 = 1000 of the second record survives the third.
    // The pot change is recomputed on each record: 60 - 20 = 40.
    it.each<[string, SeatRecord[], (p: PlayerModel) => unknown, unknown]>([
      [
        'a turn that starts',
        [takenSeat(3, 500), takenSeat(3, 500, { end_turn: 1020 })],
        (p: PlayerModel) => p.getPlayerTurnStarted(),
        true,
      ],
      [
        'a turn that runs on without a 0 between',
        [takenSeat(3, 500, { end_turn: 1020 }), takenSeat(3, 500, { end_turn: 1050 })],
        (p: PlayerModel) => p.getPlayerTurnStarted(),
        false,
      ],
      [
        'the same stack keeps the earlier change',
        [takenSeat(3, 1000), takenSeat(3, 2000), takenSeat(3, 2000)],
        (p: PlayerModel) => p.getLastChipsChange(),
        1000,
      ],
      ['a smaller stack', [takenSeat(3, 2000), takenSeat(3, 1500)], (p: PlayerModel) => p.getLastChipsChange(), -500],
      [
        'chips put in',
        [takenSeat(3, 500, { amount_in_pot: 20 }), takenSeat(3, 460, { amount_in_pot: 60 })],
        (p: PlayerModel) => p.getPotAmountChange(),
        40,
      ],
      [
        'back from sitting out',
        [takenSeat(3, 500, { current_action: C_Actions.SIT_OUT }), takenSeat(3, 500, { current_action: 2 })],
        (p: PlayerModel) => [p.getIsBack(), p.getSatOut()],
        [true, false],
      ],
      [
        'still folded',
        [takenSeat(3, 500, { current_action: C_Actions.FOLD }), takenSeat(3, 500, { current_action: C_Actions.FOLD })],
        (p: PlayerModel) => p.getFolded(),
        false,
      ],
      [
        'cards seen again',
        [takenSeat(3, 500, { is_card_seen: true }), takenSeat(3, 500, { is_card_seen: true })],
        (p: PlayerModel) => p.getSawCards(),
        false,
      ],
    ])('%s', (_case, records, read, expected) => {
      expect(read(seatAfter(...records))).toEqual(expected);
    });
  });

  // The limit counts code points, not UTF-16 units. In the last row 3 letters and 13 cards make
  // 16; cutting by units, where a card takes two, would keep 3 letters and six and a half cards.
  it.each<[string, string]>([
    ['ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOP'],
    ['Ann', 'Ann'],
    ['Ива🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡', 'Ива🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡🂡'],
  ])('keeps the first 16 characters of %s', (username, name) => {
    expect(seatAfter(seatRecord({ player: { id: 3, username } })).getName()).toBe(name);
  });

  it('keeps the VIP flag, level, turn length and gift', () => {
    const player = seatAfter(
      seatRecord({
        player: { id: 3, username: 'Ann', vip: { is_vip: true }, level: 12 },
        duration: 25,
        gifts: { type_id: 4, end_time: 2000 },
      }),
    );
    expect([player.getIsVip(), player.getLevel(), player.getDuration()]).toEqual([true, 12, 25]);
    expect(player.getGiftData()).toEqual({ type_id: 4, end_time: 2000 });
  });

  it('an empty seat (id 0) is empty whatever else the record says, and never has cards', () => {
    // The three cards are still built for id 0, because setCards looks at the list's length and
    // not at the occupant. hasCards also requires an available seat, so it stays false.
    const player = seatAfter(seatRecord({ player: { id: 0, username: 'ghost', chips: 900 }, cards: [1, 2, 3] }));
    expect([player.getIsAvailable(), player.cards.length, player.hasCards()]).toEqual([false, 3, false]);
  });

  it.each<[string, unknown, boolean]>([
    ['the same id', USER, true],
    ['the id as text', String(USER), false],
    ['another id', 8, false],
  ])('isItMe with the user id as %s: %s', (_case, userId, expected) => {
    const player = new PlayerModel(0, owner(userId).seatOwner);
    player.setFromObject(takenSeat(USER, 100));
    expect(player.isItMe()).toBe(expected);
  });

  describe('cards', () => {
    it('absent or empty clear the hand; three bring three face-down cards', () => {
      // The entries of the list are never read, only counted, so empty objects deal a hand as well
      // as zeros do.
      const player = seatAfter(takenSeat(3, 500, { cards: [{}, {}, {}] }));
      expect(player.cards.map((c) => c.isValid())).toEqual([false, false, false]);
      player.setFromObject(takenSeat(3, 500));
      expect(player.cards).toEqual([]);
      player.setFromObject(takenSeat(3, 500, { cards: [] }));
      expect(player.cards).toEqual([]);
    });

    it('keep their loaded faces while the cards stay seen, and new ones come with the next hand', () => {
      const player = seatAfter(takenSeat(3, 500, { cards: [0, 0, 0], is_card_seen: true }));
      player.setSecureCardData(ACE_HIGH);
      const loaded = player.cards;
      player.setFromObject(takenSeat(3, 500, { cards: [0, 0, 0], is_card_seen: true }));
      expect(player.cards).toBe(loaded);
      expect(player.getCardsLoaded()).toBe(true);
      // The hand is handled before the loaded flag is cleared, so this record still keeps the old
      // card objects. It takes one more record to replace them, which is why the unseen record is
      // sent twice.
      player.setFromObject(takenSeat(3, 500, { cards: [0, 0, 0], is_card_seen: false }));
      expect(player.getCardsLoaded()).toBe(false);
      player.setFromObject(takenSeat(3, 500, { cards: [0, 0, 0], is_card_seen: false }));
      expect(player.cards).not.toBe(loaded);
      expect(player.cards.some((c) => c.isValid())).toBe(false);
    });

    it('of another length are reported, kept as they were, and the rest of the record applies', () => {
      const { seatOwner, reportFault } = owner();
      const player = new PlayerModel(2, seatOwner);
      player.setFromObject(takenSeat(3, 500, { cards: [0, 0, 0] }));
      const before = player.cards;
      // A wrong length is reported rather than thrown, so steps after the cards, such as the
      // duration, still run.
      player.setFromObject(takenSeat(3, 450, { cards: [0, 0], duration: 30 }));
      expect(reportFault).toHaveBeenCalledWith('Card length error');
      expect([player.cards, player.getChips(), player.getDuration()]).toEqual([before, 450, 30]);
    });
  });

  // Fields are applied in a fixed order, and the values expected here show how far each record
  // got. Reordering the steps in setFromObject changes these results.
  describe('a record with a missing or mistyped field stops at that step', () => {
    it.each<[string, SeatRecord, string, Partial<PlayerModel>]>([
      ['no player', without(takenSeat(3, 900), 'player'), 'Missing model property : player', { chips: 500 }],
      [
        'no chips',
        without(takenSeat(3, 900, { is_card_seen: true }), 'player.chips'),
        'Missing model property : chips',
        { isCardSeen: true, chips: 500 },
      ],
      [
        'the VIP flag not an object',
        { ...takenSeat(3, 900), player: { ...takenSeat(3, 900).player, vip: true as never } },
        'Property vip is of wrong type',
        { chips: 500, name: 'P3' },
      ],
      [
        'chips as text',
        { ...takenSeat(3, 900), player: { ...takenSeat(3, 900).player, chips: '900' as never } },
        'Property chips is of wrong type',
        { chips: 500 },
      ],
      [
        'no end of turn',
        without(takenSeat(3, 900, { current_action: 5 }), 'end_turn'),
        'Missing model property : end_turn',
        { chips: 900, action: 5, duration: 20 },
      ],
      [
        'no turn length',
        without(takenSeat(3, 900, { buttons: { can_fold: true }, amounts: { call_value: 40 } }), 'duration'),
        'Missing model property : duration',
        { buttons: { can_fold: true }, betAmounts: {} },
      ],
    ])('%s', (_case, record, message, state) => {
      // Gives a known starting state, so a field left at 500 chips or a duration of 20 shows that
      // its step was not reached.
      const player = seatAfter(takenSeat(3, 500, { duration: 20 }));
      // An Error object is compared by its whole message, where a plain string would also accept a
      // partial match.
      expect(() => player.setFromObject(record)).toThrowError(new Error(message));
      expect(player).toMatchObject(state);
    });
  });

  describe('a seat that changes hands', () => {
    it('gives the new occupant the default picture, unmuted, and keeps the picture of a staying one', () => {
      const player = seatAfter(seatRecord({ player: { id: 3, username: 'a', avatar: 'https://pics/3.png' } }));
      player.toggleMute();
      // An empty avatar from the same player does not erase the picture already held, and the mute
      // stays on.
      player.setFromObject(seatRecord({ player: { id: 3, username: 'a', avatar: '' } }));
      expect([player.getAvatarUrl(), player.getMute()]).toEqual(['https://pics/3.png', true]);
      // The new id clears the picture and mute before the record's own avatar is looked at, so
      // nothing of player 3 remains.
      player.setFromObject(seatRecord({ player: { id: 4, username: 'b' } }));
      expect([player.getAvatarUrl(), player.getMute()]).toEqual([undefined, false]);
      player.setFromObject(seatRecord({ player: { id: 5, username: 'c', avatar: 'https://pics/5.png' } }));
      expect(player.getAvatarUrl()).toBe('https://pics/5.png');
    });

    it("does not show the last occupant's card faces to the next", () => {
      const player = seatAfter(takenSeat(3, 500, { cards: [0, 0, 0], is_card_seen: true }));
      player.setSecureCardData(ACE_HIGH);
      // The cards stay seen, so the unseen reset cannot help here. The change of id has to clear
      // the loaded flag before the hand is handled, or the old card objects would be kept.
      player.setFromObject(takenSeat(4, 500, { cards: [0, 0, 0], is_card_seen: true }));
      expect(player.getCardsLoaded()).toBe(false);
      expect(player.cards.some((c) => c.isValid())).toBe(false);
    });
  });

  it.each<[string, number, boolean]>([
    ["the user's own seat", USER, true],
    ["another player's seat", 3, false],
  ])('a turn that starts at %s announces the turn: %s', (_case, id, announced) => {
    const { seatOwner, emit } = owner();
    const player = new PlayerModel(0, seatOwner);
    player.setFromObject(takenSeat(id, 500));
    player.setFromObject(takenSeat(id, 500, { end_turn: 1020 }));
    // Repeating the record proves that the announcement comes once per turn: the stored end_turn
    // is now 1020, not 0.
    player.setFromObject(takenSeat(id, 500, { end_turn: 1020 }));
    expect(emit.mock.calls).toEqual(announced ? [['LOCAL_PLAYER_TURN_STARTED']] : []);
  });

  it('reads buttons and amounts, and takes their absence as none', () => {
    const player = seatAfter(takenSeat(USER, 500, { buttons: { can_fold: true }, amounts: { call_value: 40 } }));
    expect([player.buttons, player.betAmounts]).toEqual([{ can_fold: true }, { call_value: 40 }]);
    player.setFromObject(takenSeat(USER, 500));
    expect([player.buttons, player.betAmounts]).toEqual([{}, {}]);
  });

  describe('secured cards', () => {
    // Secured faces are written onto existing cards by position, so a hand must be dealt first.
    function dealt(): PlayerModel {
      return seatAfter(takenSeat(USER, 500, { cards: [0, 0, 0], is_card_seen: true }));
    }

    it('set the faces, marking the combination, the points and the hand power', () => {
      const player = dealt();
      // comboCards holds positions in the hand, so 0 and 2 mark the ace and the seven. The chance
      // is a percentage: 74.7 / 100 = 0.747.
      player.setSecureCardData({ ...ACE_HIGH, comboCards: [0, 2], chance: 74.7 });
      expect(player.cards.map((c) => [c.value, c.suit, c.isComboCard])).toEqual([
        ['A', 'spade', true],
        ['K', 'heart', false],
        ['7', 'club', true],
      ]);
      expect([player.getPoints(), player.getPowerLevel(), player.hasPowerLevel(), player.getCardsLoaded()]).toEqual([
        21,
        0.747,
        true,
        true,
      ]);
    });

    it('without a hand power leave none', () => {
      const player = dealt();
      player.setSecureCardData(ACE_HIGH);
      expect(player.hasPowerLevel()).toBe(false);
    });

    it('are loaded only once every face is set', () => {
      const player = dealt();
      // With two faces the third card stays invalid. In the second call all three are given, but
      // the value X does not make a valid card, so the hand is still not loaded.
      player.setSecureCardData({ cards: ACE_HIGH.cards.slice(0, 2), points: 21 });
      expect(player.getCardsLoaded()).toBe(false);
      player.setSecureCardData({ cards: [...ACE_HIGH.cards.slice(0, 2), { _value: 'X', _suit: 's' }], points: 21 });
      expect(player.getCardsLoaded()).toBe(false);
    });

    it('for a seat without cards set the points and power only', () => {
      // Faces without a card at their position are skipped. The loaded flag also checks the hand's
      // length, since a test of every card would pass on an empty list.
      const player = seatAfter(takenSeat(3, 500));
      player.setSecureCardData({ ...ACE_HIGH, chance: 10 });
      expect([player.cards.length, player.getPoints(), player.getPowerLevel(), player.getCardsLoaded()]).toEqual([
        0,
        21,
        0.1,
        false,
      ]);
    });

    // The cards are read before the points, so the first row reports the cards. An empty list is
    // accepted as cards, which lets the second row reach the missing points.
    it.each<[string, unknown, string]>([
      ['no cards', { points: 3 }, 'Missing model property : cards'],
      ['no points', { cards: [] }, 'Missing model property : points'],
      ['cards not a list', { cards: {}, points: 3 }, 'Property cards is of wrong type'],
    ])('with %s throw', (_case, entry, message) => {
      expect(() => dealt().setSecureCardData(entry as SecuredSeatRecord)).toThrowError(new Error(message));
    });
  });
});

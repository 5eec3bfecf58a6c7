/*
 * Checks the slot model's state and its dispatcher events against server records built by the
 * fixture. Each test gets a fresh model wired to a mocked `emit`, a one-entry translation table
 * and a seeded generator, so nothing is shared between tests and the symbol draws repeat. Most
 * tests start from a model that has already received its pay table and wallet, feed it answers or
 * player steps, then compare the getters with the recorded events. Event order is part of what is
 * checked, because the views react to the events one by one.
 */
import { Locale } from '@framework/controllers/Locale';

import { C_Evt } from '../const/C_Evt';
import { SlotModel } from './SlotModel';
import type { SpinRecord } from './SlotProtocol';
import { paytableRecord as paytable, spinRecord as spin, STAKES, stateRecord as state } from './SlotProtocol.fixture';

/** A small seeded generator, so the random symbols are the same on every run. */
function seeded(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, and the state is wrapped the same way
  // on each call, so the sequence depends on nothing but the seed.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the low 32 bits of the product; plain `*` would lose them to rounding once
    // a product passes 2^53.
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as `Math.random`, which this function replaces.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The model's constructor already draws a losing combination, so some numbers of `random` are used
 * up before a test acts. Changing how many draws the model makes shifts all later symbols for a
 * given seed.
 */
function slot(random: () => number = seeded(1)) {
  const emit = vi.fn();
  const model = new SlotModel(
    { app: { dispatcher: { emit }, locale: new Locale({ translations: { T_RB_Jackpot: 'JACKPOT' } }) } },
    random,
  );
  // Reads the mock's calls at the moment it is called, so a later call sees newer events and
  // `mockClear` empties the list.
  const events = (): unknown[][] => emit.mock.calls.map((call) => [...call]);
  return { model, emit, events };
}

/** A slot whose pay table and wallet have arrived. */
function ready(chips: number, random?: () => number) {
  const s = slot(random);
  // The pay table has to come first: `setInitData` marks the model initialised only when the pay
  // table is already known. The clearing afterwards drops the balance event of this setup, so
  // tests see just their own events.
  s.model.setPaytableData(paytable());
  s.model.setInitData(state(chips));
  s.emit.mockClear();
  return s;
}

describe('SlotModel', () => {
  // The model logs each answer it cannot read; the spy keeps those expected logs out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the pay table and the wallet', () => {
    it('starts on the first stake and is initialised only once the wallet follows the pay table', () => {
      const { model, events } = slot();
      model.setInitData(state(900));
      expect(model.isInitialized()).toBe(false);
      model.setPaytableData(paytable());
      expect([model.stakes, model.getStake(), model.isInitialized()]).toEqual([STAKES, 5, false]);
      model.setInitData(state(900, { is_bonus_ready: true }));
      expect([model.isInitialized(), model.getWallet(), model.isBonusReady]).toEqual([true, 900, true]);
      // Both events come from the two wallet records; a pay table that is accepted announces
      // nothing.
      expect(events()).toEqual([[C_Evt.SLOT_BALANCE_UPDATED], [C_Evt.SLOT_BALANCE_UPDATED]]);
    });

    it('keeps the rows apart from the stakes and lists them at the stake, then the three jackpots', () => {
      const { model } = ready(900);
      expect(Object.keys(model.paytableData)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      // The step goes from 5 to 10, so the multipliers 2 to 100 give 20 to 1,000. The fixture's
      // `value` field is skipped like `stakes` and never becomes a row.
      model.changeStake(+1);
      expect(model.getPaytableData()).toEqual([
        20,
        40,
        60,
        100,
        200,
        500,
        1_000,
        'JACKPOT 3',
        'JACKPOT 2',
        'JACKPOT 1',
      ]);
    });

    it.each<[string, unknown]>([
      ['no stakes', { '1': { multiplier: 2 } }],
      ['no stake in the list', { stakes: [] }],
      ['a stake that is no number', { stakes: [5, '10'] }],
      ['no record at all', 'pay table'],
    ])('a pay table with %s is shown as an error and leaves the slot uninitialised', (_case, data) => {
      const { model, events } = slot();
      model.setPaytableData(data);
      model.setInitData(state(900));
      expect(model.isInitialized()).toBe(false);
      // The error is the first event because the wallet record that follows is still accepted and
      // adds its own balance event.
      expect(events()[0]).toEqual([C_Evt.SLOT_ERROR, 1]);
    });

    it('shows a malformed wallet as an error and keeps the wallet it had', () => {
      const { model, events } = ready(900);
      // All three fields are read before any is assigned, so one bad field leaves the whole
      // earlier state in place.
      model.setInitData({ chips: '900', is_bonus_ready: false, is_bonus: false });
      expect(model.getWallet()).toBe(900);
      expect(events()).toEqual([[C_Evt.SLOT_ERROR, 1]]);
    });
  });

  describe('the first stake', () => {
    // The stake must lie strictly below a tenth of the wallet. With 1,000 chips the threshold is
    // 100, so 100 itself is out and 50 is taken; with 101 it is just over 10, so 10 qualifies.
    // With 30 or 0 no stake qualifies and the first one is used.
    it.each([
      [900, 50],
      [1_000, 50],
      [30, 5],
      [5_000, 100],
      [0, 5],
      [101, 10],
    ])('a wallet of %i gives the stake %i', (chips, stake) => {
      const { model, events } = ready(chips);
      model.calculateStake();
      expect(model.getStake()).toBe(stake);
      expect(events()).toEqual([[C_Evt.SLOT_STAKE_UPDATED]]);
    });

    it('is chosen once a game: a second call changes nothing and says nothing', () => {
      const { model, emit, events } = ready(900);
      model.calculateStake();
      // Moves the stake from the chosen 50 to 25, so a repeated choice would show up as a jump
      // back to 50.
      model.changeStake(-1);
      emit.mockClear();
      model.calculateStake();
      expect(model.getStake()).toBe(25);
      expect(events()).toEqual([]);
    });

    it('waits for the pay table and the wallet', () => {
      const { model, events } = slot();
      model.calculateStake();
      model.setPaytableData(paytable());
      // These early calls return before `stakeCalculated` is set; otherwise the real choice after
      // the wallet arrives would be blocked.
      model.calculateStake();
      expect([model.stakeCalculated, events()]).toEqual([false, []]);
      model.setInitData(state(900));
      model.calculateStake();
      expect(model.getStake()).toBe(50);
    });
  });

  describe('stake steps', () => {
    it.each<[string, number, number, number, boolean]>([
      ['up from the first', 5, 900, +1, true],
      ['up from the last', 100, 5_000, +1, false],
      ['up past the wallet', 25, 40, +1, false],
      ['up to exactly the wallet', 25, 50, +1, true],
      ['down from the first', 5, 900, -1, false],
      ['down from the last', 100, 5_000, -1, true],
      ['down to a stake above the wallet', 100, 30, -1, false],
    ])('%s: %i with a wallet of %i, step %i → %s', (_case, stake, chips, step, can) => {
      const { model } = ready(chips);
      // Set directly to skip the choice from the wallet. The value has to be one of the stakes,
      // since steps start from its index in that list.
      model.stake = stake;
      expect(model.canChangeStake(step)).toBe(can);
    });

    it('announces the stake on every step, also when it stays', () => {
      const { model, events } = ready(900);
      // The stake is still the first one, 5, so this step has nowhere to go, yet it sends its
      // event.
      model.changeStake(-1);
      model.changeStake(+1);
      expect(model.getStake()).toBe(10);
      expect(events()).toEqual([[C_Evt.SLOT_STAKE_UPDATED], [C_Evt.SLOT_STAKE_UPDATED]]);
    });

    // The stake drops until the wallet covers it: with 60 chips, 100 is too much and 50 fits. With
    // 3 chips it stops at the first stake, 5, although that is not covered, so `playerHasStake` is
    // false. A wallet equal to the stake is enough.
    it.each([
      [60, 50, true],
      [3, 5, true],
      [100, 100, false],
      [5_000, 100, false],
    ])('after a spin that leaves %i chips a stake of 100 becomes %i', (chips, stake, announced) => {
      const { model, events } = ready(5_000);
      model.stake = 100;
      model.setSpinResult(spin({ chips }));
      expect(model.getStake()).toBe(stake);
      // The lowered stake is announced before the outcome, so a view handling the results already
      // finds the new stake.
      expect(events()).toEqual([...(announced ? [[C_Evt.SLOT_STAKE_UPDATED]] : []), [C_Evt.SPIN_RESULTS_RECEIVED]]);
      expect(model.playerHasStake()).toBe(chips >= stake);
    });
  });

  describe('a spin', () => {
    // A jackpot's symbol is 7 plus its level: silver is level 2, giving 9, and bronze is level 3,
    // giving 10. A missing kind counts as gold, level 1, giving 8. Ordinary wins also report level
    // 1.
    it.each<[string, Partial<SpinRecord>, number[], number]>([
      [
        'a silver jackpot',
        { win_level: 88, jackpot_type: 'silver', is_jackpot_win: true, amount: 5_000 },
        [9, 9, 9],
        2,
      ],
      ['a bronze jackpot', { win_level: 88, jackpot_type: 'bronze', is_jackpot_win: true }, [10, 10, 10], 3],
      ['a jackpot of no kind', { win_level: 88, is_jackpot_win: true }, [8, 8, 8], 1],
      ['three of level 3', { win_level: 3, amount: 300 }, [3, 3, 3], 1],
      ['three of level 7 as text', { win_level: '7' as unknown as number, amount: 100 }, [7, 7, 7], 1],
    ])('%s lands on %j', (_case, fields, symbols, level) => {
      const { model } = ready(900);
      model.setSpinResult(spin(fields));
      expect(model.getSpinResults()).toEqual(symbols);
      expect([model.getWinQty(), model.getJakpotLevel()]).toEqual([fields.amount ?? 0, level]);
      expect(model.getHasJackpotWin()).toBe(fields.is_jackpot_win ?? false);
    });

    it('never shows a win for no win, and at least half of the losses are near misses', () => {
      const { model } = ready(900, seeded(42));
      const outcomes = Array.from({ length: 2_000 }, (_, i) => {
        // Cycles through four levels that match no symbol. Level 8 matters most: symbol 8 exists,
        // but it stands for a jackpot and is not reached by an ordinary level.
        model.setSpinResult(spin({ win_level: [0, 8, 99, -1][i % 4]! }));
        return [...model.getSpinResults()];
      });
      expect(outcomes.filter(([a, b, c]) => a === b && b === c)).toEqual([]);
      const nearMisses = outcomes.filter(([a, b]) => a === b).length;
      // Half of the losses are drawn as near misses on purpose, and about one in eight of the
      // others starts with a pair by chance. That puts the expected count near 1,125 of 2,000,
      // above the bound.
      expect(nearMisses).toBeGreaterThanOrEqual(1_000);
      expect(outcomes.flat().every((id) => Number.isInteger(id) && id >= 1 && id <= 8)).toBe(true);
    });

    it.each([
      ['ready', { is_bonus_ready: true, is_bonus: false }, false],
      ['running', { is_bonus_ready: false, is_bonus: true }, false],
      ['neither ready nor running', { is_bonus_ready: false, is_bonus: false }, true],
    ])('the gold jackpot symbol among the fillers while a bonus is %s: %s', (_case, bonus, shown) => {
      const { model } = ready(900, seeded(3));
      const fillers = Array.from({ length: 2_000 }, () => {
        // The flags are stored before the symbols are drawn, so even the first of these spins
        // follows the new bonus state.
        model.setSpinResult(spin({ data: bonus }));
        return model.getSpinResults();
      }).flat();
      // A filler is the gold symbol in about 0.02 / 8, or 0.25%, of draws. The large number of
      // spins is what makes its appearance dependable; a short run could miss it.
      expect(fillers.includes(8)).toBe(shown);
    });

    it('keeps the bonus flags when the answer lacks its nested record', () => {
      const { model } = ready(900);
      model.setSpinResult(spin({ data: { is_bonus_ready: true, is_bonus: true } }));
      // Drops `data` from the record altogether, so the model finds no flags to store.
      const { data: _nested, ...flat } = spin();
      model.setSpinResult(flat);
      expect([model.isBonusReady, model.isInBonus]).toEqual([true, true]);
    });

    it('ends the spin in flight with its outcome', () => {
      const { model } = ready(900);
      model.beginSpin();
      expect(model.spinInFlight).toBe(true);
      model.setSpinResult(spin({ chips: 880 }));
      expect([model.spinInFlight, model.getWallet()]).toEqual([false, 880]);
    });

    it('ends a spin with an answer it cannot read as a failure without answer', () => {
      const { model, events } = ready(900);
      model.beginSpin();
      // The amount is readable but the other required fields are missing, so none of it is applied
      // and the win stays 0. The loss event appears because a spin was in flight; without
      // `beginSpin` the model would send the error alone.
      model.setSpinResult({ amount: 10 });
      expect([model.spinInFlight, model.getWinQty(), model.getWallet()]).toEqual([false, 0, 900]);
      expect(events()).toEqual([[C_Evt.SPIN_RESULTS_RECEIVED], [C_Evt.SLOT_ERROR, 1]]);
    });
  });

  describe('errors', () => {
    it('ends the spin as a loss: the outcome first, then the error with its code', () => {
      const { model, events } = ready(900);
      model.setSpinResult(spin({ win_level: 2, amount: 20 }));
      model.beginSpin();
      // Leaves the earlier win's event out of the comparison. That win of 20 on three 2s is there
      // so the test can show the failure replacing it.
      const before = events().length;
      model.onError(2);
      const [a, b, c] = model.getSpinResults();
      expect(a === b && b === c).toBe(false);
      expect([model.getWinQty(), model.spinInFlight]).toEqual([0, false]);
      expect(events().slice(before)).toEqual([[C_Evt.SPIN_RESULTS_RECEIVED], [C_Evt.SLOT_ERROR, 2]]);
    });

    it('shows another request’s failure without ending the spin in flight', () => {
      const { model, events } = ready(900);
      model.setSpinResult(spin({ win_level: 2, amount: 20 }));
      model.beginSpin();
      const before = events().length;
      // With `false` the failure does not belong to the spin, so the win, the symbols and the
      // flight flag stay untouched and no outcome is announced.
      model.onError(1, false);
      expect([model.spinInFlight, model.getWinQty(), model.getSpinResults()]).toEqual([true, 20, [2, 2, 2]]);
      expect(events().slice(before)).toEqual([[C_Evt.SLOT_ERROR, 1]]);
    });
  });
});

import type { Layout } from '@framework/controllers/Layout';
import { Tween } from '@framework/utils/Tween';
import { TestClock } from '@testing/test-clock';
import type { FederatedPointerEvent } from 'pixi.js';

import { C_Evt } from '../const/C_Evt';
import type { ButtonLayout, SeatLayout } from '../const/C_SeatLayout';
import { seatRecord, takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord, TableStateRecord } from '../models/TableProtocol';
import { Avatar } from './Avatar';
import { NOW, USER_ID, screenStub, seatsOf, startTable, userSeat, type TableFixture } from './TableView.fixture';

const TEXTS = { T_Sit: 'SIT', T_Invite: 'INVITE' };
const OTHER = 12;

function player(id: number, chips: number, level: number, username = 'P' + id): SeatRecord {
  return seatRecord({ player: { id, username, chips, level }, current_action: 1 });
}

function near(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 6));
}

describe('Avatar', () => {
  const clock = new TestClock();
  let t: TableFixture;

  function begin(options: Parameters<typeof startTable>[0] = {}): void {
    t = startTable({ translations: TEXTS, ...options });
  }

  beforeEach(() => {
    clock.install({ fakeTimers: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    t?.dispose();
    clock.uninstall();
  });

  const layout = (): Layout<SeatLayout, ButtonLayout> => t.app.layout as Layout<SeatLayout, ButtonLayout>;

  /** A seat view of seat `index` on a stub screen, created and placed as the table screen does. */
  function seat(index: number): Avatar {
    const screen = screenStub();
    const view = new Avatar(screen, index);
    screen.mainContainer.addChild(view);
    view.create();
    return view;
  }

  /** Applies the state and draws the seat from it, placed for its occupant. */
  function draw(view: Avatar, fields: Partial<TableStateRecord>): void {
    t.state(fields);
    const player = t.model.getPlayer(view.playerIndex)!;
    view.player = player;
    const mine = player.isItMe();
    view.applyVisualIndex(
      (mine
        ? layout().getLocalPlayerAvatarData()
        : layout().getAvatarData(t.model.getModifiedIndex(view.playerIndex)))!,
      mine,
    );
    view.update(player);
  }

  /** Seat 2 of 8 holding `record`, seat 0 the user unless `spectator`. */
  function table(record: SeatRecord, spectator = false): Partial<TableStateRecord> {
    return { seats: seatsOf(8, spectator ? { 2: record } : { 0: userSeat(), 2: record }) };
  }

  const shown = (...parts: { alpha: number }[]): number[] => parts.map((p) => p.alpha);

  describe('an empty seat', () => {
    it('starts with the sit plate shown and every plate hidden', () => {
      begin();
      const view = seat(2);
      expect(view.sitButton.alpha).toBe(1);
      expect(view.sitButtonTF.text).toBe('');
      expect(
        shown(view.frame, view.chipsBg, view.betBg, view.nameBg, view.pointsBg, view.dealerIcon, view.gift),
      ).toEqual([0, 0, 0, 0, 0, 0, 0]);
    });

    it('stacks its elements from the cards at the back to the action text in front', () => {
      begin();
      const v = seat(2);
      expect(v.children).toEqual([
        v.cardContainer,
        v.activeCircle,
        v.avContainer,
        v.chipsBg,
        v.betBg,
        v.nameBg,
        v.vipIcon,
        v.dealerIcon,
        v.powerMeterBg,
        v.powerMeterBar,
        v.pointsBg,
        v.gift,
        v.stopSign,
        v.stopSignChipTF,
        v.sitButtonTF,
        v.chipsTF,
        v.betTF,
        v.nameTF,
        v.levelTF,
        v.pointsTF,
        v.actionTF,
      ]);
      expect(v.avContainer.children).toEqual([v.sitButton, v.avatarContainer, v.timerCircle, v.frame]);
      expect(v.cards.map((c) => c.alpha)).toEqual([0, 0, 0]);
    });

    it.each<[string, Parameters<typeof startTable>[0], boolean, string, string, boolean]>([
      ['a spectator', {}, true, 'sit_button', 'SIT', true],
      ['a seated user who may invite', {}, false, 'sit_button', 'INVITE', false],
      [
        'a seated user at a VIP table of someone else',
        { init: { ownerId: 99 } },
        false,
        'sit_button_inactive',
        '',
        false,
      ],
      ['a tournament spectator', { init: { isTournamentRoom: true } }, true, 'sit_button_inactive', '', false],
    ])(
      'seen by %s shows its plate and, for spectators of cash tables, the arrow',
      (_c, options, spectator, tex, text, arrow) => {
        begin(options);
        const view = seat(2);
        draw(view, table(seatRecord(), spectator));
        expect(view.sitButton.texture).toBe(t.app.assets!.getTexture(tex));
        expect(view.sitButtonTF.text).toBe(text);
        expect(view.arrow !== undefined).toBe(arrow);
      },
    );

    it('tells the screen its player left at its first update and at each change from taken to empty, once', () => {
      begin();
      const view = seat(2);
      const left = vi.fn();
      view.on(C_Evt.PLAYER_LEFT, left);
      draw(view, table(seatRecord()));
      draw(view, table(seatRecord()));
      expect(left).toHaveBeenCalledTimes(1);
      draw(view, table(takenSeat(OTHER, 500)));
      draw(view, table(seatRecord()));
      draw(view, table(seatRecord()));
      expect(left).toHaveBeenCalledTimes(2);
    });

    it('bobs its arrow by |sin| of the clock up to half its height, and stops the bob when the seat is taken', () => {
      begin();
      const view = seat(2);
      draw(view, table(seatRecord(), true));
      const arrow = view.arrow!;
      expect(arrow.height).toBeCloseTo(0.7 * 171);
      const amplitude = -0.5 * arrow.height;
      const ys: number[] = [];
      for (let i = 0; i < 40; i++) {
        clock.advance(1 / 30);
        ys.push(arrow.y);
      }
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(amplitude);
      expect(Math.max(...ys)).toBeLessThanOrEqual(0);
      expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.9 * -amplitude);
      view.setArrowPos(0, amplitude);
      expect(arrow.y).toBeCloseTo(Math.abs(Math.sin(Date.now() / 400)) * amplitude, 6);
      draw(view, table(takenSeat(OTHER, 500), true));
      expect(view.arrow).toBeUndefined();
      clock.advance(0.3);
      expect(arrow.destroyed).toBe(true);
      expect(Tween.getTweensOf(arrow)).toEqual([]);
    });

    it('drops its arrow’s bob when the seat view is removed', () => {
      begin();
      const view = seat(2);
      draw(view, table(seatRecord(), true));
      const arrow = view.arrow!;
      view.removeFromParent();
      const y = arrow.y;
      clock.advance(0.6);
      expect(arrow.y).toBe(y);
    });
  });

  describe('a taken seat', () => {
    it('shows the player: frame, name, level, chips and no sit plate', () => {
      begin();
      const view = seat(2);
      draw(view, table(player(OTHER, 12_500, 14, 'Ann')));
      clock.advance(0.3);
      expect(shown(view.frame, view.nameBg, view.nameTF, view.chipsBg, view.chipsTF, view.avatar)).toEqual([
        1, 1, 1, 1, 1, 1,
      ]);
      expect(shown(view.sitButton, view.sitButtonTF)).toEqual([0, 0]);
      expect([view.nameTF.text, view.chipsTF.text, view.levelTF.text]).toEqual(['Ann', '12,500', '14']);
    });

    it.each<[string, number, number, string]>([
      ['no bet', 0, 0, '0'],
      ['a bet', 250, 1, '250'],
      ['a large bet in the short format', 12_340, 1, '12.3K'],
    ])('%s: the bet plate shows %i', (_c, bet, alpha, text) => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500, { amount_in_pot: bet })));
      clock.advance(0.3);
      expect(shown(view.betBg, view.betTF)).toEqual([alpha, alpha]);
      expect(view.betTF.text).toBe(text);
    });

    it('shows the dealer badge and the VIP mark by the player’s state', () => {
      begin();
      const view = seat(2);
      draw(view, { ...table(takenSeat(OTHER, 500)), dealer_position: 2 });
      clock.advance(0.3);
      expect(view.dealerIcon.alpha).toBe(1);
      expect(view.vipIcon.visible).toBe(false);
      const vip = takenSeat(OTHER, 500);
      vip.player.vip = { is_vip: true };
      draw(view, { ...table(vip), dealer_position: 4 });
      clock.advance(0.3);
      expect(view.dealerIcon.alpha).toBe(0);
      expect(view.vipIcon.visible).toBe(true);
    });

    it('offers the gift button to seated users on every taken seat, their own included, and sends the press nowhere else', () => {
      begin();
      const other = seat(2);
      const own = seat(0);
      draw(other, table(takenSeat(OTHER, 500), true));
      clock.advance(0.3);
      expect([other.gift.alpha, other.gift.eventMode]).toEqual([0, 'passive']);
      draw(other, table(takenSeat(OTHER, 500)));
      draw(own, table(takenSeat(OTHER, 500)));
      clock.advance(0.3);
      expect([other.gift.alpha, other.gift.eventMode, own.gift.alpha]).toEqual([1, 'static', 1]);
      const stop = vi.fn();
      other.gift.emit('pointerdown', { stopPropagation: stop } as unknown as FederatedPointerEvent);
      expect(stop).toHaveBeenCalled();
      expect(t.controller.loadGifts).toHaveBeenCalledWith(2);
    });

    it.each<[string, boolean, number, unknown[]]>([
      ['a spectator taps a player', true, OTHER, [2, OTHER, false]],
      ['the user taps his own seat', false, USER_ID, [0, USER_ID, true]],
    ])('%s: the profile request names the seat, the player and whether it is the user', (_c, spectator, id, args) => {
      begin();
      const index = id === USER_ID ? 0 : 2;
      const view = seat(index);
      draw(view, id === USER_ID ? table(seatRecord()) : table(takenSeat(OTHER, 500), spectator));
      view.avContainer.emit('pointerdown', {} as FederatedPointerEvent);
      expect(t.controller.getUserProfile).toHaveBeenCalledWith(...args);
    });

    it.each<[string, boolean, string, unknown[]]>([
      ['a spectator takes the seat', true, 'sitReq', [2]],
      ['a seated user invites', false, 'executeButtonAction', ['INVITE']],
    ])('a tap on an empty seat: %s', (_c, spectator, request, args) => {
      begin();
      const view = seat(2);
      draw(view, table(seatRecord(), spectator));
      view.avContainer.emit('pointerdown', {} as FederatedPointerEvent);
      expect(t.controller[request as 'sitReq']).toHaveBeenCalledWith(...args);
    });

    it('gives a new occupant the default picture, not the last one’s', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500)));
      view.avatar.texture = t.app.assets!.getTexture('timer')!;
      draw(view, table(takenSeat(OTHER, 600)));
      expect(view.avatar.texture).toBe(t.app.assets!.getTexture('timer'));
      draw(view, table(takenSeat(OTHER + 1, 600)));
      expect(view.avatar.texture).toBe(t.app.assets!.getSingleTexture('default_avatar'));
      expect(view.avatar.width).toBeCloseTo(0.85 * 172);
    });

    it('darkens the whole seat while its player sits out', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500, { current_action: 9 })));
      expect(view.filters).toEqual([view.inactiveFilter]);
      draw(view, table(takenSeat(OTHER, 500, { current_action: 1 })));
      expect(view.filters ?? []).toEqual([]);
    });

    it('keeps its chips during a showdown once drawn, and draws them at every other update', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500)));
      t.model.setIsInShowdown(true);
      draw(view, table(takenSeat(OTHER, 900)));
      expect(view.chipsTF.text).toBe('500');
      t.model.setIsInShowdown(false);
      draw(view, table(takenSeat(OTHER, 900)));
      expect(view.chipsTF.text).toBe('900');
    });
  });

  describe('the turn', () => {
    const onTurn = (endIn: number, fields: Partial<SeatRecord> = {}): SeatRecord =>
      takenSeat(OTHER, 500, { end_turn: NOW + endIn, duration: 20, ...fields });

    it('starts the ring where the turn stands and sweeps it to 2π in the time left', () => {
      begin();
      const view = seat(2);
      draw(view, { ...table(onTurn(3)), player_on_turn_position: 2, is_round_started: true });
      const uniforms = view.timerFilter.uniforms;
      expect(uniforms.angle).toBeCloseTo(2 * Math.PI * (1 - 3 / 20));
      expect(view.timerCircle.filters).toEqual([view.timerFilter]);
      clock.advance(1.5);
      expect(uniforms.angle).toBeCloseTo(2 * Math.PI * (1 - 3 / 20) + (2 * Math.PI * (3 / 20)) / 2, 2);
      clock.advance(1.6);
      expect(uniforms.angle).toBeCloseTo(2 * Math.PI);
    });

    it('neither restarts the ring nor the ticks for the same end of turn; a new end restarts both', () => {
      begin();
      const view = seat(0);
      const user = (endIn: number): Partial<TableStateRecord> => ({
        seats: seatsOf(8, { 0: userSeat(2_000, { end_turn: NOW + endIn, duration: 20 }) }),
      });
      draw(view, user(3));
      clock.advance(1.2);
      const angle = view.timerFilter.uniforms.angle;
      draw(view, user(3));
      expect(view.timerFilter.uniforms.angle).toBe(angle);
      clock.advance(2);
      expect(t.sounds.filter((s) => s === 'TimerTick')).toHaveLength(3);
      // The server clock has moved on 3 s meanwhile.
      draw(view, user(13));
      expect(view.timerFilter.uniforms.angle).toBeCloseTo(2 * Math.PI * (1 - 10 / 20));
      clock.advance(10.1);
      expect(t.sounds.filter((s) => s === 'TimerTick')).toHaveLength(3 + 6);
    });

    it.each<[string, number, number[]]>([
      ['3 s left: at 2, 1 and 0 s left', 3, [1, 2, 3]],
      ['8 s left: at 5 to 0 s left', 8, [3, 4, 5, 6, 7, 8]],
    ])('the user’s own turn ticks with %s', (_c, left, at) => {
      begin();
      const view = seat(0);
      draw(view, { seats: seatsOf(8, { 0: userSeat(2_000, { end_turn: NOW + left, duration: 20 }) }) });
      const start = clock.now;
      const times: number[] = [];
      while (clock.now - start < left + 1) {
        clock.advance(0.05);
        const ticks = t.sounds.filter((x) => x === 'TimerTick').length;
        while (times.length < ticks) times.push(Math.round(clock.now - start));
      }
      expect(times).toEqual(at);
    });

    it('plays startTurn and ticks only on the user’s own seat', () => {
      begin();
      const mine = seat(0);
      const other = seat(2);
      const state = (endIn: number): Partial<TableStateRecord> => ({
        seats: seatsOf(8, { 0: userSeat(2_000, { end_turn: endIn && NOW + endIn }), 2: onTurn(endIn) }),
      });
      draw(mine, state(0));
      draw(other, state(0));
      draw(mine, state(4));
      draw(other, state(4));
      clock.advance(5);
      expect(t.sounds.filter((s) => s === 'startTurn')).toHaveLength(1);
      expect(t.sounds.filter((s) => s === 'TimerTick')).toHaveLength(4);
    });

    it('pulses and flips the picture once while its player is on turn, and stops the pulse after', () => {
      begin();
      const view = seat(2);
      draw(view, { ...table(onTurn(10)), player_on_turn_position: 2, is_round_started: true });
      expect(view.activeTween).toBeDefined();
      clock.advance(0.25);
      expect(view.avContainer.scale.x).toBeCloseTo(-1);
      clock.advance(0.7);
      expect(view.avContainer.scale.x).toBe(1);
      draw(view, table(takenSeat(OTHER, 500)));
      expect(view.activeTween).toBeUndefined();
      clock.advance(0.6);
      expect([view.activeCircle.alpha, view.activeCircle.scale.x]).toEqual([0, 1]);
    });

    it('waits, once, for the page to be visible again before hiding the ring', () => {
      begin();
      const view = seat(2);
      draw(view, table(onTurn(2)));
      clock.advance(0.2);
      Object.assign(t.model, { isHidden: true });
      draw(view, table(takenSeat(OTHER, 500)));
      draw(view, table(takenSeat(OTHER, 500)));
      clock.advance(0.2);
      expect(view.timerCircle.alpha).toBe(1);
      expect(t.app.dispatcher.listenerCount(C_Evt.VISIBILITY_CHANGE)).toBe(1);
      Object.assign(t.model, { isHidden: false });
      t.app.dispatcher.emit(C_Evt.VISIBILITY_CHANGE);
      clock.advance(0.2);
      expect(view.timerCircle.alpha).toBe(0);
      expect(view.timerCircle.filters ?? []).toEqual([]);
    });
  });

  describe('all in, points and power', () => {
    it('shows the stop sign with the pot an all-in player can win, and not once cards were shown', () => {
      begin();
      const view = seat(2);
      const allIn = takenSeat(OTHER, 0, { current_action: 5, cards: [{}, {}, {}], amount_in_pot: 500 });
      draw(view, { ...table(allIn), pot: 1_500 });
      clock.advance(0.2);
      expect(shown(view.stopSign, view.stopSignChipTF)).toEqual([1, 1]);
      expect(view.stopSignChipTF.text).toBe('1,500');
      draw(view, table(takenSeat(OTHER, 300)));
      clock.advance(0.2);
      expect(view.stopSign.alpha).toBe(0);
      view.cardsShown = true;
      draw(view, { ...table(allIn), pot: 1_500 });
      clock.advance(0.2);
      expect(view.stopSign.alpha).toBe(0);
    });

    it('shows the user’s points and the power bar cut at its level, and drops the bar filter after hiding them', () => {
      begin({ init: { powerMeter: true } });
      const view = seat(0);
      const seen = { cards: [{}, {}, {}], is_card_seen: true, current_action: 3 };
      draw(view, { seats: seatsOf(8, { 0: userSeat(2_000, seen) }) });
      t.model.setSecureTableData({
        securedSeats: [
          {
            cards: [
              { _value: 'A', _suit: 'h' },
              { _value: 'K', _suit: 'h' },
              { _value: '7', _suit: 'c' },
            ],
            points: 31,
            chance: 50,
          },
        ],
      } as never);
      view.update(t.model.getPlayer(0)!);
      clock.advance(0.3);
      expect(shown(view.pointsBg, view.pointsTF, view.powerMeterBg, view.powerMeterBar)).toEqual([1, 1, 1, 1]);
      expect(view.pointsTF.text).toBe('31');
      expect(view.powerMeterBar.filters).toEqual([view.powerBarFilter]);
      expect(view.powerBarFilter.uniforms.level).toBeCloseTo(0.039 + 0.92 * 0.5);
      draw(view, { seats: seatsOf(8, { 0: userSeat(2_000) }) });
      clock.advance(0.2);
      expect(view.powerMeterBar.filters).toEqual([view.powerBarFilter]);
      clock.advance(0.1);
      expect(shown(view.pointsBg, view.pointsTF)).toEqual([0, 0]);
      expect(view.powerMeterBar.filters ?? []).toEqual([]);
    });
  });

  describe('blocked updates', () => {
    it('refresh only the chips while blocked and draw the latest state when the block ends', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500)));
      view.blockUpdate();
      draw(view, table(takenSeat(OTHER, 800, { amount_in_pot: 200 })));
      clock.advance(0.3);
      expect([view.chipsTF.text, view.betTF.alpha]).toEqual(['800', 0]);
      t.state(table(takenSeat(OTHER, 700, { amount_in_pot: 300 })));
      view.unblockUpdate();
      clock.advance(0.3);
      expect([view.chipsTF.text, view.betTF.text, view.betTF.alpha]).toEqual(['700', '300', 1]);
    });
  });

  describe('placing its elements', () => {
    it.each<[string, boolean, number]>([
      ['another player’s seat', false, -0.6 * 171],
      ['the user’s seat', true, -0.09 * 171],
    ])('%s: the plates at their offsets, the stop sign at its own height', (_c, isUser, stopY) => {
      begin();
      t.state(table(seatRecord()));
      const view = seat(2);
      const data = isUser ? layout().getLocalPlayerAvatarData()! : layout().getAvatarData(3)!;
      view.applyVisualIndex(data, isUser);
      near([view.betBg.x, view.betBg.y], [0.74 * 172, -0.3 * 171]);
      near([view.pointsBg.x, view.chipsBg.y, view.dealerIcon.x], [-0.74 * 172, 0.55 * 171, 0.52 * 172]);
      expect(view.stopSign.y).toBeCloseTo(stopY);
      expect(view.stopSignChipTF.y).toBeCloseTo(stopY + 0.04 * 196);
      near([view.vipIcon.x, view.cardContainer.y], [-0.54 * 172, -0.47 * 171]);
      expect(view.betTF.x).toBeCloseTo(view.betBg.x + 0.15 * 125);
      expect(view.pointsTF.x).toBeCloseTo(view.pointsBg.x - 0.15 * 125);
      expect(view.powerMeterBg.y).toBeCloseTo(view.pointsBg.y - (45 + 22) / 2);
      expect(view.sitButton.visible).toBe(!isUser);
      near([view.actionX, view.actionY], [0, 0.72 * 171]);
    });

    it.each<[number, number, number]>([
      [5, 0.414, 1],
      [14, 0.419, 1],
      [120, 0.419, 0.8],
    ])('puts level %i on the name plate’s badge', (level, factor, scale) => {
      begin();
      const view = seat(2);
      draw(view, table(player(OTHER, 500, level)));
      expect(view.levelTF.text).toBe(String(level));
      expect(view.levelTF.x).toBeCloseTo(view.nameBg.x - factor * 247);
      expect(view.levelTF.y).toBeCloseTo(view.nameBg.y + 0.053 * 47);
      expect(view.levelTF.scale.x).toBe(scale);
    });

    it.each<[string, Parameters<typeof startTable>[0], boolean]>([
      ['during the Christmas event', { init: { isEventRunning: true, eventRunning: 'christmas' } }, true],
      ['outside it', {}, false],
    ])('carries the ice over its frame %s, on empty seats too', (_c, options, ice) => {
      begin(options);
      const view = seat(2);
      draw(view, table(seatRecord()));
      expect(view.avatarIce?.parent === view.avContainer).toBe(ice);
    });
  });
});

/*
 * Runs seat views, built on a stub table screen, through table states and a held clock, and checks
 * what they show, play and send. A case calls `begin` for a fresh table, makes a view with `seat`
 * or `placed`, feeds it states through `draw`, then moves the clock and reads alphas, positions,
 * sounds or calls. The shared `t` is replaced by each `begin`, so that call has to come before
 * anything that touches the table. Fades and flights run on the held clock, so an end value can be
 * read only after the clock has passed the animation's length.
 */
import type { Layout } from '@framework/controllers/Layout';
import { Tween } from '@framework/utils/Tween';
import { blankTexture } from '@framework/views/test-fixture';
import { leaveTransparentOut } from '@framework/utils/Transparent';
import { holdClockEach, TestClock } from '@testing/test-clock';
import {
  AnimatedSprite,
  Container,
  type IParticle,
  type Particle,
  Point,
  Sprite,
  Texture,
  fontStringFromTextStyle,
  type FederatedPointerEvent,
  type PointData,
  type Filter,
  type Text,
} from 'pixi.js';

import { C_Evt } from '../const/C_Evt';
import type { ButtonLayout, SeatLayout } from '../const/C_SeatLayout';
import { seatRecord, takenSeat } from '../models/TableProtocol.fixture';
import type { SeatRecord, TableStateRecord } from '../models/TableProtocol';
import { Avatar, SAT_OUT_TINT, type SeatTextKind, chipLayer, seatTextsWarmUp, turnRingWarmUp } from './Avatar';
import type { TableScreen } from './TableScreen';
import { NOW, USER_ID, screenStub, seatsOf, startTable, userSeat, type TableFixture } from './TableView.fixture';

/**
 * Only these two keys have a text. The action text cases lean on that: with no entry for it, a key
 * is drawn as itself, so they expect strings such as T_Fold_Action_Other. A case that needs one
 * more text has to pass it to `begin`.
 */
const TEXTS = { T_Sit: 'SIT', T_Invite: 'INVITE' };
/**
 * The id of a seat's occupant who is not the user. It must be above 0, since a record with player
 * id 0 counts as an empty seat. `OTHER + 1` serves as the next occupant of the same seat.
 */
const OTHER = 12;

/**
 * Differs from `takenSeat` in letting the case choose level and name; `takenSeat` fixes the level
 * at 1 and derives the name from the id.
 */
function player(id: number, chips: number, level: number, username = 'P' + id): SeatRecord {
  return seatRecord({ player: { id, username, chips, level }, current_action: 1 });
}

/**
 * The length is compared first because the loop runs over `actual`: a value missing at its end
 * would otherwise never be looked at. Six digits mean a difference below 0.0000005, tight enough
 * for positions that went through a tween or a matrix.
 */
function near(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 6));
}

describe('Avatar', () => {
  const clock = new TestClock();
  let t: TableFixture;

  // `options` is spread last, so a case that passes `translations` replaces the whole map instead
  // of adding to it. The chat bubble case therefore spreads TEXTS again beside its own message.
  function begin(options: Parameters<typeof startTable>[0] = {}): void {
    t = startTable({ translations: TEXTS, ...options });
  }

  // The table goes in as a function, not as a value: `t` is still unset when this line runs and
  // gets its value later, inside the case.
  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });

  const layout = (): Layout<SeatLayout, ButtonLayout> => t.app.layout as Layout<SeatLayout, ButtonLayout>;

  /** A seat view of seat `index` on a stub screen, created and placed as the table screen does. */
  function seat(index: number): Avatar {
    // A new screen is made at each call, so two views from two calls share no chip layer, glow
    // layer or deck. Cases about seats sharing a layer build their second Avatar by hand on the
    // first one's screen. The view is added to the container before `create`.
    const screen = screenStub();
    const view = new Avatar(screen, index);
    screen.mainContainer.addChild(view);
    view.create();
    return view;
  }

  /** Applies the state and draws the seat from it, placed for its occupant. */
  function draw(view: Avatar, fields: Partial<TableStateRecord>): void {
    // The order matters. The model takes the state first, so `getPlayer` answers from it; the
    // occupant then decides between the user's own placing and that of another seat; `update`
    // comes last and draws onto the placed elements. The seat's index must lie within the state's
    // seats, as the player is taken as present.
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
    // Spectating is expressed by leaving the user out of the seats: with no record at 0 he sits
    // nowhere. `record` always goes to seat 2, so a view for seat 0 drawn from this state shows
    // the user himself.
    return { seats: seatsOf(8, spectator ? { 2: record } : { 0: userSeat(), 2: record }) };
  }

  // Reads opacity, which is what the seat fades, and not `visible`. A part halfway through its
  // fade gives a fraction, so callers advance the clock first when they expect exactly 0 or 1.
  const shown = (...parts: { alpha: number }[]): number[] => parts.map((p) => p.alpha);

  describe('an empty seat', () => {
    it('starts with the sit plate shown and every plate hidden', () => {
      begin();
      // No state is drawn here, so these are the values `create` leaves behind. The plate already
      // shows but carries no text, since whether it says sit or invite depends on the viewer,
      // known from the first update on.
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
      // The comparison covers order as well as membership, and in Pixi later children are drawn
      // over earlier ones. Adding an element to the seat, or moving one, means deciding its depth
      // here too. For example the name text has to follow `nameBg`, or its own plate would cover
      // it.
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
      // The picture, timer ring and frame sit in a container of their own, which is the part that
      // flips when the turn starts and that takes the taps. The frame comes last and so covers the
      // edges of the picture and the ring.
      expect(v.avContainer.children).toEqual([v.sitButton, v.avatarContainer, v.timerCircle, v.frame]);
      expect(v.cards.map((c) => c.alpha)).toEqual([0, 0, 0]);
    });

    // Each row gives the viewer, the table options, whether he spectates, then the expected plate
    // texture, text and arrow. The two inactive rows carry an empty text as well as another
    // texture, so a plate that offers nothing also says nothing.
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
        // Compared by identity: the asset store has to hand back the same texture object for the
        // same name, so a look-alike with equal pixels would not pass.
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
      // The first update reports a departure even though nobody was seen sitting there, and the
      // second, empty after empty, stays silent. Afterwards taken (12) to empty reports once more
      // and the last empty draw adds nothing, which gives the total of 2.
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
      // The height is 0.7 × 171 = 119.7, so the amplitude is -59.85. It is negative because y
      // grows downwards and the arrow bobs up from 0.
      expect(arrow.height).toBeCloseTo(0.7 * 171);
      const amplitude = -0.5 * arrow.height;
      const ys: number[] = [];
      // Forty steps of 1/30 s cover 1.33 s. |sin(ms / 400)| repeats every 400π ms, about 1.26 s,
      // so the samples include a whole bob and must come near both ends. A shorter run could miss
      // the 90 % span asked for below.
      for (let i = 0; i < 40; i++) {
        clock.advance(1 / 30);
        ys.push(arrow.y);
      }
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(amplitude);
      expect(Math.max(...ys)).toBeLessThanOrEqual(0);
      expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.9 * -amplitude);
      // With the clock held, `Date.now()` gives the same moment inside `setArrowPos` and in the
      // expectation, so six digits can be asked for.
      view.setArrowPos(0, amplitude);
      expect(arrow.y).toBeCloseTo(Math.abs(Math.sin(Date.now() / 400)) * amplitude, 6);
      // The view lets go of its arrow at once, while the sprite itself lives on until it is
      // destroyed within 0.3 s. The bob has to end with it, or a tween would go on writing to a
      // destroyed sprite.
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
      // The position is read after the removal and must stay exactly equal over 0.6 s, about half
      // a bob. A tween left running on a removed seat would move it.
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
      // The parts of a newly taken seat fade in and the sit plate fades out; 0.3 s is enough for
      // both, so exact ones and zeros can be asked for.
      clock.advance(0.3);
      expect(shown(view.frame, view.nameBg, view.nameTF, view.chipsBg, view.chipsTF, view.avatar)).toEqual([
        1, 1, 1, 1, 1, 1,
      ]);
      expect(shown(view.sitButton, view.sitButtonTF)).toEqual([0, 0]);
      expect([view.nameTF.text, view.chipsTF.text, view.levelTF.text]).toEqual(['Ann', '12,500', '14']);
    });

    // A bet of 0 hides the plate, yet the text behind it is still set to 0. Bets use the short
    // format, 12,340 as 12.3K, whereas the player's chips in the case above are written in full,
    // 12,500.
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
      // The badge follows `dealer_position`, which belongs to the table and not to the seat
      // record: 2 is this seat, 4 takes the badge away. It fades by alpha, while the VIP mark is
      // switched by `visible`.
      draw(view, { ...table(takenSeat(OTHER, 500)), dealer_position: 2 });
      clock.advance(0.3);
      expect(view.dealerIcon.alpha).toBe(1);
      expect(view.vipIcon.visible).toBe(false);
      // The last argument of `takenSeat` leaves out the player by its type, so the VIP mark is set
      // on the finished record.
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
      // A spectator gets no button, and `passive` also keeps the invisible one from taking
      // presses; alpha 0 alone would not, as Pixi still hits transparent objects.
      draw(other, table(takenSeat(OTHER, 500), true));
      clock.advance(0.3);
      expect([other.gift.alpha, other.gift.eventMode]).toEqual([0, 'passive']);
      draw(other, table(takenSeat(OTHER, 500)));
      draw(own, table(takenSeat(OTHER, 500)));
      clock.advance(0.3);
      expect([other.gift.alpha, other.gift.eventMode, own.gift.alpha]).toEqual([1, 'static', 1]);
      // The press must be stopped at the button. The gift lies inside the seat view, so an event
      // that went on would bubble to the seat and its parents and could set off a second action.
      // The handler is called directly with an object that has just the method it needs.
      const stop = vi.fn();
      other.gift.emit('pointerdown', { stopPropagation: stop } as unknown as FederatedPointerEvent);
      expect(stop).toHaveBeenCalled();
      expect(t.controller.loadGifts).toHaveBeenCalledWith(2);
    });

    // The expected arguments are seat number, player id and whether it is the user. In the user's
    // row seat 2 is left empty and the user comes from seat 0 of `table`, so the view has to be
    // made for index 0.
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

    // The same tap leads to two different requests, depending on whether the viewer already sits.
    // The row names the controller method to look at; the cast to 'sitReq' further down only
    // satisfies the compiler and does not pick the method.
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
      // Any texture that is not the default will do as the picture already loaded. It has to
      // survive an update for the same id, 500 to 600 chips for player 12, and go when the id
      // becomes 13, so the id and not the redraw decides.
      view.avatar.texture = t.app.assets!.getTexture('timer')!;
      draw(view, table(takenSeat(OTHER, 600)));
      expect(view.avatar.texture).toBe(t.app.assets!.getTexture('timer'));
      draw(view, table(takenSeat(OTHER + 1, 600)));
      expect(view.avatar.texture).toBe(t.app.assets!.getSingleTexture('default_avatar'));
      // The new texture has its own size, so the sprite has to be sized again after the swap: 0.85
      // × 172 = 146.2 wide.
      expect(view.avatar.width).toBeCloseTo(0.85 * 172);
    });

    it('darkens the whole seat while its player sits out', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500, { current_action: 9 })));
      // Darkening goes through the tint, which Pixi multiplies into the children's colours, and
      // the empty filter list is part of the rule: a filter would cost the seat a render pass of
      // its own. White, 0xffffff, is the neutral tint that restores the colours.
      expect([view.tint, view.filters ?? []]).toEqual([SAT_OUT_TINT, []]);
      draw(view, table(takenSeat(OTHER, 500, { current_action: 1 })));
      expect([view.tint, view.filters ?? []]).toEqual([0xffffff, []]);
    });

    it('keeps its chips during a showdown once drawn, and draws them at every other update', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500)));
      // During the showdown the model already holds the chips after payment, 900, while the seat
      // keeps 500. The first draw before it matters, because the title's rule holds for a seat
      // whose chips have been drawn once.
      t.model.setIsInShowdown(true);
      draw(view, table(takenSeat(OTHER, 900)));
      expect(view.chipsTF.text).toBe('500');
      t.model.setIsInShowdown(false);
      draw(view, table(takenSeat(OTHER, 900)));
      expect(view.chipsTF.text).toBe('900');
    });
  });

  describe('the turn', () => {
    // `end_turn` is a moment on the server's clock, not a time span, so the seconds left are added
    // to NOW. With a duration of 20, `onTurn(3)` is a turn of which 17 s have gone.
    const onTurn = (endIn: number, fields: Partial<SeatRecord> = {}): SeatRecord =>
      takenSeat(OTHER, 500, { end_turn: NOW + endIn, duration: 20, ...fields });

    it('starts the ring where the turn stands and sweeps it to 2π in the time left', () => {
      begin();
      const view = seat(2);
      draw(view, { ...table(onTurn(3)), player_on_turn_position: 2, is_round_started: true });
      const uniforms = view.timerFilter.uniforms;
      // With 3 of 20 s left the ring opens at 85 % of the circle, about 5.34 rad, and not at 0.
      // Halfway through the rest, 1.5 s later, it stands at 92.5 %, about 5.81. The last step goes
      // 0.1 s past the end to show that it stops at a full circle.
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
      // The server repeats the state during a turn, so the same `end_turn` has to leave the
      // running sweep alone; the angle must be exactly equal and not merely close. A second set of
      // ticks would also show up in the count of 3 below.
      draw(view, user(3));
      expect(view.timerFilter.uniforms.angle).toBe(angle);
      clock.advance(2);
      expect(t.sounds.filter((s) => s === 'TimerTick')).toHaveLength(3);
      // The server clock has moved on 3 s meanwhile.
      draw(view, user(13));
      // The new end lies 13 s after NOW, and with 3 s counted as gone 10 s remain, so the ring
      // opens at half a circle. Ten seconds left bring ticks at 5, 4, 3, 2, 1 and 0, the 6 added
      // to the first 3.
      expect(view.timerFilter.uniforms.angle).toBeCloseTo(2 * Math.PI * (1 - 10 / 20));
      clock.advance(10.1);
      expect(t.sounds.filter((s) => s === 'TimerTick')).toHaveLength(3 + 6);
    });

    // The arrays hold seconds since the start, the titles seconds left: with 8 s left the tick at
    // 5 s to go falls on second 3. Ticks begin no earlier than 5 s before the end, and a turn with
    // 3 s left starts at 2, not at once.
    it.each<[string, number, number[]]>([
      ['3 s left: at 2, 1 and 0 s left', 3, [1, 2, 3]],
      ['8 s left: at 5 to 0 s left', 8, [3, 4, 5, 6, 7, 8]],
    ])('the user’s own turn ticks with %s', (_c, left, at) => {
      begin();
      const view = seat(0);
      draw(view, { seats: seatsOf(8, { 0: userSeat(2_000, { end_turn: NOW + left, duration: 20 }) }) });
      const start = clock.now;
      const times: number[] = [];
      // The run goes one second beyond the turn so that a tick after the end would be recorded
      // too. Small steps keep each recorded moment close to its tick before it is rounded to whole
      // seconds.
      while (clock.now - start < left + 1) {
        clock.advance(0.05);
        const ticks = t.sounds.filter((x) => x === 'TimerTick').length;
        // One entry is added for each tick that is new since the last step, so two ticks in a
        // single step would give two entries and fail the comparison instead of being merged.
        while (times.length < ticks) times.push(Math.round(clock.now - start));
      }
      expect(times).toEqual(at);
    });

    it('plays startTurn and ticks only on the user’s own seat', () => {
      begin();
      const mine = seat(0);
      const other = seat(2);
      // `endIn && NOW + endIn` keeps 0 as 0, which in the record means the seat is not on turn;
      // adding NOW to it would give a turn that ends right now.
      const state = (endIn: number): Partial<TableStateRecord> => ({
        seats: seatsOf(8, { 0: userSeat(2_000, { end_turn: endIn && NOW + endIn }), 2: onTurn(endIn) }),
      });
      // Both seats are drawn off turn first, so the next draws are a change to being on turn. Both
      // then get the same 4 s, and the counts of 1 start sound and 4 ticks (at 3, 2, 1 and 0 s
      // left) leave no room for the other seat to have played.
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
      // The flip mirrors the picture by taking the x scale to -1 at 0.25 s and bringing it back to
      // exactly 1. Ending at 0.999 would leave the picture slightly squeezed for the rest of the
      // turn.
      clock.advance(0.25);
      expect(view.avContainer.scale.x).toBeCloseTo(-1);
      clock.advance(0.7);
      expect(view.avContainer.scale.x).toBe(1);
      draw(view, table(takenSeat(OTHER, 500)));
      expect(view.activeTween).toBeUndefined();
      // After the turn the pulse must also leave its circle at rest, invisible and at scale 1, so
      // that the next pulse does not grow from a leftover size.
      clock.advance(0.6);
      expect([view.activeCircle.alpha, view.activeCircle.scale.x]).toEqual([0, 1]);
    });

    it('warms up the ring’s own program on one pixel, so the first turn builds none', () => {
      begin();
      const warm = turnRingWarmUp();
      const [filter] = warm.filters as Filter[];
      // Two filters share compiled shader code when they use the same program. A warm-up with a
      // program of its own would compile something the seats never use and leave the cost on the
      // first turn.
      expect([warm.width, warm.height, filter!.glProgram]).toEqual([1, 1, seat(2).timerFilter.glProgram]);
      warm.destroy();
    });

    // The warm-up's fonts must be the very ones the seat draws, or the first deal, action or showdown
    // measures its own anyway.
    const warmed: [SeatTextKind, (view: Avatar) => Text][] = [
      ['sit', (view) => view.sitButtonTF],
      ['level', (view) => view.levelTF],
      ['points', (view) => view.pointsTF],
      ['action', (view) => view.actionTF],
    ];
    it.each(warmed)('warms up the %s text’s font at the size the seat draws it', (kind, text) => {
      begin();
      const warm = seatTextsWarmUp(t.app.assets!);
      const shown = text(seat(2)).style;
      // The fonts are compared as the strings Pixi makes from a style, as those are the keys its
      // text measuring goes by. A style that differs in size or weight gives another string and
      // would be measured anew at the first real text.
      const fonts = warm.children.map((k) => fontStringFromTextStyle((k as Text).style));
      expect(fonts).toContain(fontStringFromTextStyle(shown));
      // A match means little if both sides hold a degenerate size, so the seat's own font has to
      // have a real one.
      expect(shown.fontSize).toBeGreaterThan(1);
      warm.destroy({ children: true });
    });

    it('waits, once, for the page to be visible again before hiding the ring', () => {
      begin();
      const view = seat(2);
      draw(view, table(onTurn(2)));
      clock.advance(0.2);
      Object.assign(t.model, { isHidden: true });
      // The turn is over in this state, but the page is hidden, so the ring stays and the view
      // waits for the visibility event. The second identical draw shows that waiting twice adds no
      // second listener, which would stay behind on the dispatcher.
      draw(view, table(takenSeat(OTHER, 500)));
      draw(view, table(takenSeat(OTHER, 500)));
      clock.advance(0.2);
      expect(view.timerCircle.alpha).toBe(1);
      expect(t.app.dispatcher.listenerCount(C_Evt.VISIBILITY_CHANGE)).toBe(1);
      Object.assign(t.model, { isHidden: false });
      t.app.dispatcher.emit(C_Evt.VISIBILITY_CHANGE);
      // Once the page is back the ring fades within 0.2 s and then gives up its filter. Left in
      // place, a filter on an invisible ring could still cost a pass.
      clock.advance(0.2);
      expect(view.timerCircle.alpha).toBe(0);
      expect(view.timerCircle.filters ?? []).toEqual([]);
      // The sweep of the gone ring stops with it, though the turn had 1.4 s to run.
      const angle = view.timerFilter.uniforms.angle;
      clock.advance(1);
      expect(view.timerFilter.uniforms.angle).toBe(angle);
    });
  });

  describe('all in, points and power', () => {
    it('shows the stop sign with the pot an all-in player can win, and not once cards were shown', () => {
      begin();
      const view = seat(2);
      // The sign needs a player with cards in play and no chips left. It shows the pot of 1,500,
      // not the 500 this seat put in. The next state gives him 300 chips and no cards, and the
      // sign goes.
      const allIn = takenSeat(OTHER, 0, { current_action: 5, cards: [{}, {}, {}], amount_in_pot: 500 });
      draw(view, { ...table(allIn), pot: 1_500 });
      clock.advance(0.2);
      expect(shown(view.stopSign, view.stopSignChipTF)).toEqual([1, 1]);
      expect(view.stopSignChipTF.text).toBe('1,500');
      draw(view, table(takenSeat(OTHER, 300)));
      clock.advance(0.2);
      expect(view.stopSign.alpha).toBe(0);
      // The very state that showed the sign before no longer does once `cardsShown` is set, so the
      // flag outranks the record. It has to be set before the draw that reads it.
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
      // Points and chance come from a second answer, separate from the table state, so the seat
      // needs one more `update` after the data arrives. One entry is enough here because the view
      // stands for seat 0.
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
      // The bar's usable part starts at 0.039 of its width and spans 0.92 of it, so a chance of 50
      // gives 0.039 + 0.46 = 0.499. Of a texture 127 wide that leaves a frame of about 63.4.
      const level = 0.039 + 0.92 * 0.5;
      expect(view.powerBarFilter.level).toBeCloseTo(level);
      // Cut in the seat's own batch: no filter pass.
      expect([view.powerMeterBar.filters ?? [], view.powerBarFilter.applied]).toEqual([[], true]);
      expect(view.powerMeterBar.texture.frame.width).toBeCloseTo(127 * level);
      draw(view, { seats: seatsOf(8, { 0: userSeat(2_000) }) });
      clock.advance(0.2);
      // The cut has to outlast the fade. Were it dropped as soon as hiding starts, the bar would
      // jump from 63 to its full 127 pixels while still partly visible; so it is still applied at
      // 0.2 s and gone by 0.3 s.
      expect(view.powerBarFilter.applied).toBe(true);
      clock.advance(0.1);
      expect(shown(view.pointsBg, view.pointsTF)).toEqual([0, 0]);
      expect([view.powerBarFilter.applied, view.powerMeterBar.texture.frame.width]).toEqual([false, 127]);
    });
  });

  describe('blocked updates', () => {
    it('refresh only the chips while blocked and draw the latest state when the block ends', () => {
      begin();
      const view = seat(2);
      draw(view, table(takenSeat(OTHER, 500)));
      view.blockUpdate();
      // While blocked, the chips go to 800 but the bet of 200 stays hidden.
      draw(view, table(takenSeat(OTHER, 800, { amount_in_pot: 200 })));
      clock.advance(0.3);
      expect([view.chipsTF.text, view.betTF.alpha]).toEqual(['800', 0]);
      // This state goes to the model alone, with no update of the view. The chips of 700 and the
      // bet of 300 can then only come from `unblockUpdate` reading the model itself, so the bet of
      // 200 held back earlier is never drawn.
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
      // No update is drawn, so the positions come from the placing alone. Offsets are fractions of
      // a seat 172 wide and 171 high, measured from its centre. The stop sign is the one part with
      // two heights: -102.6 on other seats, -15.39 on the user's.
      view.applyVisualIndex(data, isUser);
      near([view.betBg.x, view.betBg.y], [0.74 * 172, -0.3 * 171]);
      near([view.pointsBg.x, view.chipsBg.y, view.dealerIcon.x], [-0.74 * 172, 0.55 * 171, 0.52 * 172]);
      expect(view.stopSign.y).toBeCloseTo(stopY);
      expect(view.stopSignChipTF.y).toBeCloseTo(stopY + 0.04 * 196);
      near([view.vipIcon.x, view.cardContainer.y], [-0.54 * 172, -0.47 * 171]);
      // Texts are not children of their plates, so nothing moves them along by itself. Each has to
      // be placed from its plate's position, here 0.15 × 125 = 18.75 to the side, outwards on both
      // plates.
      expect(view.betTF.x).toBeCloseTo(view.betBg.x + 0.15 * 125);
      expect(view.pointsTF.x).toBeCloseTo(view.pointsBg.x - 0.15 * 125);
      expect(view.powerMeterBg.y).toBeCloseTo(view.pointsBg.y - (45 + 22) / 2);
      expect(view.sitButton.visible).toBe(!isUser);
      near([view.actionX, view.actionY], [0, 0.72 * 171]);
    });

    // One digit sits at 0.414 × 247, about 102.3 left of the plate's centre, and two or more at
    // 0.419 × 247, about 103.5. Three digits are shrunk to 0.8 as well, so that a level such as
    // 120 fits the badge.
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
      // Only the parent is compared, which covers both rows: outside the event there may be no ice
      // at all, and an undefined parent is not the container.
      expect(view.avatarIce?.parent === view.avContainer).toBe(ice);
    });
  });

  describe('its animations', () => {
    // Three entries mean a dealt hand. Their contents are not read from the table state, so empty
    // objects are enough; faces arrive with the secured data.
    const HAND = [{}, {}, {}];
    // Rounded to a tenth, so that 59.8 can be compared exactly in spite of floating-point noise.
    const xs = (view: Avatar): number[] => view.cards.map((c) => Math.round(c.x * 10) / 10);

    /** A seat view at a place of the stub screen, drawn from its state. */
    function placed(index: number, at: [number, number] = [960, 770]): { view: Avatar; screen: TableScreen } {
      // Unlike `seat`, this gives the view a place on the screen and hands the screen back, for
      // animations that travel between the seat and the deck or the pot. The position survives
      // `draw`, which places the elements inside the seat.
      const screen = screenStub();
      const view = new Avatar(screen, index);
      screen.mainContainer.addChild(view);
      view.create();
      view.position.set(...at);
      return { view, screen };
    }

    describe('the cards', () => {
      it.each<[string, number, SeatRecord, string[]]>([
        ['the user’s', 0, userSeat(2000, { cards: HAND, current_action: 3 }), ['FlipSound']],
        ['another player’s', 2, takenSeat(OTHER, 500, { cards: HAND, current_action: 3 }), []],
      ])('%s fan out from 10 % to 46 % of a card apart in 0.25 s when looked at', (_c, index, record, sounds) => {
        begin();
        const { view } = placed(index);
        // For the user's seat both keys are 0 and the later one wins, with the same record. For
        // another seat, the entry at 0 keeps the user at the table, so he looks on as a player and
        // not as a spectator.
        const seats = (seen: boolean): Partial<TableStateRecord> => ({
          seats: seatsOf(8, {
            0: index === 0 ? { ...record, is_card_seen: seen } : userSeat(),
            [index]: { ...record, is_card_seen: seen },
          }),
        });
        draw(view, seats(false));
        // A card counts 130 wide here: 10 % is 13 and 46 % is 59.8. The middle card stays at 0 and
        // the outer two move apart, so one of them checked mid-way shows that the move is gradual.
        expect(xs(view)).toEqual([-13, 0, 13]);
        expect(view.cards.map((c) => c.alpha)).toEqual([1, 1, 1]);
        draw(view, seats(true));
        clock.advance(0.1);
        expect(view.cards[2]!.x).toBeGreaterThan(13);
        expect(view.cards[2]!.x).toBeLessThan(59.8);
        clock.advance(0.15);
        expect(xs(view)).toEqual([-59.8, 0, 59.8]);
        expect(t.sounds.filter((x) => x === 'FlipSound')).toEqual(sounds);
      });

      it('a fold throws the cards to the deck, turning and shrinking, then they fade', () => {
        begin();
        const { view, screen } = placed(2, [960, 300]);
        // 0.5 makes the random spread predictable. With it the cards land at the deck point moved
        // by 0.005 of the screen, 9.6 across and 5.4 down, and with no turn left.
        view.random = () => 0.5;
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 5 })));
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 8 })));
        clock.advance(0.6);
        const card = view.cards[0]!;
        // The cards live inside the seat, so the landing point has to be converted from the main
        // container's coordinates into the card container's before the two can be compared.
        const deck = view.cardContainer.toLocal(
          { x: screen.dealPos.x + 0.005 * 1920, y: screen.dealPos.y + 0.005 * 1080 },
          screen.mainContainer,
        );
        // At 0.6 s the flight is over but the card is still fully visible. The fade starts only
        // then and takes another 0.1 s, so the cards do not vanish on the way.
        near([card.x, card.y, card.rotation, card.scale.x, card.alpha], [deck.x, deck.y, 0, 0.65, 1]);
        clock.advance(0.1);
        expect(view.cards.map((c) => c.alpha)).toEqual([0, 0, 0]);
      });

      it('a player waiting for the next round loses his cards with a plain 0.1 s fade', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 5 })));
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 2 })));
        clock.advance(0.1);
        expect(view.cards.map((c) => c.alpha)).toEqual([0, 0, 0]);
        // The cards have not moved from their places, which sets this apart from a fold: there
        // they would be at the deck by the end.
        expect(xs(view)).toEqual([-13, 0, 13]);
      });

      it('deals each card from the deck at its time, with its skew, fade and sound, and holds the seat’s updates meanwhile', () => {
        begin();
        const { view, screen } = placed(2, [500, 300]);
        draw(view, table(takenSeat(OTHER, 500, { current_action: 3 })));
        const origin = screen.mainContainer.toGlobal(screen.dealPos);
        const local = view.cardContainer.toLocal(origin);
        // The second seat of two: seat delay 0.25, a card every 0.5 s, held 2.5 s, from 1 s on.
        view.playDealAnimation(origin, 0.25, 0.5, 2.5, 1);
        const card = view.cards[1]!;
        // The card already waits at the deck, invisible, from the moment the deal is set up.
        // Otherwise it would show at its place in the hand for a frame before the flight.
        expect([card.x, card.y, card.skew.x, card.alpha]).toEqual([local.x, local.y, -0.075, 0]);
        // The hand arrives with the state while the deal still runs. Drawn at once it would put
        // all three cards in place ahead of their flights, so the view notes the request and holds
        // it until the block ends.
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 3 })));
        expect(view.updateRequested).toBe(true);
        clock.advance(1.75);
        expect([card.x, card.y]).toEqual([local.x, local.y]);
        clock.advance(0.25);
        expect(card.x).not.toBeCloseTo(local.x);
        expect(card.skew.x).toBeGreaterThan(-0.075);
        // The sounds at 1.55, 2.05 and 2.55 s.
        expect(t.sounds.filter((x) => x === 'CardDeal')).toHaveLength(1);
        clock.advance(0.45);
        expect(t.sounds.filter((x) => x === 'CardDeal')).toHaveLength(2);
        expect(view.updateBlocked).toBe(true);
        clock.advance(0.15);
        near([card.x, card.y, card.skew.x, card.alpha], [0, 0, 0, 1]);
        expect(t.sounds.filter((x) => x === 'CardDeal')).toHaveLength(3);
        // The block ended at 2.5 s with the held state; the last card, still on its way, lands smoothly.
        expect(view.updateBlocked).toBe(false);
        const last = view.cards[2]!;
        expect(last.x).toBeGreaterThan(13.5);
        clock.advance(0.2);
        near(
          view.cards.map((c) => c.x),
          [-13, 0, 13],
        );
      });

      // Both rows change where the deck lies relative to the seat: one moves the deck, the other
      // the container under it. The flight was given a fixed global origin, so a card that kept to
      // that point would come from the old place.
      it.each<[string, (screen: { dealPos: PointData; mainContainer: Container }) => void]>([
        ['the deck moved', ({ dealPos }) => Object.assign(dealPos, { x: dealPos.x + 400, y: dealPos.y - 200 })],
        ['the table moved under the seats', ({ mainContainer }) => mainContainer.position.set(120, -80)],
      ])('a card on its way comes from the deck where a new layout put it: %s', (_c, relayout) => {
        begin();
        const { view, screen } = placed(2, [500, 300]);
        draw(view, table(takenSeat(OTHER, 500, { current_action: 3 })));
        view.playDealAnimation(screen.mainContainer.toGlobal(screen.dealPos), 0.25, 0.5, 2.5, 1);
        // The first card started at 1.25 s, so at 1.35 s it is in the air. One further frame is
        // enough for it to take up the new layout.
        clock.advance(1.35);
        relayout(screen);
        clock.advance(1 / 60);
        const card = view.cards[0]!;
        const deck = view.cardContainer.toLocal(screen.dealPos, screen.mainContainer);
        // The progress runs from 1 at the deck to 0 at the card's place, so the position is target
        // + p × (deck - target). The target's y is 0, which is why the last term is simply p ×
        // deck.y. Asking for p above 0 rules out a card that has already landed.
        const p = card.dealTweenProgress;
        expect(p).toBeGreaterThan(0);
        near([card.x, card.y], [card.targetPos.x + p * (deck.x - card.targetPos.x), p * deck.y]);
      });

      it('the dealt cards stay in the table’s draws while they fade in, and leave them when a deal stops before they show', () => {
        leaveTransparentOut();
        begin();
        const { view, screen } = placed(2, [500, 300]);
        draw(view, table(takenSeat(OTHER, 500, { current_action: 3 })));
        // Pixi keeps one list of draws for each render group and marks it with
        // `structureDidChange` when it has to be rebuilt. Making the root such a group gives the
        // case a flag to watch.
        const root = new Container({ isRenderGroup: true });
        root.addChild(screen.mainContainer);
        view.playDealAnimation(screen.mainContainer.toGlobal(screen.dealPos), 0.25, 0.5, 2.5, 1);
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 3 })));
        // At alpha 0 these cards would normally be left out of the draws. They have to stay in
        // during a deal, because taking each one in as it appears is what forces a rebuild.
        expect(view.cards.map((c) => [c.alpha, c.culled])).toEqual([
          [0, false],
          [0, false],
          [0, false],
        ]);
        // Each card fading in would otherwise have the whole table's draws rebuilt.
        const showing = (): number => view.cards.filter((c) => c.alpha > 0).length;
        const rebuiltAsShown: number[] = [];
        // Sixty steps of 0.05 s last 3 s, past the landing of the third card. The flag is cleared
        // before each step, so a rebuild is blamed only on a step in which the number of visible
        // cards changed.
        for (let step = 0; step < 60; step++) {
          const before = showing();
          root.renderGroup.structureDidChange = false;
          clock.advance(0.05);
          if (showing() !== before && root.renderGroup.structureDidChange) rebuiltAsShown.push(showing());
        }
        expect(view.cards.map((c) => c.alpha)).toEqual([1, 1, 1]);
        expect(rebuiltAsShown).toEqual([]);

        // The second deal is cut off at 1.6 s, with the other two cards still waiting, unseen but
        // kept in the draws. Stopping the deal has to lift that exception as well, or they would
        // stay in the draws at alpha 0 for good.
        view.playDealAnimation(screen.mainContainer.toGlobal(screen.dealPos), 0.25, 0.5, 2.5, 1);
        clock.advance(1.6);
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 8 })));
        draw(view, table(takenSeat(OTHER, 500, { current_action: 9 })));
        clock.advance(3);
        expect(view.cards.map((c) => [c.alpha, c.culled])).toEqual([
          [0, true],
          [0, true],
          [0, true],
        ]);
      });

      it('a seat out of the hand before its cards left the deck never gets them: the rest of the deal is stopped', () => {
        begin();
        const { view, screen } = placed(2, [500, 300]);
        draw(view, table(takenSeat(OTHER, 500, { current_action: 3 })));
        const origin = screen.mainContainer.toGlobal(screen.dealPos);
        view.playDealAnimation(origin, 0.25, 0.5, 2.5, 1);
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 3 })));
        // The first card has landed when the fold and the reset's empty hand come; the block ends early.
        clock.advance(1.6);
        // The cards still due would start at 1.75 and 2.25 s. Without a stop they would fly to a
        // seat that is out of the hand, 3 s being ample for both; the single deal sound, at 1.55
        // s, shows that they never left.
        draw(view, table(takenSeat(OTHER, 500, { cards: HAND, current_action: 8 })));
        draw(view, table(takenSeat(OTHER, 500, { current_action: 9 })));
        view.unblockUpdate();
        clock.advance(3);
        expect(view.cards.map((c) => c.alpha)).toEqual([0, 0, 0]);
        expect(t.sounds.filter((x) => x === 'CardDeal')).toHaveLength(1);
      });

      it('shows the cards face up where they lie at the showdown, the points pulsing, and freezes the seat', () => {
        begin();
        const { view } = placed(0);
        draw(view, { seats: seatsOf(8, { 0: userSeat(2000, { cards: HAND, current_action: 7 }) }) });
        // The faces and points must be in the model before `showCards`, which draws the 30 at
        // once. The other seven seats get an empty entry each, since the list goes by seat order.
        t.model.setSecureTableData({
          securedSeats: [
            {
              cards: [
                { _value: 'A', _suit: 'h' },
                { _value: 'K', _suit: 'h' },
                { _value: '9', _suit: 'h' },
              ],
              points: 30,
            },
            ...Array.from({ length: 7 }, () => ({ cards: [], points: 0 })),
          ],
        });
        view.showCards();
        expect([view.updateBlocked, view.cardsShown]).toEqual([true, true]);
        expect(view.cards.map((c) => c.showdown)).toEqual([true, true, true]);
        expect(view.pointsTF.text).toBe('30');
        // The pulse reaches 1.4 at 0.4 s and is over by 5.6 s. The closing checks ask for scale 1
        // and for no tween left, so that a seat frozen after the showdown does not keep pulsing.
        clock.advance(0.4);
        expect(view.pointsBg.scale.x).toBeCloseTo(1.4);
        clock.advance(5.2);
        expect([view.pointsBg.scale.x, view.pointsTF.scale.y]).toEqual([expect.closeTo(1), expect.closeTo(1)]);
        expect([view.pointsBg, view.pointsTF].some((part) => Tween.isTweening(part))).toBe(false);
        expect(view.cards.map((c) => c.isFaceup)).toEqual([true, true, true]);
      });
    });

    describe('the chips', () => {
      // The chips fly as particles of their own layer on top of the content container.
      const flying = (screen: TableScreen): IParticle[] => chipLayer(screen.mainContainer).particleChildren;

      it('a win of 3.2 stakes flies 7 chips from the pot, with the coin sound, the chips text and the crown at their times', () => {
        begin();
        const { view, screen } = placed(2, [960, 300]);
        draw(view, table(takenSeat(OTHER, 500)));
        // A sprite is put on top of the seat first, so the check that the layer comes last means
        // something: the layer has to be moved above content added before the flight.
        screen.mainContainer.addChild(new Sprite());
        view.playWinAnim(64, true);
        expect(flying(screen)).toHaveLength(7);
        expect(screen.mainContainer.children.at(-1)).toBe(chipLayer(screen.mainContainer));
        // The new total of 564 is in the model from the start, but the view is not redrawn by
        // hand. The text still reads 500 when the coin sound plays at 0.75 s and changes by 1.5 s,
        // when the chips have arrived.
        t.state(table(takenSeat(OTHER, 564)));
        clock.advance(0.75);
        expect(t.sounds).toContain('CoinGain');
        expect(view.chipsTF.text).toBe('500');
        clock.advance(0.75);
        expect(view.chipsTF.text).toBe('564');
        expect(view.children.some((c) => c instanceof Sprite && c.texture === t.app.assets!.getTexture('crown'))).toBe(
          true,
        );
        clock.advance(0.3);
        expect(flying(screen)).toEqual([]);
        // The pool holds 50 chips when idle, so the full count shows that all 7 came back. A
        // flight that lost chips would drain it over a session.
        expect(view.particlePool).toHaveLength(50);
      });

      it('a chip starts near its source, lands near its target, and fades in and out on its way', () => {
        begin();
        const { view, screen } = placed(2, [960, 300]);
        // With 0.5 the random offsets cancel out, so the chip starts exactly at the seat and lands
        // exactly at the pot.
        view.random = () => 0.5;
        draw(view, table(takenSeat(OTHER, 500)));
        view.playSpendAnim(20);
        const [first] = flying(screen) as Particle[];
        expect([first!.x, first!.y, first!.alpha]).toEqual([960, 300, 0]);
        // A particle has a scale but no height of its own, so the drawn height is worked out from
        // the texture: 0.045 × 1080 = 48.6.
        expect(first!.scaleY * first!.texture.height).toBeCloseTo(0.045 * 1080);
        clock.advance(0.3);
        expect(first!.alpha).toBeCloseTo(1);
        // Halfway through its second of flight it has come three quarters of the way (quadratic ease-out).
        clock.advance(0.4);
        near([first!.x, first!.y], [960 + 0.75 * (screen.potPos.x - 960), 300 + 0.75 * (screen.potPos.y - 300)]);
        clock.advance(0.6);
        // At 1.3 s the chip rests on the pot and is still in the layer; at 1.4 s it is out of it.
        // Coming back to the pool before the landing would make it vanish short of the pot.
        near([first!.x, first!.y], [screen.potPos.x, screen.potPos.y]);
        clock.advance(0.1);
        expect(flying(screen)).not.toContain(first);
        expect(t.sounds).toContain('CoinLoss');
      });

      it('a flight’s chips take off and land with no node of the scene added or taken out, the pool’s chips again later', () => {
        begin();
        const { view, screen } = placed(2, [960, 300]);
        let n = 0;
        // Steps of 0.37 wrapped at 1 give 0, 0.37, 0.74, 0.11 and so on: spread out like random
        // numbers, yet the same at each run.
        view.random = () => (n++ * 0.37) % 1;
        draw(view, table(takenSeat(OTHER, 500)));
        const layer = chipLayer(screen.mainContainer);
        // Both the container's children and the layer's are listed, as a node added in either
        // place would count. Particles are not children, which is how chips can come and go
        // without changing this list.
        const scene = (): Container[] => [...screen.mainContainer.children, ...layer.children];
        const before = scene();
        // The second flight draws on chips the first has returned, so a fault in handing them back
        // would show here as another count or as a changed scene.
        for (const flight of [1, 2]) {
          view.playSpendAnim(1000);
          const count = layer.particleChildren.length;
          // Frames whose scene differed from the one before the flights: each would rebuild the table's draws.
          const changed: number[] = [];
          for (let step = 0; step < 180; step++) {
            clock.advance(1 / 60);
            // The length is compared besides the nodes, because a node taken from the end of the
            // list would leave all the remaining ones equal.
            if (scene().some((node, i) => node !== before[i]) || scene().length !== before.length) changed.push(step);
          }
          expect([flight, count, changed, layer.particleChildren.length]).toEqual([flight, 20, [], 0]);
          expect(view.particlePool).toHaveLength(50);
        }
      });

      it('each seat’s chips leave the layer as its own flight lands, back in its pool', () => {
        begin();
        const { view, screen } = placed(2, [960, 300]);
        const other = new Avatar(screen, 0);
        screen.mainContainer.addChild(other);
        other.create();
        let n = 0;
        const random = (): number => (n++ * 0.37) % 1;
        view.random = random;
        other.random = random;
        draw(view, table(takenSeat(OTHER, 500)));
        draw(other, table(takenSeat(OTHER, 500)));
        const layer = chipLayer(screen.mainContainer);
        view.playSpendAnim(1000);
        // The chips in the layer when the first seat's pool is whole again.
        let firstBack = -1;
        for (let step = 0; step < 180; step++) {
          // Step 18 is 0.3 s after the first flight, so the two overlap. When the first seat's
          // pool is back at 50, the layer must hold exactly the second seat's 20 chips: more would
          // mean late leavers, fewer that one seat removed the other's.
          if (step === 18) other.playSpendAnim(1000);
          clock.advance(1 / 60);
          if (firstBack < 0 && view.particlePool.length === 50) firstBack = layer.particleChildren.length;
        }
        expect([firstBack, layer.particleChildren.length]).toEqual([20, 0]);
        expect(other.particlePool).toHaveLength(50);
      });

      it.each<[string, (view: Avatar) => void, string]>([
        ['a spend', (view) => view.playSpendAnim(100), 'CoinLoss'],
        ['a win', (view) => view.playWinAnim(100, false), 'CoinGain'],
      ])(
        '%s makes its coin sound’s plays ahead for every seat of the table, and plays it at 0.75 s',
        (_c, fly, name) => {
          begin();
          const { view } = placed(2);
          draw(view, table(takenSeat(OTHER, 500)));
          const ready = vi.fn();
          Object.assign(t.app.sound!, { readyPlays: ready });
          fly(view);
          // The plays are prepared at take-off, well before the sound at 0.75 s, and for 8 at
          // once, the number of seats, since several seats may fly chips in the same moment.
          expect(ready.mock.calls).toEqual([[name, 8]]);
          clock.advance(0.7);
          expect(t.sounds).not.toContain(name);
          clock.advance(0.1);
          expect(t.sounds).toContain(name);
        },
      );

      it('flies nothing for nothing, and takes new chips when the pool runs dry, keeping them after', () => {
        begin();
        const { view, screen } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.playSpendAnim(0);
        expect(flying(screen)).toEqual([]);
        // Three flights of 20 need 60 chips and the pool has 50, so 10 are made on the spot. They
        // stay afterwards, and the pool settles at 60 instead of making them again the next time.
        for (let i = 0; i < 3; i++) view.playSpendAnim(1000);
        expect(flying(screen)).toHaveLength(60);
        clock.advance(2);
        expect(view.particlePool).toHaveLength(60);
      });

      it('takes the VIP and the tournament chips at their tables', () => {
        begin({ init: { isVipRoom: true } });
        // No state is drawn first: the pool is filled when the view is created, so the kind of
        // table has to be known by then.
        expect(placed(2).view.particlePool[0]!.texture).toBe(t.app.assets!.getTexture('chip_particle_2'));
      });
    });

    describe('the crown and the glow', () => {
      // Crown and hat have no field of their own on the view, so they are found among its children
      // by the identity of their texture.
      const sprites = (view: Avatar, name: string): Sprite[] =>
        view.children.filter((c): c is Sprite => c instanceof Sprite && c.texture === t.app.assets!.getTexture(name));
      /** Another player's seat at 2, crowned now. */
      const crowned = (options?: Parameters<typeof startTable>[0]): ReturnType<typeof placed> => {
        begin(options);
        const seat = placed(2);
        draw(seat.view, table(takenSeat(OTHER, 500)));
        seat.view.playCrownAnim();
        return seat;
      };

      it.each<[string, Parameters<typeof startTable>[0], string, [number, number], number]>([
        ['the crown', {}, 'crown', [-0.07 * 172, -0.53 * 171], 0.85],
        [
          'at Christmas the Santa hat',
          { init: { isEventRunning: true, eventRunning: 'christmas' } },
          'santa_hat',
          [0, -0.45 * 171],
          1,
        ],
      ])('%s drops in below the points plate, then goes after 5 s', (_c, options, name, [x, y], scale) => {
        const { view } = crowned(options);
        const [hat] = sprites(view, name);
        // Being one place before the points plate among the children means it is drawn just under
        // the plate, so the points stay readable over the hat.
        expect(view.getChildIndex(hat!)).toBe(view.getChildIndex(view.pointsBg) - 1);
        // It starts half a seat, 85.5, above its rest point and comes down within 0.8 s. After 5.3
        // s in all it is gone from the seat's children and not just invisible.
        expect(hat!.y).toBeCloseTo(y - 0.5 * 171);
        clock.advance(0.8);
        near([hat!.x, hat!.y, hat!.scale.x, hat!.alpha], [x, y, scale, 1]);
        clock.advance(4.5);
        expect(sprites(view, name)).toEqual([]);
      });

      it('grows the glow behind the seat and its bright copy in front, then shrinks them and takes them away', () => {
        begin();
        const { view, screen } = placed(0);
        draw(view, { seats: seatsOf(8, { 0: userSeat() }) });
        view.playCrownAnim();
        // Both references are kept before time passes, because the view clears its fields at the
        // end while the case still has to see that the sprites were destroyed.
        const [back, front] = [view.glow!, view.glowFront!];
        expect(view.children[0]).toBe(back);
        // The bright copy sits in the screen's front-glow layer, over every seat.
        expect(front.parent).toBe(view.glowFronts);
        expect(screen.seatFronts.children).toEqual([view.glowFronts]);
        // The turning rays of the shared shine-wave highlight light the back glow, in the seats' one ray layer.
        expect(screen.seatRays.held.map((rays) => rays.picture)).toEqual([back]);
        expect([front.blendMode, front.alpha]).toEqual(['add', 0.45]);
        clock.advance(0.5);
        expect(t.sounds).toContain('GameWon');
        // The copy turns a quarter turn evenly over 6 s.
        near([back.scale.x, front.scale.x, front.rotation], [3.5, 2.5, Math.PI / 24]);
        clock.advance(5);
        expect(back.scale.x).toBeLessThan(3.5);
        near([front.rotation], [(5.5 / 6) * (Math.PI / 2)]);
        clock.advance(1);
        expect([view.glow, view.glowFront, back.destroyed, front.destroyed]).toEqual([
          undefined,
          undefined,
          true,
          true,
        ]);
        expect(screen.seatRays.held).toEqual([]);
      });

      it('draws the bright copy where the seat is, as the seat moves, turns, fades, darkens and hides', () => {
        const { view } = crowned();
        clock.advance(0.5);
        const front = view.glowFront!;
        const holder = view.glowFronts!;
        view.position.set(300, 200);
        view.scale.set(0.5, 0.75);
        view.pivot.set(10, 20);
        view.rotation = 0.3;
        view.skew.set(0.1, 0);
        view.alpha = 0.4;
        // A seat sat out is darkened by its tint.
        view.tint = 0x7f7f7f;
        // The copy hangs in a layer outside the seat, so it inherits nothing from it; `follow`
        // carries the seat's transform, opacity, tint and visibility over. The copy's own matrix
        // has to be refreshed after that, before it is read below.
        holder.follow();
        front.updateLocalTransform();
        // The expected place is where the point would be if the copy were still the seat's child.
        // Two points are needed: the origin alone would not show a wrong rotation, scale or skew.
        for (const at of [new Point(0, 0), new Point(40, -25)]) {
          const [seen, asChild] = [front.toGlobal(at), view.toGlobal(front.localTransform.apply(at))];
          near([seen.x, seen.y], [asChild.x, asChild.y]);
        }
        expect([holder.alpha, holder.tint]).toEqual([0.4, 0x7f7f7f]);
        view.visible = false;
        holder.follow();
        expect(holder.visible).toBe(false);
      });

      it('takes the bright copy out of the front-glow layer with the seat', () => {
        const { view, screen } = crowned();
        const front = view.glowFront!;
        // Removing the seat does not take the copy along by itself, as it has another parent.
        // Without this clean-up a glow would stay on the table over an empty place.
        view.removeFromParent();
        expect([screen.seatFronts.children, front.destroyed]).toEqual([[], true]);
      });

      it('a glow still growing when the next crown comes shrinks from where it stands', () => {
        const { view } = crowned();
        clock.advance(0.2);
        const [back, front] = [view.glow!, view.glowFront!];
        view.playCrownAnim();
        clock.advance(0.1);
        // Past full size at 0.2 s, as its ease overshoots; a growth going on would still hold it there.
        expect([back.scale.x < 3.5, front.scale.x < 2.5]).toEqual([true, true]);
      });

      it('a glow started while the last one shrinks stays until its own time', () => {
        const { view } = crowned();
        clock.advance(5.5);
        // The first glow began shrinking and is due to go before 6.5 s. Its ending must remove its
        // own sprites and not whatever the fields point at by then, or the new glow would vanish
        // after one second.
        view.playCrownAnim();
        const second = view.glow!;
        clock.advance(1);
        expect(view.glow).toBe(second);
        expect(second.destroyed).toBe(false);
        // The seat belongs to another player, so his win plays no winning sound; on the user's
        // seat the same crown does.
        expect(t.sounds).not.toContain('GameWon');
      });
    });

    describe('the action text', () => {
      it('pops in at the seat centre, drifts to its rest point and turns from gold to white', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showAction('CALL : 40');
        expect([view.actionTF.x, view.actionTF.y, view.actionTF.tint]).toEqual([0, 0, 0xffcf50]);
        // The text stays at the centre for 0.95 s, has reached its rest point 0.72 × 171 = 123.12
        // below it by 2 s, and is white by 3 s. The centre is checked again just before the drift
        // to show that the pause is real.
        clock.advance(0.95);
        expect([view.actionTF.x, view.actionTF.y]).toEqual([0, 0]);
        clock.advance(1.05);
        near([view.actionTF.x, view.actionTF.y, view.actionTF.scale.x, view.actionTF.alpha], [0, 0.72 * 171, 1, 1]);
        clock.advance(1);
        expect(view.actionTF.tint).toBe(0xffffff);
      });

      it('is not animated again for the same text', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showAction('FOLD');
        clock.advance(3);
        // The seat is redrawn often with the same action, so a repeated text has to leave the
        // resting one alone. A different text starts over from the centre, invisible.
        view.showAction('FOLD');
        near([view.actionTF.y, view.actionTF.alpha], [0.72 * 171, 1]);
        view.showAction('SIT OUT');
        expect([view.actionTF.y, view.actionTF.alpha]).toEqual([0, 0]);
      });

      it('starts afresh on a new text mid-way: the old drift and tint change stop and leave nothing behind', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        const tf = view.actionTF;
        view.showAction('CALL');
        clock.advance(1.5);
        // At 1.5 s the first text is on its way down. The new one must own the position and the
        // tint: a drift left running would pull it off the centre, and an old colour change would
        // turn it white too early.
        view.showAction('RAISE');
        clock.advance(0.5);
        near([tf.x, tf.y, tf.alpha], [0, 0, 1]);
        expect(tf.tint).toBe(0xffcf50);
        clock.advance(3);
        near([tf.x, tf.y], [0, 0.72 * 171]);
        expect(tf.tint).toBe(0xffffff);
      });

      // The text depends on the change and not on the new state alone, so each row gives the code
      // before and after: 5 to 8, 5 to 9, and 9 to 1 for the return.
      it.each<[string, number, number, string]>([
        ['a fold', 5, 8, 'T_Fold_Action_Other'],
        ['a sit-out', 5, 9, 'T_SitOut2_Action_Other'],
        ['a return', 9, 1, 'T_ImBack2_Action_Other'],
      ])('%s shows its text', (_c, before, after, key) => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500, { current_action: before })));
        draw(view, table(takenSeat(OTHER, 500, { current_action: after })));
        expect(view.actionTF.text).toBe(key);
      });

      it('a bet shows the state with its amount and flies its chips', () => {
        begin();
        const { view, screen } = placed(0);
        draw(view, { seats: seatsOf(8, { 0: userSeat(2000, { current_action: 3, amount_in_pot: 20 }) }) });
        // The amount is the growth of the seat's share of the pot, 60 - 20 = 40, and not the 60 it
        // now holds. On the user's own seat the text key ends in _Me instead of _Other.
        draw(view, { seats: seatsOf(8, { 0: userSeat(1960, { current_action: 6, amount_in_pot: 60 }) }) });
        expect(view.actionTF.text).toBe('T_Raise_Action_Me : 40');
        expect(screen.mainContainer.children.length).toBeGreaterThan(1);
      });

      it('hides white, and clears at the reset', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showAction('CALL');
        clock.advance(0.3);
        // Hiding comes at 0.3 s, while the text is still gold. It has to set the tint to white
        // itself, as the colour change that would have done so is cut short.
        view.hideAction();
        clock.advance(0.1);
        expect([view.actionTF.alpha, view.actionTF.tint]).toEqual([0, 0xffffff]);
        // The text is emptied too, which matters because an equal text is not animated: after a
        // reset the same action in the next round has to count as new.
        view.clearAction();
        expect(view.actionTF.text).toBe('');
      });
    });

    describe('the chat bubble', () => {
      const bubbleOf = (view: Avatar) => ({ bubble: view.chatMsgBg!, message: view.chatMsg! });

      // The side of the screen decides both directions, so the bubble opens towards the middle. It
      // is one picture mirrored by negative scales, -1 in y for the upper half and -1 in x for the
      // right half.
      it.each<[string, [number, number], boolean, boolean]>([
        ['upper left: hangs below, extends right', [300, 200], true, true],
        ['upper right: hangs below, extends left', [1600, 200], true, false],
        ['lower left: rises above, extends right', [300, 800], false, true],
        ['lower right: rises above, extends left', [1600, 800], false, false],
      ])('a seat %s', (_c, at, top, left) => {
        begin({ translations: { ...TEXTS, T_Message_1: 'Hi!' } });
        const { view } = placed(2, at);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showChatMessage(1);
        const { bubble, message } = bubbleOf(view);
        expect((message as Text).text).toBe('Hi!');
        expect([bubble.scale.x, bubble.scale.y]).toEqual([left ? 1 : -1, top ? -1 : 1]);
        const h = bubble.height;
        if (top) {
          // A sprite flipped in y reaches upwards from its position, so `y` here is its lower
          // edge, one bubble height below the seat. In the other branch it is the upper edge, one
          // height and a gap of 21 above the seat.
          expect(bubble.y).toBeCloseTo(at[1] + h);
          expect(message.y).toBeCloseTo(bubble.y - 35 - message.height + 2);
        } else {
          expect(bubble.y).toBeCloseTo(at[1] - h - 21);
          expect(message.y).toBeCloseTo(bubble.y + 35 + 0.1 * message.height);
        }
        // The message is centred on the bubble, half a bubble width from the seat, to the left
        // when the bubble is mirrored. It is placed separately, since text inside a mirrored
        // parent would be mirrored as well.
        expect(message.x).toBeCloseTo(at[0] + (left ? 1 : -1) * (bubble.width / 2));
        near([bubble.width, h], [message.width + 122, 1.2 * message.height + 110]);
        expect(t.sounds).toContain('ChatMessage');
      });

      it('lasts 6.25 s, fading from 6 s; placed again it shows fully to the end', () => {
        begin();
        const { view } = placed(2, [300, 200]);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showChatMessage(14);
        const { bubble } = bubbleOf(view);
        expect(bubble.texture).toBe(t.app.assets!.getTexture('chat_bubble_vip'));
        clock.advance(0.1);
        // Placing again sets the bubble to its full 0.75 and ends its fades, so at 6.1 s, where a
        // fade would be running, it is unchanged. Its removal does not hang on the fade and still
        // comes before 6.3 s.
        view.positionChatMessage();
        expect(bubble.alpha).toBe(0.75);
        clock.advance(6);
        expect(bubble.alpha).toBe(0.75);
        clock.advance(0.2);
        expect([view.chatMsgBg, bubble.destroyed]).toEqual([undefined, true]);
      });

      it('an emoticon sits on the bubble and hops in', () => {
        begin();
        const { view } = placed(2, [300, 800]);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showChatMessage(1000);
        const { message } = bubbleOf(view);
        expect(message.isEmoticon).toBe(true);
        // Anchored at its lower edge, the picture stands on the bubble and grows upwards as it
        // hops in, to 0.1 × 1080 = 108 high.
        expect(message.anchor.y).toBe(1);
        clock.advance(0.8);
        expect(message.height).toBeCloseTo(0.1 * 1080);
      });

      // An unknown code must show no bubble and play no sound, as the code comes with the message
      // and may be one this table does not know.
      it.each([13, 1030])('code %i is outside the catalogue and shows nothing', (code) => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showChatMessage(code);
        expect([view.chatMsgBg, t.sounds.includes('ChatMessage')]).toEqual([undefined, false]);
      });

      it('a new message replaces the bubble at once, and the old one’s time touches nothing', () => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        view.showChatMessage(1);
        clock.advance(3);
        view.showChatMessage(2);
        const second = view.chatMsgBg;
        // The first bubble's 6.25 s run out just before this moment, 6.3 s after it appeared. Its
        // ending must not clear the field, which by now belongs to the second message.
        clock.advance(3.3);
        expect(view.chatMsgBg).toBe(second);
      });
    });

    describe('a received gift', () => {
      // The stay is taken from the end given in the state, 20 s after NOW. Without gift data it
      // falls back to 60 s, so a gift is never left at the seat for good.
      it.each<[string, Partial<SeatRecord>, number]>([
        ['with an end 20 s ahead', { gifts: { type_id: 3, end_time: NOW + 20 } }, 20],
        ['without gift data', {}, 60],
      ])('%s stays %i s below the chips plate', (_c, fields, seconds) => {
        begin();
        const { view, screen } = placed(2, [400, 300]);
        draw(view, table(takenSeat(OTHER, 500, fields)));
        const gift = new Sprite(Texture.EMPTY);
        gift.position.set(500, 350);
        screen.mainContainer.addChild(gift);
        view.addGift(gift);
        expect([gift.parent, view.getChildIndex(gift)]).toEqual([view, view.getChildIndex(view.chipsBg) - 1]);
        // The gift keeps its place on the screen when it changes parents: (500, 350) less the
        // seat's (400, 300) is (100, 50). It goes in just under the chips plate.
        near([gift.x, gift.y], [100, 50]);
        clock.advance(seconds - 0.1);
        expect(view.giftAnim).toBe(gift);
        clock.advance(0.4);
        expect([view.giftAnim, gift.destroyed]).toEqual([undefined, true]);
      });
    });

    describe('a received gift’s animation', () => {
      it.each<[string, number, number]>([
        ['a plain gift takes the still’s height', 7, 0.6],
        ['a big-win gift a little smaller', 1001, 0.6 * 0.8],
      ])('%s', (_c, id, scale) => {
        begin();
        const { view } = placed(2);
        draw(view, table(takenSeat(OTHER, 500)));
        const frames = [blankTexture(100, 100), blankTexture(100, 100)];
        // The frames are given by the case, so no real sheet has to be cut, and the call's
        // arguments can be checked along with the result.
        const cut = vi.spyOn(t.app.assets!, 'getGiftAnimationTextures').mockReturnValue(frames);
        const gift = new AnimatedSprite([blankTexture(60, 60)]);
        view.addGift(gift);
        view.playGiftAnim('some_gift', id);
        expect(cut).toHaveBeenCalledWith('some_gift', 100, expect.objectContaining({ size: 100 }));
        // The still is 60 high and the frames are 100, so the scale 0.6 keeps the gift at its old
        // height when the animation takes over. A big-win gift gets 0.8 of that, 0.48. Playing
        // starts from the first frame.
        expect([gift.textures, gift.scale.x, gift.playing, gift.currentFrame]).toEqual([frames, scale, true, 0]);
      });

      it('does nothing without a gift at the seat, or for an id outside the catalogue', () => {
        begin();
        const { view } = placed(2);
        const cut = vi.spyOn(t.app.assets!, 'getGiftAnimationTextures');
        // The first call has an id but no gift at the seat, the second a gift but an unknown id.
        // In both, no frames are cut, so the checks come before that costly step.
        view.playGiftAnim('battery', 1);
        const gift = new AnimatedSprite([blankTexture(60, 60)]);
        view.addGift(gift);
        view.playGiftAnim('nothing', 4242);
        expect(cut).not.toHaveBeenCalled();
        expect(gift.playing).toBe(false);
      });
    });

    describe('the picture', () => {
      const withPicture = (id: number, avatar: string): SeatRecord =>
        seatRecord({ player: { id, username: 'P', chips: 500, level: 1, avatar }, current_action: 1 });

      it('refuses an address that is not allowed, and keeps the picture it has', () => {
        begin();
        const { view } = placed(2);
        // The log is spied on to read the message, and silenced so that an expected refusal does
        // not clutter the output.
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        draw(view, table(withPicture(OTHER, 'http://elsewhere.example/p.png')));
        expect(log).toHaveBeenCalledWith('Picture address refused :', 'http://elsewhere.example/p.png');
        expect(view.avatar.texture).toBe(t.app.assets!.getSingleTexture('default_avatar'));
      });

      // The rows vary two things: the picture's width, where 10 pixels still count as no picture,
      // and the player it was loaded for. In the last row the texture is stored under player 99
      // while 12 sits there, as when a picture arrives after a change of occupant.
      it.each<[string, number, number, boolean]>([
        ['a picture of the seat’s player shows, cut to a circle', 120, OTHER, true],
        ['a picture of 10 pixels or less counts as none: the default picture', 10, OTHER, false],
        ['a picture for the seat’s earlier player changes nothing', 120, 99, false],
      ])('%s', (_c, width, forPlayer, shows) => {
        begin();
        const { view } = placed(2);
        draw(view, table(withPicture(OTHER, 'https://cdn.example.org/p.png')));
        const loaded = blankTexture(width, width);
        // Loaded pictures are filed under the player's id, so a late one cannot be taken for the
        // present player's. The load's end is then called by hand instead of waiting for a real
        // one. The draw before it must use an accepted address, as the loader is taken as present
        // here.
        view.avatarLoader!.textures['avatar' + forPlayer] = loaded;
        view.onAvatarLoaded();
        expect(view.avatar.texture).toBe(shows ? loaded : t.app.assets!.getSingleTexture('default_avatar'));
        if (shows) {
          expect(view.avatarContainer.mask).toBe(view.avatarMask);
          // The mask has to be as wide as the picture as drawn, not as wide as the 120 pixels of
          // the loaded texture, or the circle would cut too much or too little.
          expect(view.avatarMask!.getLocalBounds().width).toBeCloseTo(view.avatar.width);
        }
      });
    });
  });
});

/*
 * Turns the engine's state into the records one viewer is sent. Public state and card faces take
 * separate paths: tableState sends blanks for dealt cards, and securedSeats alone carries faces,
 * chosen by viewer. Both list the seats in engine order and put no seat number in the records, so
 * the position in the list is what ties an entry to its seat. The settings record depends on no
 * viewer and takes in the tournament's settings when there is one.
 */
import { chance, handValue } from './cards.js';
import type { TableEngine } from './engine.js';
import type {
  BigWinRecord,
  PotRecord,
  SeatAmounts,
  SeatButtons,
  SeatRecord,
  SecuredSeatRecord,
  TableSettingsRecord,
  TableStateRecord,
} from '../../../games/table/src/models/TableProtocol';

/**
 * Lies under the engine's options so that each flag is sent even when off. Required makes the
 * compiler demand an entry here for a newly added flag.
 */
const NO_BUTTONS: Required<SeatButtons> = {
  can_fold: false,
  can_call: false,
  can_bet: false,
  can_bet_2x: false,
  can_bet_5x: false,
  can_bet_10x: false,
  can_bet_max: false,
  can_raise_2x: false,
  can_raise_5x: false,
  can_raise_10x: false,
  can_raise_max: false,
  can_show_card: false,
  can_blind_bet: false,
  can_join_brizo: false,
  can_show_winning_cards: false,
};

const NO_AMOUNTS: Required<SeatAmounts> = {
  call_value: 0,
  blind_bet_value: 0,
  bet_value: 0,
  bet_2x_value: 0,
  bet_5x_value: 0,
  bet_10x_value: 0,
  bet_max_value: 0,
  raise_2x_value: 0,
  raise_5x_value: 0,
  raise_10x_value: 0,
  raise_max_value: 0,
  join_brizka_value: 0,
};

/**
 * One object shared by every state without a big win, so it must not be changed in place.
 */
const NO_BIG_WIN: BigWinRecord = { is_big_win: false, level: 0, winner_seat: -1, value: 0, pot: 0, total: 0 };

/**
 * The table state as one viewer receives it: every seat as the table shows it, but flags and amounts only on the
 * viewer's own seat, and no card faces at all (those travel only in the viewer's secured seats).
 */
export function tableState(engine: TableEngine, viewerId: number): TableStateRecord {
  const { config, hand } = engine;
  const pots: Record<string, PotRecord> = {};
  for (const pot of engine.wirePots()) {
    pots[String(pot.level)] = {
      total: pot.total,
      rake_value: pot.rake,
      playersPositions: Object.fromEntries(pot.members.map((s) => [String(s), true])),
      is_seen: hand?.paid.has(pot.level) ?? false,
    };
  }
  // Members the engine no longer returns are dropped, so they cannot hold back is_all_cards_seen.
  // That field also tests the length, since every() is true on an empty list.
  const members = hand ? [...hand.members.values()].filter((m) => engine.member(m.seat)) : [];
  const big = hand?.bigWin;
  // Between hands the turn and last action are -1 and the start time is 0. The dealer has no such
  // marker: a negative one is sent as 0.
  return {
    id: config.id,
    name: config.name,
    room_id: config.roomId,
    stake: config.stake,
    minimal_chips: config.minimalChips,
    maximal_chips: config.maximalChips,
    number_of_seats: config.seats,
    turn_duration: config.turnSeconds,
    dealer_position: Math.max(0, engine.dealer),
    is_round_started: hand !== null,
    player_on_turn_position: hand?.onTurn ?? -1,
    last_action_position: hand?.lastAction ?? -1,
    is_all_cards_seen: members.length > 0 && members.every((m) => m.seen),
    start_time: hand?.startTime ?? 0,
    seats: engine.seats.map((seat) => seatRecord(engine, seat.index, viewerId)),
    pot: engine.potTotal(),
    rake_value: engine.rake(),
    pots,
    ...(engine.lastLog ? { logs: engine.lastLog } : {}),
    big_win: big
      ? { is_big_win: true, level: big.level, winner_seat: big.seat, value: big.value, pot: big.pot, total: big.pot }
      : NO_BIG_WIN,
    is_table_stopped_for_update: engine.stoppedForUpdate,
  };
}

/**
 * Builds one seat's public record; an empty seat still gets a player object, with id 0, rather
 * than null.
 */
function seatRecord(engine: TableEngine, seatIndex: number, viewerId: number): SeatRecord {
  const seat = engine.seats[seatIndex]!;
  const hand = engine.hand;
  // Undefined for a seat outside the hand, which then shows no cards and 0 in the pot. For a
  // member the pot share is entry plus bet, so 20 and 40 give 60.
  const m = engine.member(seatIndex);
  const player = seat.player;
  const own = player !== null && player.id === viewerId;
  // Other viewers get empty options, which the defaults below turn into all false and all 0.
  const options = own ? engine.seatOptions(seatIndex) : { buttons: {}, amounts: {} };
  const gift = engine.seatGifts.get(seatIndex);
  // Gifts are stored by seat, so the player id is compared to keep a newcomer from inheriting one.
  // A gift ending at second 100 is already gone at second 100.
  const showsGift = gift !== undefined && gift.playerId === player?.id && gift.end_time > engine.nowSeconds();
  return {
    player: player
      ? {
          id: player.id,
          username: player.username,
          chips: seat.chips,
          vip: { is_vip: player.vip },
          level: player.level,
          avatar: player.avatar,
        }
      : { id: 0, username: '', chips: 0, vip: { is_vip: false }, level: 0, avatar: '' },
    is_card_seen: m?.seen ?? false,
    amount_in_pot: m ? m.entry + m.bet : 0,
    current_action: engine.seatState(seatIndex),
    end_turn: hand && hand.onTurn === seatIndex ? hand.turnEnds : 0,
    duration: engine.config.turnSeconds,
    // The faces are secret here: a dealt hand shows as three blanks.
    cards: m && m.cards.length === 3 ? ['', '', ''] : [],
    buttons: { ...NO_BUTTONS, ...options.buttons },
    amounts: { ...NO_AMOUNTS, ...options.amounts },
    ...(showsGift ? { gifts: { type_id: gift.type_id, end_time: gift.end_time } } : {}),
  };
}

/** The card faces one viewer may see: his own once he has looked, and every hand revealed at the showdown. */
export function securedSeats(engine: TableEngine, viewerId: number): SecuredSeatRecord[] {
  return engine.seats.map((seat) => {
    const m = engine.member(seat.index);
    const own = seat.player?.id === viewerId;
    // Holding the cards is not enough: a viewer's own hand stays hidden until he has looked or it
    // is revealed. Loosening this would leak faces to other players.
    const visible = m && m.cards.length === 3 && ((own && m.seen) || engine.hand!.revealed.has(seat.index));
    // A hidden hand sends 0 points as well, because the real points would give the cards away.
    if (!m || !visible) return { playerId: seat.player?.id ?? 0, cards: [], points: 0 };
    const { points, comboCards } = handValue(m.cards);
    // Each card is copied, so changing the record cannot alter the engine's hand. The chance goes
    // to the owner alone, even when the hand is revealed to all.
    return {
      playerId: m.playerId,
      cards: m.cards.map((c) => ({ ...c })),
      points,
      comboCards,
      ...(own ? { chance: chance(points) } : {}),
    };
  });
}

/**
 * Tournament settings are spread last and would win over a field of the same name; without a
 * tournament the spread adds nothing. Empty seats are left out of players, so positions there are
 * not seat numbers.
 */
export function tableSettings(engine: TableEngine): TableSettingsRecord {
  const { config } = engine;
  return {
    id: config.id,
    stake: config.stake,
    chips_structure: config.chipsStructure,
    locked: config.isLocked ? 'Yes' : 'No',
    turn_duration: config.turnSeconds,
    number_of_seat: config.seats,
    players: engine.seats
      .filter((s) => s.player)
      .map((s) => ({ username: s.player!.username, level: s.player!.level, avatar: s.player!.avatar })),
    ...engine.tournament?.settings(),
  };
}

import { chance } from './cards.js';
import type { Random } from './random.js';
import type { TurnOptions } from './rules.js';

/** A move a seat can ask for at its turn, by the name the commands use. */
export type TurnCommand =
  | 'fold'
  | 'call'
  | 'see'
  | 'blind'
  | 'bet'
  | 'bet2x'
  | 'bet5x'
  | 'bet10x'
  | 'betMax'
  | 'raise2x'
  | 'raise5x'
  | 'raise10x'
  | 'raiseMax';

/** Which flag each turn command needs. */
export const COMMAND_FLAG = {
  fold: 'can_fold',
  call: 'can_call',
  see: 'can_show_card',
  blind: 'can_blind_bet',
  bet: 'can_bet',
  bet2x: 'can_bet_2x',
  bet5x: 'can_bet_5x',
  bet10x: 'can_bet_10x',
  betMax: 'can_bet_max',
  raise2x: 'can_raise_2x',
  raise5x: 'can_raise_5x',
  raise10x: 'can_raise_10x',
  raiseMax: 'can_raise_max',
} as const;

/** What a bot weighs at its turn. */
export interface BotView {
  options: TurnOptions;
  seen: boolean;
  /** Its points once it has looked. */
  points: number;
  stake: number;
}

/**
 * A plain player: it usually looks before it bets, bets and raises with strong hands, calls small bets with fair
 * ones and folds weak hands facing a bet. It only asks for moves its flags allow.
 */
export function botTurn(view: BotView, random: Random): TurnCommand {
  const { buttons, amounts } = view.options;
  const can = (c: TurnCommand) => buttons[COMMAND_FLAG[c]] === true;
  const first = (...choices: TurnCommand[]) => choices.find(can) ?? 'fold';
  const roll = random.next();
  if (!view.seen) {
    const blind = amounts.blind_bet_value ?? Infinity;
    return roll < 0.6 || blind > 4 * view.stake ? first('see', 'blind') : first('blind', 'see');
  }
  const strength = chance(view.points) / 100;
  if (can('bet') || can('betMax')) {
    if (strength > 0.9) return roll < 0.5 ? first('bet5x', 'bet2x', 'betMax') : first('bet2x', 'bet', 'betMax');
    if (strength > 0.55) return first('bet', 'betMax');
    return roll < 0.5 ? first('bet', 'betMax') : 'fold';
  }
  const toCall = amounts.call_value ?? 0;
  if (strength > 0.9 && roll < 0.35) return first('raise2x', 'call');
  if (strength > 0.7) return first('call');
  if (strength > 0.4 && toCall <= 10 * view.stake) return first('call');
  if (strength > 0.2 && toCall <= 2 * view.stake) return first('call');
  return 'fold';
}

/** Whether a bot pays to join a replay round it was not tied in. */
export function botJoins(random: Random): boolean {
  return random.next() < 0.3;
}

/** The colour a bot bets its big win on. */
export function botPicksRed(random: Random): boolean {
  return random.next() < 0.5;
}

// Recipes of every sound: clicks are a few milliseconds of noise and tone, fanfares major arpeggios and chords.
import { notes, semi, type Recipe, type Voice } from './lib/synth';

/**
 * Layers a 25 ms noise burst over a 60 ms sine whose `f2` is 0.7 of `f`: `click(1800)` gives 1800
 * and 1260. Only the sine depends on `f`. `gain` scales both voices, so the noise stays at 0.6 of
 * the sine. Both start at 0 and there is no start parameter, so SlidingOptions delays its second
 * click by adding 0.12 to `at` on copies.
 */
const click = (f: number, gain = 1): Voice[] => [
  { wave: 'noise', at: 0, dur: 0.025, a: 0.001, k: 6, lp: 5000, gain: 0.6 * gain },
  { wave: 'sine', f, f2: f * 0.7, at: 0, dur: 0.06, a: 0.001, k: 6, gain },
];

/**
 * Plays the steps in array order, so CoinLoss falls by listing 10 before 3. A second, quieter
 * layer repeats every note twelve steps higher, with 0.6 of the length and a quarter of the gain.
 * For GameFound, steps 3, 10, 15 at length 0.4 gain a layer of 15, 22, 27 at length 0.24. Both
 * layers must get the same `step`, or the upper notes drift away from the lower ones.
 */
const chime = (steps: readonly number[], step: number, dur: number, gain = 1): Voice[] => [
  ...notes(steps.map(semi), step, { wave: 'sine', dur, a: 0.004, k: 5, gain }),
  ...notes(
    steps.map((s) => semi(s + 12)),
    step,
    { wave: 'sine', dur: dur * 0.6, a: 0.004, k: 6, gain: 0.25 * gain },
  ),
];

/**
 * A noise voice and a quiet sine share one start and length. `from` sets the noise's `lp`, while
 * the sine runs between an eighth of `from` and an eighth of `to`: FlipSound's 6000 and 2000 give
 * 750 and 250. The noise must stay first, because MessageSent takes only that voice with `slice(0,
 * 1)`.
 */
const swish = (from: number, to: number, dur: number): Voice[] => [
  { wave: 'noise', at: 0, dur, a: dur * 0.4, k: 3, lp: from, gain: 0.8 },
  { wave: 'sine', f: from / 8, f2: to / 8, at: 0, dur, a: dur * 0.3, k: 4, gain: 0.15 },
];

/**
 * A quick run up the chord, in square and sine together, leads into a held chord at 0.46 s. The
 * chord lasts `len - 0.46`, so the whole fanfare ends at `len`: GameWon's 1.8 leaves 1.34 s for
 * the chord. `len` must therefore exceed 0.46. `brass` sets only the gain of the square run.
 * Callers that need a later start shift `at` on every voice, which moves the end as well:
 * BrizoSound adds 0.66 to a 1.9 s fanfare, ending at 2.56 s.
 */
const fanfare = (root: number, len: number, brass = 0.35): Voice[] => {
  // A major chord with its octave on top, in semitone steps: root 3 gives 3, 7, 10, 15. The saw
  // voices below hold these same steps, and the sine voices hold the chord an octave up, here 15,
  // 19, 22, so a change of chord must be made in all three places.
  const tri = [root, root + 4, root + 7, root + 12];
  return [
    ...notes(tri.map(semi), 0.11, { wave: 'square', dur: 0.22, a: 0.01, k: 2, lp: 2600, gain: brass }),
    ...notes(tri.map(semi), 0.11, { wave: 'sine', dur: 0.3, a: 0.01, k: 3 }),
    ...[root, root + 4, root + 7, root + 12].map((s) => ({
      wave: 'saw' as const,
      f: semi(s),
      at: 0.46,
      dur: len - 0.46,
      a: 0.03,
      k: 3.5,
      lp: 3000,
      gain: 0.22,
      vib: [5.5, 0.004] as const,
    })),
    ...[root + 12, root + 16, root + 19].map((s) => ({
      wave: 'sine' as const,
      f: semi(s),
      at: 0.46,
      dur: len - 0.46,
      a: 0.02,
      k: 3,
      gain: 0.3,
    })),
  ];
};

/**
 * A short note at step 14, then a longer one at step 19 that enters 0.08 s later, just before the
 * first ends at 0.09 s. A quiet sine an octave above doubles the second note. The sound ends 0.48
 * s after `at`, so the last coin of big_win, at 1.6, is over by 2.08, inside its 2.7 s fanfare.
 * Callers lower `gain` from coin to coin to let a shower fade.
 */
const coin = (at = 0, gain = 1): Voice[] => [
  { wave: 'square', f: semi(14), at, dur: 0.09, a: 0.001, k: 3, lp: 6000, gain: 0.35 * gain },
  { wave: 'square', f: semi(19), at: at + 0.08, dur: 0.4, a: 0.001, k: 5, lp: 6000, gain: 0.35 * gain },
  { wave: 'sine', f: semi(31), at: at + 0.08, dur: 0.3, a: 0.001, k: 6, gain: 0.3 * gain },
];

/**
 * Returns a single voice, not an array, so recipes list it without spreading. The pitch sags to
 * 0.92 of `f` by way of `f2`. Callers place pairs by hand: GameRejected leaves a 0.04 s gap
 * between its two, while GameDestroyed starts the second 0.05 s before the first ends.
 */
const buzz = (f: number, at: number, dur: number): Voice => ({
  wave: 'square',
  f,
  f2: f * 0.92,
  at,
  dur,
  a: 0.005,
  k: 2.5,
  lp: 900,
  gain: 0.8,
});

/** A card snapping onto the felt: a short bright burst over a soft thump. */
const snap = (at: number, gain = 1): Voice[] => [
  { wave: 'noise', at, dur: 0.05, a: 0.001, k: 7, lp: 7000, gain: 0.7 * gain },
  { wave: 'sine', f: 220, f2: 110, at, dur: 0.06, a: 0.001, k: 6, gain: 0.5 * gain },
];

/** Sounds of the app half and of the games, by file name. */
export const SOUNDS: Record<string, Recipe> = {
  AchievementEarned: {
    voices: [
      ...fanfare(3, 1.7),
      ...notes([semi(27), semi(31), semi(34)], 0.06, { wave: 'sine', at: 0.5, dur: 0.5, k: 5, gain: 0.2 }),
    ],
  },
  BrizoSound: {
    // The tie round: a low drum roll under a minor-to-major fanfare.
    voices: [
      ...Array.from({ length: 10 }, (_, i) => ({
        wave: 'noise' as const,
        at: i * 0.045,
        dur: 0.08,
        a: 0.002,
        k: 5,
        lp: 700,
        gain: 0.3 + i * 0.05,
      })),
      ...notes([-9, -5, -2].map(semi), 0.12, {
        wave: 'square',
        at: 0.3,
        dur: 0.24,
        a: 0.01,
        k: 2,
        lp: 2000,
        gain: 0.3,
      }),
      ...fanfare(1, 1.9).map((v) => ({ ...v, at: v.at + 0.66 })),
    ],
  },
  ButtonPressed: { voices: click(1800) },
  CardDeal: { voices: snap(0) },
  ChatMessage: {
    voices: [
      { wave: 'sine', f: 520, f2: 1100, at: 0, dur: 0.09, a: 0.002, k: 4 },
      { wave: 'triangle', f: semi(22), at: 0.06, dur: 0.18, a: 0.003, k: 5, gain: 0.5 },
    ],
  },
  ChangeTab: { voices: [{ wave: 'triangle', f: semi(15), f2: semi(19), at: 0, dur: 0.09, a: 0.002, k: 5 }] },
  CoinGain: { voices: coin() },
  CoinLoss: { voices: [...chime([10, 3], 0.12, 0.3), { wave: 'noise', at: 0, dur: 0.1, lp: 3000, k: 6, gain: 0.2 }] },
  FlipSound: { voices: swish(6000, 2000, 0.16) },
  Gift: {
    voices: [
      ...notes([15, 19, 22, 27, 31].map(semi), 0.06, { wave: 'sine', dur: 0.45, a: 0.003, k: 5, gain: 0.7 }),
      ...notes([27, 34].map(semi), 0.08, { wave: 'triangle', at: 0.3, dur: 0.5, k: 6, gain: 0.25, vib: [9, 0.01] }),
    ],
  },
  GameAccepted_A: { voices: chime([3, 7], 0.09, 0.35) },
  GameAccepted_B: { voices: chime([5, 9], 0.09, 0.35) },
  GameAccepted_C: { voices: chime([7, 10], 0.09, 0.35) },
  GameAccepted_D: { voices: chime([10, 15], 0.09, 0.35) },
  GameDestroyed: { voices: [buzz(semi(-14), 0, 0.35), buzz(semi(-19), 0.3, 0.45)] },
  GameFound: { voices: chime([3, 10, 15], 0.1, 0.4) },
  GameLost: {
    voices: [
      ...notes([semi(3), semi(2), semi(0), semi(-4)], 0.22, { wave: 'triangle', dur: 0.45, a: 0.01, k: 3, gain: 0.9 }),
      { wave: 'sine', f: semi(-16), at: 0.66, dur: 0.6, k: 3, gain: 0.5 },
    ],
  },
  GameRejected: { voices: [buzz(semi(-12), 0, 0.14), buzz(semi(-12), 0.18, 0.2)] },
  GameWon: { voices: fanfare(3, 1.8) },
  LevelUp: {
    voices: [
      ...notes([-2, 3, 7, 10, 15, 19].map(semi), 0.08, { wave: 'triangle', dur: 0.3, k: 3 }),
      ...notes([15, 19, 22].map(semi), 0, {
        wave: 'sine',
        at: 0.5,
        dur: 1.0,
        a: 0.02,
        k: 3,
        gain: 0.5,
        vib: [6, 0.004],
      }),
    ],
  },
  Like: { voices: [{ wave: 'sine', f: semi(10), f2: semi(22), at: 0, dur: 0.12, a: 0.002, k: 4 }] },
  MatchMaking: {
    voices: notes([semi(3), semi(7), semi(3), semi(7)], 0.28, {
      wave: 'sine',
      dur: 0.26,
      a: 0.04,
      k: 2,
      gain: 0.7,
      vib: [4, 0.01],
    }),
  },
  MessageRecieved: { voices: chime([10, 15], 0.12, 0.35) },
  MessageSent: {
    voices: [
      { wave: 'sine', f: semi(3), f2: semi(15), at: 0, dur: 0.16, a: 0.01, k: 3 },
      ...swish(5000, 8000, 0.14).slice(0, 1),
    ],
  },
  Notification: {
    voices: [...chime([15], 0, 0.8), { wave: 'sine', f: semi(15) * 2.76, at: 0, dur: 0.5, k: 5, gain: 0.15 }],
  },
  OpponentFound: { voices: chime([3, 7, 10], 0.12, 0.35) },
  PopupOpen: {
    voices: [
      { wave: 'sine', f: semi(-2), f2: semi(10), at: 0, dur: 0.16, a: 0.01, k: 3, gain: 0.8 },
      { wave: 'noise', at: 0, dur: 0.12, a: 0.05, lp: 2500, k: 4, gain: 0.25 },
    ],
  },
  ShuffleCards: {
    // A riffle: snaps that crowd together, then the squared deck.
    voices: [
      ...Array.from({ length: 16 }, (_, i) => snap(0.5 * (1 - (1 - i / 16) ** 1.6), 0.45)).flat(),
      ...snap(0.72, 1),
    ],
  },
  SlideSound: { voices: swish(3000, 7000, 0.28) },
  SlidingOptions: { voices: [...click(2400, 0.7), ...click(2000, 0.7).map((v) => ({ ...v, at: v.at + 0.12 }))] },
  TimerTick: {
    voices: [
      { wave: 'sine', f: 1400, f2: 900, at: 0, dur: 0.05, a: 0.001, k: 7 },
      { wave: 'noise', at: 0, dur: 0.015, k: 6, lp: 4000, gain: 0.4 },
    ],
  },
  startTurn: {
    voices: [
      ...notes([3, 10, 15].map(semi), 0.07, { wave: 'triangle', dur: 0.35, a: 0.004, k: 4, gain: 0.8 }),
      { wave: 'sine', f: semi(27), at: 0.14, dur: 0.5, a: 0.004, k: 6, gain: 0.3 },
    ],
  },
  ToastConfirmation: { voices: chime([7, 15], 0.08, 0.3) },
  ToastHint: { voices: chime([10], 0, 0.3, 0.8) },
  ToastError: {
    voices: [
      { wave: 'triangle', f: semi(-9), at: 0, dur: 0.16, a: 0.005, k: 3 },
      { wave: 'triangle', f: semi(-14), at: 0.16, dur: 0.24, a: 0.005, k: 3 },
    ],
  },
  ToggleSound: { voices: click(1200, 0.9) },
  TournamentWon: { voices: [...fanfare(-2, 1.2, 0.3), ...fanfare(3, 2.2, 0.4).map((v) => ({ ...v, at: v.at + 0.5 }))] },
  big_win: {
    voices: [
      ...fanfare(5, 2.7, 0.4),
      ...[0.4, 0.6, 0.75, 0.9, 1.05, 1.2, 1.4, 1.6].flatMap((t, i) => coin(t, 0.55 - i * 0.04)),
    ],
  },
  black_red_fail: {
    voices: [
      buzz(semi(-7), 0, 0.18),
      buzz(semi(-12), 0.2, 0.4),
      { wave: 'noise', at: 0.2, dur: 0.2, lp: 800, k: 5, gain: 0.2 },
    ],
  },
  black_red_success: {
    voices: [...chime([3, 7, 10, 15], 0.07, 0.45), ...coin(0.3, 0.6)],
  },
  jackpot_win: {
    voices: [...fanfare(3, 2.4, 0.4), ...[0.5, 0.7, 0.9, 1.1, 1.3].flatMap((t, i) => coin(t, 0.5 - i * 0.06))],
  },
};

/** Fanfares may run longer than the usual 1.5 s. */
export const FANFARES = new Set([
  'AchievementEarned',
  'BrizoSound',
  'GameWon',
  'LevelUp',
  'TournamentWon',
  'big_win',
  'jackpot_win',
]);

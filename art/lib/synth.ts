// Short sounds from recipes: enveloped oscillators and noise, mixed, loudness-normalised, encoded to mp3.
import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 44100;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** Start frequency in Hz (noise: ignored). */
  f?: number;
  /** End frequency of an exponential glide. */
  f2?: number;
  /** Start time and length in seconds. */
  at: number;
  dur: number;
  /** Attack time in seconds; then the voice decays exponentially over the rest of its length. */
  a?: number;
  /** How fast the decay falls: e^(-k) is left at the end. */
  k?: number;
  gain?: number;
  /** One-pole low-pass cut-off in Hz (softens noise and squares). */
  lp?: number;
  /** Vibrato: rate in Hz and depth as a fraction of the frequency. */
  vib?: readonly [number, number];
}

export interface Recipe {
  voices: readonly Voice[];
}

/** A chord or arpeggio: one voice per frequency, each starting `step` seconds after the one before. */
export function notes(freqs: readonly number[], step: number, v: Omit<Voice, 'f' | 'at'> & { at?: number }): Voice[] {
  return freqs.map((f, i) => ({ ...v, f, at: (v.at ?? 0) + i * step }));
}

/** Frequency of a note n semitones from A4. */
export const semi = (n: number): number => 440 * 2 ** (n / 12);

/** A deterministic noise source, so a rebuild gives the same bytes. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export function render(recipe: Recipe): Float32Array {
  const end = Math.max(...recipe.voices.map((v) => v.at + v.dur)) + 0.02;
  const out = new Float32Array(Math.ceil(end * RATE));
  recipe.voices.forEach((v, vi) => {
    const start = Math.round(v.at * RATE);
    const len = Math.round(v.dur * RATE);
    const attack = Math.max(1, Math.round((v.a ?? 0.005) * RATE));
    const k = v.k ?? 4;
    const gain = v.gain ?? 1;
    const f1 = v.f ?? 440;
    const f2 = v.f2 ?? f1;
    const rand = noiseSource(0x9e3779b9 + vi * 7919);
    const alpha = v.lp ? 1 - Math.exp((-2 * Math.PI * v.lp) / RATE) : 1;
    const fade = Math.min(len, Math.round(0.008 * RATE));
    let phase = 0;
    let lp = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / len;
      let f = f1 * (f2 / f1) ** t;
      if (v.vib) f *= 1 + v.vib[1] * Math.sin((2 * Math.PI * v.vib[0] * i) / RATE);
      phase = (phase + f / RATE) % 1;
      let s: number;
      switch (v.wave) {
        case 'sine':
          s = Math.sin(2 * Math.PI * phase);
          break;
        case 'square':
          s = phase < 0.5 ? 0.6 : -0.6;
          break;
        case 'triangle':
          s = 1 - 4 * Math.abs(phase - 0.5);
          break;
        case 'saw':
          s = (2 * phase - 1) * 0.6;
          break;
        case 'noise':
          s = rand();
          break;
      }
      lp += alpha * (s - lp);
      const env = i < attack ? i / attack : Math.exp((-k * (i - attack)) / Math.max(1, len - attack));
      const tail = i >= len - fade ? (len - i) / fade : 1;
      out[start + i]! += lp * env * tail * gain;
    }
  });
  return out;
}

/** The loudest short-term (50 ms) RMS of a signal. */
export function shortTermLoudness(x: Float32Array): number {
  const win = Math.round(0.05 * RATE);
  let best = 0;
  let sum = 0;
  for (let i = 0; i < x.length; i++) {
    sum += x[i]! * x[i]!;
    if (i >= win) sum -= x[i - win]! * x[i - win]!;
    best = Math.max(best, sum);
  }
  return Math.sqrt(best / Math.min(win, x.length));
}

export const TARGET_LOUDNESS = 0.2;
const CEILING = 0.95;

/** Scales every sound to the same short-term loudness, then soft-limits peaks below full scale. */
export function normalise(x: Float32Array): Float32Array {
  const loud = shortTermLoudness(x);
  const g = loud > 0 ? TARGET_LOUDNESS / loud : 0;
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const s = x[i]! * g;
    out[i] =
      Math.abs(s) <= 0.7
        ? s
        : Math.sign(s) * (0.7 + (CEILING - 0.7) * Math.tanh((Math.abs(s) - 0.7) / (CEILING - 0.7)));
  }
  return out;
}

export function encodeMp3(x: Float32Array): Buffer {
  const pcm = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, x[i]!)) * 32767);
  const enc = new Mp3Encoder(1, RATE, 96);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

export function durationOf(recipe: Recipe): number {
  return Math.max(...recipe.voices.map((v) => v.at + v.dur)) + 0.02;
}

/*
 * Checks the sound synthesis by running short made-up recipes through render, normalise and
 * encodeMp3, with nothing mocked. A second group reads the real recipe table without rendering it,
 * holding it against the app's sound list and against length limits. The tests share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FANFARES, SOUNDS } from '../sounds';
import { SOUND_NAMES as APP_SOUNDS } from '../../app/core/const/sounds';
import { durationOf, encodeMp3, normalise, render, shortTermLoudness, TARGET_LOUDNESS, type Recipe } from './synth';

const tone = (gain: number, dur = 0.3): Recipe => ({ voices: [{ wave: 'sine', f: 440, at: 0, dur, gain }] });

describe('synthesis', () => {
  // Scaled to a loudness of 0.2, this tone peaks well under 0.7, so the limiter leaves it alone
  // and both gains end up equal.
  it('brings quiet and loud sounds to the same loudness', () => {
    const quiet = shortTermLoudness(normalise(render(tone(0.05))));
    const loud = shortTermLoudness(normalise(render(tone(3))));
    expect(quiet).toBeCloseTo(TARGET_LOUDNESS, 2);
    expect(loud).toBeCloseTo(quiet, 3);
  });

  it('keeps every sample below full scale, even for a spiky click', () => {
    const click = normalise(render({ voices: [{ wave: 'noise', at: 0, dur: 0.01, a: 0.0005, k: 8 }] }));
    expect(Math.max(...click.map(Math.abs))).toBeLessThan(1);
  });

  // The attack envelope is 0 at the first sample, and render leaves 0.02 s of zeros after the last
  // voice.
  it('starts and ends silent, so sounds do not pop', () => {
    const x = render(tone(1));
    expect(Math.abs(x[0]!)).toBeLessThan(0.01);
    expect(Math.abs(x[x.length - 1]!)).toBeLessThan(0.01);
  });

  it('renders silence as silence instead of dividing by zero', () => {
    const x = normalise(render(tone(0)));
    expect(x.every((s) => s === 0)).toBe(true);
  });

  it('is deterministic, so unchanged recipes give unchanged files', () => {
    const r = SOUNDS['ButtonPressed']!;
    expect(encodeMp3(normalise(render(r))).equals(encodeMp3(normalise(render(r))))).toBe(true);
  });

  it('encodes an mp3 stream', () => {
    const mp3 = encodeMp3(normalise(render(tone(1))));
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1]! & 0xe0).toBe(0xe0);
  });
});

describe('sound recipes', () => {
  it('cover every app sound', () => {
    expect(APP_SOUNDS.filter((n) => !SOUNDS[n])).toEqual([]);
  });

  // durationOf counts the 0.02 s tail, so the last voice must end before 1.48 s.
  it.each(Object.keys(SOUNDS).filter((n) => !FANFARES.has(n)))('%s lasts under 1.5 s', (name) => {
    expect(durationOf(SOUNDS[name]!)).toBeLessThan(1.5);
  });

  it.each([...FANFARES])('fanfare %s stays under 3 s', (name) => {
    expect(durationOf(SOUNDS[name]!)).toBeLessThan(3);
  });
});

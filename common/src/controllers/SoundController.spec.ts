/*
 * Checks when SoundController makes, stops and forgets players, and how its on/off flag travels
 * between the start record, local storage, the window's "setSound" event and the dispatcher. A
 * setup function builds a controller over a small app object and swaps the static player factory
 * for one that collects silent players, so the tests read what was played from that list.
 * SharedSoundPlayer and AheadPlayer are tested directly against recorded call lists. The test
 * functions are not imported, so the file needs vitest's globals.
 */
import { TestClock } from '@testing/test-clock';
import { TweenContext } from '../utils/TweenContext';
import { GameApp } from './GameApp';
import { LocalData } from './LocalData';
import {
  AheadPlayer,
  SharedSoundPlayer,
  SoundController,
  type SharedSound,
  type SoundApp,
  type SoundControllerOptions,
  type SoundPlayer,
} from './SoundController';

/**
 * A silent player that keeps its state readable. Nothing ends by itself: a test calls end to
 * report that the sound ran out, and stop changes the state without telling any end listener.
 */
class FakePlayer implements SoundPlayer {
  playing = false;
  unloaded = false;
  private ends: (() => void)[] = [];
  constructor(
    readonly src: string,
    readonly loop: boolean,
    readonly volume: number,
  ) {}
  play(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
  fade(): void {}
  /**
   * Both ways of listening go into one list that the next end empties, so here even an "on"
   * listener hears a single end.
   */
  once(_event: 'end', callback: () => void): void {
    this.ends.push(callback);
  }
  on(_event: 'end', callback: () => void): void {
    this.ends.push(callback);
  }
  unload(): void {
    this.unloaded = true;
  }
  end(): void {
    this.playing = false;
    // The list is emptied before the callbacks run, so a listener added during an end waits for
    // the next one.
    this.ends.splice(0).forEach((f) => f());
  }
}

interface Setup {
  init?: Record<string, unknown>;
  stored?: string;
  mobile?: boolean;
  mobileApp?: boolean;
  options?: SoundControllerOptions;
}

/**
 * The order inside matters: the stored text must be written before the controller is built, since
 * the starting flag is settled at construction, and the window listener is attached afterwards, so
 * events holds only later changes. The caller must run the returned stop, or the listener stays on
 * the window for the tests that follow.
 */
function setup({ init = {}, stored, mobile = false, mobileApp = false, options }: Setup = {}) {
  // Left undefined, the key stays absent, which is a case of its own: sound then starts on.
  if (stored !== undefined) localStorage.setItem('V3_soundEnabled', stored);
  const state = { hidden: false };
  const players: FakePlayer[] = [];
  // The factory is static, so each setup replaces the one before and later plays land in the
  // newest players list.
  SoundController.playerFactory = (src, loop, volume) => {
    const p = new FakePlayer(src, loop, volume);
    players.push(p);
    return p;
  };
  const events: boolean[] = [];
  const onSetSound = (e: Event) => events.push((e as CustomEvent<{ setSound: boolean }>).detail.setSound);
  const emit = vi.fn();
  const app: SoundApp = {
    model: {
      getInitParam: (key) => init[key],
      getIsMobile: () => mobile,
      getIsMobileApp: () => mobileApp,
      // Read at each call, so a test can hide the page after the controller was built.
      getIsHidden: () => state.hidden,
    },
    localData: new LocalData(),
    dispatcher: { emit },
  };
  const sound = new SoundController(options, app);
  window.addEventListener('setSound', onSetSound);
  return { sound, players, events, emit, state, stop: () => window.removeEventListener('setSound', onSetSound) };
}

describe('SoundController', () => {
  let cleanup: (() => void) | undefined;
  beforeEach(() => localStorage.clear());
  afterEach(() => cleanup?.());

  // The start record wins over the stored text in both directions, and the outcome is written
  // back: an odd text such as "yes" turns sound off and is replaced by "false".
  it.each<[string, Setup, boolean, string]>([
    ['nothing given or stored', {}, true, 'true'],
    ['"false" stored', { stored: 'false' }, false, 'false'],
    ['"true" stored', { stored: 'true' }, true, 'true'],
    ['an odd stored text', { stored: 'yes' }, false, 'false'],
    ['false in the record over a stored "true"', { init: { soundEnabled: false }, stored: 'true' }, false, 'false'],
    ['true in the record over a stored "false"', { init: { soundEnabled: true }, stored: 'false' }, true, 'true'],
  ])('at start with %s the flag and its stored text follow', (_case, given, flag, text) => {
    const s = setup(given);
    cleanup = s.stop;
    expect(s.sound.getSoundEnabled()).toBe(flag);
    expect(localStorage.getItem('V3_soundEnabled')).toBe(text);
  });

  it('fires "setSound" at construction with the starting flag', () => {
    localStorage.setItem('V3_soundEnabled', 'false');
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    // Attached before the setup call, because the event under test fires inside the constructor,
    // too early for the listener that setup adds.
    window.addEventListener('setSound', listener);
    setup().stop();
    window.removeEventListener('setSound', listener);
    expect(seen).toEqual([{ setSound: false }]);
  });

  it.each<[string, SoundControllerOptions, number]>([
    ['table', { announceChange: true }, 1],
    ['mini games', {}, 0],
  ])(
    'setSoundEnabled stores, fires "setSound" and (%s) announces the change on the dispatcher or not',
    (_case, options, emits) => {
      const s = setup({ options });
      cleanup = s.stop;
      // Drops anything emitted during construction, so the count covers the one change below.
      s.emit.mockClear();
      s.sound.setSoundEnabled(false);
      expect(localStorage.getItem('V3_soundEnabled')).toBe('false');
      expect(s.events).toEqual([false]);
      // One expected emit gives a list with a single call, and zero gives an empty list, so the
      // same line proves both that the change is announced and that it is not.
      expect(s.emit.mock.calls).toEqual(Array(emits).fill(['SOUND_ENABLED_CHANGED']));
    },
  );

  it('plays a new player per play from the audio folder, with consecutive ids', () => {
    const s = setup();
    cleanup = s.stop;
    const a = s.sound.playSound('PopupOpen');
    const b = s.sound.playSound('PopupOpen');
    expect(a).toBe(s.players[0]);
    expect(b).toBe(s.players[1]);
    expect(s.players.map((p) => [p.src, p.playing])).toEqual([
      ['./assets/audio/PopupOpen.mp3', true],
      ['./assets/audio/PopupOpen.mp3', true],
    ]);
    expect([...s.sound.sounds.keys()]).toEqual([0, 1]);
    s.players[0]!.end();
    // The second sound keeps id 1 after the first has ended; ids are not renumbered when a player
    // leaves the map.
    expect([...s.sound.sounds.keys()]).toEqual([1]);
  });

  // Being hidden silences only the phone page and the phone app. There no player is made at all,
  // which the count of zero checks beside the missing return value.
  it.each<[string, Setup, boolean]>([
    ['a desktop page hidden', {}, true],
    ['a phone page hidden', { mobile: true }, false],
    ['the phone app hidden', { mobileApp: true }, false],
  ])('on %s a sound plays or not', (_case, given, plays) => {
    const s = setup(given);
    cleanup = s.stop;
    s.state.hidden = true;
    expect(s.sound.playSound('CoinGain') !== undefined).toBe(plays);
    expect(s.players.length).toBe(plays ? 1 : 0);
  });

  it('plays nothing while off, and turning off does not stop a playing sound; stopAllSounds does', () => {
    const s = setup();
    cleanup = s.stop;
    const p = s.sound.playSound('CoinGain') as FakePlayer;
    s.sound.setSoundEnabled(false);
    // The flag is tested at the start of a play: a new sound is refused, while the one already
    // running goes on until stopAllSounds, which also unloads it and empties the map.
    expect(s.sound.playSound('CoinGain')).toBeUndefined();
    expect(p.playing).toBe(true);
    s.sound.stopAllSounds();
    expect([p.playing, p.unloaded, s.sound.sounds.size]).toEqual([false, true, 0]);
  });

  // Both cases ask for a loop at volume 0.4. Without the option the player gets no loop and full
  // volume, so the arguments are dropped, not refused.
  it.each<[string, SoundControllerOptions, boolean, number]>([
    ['scratch and slot', { loopAndVolume: true }, true, 0.4],
    ['table and black-red', {}, false, 1],
  ])('%s: loop and volume reach the player or not', (_case, options, loop, volume) => {
    const s = setup({ options });
    cleanup = s.stop;
    s.sound.playSound('reel_spin', true, 0.4);
    expect([s.players[0]!.loop, s.players[0]!.volume]).toEqual([loop, volume]);
  });

  it('keeps a looping player through its laps until stopAllSounds', () => {
    const s = setup({ options: { loopAndVolume: true } });
    cleanup = s.stop;
    const p = s.sound.playSound('reel_spin', true) as FakePlayer;
    // For a looping sound an end marks one finished lap. Removing the player from the map here
    // would leave stopAllSounds unable to reach it.
    p.end();
    expect(s.sound.sounds.size).toBe(1);
    s.sound.stopAllSounds();
    expect(p.playing).toBe(false);
  });

  describe('delayed sounds', () => {
    const clock = new TestClock();
    // The clock must be running before a delayed sound is asked for, so it is installed ahead of
    // each test's own setup.
    beforeEach(() => clock.install());
    afterEach(() => clock.uninstall());

    it('play after the delay, testing the flag when the call fires', () => {
      const s = setup();
      cleanup = s.stop;
      s.sound.playDelayedSound(0.5, 'CoinGain');
      // 0.45 s is still short of the 0.5 s delay; the next 0.1 s brings the time to 0.55 and the
      // sound plays.
      clock.advance(0.45);
      expect(s.players).toHaveLength(0);
      clock.advance(0.1);
      expect(s.players.map((p) => p.src)).toEqual(['./assets/audio/CoinGain.mp3']);
      s.sound.playDelayedSound(0.5, 'CoinGain');
      // Switched off after the request but before it is due. The count stays at one, so the flag
      // at the moment of playing decides, not the flag at the request.
      s.sound.setSoundEnabled(false);
      clock.advance(1);
      expect(s.players).toHaveLength(1);
    });

    it('a pending sound dies with the game that asked for it', () => {
      const tweens = new TweenContext();
      // Only the tween context is needed of the current game here. Killing it before the delay is
      // over must leave no player, even after a full second.
      GameApp.current = { tweens } as unknown as GameApp;
      const s = setup();
      cleanup = s.stop;
      s.sound.playDelayedSound(0.5, 'CoinGain');
      tweens.kill();
      // The current game is static, so it is cleared again to keep it out of other tests.
      GameApp.current = undefined;
      clock.advance(1);
      expect(s.players).toHaveLength(0);
    });
  });

  describe('a play of a shared sound', () => {
    /** One sound object played twice: every call names its own play's id. */
    function sharedSound() {
      const calls: string[] = [];
      const ends = new Map<number, (() => void)[]>();
      let next = 1;
      const sound: SharedSound = {
        // Play ids count up from 1, so in the test below the first player owns id 1 and the second
        // id 2.
        play: () => next++,
        stop: (id) => calls.push(`stop ${id}`),
        fade: (from, to, duration, id) => calls.push(`fade ${from}-${to} ${duration} ${id}`),
        loop: (loop, id) => calls.push(`loop ${loop} ${id}`),
        volume: (volume, id) => calls.push(`volume ${volume} ${id}`),
        // Listeners are stored under the play's id, and "once" ones are not removed after firing,
        // so a test should end each id a single time.
        once: (_e, callback, id) => ends.set(id, [...(ends.get(id) ?? []), callback]),
        on: (_e, callback, id) => ends.set(id, [...(ends.get(id) ?? []), callback]),
        // Removes every listener of that id, whichever callback is named.
        off: (_e, _callback, id) => ends.delete(id),
      };
      return { sound, calls, end: (id: number) => ends.get(id)?.forEach((f) => f()) };
    }

    it('keeps each play to its own id: end listeners given before the play, none heard after a stop', () => {
      const shared = sharedSound();
      const ended: string[] = [];
      const first = new SharedSoundPlayer(shared.sound, false, 1);
      const second = new SharedSoundPlayer(shared.sound, true, 0.5);
      first.once('end', () => ended.push('first'));
      // A stop before any play has no id to name, and the call list below shows that nothing
      // reaches the shared sound.
      second.stop();
      first.play();
      second.play();
      second.fade(0.5, 0, 2);
      // Ends only play 1; the listener given before that play began must have been attached under
      // its id.
      shared.end(1);
      second.on('end', () => ended.push('second'));
      second.stop();
      shared.end(2);
      // The first player, with no loop and volume 1, adds no entry: default settings are not sent.
      // The fade passes its numbers on unchanged, followed by the id.
      expect(shared.calls).toEqual(['loop true 2', 'volume 0.5 2', 'fade 0.5-0 2 2', 'stop 2']);
      expect(ended).toEqual(['first']);
    });
  });

  describe('plays made ahead', () => {
    afterEach(() => {
      SoundController.aheadReady = real.aheadReady;
      SoundController.playsAhead = real.playsAhead;
    });
    // Keeps the two static functions the tests replace. It is set while the suite is being
    // collected, before the restoring hook above can run.
    const real = { aheadReady: SoundController.aheadReady, playsAhead: SoundController.playsAhead };

    it('decodes the named sounds at prepare, and makes a run of plays only while sound is on', () => {
      const decoded: string[] = [];
      const runs: [string, number][] = [];
      SoundController.aheadReady = (src) => void decoded.push(src);
      SoundController.playsAhead = (src, count) => void runs.push([src, count]);
      const s = setup({ options: { playsAhead: ['CardDeal'] } });
      cleanup = s.stop;
      // The decoded list below holds the sound named in the options, not the path handed to
      // prepare here.
      s.sound.prepare(['./assets/audio/ButtonPressed.mp3']);
      s.sound.readyPlays('CardDeal', 24);
      s.sound.setSoundEnabled(false);
      // Sound is off by now, so this call must add no second run of 24.
      s.sound.readyPlays('CardDeal', 24);
      expect([decoded, runs]).toEqual([['./assets/audio/CardDeal.mp3'], [['./assets/audio/CardDeal.mp3', 24]]]);
    });

    /** A source as the audio context makes it: its calls, and its end as the context reports it. */
    function source() {
      const calls: string[] = [];
      const gain = {
        gain: {
          setValueAtTime: (v: number) => calls.push(`from ${v}`),
          linearRampToValueAtTime: (v: number, t: number) => calls.push(`to ${v} at ${t}`),
        },
        connect: () => calls.push('gain connect'),
        disconnect: () => calls.push('gain disconnect'),
      };
      const node = {
        context: { currentTime: 10, createGain: () => gain },
        onended: null as (() => void) | null,
        start: () => calls.push('start'),
        // Reports the end within the stop call itself, so a player that left its end handler in
        // place would wrongly tell its listeners about a stop.
        stop: () => {
          calls.push('stop');
          node.onended?.();
        },
        connect: () => calls.push('connect'),
        disconnect: () => calls.push('disconnect'),
      };
      // Looks up the handler when called, so it finds whatever the player has set or removed by
      // then.
      return { node: node as unknown as AudioBufferSourceNode, calls, end: () => node.onended?.() };
    }

    it('starts its source once, tells its end once, and a stop is no end', () => {
      const played = source();
      const ended: string[] = [];
      const player = new AheadPlayer(played.node);
      player.once('end', () => ended.push('once'));
      player.on('end', () => ended.push('on'));
      player.play();
      played.end();
      // At the end the source is disconnected once and both kinds of listener are told, in the
      // order they were added.
      expect([played.calls, ended]).toEqual([
        ['start', 'disconnect'],
        ['once', 'on'],
      ]);

      const stopped = source();
      const other = new AheadPlayer(stopped.node);
      other.once('end', () => ended.push('stopped'));
      other.stop();
      // The list is unchanged, so the stopped player's listener stayed silent.
      expect(ended).toEqual(['once', 'on']);
    });

    it('fades through a gain put between its source and the output', () => {
      const played = source();
      const player = new AheadPlayer(played.node);
      player.play();
      player.fade(1, 0, 500);
      // The duration is in milliseconds and the audio clock in seconds: 10 + 500 / 1000 = 10.5.
      // The gain is connected first, then the source is taken off its old output and connected
      // again, and only then is the ramp from 1 to 0 set.
      expect(played.calls).toEqual(['start', 'gain connect', 'disconnect', 'connect', 'from 1', 'to 0 at 10.5']);
    });
  });
});

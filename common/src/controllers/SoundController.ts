import { Howl, Howler } from 'howler';
import { C_Snd } from '../const/C_Snd';
import { C_UIEvent } from '../const/C_UIEvent';
import { Tween } from '../utils/Tween';
import { GameApp } from './GameApp';

/** One playing sound: the audio player's handle. */
export interface SoundPlayer {
  play(): unknown;
  stop(): unknown;
  fade(from: number, to: number, duration: number): unknown;
  once(event: 'end', callback: () => void): unknown;
  on(event: 'end', callback: () => void): unknown;
  /** Frees the player; the audio library keeps every player it made until then. */
  unload?(): unknown;
}

/** Makes the player of one play; tests and the test game record plays through it. */
export type SoundPlayerFactory = (src: string, loop: boolean, volume: number) => SoundPlayer;

/** Per-game differences of the sound controller. */
export interface SoundControllerOptions {
  /** `playSound` takes a loop flag and a volume (scratch and slot); the others ignore both. */
  loopAndVolume?: boolean;
  /** Emits SOUND_ENABLED_CHANGED on the dispatcher at every change (table game). */
  announceChange?: boolean;
  /** Sounds whose plays the game makes ahead in runs (`readyPlays`): their files are decoded at `prepare`. */
  playsAhead?: readonly string[];
}

/** What the controller needs of the running game. */
export interface SoundApp {
  model: {
    getInitParam(key: string): unknown;
    getIsMobile(): boolean;
    getIsMobileApp(): boolean;
    getIsHidden(): boolean;
  };
  localData: { saveValue(key: string, value: boolean): void; getValue(key: string): string | undefined };
  dispatcher: { emit(name: string, ...args: unknown[]): unknown };
}

/** What a play needs of the audio library's sound: the calls of one sound id. */
export interface SharedSound {
  play(): number;
  stop(id: number): unknown;
  fade(from: number, to: number, duration: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  volume(volume: number, id: number): unknown;
  once(event: 'end', callback: () => void, id: number): unknown;
  on(event: 'end', callback: () => void, id: number): unknown;
  off(event: 'end', callback: undefined, id: number): unknown;
}

/**
 * One play of a shared sound. The library fetches and decodes a file once per sound object and drops
 * the decoded audio when its last sound object is unloaded, so a sound object per play would fetch and
 * decode the file again at every play.
 */
export class SharedSoundPlayer implements SoundPlayer {
  private id: number | undefined;
  /** End listeners given before the play started, when there is no id to give them yet. */
  private readonly pending: [once: boolean, callback: () => void][] = [];

  constructor(
    private readonly sound: SharedSound,
    private readonly looping: boolean,
    private readonly level: number,
  ) {}

  play(): void {
    const sound = this.sound;
    const id = sound.play();
    this.id = id;
    // A play starts unlooped at full volume, the sound object's own settings, which nothing changes:
    // each call here is a few more audio-graph calls inside the frame of the play.
    if (this.looping) sound.loop(true, id);
    if (this.level !== 1) sound.volume(this.level, id);
    for (const [once, callback] of this.pending.splice(0)) this.listen(once, callback, id);
  }

  /** Stops the play; its end listeners go with it, as the shared sound outlives the play. */
  stop(): void {
    if (this.id === undefined) return;
    this.sound.stop(this.id);
    this.sound.off('end', undefined, this.id);
  }

  fade(from: number, to: number, duration: number): void {
    if (this.id !== undefined) this.sound.fade(from, to, duration, this.id);
  }

  once(_event: 'end', callback: () => void): void {
    if (this.id === undefined) this.pending.push([true, callback]);
    else this.listen(true, callback, this.id);
  }

  on(_event: 'end', callback: () => void): void {
    if (this.id === undefined) this.pending.push([false, callback]);
    else this.listen(false, callback, this.id);
  }

  private listen(once: boolean, callback: () => void, id: number): void {
    if (once) this.sound.once('end', callback, id);
    else this.sound.on('end', callback, id);
  }
}

/** The page's sound objects by file, kept for the page's life (a game has a few dozen short sounds). */
const howls = new Map<string, Howl>();
/**
 * Finished plays a sound object keeps to start again: a new play otherwise makes a new gain node and
 * more inside its frame, and a run of plays of one sound (the deal's cards, when none waits made
 * ahead) starts one every 0.1 s.
 */
const RECYCLED_PLAYS = 16;

/** The file's sound object. Making the page's first one also makes the library's audio context. */
function howlOf(src: string): Howl {
  let howl = howls.get(src);
  if (!howl) {
    howl = new Howl({ src: [src], pool: RECYCLED_PLAYS });
    howls.set(src, howl);
  }
  return howl;
}

/**
 * Plays made ahead: audio sources of their own on the library's context, each started once. Making a
 * source costs 0.1–0.2 ms when it is the page's first audio call for a while and some 15 µs right
 * after another, while starting one made earlier costs some 25 µs: the deal makes its card plays in
 * one go as it starts, and each card's frame only starts one. The library makes its source inside
 * the play, so these go beside it, from a decoded copy of the file.
 */
interface AheadPlays {
  buffer: AudioBuffer | undefined;
  sources: AudioBufferSourceNode[];
}
const ahead = new Map<string, AheadPlays>();

/** Decodes the file for plays made ahead, once; a file that fails to decode is played by the library. */
function decodeAhead(src: string): void {
  if (ahead.has(src)) return;
  // The page's first sound object makes the library's audio context.
  howlOf(src);
  const ctx = Howler.usingWebAudio ? Howler.ctx : undefined;
  if (!ctx) return;
  const plays: AheadPlays = { buffer: undefined, sources: [] };
  ahead.set(src, plays);
  fetch(src)
    .then((answer) => answer.arrayBuffer())
    .then((bytes) => ctx.decodeAudioData(bytes))
    .then((buffer) => (plays.buffer = buffer))
    .catch(() => undefined);
}

/** Makes plays of a decoded file ahead, back to back, until `count` wait. */
function makeAhead(src: string, count: number): void {
  const plays = ahead.get(src);
  if (!plays?.buffer) return;
  const ctx = Howler.ctx;
  while (plays.sources.length < count) {
    const source = ctx.createBufferSource();
    source.buffer = plays.buffer;
    source.connect(Howler.masterGain);
    plays.sources.push(source);
  }
}

/** One play made ahead: its source starts once, and a fade puts a gain between it and the output. */
export class AheadPlayer implements SoundPlayer {
  /** End listeners: a source ends once, so `on` and `once` are the same. */
  private readonly ends: (() => void)[] = [];
  private gain: GainNode | undefined;

  constructor(private readonly source: AudioBufferSourceNode) {
    source.onended = () => {
      source.disconnect();
      this.gain?.disconnect();
      for (const callback of this.ends.splice(0)) callback();
    };
  }

  play(): void {
    this.source.start(0);
  }

  /** Stops the play; as with the library's plays, a stop is no end. */
  stop(): void {
    this.ends.length = 0;
    try {
      this.source.stop();
    } catch {
      // Never started: nothing to stop.
    }
  }

  fade(from: number, to: number, duration: number): void {
    const ctx = this.source.context;
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.connect(Howler.masterGain);
      this.source.disconnect();
      this.source.connect(this.gain);
    }
    const now = ctx.currentTime;
    this.gain.gain.setValueAtTime(from, now);
    this.gain.gain.linearRampToValueAtTime(to, now + duration / 1000);
  }

  once(_event: 'end', callback: () => void): void {
    this.ends.push(callback);
  }

  on(_event: 'end', callback: () => void): void {
    this.ends.push(callback);
  }
}

/** A play made ahead when one waits (unlooped, at full volume); otherwise a play of the file's sound object. */
const howlerPlayer: SoundPlayerFactory = (src, loop, volume) => {
  const source = !loop && volume === 1 ? ahead.get(src)?.sources.shift() : undefined;
  return source ? new AheadPlayer(source) : new SharedSoundPlayer(howlOf(src), loop, volume);
};

/** Plays a game's short sounds and owns its sound-enabled flag. */
export class SoundController {
  /** How every play gets its player; replaced to record plays. */
  static playerFactory: SoundPlayerFactory = howlerPlayer;
  /** How a file is made ready ahead of its plays; replaced where there is no audio library to ask. */
  static fileReady: (src: string) => void = howlOf;
  /** How a file is decoded for plays made ahead, and how they are made; replaced with the player factory. */
  static aheadReady: (src: string) => void = decodeAhead;
  static playsAhead: (src: string, count: number) => void = makeAhead;

  soundEnabled = true;
  /** The players still playing, by play id. */
  readonly sounds = new Map<number, SoundPlayer>();
  sndCounter = 0;

  private readonly app: SoundApp;

  constructor(
    private readonly options: SoundControllerOptions = {},
    app: SoundApp = GameApp.current!,
  ) {
    this.app = app;
    const given = app.model.getInitParam(C_Snd.SOUND_ENABLED);
    let flag: boolean;
    if (given !== undefined) {
      flag = given === true;
    } else {
      const stored = app.localData.getValue(C_Snd.SOUND_ENABLED);
      flag = stored === undefined || stored === 'true';
    }
    this.setSoundEnabled(flag);
  }

  /**
   * Gets the files ready before the game plays them: the audio context is made (some 60 ms on a slow
   * machine) and each file fetched and decoded now rather than inside the frame of its first play.
   */
  prepare(files: readonly string[]): void {
    for (const file of files) SoundController.fileReady(file);
    for (const name of this.options.playsAhead ?? []) SoundController.aheadReady(fileOf(name));
  }

  /**
   * Makes `count` plays of the sound ahead, back to back, for a run of plays soon (the deal's cards);
   * plays that find none waiting are made as they start.
   */
  readyPlays(name: string, count: number): void {
    if (this.soundEnabled) SoundController.playsAhead(fileOf(name), count);
  }

  /** Plays the sound when on and not minimised on a phone; returns its player, or nothing. */
  playSound(name: string, loop = false, volume = 1): SoundPlayer | undefined {
    if (!this.soundEnabled || this.isMinimizedOnMobile()) return undefined;
    const looping = this.options.loopAndVolume ? loop : false;
    const player = SoundController.playerFactory(
      fileOf(name),
      looping,
      this.options.loopAndVolume ? volume : 1,
    );
    const id = this.sndCounter++;
    this.sounds.set(id, player);
    // A looping player reports an end at every lap; it stays ours until stopped.
    if (!looping) {
      player.once('end', () => {
        this.sounds.delete(id);
        // After the library has finished its own end handling.
        if (player.unload) queueMicrotask(() => player.unload!());
      });
    }
    player.play();
    return player;
  }

  /** Plays after the delay in seconds; flag and visibility are tested when the call fires. */
  playDelayedSound(delay: number, name: string, loop = false, volume = 1): void {
    // Made through the game's tweens, so a teardown cancels a pending sound.
    Tween.delayedCall(delay, () => void this.playSound(name, loop, volume));
  }

  isMinimizedOnMobile(): boolean {
    const model = this.app.model;
    return (model.getIsMobile() || model.getIsMobileApp()) && model.getIsHidden();
  }

  getSoundEnabled(): boolean {
    return this.soundEnabled;
  }

  /** Sets, stores and announces the flag; playing sounds go on. */
  setSoundEnabled(flag: boolean): void {
    this.soundEnabled = flag;
    this.app.localData.saveValue(C_Snd.SOUND_ENABLED, flag);
    window.dispatchEvent(new CustomEvent('setSound', { detail: { setSound: flag } }));
    if (this.options.announceChange) this.app.dispatcher.emit(C_UIEvent.SOUND_ENABLED_CHANGED);
  }

  stopAllSounds(): void {
    const players = [...this.sounds.values()];
    this.sounds.clear();
    for (const player of players) {
      player.stop();
      player.unload?.();
    }
  }
}

/** The file of a sound. */
function fileOf(name: string): string {
  return './assets/audio/' + name + '.mp3';
}

/*
 * Exercises the sound service with a fake player that notes the file address instead of making
 * noise. A small page of marked and plain buttons is clicked to follow a click from the document
 * listener through the preference check to the player. The preference sits in one shared user
 * object that tests switch, so it is turned back on before each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_NAMES, SOUND_PLAYER_FACTORY, SoundService } from './sound.service';
import { UserService } from './user.service';

describe('SoundService', () => {
  let sound: SoundService;
  let played: string[];
  const user = { sound_effects: true };

  beforeEach(() => {
    // Listeners of earlier tests stay on the document; each test records into its own list.
    const mine: string[] = [];
    played = mine;
    user.sound_effects = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: user },
        { provide: SOUND_PLAYER_FACTORY, useValue: (src: string) => ({ play: () => mine.push(src) }) },
      ],
    });
    sound = TestBed.inject(SoundService);
    // The listener sits on the document, so it can be installed before the markup below exists.
    sound.init();
    document.body.innerHTML = `
      <div class="play-button-click" id="outer">
        <button class="play-button-click" id="button"><span id="label">OK</span></button>
      </div>
      <button id="plain"><span id="plain-label">no</span></button>`;
  });

  afterEach(() => (document.body.innerHTML = ''));

  const click = (id: string): void => document.getElementById(id)!.click();

  it('has the 31 names', () => {
    expect(SOUND_NAMES).toHaveLength(31);
  });

  it.each(SOUND_NAMES)('has %s as its own value', (name) => {
    expect((SoundService as unknown as Record<string, string>)[name]).toBe(name);
  });

  it('plays a fresh player on each play, from the audio folder', () => {
    sound.play('MessageRecieved');
    sound.play('MessageRecieved');
    expect(played).toEqual(['./assets/audio/MessageRecieved.mp3', './assets/audio/MessageRecieved.mp3']);
  });

  // Clicking the label passes two marked ancestors, `button` and `outer`, yet the service asks
  // whether some node on the event path is marked, so one click gives one sound, not two.
  it.each([
    ['the label inside a marked button', 'label', 1],
    ['a marked element inside another', 'button', 1],
    ['the marked element itself', 'outer', 1],
    ['an unmarked control', 'plain-label', 0],
  ])('a click on %s plays the button sound %i time(s)', (_what, id, times) => {
    click(id);
    expect(played).toEqual(Array(times).fill('./assets/audio/ButtonPressed.mp3'));
  });

  it('plays nothing while sound effects are off, and hears the switch at the next click', () => {
    user.sound_effects = false;
    click('label');
    sound.play('ToastError');
    expect(played).toEqual([]);
    // `play` reads the preference on each call, so the same service and listener follow the
    // change.
    user.sound_effects = true;
    click('label');
    expect(played).toEqual(['./assets/audio/ButtonPressed.mp3']);
  });

  it('installs its click listener only once', () => {
    // A second listener would make the click below record two plays.
    sound.init();
    click('label');
    expect(played).toHaveLength(1);
  });

  it('keeps going when a player cannot be made', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The setup has already built a service with the working player, so the module has to be reset
    // before a throwing factory can be provided.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: user },
        {
          provide: SOUND_PLAYER_FACTORY,
          useValue: () => {
            throw new Error('no audio');
          },
        },
      ],
    });
    expect(() => TestBed.inject(SoundService).play('CoinGain')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

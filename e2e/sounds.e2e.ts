/*
 * Checks which clicks and named sounds make the app play audio, and that a user's setting silences
 * both. The page is loaded first, and then the play method shared by all Howl players is wrapped
 * so that their sources are collected in a list on window. Tests trigger sounds by clicking in
 * dialogs or through the play hook and compare the whole list, so an extra sound fails as surely
 * as a missing one.
 */
import type { Page } from '@playwright/test';
import { PLAYER, expect, storeLogin, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

interface HowlLike {
  _src: string | string[];
  play(...args: unknown[]): unknown;
}

/** Loads the client and records every sound that the sound layer starts. */
async function recordSounds(page: Page): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() => {
    const w = window as unknown as { Howl: { prototype: HowlLike }; soundsPlayed: string[] };
    w.soundsPlayed = [];
    // The original is kept so that the wrapper can still call it; sounds really load and play
    // while they are being recorded.
    const play = w.Howl.prototype.play;
    // A player that is still loading calls play again itself; count each player once.
    const seen = new WeakSet<HowlLike>();
    // A plain function rather than an arrow, because this must be the player on which play was
    // called. String turns a source given as a one-item array into the bare path.
    w.Howl.prototype.play = function (this: HowlLike, ...args: unknown[]) {
      if (!seen.has(this)) w.soundsPlayed.push(String(this._src));
      seen.add(this);
      return play.apply(this, args);
    };
  });
}

const played = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { soundsPlayed: string[] }).soundsPlayed);

test.describe('app sounds', () => {
  test('a click on a .play-button-click element plays the button sound once; other controls stay silent', async ({
    page,
    shot,
  }) => {
    // The wait begins before the page loads and is awaited at the end, so the response is caught
    // whether the file is fetched early or at the first click.
    const sound = page.waitForResponse((r) => r.url().includes('/assets/audio/ButtonPressed.mp3'));
    await recordSounds(page);
    await callHook(page, 'openDialog', {
      title: 'Rules',
      content: 'Three cards each.',
      buttons: { ok: true, close: true },
    });
    await page.waitForTimeout(600);
    await shot('sounds-dialog-with-close-icon');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(100);
    // The list starts empty and is not cleared later, so the single entry expected after the Close
    // click also covers this OK click.
    expect(await played(page)).toEqual([]);

    await callHook(page, 'openDialog', { title: 'Rules', content: 'Three cards each.', buttons: { close: true } });
    await page.waitForTimeout(600);
    await page.getByAltText('Close').click();
    await expect(page.locator('app-modal-dynamic')).toHaveCount(0);
    expect(await played(page)).toEqual(['./assets/audio/ButtonPressed.mp3']);
    expect((await sound).status()).toBe(200);
  });

  test('named sounds play from the audio folder, one player each', async ({ page }) => {
    await recordSounds(page);
    // Played twice on purpose. The recorder counts a player once, so two entries mean that two
    // separate players were started.
    await callHook(page, 'play', 'MessageRecieved');
    await callHook(page, 'play', 'MessageRecieved');
    expect(await played(page)).toEqual(['./assets/audio/MessageRecieved.mp3', './assets/audio/MessageRecieved.mp3']);
  });

  test('nothing plays for a user who switched sound effects off', async ({ page, server }) => {
    // The setting is off both on the server and in the stored login, so the user reloaded at the
    // start agrees with the stored one. Both must be in place before recordSounds loads the page.
    await server.patchAccount(PLAYER.id, { sound_effects: 0 });
    await storeLogin(page, { ...PLAYER, sound_effects: false });
    await recordSounds(page);
    await callHook(page, 'openDialog', { content: 'Quiet', buttons: { close: true } });
    await page.waitForTimeout(600);
    await page.getByAltText('Close').click();
    // The Close click tests the button sound and this call a named one, so both ways of starting a
    // sound are covered by the empty list.
    await callHook(page, 'play', 'ToastError');
    expect(await played(page)).toEqual([]);
  });
});

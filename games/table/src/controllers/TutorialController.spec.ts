/*
 * Plays the tutorial on the test clock and checks how its controller stands in for the server: it
 * answers the join, adapts the screen, waits for the player's requests, shows arrows and ends the
 * game. `startTutorial` gives a run that has not reached the table screen yet, and `started` plays
 * on until the tutorial has begun. Both leave the run in `run`, which `tableGameEach` reads.
 * Lessons advance through one-time listeners on request names, so the tests either act as the
 * player or register a step of their own.
 */
import { testClock } from '@testing/test-clock';
import { describe, expect, it, vi } from 'vitest';

import { C_But } from '../const/C_But';
import { C_Evt } from '../const/C_Evt';
import type { TableGameInitData } from '../models/TableGameInitData';
import { TutorialWindow } from '../views/TutorialWindow';
import { tableGameEach } from './GameController.fixture';
import { startTutorial, type TutorialRun } from './tutorial/Tutorial.fixture';
import { TutorialGame1 } from './tutorial/TutorialGame1';
import { TutorialGame4 } from './tutorial/TutorialGame4';

let run: TutorialRun;

/** Plays until the table screen exists and the tutorial has started with it. */
function started(init: Partial<TableGameInitData> = {}): TutorialRun {
  run = startTutorial(init);
  // Tests that look at the state before this point call `startTutorial` themselves.
  run.playUntil(() => run.tutorial.tutorialStarted);
  return run;
}

tableGameEach(() => run);

describe('TutorialController', () => {
  it('answers the join with its table: the bot alone at seat 4, the dealer there, nothing ever started', () => {
    run = startTutorial();
    const model = run.model;
    const bot = model.getPlayer(4)!;
    // The name is still empty here; it becomes "Bot" once the player has sat down.
    expect([bot.getPlayerId(), bot.getChips(), bot.getName(), bot.getAvatarUrl()]).toEqual([
      19,
      2000,
      '',
      './assets/avatar_man.png',
    ]);
    expect(model.getPlayers().filter((p) => p.getIsAvailable())).toEqual([bot]);
    expect([model.getNumSeats(), model.getDealerIndex(), model.getStake()]).toEqual([8, 4, 20]);
    expect([model.getMinimalChips(), model.getMaximalChips(), model.getRoundStarted()]).toEqual([400, 2000, false]);
    // The secured list marks the bot's seat with the largest safe integer, not with its player id
    // 19, and free seats with 0.
    expect(run.tutorial.securedSeats.map((s) => s.playerId)).toEqual([0, 0, 0, 0, Number.MAX_SAFE_INTEGER, 0, 0, 0]);
    // The table came from the tutorial itself, so the socket has nothing to record.
    expect(run.socket.sent).toEqual([]);
  });

  it('adapts the screen it is shown: only seat 0 takes presses, the tabs, chips and sit-out go, settings stay', () => {
    started();
    testClock.advance(0.3);
    const screen = run.screen();
    const seats = screen.avatars.map((seat) => [seat.eventMode, seat.alpha]);
    expect(seats[0]).not.toEqual(['passive', 0.5]);
    // Seats 1 to 7 include the bot's seat 4, which is opened again only after the player has sat
    // down.
    expect(seats.slice(1)).toEqual(Array.from({ length: 7 }, () => ['passive', 0.5]));
    const hidden = [screen.chat, screen.log, screen.slot, screen.coinBut, screen.buttons[C_But.SIT_OUT]!];
    expect(hidden.map((o) => o.visible)).toEqual([false, false, false, false, false]);
    expect(screen.settingsBut.visible).toBe(true);

    // A turn of the device builds the tabs anew; they stay hidden.
    run.f.resize(1080, 1920);
    // The tabs are read from the screen again, because `hidden` still holds the objects from
    // before the turn.
    expect([screen.chat, screen.log, screen.slot].map((o) => o.visible)).toEqual([false, false, false]);
  });

  // The last column counts the lessons left after the current one: three when starting with lesson
  // 1, none with lesson 4. Values 2 and 3 give the same result as 1.
  it.each([
    ['1', 1, ['1:1', '1:3'], TutorialGame1, 3],
    ['4', 4, ['4:10'], TutorialGame4, 0],
    ['2, as 1', 2, ['1:1', '1:3'], TutorialGame1, 3],
    ['3, as 1', 3, ['1:1', '1:3'], TutorialGame1, 3],
  ])(
    'start value %s: the opening messages 0.25 s after the screen, then the seat, and the lessons',
    (_, value, opening, first, following) => {
      started({ tutorialStartGame: value });
      // The two steps, 0.2 s and then 0.1 s, enclose the 0.25 s at which the first message
      // appears.
      testClock.advance(0.2);
      expect(run.message()).toBeUndefined();
      testClock.advance(0.1);
      expect(run.messageId()).toBe(opening[0]);
      expect(run.tutorial.currGame).toBeInstanceOf(first);
      expect(run.tutorial.tutorialGames).toHaveLength(following);
      run.sit();
      // The list keeps the message ids in the order shown. Starting at lesson 1, a second message
      // comes before the seat is taken; at lesson 4 there is just one.
      expect(run.shown).toEqual(opening);
    },
  );

  // An empty name becomes "You", and an empty picture address becomes the same default picture the
  // bot has.
  it.each([
    ['with the host’s name and picture', {}, 'Ann', 'https://img.example/ann.png'],
    ['without them', { playerName: '', playerAvatarUrl: '' }, 'You', './assets/avatar_man.png'],
  ])('a tap on seat 0 seats the player %s with the table’s maximum, no chips window', (_, init, name, avatar) => {
    started(init);
    run.sit();
    const me = run.model.getLocalPlayer()!;
    // The 2000 chips equal the table's maximum, given without asking the player.
    expect([me.getSeatIdx(), me.getName(), me.getAvatarUrl(), me.getChips()]).toEqual([0, name, avatar, 2000]);
    expect(run.model.getPlayer(4)!.getName()).toBe('Bot');
    expect(run.tutorial.securedSeats[0]!.playerId).toBe(run.model.getUserId());
    expect(run.windows()).toEqual([]);
    testClock.advance(0.3);
    // The bot's seat was passive and half transparent until now; within 0.3 s of the player
    // sitting down it takes presses again.
    expect(run.screen().avatars[4]!.eventMode).toBe('static');
    expect(run.screen().avatars[4]!.alpha).toBe(1);
    // Lesson 1 begins: its first message half a second later.
    testClock.advance(0.3);
    // The two steps of 0.3 s add up to 0.6 s, just past the half second.
    expect(run.messageId()).toBe('1:4');
  });

  it('before the tutorial starts every request but the join is dropped; the clock and notifications never get an answer', () => {
    run = startTutorial();
    const clock = vi.spyOn(run.model, 'setTime');
    const step = vi.fn();
    // The step is registered before the start, so its silence after the seat request shows that
    // the request was dropped, not that nobody waited for it.
    run.tutorial.setListener('brizo:getPlayerChips', step);
    run.controller.sitReq(0);
    expect(step).not.toHaveBeenCalled();
    run.playUntil(() => run.tutorial.tutorialStarted);
    // An extra second gives a late answer time to arrive before its absence is checked.
    testClock.advance(1);
    expect(clock).not.toHaveBeenCalled();
    expect(run.events.map(([name]) => name)).not.toContain(C_Evt.NOTIFICATION_UPDATE);
  });

  it('an awaited request runs its step once; others change nothing; a "service:" request arrives as "brizo:"', () => {
    started();
    const step = vi.fn();
    run.tutorial.setListener('brizo:playerBlindBets', step);
    // Folding is not the awaited request and leaves the step in place. The first blind bet uses
    // the step up, so the second finds none.
    run.controller.executeButtonAction(C_But.FOLD);
    run.controller.executeButtonAction(C_But.BLIND_BET);
    run.controller.executeButtonAction(C_But.BLIND_BET);
    expect(step).toHaveBeenCalledTimes(1);

    const stored = vi.fn();
    run.tutorial.setListener('brizo:preserveUser', stored);
    run.controller.loadGifts(4);
    expect(stored).toHaveBeenCalledTimes(1);
  });

  it('puts a bobbing arrow on a button, 90 % of its height, and takes it off faded', () => {
    started();
    const button = run.screen().buttons[C_But.CALL]!;
    run.tutorial.addButArrow(C_But.CALL);
    const arrow = run.tutorial.arrows[0]!;
    expect(arrow.parent).toBe(button);
    expect([arrow.anchor.x, arrow.anchor.y]).toEqual([0.5, 0.95]);
    // The arrow is a child of the button and is scaled with it, so its own height is multiplied by
    // the button's scale before the two are compared.
    expect(arrow.height * button.scale.y).toBeCloseTo(0.9 * button.height);
    testClock.advance(1);
    // One bob takes two seconds: after the first the arrow is raised by half its height, after the
    // second it is back at 0.
    expect(arrow.y).toBeCloseTo(-arrow.height / 2);
    testClock.advance(1);
    expect(arrow.y).toBeCloseTo(0);

    run.tutorial.removeAllArrows();
    // The list is emptied at once, while the arrow itself stays on the button to fade: still
    // visible after 0.1 s, gone after 0.25 s.
    expect(run.tutorial.arrows).toEqual([]);
    testClock.advance(0.1);
    expect(arrow.alpha).toBeGreaterThan(0.1);
    expect(arrow.parent).toBe(button);
    testClock.advance(0.15);
    expect(button.children).not.toContain(arrow);
  });

  it('after the last lesson: "tutorial_complete", and half a second later the game goes and the page leaves', () => {
    started({ tutorialStartGame: 4 });
    // With no current lesson and none left, the state is that after the last lesson, without
    // playing through it.
    run.tutorial.currGame = undefined;
    run.tutorial.tutorialGames = [];
    run.tutorial.endTutorial();
    expect(run.analytics).toEqual(['tutorial_complete']);
    // The analytics event comes at once, but the page is left only between 0.4 s and 0.6 s later.
    testClock.advance(0.4);
    expect(run.replaced).toEqual([]);
    testClock.advance(0.2);
    expect(run.controller.appDestroyed).toBe(true);
    expect(run.replaced).toEqual(['http://127.0.0.1:8080/#/room/sofia']);
  });

  it('after the game’s teardown nothing of the lesson runs, not even what its closing windows would start', () => {
    started();
    testClock.advance(0.3);
    // The teardown must meet an open message, since closing it is what could set off the next
    // step.
    expect(run.message()).toBeInstanceOf(TutorialWindow);
    const afterTeardown: string[] = [];
    // Registered before the teardown, so an update fired during it is caught as well as a later
    // one.
    run.app.dispatcher.on(C_Evt.TABLE_UPDATE, () => afterTeardown.push('update'));
    run.controller.destroyGame();
    testClock.advance(30);
    // Direct calls after the teardown must have no effect either: neither a request nor an answer
    // may bring a table update.
    run.tutorial.send('getPlayerChips');
    run.tutorial.respond('getTable', run.tutorial.table);
    expect(afterTeardown).toEqual([]);
    // Empty collections mean that no delayed step and no awaited request outlives the game.
    expect(run.tutorial.callbacks.size).toBe(0);
    expect(run.tutorial.listeners.size).toBe(0);
  });
});

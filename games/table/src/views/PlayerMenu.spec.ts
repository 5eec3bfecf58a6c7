/*
 * Checks where the card is placed as plain arithmetic, then builds whole cards over a seat and
 * taps them through the stage. `open` prepares the model, the seat and the card in that order,
 * since the card copies most of what it shows while it is constructed. The shared `owner` mock
 * records requests to close, and a listener on the stage shows which taps travel on past the card.
 */
import type { Container } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { takenSeat } from '../models/TableProtocol.fixture';
import { Avatar } from './Avatar';
import { PlayerMenu, playerMenuPlace } from './PlayerMenu';
import { centreOf, coverStage, tapAt } from './Pointer.fixture';
import { screenStub, seatsOf, USER_ID, userSeat } from './TableView.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

const TEXTS = { T_Level: 'Level', T_Kick: 'Kick', T_Mute: 'Mute', T_Unmute: 'Unmute', T_Report: 'Report' };

describe('the player menu’s place', () => {
  const box = { width: 1920, height: 1080 };
  const menu = { width: 400, height: 300 };
  // `left` and `top` choose the side, then the result is clamped to the box. The lower right seat
  // gives 1500 - 400 = 1100 and 900 - 300 = 600; x = 100 gives -300, raised to 0; y = 1000 is
  // lowered to 1080 - 300 = 780.
  it.each([
    ['a seat in the upper left: below and right of it', { x: 300, y: 200 }, true, true, { x: 300, y: 200 }],
    ['a seat in the lower right: above and left of it', { x: 1500, y: 900 }, false, false, { x: 1100, y: 600 }],
    ['a seat near the left edge in the lower half: kept inside', { x: 100, y: 900 }, false, false, { x: 0, y: 600 }],
    ['a seat at the bottom edge, on the left: kept inside', { x: 300, y: 1000 }, true, true, { x: 300, y: 780 }],
  ])('%s', (_case, seat, left, top, place) => {
    expect(playerMenuPlace(seat, left, top, menu, box)).toEqual(place);
  });
});

describe('PlayerMenu', () => {
  const clock = new TestClock();
  let t: TabsFixture;
  const owner = { closePlayerMenu: vi.fn() };

  /** A menu for seat 3 (another player) or the user's own seat 0. */
  function open(options: { own?: boolean; owner?: boolean; chips?: number } = {}): PlayerMenu {
    t = startTabs({ translations: TEXTS, init: options.owner ? { ownerId: USER_ID } : {} });
    coverStage(t.app.stage, 1920, 1080);
    t.state({ seats: seatsOf(6, { 0: userSeat(), 3: takenSeat(42, 1_000, { current_action: 1 }) }) });
    // Comes before the card is built, because the chips text is written once, in the constructor,
    // from the profile and not from the seat's player.
    t.model.setProfileData({ profileData: { chips: options.chips ?? 1_234_567 } });
    const seat = new Avatar(screenStub(), options.own ? 0 : 3);
    seat.create();
    // The card takes `avatar.player` without a check and asks it for its level at once, so the
    // seat needs its player first.
    seat.player = t.model.getPlayer(options.own ? 0 : 3);
    const menu = new PlayerMenu(seat, owner);
    menu.position.set(200, 100);
    t.app.stage.addChild(menu);
    // Past the 0.2 s fade-in, so cases start with a fully visible card.
    clock.advance(0.25);
    return menu;
  }

  // Goes through the stage rather than calling a handler, so event modes and stopped propagation
  // take part in the result.
  const tap = (o: Container): void => tapAt(t.app.stage, ...centreOf(o));

  holdClockEach(clock, () => t);
  // `owner` is created once for the whole block, so its calls would otherwise add up from case to
  // case.
  beforeEach(() => {
    owner.closePlayerMenu.mockClear();
  });

  it('fades in over 0.2 s, with the level, the caption and the profile’s chips with commas', () => {
    const menu = open();
    expect(menu.alpha).toBe(1);
    expect([menu.levelValTF.text, menu.levelTF.text, menu.chipsTF.text]).toEqual(['1', 'Level', '1,234,567']);
    expect(menu.chipsTF.x).toBe(menu.levelTF.x);
    // The close button stands right of the wider of the two texts, so neither a long chips number
    // nor a long caption runs under it.
    expect(menu.closeBut.x).toBeGreaterThan(
      Math.max(menu.chipsTF.x + menu.chipsTF.width, menu.levelTF.x + menu.levelTF.width),
    );
  });

  it('a non-owner sees mute at the left margin with report under it, and no kick', () => {
    const menu = open();
    expect(menu.kickBut).toBeUndefined();
    // Without a kick button, mute takes its place at the margin, 0.12 of the mini avatar's width.
    expect(menu.muteBut.x).toBeCloseTo(0.12 * menu.miniAvatar.getLocalBounds().width);
    expect(menu.reportBut.x).toBe(menu.muteBut.x);
    expect(menu.reportBut.y).toBeCloseTo(menu.muteBut.y + 1.2 * menu.muteBut.height);
  });

  it('the owner sees kick and mute side by side, report under them; kick stops its tap, asks and closes the card', () => {
    const menu = open({ owner: true });
    const kick = menu.kickBut!;
    expect(menu.muteBut.x).toBeCloseTo(kick.x + 1.1 * kick.width);
    expect(menu.muteBut.y).toBe(kick.y);
    const stage = vi.fn();
    // Stands in for whatever closes the card on a stage tap. Kick stops its event before that and
    // calls `closePlayerMenu` itself, hence one close and no stage call.
    t.app.stage.on('pointerdown', stage);
    tap(kick);
    expect(t.commands.kickPlayer.mock.calls).toEqual([[t.model.getPlayer(3)]]);
    expect(owner.closePlayerMenu).toHaveBeenCalledTimes(1);
    expect(stage).not.toHaveBeenCalled();
  });

  it('mute flips the player’s mark and the button, and keeps the card open', () => {
    const menu = open();
    const stage = vi.fn();
    t.app.stage.on('pointerdown', stage);
    tap(menu.muteBut);
    expect([t.model.getPlayer(3)!.getMute(), menu.muteTF.text]).toEqual([true, 'Unmute']);
    expect(menu.muteBut.plate.texture).toBe(t.app.assets!.getTexture('green_but2'));
    expect(stage).not.toHaveBeenCalled();
    // A second tap on the same button has to undo the first, as the handler toggles the player and
    // then reads the mark back.
    tap(menu.muteBut);
    expect([t.model.getPlayer(3)!.getMute(), menu.muteTF.text]).toEqual([false, 'Mute']);
  });

  it('a player muted before shows unmute on green when the card opens again', () => {
    const first = open();
    tap(first.muteBut);
    const player = t.model.getPlayer(3)!;
    // The mark lives on the player model, not on the card, so a new card for the same seat picks
    // it up in its constructor.
    const again = new PlayerMenu(first.getAvatar(), owner);
    expect([player.getMute(), again.muteTF.text]).toEqual([true, 'Unmute']);
    expect(again.muteBut.plate.texture).toBe(t.app.assets!.getTexture('green_but2'));
  });

  it('the profile tap asks for the page and goes on to close the card; report asks once', () => {
    const menu = open();
    const stage = vi.fn();
    t.app.stage.on('pointerdown', stage);
    tap(menu.miniAvatar);
    expect(t.commands.openPlayerProfile.mock.calls).toEqual([[t.model.getPlayer(3)]]);
    tap(menu.reportBut);
    tap(menu.reportBut);
    expect(t.commands.reportPlayer).toHaveBeenCalledTimes(1);
    // One profile tap and two report taps: the second report sends no command, yet its event still
    // travels to the stage.
    expect(stage).toHaveBeenCalledTimes(3);
  });

  it('on the user’s own seat the three buttons are dimmed and inert; profile and close still answer', () => {
    // Owner as well, so that the kick button exists and can be tested as inert with the other two.
    const menu = open({ own: true, owner: true });
    for (const button of [menu.kickBut!, menu.muteBut, menu.reportBut]) {
      // Button and label are each set to 0.5, and since a child's alpha is multiplied by its
      // parent's, the label appears at 0.25.
      expect([button.alpha, button.labelTF.alpha, button.eventMode]).toEqual([0.5, 0.5, 'passive']);
      tap(button);
    }
    expect([t.commands.kickPlayer, t.commands.reportPlayer].map((m) => m.mock.calls.length)).toEqual([0, 0]);
    expect(t.model.getPlayer(0)!.getMute()).toBe(false);
    tap(menu.closeBut);
    tap(menu.miniAvatar);
    expect(owner.closePlayerMenu).toHaveBeenCalledTimes(1);
    expect(t.commands.openPlayerProfile).toHaveBeenCalledTimes(1);
  });

  it('lies on a background that covers its content with the margins and keeps taps off the seats', () => {
    const menu = open();
    // Report is the lowest part of the card, so its bottom edge is the one the background must
    // pass.
    const content = menu.reportBut.getBounds();
    const bg = menu.bg.getBounds();
    expect(bg.x + bg.width).toBeGreaterThan(content.x + content.width);
    expect(bg.y + bg.height).toBeGreaterThan(content.y + content.height);
    // A static background becomes the target of a tap between the buttons, which then bubbles to
    // its parents and not to a seat lying underneath.
    expect(menu.bg.eventMode).toBe('static');
  });
});

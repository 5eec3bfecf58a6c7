/*
 * Drives the bell with a test clock through the model's count, the update event and stage taps,
 * then reads its sprites, alpha and rotation. `build` has to run first in a case, because it
 * assigns the `t` that `count`, the taps and the clock hook use.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../const/C_Evt';
import { NotificationButton } from './NotificationButton';
import { centreOf, coverStage, tapAt } from './Pointer.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

describe('NotificationButton', () => {
  const clock = new TestClock();
  let t: TabsFixture;

  function build(count = 0, init = {}): NotificationButton {
    t = startTabs({ init });
    coverStage(t.app.stage, 1920, 1080);
    // Set before the bell exists: its constructor reads the count once, so a positive one shows
    // the bell without any event.
    t.model.setNotifications(count);
    const bell = new NotificationButton();
    bell.position.set(600, 900);
    t.app.stage.addChild(bell);
    return bell;
  }

  // The bell's handler reads the count from the model, so the model is written before the event
  // goes out.
  function count(bell: NotificationButton, n: number): void {
    t.model.setNotifications(n);
    t.app.dispatcher.emit(C_Evt.NOTIFICATION_UPDATE);
  }

  // Passed as a function because `t` is still unassigned when this line runs; `build` fills it
  // inside each case.
  holdClockEach(clock, () => t);

  it('matches the tabs: its tab 14 % of the tabs’ reference height, the bell and badge on it', () => {
    const bell = build();
    const tab = bell.tab;
    // In landscape this is 0.14 × 486 = 68.04, which makes the bell about 40.8 high.
    expect(tab.height).toBeCloseTo(0.14 * 0.45 * 1080);
    expect(bell.bell.height).toBeCloseTo(0.6 * tab.height);
    expect([bell.bell.x, bell.bell.y]).toEqual([0.3 * tab.width, 0.32 * tab.height]);
    expect([bell.tabBut.width, bell.tabBut.height]).toEqual([tab.width, tab.height]);
  });

  it('stays invisible and untappable while the server reports nothing unseen', () => {
    const bell = build(0);
    count(bell, 0);
    // Longer than the 0.4 s fade, so a fade started by mistake would show in the alpha.
    clock.advance(0.5);
    expect([bell.alpha, bell.tabBut.eventMode]).toEqual([0, 'passive']);
    tapAt(t.app.stage, ...centreOf(bell.tab));
    expect(t.commands.openNotifications).not.toHaveBeenCalled();
  });

  it('shows a count it finds at construction, swinging from -0.4 rad', () => {
    const bell = build(3);
    expect(bell.bell.rotation).toBeCloseTo(-0.4);
    clock.advance(0.3);
    expect(bell.bell.rotation).toBeCloseTo(0.4);
    // Makes 0.4 s since construction, the full length of the fade.
    clock.advance(0.1);
    expect([bell.alpha, bell.numNotifTF.text]).toEqual([1, '3']);
  });

  it('from 3 to 5: the text and badge change and the swing starts again', () => {
    const bell = build(3);
    // Halfway through a 0.3 s swing the bell is near 0 rad, so reading -0.4 next proves a restart.
    clock.advance(0.15);
    count(bell, 5);
    expect([bell.numNotifTF.text, bell.bell.rotation]).toEqual(['5', -0.4]);
    const text = bell.numNotifTF;
    expect(bell.notifBg.x + 0.75 * text.width).toBeCloseTo(text.x + text.width / 2);
  });

  it('fits the badge round the count: wider for two digits, always 1.5 times the text', () => {
    const bell = build(5);
    const one = bell.notifBg.width;
    count(bell, 12);
    expect(bell.notifBg.width).toBeGreaterThan(one);
    expect(bell.notifBg.width).toBeCloseTo(1.5 * bell.numNotifTF.width);
    const text = bell.numNotifTF;
    expect(bell.notifBg.x + bell.notifBg.width / 2).toBeCloseTo(text.x + text.width / 2);
    expect(bell.notifBg.y).toBeCloseTo(text.y - 0.65 * text.height);
  });

  it('a tap opens the inbox and hides the bell; a later count of 0 keeps it hidden', () => {
    const bell = build(2);
    clock.advance(0.5);
    tapAt(t.app.stage, ...centreOf(bell.tab));
    expect(t.commands.openNotifications).toHaveBeenCalledTimes(1);
    clock.advance(0.2);
    // The angle is taken during the fade; finding it unchanged 0.3 s later shows that the tap
    // stopped the swing too.
    const angle = bell.bell.rotation;
    clock.advance(0.3);
    expect([bell.alpha, bell.tabBut.eventMode, bell.bell.rotation]).toEqual([0, 'passive', angle]);
    count(bell, 0);
    clock.advance(0.5);
    expect(bell.alpha).toBe(0);
  });

  it('wears the ice at Christmas, and lets go of the count when it leaves the screen', () => {
    const bell = build(0, { isEventRunning: true, eventRunning: 'christmas' });
    expect(bell.ice?.parent).toBe(bell);
    bell.removeFromParent();
    expect(t.app.dispatcher.listenerCount(C_Evt.NOTIFICATION_UPDATE)).toBe(0);
  });
});

/*
 * Checks the hint's hand animation, its closing on the first touch and its clean-up, on a game
 * without a renderer. A test clock drives the tweens, so positions are read at exact moments. The
 * fixture's dispatcher counts the close announcements, and the full-screen library is patched per
 * test and switched off again afterwards.
 */
import screenfull from 'screenfull';
import { TestClock } from '@testing/test-clock';

import { Tween } from '../utils/Tween';
import { SplashScreen } from './SplashScreen';
import { startFixture, type Fixture } from './test-fixture';

// jsdom has no full-screen facility, so the switch is stood in for here.
function fullScreenSwitch(enabled: boolean) {
  const sf = screenfull as unknown as Record<string, unknown>;
  const request = vi.fn().mockResolvedValue(undefined);
  // Configurable, so that the next call can define the property again with another value.
  Object.defineProperty(sf, 'isEnabled', { value: enabled, configurable: true });
  sf['request'] = request;
  return request;
}

function touch(): void {
  document.body.dispatchEvent(new Event('touchend', { bubbles: true }));
}

describe('SplashScreen', () => {
  const clock = new TestClock();
  let f: Fixture;
  let closed: number;

  function show(): SplashScreen {
    f.app.nav!.addView(SplashScreen);
    const views = f.app.nav!.viewsContainer.children;
    return views[views.length - 1] as SplashScreen;
  }

  beforeEach(() => {
    clock.install();
    f = startFixture({ frames: { hand: [200, 300] } });
    closed = 0;
    f.app.dispatcher.on('SPLASH_CLOSED', () => closed++);
  });
  afterEach(() => {
    fullScreenSwitch(false);
    f.dispose();
    clock.uninstall();
  });

  it('fades the hand in and swipes it up 20 % of rect in 2 s from its lower place, again and again', () => {
    const s = show();
    const rect = f.app.layout.rect;
    expect(s.hand.alpha).toBe(0);
    expect(s.hand.height).toBeCloseTo(0.25 * rect.height);
    expect(s.hand.x + s.hand.width / 2).toBeCloseTo(rect.x + rect.width / 2);
    expect(s.hand.y).toBeCloseTo(rect.y + 0.5 * rect.height);
    // The fade takes 0.25 s, so at 0.3 s it is over while the swipe is still running.
    clock.advance(0.3);
    expect(s.hand.alpha).toBe(1);
    // Now 2.0 s in all, the end of one swipe: from 50 % of the box height up to 30 %.
    clock.advance(1.7);
    expect(s.hand.y).toBeCloseTo(rect.y + 0.3 * rect.height, 0);
    // Just after the repeat the hand is near its lower place again, well below the 30 % mark.
    clock.advance(0.02);
    expect(s.hand.y).toBeGreaterThan(rect.y + 0.45 * rect.height);
  });

  it('a resize places the hand for the new box and restarts the swipe from below', () => {
    const s = show();
    clock.advance(1);
    f.resize(1080, 1920);
    const rect = f.app.layout.rect;
    expect(s.hand.height).toBeCloseTo(0.25 * rect.height);
    expect(s.hand.y).toBeCloseTo(rect.y + 0.5 * rect.height);
    expect(Tween.getTweensOf(s.hand, true).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['with a full-screen switch', true, 1],
    ['without one', false, 0],
  ])(
    'the first touch, even while fading in, closes the hint %s and asks for full screen that often',
    (_case, enabled, requests) => {
      const request = fullScreenSwitch(enabled);
      const s = show();
      clock.advance(0.1);
      touch();
      expect(request).toHaveBeenCalledTimes(requests);
      expect(s.parent).toBeNull();
      expect(closed).toBe(1);
      expect(Tween.getTweensOf(s.hand)).toHaveLength(0);
      // The listener went with the first touch, so neither count may grow.
      touch();
      expect([closed, request.mock.calls.length]).toEqual([1, requests]);
    },
  );

  it('a teardown under the hint announces the close and leaves no touch listener', () => {
    const remove = vi.spyOn(document.body, 'removeEventListener');
    show();
    f.app.nav!.destroy();
    expect(closed).toBe(1);
    expect(remove).toHaveBeenCalledWith('touchend', expect.any(Function));
    // Full screen is enabled only now, so a leftover listener would show up as a request.
    const request = fullScreenSwitch(true);
    touch();
    expect(request).not.toHaveBeenCalled();
  });
});

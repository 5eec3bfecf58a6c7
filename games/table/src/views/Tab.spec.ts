/*
 * Checks a tab's geometry, presses, slide and resting place through a small subclass that builds
 * itself on construction. Tests call `build`, which starts the fixture at a chosen size before
 * making the tab and puts the tab on the stage. Slides run on the test clock, so positions can be
 * read midway and after the 0.4 s end.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../const/C_Evt';
import { centreOf, pointerAt } from './Pointer.fixture';
import { Tab } from './Tab';
import { startTabs, type TabsFixture } from './Tabs.fixture';

class TestTab extends Tab {
  constructor(width?: number) {
    super();
    // Has to come before `createTab`, which reads the width once to size the panel.
    if (width !== undefined) this.tabLandscapeWidth = width;
    // The header sits at 1 % of the panel's width in landscape and at 28 % in portrait.
    this.createTab('log_tab', 'T_Log', 1, 28);
  }
}

describe('Tab', () => {
  const clock = new TestClock();
  let t: TabsFixture;

  function build(
    options: { width?: number; height?: number; screen?: { width: number; height: number }; tabWidth?: number } = {},
  ): TestTab {
    t = startTabs({
      width: options.width,
      height: options.height,
      screen: options.screen,
      translations: { T_Log: 'Log' },
    });
    const tab = new TestTab(options.tabWidth);
    t.app.stage.addChild(tab);
    return tab;
  }

  // `t` is assigned by `build` inside each test, so it is looked up through a function.
  holdClockEach(clock, () => t);

  // Panel sizes are 80 % (or the tab's own width) by 45 % of the layout in landscape, 1536 by 486
  // for 1920 by 1080, and 90 % by 45 % in portrait. A screen of twice the render height doubles
  // both sides.
  it.each([
    ['landscape', 1920, 1080, undefined, 80, [1536, 486], 0.14, 1],
    ['landscape, the slot tab’s width', 1920, 1080, undefined, 58, [0.58 * 1920, 486], 0.14, 1],
    ['portrait', 1080, 1920, { width: 1080, height: 1920 }, 80, [972, 864], 0.09, 28],
    [
      'landscape on a screen of twice the render height',
      1920,
      1080,
      { width: 3840, height: 2160 },
      80,
      [3072, 972],
      0.14,
      1,
    ],
  ] as const)(
    '%s: the panel, the header on its top edge at its x',
    (_case, w, h, screen, tabWidth, panel, header, x) => {
      const tab = build({ width: w, height: h, screen, tabWidth });
      expect([tab.tabBg.width, tab.tabBg.height]).toEqual(panel);
      expect(tab.tab.height).toBeCloseTo(header * panel[1]);
      expect(tab.tab.x).toBeCloseTo((x / 100) * panel[0]);
      // The header's bottom edge meets the panel's top edge, which is the tab's y 0.
      expect(tab.tab.y + tab.tab.height).toBeCloseTo(0);
      expect([tab.opened, tab.getOpenHeight()]).toEqual([false, 0]);
    },
  );

  it('keeps the title inside the header and the press area over it, reaching a fifth above', () => {
    const tab = build();
    const header = tab.tab.getBounds();
    const title = tab.titleTF.getBounds();
    // The small allowance absorbs rounding in the scaled bounds.
    expect(title.width).toBeLessThanOrEqual(0.6 * header.width + 1e-6);
    expect(title.height).toBeLessThanOrEqual(0.8 * header.height + 1e-6);
    expect(tab.titleTF.x).toBeCloseTo(tab.tab.x + 0.61 * tab.tab.width);
    const area = tab.tabBut.getBounds();
    expect([area.x, area.y, area.width, area.height].map((v) => Math.round(v))).toEqual(
      [header.x, header.y - 0.2 * header.height, header.width, 1.2 * header.height].map((v) => Math.round(v)),
    );
  });

  it.each([
    ['the title', (tab: Tab) => centreOf(tab.titleTF)],
    ['the header beside the title', (tab: Tab) => [tab.tab.getBounds().x + 5, centreOf(tab.tab)[1]]],
    ['just above the header', (tab: Tab) => [centreOf(tab.tab)[0], tab.tab.getBounds().y - 5]],
  ] as const)('a press on %s toggles once and goes no further', (_case, where) => {
    const tab = build();
    // The header lies at negative y inside the tab, so the tab is moved down to bring the press
    // points onto the stage.
    tab.y = 700;
    const reports: boolean[] = [];
    tab.on(C_Evt.UPDATE, (from: Tab) => reports.push(from.opened));
    const stage = vi.fn();
    t.app.stage.on('pointerdown', stage);
    const [x, y] = where(tab);
    pointerAt(t.app.stage, 'pointerdown', x, y);
    // The title overlaps the press area and both listen; a press handled twice would report true
    // and then false.
    expect(reports).toEqual([true]);
    expect(stage).not.toHaveBeenCalled();
  });

  it('slides up so the panel ends on the bottom edge, and back, in 0.4 s, with the sound', () => {
    const tab = build();
    tab.y = 1080;
    tab.setOpenedState(true);
    clock.advance(0.2);
    // The ease is symmetric, so half the time gives half the way: 1080 - 243 = 837.
    expect(tab.y).toBeCloseTo(1080 - 486 / 2, 0);
    clock.advance(0.25);
    expect(tab.y).toBeCloseTo(1080 - 486);
    tab.setOpenedState(false, false);
    clock.advance(0.45);
    expect(tab.y).toBeCloseTo(1080);
    // Closing with `notify` false still plays the sound; only the event is held back.
    expect(t.sounds).toEqual(['PopupOpen', 'PopupOpen']);
  });

  // The second slide starts from the midway position, yet its target comes from the screen and the
  // closed height, so it still ends at 1080.
  it('a later call takes over a slide under way', () => {
    const tab = build();
    tab.y = 1080;
    tab.setOpenedState(true);
    clock.advance(0.2);
    tab.setOpenedState(false);
    clock.advance(0.45);
    expect(tab.y).toBeCloseTo(1080);
  });

  it('reports with itself when told to, and not otherwise', () => {
    const tab = build();
    const reports: Tab[] = [];
    tab.on(C_Evt.UPDATE, (from: Tab) => reports.push(from));
    tab.setOpenedState(true);
    tab.setOpenedState(false, false);
    expect(reports).toEqual([tab]);
  });

  // The lift needs all three: height over width above 1.85, the device class and portrait. 2340 /
  // 1080 is about 2.17 and passes, 1920 / 1080 is about 1.78 and does not.
  it.each([
    ['a tall iPhone X in portrait', 1080, 2340, true, 3],
    ['a tall iPhone X in landscape', 2340, 1080, true, 0],
    ['a tall phone that is no iPhone X', 1080, 2340, false, 0],
    ['an iPhone X class phone no taller than 1.85', 1080, 1920, true, 0],
  ])('%s: the resting place and its lift', (_case, w, h, iPhoneX, lift) => {
    const tab = build({ width: w, height: h, screen: { width: Math.min(w, h), height: Math.max(w, h) } });
    // Mocking after the build is early enough, since the device class is first asked for when the
    // resting place is computed.
    vi.spyOn(t.model, 'getIsIPhoneX').mockReturnValue(iPhoneX);
    expect(tab.getIPhoneXVerticalModifier()).toBe(lift);
    // Closing a tab that is already closed still slides it to its resting place; with a lift of 3
    // that is 2340 * 0.97 = 2269.8.
    tab.setOpenedState(false);
    clock.advance(0.5);
    expect(tab.y).toBeCloseTo(h * (1 - lift / 100));
  });
});

/*
 * Checks the bubble alone and inside a render group of its own: its place and first text, that a
 * new count leaves the group's draws as built, and the short format of the rounded value.
 */
import { Container } from 'pixi.js';

import { RakeInfo } from './RakeInfo';
import { startTabs, type TabsFixture } from './Tabs.fixture';

describe('RakeInfo', () => {
  let t: TabsFixture;
  beforeEach(() => (t = startTabs()));
  afterEach(() => t.dispose());

  it('is a bubble of 180 × 60 centred on its origin, showing 0', () => {
    const rake = new RakeInfo();
    expect([rake.bg.x, rake.bg.y, rake.bg.width, rake.bg.height, rake.bg.alpha]).toEqual([-90, -30, 180, 60, 0.75]);
    expect([rake.rakeValue, rake.rakeValuelTF.text]).toEqual([0, '0']);
  });

  it('shown on the screen, counts without a rebuild of the screen’s draws', () => {
    const screen = new Container({ isRenderGroup: true });
    const rake = new RakeInfo();
    screen.addChild(rake);
    // Adding the bubble raised this flag, so it is lowered by hand; a text change that needed new
    // draws would raise it again.
    screen.renderGroup.structureDidChange = false;
    rake.rakeValue = 5;
    expect([rake.rakeValuelTF.text, screen.renderGroup.structureDidChange]).toEqual(['5', false]);
  });

  // The text is made from the rounded value, so 999.6 becomes 1000 and gains its comma, while
  // `rakeValue` still reads 999.6.
  it.each([
    [999.4, '999'],
    [999.6, '1,000'],
    [12_345.2, '12.3K'],
    [2_500_000, '2.500M'],
  ])('%s shows %s, the value kept as written', (value, text) => {
    const rake = new RakeInfo();
    rake.rakeValue = value;
    expect([rake.rakeValue, rake.rakeValuelTF.text]).toEqual([value, text]);
  });
});

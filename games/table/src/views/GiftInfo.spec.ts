/*
 * Builds real cells on the app that the `startTabs` fixture starts for each test and compares the
 * resulting positions and textures with the cell's proportions.
 */
import { GiftInfo } from './GiftInfo';
import { startTabs, type TabsFixture } from './Tabs.fixture';

describe('GiftInfo', () => {
  let t: TabsFixture;
  beforeEach(() => (t = startTabs()));
  afterEach(() => t.dispose());

  it('fits the gift’s picture into its upper part, the price in plain digits with the chip centred below', () => {
    const cell = new GiftInfo(12_500, 14);
    expect(cell.priceTF.text).toBe('12500');
    expect(cell.giftImg.texture).toBe(t.app.assets!.getTexture('turtle'));
    expect([cell.giftImg.height, cell.giftImg.y]).toEqual([0.65 * 200, 0.05 * 200]);
    const left = cell.chip.x;
    const right = cell.priceTF.x + cell.priceTF.width;
    // Centred means equal margins, so the chip's left edge and the price's right edge add up to
    // the cell's width, 200.
    expect(left + right).toBeCloseTo(200);
    expect(cell.chip.y + cell.chip.height / 2).toBeCloseTo(0.85 * 200);
  });

  it('shows a gift the catalogue lacks as the empty picture', () => {
    const cell = new GiftInfo(5, 999);
    expect(cell.giftImg.texture).toBe(t.app.assets!.getTexture('empty_texture'));
  });
});

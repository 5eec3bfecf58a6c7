/*
 * Checks the row's layout in numbers, once as a 300 by 100 landscape card and once as a 700 by 70
 * portrait strip, then its optional parts and a second sizing. Each case starts a fresh table
 * game, builds a row and calls `setSize`, because the constructor makes no texts and sets no size.
 * The row is not added to a stage, so bounds come out in its own units.
 */
import { TournamentPositionInfo } from './TournamentPositionInfo';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('TournamentPositionInfo', () => {
  let f: TableFixture;
  beforeEach(() => {
    f = startTable();
  });
  afterEach(() => f.dispose());

  it('lays a landscape row out as a card: medal on its top edge, name at the bottom, points beside the medal', () => {
    const row = new TournamentPositionInfo(5, 'Maria', 120);
    row.setSize(300, 100);
    expect([row.bg.width, row.bg.height]).toEqual([300, 100]);
    expect(row.avatar.frame.getBounds().height).toBeCloseTo(80);
    expect([row.avatar.x, row.avatar.y]).toEqual([0.19 * 300, 50]);
    expect([row.medal.x, row.medal.y, row.medal.height]).toEqual([150, 0, 65]);
    expect(row.posDigitTF?.text).toBe('5');
    const name = row.nameTF!;
    expect([name.text, name.x, name.y, name.anchor.y]).toEqual(['Maria', 105, 90, 1]);
    const icon = row.tournamentPointsIcon!;
    // The medal is 65 square around x 150, so its left edge is 117.5 and the icon starts at 117.5
    // + 78 = 195.5.
    expect(icon.x).toBeCloseTo(150 - 32.5 + 1.2 * row.medal.width);
    expect(row.tournamentPointsTF!.text).toBe('120');
    expect(row.tournamentPointsTF!.x).toBeCloseTo(icon.x + 0.96 * icon.width);
  });

  it('lays a portrait row out as a strip: picture left, name after it, medal at the right', () => {
    // `setSize` reads the orientation, so the screen has to turn before that call.
    f.resize(1080, 1920);
    const row = new TournamentPositionInfo(6, 'Ivan', 40);
    row.setSize(700, 70);
    expect([row.avatar.x, row.avatar.y]).toEqual([63, 35]);
    expect(row.medal.height).toBeCloseTo(63);
    expect(row.medal.x + row.medal.width / 2).toBeCloseTo(0.95 * 700);
    expect(row.medal.y).toBe(35);
    expect([row.nameTF!.x, row.nameTF!.y]).toEqual([0.185 * 700, 35]);
    const icon = row.tournamentPointsIcon!;
    // The medal's right edge is at 665; going back 2.3 × 63 = 144.9 leaves 520.1 for the icon's
    // right edge.
    expect(icon.x + icon.width).toBeCloseTo(row.medal.x + row.medal.width / 2 - 2.3 * row.medal.width);
    expect(icon.y).toBe(row.medal.y);
  });

  it('shows no name for an open place and no points for a place without any', () => {
    const row = new TournamentPositionInfo(4, undefined, 0);
    row.setSize(300, 100);
    expect([row.nameTF, row.tournamentPointsIcon, row.tournamentPointsTF]).toEqual([undefined, undefined, undefined]);
  });

  it('draws its texts anew at every size, freeing the old ones', () => {
    const row = new TournamentPositionInfo(7, 'Elif', 10);
    row.setSize(300, 100);
    const old = [row.posDigitTF!, row.nameTF!, row.tournamentPointsTF!];
    row.setSize(700, 70);
    expect(old.map((t) => t.destroyed)).toEqual([true, true, true]);
    // Destroying a text also takes it off its parent, so just the new digit, name and points
    // remain.
    expect(row.children.filter((c) => 'text' in c)).toHaveLength(3);
  });
});

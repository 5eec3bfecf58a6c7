/*
 * Checks the standings data and the window that draws it, first as plain values and then as a live
 * window on a fixture table. The first group calls standingsView directly. The second opens the
 * window after storing the settings in the model, with a test clock driving the tweens and fake
 * images standing in for downloads, so a test decides when a picture arrives. Table and image
 * maker are made anew before each test, and the closing test compares the count of running tweens
 * with the count taken before opening.
 */
import type { Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { press } from '@framework/views/test-fixture';

import type { TableSettingsRecord } from '../models/TableProtocol';
import { AvatarLoader } from './AvatarLoader';
import { RayLayer } from './ShineWave';
import { standingsView, TournamentResultsWindow } from './TournamentResultsWindow';
import { fakeImages, liveTweens, pressWithin, startTable, type TableFixture } from './TableWindows.fixture';

const player = (id: number): { id: number; username: string; avatar: string } => ({
  id,
  username: 'Player ' + id,
  avatar: `https://cdn.example.com/${id}.png`,
});
/** Places 8 to 5 decided; points for every place but 7; prizes for the podium. */
const SETTINGS: TableSettingsRecord = {
  places: { '5': player(15), '6': player(16), '7': player(17), '8': player(18) },
  points: { '1': 100, '2': 60, '3': 40, '4': 20, '5': 10, '6': 5, '8': 1 },
  prices: { '1': 250_000, '2': 100_000, '3': 50_000 },
  vip_days_reward: 1,
};
const TEXTS = { T_Standings: 'Standings', T_Day: 'day', T_Days: 'days' };

describe('what the standings show', () => {
  const view = standingsView(SETTINGS.places, SETTINGS.points, SETTINGS.prices, 1);

  // The match is partial: a field left out of a row is not checked, while one written as undefined
  // has to be undefined. Place 7 has a player but no entry in the points, and so expects 0.
  it.each([
    [1, { name: undefined, points: 100, prize: '250K', vip: { days: 1, unitKey: 'T_Day' } }],
    [3, { name: undefined, points: 40, prize: '50.0K', vip: undefined }],
    [4, { name: undefined, avatar: undefined, points: 20, prize: undefined }],
    [5, { name: 'Player 15', avatar: 'https://cdn.example.com/15.png', points: 10 }],
    [7, { name: 'Player 17', points: 0 }],
  ])('place %i', (place, expected) => {
    expect(view[place - 1]).toMatchObject({ place, ...expected });
  });

  it.each([
    ['no VIP days', 0, undefined],
    ['seven VIP days', 7, { days: 7, unitKey: 'T_Days' }],
  ])('gives the winner %s', (_case, days, vip) => {
    // Even with places, points and prices empty the winner's VIP entry is filled, since it depends
    // on the day count alone. One day takes the singular key, seven the plural, and 0 gives no
    // entry.
    expect(standingsView({}, {}, {}, days)[0]!.vip).toEqual(vip);
  });

  it('reads settings without places, points or prices as eight open places', () => {
    // Three kinds of unusable input are covered at once: undefined, a string and null. None may
    // throw, and the result still has eight entries.
    expect(standingsView(undefined, 'x', null, 0).map((p) => [p.name, p.points, p.prize])).toEqual(
      Array.from({ length: 8 }, () => [undefined, 0, undefined]),
    );
  });
});

describe('TournamentResultsWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;
  let maker: ReturnType<typeof fakeImages>;

  // The settings go into the model before the window is made, because its constructor already
  // reads places and points from there. Random is fixed at 0.5 to make the sparkles repeatable.
  function open(): TournamentResultsWindow {
    f.model.setTableSettingsData(SETTINGS);
    const w = new TournamentResultsWindow(new AvatarLoader(maker), () => 0.5);
    f.app.nav!.addWindow(w);
    return w;
  }

  // The table is handed over as a function, since f gets its value only in beforeEach, after this
  // line has run.
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable({ translations: TEXTS });
    maker = fakeImages();
  });

  // Collects the texts of the direct children only; icons have no text property and drop out, so
  // an icon line yields just its label.
  const texts = (root: { children: unknown[] }): string[] =>
    root.children.flatMap((c) => ('text' in (c as object) ? [(c as Text).text] : []));

  it('shows placeholders on the podium with the prizes, points and the winner’s day of VIP', () => {
    const w = open();
    const lines = w.podiumLines;
    expect(lines.map((l) => l.name)).toEqual([undefined, undefined, undefined]);
    expect(lines.map((l) => texts(l.prize))).toEqual([['250K'], ['100K'], ['50.0K']]);
    expect(lines.map((l) => texts(l.points!))).toEqual([['100'], ['60'], ['40']]);
    expect(texts(lines[0]!.vip!)).toEqual(['1 day']);
    // SETTINGS decides places 5 to 8 only, so the three podium pictures keep the placeholder
    // texture.
    expect(w.avatars.slice(0, 3).map((m) => m.avatar.texture)).toEqual(
      Array.from({ length: 3 }, () => f.app.assets!.getTexture('sit_button_inactive')),
    );
  });

  it('lists places 4 to 8, names only where decided and points only where given', () => {
    const w = open();
    // An undefined text means that the row drew no text object at all: place 4 has no player yet,
    // and place 7 has no points.
    expect(w.positions.map((r) => [r.tournamentPosition, r.nameTF?.text, r.tournamentPointsTF?.text])).toEqual([
      [4, undefined, '20'],
      [5, 'Player 15', '10'],
      [6, 'Player 16', '5'],
      [7, 'Player 17', undefined],
      [8, 'Player 18', '1'],
    ]);
  });

  it('downloads the decided players’ pictures and puts them into their frames', () => {
    const w = open();
    expect(maker.images.map((i) => i.src)).toEqual([15, 16, 17, 18].map((id) => `https://cdn.example.com/${id}.png`));
    for (const image of maker.images) image.onload!(new Event('load'));
    const mini = w.avatars[4]!;
    expect([mini.avatar.texture.width, mini.avatar.height]).toEqual([300, 0.85 * mini.frame.texture.height]);
    // Index 3 is place 4, which is still open, so loading the other pictures must leave it alone.
    // Index 4 above is place 5, the first decided one.
    expect(w.avatars[3]!.avatar.texture).toBe(f.app.assets!.getTexture('sit_button_inactive'));
  });

  it('drops the downloads when closed and puts no picture into the closed window', () => {
    const w = open();
    clock.advance(0.3);
    const [first] = maker.images;
    // The handler is taken before closing because closing sets it to null. Calling it afterwards
    // plays a load event that arrives too late.
    const onload = first!.onload!;
    press(w.closeBut!);
    onload.call(first!, new Event('load'));
    expect(w.avatars[4]!.avatar.texture).toBe(f.app.assets!.getTexture('sit_button_inactive'));
    expect(maker.images.every((i) => i.onload === null)).toBe(true);
  });

  it('puts the podium light under the podium with turning rays, and sparkles over it', () => {
    const w = open();
    const group = w.prizesContainer;
    // A child index one lower means drawn directly beneath the podium picture.
    expect(group.getChildIndex(w.rewardHighlight)).toBe(group.getChildIndex(w.rewardsBg) - 1);
    expect(w.rewardHighlight.width).toBeCloseTo(1.7 * w.rewardsBg.width);
    expect(w.rewardHighlight.children[0]).toBeInstanceOf(RayLayer);
    clock.advance(1);
    expect(group.children.filter((c) => c.blendMode === 'add').length).toBeGreaterThan(5);
  });

  it.each([
    ['landscape', 1920, 1080],
    ['portrait', 1080, 1920],
  ])('lays the window out in %s', (orientation, width, height) => {
    f.resize(width, height);
    const w = open();
    clock.advance(0.3);
    const layout = f.app.layout;
    const bg = w.winBg.getBounds();
    const box = orientation === 'landscape' ? layout.rect : layout.portRect;
    expect(bg.width).toBeCloseTo((orientation === 'landscape' ? 0.88 : 0.9) * box.width);
    expect(bg.x).toBeCloseTo(box.x + 0.05 * box.width);
    const rows = w.positions;
    // One distinct y means that the five rows stand side by side; in portrait one distinct x means
    // that they are stacked.
    if (orientation === 'landscape') expect(new Set(rows.map((r) => r.y)).size).toBe(1);
    else expect(new Set(rows.map((r) => r.x)).size).toBe(1);
    const podium = w.rewardsBg.getBounds();
    expect(podium.x + podium.width / 2).toBeCloseTo(bg.x + bg.width / 2);
    expect(podium.y).toBeCloseTo(bg.y);
  });

  it('rebuilds the rows for the new orientation when the device turns, their texts drawn anew', () => {
    const w = open();
    // The old text object is held on to, so that the test can see it destroyed and replaced rather
    // than just changed.
    const before = w.positions[1]!.nameTF!;
    f.resize(1080, 1920);
    const after = w.positions[1]!.nameTF!;
    expect([before.destroyed, after.text, after === before]).toEqual([true, 'Player 15', false]);
    // Neighbouring rows in portrait are 8.75 % of the background's height apart.
    expect(w.positions[1]!.y - w.positions[0]!.y).toBeCloseTo(0.0875 * w.winBg.height);
  });

  it.each([
    ['its close button', (w: TournamentResultsWindow) => press(w.closeBut!)],
    ['a tap on the shade', (w: TournamentResultsWindow) => pressWithin(w, w.shade)],
  ])('closes by %s: pictures shrink in 0.1 s, sparkles and light stop, nothing left running', (_case, act) => {
    // Taken before opening, so that the last check compares with what the table itself keeps
    // running.
    const idle = liveTweens(f);
    const w = open();
    clock.advance(0.5);
    act(w);
    expect([w.sparkleTween, w.filterTween]).toEqual([undefined, undefined]);
    // Just past the 0.1 s of the shrinking, while the window object can still be asked for its
    // pictures.
    clock.advance(0.11);
    expect(w.avatars.map((m) => m.scale.x)).toEqual(Array.from({ length: 8 }, () => 0));
    clock.advance(2);
    expect([w.parent, liveTweens(f)]).toEqual([null, idle]);
  });
});

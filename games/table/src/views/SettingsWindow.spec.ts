/*
 * Checks the settings window in two parts: the function that turns a table record into labelled
 * lines, called alone, and the window opened over a started table. The window tests set the
 * table's settings first, open the window through the navigator and advance a test clock before
 * they measure or press. Sizes are checked as shares of the background or the screen.
 */
import { TestClock } from '@testing/test-clock';
import { press } from '@framework/views/test-fixture';

import { SettingsWindow, settingsRows } from './SettingsWindow';
import { pressWithin, startTable, type TableFixture } from './TableWindows.fixture';

const TEXTS: Record<string, string> = {
  T_TableSettings: 'Table settings',
  T_Stake: 'Stake',
  T_ChipStructure: 'Chip structure',
  T_ChipStructurenormal: 'Normal',
  T_Locked: 'Locked',
  T_TableLockedNo: 'No',
  T_TurnDuration: 'Turn',
  T_Seconds: 'sec.',
  T_NumberOfSeats: 'Seats',
};
/**
 * A key without a translation comes back as itself, which makes a missing word visible in the
 * expected values.
 */
const text = (key: string): string => TEXTS[key] ?? key;

describe('the settings lines', () => {
  // The word for a setting is looked up under a key joined from a prefix and the record's value:
  // 'T_ChipStructure' and 'deep' give 'T_ChipStructuredeep'. A missing field must give an empty
  // value, not a key ending in "undefined"; the labels stay the same.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a normal open table',
      { stake: 50, chips_structure: 'normal', locked: 'No', turn_duration: 30, number_of_seat: 8 },
      ['50', 'Normal', 'No', '30 sec.', '8'],
    ],
    [
      'words without a translation, shown as their keys',
      { stake: 1_000_000, chips_structure: 'deep', locked: 'Yes', turn_duration: 15, number_of_seat: 2 },
      ['1000000', 'T_ChipStructuredeep', 'T_TableLockedYes', '15 sec.', '2'],
    ],
    ['a record without its fields', {}, ['', '', '', '', '']],
  ])('%s', (_case, record, values) => {
    const rows = settingsRows((key) => record[key], text);
    expect(rows.map((r) => r.value)).toEqual(values);
    expect(rows.map((r) => r.label)).toEqual(['Stake', 'Chip structure', 'Locked', 'Turn', 'Seats']);
  });
});

describe('SettingsWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;
  beforeEach(() => {
    // The clock goes in before the table starts and comes out after the table is disposed, so the
    // table never outlives the test clock.
    clock.install();
    f = startTable({ translations: TEXTS });
    f.model.setTableSettingsData({
      stake: 20,
      chips_structure: 'normal',
      locked: 'No',
      turn_duration: 30,
      number_of_seat: 8,
    });
  });
  afterEach(() => {
    f.dispose();
    clock.uninstall();
  });

  // Call this after any resize or change of the settings: the window is built here, and the clock
  // moves on before it is handed back for measuring.
  function open(): SettingsWindow {
    const w = new SettingsWindow();
    f.app.nav!.addWindow(w);
    clock.advance(0.2);
    return w;
  }

  it('draws the background, the close button and the title where they belong', () => {
    const w = open();
    const bg = w.winBg;
    // The device screen is 1920 × 1080.
    expect([bg.width, bg.height]).toEqual([0.6 * 1920, 0.56 * 1080]);
    // The button and title are measured from the background, here 1152 × 604.8. The button's right
    // edge is at 0.98 × 1152 = 1128.96, and the font size is 0.07 × 604.8 = 42.336, rounded to 42.
    const close = w.closeBut;
    expect(close.height).toBeCloseTo(0.16 * bg.height);
    expect(close.y).toBeCloseTo(0.03 * bg.height);
    expect(close.x + close.width).toBeCloseTo(0.98 * bg.width);
    expect(w.titleTF.text).toBe('Table settings');
    expect(w.titleTF.style.fontSize).toBe(Math.round(0.07 * bg.height));
    expect(w.titleTF.x).toBeCloseTo(bg.width / 2);
    expect(w.titleTF.y).toBeCloseTo(close.y + 0.54 * close.height);
  });

  it('writes five rows 11 % apart with a line under each, the block centred 3 % below the middle', () => {
    const w = open();
    const bg = w.winBg;
    const block = w.rowsContainer;
    expect(w.rows.map((r) => [r.label.text, r.value.text])).toEqual([
      ['Stake', '20'],
      ['Chip structure', 'Normal'],
      ['Locked', 'No'],
      ['Turn', '30 sec.'],
      ['Seats', '8'],
    ]);
    // Heights are compared as percentages, cut to three decimals so that floating point noise does
    // not fail the list. Labels start at 7 and go down by 11; each line lies 8.5 below its label.
    expect(w.rows.map((r) => (100 * r.label.y) / bg.height).map((y) => y.toFixed(3))).toEqual(
      [7, 18, 29, 40, 51].map((y) => y.toFixed(3)),
    );
    expect(w.rows.map((r) => (100 * r.line.y) / bg.height).map((y) => y.toFixed(3))).toEqual(
      [15.5, 26.5, 37.5, 48.5, 59.5].map((y) => y.toFixed(3)),
    );
    const first = w.rows[0]!;
    expect([first.label.x, first.value.x, first.value.anchor.x]).toEqual([0, 0.81 * bg.width, 0.5]);
    expect(first.value.style.fill).toBe('#ffcf50');
    expect(first.line.height).toBeCloseTo(0.002 * bg.width);
    expect(w.rows.every((r) => r.line.width === w.rows[0]!.line.width)).toBe(true);
    const b = block.getBounds();
    // `getBounds` answers in screen units, so the container's offset and scale are taken out to
    // get back to the background's own units, where the centre is expected.
    const inBg = { x: (b.x - w.container.x) / w.container.scale.x, y: (b.y - w.container.y) / w.container.scale.y };
    expect(inBg.x + b.width / w.container.scale.x / 2).toBeCloseTo(bg.width / 2);
    expect(inBg.y + b.height / w.container.scale.y / 2).toBeCloseTo(0.53 * bg.height);
  });

  it.each([
    ['landscape', 1920, 1080],
    ['portrait', 1080, 1920],
  ])('fits the %s screen and stays centred', (orientation, width, height) => {
    f.resize(width, height);
    const w = open();
    const c = w.container;
    const drawn = { w: w.winBg.width * c.scale.x, h: w.winBg.height * c.scale.y };
    const layout = f.app.layout;
    // Landscape is limited by height, half the layout's, and portrait by width, 0.9 of the
    // portrait area.
    if (orientation === 'landscape') expect(drawn.h).toBeCloseTo(0.5 * layout.rect.height);
    else expect(drawn.w).toBeCloseTo(0.9 * layout.portRect.width);
    // The container's origin is the window's top left corner, so half the drawn size is added to
    // reach its centre.
    expect(c.x + drawn.w / 2).toBeCloseTo(layout.rect.x + layout.rect.width / 2);
    expect(c.y + drawn.h / 2).toBeCloseTo(layout.rect.y + layout.rect.height / 2);
  });

  it.each([
    ['its close button', (w: SettingsWindow) => press(w.closeBut)],
    ['a tap on the shade', (w: SettingsWindow) => pressWithin(w, w.shade)],
  ])('closes by %s and frees its texts', (_case, act) => {
    const w = open();
    // Held before the press, so that its state can still be read once the window is gone.
    const title = w.titleTF;
    act(w);
    clock.advance(0.2);
    expect([w.parent, title.destroyed]).toEqual([null, true]);
  });

  it('stays open on a tap on its background', () => {
    const w = open();
    pressWithin(w, w.winBg);
    // The same wait as in the closing test, so a window that did close on this tap would be gone
    // by now.
    clock.advance(0.2);
    expect(w.parent).not.toBeNull();
  });
});

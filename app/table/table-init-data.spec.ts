/*
 * Pins down the two steps that prepare a table game's start: turning a room id into a level and
 * building the init record. Cases override a full set of app values only where they need to.
 */
import { describe, expect, it } from 'vitest';
import { tableInitData, tableLevelOf, type TableInitSources } from './table-init-data';

/**
 * Overrides are spread shallowly, so passing `user` would replace the whole object; `drawing`
 * changes that one field alone.
 */
const sources = (over: Partial<TableInitSources> = {}, drawing = true): TableInitSources => ({
  user: {
    id: 1001,
    username: 'player',
    avatar_link: '',
    sound_effects: true,
    access_token: 'tok',
    hand_power_meter: false,
    drawing_buffer: drawing,
  },
  translations: {},
  language: 'bg',
  isAndroidApp: false,
  payToPlay: false,
  payToPlayMinLevel: undefined,
  api: { user: 'u', game: 'g' },
  eventRunning: '',
  isEventRunning: false,
  ...over,
});

describe('the table init record', () => {
  // Ids and levels part after 4: room 5 has no entry and falls back to 1, while 6 gives 5.
  it.each([
    [1, 1],
    [4, 4],
    [5, 1],
    [6, 5],
    [7, 6],
    [8, 1],
    [undefined, 1],
  ])('a table of room %s plays at level %i', (room, level) => {
    expect(tableLevelOf(room)).toBe(level);
  });

  it.each([
    [false, true, false],
    [true, true, true],
    [true, false, false],
  ])('in the Android app %s with the setting %s passes drawingBuffer %s', (android, setting, passed) => {
    const record = tableInitData(sources({ isAndroidApp: android }, setting), {
      tutorial: false,
      isVipRoom: false,
      tableLevel: 1,
    });
    expect(record.drawingBuffer).toBe(passed);
  });

  it('leaves out what the table and the settings do not give', () => {
    const record = tableInitData(sources(), { tutorial: true, isVipRoom: false, tableLevel: 1 });
    // Own keys are tested because an absent field and one set to undefined read alike.
    const absent = ['tableId', 'ownerId', 'isTournamentRoom', 'tutorialStartGame', 'payToPlayMinLevel'];
    expect(absent.filter((key) => Object.hasOwn(record, key))).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';

import bg from '../../../../../assets/locale/bg.json';
import en from '../../../../../assets/locale/en.json';
import fr from '../../../../../assets/locale/fr.json';
import ru from '../../../../../assets/locale/ru.json';
import tr from '../../../../../assets/locale/tr.json';
import { tutorialTextKey } from '../../views/TutorialWindow';
import { TUTORIAL_DATA } from './TutorialMessages';

const TABLES: Record<string, Record<string, string>> = { en, bg, fr, ru, tr };

/** The key of every text the lessons show, as the message window composes it. */
const keys = Object.entries(TUTORIAL_DATA).flatMap(([game, messages]) =>
  Object.values(messages).flatMap((items) =>
    items.flatMap((item) => ('text' in item ? [tutorialTextKey(Number(game), item.text.id)] : [])),
  ),
);

describe('the tutorial’s messages', () => {
  it.each(Object.keys(TABLES))('have a text in the %s table', (lang) => {
    expect(keys.filter((key) => !TABLES[lang]![key])).toEqual([]);
  });
});

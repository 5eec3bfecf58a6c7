import type { TutorialItem } from '../../views/TutorialWindow';

const text = (id: number): TutorialItem => ({ text: { id } });
const img = (id: string, h: number, localize = false): TutorialItem => ({ img: { id, h, localize } });

/**
 * The tutorial's messages: lesson, then message id, then the items in display order. Every message
 * starts with its text; a picture's height is in percent of the message window's.
 */
export const TUTORIAL_DATA: Readonly<Record<number, Readonly<Record<number, readonly TutorialItem[]>>>> = {
  1: {
    1: [text(1)],
    3: [text(3)],
    4: [text(4), img('dealerId', 8)],
    5: [text(5)],
    6: [text(6)],
    7: [text(7)],
  },
  2: {
    1: [text(1)],
    3: [text(3), img('points', 8)],
    4: [text(4)],
    5: [text(5), img('power_meter', 14)],
    7: [text(7), img('card_combinations', 24)],
    8: [text(8), img('rake', 24)],
  },
  3: {
    1: [text(1)],
    4: [text(4)],
  },
  4: {
    1: [text(1), img('stop_sign', 20)],
    // The window shows the English picture for a language without its own.
    2: [text(2), img('side_pot_', 11, true)],
    3: [text(3)],
    4: [text(4)],
    5: [text(5)],
    10: [text(10)],
  },
};

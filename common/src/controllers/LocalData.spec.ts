/*
 * Checks LocalData against the page's local storage, and against a storage object that throws on
 * every read and write. Values go in through saveValue as text and come back through the typed
 * getters, so the cases concentrate on how that text is interpreted.
 */
import { LocalData } from './LocalData';

describe('LocalData', () => {
  let data: LocalData;

  beforeEach(() => {
    // The storage outlives each LocalData instance, so keys left by one test would otherwise look
    // present in the next.
    localStorage.clear();
    data = new LocalData();
  });

  it('stores texts under the V3_ prefix and reads them back as texts', () => {
    data.saveValue('soundEnabled', false);
    expect(localStorage.getItem('V3_soundEnabled')).toBe('false');
    expect(data.getValue('soundEnabled')).toBe('false');
    data.saveValue('n', 12);
    expect(localStorage.getItem('V3_n')).toBe('12');
  });

  it('leaves the unprefixed keys of the app alone', () => {
    localStorage.setItem('soundEnabled', 'true');
    expect(data.getValue('soundEnabled')).toBeUndefined();
  });

  // toBe treats NaN as equal to NaN, so the absent and unparsable cases can be compared directly.
  it.each([
    ['absent', null, NaN],
    ['empty', '', 0],
    ['blank', '  ', 0],
    ['a number', '12', 12],
    ['a number in white space', ' 7.5 ', 7.5],
    ['not a number', '12px', NaN],
  ])('getNumber of %s text', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('V3_k', stored);
    expect(data.getNumber('k')).toBe(expected);
  });

  it('getBooleanValue stores and returns the default for an absent key', () => {
    expect(data.getBooleanValue('flag', false)).toBe(false);
    expect(localStorage.getItem('V3_flag')).toBe('false');
    expect(data.getBooleanValue('other')).toBe(true);
    expect(localStorage.getItem('V3_other')).toBe('true');
  });

  // The default of true is passed but not used, because the key exists; even an empty text counts
  // as stored and reads as false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
  ])('getBooleanValue reads %j as %s', (stored, expected) => {
    localStorage.setItem('V3_flag', stored);
    expect(data.getBooleanValue('flag', true)).toBe(expected);
  });

  it('logs and drops a write the storage refuses, and reads nothing from a broken storage', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Storage;
    const refusing = new LocalData(broken);
    expect(() => refusing.saveValue('soundEnabled', true)).not.toThrow();
    expect(log).toHaveBeenCalledWith('Cannot save to local storage.');
    expect(refusing.getValue('soundEnabled')).toBeUndefined();
    // The failed read counts as an absent key, so this also attempts to save the default, and that
    // second failure is swallowed too.
    expect(() => refusing.getBooleanValue('soundEnabled')).not.toThrow();
    log.mockRestore();
  });
});

/*
 * Checks text lookup, the filling of "#" marks and the choice of translation source in Locale.
 * Each instance gets an explicit source, so no running GameApp is needed.
 */
import { Locale } from './Locale';

const table = {
  T_Two: 'Bet # on #',
  T_End: 'Won #',
  T_Adjacent: 'a##b',
  T_None: 'Plain\ntext',
  T_Empty: '',
};

describe('Locale', () => {
  const locale = new Locale({ translations: table });

  it.each([
    ['a key with text', 'T_None', 'Plain\ntext'],
    ['a key the table lacks', 'T_Missing', 'T_Missing'],
    ['a key with an empty text', 'T_Empty', 'T_Empty'],
  ])('getString of %s', (_case, key, expected) => {
    expect(locale.getString(key)).toBe(expected);
  });

  // The text is split at "#", so "Bet # on #" gives three pieces and needs exactly two params. A
  // missing key is returned as its own text without marks, so a param for it is an error.
  // Math.round(-0.4) is −0, which must print as 0.
  it.each<[string, (string | number)[], string]>([
    ['T_Two', [5, 'x'], 'Bet 5 on x'],
    ['T_Two', [5, 'x', 'y'], 'Parametrization error'],
    ['T_Two', [5], 'Parametrization error'],
    ['T_End', ['1,000'], 'Won 1,000'],
    ['T_Adjacent', ['1', '2'], 'a12b'],
    ['T_None', [], 'Plain\ntext'],
    ['T_Missing', [], 'T_Missing'],
    ['T_Missing', ['x'], 'Parametrization error'],
    ['T_End', [1e21], 'Won 1000000000000000000000'],
    ['T_End', [0.5], 'Won 0.5'],
    ['T_End', [Math.round(-0.4)], 'Won 0'],
  ])('getParametrizedString(%s, %j) is %j', (key, params, expected) => {
    expect(locale.getParametrizedString(key, params)).toBe(expected);
  });

  // An empty object is still a table, so it wins over the resource and the key itself comes back.
  it('uses an empty translations table of the init record unchanged', () => {
    const empty = new Locale({ translations: {}, resourceText: JSON.stringify({ data: table }) });
    expect(empty.getString('T_None')).toBe('T_None');
  });

  it.each([
    ['the answer text', JSON.stringify({ status: 200, data: { T_OK: 'OK' } }), 'OK'],
    ['the parsed answer', { status: 200, data: { T_OK: 'OK' } }, 'OK'],
    ['no resource', undefined, 'T_OK'],
    ['an empty text', '', 'T_OK'],
    ['a text that is not JSON', '<html>', 'T_OK'],
    ['JSON without data', '{"status":200}', 'T_OK'],
  ])('without init translations reads %s', (_case, resourceText, expected) => {
    // Keeps the console quiet for the cases in which the text is not JSON or has no data table.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(new Locale({ resourceText }).getString('T_OK')).toBe(expected);
    log.mockRestore();
  });
});

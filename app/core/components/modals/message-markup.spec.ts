/*
 * Runs the address filter and the srcset parser over small pieces of markup and compares what
 * remains. The markup goes into a template, through the filter with an https-only rule, and into a
 * detached box that the assertions query. Filter cases read one attribute of the element with
 * class x, so that element has to survive the filtering. Console warnings are silenced around
 * these cases, and the same spy serves to count the dropped addresses. The parser cases need no
 * DOM and compare plain candidate lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterAddresses, parseSrcset } from './message-markup';

// Allowed here: https, and addresses of the page itself.
const allowed = (address: string): boolean => {
  // Relative addresses resolve against the base, so "#/lobby" becomes an https address and passes,
  // while "http:", "ftp:" and "data:" keep their own scheme and fail. Text that URL cannot parse
  // throws and counts as refused.
  try {
    const url = new URL(address, 'https://brizo.example/app/');
    return url.protocol === 'https:';
  } catch {
    return false;
  }
};

function filtered(markup: string): HTMLElement {
  // Template content is inert: parsing the markup here loads nothing, so the filter sees the
  // addresses before anything could fetch them.
  const template = document.createElement('template');
  template.innerHTML = markup;
  filterAddresses(template.content, allowed);
  const box = document.createElement('div');
  // Appending the fragment moves its nodes into the box, which leaves the template empty.
  box.append(template.content);
  return box;
}

describe('filterAddresses', () => {
  // The filter warns for each attribute it changes; the spy keeps that out of the test output and
  // is what the reporting case counts.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row gives a name, the markup, the attribute to read and its expected value, where null
  // means the attribute was removed. Rows that lose an img address leave the other attribute in
  // place, because an img with neither src nor srcset is removed and the lookup of .x would find
  // nothing. That is also why the row with only bad candidates uses a source element.
  it.each([
    ['a link', '<a class="x" href="http://evil.example/">a</a>', 'href', null],
    ['a link of the page', '<a class="x" href="#/lobby">a</a>', 'href', '#/lobby'],
    ['a map area', '<map name="m"><area class="x" href="http://evil.example/" alt="a"></map>', 'href', null],
    ['a form', '<form class="x" action="http://evil.example/post"></form>', 'action', null],
    ['a form button', '<button class="x" formaction="http://evil.example/">b</button>', 'formaction', null],
    ['a video poster', '<video class="x" poster="http://evil.example/p.png"></video>', 'poster', null],
    ['a sound', '<audio class="x" src="ftp://evil.example/s.mp3"></audio>', 'src', null],
    [
      'a table background',
      '<table><tr><td class="x" background="http://evil.example/b.png"></td></tr></table>',
      'background',
      null,
    ],
    ['an svg link', '<svg><a class="x" xlink:href="http://evil.example/"><text>t</text></a></svg>', 'xlink:href', null],
    ['a quotation source', '<blockquote class="x" cite="data:text/html,hi"></blockquote>', 'cite', null],
    [
      'a data address',
      '<img class="x" src="data:image/png;base64,AAAA" srcset="https://cdn.example/a.png">',
      'src',
      null,
    ],
    [
      'candidates, keeping the good ones',
      '<img class="x" srcset="http://evil.example/a.png 1x, https://cdn.example/b.png 2x">',
      'srcset',
      'https://cdn.example/b.png 2x',
    ],
    [
      'candidates all bad',
      '<picture><source class="x" srcset="http://evil.example/a.png 480w"></picture>',
      'srcset',
      null,
    ],
    [
      'candidates all good, left as written',
      '<img class="x" srcset="https://cdn.example/a.png 1x,https://cdn.example/b.png 2x">',
      'srcset',
      'https://cdn.example/a.png 1x,https://cdn.example/b.png 2x',
    ],
    [
      'pings, keeping the good ones',
      '<a class="x" href="https://example.com/" ping="http://evil.example/p  https://example.com/p">a</a>',
      'ping',
      'https://example.com/p',
    ],
  ])('%s', (_case, markup, attribute, expected) => {
    const el = filtered(markup).querySelector('.x')!;
    expect(el.getAttribute(attribute)).toBe(expected);
  });

  // Neither name is in the filter's attribute sets, so the values come back unchanged even though
  // they look like refused addresses.
  it('leaves attributes that carry no address alone', () => {
    const el = filtered('<a class="x" title="http://evil.example/" data-id="http://evil.example/">t</a>').querySelector(
      '.x',
    )!;
    expect([el.getAttribute('title'), el.getAttribute('data-id')]).toEqual([
      'http://evil.example/',
      'http://evil.example/',
    ]);
  });

  // Whether an img goes is decided after all its attributes were filtered: both lose their src,
  // but the second still has a srcset when the check runs.
  it('removes a picture left without any address, and keeps one that still has a candidate', () => {
    const box = filtered(
      '<img class="gone" src="http://evil.example/a.png">' +
        '<img class="kept" src="http://evil.example/a.png" srcset="https://cdn.example/a.png 2x">',
    );
    expect([box.querySelector('.gone'), box.querySelector('.kept')?.getAttribute('srcset')]).toEqual([
      null,
      'https://cdn.example/a.png 2x',
    ]);
  });

  // There is one warning per changed attribute: the href and the poster make two.
  it('reports each dropped address', () => {
    const warn = vi.mocked(console.warn);
    filtered('<a href="http://evil.example/">a</a><video poster="http://evil.example/p.png"></video>');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The rel value depends on the target alone, so these elements need no address to receive it.
  it.each(['a', 'area', 'form'])('gives a new tab opened from <%s> no opener', (tag) => {
    const el = filtered(`<${tag} class="x" target="_blank"></${tag}>`).querySelector('.x')!;
    expect(el.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('parseSrcset', () => {
  it.each([
    ['one address', 'a.png', [{ url: 'a.png', descriptor: '' }]],
    [
      'addresses with sizes',
      'a.png 1x, b.png 2x',
      [
        { url: 'a.png', descriptor: '1x' },
        { url: 'b.png', descriptor: '2x' },
      ],
    ],
    [
      'a comma inside an address',
      'https://cdn.example/a,b.png 480w,c.png 800w',
      [
        { url: 'https://cdn.example/a,b.png', descriptor: '480w' },
        { url: 'c.png', descriptor: '800w' },
      ],
    ],
    [
      'an address ending in a comma, without a size',
      'a.png, b.png 2x',
      [
        { url: 'a.png', descriptor: '' },
        { url: 'b.png', descriptor: '2x' },
      ],
    ],
    ['blanks and stray commas only', ' , ,', []],
  ])('%s', (_case, value, expected) => {
    expect(parseSrcset(value)).toEqual(expected);
  });
});

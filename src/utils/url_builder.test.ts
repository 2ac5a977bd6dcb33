/*
 * Compares buildUrl with whole addresses written out by hand, for words that must pass unchanged
 * and for characters that must be encoded, then parses some results to see them as a browser
 * would.
 */
import { describe, expect, test } from 'vitest';
import { Idea } from '../classes/idea';
import { buildUrl, storeHost } from './url_builder';

describe('buildUrl', () => {
  // Empty search words still leave the key in place, with nothing after its equals sign.
  test.each([
    [
      'reusable+water+bottle+sports+team+logo',
      'https://www.amazon.com/s?field-keywords=reusable+water+bottle+sports+team+logo&tag=quillbay-20',
    ],
    [
      "high-quality+chef's+knife+custom+engraved+handle",
      "https://www.amazon.com/s?field-keywords=high-quality+chef's+knife+custom+engraved+handle&tag=quillbay-20",
    ],
    [
      'smart+LED+3D+Wi-Fi',
      'https://www.amazon.com/s?field-keywords=smart+LED+3D+Wi-Fi&tag=quillbay-20',
    ],
    ['a.b_c~d', 'https://www.amazon.com/s?field-keywords=a.b_c~d&tag=quillbay-20'],
    ['', 'https://www.amazon.com/s?field-keywords=&tag=quillbay-20'],
  ])('%j gives the search page with the words as they are', (searchTerms, address) => {
    expect(buildUrl(searchTerms)).toBe(address);
  });

  test("every search string of the catalogue goes in as it is, so today's addresses stay", () => {
    const terms = Idea.all.map((idea) => idea.searchTerms);
    expect(terms).toHaveLength(670);
    for (const searchTerms of terms) {
      expect(buildUrl(searchTerms)).toBe(
        `https://www.amazon.com/s?field-keywords=${searchTerms}&tag=quillbay-20`,
      );
    }
  });

  // The pattern's u flag hands percentEncode a whole code point, so the emoji becomes its four
  // UTF-8 bytes; split into halves, each would turn into %EF%BF%BD, as the lone surrogate in the
  // last case does. A percent sign is encoded too, so "50%" gives "50%25".
  test.each([
    ['a&tag=evil#x', 'a%26tag%3Devil%23x'],
    ['50% off=yes?', '50%25%20off%3Dyes%3F'],
    ['!*()/\\;:@,$[]"<>`{}|^', '%21%2A%28%29%2F%5C%3B%3A%40%2C%24%5B%5D%22%3C%3E%60%7B%7D%7C%5E'],
    ['café 🎁', 'caf%C3%A9%20%F0%9F%8E%81'],
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('%j is percent-encoded as %s', (searchTerms, keywords) => {
    expect(buildUrl(searchTerms)).toBe(
      `https://www.amazon.com/s?field-keywords=${keywords}&tag=quillbay-20`,
    );
  });

  // Parsing undoes the encoding: the words come back whole as one value, and their own "&", "="
  // and "#" have no effect on the address's structure.
  test('no search string can change the tag, add a key or start a fragment', () => {
    const address = new URL(buildUrl('a&tag=evil#x&field-keywords=y'));
    expect(address.hash).toBe('');
    expect([...address.searchParams.keys()]).toEqual(['field-keywords', 'tag']);
    expect(address.searchParams.get('field-keywords')).toBe('a&tag=evil#x&field-keywords=y');
    expect(address.searchParams.get('tag')).toBe('quillbay-20');
  });

  test('the address goes to storeHost over https, and a browser parses it to itself', () => {
    const address = buildUrl('reusable+water+bottle');
    const parsed = new URL(address);
    expect([parsed.protocol, parsed.hostname]).toEqual(['https:', storeHost]);
    expect(parsed.href).toBe(address);
  });
});

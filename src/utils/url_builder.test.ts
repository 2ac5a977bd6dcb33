import { describe, expect, test } from 'vitest';
import { buildUrl, storeHost } from './url_builder';

describe('buildUrl', () => {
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
    ['', 'https://www.amazon.com/s?field-keywords=&tag=quillbay-20'],
  ])('%j gives the search page with the words as they are', (searchTerms, address) => {
    expect(buildUrl(searchTerms)).toBe(address);
  });

  test('the address goes to storeHost over https, and a browser parses it to itself', () => {
    const address = buildUrl('reusable+water+bottle');
    const parsed = new URL(address);
    expect([parsed.protocol, parsed.hostname]).toEqual(['https:', storeHost]);
    expect(parsed.href).toBe(address);
  });
});

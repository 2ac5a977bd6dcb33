/** The web host of the store's search pages; every address uses it. */
export const storeHost = 'www.amazon.com';

const affiliateTag = 'quillbay-20';

/**
 * Everything but letters, digits and `+ - ' . _ ~`. The catalogue's search strings use only those,
 * with "+" between words, so they reach the store exactly as written; anything else is encoded so
 * that no search string can add a key, end the query or start a fragment.
 */
const outsideTheQueryForm = /[^A-Za-z0-9+\-'._~]/gu;

const utf8 = new TextEncoder();

function percentEncode(character: string): string {
  let encoded = '';
  // A lone surrogate comes out as U+FFFD rather than failing.
  for (const byte of utf8.encode(character)) {
    encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The store's search page for the given search words. */
export function buildUrl(searchTerms: string): string {
  const keywords = searchTerms.replace(outsideTheQueryForm, percentEncode);
  return `https://${storeHost}/s?field-keywords=${keywords}&tag=${affiliateTag}`;
}

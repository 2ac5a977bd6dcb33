/** The web host of the store's search pages; every address uses it. */
export const storeHost = 'www.amazon.com';

const affiliateTag = 'quillbay-20';

/** The store's search page for the given search words, which go in as they are. */
export function buildUrl(searchTerms: string): string {
  return `https://${storeHost}/s?field-keywords=${searchTerms}&tag=${affiliateTag}`;
}

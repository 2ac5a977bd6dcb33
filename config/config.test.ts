/*
 * Checks the content security policy, the service worker's navigation rule and the icon files
 * against fixed expectations. The policy tests split each policy string into a map, so they
 * compare directive by directive and not by position in the text. The hashes taken from one sample
 * page feed both the header test and the meta element test.
 */
import { describe, expect, it } from 'vitest';
import { pngSize } from './png_size.ts';
import { pwaOptions } from './pwa.ts';
import {
  contentSecurityPolicy,
  hashSource,
  inlineHashes,
  metaContentSecurityPolicy,
} from './security.ts';

/**
 * Maps each directive's name to its values as one string: "script-src 'self' 'sha256-x'" becomes
 * script-src with "'self' 'sha256-x'". A name given twice would keep only its last values.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  it('keeps every kind of resource to the app itself and allows no inline or eval code', () => {
    const header = directives(contentSecurityPolicy());
    for (const name of ['default-src', 'script-src', 'style-src', 'img-src', 'font-src']) {
      expect(header.get(name)).toBe("'self'");
    }
    expect(header.get('connect-src')).toBe("'self'");
    expect(header.get('base-uri')).toBe("'none'");
    expect(header.get('form-action')).toBe("'none'");
    expect(header.get('frame-ancestors')).toBe("'none'");
    expect(header.get('object-src')).toBe("'none'");
    // Runs on the whole string, so it also covers directives not listed above.
    expect(contentSecurityPolicy()).not.toMatch(/unsafe|data:|\*/);
  });

  const page =
    '<head><script type="module">run()</script><script type="module" src="/a.js"></script>' +
    '<style>p{color:red}</style></head>';
  // Computed while the suite is being collected, because the it.each table below needs the value
  // before any test runs.
  const hashes = inlineHashes(page);

  it('allows the inline script and style of a page by their hashes alone', () => {
    // The script with a src has no inline text, so it must add no hash.
    expect(hashes).toEqual({ script: [hashSource('run()')], style: [hashSource('p{color:red}')] });
    // echo -n 'run()' | openssl dgst -sha256 -binary | base64
    expect(hashSource('run()')).toBe("'sha256-AvyuiL0SD1mVY3NNxR+V2uo+lhk6RMFrytWmRt6CrJQ='");
    const header = directives(contentSecurityPolicy(hashes));
    expect(header.get('script-src')).toBe(`'self' ${hashes.script[0]}`);
    expect(header.get('style-src')).toBe(`'self' ${hashes.style[0]}`);
    expect(contentSecurityPolicy(hashes)).not.toMatch(/unsafe|data:|\*/);
  });

  it.each([
    ['none', undefined],
    ['with hashes', hashes],
  ])('leaves out of the meta element only what a meta element cannot carry: %s', (_, given) => {
    const header = directives(contentSecurityPolicy(given));
    header.delete('frame-ancestors');
    expect(directives(metaContentSecurityPolicy(given))).toEqual(header);
  });
});

describe('service worker', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/ideas', false],
    ['/index.html/ideas', false],
    ['/404.html', false],
    ['/assets/nope.js', false],
  ])('answers a navigation to %s with the app page: %s', (path, answered) => {
    // Without an allowlist nothing matches, and the two rows that expect true fail.
    const allowlist = pwaOptions.workbox?.navigateFallbackAllowlist ?? [];
    expect(allowlist.some((pattern) => pattern.test(path))).toBe(answered);
  });
});

describe('icons', () => {
  it('has each file at the size the manifest states', () => {
    const icons = pwaOptions.manifest ? (pwaOptions.manifest.icons ?? []) : [];
    // An empty list would let the loop below pass without checking a file.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(pngSize(icon.src)).toBe(icon.sizes);
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    expect(pngSize('apple-touch-icon.png')).toBe('180x180');
  });
});

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The app loads nothing from other sites, so every kind of resource is held to its own origin.
 * The page's own script and stylesheet are inline, each allowed by its hash alone: no other
 * inline code runs, and no `style` attribute applies. The store search opens as a top-level
 * link, which no directive governs.
 * The manifest falls under default-src: WebKit rejects a manifest-src directive with a console
 * error on every load.
 */
const policy: Record<string, string> = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self'",
  'img-src': "'self'",
  'font-src': "'self'",
  'connect-src': "'self'",
  'worker-src': "'self'",
  'base-uri': "'none'",
  'form-action': "'none'",
  'frame-ancestors': "'none'",
  'object-src': "'none'",
};

/** The `'sha256-…'` sources of the inline scripts and stylesheets that a page may run. */
export interface InlineHashes {
  readonly script: readonly string[];
  readonly style: readonly string[];
}

export const noInline: InlineHashes = { script: [], style: [] };

/** The source that allows exactly this inline text. */
export const hashSource = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the inline `<script>` and `<style>` elements of a page, in its order. */
export function inlineHashes(html: string): InlineHashes {
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map((match) => match[1] ?? '')
      .filter((text) => text !== '')
      .map(hashSource);
  return { script: inline('script'), style: inline('style') };
}

/** The hashes of the page built into `dir`, or none while there is none. */
export function builtInlineHashes(dir: string): InlineHashes {
  const path = join(dir, 'index.html');
  return existsSync(path) ? inlineHashes(readFileSync(path, 'utf8')) : noInline;
}

function serialise(hashes: InlineHashes, meta: boolean): string {
  const sources: Record<string, readonly string[]> = {
    'script-src': hashes.script,
    'style-src': hashes.style,
  };
  return Object.entries(policy)
    .filter(([name]) => !meta || name !== 'frame-ancestors')
    .map(([name, value]) => [name, value, ...(sources[name] ?? [])].join(' '))
    .join('; ');
}

/** The policy as an HTTP header, allowing the page's inline elements of `hashes`. */
export const contentSecurityPolicy = (hashes: InlineHashes = noInline): string =>
  serialise(hashes, false);

/** The policy as a `<meta>` element carries it: browsers ignore `frame-ancestors` there. */
export const metaContentSecurityPolicy = (hashes: InlineHashes = noInline): string =>
  serialise(hashes, true);

/**
 * Powerful features the app never uses. Only names that Chromium knows: for an unknown one it logs
 * a warning on every page load (the browser tests fail on it).
 */
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'sync-xhr',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

/**
 * What any host that serves the built app should send with every response; `hashes` are those of
 * the built page's inline elements (`inlineHashes`).
 */
export const securityHeaders = (hashes: InlineHashes = noInline): Record<string, string> => ({
  'Content-Security-Policy': contentSecurityPolicy(hashes),
  // The app has no server that needs to know where a request came from, and the store must not
  // learn it either, even if a link were ever opened without rel="noreferrer".
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Permissions-Policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
});

/** The page with the policy put right after its charset, which must come first. */
export function withPolicy(html: string): string {
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy(inlineHashes(html))}">` +
    '<meta name="referrer" content="no-referrer">';
  const charset = /<meta charset[^>]*>/i;
  return charset.test(html)
    ? html.replace(charset, (found) => `${found}${tags}`)
    : html.replace(/<head>/i, `<head>${tags}`);
}

/**
 * Puts the policy into the built page for hosts that cannot send headers, ahead of every element
 * it governs, with the hashes of the page's inline elements: after the page's script and
 * stylesheet are put inline (config/inline_page.ts). Only in the build: the development server's
 * client injects inline code that the policy would block.
 */
export function securityPlugin(): Plugin {
  return {
    name: 'zorbel-security',
    apply: 'build',
    enforce: 'post',
    config: () => ({
      // An inlined asset becomes a data: URL, which font-src and img-src 'self' would refuse.
      build: { assetsInlineLimit: 0 },
    }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string')
          page.source = withPolicy(page.source);
      },
    },
  };
}

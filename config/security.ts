import type { Plugin } from 'vite';

/**
 * The app loads nothing from other sites and runs no inline code, so every kind of resource is
 * held to its own origin. The store search opens as a top-level link, which no directive governs.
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

function serialise(entries: [string, string][]): string {
  return entries.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The policy as an HTTP header. */
export const contentSecurityPolicy = serialise(Object.entries(policy));

/** The policy as a `<meta>` element carries it: browsers ignore `frame-ancestors` there. */
export const metaContentSecurityPolicy = serialise(
  Object.entries(policy).filter(([name]) => name !== 'frame-ancestors'),
);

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

/** What any host that serves the built app should send with every response. */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': contentSecurityPolicy,
  // The app has no server that needs to know where a request came from, and the store must not
  // learn it either, even if a link were ever opened without rel="noreferrer".
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Permissions-Policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
};

/**
 * Puts the policy into the built page for hosts that cannot send headers. Only in the build:
 * the development server's client injects inline code that the policy would block.
 */
export function securityPlugin(): Plugin {
  return {
    name: 'zorbel-security',
    apply: 'build',
    config: () => ({
      // An inlined asset becomes a data: URL, which font-src and img-src 'self' would refuse.
      build: { assetsInlineLimit: 0 },
    }),
    // Right after the charset, which must come first, and ahead of every element it governs.
    transformIndexHtml: (html) => {
      const tags =
        `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}">` +
        '<meta name="referrer" content="no-referrer">';
      const charset = /<meta charset[^>]*>/i;
      return charset.test(html)
        ? html.replace(charset, (found) => `${found}${tags}`)
        : html.replace(/<head>/i, `<head>${tags}`);
    },
  };
}

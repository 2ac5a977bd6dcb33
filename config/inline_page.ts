import type { Plugin, Rollup } from 'vite';

const page = 'index.html';

/** What would end an inline element early, or open a comment that the parser treats apart. */
const unsafeIn = (tag: string): RegExp => new RegExp(`</${tag}|<!--`, 'i');

function inline(tag: 'script' | 'style', text: string, file: string): string {
  if (unsafeIn(tag).test(text)) throw new Error(`${file} cannot be put inline in a <${tag}>`);
  return tag === 'script' ? `<script type="module">${text}</script>` : `<style>${text}</style>`;
}

/**
 * The page with the script and stylesheets that its own tags name written into it: what it
 * would fetch before it can draw a frame. The files inlined are left out of `bundle`. The script,
 * a module that runs once the page is parsed wherever it stands, moves to the end of the body,
 * after the notice for a slow start: a page cut short in its script still shows that notice.
 */
export function inlinePage(html: string, bundle: Rollup.OutputBundle, base: string): string {
  const file = (path: string): Rollup.OutputChunk | Rollup.OutputAsset | undefined =>
    path.startsWith(base) ? bundle[path.slice(base.length)] : undefined;
  const used = new Set<string>();
  const text = (path: string): string | undefined => {
    const found = file(path);
    if (found === undefined) return undefined;
    used.add(found.fileName);
    if (found.type === 'chunk') {
      // A chunk that imports others would still wait for them, and its own address is gone.
      if (found.imports.length > 0 || found.dynamicImports.length > 0)
        throw new Error(`${found.fileName} imports other chunks: it cannot be put inline`);
      return found.code;
    }
    return typeof found.source === 'string' ? found.source : new TextDecoder().decode(found.source);
  };
  const scripts: string[] = [];
  const result = html
    .replace(
      /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g,
      (tag, src: string) => {
        const code = text(src);
        if (code === undefined) return tag;
        scripts.push(inline('script', code, src));
        return '';
      },
    )
    .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (tag, href: string) => {
      const css = text(href);
      return css === undefined ? tag : inline('style', css, href);
    })
    .replace(/<\/body>/i, (end) => `${scripts.join('')}${end}`);
  for (const name of used) delete bundle[name];
  return result;
}

/**
 * Writes the page's script and stylesheet into the built page, so that the first frame waits for
 * the page alone and not for a second round trip. The policy allows each by its hash
 * (config/security.ts); the service worker keeps the page, and with it both, for offline use.
 */
export function inlinePagePlugin(): Plugin {
  let base = '/';
  return {
    name: 'zorbel-inline-page',
    apply: 'build',
    enforce: 'post',
    // The page's one script is inline: there is no module preload left to polyfill.
    config: () => ({ build: { modulePreload: { polyfill: false } } }),
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page];
        if (html?.type !== 'asset' || typeof html.source !== 'string') return;
        html.source = inlinePage(html.source, bundle, base);
      },
    },
  };
}

/*
 * Checks the content policy in three places: the response headers of `/`, the built
 * `dist/index.html`, and a running page. The first two tests compute the expected policy from
 * hashes of the built page's inline code, so a rebuild needs no edit here. The last walks through
 * the app in a browser and gathers whatever goes wrong into one list, which must end empty.
 */
import { readFile } from 'node:fs/promises';
import {
  builtInlineHashes,
  contentSecurityPolicy,
  inlineHashes,
  metaContentSecurityPolicy,
} from '../config/security.ts';
import {
  backButton,
  collectProblems,
  generateButton,
  ideaLinks,
  moreButton,
  openApp,
} from './app_page';
import { expect, generate, test } from './isolated';
import { dist } from './nginx';

test('the server sends the content policy and the protective headers', async ({ request }) => {
  const headers = (await request.get('/')).headers();
  expect(headers['content-security-policy']).toBe(contentSecurityPolicy(builtInlineHashes(dist)));
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['permissions-policy']).toContain('camera=()');
});

test('the built page carries the policy ahead of its inline script and style, each hashed', async () => {
  const html = await readFile(new URL('../dist/index.html', import.meta.url), 'utf8');
  // `indexOf` gives -1 for a missing tag, so the check against 0 keeps an absent policy from
  // passing as one that comes first.
  const meta = html.indexOf('http-equiv="Content-Security-Policy"');
  expect(meta).toBeGreaterThan(0);
  expect(meta).toBeLessThan(html.indexOf('<script'));
  expect(meta).toBeLessThan(html.indexOf('<style'));
  // One script and one stylesheet, both inline, each allowed by its hash alone.
  const hashes = inlineHashes(html);
  expect([hashes.script.length, hashes.style.length]).toEqual([1, 1]);
  expect(html).toContain(`content="${metaContentSecurityPolicy(hashes)}"`);
  // Counts the tags themselves, whatever their attributes, so a second script or stylesheet fails
  // here.
  expect(html.match(/<script\b/g)).toHaveLength(1);
  expect(html.match(/<style\b/g)).toHaveLength(1);
  expect(html).not.toMatch(/<script[^>]*\bsrc=|rel="stylesheet"|\sstyle="/);
});

test.describe('with the service worker running, as in use', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a journey breaks no rule of the policy, logs no warning and asks no other site', async ({
    page,
  }) => {
    const problems: string[] = [];
    collectProblems(page, problems);
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1')
        problems.push(`request ${request.url()}`);
    });
    // The binding and the init script must both be in place before `openApp`, or violations during
    // the first load would go unreported.
    await page.exposeFunction('reportViolation', (text: string) => problems.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = Reflect.get(window, 'reportViolation');
        if (typeof report === 'function') report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await openApp(page);
    await generate(page);
    await moreButton(page).click();
    await expect(ideaLinks(page).first()).toBeVisible();
    await backButton(page).click();
    await expect(generateButton(page)).toBeVisible();
    // The worker's install, with its precache downloads, is part of the journey too.
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active, so the list is not judged before the install is
      // over.
      await navigator.serviceWorker.ready;
    });
    expect(problems).toEqual([]);
  });
});

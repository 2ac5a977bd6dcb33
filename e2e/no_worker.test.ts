/*
 * Replaces the service worker's register method with one that counts the call and rejects, then
 * opens the app and generates ideas. Page errors and unhandled rejections land in one array, which
 * must still be empty at the end.
 */
import { openApp } from './app_page';
import { expect, generate, test } from './isolated';

test.use({ serviceWorkers: 'allow' });

test('a browser that refuses the service worker raises no error, and the app works', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // As with storage turned off: every registration is refused.
  await page.addInitScript(() => {
    const calls = { count: 0 };
    Object.assign(window, { zorbelRegisterCalls: calls });
    ServiceWorkerContainer.prototype.register = () => {
      calls.count += 1;
      return Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    };
    window.addEventListener('unhandledrejection', (event) => {
      const report = Reflect.get(window, 'zorbelReport');
      if (typeof report === 'function') report(`unhandled: ${String(event.reason)}`);
    });
  });
  await page.exposeFunction('zorbelReport', (text: string) => errors.push(text));
  await openApp(page);
  // Polled, since the app may register after openApp returns. A count of 1 proves that the refusal
  // took place.
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, 'zorbelRegisterCalls').count))
    .toBe(1);
  await generate(page);
  expect(errors).toEqual([]);
});

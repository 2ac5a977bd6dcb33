import type { BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { servedProbe } from '../e2e/served_probe';

/** Slow 4G as Lighthouse's mobile preset has it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** A returning user: the service worker may install and serve. */
export const returning: BrowserContextOptions = { serviceWorkers: 'allow' };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A raw CDP session on the page with its CPU slowed. Playwright's own page scripts (locators,
 * `page.evaluate`) are a task of 40-110 ms on a mid-tier phone, so the slowed figures go through this session
 * only: `Page.navigate`, `Runtime.evaluate` and input events.
 */
export async function slowedSession(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: await servedProbe(),
  });
  await throttle(cdp, rate);
  return cdp;
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function slowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
}

/** Opens `url` and waits for its load event. */
export async function navigate(cdp: CDPSession, url: string): Promise<void> {
  const loaded = new Promise<void>((resolve) => cdp.once('Page.loadEventFired', () => resolve()));
  const { errorText } = await cdp.send('Page.navigate', { url });
  if (errorText !== undefined) throw new Error(`${url} did not open: ${errorText}`);
  await loaded;
}

/**
 * Runs `fn` in the page as a plain expression and returns its (awaited) result. `fn` must not refer
 * to anything outside itself.
 */
export async function run<A extends unknown[], R>(
  cdp: CDPSession,
  fn: (...args: A) => R | Promise<R>,
  ...args: A
): Promise<R> {
  const expression = `(${fn})(...${JSON.stringify(args)})`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as R;
}

/** A finger's tap: the browser turns it into pointer events and a click, as on a phone. */
export async function tap(cdp: CDPSession, { x, y }: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

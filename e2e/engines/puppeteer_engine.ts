/*
 * Runs pages in Chromium or Firefox through Puppeteer, behind the engine interface the tests
 * share. Opening a page starts a session, launches a browser whose profile lies in that session's
 * folder, and wraps a new tab with its motion, size and timeouts already set. The wrapper turns
 * each step into Puppeteer calls and gathers console and page errors as they come. Every session
 * opened is kept in one list, which closing the engine walks to stop the browsers and then end
 * their sessions.
 */
import { join } from 'node:path';
import puppeteer, { type Browser, type KeyInput, type Page } from 'puppeteer-core';
import { chromiumPath } from '../../scripts/find_program.mjs';
import { type BrowserSession, explained, startSession } from './browser_session.ts';
import {
  type Engine,
  type EnginePage,
  type LaunchOptions,
  leftButton,
  sessionName,
} from './engine.ts';

class PuppeteerPage implements EnginePage {
  /**
   * Filled by the listeners below for as long as the page lives and handed out as it is, not as a
   * copy. The listeners are set before the first navigation, so its errors are caught too.
   */
  private readonly problems: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly session: BrowserSession,
  ) {
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warn') return;
      this.problems.push(`console ${type}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.problems.push(`page error: ${String(error)}`));
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  /**
   * The function is sent to the page as source text, so it can use only its arguments and the
   * page's globals, not variables around it here.
   */
  evaluate<T, A extends unknown[]>(run: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.page.evaluate(run as (...args: unknown[]) => Promise<T>, ...args) as Promise<T>;
  }

  async click(selector: string): Promise<void> {
    await this.page.click(selector);
  }

  /**
   * The keys stay down until pointerUp gets the same button and keys.
   */
  async pointerDown(x: number, y: number, { button, keys } = leftButton): Promise<void> {
    for (const key of keys) await this.page.keyboard.down(key);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down({ button });
  }

  async pointerUp({ button, keys } = leftButton): Promise<void> {
    await this.page.mouse.up({ button });
    // Reversed in a copy: the array is the caller's, and the default one is shared by every call.
    for (const key of [...keys].reverse()) await this.page.keyboard.up(key);
  }

  /**
   * "Alt+ArrowDown" splits into Alt and ArrowDown: Alt goes down, ArrowDown is pressed, Alt comes
   * up. A lone "Tab" leaves no modifiers.
   */
  async press(key: string): Promise<void> {
    const keys = key.split('+') as KeyInput[];
    const last = keys.pop() as KeyInput;
    for (const modifier of keys) await this.page.keyboard.down(modifier);
    await this.page.keyboard.press(last);
    for (const modifier of keys.reverse()) await this.page.keyboard.up(modifier);
  }

  async selectOption(selector: string, value: string): Promise<void> {
    await this.page.select(selector, value);
  }

  driverProblems(): string[] {
    return this.problems;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  explain(error: unknown): Promise<Error> {
    return this.session.explain(error);
  }
}

function launch(
  name: 'chromium' | 'firefox',
  { reducedMotion }: LaunchOptions,
  session: BrowserSession,
): Promise<Browser> {
  // The profile in the session's folder, which goes with it.
  const common = { headless: true, env: session.env, userDataDir: join(session.dir, 'profile') };
  return name === 'firefox'
    ? puppeteer.launch({
        ...common,
        browser: 'firefox',
        executablePath: '/usr/bin/firefox-esr',
        extraPrefsFirefox: {
          'ui.prefersReducedMotion': reducedMotion ? 1 : 0,
        },
      })
    : puppeteer.launch({
        ...common,
        browser: 'chrome',
        executablePath: chromiumPath(),
        args: ['--no-sandbox'],
        // Scrollbars as users see them.
        ignoreDefaultArgs: ['--hide-scrollbars'],
      });
}

/** Chromium or Firefox through puppeteer-core: Chromium over CDP, Firefox over WebDriver BiDi. */
export function puppeteerEngine(name: 'chromium' | 'firefox'): Engine {
  const opened: { session: BrowserSession; browser?: Browser }[] = [];
  return {
    name,
    async open(options: LaunchOptions): Promise<EnginePage> {
      const session = await startSession(sessionName(name, options));
      const entry: { session: BrowserSession; browser?: Browser } = { session };
      // Listed before the launch, so that close ends the session even when the browser never
      // starts.
      opened.push(entry);
      return explained(session, async () => {
        const browser = await launch(name, options, session);
        entry.browser = browser;
        const child = browser.process();
        if (child !== null) {
          session.attach(child);
          // Puppeteer waits for the browser's main process only; its helpers may still write.
          session.own(child);
        }
        // A tab of its own: headless Firefox never gives its first tab the focus, and without it
        // no focus ring shows.
        const page = await browser.newPage();
        // A wrong step fails within seconds, not after the drivers' half minute.
        page.setDefaultTimeout(5000);
        // Takes precedence over the default above for goto, reload and back.
        page.setDefaultNavigationTimeout(10_000);
        await page.setViewport({ width: options.size.width, height: options.size.height });
        // Firefox has its preference from the launch; Chromium is told per tab, before any page
        // loads.
        if (name === 'chromium' && options.reducedMotion)
          await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
        return new PuppeteerPage(page, session);
      });
    },
    async close(): Promise<void> {
      await Promise.all(
        opened.map(async ({ session, browser }) => {
          // A browser that fails to close must not keep its session from ending.
          await browser?.close().catch(() => undefined);
          await session.end();
        }),
      );
    },
  };
}

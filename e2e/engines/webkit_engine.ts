import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Builder, Button, By, Key, Origin, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../../scripts/free_port.mjs';
import { type BrowserSession, explained, startSession } from './browser_session.ts';
import {
  type Engine,
  type EnginePage,
  type LaunchOptions,
  leftButton,
  sessionName,
} from './engine.ts';

export const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** A screen larger than the tallest window, so a window is never cut to fit. */
const screen = { width: 1920, height: 2400 };
// Xvfb's own complaints go where xvfb-run's go, not to /dev/null.
export const xvfbArgs = [
  '-a',
  '-e',
  '/dev/stderr',
  '-s',
  `-screen 0 ${screen.width}x${screen.height}x24`,
];

const keys: Record<string, string> = {
  Tab: Key.TAB,
  Shift: Key.SHIFT,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  ArrowDown: Key.ARROW_DOWN,
  ArrowUp: Key.ARROW_UP,
  End: Key.END,
  PageDown: Key.PAGE_DOWN,
  PageUp: Key.PAGE_UP,
  Space: Key.SPACE,
  Control: Key.CONTROL,
  Meta: Key.META,
};

const buttons = { left: Button.LEFT, middle: Button.MIDDLE } as const;

/** In the page: the element's box, the window, and the offset of each scrolling box around it. */
const placeOf = (selector: string) => {
  const element = document.querySelector(selector);
  if (element === null) return 'not in the page';
  const box = element.getBoundingClientRect();
  const scrollers: string[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    if (at.scrollHeight > at.clientHeight) {
      scrollers.push(
        `${at.className || at.tagName} at ${at.scrollTop} of ${at.scrollHeight - at.clientHeight}`,
      );
    }
  }
  const center = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return [
    `box ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`,
    `window ${innerWidth}x${innerHeight}`,
    `visual viewport ${visualViewport?.width}x${visualViewport?.height} at ${visualViewport?.offsetTop}`,
    `scrolled ${scrollers.join(', ') || 'nowhere'}`,
    `at its center ${center === null ? 'nothing' : center.outerHTML.slice(0, 80)}`,
  ].join('; ');
};

class WebKitPage implements EnginePage {
  constructor(
    private readonly driver: WebDriver,
    private readonly session: BrowserSession,
  ) {}

  explain(error: unknown): Promise<Error> {
    return this.session.explain(error);
  }

  async goto(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  evaluate<T, A extends unknown[]>(run: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // Execute Script awaits a returned promise.
    return this.driver.executeScript<T>(
      `return (${run.toString()}).apply(null, arguments);`,
      ...args,
    );
  }

  async click(selector: string): Promise<void> {
    try {
      await this.driver.findElement(By.css(selector)).click();
    } catch (error) {
      // The driver says only that it could not click; where the element stood says why.
      const where = await this.evaluate(placeOf, selector).catch(() => 'unknown');
      if (error instanceof Error) error.message += ` (clicking ${selector}: ${where})`;
      throw error;
    }
  }

  async pointerDown(x: number, y: number, { button, keys: held } = leftButton): Promise<void> {
    const point = { x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT };
    const actions = this.driver.actions();
    for (const key of held) actions.keyDown(keys[key] ?? key);
    await actions.move(point).press(buttons[button]).perform();
  }

  async pointerUp({ button, keys: held } = leftButton): Promise<void> {
    const actions = this.driver.actions().release(buttons[button]);
    for (const key of [...held].reverse()) actions.keyUp(keys[key] ?? key);
    await actions.perform();
  }

  async press(key: string): Promise<void> {
    const names = key.split('+');
    const last = names.pop() ?? '';
    const actions = this.driver.actions();
    for (const modifier of names) actions.keyDown(keys[modifier] ?? modifier);
    actions.sendKeys(keys[last] ?? last);
    for (const modifier of names.reverse()) actions.keyUp(keys[modifier] ?? modifier);
    await actions.perform();
  }

  async selectOption(selector: string, value: string): Promise<void> {
    await this.driver.findElement(By.css(`${selector} option[value="${value}"]`)).click();
  }

  driverProblems(): string[] {
    // The driver cannot read WebKit's console; the page's probe reports what it sees.
    return [];
  }

  async screenshot(path: string): Promise<void> {
    await writeFile(path, await this.driver.takeScreenshot(), 'base64');
  }
}

interface Driver {
  readonly session: BrowserSession;
  webDriver?: WebDriver;
}

async function waitForDriver(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url} within 10 s`);
}

async function openSession(url: string, size: LaunchOptions['size']): Promise<WebDriver> {
  const webDriver = await new Builder()
    .usingServer(url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser,
        args: ['--automation', '--full-screen'],
      },
    })
    .build();
  // A wrong step fails within seconds, not after WebDriver's five minutes for a page load.
  await webDriver.manage().setTimeouts({ pageLoad: 10_000, script: 5000, implicit: 0 });
  // With no window manager, X gives the keyboard to the window under the pointer, which
  // starts in the middle of the screen: the window is placed over it, or it never has focus
  // (and WebKit then shows no focus ring).
  await webDriver
    .manage()
    .window()
    .setRect({
      x: screen.width / 2 - size.width / 2,
      y: screen.height / 2 - size.height / 2,
      width: size.width,
      height: size.height,
    });
  return webDriver;
}

/**
 * WebKit as MiniBrowser, driven by WebKitWebDriver over classic WebDriver under a virtual X
 * display. Each page has a driver and a session of its own; the driver runs in a process group
 * of its own so that closing it takes xvfb and the browser with it.
 */
export function webkitEngine(): Engine {
  const drivers: Driver[] = [];
  return {
    name: 'webkit',
    async open(options: LaunchOptions): Promise<EnginePage> {
      const session = await startSession(sessionName('webkit', options));
      // GTK's setting is what WebKit reads for prefers-reduced-motion.
      const gtk = join(session.env.XDG_CONFIG_HOME as string, 'gtk-3.0');
      await mkdir(gtk);
      await writeFile(
        join(gtk, 'settings.ini'),
        `[Settings]\ngtk-enable-animations=${options.reducedMotion ? 0 : 1}\n`,
      );
      const port = await freePort();
      const child = spawn(
        'setsid',
        ['xvfb-run', ...xvfbArgs, 'WebKitWebDriver', `--port=${port}`],
        { stdio: session.stdio, env: session.env },
      );
      session.own(child);
      const driver: Driver = { session };
      drivers.push(driver);
      const url = `http://127.0.0.1:${port}`;
      driver.webDriver = await explained(session, async () => {
        await waitForDriver(url, child);
        return openSession(url, options.size);
      });
      return new WebKitPage(driver.webDriver, session);
    },
    async close(): Promise<void> {
      await Promise.all(
        drivers.map(async ({ session, webDriver }) => {
          await webDriver?.quit().catch(() => undefined);
          await session.end();
        }),
      );
    },
  };
}

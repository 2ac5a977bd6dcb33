import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { type Server, startServer } from '../nginx.ts';
import { type BrowserName, openBrowser } from './browsers.ts';
import { type Desktop, startDesktop } from './desktop.ts';
import { heardSince, type Orca, startOrca } from './orca.ts';
import { describePhrase, findInOrder, type Phrase, utterances } from './speech.ts';

const run = promisify(execFile);

/** The app's page title, the name of its document. */
const pageTitle = 'Zorbel';

/** Long enough for Orca to speak on a loaded machine; a wrong step still fails within seconds. */
export const speechMs = 4000;

export interface Hearing {
  /** Phrases Orca must speak, in this order, each within one of its utterances. */
  readonly hear: readonly Phrase[];
  /** How long after the key the last phrase may come. */
  readonly withinMs?: number;
}

/** One node of the page's accessibility tree. */
export interface AccessibleNode {
  readonly depth: number;
  readonly role: string;
  readonly name: string;
  readonly description: string;
  readonly actions: readonly string[];
  readonly focused: boolean;
  readonly showing: boolean;
}

const treeScript = fileURLToPath(new URL('atspi_tree.py', import.meta.url));

/** Orca reading a browser showing the app, on a desktop of their own. */
export interface ScreenReaderSession {
  /** Presses a key as a user does (xdotool, "Tab", "shift+Tab", "alt+Left") and checks the speech. */
  press(key: string, hearing: Hearing): Promise<void>;
  /** Checks the speech from the last mark on, with no key. */
  expect(what: string, hearing: Hearing): Promise<void>;
  /** The page's accessibility tree as Orca gets it, through pyatspi. */
  tree(): Promise<AccessibleNode[]>;
  /** What Orca spoke so far, Orca's key echo left out. */
  spoken(): string[];
  /** Keeps Orca's whole log where a failed run can be read. */
  keepLog(file: string): Promise<void>;
  close(): Promise<void>;
}

export async function openSession(browser: BrowserName): Promise<ScreenReaderSession> {
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closer of closers.reverse()) await closer();
  };
  let server: Server;
  let desktop: Desktop;
  let orca: Orca;
  try {
    server = await startServer();
    closers.push(server.stop);
    desktop = await startDesktop();
    closers.push(desktop.close);
    orca = await startOrca(desktop);
    closers.push(orca.stop);
    // The browser opens last: Orca reads it from its first page on.
    const browserWindow = await openBrowser(desktop, browser, `${server.origin}/`);
    closers.push(() => desktop.stop(browserWindow));
  } catch (error) {
    await close();
    throw error;
  }
  // From Orca's start: the page may have loaded while the window was being found.
  let mark = 0;
  const check = async (what: string, { hear, withinMs = speechMs }: Hearing) => {
    const from = mark;
    const heard = () =>
      utterances(orca.lines, from)
        .filter(({ echo }) => !echo)
        .map(({ text }) => text);
    const complete = () => !findInOrder(heard(), hear).includes(-1);
    await orca.waitForLine(from, complete, withinMs);
    const found = findInOrder(heard(), hear);
    const missing = found.indexOf(-1);
    // The next step hears what comes after the last phrase of this one.
    const last = found.at(-1) ?? -1;
    const spokenLines = utterances(orca.lines, from).filter(({ echo }) => !echo);
    mark = missing === -1 && last >= 0 ? (spokenLines[last]?.line ?? from) + 1 : orca.lines.length;
    if (missing !== -1)
      throw new Error(
        `${what}: expected Orca to say ${describePhrase(hear[missing] ?? '')} within ${withinMs} ms` +
          (missing > 0 ? ` after ${describePhrase(hear[missing - 1] ?? '')}` : '') +
          `\n${heardSince(orca, from)}`,
      );
  };
  return {
    async press(key, hearing) {
      mark = orca.lines.length;
      await run('xdotool', ['key', '--clearmodifiers', key], { env: desktop.env });
      await check(`After ${key}`, hearing);
    },
    expect: check,
    async tree() {
      // Debian's Python, the one with pyatspi.
      const { stdout } = await run('/usr/bin/python3', [treeScript, pageTitle], {
        env: desktop.env,
        maxBuffer: 16 * 1024 * 1024,
        timeout: 20_000,
      });
      return stdout
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as AccessibleNode);
    },
    spoken: () =>
      utterances(orca.lines)
        .filter(({ echo }) => !echo)
        .map(({ text }) => text),
    async keepLog(file) {
      await mkdir(join(file, '..'), { recursive: true });
      await writeFile(file, `${orca.lines.join('\n')}\n`);
    },
    close,
  };
}

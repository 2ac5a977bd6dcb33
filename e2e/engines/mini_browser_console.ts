import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startSession, stopGroup } from './browser_session.ts';
import { miniBrowser, xvfbArgs } from './webkit_engine.ts';

/**
 * The lines WebKit writes to its console while MiniBrowser shows the URL for `ms`, outside
 * automation, once per visit with one profile (so the second visit is a return visit). The driver
 * cannot read the console, and the browser writes it to stdout only when that is a terminal:
 * `script` gives it one.
 */
export async function consoleOfVisits(url: string, visits: number, ms: number): Promise<string[]> {
  const session = await startSession();
  const lines: string[] = [];
  try {
    for (let visit = 0; visit < visits; visit += 1) {
      const log = join(session.dir, `visit-${visit}.log`);
      const browser = `${miniBrowser} --enable-write-console-messages-to-stdout=true '${url}'`;
      // xvfb-run and its server in a process group of their own; the browser, on the terminal
      // that `script` opens, ends with it when the group is stopped.
      const child = spawn(
        'setsid',
        ['xvfb-run', ...xvfbArgs, 'script', '-q', '-f', '-c', browser, log],
        { stdio: 'ignore', env: session.env },
      );
      await new Promise((resolve) => setTimeout(resolve, ms));
      await stopGroup(child);
      const text = await readFile(log, 'utf8').catch(() => '');
      lines.push(...text.split(/\r?\n/).filter((line) => line.startsWith('CONSOLE')));
    }
  } finally {
    await session.end();
  }
  return lines;
}

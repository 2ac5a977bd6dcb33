import { spawn } from 'node:child_process';
import { appendFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { explained, startSession, stopGroup } from './browser_session.ts';
import { miniBrowser, xvfbArgs } from './webkit_engine.ts';

/**
 * The lines WebKit writes to its console while MiniBrowser shows the URL for `ms`, outside
 * automation, once per visit with one profile (so the second visit is a return visit). The driver
 * cannot read the console, and the browser writes it to stdout only when that is a terminal:
 * `script` gives it one. A failure, of a visit or of the check, says what the browser wrote.
 */
export async function consoleOfVisits(
  url: string,
  visits: number,
  ms: number,
  check: (lines: string[]) => void,
): Promise<void> {
  const session = await startSession('webkit-console');
  try {
    await explained(session, async () => {
      const lines: string[] = [];
      for (let visit = 0; visit < visits; visit += 1) {
        const typescript = join(session.dir, `visit-${visit}.log`);
        const browser = `${miniBrowser} --enable-write-console-messages-to-stdout=true '${url}'`;
        // xvfb-run and its server in a process group of their own; the browser, on the terminal
        // that `script` opens, ends with it when the group is stopped.
        const child = spawn(
          'setsid',
          ['xvfb-run', ...xvfbArgs, 'script', '-q', '-f', '-c', browser, typescript],
          { stdio: ['ignore', 'ignore', session.stdio[2]], env: session.env },
        );
        session.own(child);
        await new Promise((resolve) => setTimeout(resolve, ms));
        await stopGroup(child);
        const text = await readFile(typescript, 'utf8').catch(() => '');
        await appendFile(session.log, `--- MiniBrowser, visit ${visit + 1}\n${text}`);
        lines.push(...text.split(/\r?\n/).filter((line) => line.startsWith('CONSOLE')));
      }
      check(lines);
    });
  } finally {
    await session.end();
  }
}

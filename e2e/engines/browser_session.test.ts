import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { type BrowserSession, startSession } from './browser_session.ts';

/** Asks the session's bus to start a service by its name, as a browser's first call would. */
function ask(session: BrowserSession, name: string) {
  const call = spawnSync(
    'dbus-send',
    ['--session', '--print-reply', `--dest=${name}`, '/', 'org.freedesktop.DBus.Peer.Ping'],
    { env: session.env, encoding: 'utf8' },
  );
  return { status: call.status, said: call.stderr };
}

describe('a browser session', () => {
  test('has a bus of its own that starts no portal, and ends with nothing left', async () => {
    const session = await startSession();
    expect(ask(session, 'org.freedesktop.DBus').status, 'the bus answers').toBe(0);
    expect(ask(session, 'org.freedesktop.portal.Documents').said).toContain('ServiceUnknown');
    await session.end();
    expect(existsSync(session.dir), `${session.dir} after the end`).toBe(false);
    expect(ask(session, 'org.freedesktop.DBus').status, 'the bus after the end').not.toBe(0);
  });

  // A file system the document portal mounted and did not undo in time made the removal fail
  // with EBUSY; a tmpfs stands in for it (mounting needs root, which the browser tests run as).
  test.runIf(process.getuid?.() === 0)(
    'removes its folder when a file system is still mounted in it',
    async () => {
      const session = await startSession();
      const doc = join(session.env.XDG_RUNTIME_DIR as string, 'doc');
      await mkdir(doc);
      expect(spawnSync('mount', ['-t', 'tmpfs', 'zorbel-test', doc]).status).toBe(0);
      await session.end();
      expect(existsSync(session.dir), `${session.dir} after the end`).toBe(false);
    },
  );
});

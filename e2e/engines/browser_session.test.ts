import { spawn, spawnSync } from 'node:child_process';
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
    const session = await startSession('session-bus');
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
      const session = await startSession('session-mount');
      const doc = join(session.env.XDG_RUNTIME_DIR as string, 'doc');
      await mkdir(doc);
      expect(spawnSync('mount', ['-t', 'tmpfs', 'zorbel-test', doc]).status).toBe(0);
      await session.end();
      expect(existsSync(session.dir), `${session.dir} after the end`).toBe(false);
    },
  );

  test('puts what its programs wrote into the message of a failure', async () => {
    const session = await startSession('session-output');
    try {
      const program = spawn('sh', ['-c', 'echo listening; echo cannot open display >&2; exit 1'], {
        stdio: session.stdio,
      });
      await new Promise((resolve) => program.once('exit', resolve));
      const { message } = await session.explain(new Error('the driver exited with 1'));
      expect(message).toMatch(/^the driver exited with 1\n/);
      expect(message).toContain(`(${session.log}):\n`);
      expect(message).toContain('listening\ncannot open display');
    } finally {
      await session.end();
    }
  });
});

import { execFile, type SpawnOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';
import { quietBusConfig } from '../quiet_bus.ts';
import { type Started, startGroup, stopGroup } from './processes.ts';

const run = promisify(execFile);

/**
 * The X displays the session may take, first free one first. ORCA_DISPLAYS ("71-79") narrows them
 * on a machine shared with other sessions.
 */
function displays(): number[] {
  const [first, last] = (process.env.ORCA_DISPLAYS ?? '71-79').split('-').map(Number);
  if (first === undefined || Number.isNaN(first)) throw new Error('ORCA_DISPLAYS is "N-M"');
  const end = last === undefined || Number.isNaN(last) ? first : last;
  return Array.from({ length: end - first + 1 }, (_, index) => first + index);
}

export interface StartOptions {
  /** Its input stays open and its output is read. */
  readonly piped?: boolean;
  /** Settings of its own over the session's. */
  readonly env?: NodeJS.ProcessEnv;
}

/** A desktop of its own: X server, session bus, accessibility bus and window manager. */
export interface Desktop {
  /** The folder of the session's files, the home folder and the browser profiles among them. */
  readonly dir: string;
  /** What a program of the session runs with. */
  readonly env: NodeJS.ProcessEnv;
  /** Starts a program of the session, stopped with the session. */
  start(name: string, command: string, args: readonly string[], options?: StartOptions): Started;
  /** Ends one program of the session now. */
  stop(program: Started): Promise<void>;
  /** Ends every program of the session, newest first, and removes its files. */
  close(): Promise<void>;
}

async function until(what: string, ready: () => boolean | Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`${what} was not ready in ${ms / 1000} s`);
    await sleep(50);
  }
}

async function answers(command: string, args: readonly string[], env: NodeJS.ProcessEnv) {
  try {
    await run(command, args, { env, timeout: 2000 });
    return true;
  } catch {
    return false;
  }
}

async function startX(programs: Started[], dir: string): Promise<string> {
  for (const number of displays()) {
    if (existsSync(`/tmp/.X${number}-lock`)) continue;
    // It prints its display once it serves it: a server that lost the display to another exits.
    const x = startGroup(
      'Xvfb',
      'Xvfb',
      [`:${number}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp', '-displayfd', '1'],
      { stdio: ['ignore', 'pipe', 'ignore'], cwd: dir },
    );
    let printed = '';
    x.child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    const up = await Promise.race([
      until('Xvfb', () => printed.includes('\n'), 10_000).then(() => true),
      x.exited.then(() => false),
    ]);
    if (up) {
      programs.push(x);
      return `:${printed.trim()}`;
    }
  }
  throw new Error(`No free X display in ${displays().join(', ')}`);
}

/** Reads the address the session bus prints, the bus living as long as its input stays open. */
async function startBus(programs: Started[], env: NodeJS.ProcessEnv, dir: string): Promise<string> {
  const rules = join(dir, 'session-bus.xml');
  await writeFile(rules, quietBusConfig('unix:tmpdir=/tmp'));
  const bus = startGroup(
    'dbus-run-session',
    'dbus-run-session',
    [
      `--config-file=${rules}`,
      '--',
      'sh',
      '-c',
      'echo "$DBUS_SESSION_BUS_ADDRESS"; exec cat >/dev/null',
    ],
    { stdio: ['pipe', 'pipe', 'ignore'], env },
  );
  programs.push(bus);
  let printed = '';
  bus.child.stdout?.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  await until('The session bus', () => printed.includes('\n'), 10_000);
  return printed.trim();
}

const openboxRules = `<?xml version="1.0"?>
<openbox_config xmlns="http://openbox.org/3.4/rc">
  <focus><focusNew>yes</focusNew></focus>
  <applications>
    <application class="*"><maximized>yes</maximized><decor>no</decor></application>
  </applications>
</openbox_config>
`;

export async function startDesktop(): Promise<Desktop> {
  const dir = await mkdtemp(join(tmpdir(), 'zorbel-orca-'));
  const programs: Started[] = [];
  const folders = ['home', 'runtime', 'config', 'data', 'cache'];
  for (const folder of folders) await mkdir(join(dir, folder), { mode: 0o700 });
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    HOME: join(dir, 'home'),
    XDG_RUNTIME_DIR: join(dir, 'runtime'),
    XDG_CONFIG_HOME: join(dir, 'config'),
    XDG_DATA_HOME: join(dir, 'data'),
    XDG_CACHE_HOME: join(dir, 'cache'),
    GNOME_ACCESSIBILITY: '1',
    ACCESSIBILITY_ENABLED: '1',
    GTK_MODULES: 'gail:atk-bridge',
    GSETTINGS_BACKEND: 'memory',
    LANG: 'C.UTF-8',
  };
  const start = (
    name: string,
    command: string,
    args: readonly string[],
    options: StartOptions = {},
  ) => {
    const stdio: SpawnOptions['stdio'] = options.piped ? ['pipe', 'pipe', 'ignore'] : 'ignore';
    const program = startGroup(name, command, args, {
      stdio,
      env: { ...env, ...options.env },
      cwd: dir,
    });
    programs.push(program);
    return program;
  };
  const close = async () => {
    for (const program of programs.reverse()) {
      // The bus ends when its input closes.
      program.child.stdin?.end();
      await stopGroup(program);
    }
    await rm(dir, { recursive: true, force: true });
  };
  try {
    env.DISPLAY = await startX(programs, dir);
    env.DBUS_SESSION_BUS_ADDRESS = await startBus(programs, env, dir);
    start('at-spi-bus-launcher', '/usr/libexec/at-spi-bus-launcher', ['--launch-immediately']);
    await until(
      'The accessibility bus',
      () =>
        answers(
          'dbus-send',
          [
            '--session',
            '--print-reply',
            '--dest=org.a11y.Bus',
            '/org/a11y/bus',
            'org.a11y.Bus.GetAddress',
          ],
          env,
        ),
      10_000,
    );
    // A window manager, so that the browser's window gets the keyboard; every window fills the
    // screen, the same size in every browser.
    const openboxConfig = join(dir, 'openbox.xml');
    await writeFile(openboxConfig, openboxRules);
    start('openbox', 'openbox', ['--config-file', openboxConfig]);
    await until('openbox', () => answers('xdotool', ['getactivewindow'], env), 10_000).catch(() =>
      sleep(500),
    );
  } catch (error) {
    await close();
    throw error;
  }
  return {
    dir,
    env,
    start,
    stop: async (program) => {
      await stopGroup(program);
      programs.splice(programs.indexOf(program), 1);
    },
    close,
  };
}

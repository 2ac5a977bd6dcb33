import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chmod,
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nginxRulesFile } from '../config/hosting.ts';
import { precompress } from '../config/precompress.ts';
import { freePort } from '../scripts/free_port.mjs';
import { probePath, servedProbe } from './served_probe';

const nginx = '/usr/sbin/nginx';
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
// npm runs the tests and the bench from the checkout's root, and the bench runs bundled elsewhere.
const checkout = process.cwd();

/** The build, as `vite build` leaves it. */
export const dist = join(checkout, 'dist');

export interface Server {
  readonly origin: string;
  /** The folder of the server's files, for a test to put sites in. */
  readonly dir: string;
  /** Status and path of each request answered so far, oldest first. */
  readonly answered: () => Promise<string[]>;
  /** Each request so far, oldest first, with what the browser said it asks for. */
  readonly asked: () => Promise<Asked[]>;
  /** While offline, every request fails as with no network, but for the probe's file. */
  readonly setOffline: (offline: boolean) => Promise<void>;
  readonly stop: () => Promise<void>;
}

export interface Asked {
  readonly path: string;
  /** What the browser said it asks for ("font" from the page, "empty" from a fetch). */
  readonly dest: string;
  /** "cors" or "no-cors": a preload is used only by a request of the same mode. */
  readonly mode: string;
}

/**
 * Copies the build (or another, `from`) to `to`, readable by everyone: started as root, nginx
 * reads files as `nobody`, which may not enter the checkout's folders.
 */
export async function copyBuild(to: string, from = dist): Promise<void> {
  await cp(from, to, { recursive: true });
  await chmod(to, 0o755);
  for (const file of await readdir(to, { recursive: true })) {
    const path = join(to, file);
    await chmod(path, (await stat(path)).isDirectory() ? 0o755 : 0o644);
  }
}

function configuration(dir: string, port: number, root: string, rules: string): string {
  return [
    existsSync(brotliModule) ? `load_module ${brotliModule};` : '',
    'worker_processes 1;',
    `error_log ${join(dir, 'error.log')} warn;`,
    'events {}',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    "  log_format answered '$status $request_uri';",
    `  access_log ${join(dir, 'access.log')} answered;`,
    "  log_format asked '$request_uri $http_sec_fetch_dest $http_sec_fetch_mode';",
    `  access_log ${join(dir, 'asked.log')} asked;`,
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(dir, 'temp', kind)};`,
    ),
    '  server {',
    `    listen 127.0.0.1:${port};`,
    `    root ${root};`,
    // 444: the connection closes with no answer, as when the network is gone.
    "    set $offline '';",
    `    if (-f ${join(dir, 'offline')}) { set $offline yes; }`,
    `    if ($uri = ${probePath}) { set $offline ''; }`,
    '    if ($offline) { return 444; }',
    `    include ${rules};`,
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * nginx writes its pid file once it has bound its port; a pid file of this very process tells
 * it from another server that may already hold the port.
 */
async function untilListening(child: ChildProcess, dir: string): Promise<void> {
  const deadline = Date.now() + 5000;
  const pid = () => readFile(join(dir, 'nginx.pid'), 'utf8').catch(() => '');
  while ((await pid()).trim() !== String(child.pid)) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      const log = await readFile(join(dir, 'error.log'), 'utf8').catch(() => '');
      throw new Error(`nginx did not start: ${log.trim() || 'no error log'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface ServerOptions {
  /** The port of 127.0.0.1 to listen on (by default a free one). */
  readonly port?: number;
  /** Prepares the folder to serve inside the server's own folder (by default a copy of the build). */
  readonly site?: (dir: string) => Promise<string>;
  /** The rules to serve it with (by default the ones the build wrote). */
  readonly rules?: string;
}

async function buildCopy(dir: string): Promise<string> {
  await copyBuild(join(dir, 'site'));
  return join(dir, 'site');
}

/**
 * Starts Debian's nginx with the build's rules on a port of 127.0.0.1, as a child of the tests;
 * it serves the folder that `site` prepares.
 */
export async function startServer({
  port,
  site = buildCopy,
  rules,
}: ServerOptions = {}): Promise<Server> {
  if (rules === undefined && !existsSync(join(checkout, nginxRulesFile)))
    throw new Error(`${nginxRulesFile} is missing: run vite build first`);
  const dir = await mkdtemp(join(tmpdir(), 'zorbel-nginx-'));
  await chmod(dir, 0o755);
  await mkdir(join(dir, 'temp'));
  const rulesFile = join(dir, 'rules.conf');
  if (rules !== undefined) await writeFile(rulesFile, rules);
  const root = await site(dir);
  const conf = join(dir, 'nginx.conf');
  let listen = port ?? (await freePort());
  for (let attempt = 1; ; attempt += 1) {
    await writeFile(
      conf,
      configuration(
        dir,
        listen,
        root,
        rules === undefined ? join(checkout, nginxRulesFile) : rulesFile,
      ),
    );
    try {
      const { child, exited } = await launch(dir, conf);
      return served(dir, listen, () => stopNginx(child, exited));
    } catch (error) {
      // A port found free stays free only until someone binds it, and another test run on the
      // machine may take it first: a port of our own choosing is then chosen again.
      const taken = String(error).includes('Address already in use');
      if (port === undefined && taken && attempt < 5) {
        await rm(join(dir, 'error.log'), { force: true });
        listen = await freePort();
        continue;
      }
      await rm(dir, { recursive: true, force: true });
      throw error;
    }
  }
}

/** Starts nginx on the configuration and waits until it listens; fails with its error log. */
async function launch(
  dir: string,
  conf: string,
): Promise<{ child: ChildProcess; exited: Promise<unknown> }> {
  const child = spawn(nginx, ['-p', dir, '-c', conf, '-g', `daemon off; pid ${dir}/nginx.pid;`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    await untilListening(child, dir);
  } catch (error) {
    await exited;
    throw error;
  }
  return { child, exited };
}

function served(dir: string, listen: number, stop: () => Promise<boolean>): Server {
  return {
    origin: `http://127.0.0.1:${listen}`,
    dir,
    answered: () => logLines(join(dir, 'access.log')),
    asked: async () =>
      (await logLines(join(dir, 'asked.log'))).map((line) => {
        const [uri = '', dest = '', mode = ''] = line.split(' ');
        return { path: uri.split('?')[0] ?? '', dest, mode };
      }),
    setOffline: async (offline) => {
      const flag = join(dir, 'offline');
      await (offline ? writeFile(flag, '') : rm(flag, { force: true }));
    },
    stop: async () => {
      const stopped = await stop();
      await rm(dir, { recursive: true, force: true });
      if (!stopped) throw new Error(`nginx did not stop in ${stopSeconds} s`);
    },
  };
}

async function logLines(file: string): Promise<string[]> {
  return (await readFile(file, 'utf8')).split('\n').filter((line) => line !== '');
}

/** The build with the probe first in its page, for drivers that cannot run a script ahead of it. */
export async function probedBuild(dir: string): Promise<string> {
  const site = await buildCopy(dir);
  await writeFile(join(site, probePath), await servedProbe(), { mode: 0o644 });
  await rewrite(join(site, 'index.html'), (html) =>
    html.replace('<head>', `<head><script src="${probePath}"></script>`),
  );
  return site;
}

/** Rewrites a file of a site as a new build would, with its precompressed copies. */
export async function rewrite(file: string, change: (text: string) => string): Promise<void> {
  await writeFile(file, change(await readFile(file, 'utf8')));
  await precompress(file);
}

/** How long a stop may take before the server is killed and the stop fails. */
const stopSeconds = 5;

/**
 * A fast stop (SIGTERM): the workers drop their connections at once. A graceful stop (SIGQUIT)
 * waits on every open connection, and a browser may leave one open that it never sends a request
 * on (a speculative preconnect): nginx then lives on until its client_header_timeout, a minute.
 * Resolves whether nginx left in time; if not, its processes are killed.
 */
async function stopNginx(child: ChildProcess, exited: Promise<unknown>): Promise<boolean> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return true;
  const children = `/proc/${child.pid}/task/${child.pid}/children`;
  const workers = (await readFile(children, 'utf8').catch(() => ''))
    .split(' ')
    .filter((pid) => pid !== '')
    .map(Number);
  child.kill('SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const stopped = await Promise.race([
    exited.then(() => true),
    new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), stopSeconds * 1000);
    }),
  ]);
  clearTimeout(timer);
  if (!stopped) {
    for (const pid of workers) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    child.kill('SIGKILL');
    await exited;
  }
  return stopped;
}

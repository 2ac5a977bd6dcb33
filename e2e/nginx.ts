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
import { freePort } from '../scripts/free_port.mjs';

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
  readonly stop: () => Promise<void>;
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

function configuration(dir: string, port: number, root: string): string {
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
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(dir, 'temp', kind)};`,
    ),
    '  server {',
    `    listen 127.0.0.1:${port};`,
    `    root ${root};`,
    `    include ${join(checkout, nginxRulesFile)};`,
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

/**
 * Starts Debian's nginx with the build's rules on a free port of 127.0.0.1, as a child of the
 * tests; it serves `site(dir)`, a folder that `site` prepares inside the server's own folder
 * (by default a copy of the build).
 */
export async function startServer(
  port?: number,
  site: (dir: string) => Promise<string> = async (dir) => {
    await copyBuild(join(dir, 'site'));
    return join(dir, 'site');
  },
): Promise<Server> {
  if (!existsSync(join(checkout, nginxRulesFile)))
    throw new Error(`${nginxRulesFile} is missing: run vite build first`);
  const dir = await mkdtemp(join(tmpdir(), 'zorbel-nginx-'));
  await chmod(dir, 0o755);
  await mkdir(join(dir, 'temp'));
  const listen = port ?? (await freePort());
  const conf = join(dir, 'nginx.conf');
  await writeFile(conf, configuration(dir, listen, await site(dir)));
  const child = spawn(nginx, ['-p', dir, '-c', conf, '-g', `daemon off; pid ${dir}/nginx.pid;`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    await untilListening(child, dir);
  } catch (error) {
    await exited;
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    origin: `http://127.0.0.1:${listen}`,
    dir,
    answered: async () =>
      (await readFile(join(dir, 'access.log'), 'utf8')).split('\n').filter((line) => line !== ''),
    stop: async () => {
      // A graceful stop of the master by its pid; its workers finish and leave with it.
      if (child.pid !== undefined && child.exitCode === null) process.kill(child.pid, 'SIGQUIT');
      await exited;
      await rm(dir, { recursive: true, force: true });
    },
  };
}

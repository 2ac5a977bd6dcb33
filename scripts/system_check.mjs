// @ts-check
// Makes sure the programs the browser tests drive are on this machine before any test starts:
// installs the missing ones from Debian when it can (root with apt-get), else stops with one line.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { chromiumPath, isExecutable, onPath } from './find_program.mjs';

function hasChromium() {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

/**
 * Each Debian package with the file that shows it is installed; `lean`: without the packages it
 * recommends (a window manager's would bring a desktop's worth).
 * @type {{ pkg: string, file: string, skip?: () => boolean, lean?: boolean }[]}
 */
const needed = [
  { pkg: 'chromium', file: 'chromium', skip: hasChromium },
  { pkg: 'firefox-esr', file: 'firefox-esr' },
  { pkg: 'webkit2gtk-driver', file: 'WebKitWebDriver' },
  { pkg: 'xvfb', file: 'xvfb-run' },
  // Each browser of the engine tests has a session bus of its own.
  { pkg: 'dbus-daemon', file: 'dbus-daemon' },
  { pkg: 'nginx', file: '/usr/sbin/nginx' },
  {
    pkg: 'libnginx-mod-http-brotli-static',
    file: '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so',
  },
  // The journeys heard through the Orca screen reader, on a desktop of their own.
  { pkg: 'orca', file: 'orca' },
  { pkg: 'speech-dispatcher', file: 'speech-dispatcher' },
  { pkg: 'speech-dispatcher-espeak-ng', file: '/usr/lib/speech-dispatcher-modules/sd_espeak-ng' },
  { pkg: 'espeak-ng', file: 'espeak-ng' },
  { pkg: 'at-spi2-core', file: '/usr/libexec/at-spi-bus-launcher' },
  { pkg: 'python3-pyatspi', file: '/usr/lib/python3/dist-packages/pyatspi/__init__.py' },
  { pkg: 'xdotool', file: 'xdotool' },
  { pkg: 'dbus-x11', file: 'dbus-launch' },
  { pkg: 'openbox', file: 'openbox', lean: true },
];

/** @param {string} path */
function readable(path) {
  try {
    accessSync(path, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} file */
function present(file) {
  return file.startsWith('/') ? readable(file) : onPath(file) !== undefined;
}

/**
 * @param {string} line
 * @returns {never}
 */
function fail(line) {
  console.error(line);
  process.exit(1);
}

const chromePath = process.env.CHROME_PATH;
if (chromePath !== undefined && !isExecutable(chromePath))
  fail(
    `CHROME_PATH=${chromePath} is not an executable browser: set it to Chromium's path, or unset it.`,
  );

const absent = needed.filter(({ file, skip }) => !skip?.() && !present(file));
const missing = absent.map(({ pkg }) => pkg);
if (missing.length > 0) {
  const canInstall = process.getuid?.() === 0 && present('apt-get');
  if (!canInstall)
    fail(`The browser tests need these Debian packages: sudo apt-get install ${missing.join(' ')}`);
  console.log(`Installing ${missing.join(', ')} from Debian for the browser tests.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const full = absent.filter(({ lean }) => !lean).map(({ pkg }) => pkg);
  const lean = absent.filter(({ lean }) => lean).map(({ pkg }) => pkg);
  for (const args of [
    ['update', '-qq'],
    ...(full.length > 0 ? [['install', '-y', '-qq', ...full]] : []),
    ...(lean.length > 0 ? [['install', '-y', '-qq', '--no-install-recommends', ...lean]] : []),
  ]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (run.status !== 0) fail(`apt-get ${args[0]} failed: install ${missing.join(' ')} by hand.`);
  }
}

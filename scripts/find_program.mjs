// @ts-check
// Finds the programs that the browser tests, the bench, the audit and the system check run; plain
// JavaScript so that the Node scripts and the TypeScript tests share it.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** @param {string} path */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first executable of that name in a folder of PATH.
 * @param {string} name
 * @returns {string | undefined}
 */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The browser to drive: CHROME_PATH when set, else the first Chromium or Chrome on PATH.
 * @returns {string}
 */
export function chromiumPath() {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  for (const name of chromiumNames) {
    const found = onPath(name);
    if (found !== undefined) return found;
  }
  throw new Error('No Chromium found: install one (e.g. Debian "chromium") or set CHROME_PATH.');
}

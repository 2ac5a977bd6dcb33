import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';
import { chromiumPath } from '../../scripts/find_program.mjs';
import type { Desktop } from './desktop.ts';
import type { Started } from './processes.ts';

const run = promisify(execFile);

export type BrowserName = 'chromium' | 'firefox';

/** Everything but the loopback goes to a port nobody listens on. */
const deadProxy = '127.0.0.1:9';

const firefoxPrefs = {
  'app.update.auto': false,
  'app.update.enabled': false,
  'browser.aboutwelcome.enabled': false,
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.tabs.warnOnClose': false,
  // No page but the app's: no new-tab page loaded ahead, no first-run tab.
  'browser.newtab.preload': false,
  'browser.newtabpage.enabled': false,
  'browser.startup.homepage': 'about:blank',
  'startup.homepage_welcome_url': '',
  'startup.homepage_welcome_url.additional': '',
  'datareporting.policy.firstRunURL': '',
  'browser.aboutConfig.showWarning': false,
  'datareporting.healthreport.uploadEnabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'browser.safebrowsing.downloads.enabled': false,
  'extensions.update.enabled': false,
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.proxy.no_proxies_on': '127.0.0.1',
  'network.proxy.allow_hijacking_localhost': false,
  // Orca reads Firefox only when it is asked to expose its accessibility tree.
  'accessibility.force_disabled': 0,
};

/**
 * Waits for the browser's window and gives it the keyboard, as a click on it would: through the
 * window manager, or straight from the X server while the window manager is not up yet.
 */
async function activate(desktop: Desktop, windowClass: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  const find = ['search', '--sync', '--onlyvisible', '--limit', '1', '--class', windowClass];
  for (let attempt = 0; ; attempt += 1) {
    const give = attempt % 2 === 0 ? 'windowactivate' : 'windowfocus';
    try {
      await run('xdotool', [...find, give, '--sync'], { env: desktop.env, timeout: 5000 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(200);
    }
  }
}

/** Opens `url` in a browser window of the desktop, a fresh profile each time. */
export async function openBrowser(
  desktop: Desktop,
  name: BrowserName,
  url: string,
): Promise<Started> {
  const profile = join(desktop.dir, `${name}-profile`);
  await mkdir(profile);
  if (name === 'firefox') {
    await writeFile(
      join(profile, 'user.js'),
      Object.entries(firefoxPrefs)
        .map(([key, value]) => `user_pref(${JSON.stringify(key)}, ${JSON.stringify(value)});\n`)
        .join(''),
    );
    const firefox = desktop.start('firefox', 'firefox-esr', [
      '--no-remote',
      '--profile',
      profile,
      url,
    ]);
    await activate(desktop, 'firefox');
    return firefox;
  }
  const chromium = desktop.start('chromium', chromiumPath(), [
    '--force-renderer-accessibility',
    '--no-sandbox',
    `--user-data-dir=${profile}`,
    `--proxy-server=${deadProxy}`,
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-component-update',
    '--password-store=basic',
    '--window-position=0,0',
    '--window-size=1280,800',
    url,
  ]);
  await activate(desktop, 'chromium');
  return chromium;
}

import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Desktop } from './desktop.ts';
import { stopPid } from './processes.ts';
import { reasonLine, utterances } from './speech.ts';

export interface Orca {
  /** Every line of Orca's debug log so far. */
  readonly lines: string[];
  /** Waits until a line from `from` on passes `test`; false when `ms` pass first. */
  waitForLine(from: number, test: (line: string) => boolean, ms: number): Promise<boolean>;
  stop(): Promise<void>;
}

/**
 * Speech Dispatcher with no sound card: the speech goes to ALSA's null device, and Orca, which
 * waits on a voice that cannot play, does not hang.
 */
async function silentSpeech(desktop: Desktop): Promise<void> {
  const config = join(desktop.env.XDG_CONFIG_HOME ?? '', 'speech-dispatcher');
  await mkdir(config, { recursive: true });
  await writeFile(
    join(config, 'speechd.conf'),
    [
      'AudioOutputMethod "alsa"',
      'AddModule "espeak-ng" "sd_espeak-ng" "/etc/speech-dispatcher/modules/espeak-ng.conf"',
      'DefaultModule espeak-ng',
      '',
    ].join('\n'),
  );
  await writeFile(join(desktop.env.HOME ?? '', '.asoundrc'), 'pcm.!default { type null }\n');
}

/**
 * Orca will not start while any other Orca of the same user runs, on any desktop (it asks
 * `pgrep -u UID -x orca`). This desktop is private, and another test run's Orca reads another
 * desktop: a `pgrep` of its own answers that no other Orca runs. Returns the folder to put first
 * on Orca's PATH.
 */
async function aloneOnItsDesktop(desktop: Desktop): Promise<string> {
  const bin = join(desktop.dir, 'bin');
  await mkdir(bin);
  await writeFile(
    join(bin, 'pgrep'),
    '#!/bin/sh\ncase " $* " in *" -x orca "*) exit 1 ;; esac\nexec /usr/bin/pgrep "$@"\n',
    { mode: 0o755 },
  );
  return bin;
}

const profile = ['Default', 'default'];
/**
 * Orca as it comes, but that it does not read the whole page aloud once the page has loaded: with
 * it, whether the first key's speech is heard depends on how far that reading has come.
 */
const orcaSettings = {
  general: { sayAllOnLoad: false, startingProfile: profile, activeProfile: profile },
  profiles: { default: { profile, sayAllOnLoad: false } },
  pronunciations: {},
  keybindings: {},
};

/**
 * Starts Orca with its debug log on a pseudo-terminal, which it writes line by line (to a file it
 * writes in blocks), and waits until it speaks.
 */
export async function startOrca(desktop: Desktop): Promise<Orca> {
  await silentSpeech(desktop);
  const prefs = join(desktop.dir, 'orca');
  await mkdir(prefs);
  await writeFile(join(prefs, 'user-settings.conf'), JSON.stringify(orcaSettings));
  const program = desktop.start(
    'orca',
    'script',
    ['-qfec', `orca -u ${prefs} --debug-file=/dev/stdout`, '/dev/null'],
    { piped: true, env: { PATH: `${await aloneOnItsDesktop(desktop)}:${desktop.env.PATH}` } },
  );
  const lines: string[] = [];
  let partial = '';
  program.child.stdout?.on('data', (chunk: Buffer) => {
    const parts = (partial + chunk.toString()).split(/\r?\n/);
    partial = parts.pop() ?? '';
    lines.push(...parts);
  });
  const waitForLine = async (from: number, test: (line: string) => boolean, ms: number) => {
    const deadline = Date.now() + ms;
    for (let at = from; ; ) {
      for (; at < lines.length; at += 1) if (test(lines[at] ?? '')) return true;
      if (Date.now() > deadline) return false;
      await sleep(20);
    }
  };
  const stop = async () => {
    const pidFile = join(
      desktop.env.XDG_RUNTIME_DIR ?? '',
      'speech-dispatcher/pid/speech-dispatcher.pid',
    );
    await desktop.stop(program);
    // Orca starts it as a daemon of its own; left running, it hangs the next Orca.
    if (existsSync(pidFile)) await stopPid(Number((await readFile(pidFile, 'utf8')).trim()));
  };
  if (
    !(await waitForLine(0, (line) => line.includes("SPEECH OUTPUT: 'Screen reader on."), 20_000))
  ) {
    await stop();
    throw new Error(`Orca did not start:\n${lines.slice(-20).join('\n')}`);
  }
  return { lines, waitForLine, stop };
}

/** What Orca said since line `from`, and why it kept quiet, for a failure's message. */
export function heardSince(orca: Orca, from: number): string {
  const spoken = utterances(orca.lines, from).map(
    ({ text, echo }) => `  ${echo ? '(key) ' : ''}${text}`,
  );
  const reasons = orca.lines
    .slice(from)
    .filter((line) => reasonLine.test(line))
    .map((line) => `  ${line.trim()}`);
  return [
    'Orca said:',
    ...(spoken.length > 0 ? spoken : ['  (nothing)']),
    'Orca kept quiet because:',
    ...(reasons.length > 0 ? reasons : ['  (no reason in its log)']),
  ].join('\n');
}

import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

/** A program of the desktop session, started in a process group of its own. */
export interface Started {
  readonly name: string;
  readonly child: ChildProcess;
  readonly exited: Promise<void>;
}

/** Every group started and not yet stopped, ended for sure if the test's process exits first. */
const running = new Set<number>();
process.once('exit', () => {
  for (const pid of running) signalGroup(pid, 'SIGKILL');
});

/** Starts a program as the leader of its own process group, so that stopping it ends its children. */
export function startGroup(
  name: string,
  command: string,
  args: readonly string[],
  options: SpawnOptions,
): Started {
  const child = spawn(command, args, { ...options, detached: true });
  if (child.pid !== undefined) running.add(child.pid);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  return { name, child, exited };
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

/** Ends a program and its process group: politely, then for sure after `graceMs`. */
export async function stopGroup({ child, exited }: Started, graceMs = 2000): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  const ended = await Promise.race([exited.then(() => true), sleep(graceMs).then(() => false)]);
  // Children that outlive the leader are still in its group.
  signalGroup(pid, 'SIGKILL');
  if (!ended) await exited;
  running.delete(pid);
}

/** Ends a process known only by its id (a daemon that left the group it was started in). */
export async function stopPid(pid: number, graceMs = 2000): Promise<void> {
  const alive = () => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  if (!alive()) return;
  process.kill(pid, 'SIGTERM');
  for (let waited = 0; waited < graceMs && alive(); waited += 50) await sleep(50);
  if (alive()) process.kill(pid, 'SIGKILL');
}

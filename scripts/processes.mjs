// Child processes of the bench and shot scripts: started in their own process groups, with their
// output kept for a failure message, and all stopped when the script exits.
import { spawn } from 'node:child_process';

const children = [];

/** Starts `cmd`; its output is kept for `log()`. */
export function start(cmd, args, env) {
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  children.push(child);
  return { child, log: () => log };
}

/** Stops every process started here, with its children. */
export function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

/** Waits until `url` answers 2xx. */
export async function waitFor(url, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${what} did not come up at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Runs `cmd` to its end; rejects with its output when it fails. */
export function runToEnd(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const { child, log } = start(cmd, args, env);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${log()}`)),
    );
  });
}

// Installs what a fresh clone lacks: node modules, and Debian's Chromium when running as root.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

export function ensureModules() {
  if (!existsSync('node_modules')) run('npm', ['ci']);
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isDebian = existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
  if (process.getuid?.() === 0 && isDebian) {
    console.log('No Chromium found: installing Debian\'s chromium package.');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
    path = findChromium();
  }
  if (!path) {
    console.error('No Chromium found. Install Chromium or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
  return path;
}

function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

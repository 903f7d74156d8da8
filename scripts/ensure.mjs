// Installs what a fresh clone lacks: node modules, and Debian's Chromium and the Noto fonts when running as root.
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
    console.log("No Chromium found: installing Debian's chromium package.");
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

/** Debian packages of the fonts the interface falls back to for Arabic, Devanagari, Hangul and Han. */
const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-cjk'];

function installed(pkg) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

/**
 * The client's font has no Arabic, Devanagari, Hangul or Han letters; a phone falls back to its Noto fonts,
 * and so must the test browser, or screenshots show empty boxes. Installs them as root on Debian; elsewhere
 * only says what is missing.
 */
export function ensureFonts() {
  const isDebian = existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
  if (!isDebian || !existsSync('/usr/bin/dpkg-query')) return;
  const missing = FONT_PACKAGES.filter((pkg) => !installed(pkg));
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.warn(`Missing font packages (screenshots of some languages show boxes): ${missing.join(' ')}`);
    return;
  }
  console.log(`Installing Debian's ${missing.join(' ')}.`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', ...missing]);
}

function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

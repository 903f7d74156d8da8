/// <reference types="vitest/config" />
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Path aliases by layer (`@/core/…`), read from tsconfig.json's `paths`: one list for tsc, Vite, Vitest and lint.
function layerAliases(): { find: string; replacement: string }[] {
  const tsconfig = JSON.parse(readFileSync(resolve(import.meta.dirname, 'tsconfig.json'), 'utf8')) as {
    compilerOptions: { paths: Record<string, string[]> };
  };
  return Object.entries(tsconfig.compilerOptions.paths).map(([alias, [target = '']]) => ({
    find: alias.replace(/\*$/, ''),
    replacement: `${resolve(import.meta.dirname, target.replace(/\*$/, ''))}/`,
  }));
}

// The test build also carries the harness pages under e2e/pages/.
function inputs(mode: string): Record<string, string> {
  const entries: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (mode !== 'test') return entries;
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  let names: string[] = [];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.html'));
  } catch {
    // no harness pages yet
  }
  for (const n of names) entries[`harness-${n.replace(/\.html$/, '')}`] = resolve(dir, n);
  return entries;
}

// The launch window draws the store logo from its one file, inline, so it paints with the document.
function launchLogo(): Plugin {
  return {
    name: 'orbitrove-launch-logo',
    transformIndexHtml: (html) =>
      html.replace(
        '<!--launch-logo-->',
        readFileSync(resolve(import.meta.dirname, 'src/core/assets/images/logo.svg'), 'utf8').trim(),
      ),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), launchLogo()],
  // The unit tests run through this configuration too, so they resolve the aliases the same way.
  resolve: { alias: layerAliases() },
  build: {
    outDir: process.env.ORBITROVE_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: true,
    // The start-up folder's pictures come with the entry chunk when inlined; a raster one (the story
    // fallback) is a file of its own instead, fetched where it is drawn.
    assetsInlineLimit: (file) => (/\/src\/core\/assets\/images\/[^/]+\.png$/.test(file) ? false : undefined),
    rollupOptions: { input: inputs(mode) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // The views' CSS Modules are applied in the test document, so a test reads a look with getComputedStyle.
    css: { include: /\.module\.css$/ },
    restoreMocks: true,
    // Generous: the suite shares the machine with browser builds in CI.
    testTimeout: 15_000,
    hookTimeout: 15_000,
    // Node 20's engine reads JSON with source text access only behind this flag (Chromium has it on), so the
    // records' tests read answers as the browser does.
    execArgv: ['--harmony-json-parse-with-source'],
    // Its ES modules import one another without file extensions, which Node does not resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));

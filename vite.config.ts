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

// The first page's code in a few chunks, one per wave in which it is fetched: the modules each wave's
// roots import, less those of the waves before (the entry's first). A wave's modules all load together
// anyway; as one file they are one request and compress as a whole. Other pages that share a few of them
// load that chunk too, which the first page has fetched already. The waves keep their own files, so the
// feed's code is not held back by, and does not hold back, the code of the wave before.
const FIRST_PAGE_WAVES: { name: string; roots: string[] }[] = [
  // Fetched with start-up: the home shell and the code that sends the feed's requests.
  { name: 'home', roots: ['src/app/modules/home/home-view.tsx', 'src/app/modules/main/main-binding.ts'] },
  // Fetched when the shell draws its first tab.
  { name: 'feed', roots: ['src/app/modules/main/main-view.tsx'] },
];

// The entry wave's modules in three files, the first two split off by these rules (first match wins): the
// engine compiles each file on a thread of its own as it streams in, so three compile at once where one
// file made the page wait for one thread (about 50 ms of the first cards here, and the start's one long
// task gone). React's renderer, the other libraries with the two layers under ours, then the rest.
const ENTRY_PARTS: { name: string; test: RegExp }[] = [
  { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
  { name: 'libs', test: /\/node_modules\/|\/src\/(framework|platform)\// },
];
// Not hinted: most of the renderer's functions never run at start, and compiling them all on its thread
// made the first cards later, not sooner.
const LAZY_COMPILED = new Set(['react']);

// Nearly all of the first page's code runs as it loads: Chromium is told so by a comment on the file's
// first line, and compiles it as the file streams in rather than function by function on the page thread
// (about 15 ms of the first cards here). Added after the bundler's own code at the file's top.
function eagerCompile(chunkNames: string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'orbitrove-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunkNames.includes(chunk.name)) continue;
          chunk.code = hint + chunk.code;
          // One line more above the code: its map starts with an empty line.
          const map = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

function firstPageChunks(): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean; priority: number }[];
} {
  const waves = [{ name: 'main', roots: [] as string[] }, ...FIRST_PAGE_WAVES];
  const held = waves.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'orbitrove-first-page-chunks',
    apply: 'build',
    buildEnd() {
      const taken = new Set<string>();
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const queue = [...roots];
        while (queue.length) {
          const id = queue.pop()!;
          if (seen.has(id) || taken.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      waves.forEach((wave, i) => {
        const roots =
          i === 0
            ? [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
            : wave.roots.map((file) => resolve(import.meta.dirname, file));
        held[i]!.clear();
        for (const id of closure(roots)) {
          taken.add(id);
          // The entry module itself stays the entry chunk's.
          if (!this.getModuleInfo(id)?.isEntry) held[i]!.add(id);
        }
      });
    },
  };
  // Earlier waves first: a wave's chunk never takes a module of one before it.
  const groups = waves.map((wave, i) => ({
    name: wave.name,
    test: (id: string) => held[i]!.has(id),
    priority: waves.length - i,
  }));
  const entryParts = ENTRY_PARTS.map((part, j) => ({
    name: part.name,
    test: (id: string) => held[0]!.has(id) && part.test.test(id),
    priority: waves.length + ENTRY_PARTS.length - j,
  }));
  return { plugin, groups: [...entryParts, ...groups] };
}

export default defineConfig(({ mode }) => {
  const firstPage = firstPageChunks();
  return {
    plugins: [
      react(),
      launchLogo(),
      ...(mode === 'test'
        ? []
        : [firstPage.plugin, eagerCompile(firstPage.groups.map((g) => g.name).filter((n) => !LAZY_COMPILED.has(n)))]),
    ],
    // The unit tests run through this configuration too, so they resolve the aliases the same way.
    resolve: { alias: layerAliases() },
    build: {
      outDir: process.env.ORBITROVE_OUT_DIR ?? 'dist',
      target: 'es2022',
      sourcemap: true,
      // The start-up folder's pictures come with the entry chunk when inlined; a raster one (the story
      // fallback) is a file of its own instead, fetched where it is drawn.
      assetsInlineLimit: (file) => (/\/src\/core\/assets\/images\/[^/]+\.png$/.test(file) ? false : undefined),
      rollupOptions: {
        input: inputs(mode),
        output:
          mode === 'test'
            ? {}
            : {
                codeSplitting: { groups: firstPage.groups },
              },
      },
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
  };
});

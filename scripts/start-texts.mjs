// The base texts the first page's code can show load with it (`base-texts`); the rest (`more-texts`) arrive
// with the other pages' loaders (`page-code`) or a language's table. This finds the code that may run before
// them and still names one of the rest: every chunk the entry reaches, by static or dynamic import, without
// passing through those. Such a key belongs in `base-texts`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const WAITS_FOR_TEXTS =
  /src\/(app\/routes\/page-code\.ts|core\/constant\/localization\/(more-texts|strings-[a-z]+)\.ts)$/;
// The tables themselves name every key; they show none.
const TABLES =
  /src\/core\/constant\/localization\/(base-texts|more-texts|strings-[a-z]+|translations|key-catalogue|table-check)\.ts$/;

/** The keys of `more-texts`, from its source. */
export function moreTextKeys(path = 'src/core/constant/localization/more-texts.ts') {
  return [...readFileSync(path, 'utf8').matchAll(/^ {2}([a-z_0-9]+):/gm)].map((m) => m[1]);
}

/** `key (source)` for every key of the rest named by code in `sources` ([path, text] pairs). */
export function keysNamedIn(sources, keys) {
  if (keys.length === 0) return [];
  const alternatives = keys.join('|');
  const named = new RegExp(`[.'"\`](${alternatives})\\b|\\b(${alternatives}):`, 'g');
  const found = [];
  for (const [path, text] of sources) {
    if (TABLES.test(path) || path.includes('node_modules')) continue;
    for (const m of text.matchAll(named)) found.push(`${m[1] ?? m[2]} (${path.replace(/^(\.\.\/)+/, '')})`);
  }
  return [...new Set(found)];
}

/** The rest's keys named by code that can run before they arrive, in a build made with its manifest. */
export function earlyMoreTexts(outDir, keys = moreTextKeys()) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  const queue = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  while (queue.length) {
    const key = queue.pop();
    if (seen.has(key) || WAITS_FOR_TEXTS.test(key)) continue;
    seen.add(key);
    queue.push(...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? []));
  }
  const sources = [];
  for (const key of seen) {
    const file = manifest[key].file;
    // A chunk of the bundler's own (its runtime) has no map and none of our sources.
    if (!file.endsWith('.js') || !existsSync(join(outDir, `${file}.map`))) continue;
    const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8'));
    map.sources.forEach((path, i) => sources.push([path, map.sourcesContent?.[i] ?? '']));
  }
  return keysNamedIn(sources, keys);
}

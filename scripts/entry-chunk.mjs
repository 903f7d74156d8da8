import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The start-up chunks of a build in `dir`: the module scripts its index.html loads, relative to `dir`, the
 * entry module's own last (the bundler lists the files it imports ahead of it). The bundler's runtime may
 * stand beside them as a script of its own; that one carries none of our modules.
 */
export function startupChunkPaths(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]);
  return scripts.filter((src) => !/(^|\/)rolldown-runtime-[^/]*\.js$/.test(src));
}

/** The chunk of the entry module itself. */
export function entryChunkPath(dir) {
  return startupChunkPaths(dir).at(-1);
}

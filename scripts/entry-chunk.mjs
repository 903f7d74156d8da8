import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The entry chunk of a build in `dir`: the module script its index.html loads, relative to `dir`. The
 * bundler's runtime may stand beside it as a script of its own; that one carries none of our modules.
 */
export function entryChunkPath(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]);
  return scripts.find((src) => !/(^|\/)rolldown-runtime-[^/]*\.js$/.test(src));
}

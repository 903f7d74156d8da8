import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The entry chunk of a build in `dir`: the module script its index.html loads, relative to `dir`. */
export function entryChunkPath(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
}

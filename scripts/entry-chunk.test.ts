// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { entryChunkPath, startupChunkPaths } from './entry-chunk.mjs';

test('the start-up chunks are the page scripts but the runtime, the entry module last', () => {
  const dir = mkdtempSync(join(tmpdir(), 'entry-chunk-'));
  try {
    // Only the file name of the runtime script sets it apart from the other module scripts, and
    // the stylesheet is a link tag, so neither may appear in the result.
    writeFileSync(
      join(dir, 'index.html'),
      [
        '<script type="module" crossorigin src="/assets/rolldown-runtime-a1.js"></script>',
        '<script type="module" crossorigin src="/assets/react-b2.js"></script>',
        '<script type="module" crossorigin src="/assets/libs-c3.js"></script>',
        '<script type="module" crossorigin src="/assets/main-d4.js"></script>',
        '<link rel="stylesheet" crossorigin href="/assets/main-e5.css">',
      ].join('\n'),
    );
    // The leading slash is gone, "/assets/react-b2.js" giving "assets/react-b2.js", because paths
    // are relative to the build folder; page order is kept, which the next check relies on.
    expect(startupChunkPaths(dir)).toEqual(['assets/react-b2.js', 'assets/libs-c3.js', 'assets/main-d4.js']);
    expect(entryChunkPath(dir)).toBe('assets/main-d4.js');
  } finally {
    // Runs even when an expectation throws, so a failing test leaves no temporary folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

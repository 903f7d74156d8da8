// What the bench sections share: the figures' median and spread, the report of the gates with the raw
// rounds written to bench-results/<section>.json, and the run of a section's main.
import { mkdirSync, writeFileSync } from 'node:fs';
import { stopAll } from './processes.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "median (min–max)" of the rounds. */
export const spread = (xs, digits = 0) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;

/** Prints each gate, writes the section's figures and rounds; whether every gate held. */
export function report(section, checks, saved) {
  for (const [name, ok] of Object.entries(checks)) console.log(`${name}: ${ok ? 'ok' : 'MISSED'}`);
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(`bench-results/${section}.json`, JSON.stringify({ ...saved, checks }, null, 2));
  return Object.values(checks).every(Boolean);
}

/** Runs a section: a failure is printed and fails it; its child processes stop either way. */
export function runSection(main) {
  main()
    .then((ok) => (process.exitCode = ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exitCode = 1;
    })
    .finally(stopAll);
}

/*
 * Checks that the web package information carries the manifest's version and a build number
 * derived from it, then pins that derivation with a table.
 */
import { expect, test } from 'vitest';
import pkg from '../../package.json';
import { buildNumberOf, packageInfo } from './package-info';

test("the client's own package information follows the package manifest", async () => {
  expect(await packageInfo.get()).toEqual({
    appName: 'Orbitrove',
    packageName: 'com.orbitrove',
    version: pkg.version,
    buildNumber: buildNumberOf(pkg.version),
  });
  expect(packageInfo.version).toBe(pkg.version);
});

// In '1.2.x' the last part parses to NaN and counts as 0: (1 * 1000 + 2) * 1000 + 0 = 1002000.
test.each([
  ['0.1.0', '1000'],
  ['1.0.0', '1000000'],
  ['1.2.3', '1002003'],
  ['2.14.999', '2014999'],
  ['3.4', '3004'],
  ['1.2.x', '1002000'],
])('version %s has build number %s', (version, build) => {
  expect(buildNumberOf(version)).toBe(build);
});

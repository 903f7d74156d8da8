import { expect, test } from 'vitest';
import pkg from '../../package.json';
import { packageInfo } from './package-info';

test("the client's own package information follows the package manifest", async () => {
  const [major = 0, minor = 0, patch = 0] = pkg.version.split('.').map(Number);
  expect(await packageInfo.get()).toEqual({
    appName: 'Orbitrove',
    packageName: 'com.orbitrove',
    version: pkg.version,
    buildNumber: String((major * 1000 + minor) * 1000 + patch),
  });
  expect(packageInfo.version).toBe(pkg.version);
});

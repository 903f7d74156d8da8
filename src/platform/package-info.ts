// The client's own package information; the version is the package manifest's, fixed at build time.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { version } from '../../package.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

interface PackageInfoPlugin {
  getInfo(): Promise<PackageInfo>;
}

/** The build number of a version: its dotted parts as base-1000 digits ("1.2.3" → "1002003"). */
export function buildNumberOf(text: string): string {
  return text
    .split('.')
    .map(Number)
    .reduce((n, part) => n * 1000 + (part || 0), 0)
    .toString();
}

const INFO: PackageInfo = {
  appName: 'Orbitrove',
  packageName: 'com.orbitrove',
  version,
  buildNumber: buildNumberOf(version),
};

class PackageInfoWeb extends WebPlugin implements PackageInfoPlugin {
  async getInfo(): Promise<PackageInfo> {
    return { ...INFO };
  }
}

const PackageInfoNative = registerPlugin<PackageInfoPlugin>('OrbitrovePackageInfo', {
  web: () => new PackageInfoWeb(),
});

export const packageInfo = {
  get(): Promise<PackageInfo> {
    return PackageInfoNative.getInfo();
  },
  /** The build's own version, immediately. */
  version: INFO.version,
  packageName: INFO.packageName,
};

/*
 * Supplies the app's name, id, version and build number through a replaceable platform layer. On a
 * phone they come from the installed app; on the web, or if that query fails, from values bundled
 * at build time, where the build number is fixed at "1".
 */
import { App as CapApp } from '@capacitor/app';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { isNative } from './device';
import { version } from '../../package.json';
import { appId, appName } from '../../capacitor.config.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoLayer {
  get(): Promise<PackageInfo>;
}

const fromBuild: PackageInfo = {
  appName,
  packageName: appId,
  version,
  buildNumber: '1',
};

export const packageInfoLayer: PackageInfoLayer = {
  async get() {
    // getInfo() throws on the web: fall back to the build's own name and version.
    if (!isNative()) return fromBuild;
    // A failed query is swallowed, so callers get the bundled values instead of a rejection.
    try {
      const info = await CapApp.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } catch {
      return fromBuild;
    }
  },
};

registerDefaultLayer<PackageInfoLayer>('package_info', () => packageInfoLayer);

export const packageInfo = (): PackageInfoLayer => getPlatformLayer<PackageInfoLayer>('package_info');

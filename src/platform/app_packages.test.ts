// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import semver from 'semver';

const root = new URL('../../', import.meta.url);
const readJson = (name: string) => JSON.parse(readFileSync(new URL(name, root), 'utf8')) as Record<string, unknown>;

describe('the packages the app ships with', () => {
  const pkg = readJson('package.json') as {
    engines?: { node?: string };
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const lock = readJson('package-lock.json') as {
    packages: Record<string, { version?: string; engines?: { node?: string } }>;
  };

  it('the lock file holds a single @capacitor/core, the one the app names', () => {
    // a second core would overwrite registerPlugin on the shared bridge object when its chunk loads
    const cores = Object.entries(lock.packages).filter(([path]) => /(^|\/)node_modules\/@capacitor\/core$/.test(path));
    expect(cores.map(([path, p]) => `${path}@${p.version}`)).toEqual([
      `node_modules/@capacitor/core@${pkg.dependencies['@capacitor/core']}`,
    ]);
  });

  it('the Node types are no newer than the oldest Node the project runs on', () => {
    const oldest = semver.minVersion(pkg.engines?.node ?? '')?.major;
    expect(oldest).toBeDefined();
    expect(pkg.devDependencies['@types/node'].split('.')[0]).toBe(String(oldest));
  });

  it('every installed package takes each Node the project declares, and Node 20 is among them', () => {
    const declared = pkg.engines?.node ?? '';
    expect(semver.intersects(declared, '20')).toBe(true);
    const refusing = Object.entries(lock.packages)
      .filter(([path, p]) => path && p.engines?.node && !semver.subset(declared, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')} needs ${p.engines?.node}`);
    expect(refusing).toEqual([]);
  });

  it('the native shell leaves fetch and XMLHttpRequest alone: uploads keep their progress', () => {
    const config = readJson('capacitor.config.json') as { plugins?: { CapacitorHttp?: { enabled?: boolean } } };
    expect(config.plugins?.CapacitorHttp?.enabled ?? false).toBe(false);
  });
});

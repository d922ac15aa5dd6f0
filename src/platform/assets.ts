import { registerDefaultLayer, getPlatformLayer } from './registry';

export interface AssetsLayer {
  /** The text of a file shipped with the app, by its path under the app's root ("assets/…"). */
  readText(path: string): Promise<string>;
}

export const webAssets: AssetsLayer = {
  async readText(path) {
    const res = await fetch(new URL(path, document.baseURI));
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return res.text();
  },
};

// On a phone the web assets are served from the app's own bundle the same way.
registerDefaultLayer<AssetsLayer>('assets', () => webAssets);

export const assets = (): AssetsLayer => getPlatformLayer<AssetsLayer>('assets');

// Platform layers are looked up here so tests can swap one for a fake without mocking modules.
const layers = new Map<string, unknown>();
const factories = new Map<string, () => unknown>();

export function registerDefaultLayer<T>(name: string, make: () => T): void {
  factories.set(name, make);
}

export function getPlatformLayer<T>(name: string): T {
  if (!layers.has(name)) {
    const make = factories.get(name);
    if (!make) throw new Error(`no platform layer "${name}"`);
    layers.set(name, make());
  }
  return layers.get(name) as T;
}

export function setPlatformLayer<T>(name: string, impl: T): void {
  layers.set(name, impl);
}

/** Drop replaced layers so the defaults are made again. */
export function resetPlatformLayers(): void {
  layers.clear();
}

import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

class Loader {}
class Store {}

describe('ServiceRegistry', () => {
  it('gives back the very instance registered for a type', () => {
    const registry = new ServiceRegistry();
    const loader = new Loader();
    registry.register(Loader, loader);
    expect(registry.get(Loader)).toBe(loader);
    expect(registry.get(Loader)).toBe(registry.get(Loader));
  });

  it('never replaces an instance', () => {
    const registry = new ServiceRegistry();
    const first = new Loader();
    registry.register(Loader, first);
    expect(() => registry.register(Loader, new Loader())).toThrow(/Loader is already registered/);
    expect(registry.get(Loader)).toBe(first);
  });

  it('names the missing type in its error', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Store)).toThrow('ServiceRegistry: no instance of Store is registered');
  });
});

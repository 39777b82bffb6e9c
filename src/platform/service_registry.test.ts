/*
 * Pins down the registry's rules on small throwaway classes: one instance per type, no second
 * registration, a lazy maker that runs once, and `replace` as the one way round the refusal. Each
 * test builds its own registry, so nothing registered here reaches the app's shared `locator` or
 * another test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './service_registry';

/**
 * Both classes are empty, so to TypeScript they have the same shape; the registry still tells them
 * apart, because it keys on the class itself. Their names turn up in the expected errors.
 */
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

  it('makes a lazily registered instance at its first lookup, once, and refuses it a second registration', () => {
    const registry = new ServiceRegistry();
    const make = vi.fn(() => new Loader());
    registry.registerLazily(Loader, make);
    expect(make).not.toHaveBeenCalled();
    expect(registry.get(Loader)).toBe(registry.get(Loader));
    expect(make).toHaveBeenCalledTimes(1);
    // The lookup has moved Loader from the makers to the instances, and the refusal checks both
    // maps.
    expect(() => registry.register(Loader, new Loader())).toThrow(/Loader is already registered/);
    registry.register(Store, new Store());
    expect(() => registry.registerLazily(Store, () => new Store())).toThrow(/Store is already registered/);
  });

  it('lets a test put a fake in place, before or after the first lookup', () => {
    const registry = new ServiceRegistry();
    // Throws if it ever runs: the lookup below succeeds because `get` finds the replaced instance
    // before it looks for a maker.
    registry.registerLazily(Loader, () => {
      throw new Error('the real one is never made');
    });
    const fake = new Loader();
    registry.replace(Loader, fake);
    expect(registry.get(Loader)).toBe(fake);
    const other = new Loader();
    registry.replace(Loader, other);
    expect(registry.get(Loader)).toBe(other);
  });
});

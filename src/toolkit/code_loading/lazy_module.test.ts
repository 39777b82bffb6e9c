/*
 * Checks the life of a lazily loaded module: one shared load, a failure that sticks, and retries
 * that fetch again. Stub loaders count the calls, which tells a kept promise from a new load. The
 * last cases call `freshImportOf` directly with failures that hold no chunk address.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshImportOf, LazyModule } from './lazy_module';

const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/scanner-x1.js');

describe('LazyModule', () => {
  it('loads once, on first need, however often it is asked', async () => {
    const load = vi.fn(async () => ({ page: 'scanner' }));
    const module = new LazyModule(load);
    expect(load).not.toHaveBeenCalled();
    module.preload();
    // The load has started, but its value is recorded in a promise callback, which cannot run
    // before the next await.
    expect(module.loaded).toBeUndefined();
    expect(await module.loading).toEqual({ page: 'scanner' });
    expect(module.loaded).toEqual({ page: 'scanner' });
    expect(await module.retry()).toEqual({ page: 'scanner' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays failed until a retry, which loads the chunk named in the failure under a new address each time', async () => {
    const load = vi.fn(() => Promise.reject(offline()));
    const fresh = vi.fn((_failure: unknown, attempt: number) =>
      attempt === 1 ? Promise.reject(offline()) : Promise.resolve({ page: 'scanner' }),
    );
    const module = new LazyModule(load, fresh);

    const failure = await module.loading.catch((error: unknown) => error);
    expect(module.hasFailed).toBe(true);
    // Matching is by identity with the recorded failure, so an error thrown by the page's own code
    // is not taken for a failed load.
    expect([module.failedWith(failure), module.failedWith(new Error('a fault of the page'))]).toEqual([true, false]);
    await expect(module.loading).rejects.toThrow('Failed to fetch');
    await expect(module.retry()).rejects.toThrow('Failed to fetch');
    expect(await module.retry()).toEqual({ page: 'scanner' });
    expect(module.hasFailed).toBe(false);
    // Both retries went through `fresh`; `load` is the fallback for when that gives null.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fresh.mock.calls.map(([, attempt]) => attempt)).toEqual([1, 2]);
  });

  it('loads the plain way again when the failure names no chunk', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ page: 'scanner' });
    // Without a second argument the real `freshImportOf` is used; it finds no address in this
    // message and gives null, so the retry calls `load` again.
    const module = new LazyModule(load);
    await expect(module.loading).rejects.toThrow('Importing');
    expect(await module.retry()).toEqual({ page: 'scanner' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failure that names no address', new TypeError('Importing a module script failed.')],
    ['something other than an error', 'offline'],
  ])('finds no chunk to fetch afresh in %s', (_case, failure) => {
    expect(freshImportOf(failure, 1)).toBeNull();
  });
});

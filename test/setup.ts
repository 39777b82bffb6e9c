import { afterEach } from 'vitest';
import { MemoryDeviceStoreFacility } from '../src/platform/storage/device_store_memory';
import { replaceDeviceStore } from '../src/platform/browser_facilities';

// The device store of Node and jsdom is one in memory, fresh for each test file; IndexedDB has its own tests.
replaceDeviceStore(new MemoryDeviceStoreFacility());

// Testing Library only cleans up by itself when test globals are on; they are not here.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});

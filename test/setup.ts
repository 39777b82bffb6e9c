import { afterEach } from 'vitest';
import { LanguageChoice } from '../src/i18n/language_choice';
import { registerBrowserFacilities } from '../src/platform/browser_facilities';
import { locator } from '../src/platform/service_registry';
import { DeviceStoreFacility } from '../src/platform/storage/device_store';
import { MemoryDeviceStoreFacility } from '../src/platform/storage/device_store_memory';
import { PreferenceStoreFacility, UnavailablePreferenceStore } from '../src/platform/storage/preference_store';

// Each test file starts with the browser's facilities, made at their first use, as the app does; tests that need
// a fake put it in their place. No plug-in registration: a test that opens the preference store gives its own.
registerBrowserFacilities();
locator.register(PreferenceStoreFacility, new UnavailablePreferenceStore());
// The app in English, as a browser in English starts it; a test in Arabic puts its own choice in its place.
locator.registerLazily(
  LanguageChoice,
  () => new LanguageChoice({ browserLanguage: 'en-US', preference: { chosen: () => null, choose: () => {} } }),
);
// The device store of Node and jsdom is one in memory, fresh for each test file; IndexedDB has its own tests.
locator.replace(DeviceStoreFacility, new MemoryDeviceStoreFacility());

// Testing Library only cleans up by itself when test globals are on; they are not here.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});

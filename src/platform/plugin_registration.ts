import { DebugLog } from './device/debug_log';
import { currentOperatingSystem, type OperatingSystem } from './operating_system';
import { locator, type ServiceRegistry } from './service_registry';
import { PreferenceStoreFacility, UnavailablePreferenceStore } from './storage/preference_store';
import { WebPreferenceStoreFacility } from './storage/preference_store_web';

export interface PlatformPlugin {
  readonly name: string;
  register(registry: ServiceRegistry): void;
}

const preferenceStorePlugin: PlatformPlugin = {
  name: 'preference_store',
  register: (registry) => registry.register(PreferenceStoreFacility, new WebPreferenceStoreFacility()),
};

// The app needs only the preference store: it shows no map and keeps no files, so those plug-ins are not shipped.
const pluginsByOperatingSystem: Record<OperatingSystem, readonly PlatformPlugin[]> = {
  android: [preferenceStorePlugin],
  ios: [preferenceStorePlugin],
  linux: [preferenceStorePlugin],
  macos: [preferenceStorePlugin],
  windows: [preferenceStorePlugin],
  other: [],
};

export const pluginsFor = (os: OperatingSystem): readonly PlatformPlugin[] => pluginsByOperatingSystem[os];

/**
 * Runs before the entry point, after the browser's facilities are registered; a failing plug-in is named in the
 * log and its error raised again. Without the preference store's plug-in the store is one that never opens.
 */
export function registerPlugins(
  plugins: readonly PlatformPlugin[] = pluginsFor(currentOperatingSystem()),
  registry: ServiceRegistry = locator,
): void {
  const log = registry.get(DebugLog);
  for (const plugin of plugins) {
    try {
      plugin.register(registry);
    } catch (error) {
      log.print(
        `\`${plugin.name}\` threw an error: ${String(error)}. ` +
          'The app may not function as expected until you remove this plugin from package.json',
      );
      throw error;
    }
  }
  if (!plugins.includes(preferenceStorePlugin)) {
    registry.register(PreferenceStoreFacility, new UnavailablePreferenceStore());
  }
}

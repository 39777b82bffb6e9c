import type { DebugLog } from './device/debug_log';
import { debugLog, replacePreferenceStore } from './browser_facilities';
import { currentOperatingSystem, type OperatingSystem } from './operating_system';
import { WebPreferenceStoreFacility } from './storage/preference_store_web';

export interface PlatformPlugin {
  readonly name: string;
  register(): void;
}

const preferenceStorePlugin: PlatformPlugin = {
  name: 'preference_store',
  register: () => replacePreferenceStore(new WebPreferenceStoreFacility()),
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

/** Runs before the entry point; a failing plug-in is named in the log and its error raised again. */
export function registerPlugins(
  plugins: readonly PlatformPlugin[] = pluginsFor(currentOperatingSystem()),
  log: DebugLog = debugLog(),
): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      log.print(
        `\`${plugin.name}\` threw an error: ${String(error)}. ` +
          'The app may not function as expected until you remove this plugin from package.json',
      );
      throw error;
    }
  }
}

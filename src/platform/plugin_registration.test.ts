/*
 * Checks how the operating system is told from the browser's report, and how that choice decides
 * which plug-ins are registered. The registration tests build their own service registry with a
 * fake log in it, run registerPlugins on it, and then look at what the registry gives back or what
 * the log received. No browser is needed, since the reports are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { detectOperatingSystem, type OperatingSystem } from './operating_system';
import { DebugLog } from './device/debug_log';
import { pluginsFor, registerPlugins, type PlatformPlugin } from './plugin_registration';
import { ServiceRegistry } from './service_registry';
import { PreferenceStoreFacility, PreferenceStoreUnavailableError } from './storage/preference_store';
import { WebPreferenceStoreFacility } from './storage/preference_store_web';

describe('detectOperatingSystem', () => {
  // Several reports match more than one pattern, so the rows pin the order of the tests. "Linux;
  // Android 14" must give android although it also names Linux, and the iPhone's "like Mac OS X"
  // must not count as a Mac. The two Macintosh rows have the same text and differ only in touch.
  it.each([
    [{ platform: 'Android', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)' }, false, 'android'],
    [{ userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36' }, true, 'android'],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15' }, true, 'ios'],
    // iPadOS asks for desktop pages as a Mac; its touch screen gives it away.
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15' }, true, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15' }, false, 'macos'],
    [{ platform: 'Linux', userAgent: 'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0' }, false, 'linux'],
    [{ platform: 'Windows', userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' }, false, 'windows'],
    [{ userAgent: 'Mozilla/5.0 (PlayStation 5)' }, false, 'other'],
  ] as const)('%j (touch %s) is %s', (report, touch, os) => {
    expect(detectOperatingSystem(report, touch)).toBe(os);
  });
});

describe('registerPlugins', () => {
  it('registers the preference store on the listed systems and nothing elsewhere', () => {
    expect(pluginsFor('android').map((p) => p.name)).toEqual(['preference_store']);
    expect(pluginsFor('windows').map((p) => p.name)).toEqual(['preference_store']);
    expect(pluginsFor('other')).toEqual([]);
  });

  it('registers the browser store where its plug-in is listed, and elsewhere a store that never opens', async () => {
    // A new registry for each system, so that what android registers cannot be found when other is
    // asked.
    const storeOn = (os: OperatingSystem) => {
      const registry = new ServiceRegistry();
      // Put in before the plug-ins, because registerPlugins reports a failing one through the
      // registry's log.
      registry.register(DebugLog, { print: () => undefined });
      registerPlugins(pluginsFor(os), registry);
      return registry.get(PreferenceStoreFacility);
    };
    expect(storeOn('android')).toBeInstanceOf(WebPreferenceStoreFacility);
    // Getting the store succeeds even with no plug-in listed; the failure comes only when it is
    // opened, as a rejected promise.
    await expect(storeOn('other').open()).rejects.toThrow(PreferenceStoreUnavailableError);
  });

  it('names a failing plug-in in the log, raises its error again and stops there', () => {
    const lines: string[] = [];
    const registered: string[] = [];
    const failure = new Error('no storage');
    const plugins: PlatformPlugin[] = [
      { name: 'first', register: () => registered.push('first') },
      {
        name: 'preference_store',
        // Stands between two plug-ins that record their names, so the list shows both that the
        // earlier one ran and that the later one did not.
        register: () => {
          throw failure;
        },
      },
      { name: 'last', register: () => registered.push('last') },
    ];
    const registry = new ServiceRegistry();
    registry.register(DebugLog, { print: (line) => lines.push(line) });
    expect(() => registerPlugins(plugins, registry)).toThrow(failure);
    expect(registered).toEqual(['first']);
    // Exactly one line is expected: the plug-in's name in backquotes, then the error as text,
    // which for this one is "Error: no storage".
    expect(lines).toEqual([
      '`preference_store` threw an error: Error: no storage. ' +
        'The app may not function as expected until you remove this plugin from package.json',
    ]);
  });
});

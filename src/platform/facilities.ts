/*
 * Hands out one shared instance of each platform facility to the rest of the program. Each getter
 * makes the browser's implementation on its first call and keeps it in a module variable, so later
 * calls get the same object with its state. The replace functions overwrite that variable: called
 * before the first use, they keep the real implementation from being made at all. The preference
 * store differs, since it starts with an unavailable one and gets its real one from outside.
 */
import type { AppUpdates } from './app_updates';
import { ServiceWorkerUpdates } from './app_updates_web';
import { WebBrowserHistory } from './browser_history_web';
import type { BackActionClaims, BrowserHistory } from './browser_history';
import type { CameraScanner } from './camera_scanner';
import { LazyCameraScanner } from './camera_scanner_lazy';
import type { DebugLog } from './debug_log';
import { ConsoleDebugLog } from './debug_log_web';
import type { DeviceQuery } from './device_query';
import type { DeviceStoreFacility } from './device_store';
import { LazyDeviceStoreFacility } from './device_store_lazy';
import { WebDeviceQuery } from './device_query_web';
import type { DisplaySize } from './display_size';
import type { KeyStrokes } from './key_strokes';
import { DocumentKeyStrokes } from './key_strokes_web';
import { WindowDisplaySize } from './display_size_web';
import type { NetworkStatus } from './network_status';
import { WebNetworkStatus } from './network_status_web';
import type { NotificationSound } from './notification_sound';
import type { PageLifecycle } from './page_lifecycle';
import { WebPageLifecycle } from './page_lifecycle_web';
import type { TabLock } from './tab_lock';
import { WebTabLock } from './tab_lock_web';
import { WebNotificationSound } from './notification_sound_web';
import { UnavailablePreferenceStore, type PreferenceStoreFacility } from './preference_store';

// The facilities this run uses: the browser's, each made on its first use. Tests put fakes in place.
let log: DebugLog | undefined;
let device: DeviceQuery | undefined;
let display: DisplaySize | undefined;
/**
 * One object under both types, so page moves and back-action claims go through the same instance.
 */
let history: (BrowserHistory & BackActionClaims) | undefined;
let network: NetworkStatus | undefined;
let sound: NotificationSound | undefined;
let camera: CameraScanner | undefined;
let store: DeviceStoreFacility | undefined;
let tabLock: TabLock | undefined;
let lifecycle: PageLifecycle | undefined;
let updates: AppUpdates | undefined;
let keys: KeyStrokes | undefined;
// None until the platform's plug-in registration installs one (see plugin_registration.ts).
let preferences: PreferenceStoreFacility = new UnavailablePreferenceStore();

/**
 * The assignment happens only while the variable is unset, so a fake put there earlier is returned
 * as it is.
 */
export const debugLog = (): DebugLog => (log ??= new ConsoleDebugLog());
export const deviceQuery = (): DeviceQuery => (device ??= new WebDeviceQuery());
/**
 * Sharing one instance means one size snapshot and one resize listener on the window, however many
 * callers subscribe.
 */
export const displaySize = (): DisplaySize => (display ??= new WindowDisplaySize());
export const browserHistory = (): BrowserHistory & BackActionClaims => (history ??= new WebBrowserHistory());
export const networkStatus = (): NetworkStatus => (network ??= new WebNetworkStatus());
// Loaded with the application (it is small): iOS only unlocks audio inside the tap's own call.
export const notificationSound = (): NotificationSound => (sound ??= new WebNotificationSound());
/**
 * The scanner gets a function, not the two facilities: they are looked up when it calls that
 * function, so a log replaced before then is the one it receives.
 */
export const cameraScanner = (): CameraScanner => (camera ??= new LazyCameraScanner(() => ({ backActions: browserHistory(), log: debugLog() })));
export const pageLifecycle = (): PageLifecycle => (lifecycle ??= new WebPageLifecycle());
export const tabLocks = (): TabLock => (tabLock ??= new WebTabLock());
export const deviceStore = (): DeviceStoreFacility => (store ??= new LazyDeviceStoreFacility());
export const keyStrokes = (): KeyStrokes => (keys ??= new DocumentKeyStrokes());
/**
 * Nothing is made on demand here. A caller that asked before registration holds the unavailable
 * store and has to ask again to get the installed one.
 */
export const preferenceStore = (): PreferenceStoreFacility => preferences;
export const appUpdates = (): AppUpdates => (updates ??= new ServiceWorkerUpdates());

/**
 * Takes effect for later debugLog calls only; code that kept the earlier object goes on using it.
 * The same holds for the other replace functions.
 */
export function replaceDebugLog(fake: DebugLog): void {
  log = fake;
}

export function replaceDeviceQuery(fake: DeviceQuery): void {
  device = fake;
}

export function replaceNotificationSound(fake: NotificationSound): void {
  sound = fake;
}

export function replaceCameraScanner(fake: CameraScanner): void {
  camera = fake;
}

export function replaceDeviceStore(fake: DeviceStoreFacility): void {
  store = fake;
}

export function replaceKeyStrokes(fake: KeyStrokes): void {
  keys = fake;
}

/** Installed by the plug-in registration at start; tests install their own. */
export function replacePreferenceStore(facility: PreferenceStoreFacility): void {
  preferences = facility;
}

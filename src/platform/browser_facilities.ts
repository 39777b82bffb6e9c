import type { AppUpdates } from './updates/app_updates';
import type { BrowserLanguage } from './device/browser_language';
import { NavigatorLanguage } from './device/browser_language_web';
import { ServiceWorkerUpdates } from './updates/app_updates_web';
import { WebBrowserHistory } from './history/browser_history_web';
import type { BackActionClaims, BrowserHistory } from './history/browser_history';
import type { CameraScanner } from './camera/camera_scanner';
import { LazyCameraScanner } from './camera/camera_scanner_lazy';
import type { CameraScannerParts } from './camera/camera_scanner_parts';
import type { DebugLog } from './device/debug_log';
import { ConsoleDebugLog } from './device/debug_log_web';
import type { DeviceQuery } from './device/device_query';
import type { DeviceStoreFacility } from './storage/device_store';
import { LazyDeviceStoreFacility } from './storage/device_store_lazy';
import { WebDeviceQuery } from './device/device_query_web';
import type { DisplaySize } from './display/display_size';
import type { IdleTime } from './timing/idle_time';
import { WindowIdleTime } from './timing/idle_time_web';
import type { KeyStrokes } from './input/key_strokes';
import type { LayoutRehearsal } from './display/layout_rehearsal';
import { CopyLayoutRehearsal } from './display/layout_rehearsal_web';
import type { PageMarks } from './timing/page_marks';
import { UserTimingMarks } from './timing/page_marks_web';
import { DocumentKeyStrokes } from './input/key_strokes_web';
import { WindowDisplaySize } from './display/display_size_web';
import type { NetworkStatus } from './device/network_status';
import { WebNetworkStatus } from './device/network_status_web';
import type { NotificationSound } from './device/notification_sound';
import type { PageLifecycle } from './lifecycle/page_lifecycle';
import type { PageVisibility } from './lifecycle/page_visibility';
import { DocumentVisibility } from './lifecycle/page_visibility_web';
import { WebPageLifecycle } from './lifecycle/page_lifecycle_web';
import type { KioskDisplay } from './screen/kiosk_display';
import { WebKioskDisplay } from './screen/kiosk_display_web';
import type { PinHash } from './device/pin_hash';
import { WebPinHash } from './device/pin_hash_web';
import type { TabLock } from './device/tab_lock';
import { WebTabLock } from './device/tab_lock_web';
import type { TabMessages } from './device/tab_messages';
import { BroadcastTabMessages } from './device/tab_messages_web';
import { WebNotificationSound } from './device/notification_sound_web';
import { UnavailablePreferenceStore, type PreferenceStoreFacility } from './storage/preference_store';
import type { LanguagePreference } from './storage/language_preference';
import { WebLanguagePreference } from './storage/language_preference_web';

// The facilities this run uses: the browser's, each made on its first use. Tests put fakes in place.
let log: DebugLog | undefined;
let device: DeviceQuery | undefined;
let display: DisplaySize | undefined;
let history: (BrowserHistory & BackActionClaims) | undefined;
let network: NetworkStatus | undefined;
let sound: NotificationSound | undefined;
let camera: CameraScanner | undefined;
let cameraParts: CameraScannerParts | undefined;
let store: DeviceStoreFacility | undefined;
let tabLock: TabLock | undefined;
let tabChannel: TabMessages | undefined;
let lifecycle: PageLifecycle | undefined;
let visibility: PageVisibility | undefined;
let updates: AppUpdates | undefined;
let keys: KeyStrokes | undefined;
let idle: IdleTime | undefined;
let rehearsal: LayoutRehearsal | undefined;
let marks: PageMarks | undefined;
let kiosk: KioskDisplay | undefined;
let pins: PinHash | undefined;
let browserTongue: BrowserLanguage | undefined;
let chosenLanguage: LanguagePreference | undefined;
// None until the platform's plug-in registration installs one (see plugin_registration.ts).
let preferences: PreferenceStoreFacility = new UnavailablePreferenceStore();

export const debugLog = (): DebugLog => (log ??= new ConsoleDebugLog());
export const deviceQuery = (): DeviceQuery => (device ??= new WebDeviceQuery());
export const displaySize = (): DisplaySize => (display ??= new WindowDisplaySize());
export const browserHistory = (): BrowserHistory & BackActionClaims => (history ??= new WebBrowserHistory());
export const networkStatus = (): NetworkStatus => (network ??= new WebNetworkStatus());
// Loaded with the application (it is small): iOS only unlocks audio inside the tap's own call.
export const notificationSound = (): NotificationSound => (sound ??= new WebNotificationSound(undefined, debugLog()));
export const cameraScanner = (): CameraScanner =>
  (camera ??= new LazyCameraScanner(
    () => ({ backActions: browserHistory(), log: debugLog(), parts: installedCameraParts() }),
    () => appUpdates().isReplaced(),
  ));
export const pageLifecycle = (): PageLifecycle => (lifecycle ??= new WebPageLifecycle());
export const pageVisibility = (): PageVisibility => (visibility ??= new DocumentVisibility());
export const tabLocks = (): TabLock => (tabLock ??= new WebTabLock());
export const tabMessages = (): TabMessages => (tabChannel ??= new BroadcastTabMessages());
export const deviceStore = (): DeviceStoreFacility => (store ??= new LazyDeviceStoreFacility());
export const keyStrokes = (): KeyStrokes => (keys ??= new DocumentKeyStrokes());
export const preferenceStore = (): PreferenceStoreFacility => preferences;
export const kioskDisplay = (): KioskDisplay => (kiosk ??= new WebKioskDisplay());
export const pinHash = (): PinHash => (pins ??= new WebPinHash());
export const browserLanguage = (): BrowserLanguage => (browserTongue ??= new NavigatorLanguage());
export const languagePreference = (): LanguagePreference => (chosenLanguage ??= new WebLanguagePreference());
export const appUpdates = (): AppUpdates => (updates ??= new ServiceWorkerUpdates());
export const idleTime = (): IdleTime => (idle ??= new WindowIdleTime());
export const layoutRehearsal = (): LayoutRehearsal => (rehearsal ??= new CopyLayoutRehearsal());
export const pageMarks = (): PageMarks => (marks ??= new UserTimingMarks());

function installedCameraParts(): CameraScannerParts {
  if (!cameraParts) throw new Error('The camera scanner was used before its parts were installed');
  return cameraParts;
}

/** The scanner feature hands in its read rule and its view before the first scan. */
export function installCameraScannerParts(parts: CameraScannerParts): void {
  cameraParts = parts;
}

export function replaceIdleTime(fake: IdleTime): void {
  idle = fake;
}

export function replaceLayoutRehearsal(fake: LayoutRehearsal): void {
  rehearsal = fake;
}

export function replaceKioskDisplay(fake: KioskDisplay): void {
  kiosk = fake;
}

export function replacePinHash(fake: PinHash): void {
  pins = fake;
}

export function replaceBrowserLanguage(fake: BrowserLanguage): void {
  browserTongue = fake;
}

export function replaceLanguagePreference(fake: LanguagePreference): void {
  chosenLanguage = fake;
}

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

/** Installed by the plug-in registration at start; tests install their own. */
export function replacePreferenceStore(facility: PreferenceStoreFacility): void {
  preferences = facility;
}

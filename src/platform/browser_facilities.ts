/*
 * Ties the abstract types that the application looks up to their browser implementations. Calling
 * the function hands the registry a factory for each type, and the objects come into being later,
 * when something asks for them. A factory that depends on another facility asks the same registry
 * for it as it runs or later still, so the order of the registrations does not matter to it: the
 * camera scanner reaches `AppUpdates`, which is registered further down. The history is the
 * exception to one object per type, as two types share a single instance through a variable local
 * to the call.
 */
import { AppUpdates } from './updates/app_updates';
import { ServiceWorkerUpdates } from './updates/app_updates_web';
import { BackActionClaims, BrowserHistory } from './history/browser_history';
import { WebBrowserHistory } from './history/browser_history_web';
import { BrowserLanguage } from './device/browser_language';
import { NavigatorLanguage } from './device/browser_language_web';
import { CameraScanner } from './camera/camera_scanner';
import { LazyCameraScanner } from './camera/camera_scanner_lazy';
import { CameraScannerParts } from './camera/camera_scanner_parts';
import { DebugLog } from './device/debug_log';
import { ConsoleDebugLog } from './device/debug_log_web';
import { DeviceQuery } from './device/device_query';
import { WebDeviceQuery } from './device/device_query_web';
import { DeviceStoreFacility } from './storage/device_store';
import { LazyDeviceStoreFacility } from './storage/device_store_lazy';
import { DisplaySize } from './display/display_size';
import { WindowDisplaySize } from './display/display_size_web';
import { IdleTime } from './timing/idle_time';
import { WindowIdleTime } from './timing/idle_time_web';
import { KeyStrokes } from './input/key_strokes';
import { DocumentKeyStrokes } from './input/key_strokes_web';
import { KioskDisplay } from './screen/kiosk_display';
import { WebKioskDisplay } from './screen/kiosk_display_web';
import { LanguagePreference } from './storage/language_preference';
import { WebLanguagePreference } from './storage/language_preference_web';
import { LayoutRehearsal } from './display/layout_rehearsal';
import { CopyLayoutRehearsal } from './display/layout_rehearsal_web';
import { PageLanguage } from './display/page_language';
import { DocumentPageLanguage } from './display/page_language_web';
import { NetworkStatus } from './device/network_status';
import { WebNetworkStatus } from './device/network_status_web';
import { NotificationSound } from './device/notification_sound';
import { WebNotificationSound } from './device/notification_sound_web';
import { PageLifecycle } from './lifecycle/page_lifecycle';
import { WebPageLifecycle } from './lifecycle/page_lifecycle_web';
import { PageMarks } from './timing/page_marks';
import { UserTimingMarks } from './timing/page_marks_web';
import { PageVisibility } from './lifecycle/page_visibility';
import { DocumentVisibility } from './lifecycle/page_visibility_web';
import { PinHash } from './device/pin_hash';
import { WebPinHash } from './device/pin_hash_web';
import { locator, type ServiceRegistry } from './service_registry';
import { TabLock } from './device/tab_lock';
import { WebTabLock } from './device/tab_lock_web';
import { TabMessages } from './device/tab_messages';
import { BroadcastTabMessages } from './device/tab_messages_web';

/**
 * Registers the browser's facilities, each under its interface and made at its first lookup; tests put fakes in
 * their place. Not here: the preference store, which the plug-in registration brings, and the camera scanner's
 * parts (its read rule and its view), which the scanner feature hands in before the first scan.
 */
export function registerBrowserFacilities(registry: ServiceRegistry = locator): void {
  // The types serve as lookup keys at run time, so they have to be values such as abstract
  // classes; a TypeScript interface is erased and could not be passed here. The notification sound
  // fetches this log in its own factory, so a replacement log must be in place before the sound is
  // first looked up to reach it.
  registry.registerLazily(DebugLog, () => new ConsoleDebugLog());
  registry.registerLazily(DeviceQuery, () => new WebDeviceQuery());
  registry.registerLazily(DisplaySize, () => new WindowDisplaySize());
  // One session history: the page stack's and the full-screen views' claims on the back action.
  let history: WebBrowserHistory | undefined;
  // Whichever of the two types is looked up first creates the object, and `??=` returns that same
  // one to the other. With a separate `new` in each registration, the page stack and the open
  // views would hold different objects and could not coordinate over one back action. The variable
  // belongs to this call, so registering into a second registry gives that one its own history.
  const webHistory = () => (history ??= new WebBrowserHistory());
  registry.registerLazily(BrowserHistory, webHistory);
  registry.registerLazily(BackActionClaims, webHistory);
  registry.registerLazily(NetworkStatus, () => new WebNetworkStatus());
  // Loaded with the application (it is small): iOS only unlocks audio inside the tap's own call.
  registry.registerLazily(NotificationSound, () => new WebNotificationSound(undefined, registry.get(DebugLog)));
  // Both arguments are functions, so creating the scanner looks up none of its dependencies. The
  // first runs while the camera code loads on the first scan, which is why the scanner's parts may
  // be registered after this call but must be there by then; a lookup that throws at that point
  // surfaces as a `readerNotLoaded` failure. It runs again when the real scanner is constructed.
  registry.registerLazily(
    CameraScanner,
    () =>
      new LazyCameraScanner(
        () => ({
          backActions: registry.get(BackActionClaims),
          log: registry.get(DebugLog),
          parts: registry.get(CameraScannerParts),
        }),
        () => registry.get(AppUpdates).isReplaced(),
      ),
  );
  registry.registerLazily(PageLifecycle, () => new WebPageLifecycle());
  registry.registerLazily(PageVisibility, () => new DocumentVisibility());
  registry.registerLazily(TabLock, () => new WebTabLock());
  registry.registerLazily(TabMessages, () => new BroadcastTabMessages());
  registry.registerLazily(DeviceStoreFacility, () => new LazyDeviceStoreFacility());
  registry.registerLazily(KeyStrokes, () => new DocumentKeyStrokes());
  registry.registerLazily(KioskDisplay, () => new WebKioskDisplay());
  registry.registerLazily(PinHash, () => new WebPinHash());
  registry.registerLazily(BrowserLanguage, () => new NavigatorLanguage());
  registry.registerLazily(LanguagePreference, () => new WebLanguagePreference());
  registry.registerLazily(PageLanguage, () => new DocumentPageLanguage());
  // The camera scanner asks this for `isReplaced()` after its code failed to load; the answer
  // decides whether the operator is told `appReplaced` or `readerNotLoaded`.
  registry.registerLazily(AppUpdates, () => new ServiceWorkerUpdates());
  registry.registerLazily(IdleTime, () => new WindowIdleTime());
  registry.registerLazily(LayoutRehearsal, () => new CopyLayoutRehearsal());
  registry.registerLazily(PageMarks, () => new UserTimingMarks());
}

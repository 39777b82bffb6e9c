import type { DeviceStore, DeviceStoreFacility } from './device_store';

/** Loads IndexedDB's code when the store is first opened (just after start), not with the application. */
export class LazyDeviceStoreFacility implements DeviceStoreFacility {
  private opening: Promise<DeviceStore> | undefined;

  open(): Promise<DeviceStore> {
    this.opening ??= import('./device_store_web').then(({ WebDeviceStoreFacility }) =>
      new WebDeviceStoreFacility().open(),
    );
    return this.opening;
  }
}

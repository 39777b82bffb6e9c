/** What the app asks about the device it runs on. */
export abstract class DeviceQuery {
  abstract isIos(): boolean;
}

/** What the app asks about the device it runs on. */
export interface DeviceQuery {
  isIos(): boolean;
}

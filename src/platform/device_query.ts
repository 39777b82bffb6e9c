import { WebDeviceQuery } from './device_query_web';

/** What the app asks about the device it runs on. */
export interface DeviceQuery {
  isIos(): boolean;
}

let current: DeviceQuery = new WebDeviceQuery();

export const deviceQuery = (): DeviceQuery => current;

/** Lets tests pretend to be another device. */
export function replaceDeviceQuery(query: DeviceQuery): void {
  current = query;
}

/*
 * Injects a function rather than a string, so the platform is read at each call.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** 'ios', 'android' or 'web'. */
export type DevicePlatform = () => string;

export const DEVICE_PLATFORM = new InjectionToken<DevicePlatform>('device platform', {
  factory: () => () => Capacitor.getPlatform(),
});

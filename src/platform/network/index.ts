/*
 * Offers Capacitor's network plugin through an Angular token, so a test can provide another.
 */
import { InjectionToken } from '@angular/core';
import { Network, type NetworkPlugin } from '@capacitor/network';

export type { NetworkPlugin } from '@capacitor/network';

export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('network status', { factory: () => Network });

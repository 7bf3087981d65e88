import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePlatform } from './app_lifecycle_platform';
import { CapacitorAppLifecyclePlatform } from './capacitor_app_lifecycle_platform';
import { WebAppLifecyclePlatform } from './web_app_lifecycle_platform';

/** The native application object on a phone, the page's visibility in the browser. */
export function createAppLifecyclePlatform(): AppLifecyclePlatform {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecyclePlatform() : new WebAppLifecyclePlatform(document);
}

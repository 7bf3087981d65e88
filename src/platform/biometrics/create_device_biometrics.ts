import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceBiometrics } from './capacitor_device_biometrics';
import type { DeviceBiometrics } from './device_biometrics';
import { MemoryDeviceBiometrics } from './memory_device_biometrics';

/** The plugin on a phone; in the browser a simulated device that says yes until told otherwise. */
export function createDeviceBiometrics(): DeviceBiometrics {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceBiometrics() : new MemoryDeviceBiometrics();
}

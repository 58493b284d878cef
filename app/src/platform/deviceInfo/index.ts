import * as Device from 'expo-device';
import type { DeviceInfoSource } from './types';

export const createDeviceInfo = (): DeviceInfoSource => ({
  async sdkLevel() {
    return Device.platformApiLevel ?? null;
  },
});

createDeviceInfo satisfies () => DeviceInfoSource;

import type { DeviceInfoSource } from './types';

// Browsers have no Android SDK level.
export const createDeviceInfo = (): DeviceInfoSource => ({
  async sdkLevel() {
    return null;
  },
});

createDeviceInfo satisfies () => DeviceInfoSource;

import type { DeviceInfoSource } from './types';

export const createFakeDeviceInfo = (level: number | null = 35): DeviceInfoSource => ({
  async sdkLevel() {
    return level;
  },
});

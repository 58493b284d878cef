import * as Device from 'expo-device';
import { createDeviceInfo } from './index';

jest.mock('expo-device', () => ({ platformApiLevel: 34 }));

describe('device information from the device module', () => {
  it.each<[string, number | null, number | null]>([
    ['the Android API level', 34, 34],
    ['null off Android', null, null],
  ])('reports %s', async (_name, level, expected) => {
    Object.assign(Device, { platformApiLevel: level });
    await expect(createDeviceInfo().sdkLevel()).resolves.toBe(expected);
  });
});

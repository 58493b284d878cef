import * as Application from 'expo-application';
import { getPackageInfo } from './index';

jest.mock('expo-application', () => ({
  applicationName: 'Veltrane',
  applicationId: 'com.veltrane.news',
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '217',
}));

describe('package information from the installed package', () => {
  it('reads the name, package, version and build number', async () => {
    await expect(getPackageInfo()).resolves.toEqual({ appName: 'Veltrane', packageName: 'com.veltrane.news', version: '1.4.0', buildNumber: '217' });
  });

  it('gives texts, never nulls, when the platform cannot tell', async () => {
    Object.assign(Application, { applicationName: null, applicationId: null, nativeApplicationVersion: null, nativeBuildVersion: null });
    await expect(getPackageInfo()).resolves.toEqual({ appName: 'Veltrane', packageName: '', version: '', buildNumber: '' });
  });
});

import { Linking } from 'react-native';
import { urlLauncher } from './index';

jest.mock('react-native', () => ({ Linking: { openURL: jest.fn(async () => true) } }));

describe('URL launcher on the platform linking module', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands the address to another application', async () => {
    await expect(urlLauncher.openExternal('https://epaper.veltrane.example/today')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://epaper.veltrane.example/today');
  });

  it('answers false when nothing can open it', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(urlLauncher.openExternal('market://details?id=x')).resolves.toBe(false);
  });

  it('asks the platform nothing for an empty address', async () => {
    await expect(urlLauncher.openExternal('')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

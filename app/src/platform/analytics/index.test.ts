import { logEvent } from '@react-native-firebase/analytics';
import { analyticsService } from './index';

const mockAnalytics = { name: 'analytics-instance' };
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(() => mockAnalytics), logEvent: jest.fn(async () => undefined) }));

describe('analytics on Firebase Analytics', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends the event name and a copy of its parameters to the default instance', () => {
    const params = { screen_name: 'listing', category: 'news' };
    analyticsService.logEvent('screen_view', params);
    expect(logEvent).toHaveBeenCalledWith(mockAnalytics, 'screen_view', params);
    expect(jest.mocked(logEvent).mock.calls[0]?.[2]).not.toBe(params);
  });

  it.each<[string, () => void]>([
    [
      'refuses the event at once',
      () =>
        jest.mocked(logEvent).mockImplementationOnce(() => {
          throw new Error('invalid event name');
        }),
    ],
    ['fails to deliver it', () => jest.mocked(logEvent).mockImplementationOnce(() => Promise.reject(new Error('offline')))],
  ])('loses the event quietly when the library %s', async (_name, fail) => {
    fail();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => analyticsService.logEvent('bad name', {})).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

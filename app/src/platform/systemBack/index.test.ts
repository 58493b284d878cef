import { BackHandler } from 'react-native';
import { onSystemBack } from './index';
import { at } from '../../../test/at';

const mockRemove = jest.fn();
jest.mock('react-native', () => ({ BackHandler: { addEventListener: jest.fn(() => ({ remove: mockRemove })) } }));

describe('system back on the hardware back press', () => {
  it('registers the handler for the back press, keeps its answer, and unregisters it', () => {
    const handler = jest.fn(() => true);
    const stop = onSystemBack(handler);
    const [event, registered] = at(jest.mocked(BackHandler.addEventListener).mock.calls, 0);
    expect(event).toBe('hardwareBackPress');
    expect(registered()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);

    expect(mockRemove).not.toHaveBeenCalled();
    stop();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});

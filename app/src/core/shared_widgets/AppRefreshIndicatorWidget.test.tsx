/*
 * Checks that the spinner of the native refresh hook ends whether the refresh resolves or rejects,
 * and that only the rejection reaches the crash recorder.
 */
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { crashRecorder } from '@/utils/log/crashRecorder';
import { useAppRefreshIndicator } from './AppRefreshIndicatorWidget';

afterEach(() => crashRecorder.reset());

describe('pull to refresh', () => {
  it.each([
    ['settles', () => Promise.resolve(), []],
    ['rejects (a fault in our code)', () => Promise.reject(new Error('refresh broke')), ['Error: refresh broke']],
  ])('a refresh that %s ends the spinner, and only a rejection is recorded', async (_how, onRefresh, recorded) => {
    const records: string[] = [];
    crashRecorder.use((error) => records.push(String(error)));
    const { result } = renderHook(() => useAppRefreshIndicator(onRefresh));
    // The native face (the web build's file draws its own indicator and hands no control).
    const control = () => result.current.refreshControl as unknown as ReactElement<RefreshControlProps>;
    act(() => {
      control().props.onRefresh?.();
    });
    // Holds before anything is awaited: the handler sets the flag at once, while its `finally` can
    // run only in a later microtask.
    expect(control().props.refreshing).toBe(true);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // Safe to read once the spinner is down, as the hook's `catch` runs before its `finally`.
    expect(records).toEqual(recorded);
  });
});

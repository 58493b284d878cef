/*
 * Checks how a gallery picture retries after a load error and how large its box is. The fake image
 * exposes its source, and fake timers step through the retry delay without real waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZoomableGalleryPicture } from './ZoomableGalleryPicture';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

describe('ZoomableGalleryPicture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Queries the tree anew on each call, since the source changes between renders.
  const source = () => (screen.getByTestId('cached-image').props as { source: { uri?: string } }).source;

  it('tries a failed picture again three times, 100 ms apart, then shows the placeholder', () => {
    render(<ZoomableGalleryPicture url="https://x.test/p.svg" width={390} label="Picture" />);
    // Each pass fails one load: the address is gone for 99 ms and back at 100.
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(source()).toEqual({ uri: 'https://x.test/p.svg' });
      fireEvent(screen.getByTestId('cached-image'), 'error');
      act(() => jest.advanceTimersByTime(99));
      expect(source().uri).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
    }
    // The fourth load is the last; after it fails, even a full second brings no new attempt.
    expect(source()).toEqual({ uri: 'https://x.test/p.svg' });
    fireEvent(screen.getByTestId('cached-image'), 'error');
    act(() => jest.advanceTimersByTime(1000));
    expect(source().uri).toBeUndefined();
  });

  it('draws the picture in a box as wide as the screen and 16/9 of it high', () => {
    render(<ZoomableGalleryPicture url="" width={360} label="Picture" />);
    const box = screen.getByTestId('gallery-picture');
    // 360 × 16 / 9 = 640.
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 360, height: 640 }]));
  });
});

import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { WebCachedImage } from './WebCachedImage';

// The browser's <img> as the renderer holds it, and the toolkit's image drawn for the placeholder.
const img = () => screen.UNSAFE_queryByType('img' as never);
const placeholderView = () => screen.queryByLabelText('cover');

describe('CachedImage in the browser', () => {
  it('draws the picture as one lazily loaded <img> filling its box the way it is asked to', () => {
    render(<WebCachedImage uri="https://img.example/a.jpg" accessibilityLabel="cover" contentFit="contain" placeholder={Icons.articleThumbnail} />);
    expect(img()?.props).toMatchObject({
      src: 'https://img.example/a.jpg',
      alt: 'cover',
      loading: 'lazy',
      style: expect.objectContaining({ objectFit: 'contain' }),
    });
  });

  it.each([undefined, ''])('shows the placeholder at once for the address %p, with nothing to download', (uri) => {
    render(<WebCachedImage uri={uri} accessibilityLabel="cover" placeholder={Icons.articleThumbnail} />);
    expect(img()).toBeNull();
    expect(placeholderView()).toHaveProp('source', Icons.articleThumbnail);
  });

  it('swaps in the placeholder after a failed download, tells its owner, and tries again for another address', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <WebCachedImage uri="https://img.example/broken.jpg" accessibilityLabel="cover" placeholder={Icons.articleThumbnail} onError={onError} />,
    );
    act(() => {
      img()?.props.onError();
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(img()).toBeNull();
    expect(placeholderView()).toHaveProp('source', Icons.articleThumbnail);

    rerender(<WebCachedImage uri="https://img.example/next.jpg" accessibilityLabel="cover" placeholder={Icons.articleThumbnail} />);
    expect(img()?.props.src).toBe('https://img.example/next.jpg');
  });
});

import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { CachedImage } from './index';

// The native image view as the image library mounts it.
const imageView = () => screen.getByLabelText('cover');

describe('CachedImage on the image library', () => {
  it('keeps pictures in memory and on disk and shows them without a fade', () => {
    render(<CachedImage uri="https://img.example/a.jpg" accessibilityLabel="cover" placeholder={Icons.articleThumbnail} recyclingKey="a" />);
    expect(imageView()).toHaveProp('source', [{ uri: 'https://img.example/a.jpg' }]);
    expect(imageView()).toHaveProp('cachePolicy', 'memory-disk');
    expect(imageView()).toHaveProp('transition', null);
    expect(imageView()).toHaveProp('contentFit', 'cover');
  });

  it.each([undefined, ''])('shows the placeholder at once for the address %p, with nothing to download', (uri) => {
    render(<CachedImage uri={uri} accessibilityLabel="cover" placeholder={Icons.articleThumbnail} />);
    expect(imageView()).toHaveProp('source', [Icons.articleThumbnail]);
  });

  it('swaps in the placeholder after a failed download, and tries again for another address', () => {
    const { rerender } = render(<CachedImage uri="https://img.example/broken.jpg" accessibilityLabel="cover" placeholder={Icons.articleThumbnail} />);
    fireEvent(imageView(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(imageView()).toHaveProp('source', [Icons.articleThumbnail]);

    rerender(<CachedImage uri="https://img.example/next.jpg" accessibilityLabel="cover" placeholder={Icons.articleThumbnail} />);
    expect(imageView()).toHaveProp('source', [{ uri: 'https://img.example/next.jpg' }]);
  });

  it('draws an empty box when a failed picture has no placeholder', () => {
    render(<CachedImage uri="https://img.example/broken.jpg" accessibilityLabel="cover" contentFit="contain" />);
    fireEvent(imageView(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(imageView()).toHaveProp('source', []);
  });
});

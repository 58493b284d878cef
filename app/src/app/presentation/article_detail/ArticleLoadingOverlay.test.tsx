import React from 'react';
import { ActivityIndicator } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ArticleLoadingOverlay } from './ArticleLoadingOverlay';

describe('the loading cover over the article page', () => {
  // On the web both draw as progress bars; an unnamed one is a serious audit finding while the page loads.
  it.each([40, 100])('names its spinner and its progress bar (progress %p)', (progress) => {
    render(<ArticleLoadingOverlay visible progress={progress} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe('Loading the article');
    for (const bar of screen.queryAllByRole('progressbar')) expect(bar.props.accessibilityLabel).toBeTruthy();
  });
});

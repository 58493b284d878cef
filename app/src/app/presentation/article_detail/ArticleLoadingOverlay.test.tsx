import React from 'react';
import { ActivityIndicator } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ArticleLoadingOverlay } from './ArticleLoadingOverlay';

describe('the loading cover over the article page', () => {
  // On the web both draw as progress bars; an unnamed one is a serious audit finding while the page loads.
  it.each([40, 100])('names its progress bar and keeps its spinner from assistive technology (progress %p)', (progress) => {
    render(<ArticleLoadingOverlay visible progress={progress} />);
    for (const bar of screen.queryAllByRole('progressbar')) expect(bar.props.accessibilityLabel).toBeTruthy();
    let hidden = false;
    for (let at = screen.UNSAFE_getByType(ActivityIndicator).parent; at; at = at.parent)
      hidden ||= at.props.importantForAccessibility === 'no-hide-descendants';
    expect(hidden).toBe(true);
  });
});

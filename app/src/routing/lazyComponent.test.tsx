import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyComponent } from './lazyComponent';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazy pages', () => {
  it('draws the page once its code is there, loading it once for prefetch and use alike', async () => {
    const load = jest.fn(async () => Page);
    const LazyPage = lazyComponent(load);
    await LazyPage.prefetch();
    await LazyPage.prefetch();
    render(<LazyPage title="Custom listing" />);
    expect(await screen.findByText('Custom listing')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on use when the prefetch failed', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const LazyPage = lazyComponent(load);
    await expect(LazyPage.prefetch()).resolves.toBeUndefined();
    render(<LazyPage title="Back online" />);
    expect(await screen.findByText('Back online')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

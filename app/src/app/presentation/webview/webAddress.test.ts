/*
 * Checks that only addresses on the listed origins get the theme in their query, and that others
 * come back unchanged.
 */
import { themedOwnAddress } from './webAddress';

describe('themedOwnAddress', () => {
  const own = { backend: ['https://api.veltrane.example'], site: ['https://www.veltrane.example'] };
  it.each([
    ['https://api.veltrane.example/info/about-us', 'https://api.veltrane.example/info/about-us?theme=dark'],
    ['https://www.veltrane.example/x?theme=light&a=1', 'https://www.veltrane.example/x?theme=dark&a=1'],
    ['https://www.veltrane.example:443/x#top', 'https://www.veltrane.example/x?theme=dark#top'],
    ['https://partner.example/page', 'https://partner.example/page'],
    ['https://api.veltrane.example.evil.example/x', 'https://api.veltrane.example.evil.example/x'],
    ['mailto:desk@veltrane.example', 'mailto:desk@veltrane.example'],
  ])('%s loads as %s in dark', (url, loaded) => {
    // An existing `theme` value is replaced, the default port 443 disappears, and the query goes
    // in before the fragment.
    expect(themedOwnAddress(url, 'dark', own)).toBe(loaded);
  });
});

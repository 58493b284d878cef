import { counterText, galleryPictures, galleryTargeting, nextDoubleTapZoom, startIndex } from './galleryPictures';
import { at } from '../../../../test/at';

const withGallery = {
  id: '5',
  tags: ['Tech'],
  keywords: ['battery'],
  extraInfo: { channelSlug: 'technology' },
  image: {
    coverImage: { url: 'c.svg', caption: 'Cover' },
    gallery: [{ url: 'g1.svg', caption: 'One' }, { url: 'g2.svg' }, { caption: 'No address' }, { url: 'g1.svg', caption: 'Again' }],
  },
};

describe('gallery pictures', () => {
  it('lists the cover first, then every gallery picture, absent texts as ""', () => {
    expect(galleryPictures(withGallery)).toEqual([
      { url: 'c.svg', caption: 'Cover' },
      { url: 'g1.svg', caption: 'One' },
      { url: 'g2.svg', caption: '' },
      { url: '', caption: 'No address' },
      { url: 'g1.svg', caption: 'Again' },
    ]);
  });

  it('keeps an empty cover entry when the article has no cover', () => {
    const pictures = galleryPictures({ image: { gallery: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] } });
    expect(pictures[0]).toEqual({ url: '', caption: '' });
    expect(counterText(startIndex(pictures, ''), pictures.length)).toBe('1/4');
  });

  it.each([
    ['the third picture', 'g2.svg', 2],
    ['the first of two equal addresses', 'g1.svg', 1],
    ['an address that matches none', 'other.svg', 0],
    ['nothing tapped', '', 0],
    ['an address that differs in case', 'G2.svg', 0],
  ])('starts at %s', (_name, path, index) => {
    expect(startIndex(galleryPictures(withGallery), path)).toBe(index);
  });

  it('cycles double taps 1, 2, 3, 1 and brings a pinched picture back into range', () => {
    const seen = [1];
    for (let i = 0; i < 4; i++) seen.push(nextDoubleTapZoom(at(seen, -1)));
    expect(seen).toEqual([1, 2, 3, 1, 2]);
    expect(nextDoubleTapZoom(0.8)).toBe(1.8);
    expect(nextDoubleTapZoom(2.5)).toBe(3);
    expect(nextDoubleTapZoom(3.2)).toBe(1);
  });

  it('targets the banner with the PPID first, then keywords, id and channel slug', () => {
    expect(Object.entries(galleryTargeting(withGallery, 'p1'))).toEqual([
      ['ppid', 'p1'],
      ['ky', 'Tech,battery'],
      ['aID', '5'],
      ['slug', 'technology'],
    ]);
    expect(galleryTargeting(undefined, undefined)).toEqual({ ppid: '', ky: '', aID: '', slug: '' });
  });
});

/*
 * Pins how size text becomes width and height pairs, including malformed text, which gives zeros
 * instead of an error.
 */
import { AdsHelper } from './AdsHelper';

describe('AdsHelper.getAdSize', () => {
  // Pieces are cut at the first "x": "300x250x5" leaves "250x5" as the height, which is no whole
  // number and becomes 0.
  it.each([
    ['', []],
    ['300x250', [[300, 250]]],
    [
      '300x250, 320x100',
      [
        [300, 250],
        [320, 100],
      ],
    ],
    [' 300 x 250 ', [[300, 250]]],
    [
      '300x250,0x0',
      [
        [300, 250],
        [0, 0],
      ],
    ],
    ['axb', [[0, 0]]],
    [
      '300x250,300x250',
      [
        [300, 250],
        [300, 250],
      ],
    ],
    ['320', [[320, 0]]],
    ['300x250x5', [[300, 0]]],
    ['300X250', [[0, 0]]],
    [
      '300x250,',
      [
        [300, 250],
        [0, 0],
      ],
    ],
    ['12.5x50', [[0, 50]]],
  ])('%j gives %j', (text, expected) => {
    expect(AdsHelper.getAdSize(text).map((s) => [s.width, s.height])).toEqual(expected);
  });
});

import { isBuriedListing } from './useBuriedListing';

const r = (key: string, name: string) => ({ key, name });

describe('a listing page buried under a newer one', () => {
  it.each([
    ['a newer listing page above it', [r('l1', 'listing'), r('m', 'sideMenu'), r('l2', 'listing')], 'l1', true],
    ['on top', [r('l1', 'listing'), r('l2', 'listing')], 'l2', false],
    ['only an article above it', [r('l1', 'listing'), r('d', 'articleDetail')], 'l1', false],
    ['the menu above it', [r('l1', 'listing'), r('m', 'sideMenu')], 'l1', false],
    ['no longer on the stack', [r('l2', 'listing')], 'l1', false],
  ])('%s: %p', (_name, stack, key, buried) => {
    expect(isBuriedListing(stack, key)).toBe(buried);
  });
});

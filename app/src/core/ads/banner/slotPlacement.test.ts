import type { View } from 'react-native';
import { slotPlacement } from './slotPlacement';

const at = (y: number, height: number) =>
  ({ measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, y, 346, height) }) satisfies Pick<View, 'measureInWindow'>;

describe('slotPlacement', () => {
  it.each([
    ['inside the window', at(300, 336), 'onScreen'],
    ['crossing the top edge', at(-100, 336), 'onScreen'],
    ['crossing the bottom edge', at(800, 336), 'onScreen'],
    ['under the window', at(844, 336), 'below'],
    ['scrolled past', at(-336, 336), 'above'],
    ['not measurable', at(Number.NaN, 0), 'below'],
    ['not mounted', null, 'below'],
  ])('%s', async (_name, view, expected) => {
    await expect(slotPlacement(view, 844)).resolves.toBe(expected);
  });
});

import { portalBlockGridHeight } from './portalBlockGrid';

describe('portalBlockGridHeight', () => {
  const cell = (width: number) => (width - 86) / 3 / 1.19;

  it.each([
    [400, 1, cell(400)],
    [400, 3, cell(400)],
    [400, 4, 2 * cell(400) + 8],
    [400, 6, 2 * cell(400) + 8],
    [400, 7, 3 * cell(400) + 16],
    [360, 7, 3 * cell(360) + 16],
    [414, 9, 3 * cell(414) + 16],
    [400, 0, 0],
    [50, 1, 0],
  ])('width %d with %d buttons is %d high', (width, buttons, height) => {
    expect(portalBlockGridHeight(width, buttons)).toBeCloseTo(height, 9);
  });
});

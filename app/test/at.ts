/**
 * The item at `index` (negative counts from the end), for a test that expects it there: fails with what was
 * missing rather than later as "cannot read properties of undefined".
 */
export function at<T>(items: readonly T[], index: number, what = 'item'): T {
  const item = items.at(index);
  if (item === undefined) throw new Error(`expected a ${what} at ${index}, found ${items.length} in all`);
  return item;
}

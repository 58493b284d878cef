import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { categoryRowHasDivider, customListingRowHasDivider, customListingSlotAdTag, readWholeNumber } from './articleListRows';
import { isNearListEnd, ListEndWatcher, ScrollDirectionTracker } from './listScroll';
import { LrecSeenSet } from './LrecSeenSet';

const row = (type: string) => new ArticleEntity({ type });

describe('reading positions and sections', () => {
  it.each([
    [undefined, 0],
    ['3', 3],
    [' 8 ', 8],
    ['+2', 2],
    ['-1', -1],
    ['0x10', 16],
    ['3.0', 0],
    ['three', 0],
    ['', 0],
  ])('%p reads as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('separators', () => {
  it.each([
    ['first article', 'article', 0, false, true],
    ['later article', 'article', 3, true, true],
    ['ad slot', 'adtag', 2, false, false],
    ['portal block row', 'portalBlock', 1, false, true],
  ])('%s: category list %p, custom listing %p', (_name, type, index, category, custom) => {
    expect(categoryRowHasDivider(row(type), index)).toBe(category);
    expect(customListingRowHasDivider(row(type))).toBe(custom);
  });
});

describe('custom listing slot tags', () => {
  const entries = [
    new AdTagGeneralFormatEntity('a', '300x250', '3'),
    new AdTagGeneralFormatEntity('b', '320x100', '8'),
    new AdTagGeneralFormatEntity('c', '1x1', '8'),
  ];

  it.each([
    [3, 'a'],
    // Entry j sits at its position plus j.
    [9, 'b'],
    [10, 'c'],
    [8, undefined],
  ])('the slot at row %p takes %p', (index, tag) => {
    expect(customListingSlotAdTag(entries, index)?.tag).toBe(tag);
  });

  it('finds nothing without ad tags', () => {
    expect(customListingSlotAdTag(undefined, 0)).toBeUndefined();
  });
});

describe('LrecSeenSet', () => {
  it.each([
    [0, false],
    [0.01, false],
    [0.011, true],
    [1, true],
  ])('a report of %p makes the tag seen: %p', (fraction, seen) => {
    const set = new LrecSeenSet();
    expect(set.reportVisibility('/lrec/1', fraction)).toBe(seen);
    expect(set.has('/lrec/1')).toBe(seen);
  });

  it('shares one entry per tag, notifies once, and is emptied by clear', () => {
    const set = new LrecSeenSet();
    const notified = jest.fn();
    set.subscribe(notified);
    expect(set.reportVisibility('/lrec/1', 0.5)).toBe(true);
    // Another slot with the same tag changes nothing more.
    expect(set.reportVisibility('/lrec/1', 1)).toBe(false);
    expect(set.has('/lrec/2')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);

    set.clear();
    expect(set.has('/lrec/1')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    set.clear();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('list scrolling', () => {
  it.each([
    // offset, content, viewport
    [1399, 2000, 300, false],
    [1400, 2000, 300, true],
    [0, 200, 600, true],
  ])('offset %p of content %p in a viewport of %p is near the end: %p', (offset, content, viewport, expected) => {
    expect(isNearListEnd(offset, content, viewport)).toBe(expected);
  });

  it('tells arriving at the end from staying there: only a reader who went clearly away arrives again', () => {
    const watcher = new ListEndWatcher();
    // Content 3000 in a viewport of 800: near from offset 1900, clearly away below 1300.
    const steps = (
      [
        [1000, 3000],
        [1950, 3000],
        [2200, 3000],
        // The end row grows under the reader: not near for a moment, then near again.
        [1850, 3100],
        [2000, 3100],
        [1500, 3100],
        [2000, 3100],
        [1200, 3100],
        [2100, 3100],
      ] as const satisfies readonly (readonly [number, number])[]
    ).map(([offset, content]) => watcher.update(offset, content, 800));
    expect(steps.map((s) => (s.arrived ? 'arrived' : s.near ? 'near' : '-'))).toEqual(['-', 'arrived', 'near', '-', 'near', '-', 'near', '-', 'arrived']);
  });

  it('reports only changes of direction, with the offset at that moment', () => {
    const calls: string[] = [];
    const tracker = new ScrollDirectionTracker(() => ({ onScrollForward: (o) => calls.push(`forward:${o}`), onScrollBack: (o) => calls.push(`back:${o}`) }));
    for (const offset of [10, 40, 90, 90, 60, 20, 50]) tracker.onOffset(offset);
    expect(calls).toEqual(['forward:10', 'back:60', 'forward:50']);

    // A new drag in the same direction counts as a new start.
    tracker.resetDirection();
    tracker.onOffset(80);
    expect(calls).toEqual(['forward:10', 'back:60', 'forward:50', 'forward:80']);
  });
});

import { ListVisibilityTracker, visibleFraction } from './ListVisibilityTracker';
import { VisibilityBatcher } from './VisibilityBatcher';
import { setVisibilityUpdateInterval, visibilityUpdateInterval } from './visibilityBatch';

const jestTimers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) };

function batcher(interval = 1500) {
  const reports: Record<string, number>[] = [];
  const b = new VisibilityBatcher({ timers: jestTimers, interval: () => interval, onReport: (changes) => reports.push(Object.fromEntries(changes)) });
  return { b, reports };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('visibility batches', () => {
  it('reports the latest fractions one interval after the first change, in one batch', () => {
    const { b, reports } = batcher();
    b.update('section-1', 0.2);
    jest.advanceTimersByTime(1000);
    b.update('section-1', 0.6);
    b.update('section-2', 0.1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(499);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([{ 'section-1': 0.6, 'section-2': 0.1 }]);
  });

  it('reports at most once per interval while changes keep coming', () => {
    const { b, reports } = batcher();
    for (let t = 0; t < 4500; t += 100) {
      b.update('s', (t % 1000) / 1000 + 0.001);
      jest.advanceTimersByTime(100);
    }
    expect(reports).toHaveLength(3);
  });

  it('skips items that are back where they were last reported, and items never seen', () => {
    const { b, reports } = batcher();
    b.update('never-on-screen', 0);
    b.update('a', 0.5);
    jest.advanceTimersByTime(1500);
    b.update('a', 0.9);
    b.update('a', 0.5);
    jest.advanceTimersByTime(1500);
    b.remove('a');
    jest.advanceTimersByTime(1500);
    expect(reports).toEqual([{ a: 0.5 }, { a: 0 }]);
  });

  it('tells the watchers of an item, and no one after dispose', () => {
    const { b } = batcher();
    const heard: number[] = [];
    const stop = b.watch('a', (f) => heard.push(f));
    b.update('a', 1);
    b.update('b', 1);
    jest.advanceTimersByTime(1500);
    stop();
    b.update('a', 0.5);
    jest.advanceTimersByTime(1500);
    b.watch('a', (f) => heard.push(f));
    b.update('a', 0.25);
    b.dispose();
    jest.advanceTimersByTime(1500);
    expect(heard).toEqual([1]);
  });

  it.each([
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('clamps %p to %p', (input, expected) => {
    const { b, reports } = batcher();
    b.update('x', 0.5);
    b.flush();
    b.update('x', input);
    b.flush();
    expect(reports[1]).toEqual({ x: expected });
  });

  it('reports at once when the interval is 0', () => {
    const { b, reports } = batcher(0);
    b.update('a', 1);
    expect(reports).toEqual([{ a: 1 }]);
  });

  it('reads the app-wide interval by default', () => {
    const previous = visibilityUpdateInterval();
    setVisibilityUpdateInterval(300);
    try {
      const heard: number[] = [];
      const b = new VisibilityBatcher({ timers: jestTimers });
      b.watch('a', (f) => heard.push(f));
      b.update('a', 1);
      jest.advanceTimersByTime(299);
      expect(heard).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(heard).toEqual([1]);
    } finally {
      setVisibilityUpdateInterval(previous);
    }
  });
});

describe('visible fraction', () => {
  const viewport = { offset: 100, length: 400 };
  it.each([
    ['fully inside', { offset: 150, length: 100 }, 1],
    ['half above', { offset: 50, length: 100 }, 0.5],
    ['a quarter below', { offset: 475, length: 100 }, 0.25],
    ['just touching the bottom edge', { offset: 500, length: 100 }, 0],
    ['taller than the viewport', { offset: 0, length: 800 }, 0.5],
    ['a zero-height slot inside', { offset: 200, length: 0 }, 1],
    ['a zero-height slot outside', { offset: 600, length: 0 }, 0],
  ])('%s', (_name, item, expected) => {
    expect(visibleFraction(item, viewport)).toBeCloseTo(expected);
  });
});

describe('list visibility from scroll and layout events', () => {
  const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height } } });
  const scroll = (y: number, height = 600) => ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 360, height } } });

  it('turns item layouts and scrolling into fractions', () => {
    const { b, reports } = batcher();
    const list = new ListVisibilityTracker(b);
    list.handleListLayout(layout(0, 600));
    list.handleItemLayout('hero', layout(0, 300));
    list.handleItemLayout('ad', layout(500, 200));
    list.handleItemLayout('far', layout(2000, 300));
    jest.advanceTimersByTime(1500);
    list.handleScroll(scroll(200));
    jest.advanceTimersByTime(1500);
    expect(reports).toEqual([
      { hero: 1, ad: 0.5 },
      { hero: 1 / 3, ad: 1 },
    ]);
  });

  it('falls back to the list viewability for items without layout, and forgets removed items', () => {
    const { b, reports } = batcher();
    const list = new ListVisibilityTracker(b);
    list.handleViewableItemsChanged({
      changed: [
        { key: 'a', isViewable: true },
        { key: 'b', isViewable: false },
      ],
    });
    jest.advanceTimersByTime(1500);
    list.removeItem('a');
    jest.advanceTimersByTime(1500);
    expect(reports).toEqual([{ a: 1 }, { a: 0 }]);
  });

  it('measures along x for a horizontal list', () => {
    const { b, reports } = batcher(0);
    const list = new ListVisibilityTracker(b, true);
    list.handleScroll({ nativeEvent: { contentOffset: { x: 100, y: 0 }, layoutMeasurement: { width: 200, height: 900 } } });
    list.handleItemLayout('card', { nativeEvent: { layout: { x: 250, y: 0, width: 100, height: 900 } } });
    expect(reports).toEqual([{ card: 0.5 }]);
  });
});

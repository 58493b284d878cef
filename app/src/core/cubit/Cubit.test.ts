import { Cubit } from './Cubit';
import { deepEqual } from './equality';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

describe('Cubit', () => {
  it('tells every listener each new state, skips states equal by value, and stops after close', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const other: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    const unsubscribe = cubit.subscribe((s) => other.push(s.n));
    cubit.set(1, ['a']);
    cubit.set(1, ['a']); // equal by value: no emit
    unsubscribe();
    cubit.set(2);
    cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(other).toEqual([1]);
    expect(cubit.state.n).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });

  it('lets a listener unsubscribe another during an emit without skipping it this time', () => {
    const cubit = new Counter();
    const calls: string[] = [];
    let second: () => void = () => undefined;
    cubit.subscribe(() => {
      calls.push('first');
      second();
    });
    second = cubit.subscribe(() => calls.push('second'));
    cubit.set(1);
    cubit.set(2);
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  it.each([
    ['same primitives', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['null and undefined', null, undefined, false],
    ['nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a differing leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['arrays of other length', [1, 2], [1, 2, 3], false],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['equal maps', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['instances by fields', new Point(1, 2), new Point(1, 2), true],
    ['instances of other classes with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});

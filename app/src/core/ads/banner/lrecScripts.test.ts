import vm from 'node:vm';
import { initAdScript, lrecScaling, scalingScript } from './lrecScripts';

describe('initAd script', () => {
  it.each([
    ['/1/home/lrec1', '300x250', 'home', 'ppid-1'],
    ["it's", 'back\\slash', "a\\'b", ''],
    ['line\nbreak', 'tab\there', 'carriage\rreturn', 'sep\u2028arator'],
  ])('hands the page each value exactly (%j)', (tag, size, slug, ppid) => {
    const received: string[][] = [];
    vm.runInNewContext(initAdScript(tag, size, slug, ppid), { initAd: (...args: string[]) => received.push(args) });
    expect(received).toEqual([[tag, size, slug, ppid]]);
  });

  it('writes four single-quoted literals separated by ", "', () => {
    expect(initAdScript('/1/a', '300x250', "o'k", 'p')).toBe("initAd('/1/a', '300x250', 'o\\'k', 'p')");
  });

  it('after a refusal of consent, hands no identifier and asks for a non-personalised ad', () => {
    expect(initAdScript('/1/a', '300x250', 'home', 'ppid-1', true)).toBe("initAd('/1/a', '300x250', 'home', '', '1')");
  });
});

describe('LREC scaling', () => {
  it.each([
    [300, 250, 331, { scale: 1, width: 300, height: 250 }],
    [400, 300, 331, { scale: 331 / 400, width: 331, height: 248.25 }],
    [331, 250, 331, { scale: 1, width: 331, height: 250 }],
  ])('%d x %d in %d', (w, h, available, expected) => {
    expect(lrecScaling(w, h, available)).toEqual(expected);
  });

  it('sizes the container and scales the frame in the page', () => {
    const container = { style: {} as Record<string, string>, frame: { style: {} as Record<string, string> } };
    const document = {
      getElementById: (id: string) => (id === 'ad-container' ? { style: container.style, querySelector: () => container.frame } : null),
    };
    vm.runInNewContext(scalingScript(400, 300, 331), { document });
    expect(container.style).toEqual({ width: '331px', height: '248.25px' });
    expect(container.frame.style).toEqual({ transform: 'scale(0.8275)', transformOrigin: '0 0', width: '400px', height: '300px' });
  });

  it('does nothing on a page without the container', () => {
    expect(() => vm.runInNewContext(scalingScript(300, 250, 331), { document: { getElementById: () => null } })).not.toThrow();
  });
});

/*
 * Checks when the early drawing is taken off the page, using a hand-made document and window
 * instead of a real DOM. Each case builds a page from picture positions, starts the release, then
 * moves fake time and settles decodes by hand to see whether the drawing is still there.
 */
import { releaseEarlyHome } from './earlyHome.web';

/** A page with the early drawing and the app's pictures, each with a box and a decode the test settles. */
function page(pictures: { top: number; width?: number }[]) {
  // Both the record the tests assert on and the page's state: once it has an entry, getElementById
  // stops finding the drawing.
  const removed: string[] = [];
  const decodes = pictures.map(() => {
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    return { done, settle };
  });
  const imgs = pictures.map((p, i) => ({
    // Each box is 100 high, so top 166 ends at 266, inside the 844 high window, while top 2000
    // lies below it.
    getBoundingClientRect: () => ({ top: p.top, bottom: p.top + 100, width: p.width ?? 100 }),
    decode: () => decodes[i]!.done,
  }));
  const drawing = { remove: () => removed.push('early-home') };
  const doc = {
    getElementById: (id: string) => (id === 'early-home' && removed.length === 0 ? drawing : null),
    querySelectorAll: () => imgs,
  } as unknown as Document;
  // A frame is a 16 ms timer here, so advancing the fake clock also runs it.
  const win = { innerHeight: 844, requestAnimationFrame: (run: () => void) => setTimeout(run, 16) } as unknown as Window & {
    __veltraneEarlyHomeGone?: boolean;
  };
  return { doc, win, removed, decodes };
}

describe('releaseEarlyHome', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the page to draw nothing more, also when it has drawn nothing yet', async () => {
    const { doc, win, removed } = page([]);
    (doc as unknown as { getElementById: () => null }).getElementById = () => null;
    await releaseEarlyHome(doc, win);
    expect(win.__veltraneEarlyHomeGone).toBe(true);
    expect(removed).toEqual([]);
  });

  it("leaves once the app's pictures on screen have decoded, not for those below it or unlaid", async () => {
    const { doc, win, removed, decodes } = page([{ top: 166 }, { top: 2000 }, { top: 300, width: 0 }]);
    const done = releaseEarlyHome(doc, win);
    await jest.advanceTimersByTimeAsync(100);
    expect(removed).toEqual([]);
    decodes[0]!.settle();
    // The 20 ms let the 16 ms frame run that follows the decoding.
    await jest.advanceTimersByTimeAsync(20);
    await done;
    expect(removed).toEqual(['early-home']);
  });

  it('does not wait for a picture that never decodes longer than a moment', async () => {
    const { doc, win, removed } = page([{ top: 166 }]);
    const done = releaseEarlyHome(doc, win);
    // 400 ms is still inside the 500 ms wait; the next 200 reach 600, past the wait and its frame
    // at 516.
    await jest.advanceTimersByTimeAsync(400);
    expect(removed).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(removed).toEqual(['early-home']);
  });
});

// Benchmark (not a test): scrolls a category list through 300 articles in Chromium at phone size with
// the CPU slowed down (4x unless told), and prints the share of frames over 16.7 ms, the longest frame
// and how many article rows stay mounted.
// Run: npm run build:web -w app && node --import tsx e2e/bench/scroll-list.ts [cpuRate]
import { closeInterstitialIfShown, routeLocator, startJourney } from '../support/harness.ts';
import { throttle } from './support.ts';

const TARGET = 300;
const CPU = Number(process.argv[2] ?? 4);
const j = await startJourney();
const { page } = j;
try {
  // Every category list serves the full 320-article feed, so one tab holds enough to scroll through.
  await j.control('POST', '/__test/appConfig', { apis: { articleList: { content: '/api/v1/mobile/articles/vl-home' } } });
  await page.goto(j.url + '/');
  await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
  await closeInterstitialIfShown(page);
  await page.getByRole('tab', { name: 'Technology' }).click();
  await closeInterstitialIfShown(page);
  await page.waitForTimeout(1500);
  await throttle(page, CPU);

  // A plain script: the TypeScript loader would wrap named functions in helpers the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    function tick(t) {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stop) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);

  const seen = new Set<string>();
  const mountedCounts: number[] = [];
  const rowsNow = () =>
    page.evaluate(`[...(document.querySelector('[data-testid="route-listing"]')?.querySelectorAll('button[aria-label]') ?? [])]
      .filter((b) => b.offsetParent !== null)
      .map((b) => b.getAttribute('aria-label') ?? '')
      .filter((label) => label.length > 20)`) as Promise<string[]>;

  await page.mouse.move(195, 520);
  const started = Date.now();
  let stalls = 0;
  while (seen.size < TARGET && Date.now() - started < 120000) {
    const before = seen.size;
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(16);
    }
    const rows = await rowsNow();
    rows.forEach((r) => seen.add(r));
    mountedCounts.push(rows.length);
    stalls = seen.size === before ? stalls + 1 : 0;
    if (stalls > 60) break;
  }
  const elapsed = Date.now() - started;
  await j.screenshot('bench-scroll-end');
  const frames = (await page.evaluate('window.__stop = true, window.__frames.slice(1)')) as number[];
  const pages = (await j.requests('/api/v1/mobile/articles/')).length;
  const slow = frames.filter((f) => f > 50);
  // A frame over 16.7 ms shows as a gap past the next vsync; the margin keeps timer jitter out.
  const over16 = frames.filter((f) => f > 16.7 * 1.2);
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(`articles scrolled through: ${seen.size} (target ${TARGET}) in ${(elapsed / 1000).toFixed(1)} s`);
  console.log(`list pages requested: ${pages}`);
  console.log(`CPU slow-down: ${CPU}x`);
  console.log(
    `frames over 16.7 ms: ${((100 * over16.length) / Math.max(1, frames.length)).toFixed(1)} % (goal <= 5 %), longest ${Math.round(sorted.at(-1) ?? 0)} ms (goal < 700 ms)`,
  );
  console.log(
    `frames: ${frames.length}, over 50 ms: ${slow.length} (${((100 * slow.length) / Math.max(1, frames.length)).toFixed(1)} %), longest ${Math.round(sorted.at(-1) ?? 0)} ms, median ${Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0)} ms`,
  );
  console.log(
    `article rows mounted at once: max ${Math.max(...mountedCounts)}, average ${(mountedCounts.reduce((a, b) => a + b, 0) / Math.max(1, mountedCounts.length)).toFixed(1)}`,
  );
  console.log(`console errors: ${j.consoleErrors.length}`);
} finally {
  await j.close();
}

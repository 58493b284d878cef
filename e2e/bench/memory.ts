// Benchmark (not a test): 50 navigations through the side menu between categories (each stacks one more
// listing page), then the JS heap after garbage collection against its size after the first one, and
// the article rows still mounted across all pages.
// Run: npm run build:web -w app && node --import tsx e2e/bench/memory.ts [navigations] [--smoke]
//   --smoke  two navigations: checks the bench runs (e2e/bench/smoke.ts).
import { closeInterstitialIfShown, routeLocator, startJourney } from '../support/harness.ts';
import { collectGarbage, navigateByMenu, NoSideMenu, SMOKE, watchPolicy } from './support.ts';

const NAVIGATIONS = SMOKE ? 2 : Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 50);

// Full-screen ads as a reader gets them.
const j = await startJourney({ launchAd: true, interstitials: true });
const { page } = j;
try {
  // No interstitial after the launch one, so every navigation does the same work.
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '86400' } });
  const policy = await watchPolicy(page);
  await page.goto(j.url + '/');
  await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
  await closeInterstitialIfShown(page);
  const cdp = await page.context().newCDPSession(page);

  const heapAfterGc = async () => {
    await collectGarbage(cdp, page);
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const census = async () => {
    const found = await page.evaluate(() => {
      // The stack itself, where the build lets journeys read it (not in production builds).
      const routes = (window as { __veltraneRoutes?: () => { name: string }[] }).__veltraneRoutes;
      return {
        pages: routes ? routes().filter((r) => r.name === 'listing').length : null,
        drawn: document.querySelectorAll('[data-testid="route-listing"]').length,
        // Article rows are buttons showing a headline: longer text than any control's name.
        rows: Array.from(document.querySelectorAll('[data-testid="route-listing"] [role="button"], [data-testid="route-listing"] button')).filter(
          (b) => (b.textContent || '').trim().length > 20,
        ).length,
        nodes: document.getElementsByTagName('*').length,
      };
    });
    if (found.rows === 0) throw new Error('No article rows found: the bench counts nothing.');
    return found;
  };

  const navigate = (i: number) => navigateByMenu(page, i);

  await navigate(0);
  const first = await heapAfterGc();
  const firstCensus = await census();
  const started = Date.now();
  // Along the way too, to tell a steady cost per page from a one-off one (compiled code, caches).
  const along: string[] = [];
  for (let i = 1; i < NAVIGATIONS; i++) {
    await navigate(i);
    if ((i + 1) % 10 === 0 && i + 1 < NAVIGATIONS) along.push(`${i + 1}: ${((await heapAfterGc()) / 1024 / 1024).toFixed(1)}`);
  }
  const last = await heapAfterGc();
  const lastCensus = await census();

  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(`${NAVIGATIONS} menu navigations in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`JS heap after GC: ${mib(first)} after the first, ${mib(last)} after the last: ${(last / first).toFixed(2)} x (goal <= 1.20)`);
  if (along.length > 0) console.log(`JS heap after GC along the way (navigations: MiB): ${along.join(', ')}`);
  console.log(
    `listing pages on the stack: ${firstCensus.pages === null ? `${NAVIGATIONS + 1} expected (a production build does not show its stack)` : `${firstCensus.pages} -> ${lastCensus.pages}`}, drawn: ${firstCensus.drawn} -> ${lastCensus.drawn}; article rows mounted: ${firstCensus.rows} -> ${lastCensus.rows}; DOM elements: ${firstCensus.nodes} -> ${lastCensus.nodes}`,
  );
  console.log(`console errors: ${j.consoleErrors.length}`);
  policy.check();
} catch (error) {
  if (!(error instanceof NoSideMenu)) throw error;
  console.log(error.message);
  process.exitCode = 2;
} finally {
  await j.close();
}

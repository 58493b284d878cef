// Benchmark (not a test): 50 navigations through the side menu between categories (each stacks one more
// listing page), then a return to the home by Back that empties the stack. Prints the JS heap after garbage
// collection after the first navigation, after the last and after the return (goal: back within 1.1 x of the
// first), what each stacked listing page holds while stacked ((last - returned) / pages taken off; goal at
// most 40 KiB), and the article rows still mounted across all pages.
// Run: npm run build:web -w app && node --import tsx e2e/bench/memory.ts [navigations] [--smoke]
//   --smoke  two navigations: checks the bench runs (e2e/bench/smoke.ts).
import { closeInterstitialIfShown, routeLocator, startJourney } from '../support/harness.ts';
import { collectGarbage, heapSplit, navigateByMenu, NoSideMenu, returnHomeByBack, SMOKE, stackedListings, watchPolicy } from './support.ts';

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
  // The start-up's deferred work (the later pages' code, fetched 2 s after the home is drawn) is a one-off
  // cost: let it finish, so the first figure is the app started, not the app still starting.
  let lastRequestAt = Date.now();
  page.on('request', () => (lastRequestAt = Date.now()));
  const startQuiet = Date.now();
  while (Date.now() - startQuiet < 20000 && (Date.now() - startQuiet < 3000 || Date.now() - lastRequestAt < 1500)) await page.waitForTimeout(250);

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
        // The app's scripts run so far (the first bundle and the later pages' code).
        scripts: performance.getEntriesByType('resource').filter((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.name)).length,
      };
    });
    if (found.rows === 0) throw new Error('No article rows found: the bench counts nothing.');
    return found;
  };

  const navigate = (i: number) => navigateByMenu(page, i);

  // The home on top before any navigation: the same screen the return home ends on (after the first
  // navigation the home is buried and its body, ad frames included, taken down).
  const home = await heapAfterGc();
  const homeSplit = await heapSplit(cdp, page);
  await navigate(0);
  const first = await heapAfterGc();
  const firstCensus = await census();
  const firstSplit = await heapSplit(cdp, page);
  const started = Date.now();
  // Along the way too, to tell a steady cost per page from a one-off one (compiled code, caches).
  const along: string[] = [];
  for (let i = 1; i < NAVIGATIONS; i++) {
    await navigate(i);
    if ((i + 1) % 10 === 0 && i + 1 < NAVIGATIONS) along.push(`${i + 1}: ${((await heapAfterGc()) / 1024 / 1024).toFixed(1)}`);
  }
  const last = await heapAfterGc();
  const lastCensus = await census();
  const lastSplit = await heapSplit(cdp, page);
  const stackedAtLast = await stackedListings(page);
  const backStarted = Date.now();
  const byBack = await returnHomeByBack(page, NAVIGATIONS + 5);
  const left = (await stackedListings(page)) ?? 1;
  // Let the home's page come back and the pages taken off go.
  await page.waitForTimeout(1500);
  const returned = await heapAfterGc();
  const returnedCensus = await census();
  const returnedSplit = await heapSplit(cdp, page);
  // A second round of the same: what a round leaves behind for good, apart from the one-off costs of the first.
  for (let i = 0; i < NAVIGATIONS; i++) await navigate(i);
  await returnHomeByBack(page, NAVIGATIONS + 5);
  await page.waitForTimeout(1500);
  const returnedAgain = await heapAfterGc();
  const returnedAgainSplit = await heapSplit(cdp, page);

  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(`${NAVIGATIONS} menu navigations in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const takenOff = (stackedAtLast ?? NAVIGATIONS + 1) - left;
  console.log(`JS heap after GC: ${mib(first)} after the first, ${mib(last)} after the last: ${(last / first).toFixed(2)} x`);
  console.log(
    `JS heap after GC after the return home (${takenOff} pages taken off, ${byBack} by the browser's Back, in ${((Date.now() - backStarted) / 1000).toFixed(0)} s): ${mib(returned)}, ${(returned / first).toFixed(2)} x the first (goal <= 1.10)`,
  );
  console.log(`each stacked listing page while stacked: ${kib((last - returned) / Math.max(1, takenOff))} (goal <= 40 KiB)`);
  // The heap figure holds V8's compiled code too, which grows as more of the app runs hot whatever is kept.
  const split = (h: { code: number; native: number; objects: number }) =>
    `JS objects ${mib(h.objects)}, compiled code ${mib(h.code)}, browser objects ${mib(h.native)}`;
  console.log(
    `the home before the first navigation: JS heap after GC ${mib(home)}; after the return home ${(returned / home).toFixed(2)} x that (the same screen)`,
  );
  console.log(`heap snapshot of the home before:     ${split(homeSplit)}`);
  console.log(`heap snapshot after the first: ${split(firstSplit)}`);
  console.log(`heap snapshot after the last:  ${split(lastSplit)}`);
  console.log(`heap snapshot after the return home: ${split(returnedSplit)}`);
  console.log(`heap snapshot after a second round and return: ${split(returnedAgainSplit)}`);
  console.log(
    `JS objects without compiled code: ${(returnedSplit.objects / firstSplit.objects).toFixed(2)} x the first after the return home; each stacked listing page ${kib((lastSplit.objects - returnedSplit.objects) / Math.max(1, takenOff))} while stacked`,
  );
  console.log(
    `a second round of ${NAVIGATIONS} navigations and return: JS heap after GC ${mib(returnedAgain)}, ${(returnedAgain / returned).toFixed(2)} x the first return (${kib((returnedAgain - returned) / NAVIGATIONS)} left per navigation); JS objects ${(returnedAgainSplit.objects / returnedSplit.objects).toFixed(2)} x`,
  );
  if (along.length > 0) console.log(`JS heap after GC along the way (navigations: MiB): ${along.join(', ')}`);
  console.log(
    `listing pages on the stack: ${firstCensus.pages === null ? `${NAVIGATIONS + 1} expected (a production build does not show its stack)` : `${firstCensus.pages} -> ${lastCensus.pages}`}, drawn: ${firstCensus.drawn} -> ${lastCensus.drawn}; article rows mounted: ${firstCensus.rows} -> ${lastCensus.rows}; DOM elements: ${firstCensus.nodes} -> ${lastCensus.nodes}; after the return home: ${returnedCensus.pages} pages, ${returnedCensus.rows} rows, ${returnedCensus.nodes} elements; app scripts loaded: ${firstCensus.scripts} -> ${lastCensus.scripts} -> ${returnedCensus.scripts}`,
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

// Takes phone-size screenshots of the main screens into e2e/output/ (not a test).
// Run: npm run build:web -w app && node --import tsx e2e/tools/screenshots.ts
import { closeInterstitialIfShown, routeLocator, startJourney } from '../support/harness.ts';

// Full-screen ads as a reader gets them.
const j = await startJourney({ launchAd: true, interstitials: true });
const { page } = j;
try {
  await page.goto(j.url + '/');
  await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
  await closeInterstitialIfShown(page);
  await page.waitForTimeout(1500);
  await j.screenshot('shot-home');
  await page.mouse.move(195, 500);
  for (let i = 1; i <= 5; i++) {
    await page.mouse.wheel(0, 1300);
    await page.waitForTimeout(900);
    await j.screenshot(`shot-home-scrolled-${i}`);
  }
  await page.mouse.wheel(0, -8000);
  await page.waitForTimeout(600);
  for (const tab of ['News', 'Technology', 'Sport']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(2000);
    await closeInterstitialIfShown(page, 800);
    await j.screenshot(`shot-tab-${tab.toLowerCase()}`);
  }
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(1200);
  await j.screenshot('shot-tab-sport-scrolled');
} finally {
  console.log('console errors:', j.consoleErrors);
  await j.close();
}

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';

describe('cold start', () => {
  const j = journeyForEachTest();

  it('loads the app from the backend, asks for the configuration and reaches the landing route', async () => {
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    // The landing route may stand only a moment (the start's answers are often in before the app's script runs):
    // looked for in every frame.
    await j.page.waitForFunction(() => document.querySelector('[data-testid="route-landing"]') !== null, undefined, {
      polling: 'raf',
      timeout: slow(20000),
    });
    await j.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: slow(10000) });
    await j.screenshot('cold-start');
    const configRequests = await j.requests('/api/v1/mobile/appConfig');
    assert.ok(configRequests.length >= 1, 'the backend saw the configuration request');
    assert.deepEqual(j.consoleErrors, []);
  });
});

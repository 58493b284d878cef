import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeLocator, startJourney, type Journey } from '../support/harness.ts';

describe('cold start', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('loads the app from the backend, asks for the configuration and reaches the landing route', async () => {
    await j.page.goto(j.url + '/');
    await routeLocator(j.page, 'landing').waitFor({ state: 'attached', timeout: 20000 });
    await j.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 10000 });
    await j.screenshot('cold-start');
    const configRequests = await j.requests('/api/v1/mobile/appConfig');
    assert.ok(configRequests.length >= 1, 'the backend saw the configuration request');
    assert.deepEqual(j.consoleErrors, []);
  });
});

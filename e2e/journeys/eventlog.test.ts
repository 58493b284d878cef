import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeInterstitialIfShown, routeLocator, startJourney, type Journey } from '../support/harness.ts';

describe('event log', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('lists the events the app sent, which the backend collector also received', async () => {
    await j.page.goto(j.url + '/');
    await routeLocator(j.page, 'listing').waitFor({ timeout: 20000 });
    // The home screen view goes out once the tabs are in.
    await j.page.waitForFunction(
      async () => {
        const res = await fetch('/__test/analytics');
        const body = (await res.json()) as { data: { name: string }[] };
        return body.data.some((e) => e.name === 'screenload');
      },
      undefined,
      { timeout: 20000 },
    );

    await closeInterstitialIfShown(j.page);
    await j.page.getByRole('button', { name: 'Event log' }).click();
    const panel = j.page.getByText('screenload').first();
    await panel.waitFor({ timeout: 10000 });
    await j.screenshot('event-log');
    await j.page.getByRole('button', { name: 'Clear Logs' }).click();
    await j.page.getByText('No logs available.').waitFor();
    const received = (await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] };
    assert.ok(received.data.some((e) => e.name === 'screenload' && e.params.pagename === 'Home'));
    assert.deepEqual(j.consoleErrors, []);
  });
});

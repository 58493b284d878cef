/*
 * Drives the app from its home page until the backend's collector holds a `screenload` event, then
 * checks that the in-app log shows it, that the log can be emptied, and that the collector's copy
 * names the Home page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';

describe('event log', () => {
  const j = journeyForEachTest();

  it('lists the events the app sent, which the backend collector also received', async () => {
    await j.page.goto(j.url + '/');
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
    // The home screen view goes out once the tabs are in.
    await j.page.waitForFunction(
      async () => {
        // Runs inside the page, so the relative path resolves against the page's own origin;
        // polled until the event has arrived.
        const res = await fetch('/__test/analytics');
        const body = (await res.json()) as { data: { name: string }[] };
        return body.data.some((e) => e.name === 'screenload');
      },
      undefined,
      { timeout: slow(20000) },
    );
    await j.page.getByRole('button', { name: 'Event log' }).click();
    // Several events may match, and waiting on an ambiguous locator throws, hence `first()`.
    const panel = j.page.getByText('screenload').first();
    await panel.waitFor({ timeout: slow(10000) });
    await j.screenshot('event-log');
    await j.page.getByRole('button', { name: 'Clear Logs' }).click();
    await j.page.getByText('No logs available.').waitFor();
    // Read after the clear, so the event must outlast the emptied panel.
    const received = (await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] };
    assert.ok(received.data.some((e) => e.name === 'screenload' && e.params.pagename === 'Home'));
    assert.deepEqual(j.consoleErrors, []);
  });
});

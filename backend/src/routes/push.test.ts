import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer, type Envelope } from '../testing/harness.js';
import { MAX_USERS, MAX_USERS_BYTES, NEW_USERS_BURST, PushStandIn } from './push.js';

/** Opens the event stream and collects its events until `close`. */
async function openStream(url: string) {
  // One signal covers the request and the reading of its body, so `close` ends both.
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  const events: { event: string; data: unknown }[] = [];
  const waiters: (() => void)[] = [];
  // Runs detached: the stream stays open, so awaiting this loop would keep `openStream` from
  // returning. Aborting makes the pending read reject, which the catch takes as the normal end.
  void (async () => {
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // `stream: true` holds back a character split between two chunks until its remaining bytes
        // arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends an event. One chunk may carry several events or part of one: from
        // `event: a\ndata: 1\n\nevent: b` the first block is taken and `event: b` waits in the
        // buffer for the rest.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks without both fields are skipped.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          // `splice(0)` empties the list as it hands the waiters over, so each is woken once. They
          // are woken for skipped blocks too, which is why `next` checks the count again.
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
  })();
  // Counts from one over the whole life of the stream: `next(2)` gives the second event, at once
  // if it has already arrived. It has no time limit of its own.
  const next = async (count: number) => {
    while (events.length < count) await new Promise<void>((r) => waiters.push(r));
    return events[count - 1]!;
  };
  return { res, events, next, close: () => controller.abort() };
}

describe('push stand-in', () => {
  const server = useServer();

  it('refuses a stream without an application id, or with one longer than any app has', async () => {
    for (const [query, code] of [
      ['', 'NO_APP_ID'],
      [`?appId=${'a'.repeat(129)}`, 'BAD_APP_ID'],
    ]) {
      const res = await server.get(`/push/events${query}`);
      assert.equal(res.status, 400);
      assert.equal(((await res.json()) as Envelope).errorCode, code);
    }
  });

  it('gives each browser a user, keeps it on reconnect, and delivers clicks to open streams', async () => {
    const first = await openStream(`${server.url}/push/events?appId=demo`);
    assert.equal(first.res.headers.get('content-type'), 'text/event-stream');
    const ready = (await first.next(1)).data as { userId: string };
    first.close();
    const again = await openStream(`${server.url}/push/events?appId=demo&userId=${ready.userId}`);
    assert.deepEqual((await again.next(1)).data, { userId: ready.userId });

    const click = { launchURL: 'veltrane://app/push?type=article&articleId=1', additionalData: { tag_push: 'a,b' } };
    const sent = await server.post('/__test/push/click', click);
    // Exactly one, so the first stream, closed above, must no longer be counted.
    assert.equal(((await sent.json()) as Envelope & { data: { delivered: number } }).data.delivered, 1);
    // The second event, because the first one on each stream carries the user id.
    assert.deepEqual(await again.next(2), { event: 'click', data: click });
    again.close();
  });

  // An id is bound to its application: `idA` is valid for `one` but not for `two`. An id that
  // matches nobody is replaced by a new one rather than refused.
  it('a user id of another app or of nobody gets a fresh user', async () => {
    const a = await openStream(`${server.url}/push/events?appId=one`);
    const idA = ((await a.next(1)).data as { userId: string }).userId;
    const b = await openStream(`${server.url}/push/events?appId=two&userId=${idA}`);
    const c = await openStream(`${server.url}/push/events?appId=one&userId=../../etc`);
    assert.notEqual(((await b.next(1)).data as { userId: string }).userId, idA);
    assert.notEqual(((await c.next(1)).data as { userId: string }).userId, idA);
    [a, b, c].forEach((s) => s.close());
  });

  it('reads, merges and logs tags; presets stay out of the log', async () => {
    const s = await openStream(`${server.url}/push/events?appId=tags`);
    const { userId } = (await s.next(1)).data as { userId: string };
    // The preset comes first with sports at 4, so the 5 read back shows that the later write wins.
    await server.post('/__test/push/tags', { tags: { sports: '4' } });
    const write = await server.post(`/push/users/${userId}/tags`, { tags: { sports: '5', markets: '1' } });
    assert.equal(write.status, 200);
    const read = await server.json<Envelope & { data: { tags: Record<string, string> } }>(`/push/users/${userId}/tags`);
    assert.deepEqual(read.body.data.tags, { sports: '5', markets: '1' });
    const users = await server.json<Envelope & { data: { tagWrites: { userId: string; tags: unknown }[] } }>('/__test/push/users');
    // Keeps this user's entries; a single one is expected, as the preset must not be logged.
    assert.deepEqual(
      users.body.data.tagWrites.filter((w) => w.userId === userId).map((w) => w.tags),
      [{ sports: '5', markets: '1' }],
    );
    s.close();
  });

  // The prototype key goes through `JSON.parse` because an object literal with `__proto__` sets
  // the prototype instead of creating a key, and nothing would be sent.
  for (const [name, body, code] of [
    ['tags that are not texts', { tags: { sports: 5 } }, 'BAD_TAGS'],
    ['no tag map', { tags: ['sports'] }, 'BAD_TAGS'],
    ['a prototype key', JSON.parse('{"tags":{"__proto__":"1"}}') as unknown, 'BAD_TAGS'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const s = await openStream(`${server.url}/push/events?appId=bad`);
      const { userId } = (await s.next(1)).data as { userId: string };
      const res = await server.post(`/push/users/${userId}/tags`, body);
      assert.equal(res.status, 400);
      assert.equal(((await res.json()) as Envelope).errorCode, code);
      s.close();
    });
  }

  it('refuses a click whose launch URL or data has the wrong type, and tags for an unknown user', async () => {
    assert.equal((await server.post('/__test/push/click', { launchURL: 5 })).status, 400);
    assert.equal((await server.post('/__test/push/click', { additionalData: 'tag_push' })).status, 400);
    // The empty tag map is not the problem here; the unknown user decides the answer.
    assert.equal((await server.post('/push/users/nobody/tags', { tags: {} })).status, 404);
  });
});

describe('push store bounds', () => {
  // The readers are the oldest users and the first candidates if age alone decided, so their
  // survival shows that tags protect them. `writeTags` returns undefined when it accepts the tags.
  it('lets a flood of streams push out only users that never wrote a tag', () => {
    const push = new PushStandIn();
    const readers = Array.from({ length: 20 }, (_, i) => {
      const user = push.create('app');
      assert.equal(push.writeTags(user.id, { section: String(i) }), undefined);
      return user;
    });
    const idle = push.create('app');
    for (let i = 0; i < MAX_USERS * 2; i++) push.create('app');
    assert.equal(push.users.size, MAX_USERS);
    assert.ok(
      readers.every((r) => push.users.get(r.id)?.tags.section !== undefined),
      'every user with tags stays',
    );
    // Created before the flood and without tags, so it has to make room.
    assert.equal(push.users.has(idle.id), false);
  });

  it('keeps users and their tags within a budget of bytes', () => {
    const push = new PushStandIn();
    // Each of these characters takes three bytes in UTF-8, so a value is 1,500 bytes, a user about
    // 22,500, and 400 users about 9 million. Counting characters would give a third of that.
    const tags = Object.fromEntries(Array.from({ length: 15 }, (_, k) => [`t${k}`, '中'.repeat(500)]));
    const last = Array.from({ length: 400 }, () => {
      const user = push.create('app');
      assert.equal(push.writeTags(user.id, tags), undefined);
      return user;
    }).at(-1)!;
    assert.ok(push.usersBytes <= MAX_USERS_BYTES, `${push.usersBytes} bytes`);
    // Here users with tags are dropped as well, but the one written last must remain.
    assert.ok(push.users.size < 400 && push.users.has(last.id), `${push.users.size} users`);
  });

  // The clock is passed in and moved by hand, so the refill is tested without waiting.
  it('lets one client create a burst of users, then a few a second', () => {
    let now = 0;
    const push = new PushStandIn(() => now);
    for (let i = 0; i < NEW_USERS_BURST; i++) assert.equal(push.mayCreate('a'), true, `user ${i}`);
    assert.equal(push.mayCreate('a'), false);
    assert.equal(push.mayCreate('b'), true, 'another client has its own allowance');
    now += 1000;
    // Asks a full burst at one instant, one second after the allowance ran out; the number of yes
    // answers is what that second gave back.
    const perSecond = Array.from({ length: NEW_USERS_BURST }, () => push.mayCreate('a')).filter(Boolean).length;
    assert.ok(perSecond >= 1 && perSecond <= 5, `${perSecond} a second`);
  });

  describe('over the wire', () => {
    const server = useServer();

    it('answers a flood of new streams with "try again", and still lets a known user back in', async () => {
      const statuses: number[] = [];
      const opened: Awaited<ReturnType<typeof openStream>>[] = [];
      // Real time passes during the loop, so a few requests after the burst may still get through.
      // That is why the checks below look at the first burst and the last three answers and leave
      // out those in between.
      for (let i = 0; i < NEW_USERS_BURST + 5; i++) {
        const res = await server.get('/push/events?appId=flood');
        statuses.push(res.status);
        // A refusal has a body that ends and can be read as JSON. An accepted stream stays open,
        // so its body is cancelled instead.
        if (res.status === 429) {
          assert.equal(res.headers.get('retry-after'), '1');
          assert.equal(((await res.json()) as Envelope).errorCode, 'TOO_MANY_USERS');
        } else await res.body?.cancel();
      }
      assert.ok(statuses.slice(0, NEW_USERS_BURST).every((s) => s === 200));
      assert.ok(
        statuses.slice(-3).every((s) => s === 429),
        statuses.join(','),
      );
      const users = (await server.json<Envelope & { data: { users: { id: string }[] } }>('/__test/push/users')).body.data.users;
      // Returning with a known id creates no user, so it must work while new ones are refused.
      const known = await openStream(`${server.url}/push/events?appId=flood&userId=${users[0]!.id}`);
      opened.push(known);
      assert.deepEqual((await known.next(1)).data, { userId: users[0]!.id });
      opened.forEach((s) => s.close());
    });
  });

  describe('presets', () => {
    const server = useServer();

    it('refuses a preset that would take a user past its tags', async () => {
      const s = await openStream(`${server.url}/push/events?appId=preset`);
      // Waits for the first event so that a user exists before the preset is sent.
      await s.next(1);
      // Thirty values of 1,000 characters come to 30,000 characters for one user.
      const wide = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`p${i}`, 'v'.repeat(1000)]));
      const res = await server.post('/__test/push/tags', { tags: wide });
      assert.equal(res.status, 400);
      const users = (await server.json<Envelope & { data: { users: { tags: Record<string, string> }[] } }>('/__test/push/users')).body.data.users;
      // Looking for the first key shows that the refused preset was not applied in part.
      assert.ok(users.every((u) => !('p0' in u.tags)));
      s.close();
    });
  });
});

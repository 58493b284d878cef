/*
 * Exercises the notification service against fake local and push platforms. The first two groups
 * test the pure tag functions, and the rest drive the service by clicking, tapping or initialising
 * through the fake, then compare the recorded tag writes, platform calls, debug lines and
 * from-push marks. Tag updates are started by the handlers without being awaited, so those tests
 * call settle before looking at the writes.
 */
import { createFakeNotifications } from '@/platform/notifications/fake';
import { setDebugSink } from '@/utils/log/debugLog';
import { nextSegmentTags, NotificationService, tagList } from './NotificationService';

function setUp(options: Parameters<typeof createFakeNotifications>[0] & { pushAppId?: string } = {}) {
  // The default app-1 replaces only an undefined id, so a blank one given by a test reaches the
  // service unchanged.
  const fake = createFakeNotifications(options);
  const fromPush: boolean[] = [];
  const service = new NotificationService({
    local: fake.local,
    push: fake.push,
    pushAppId: options.pushAppId ?? 'app-1',
    // Collects each value instead of persisting it, so a test can tell one mark from none or
    // several.
    setIsFromPush: (v) => fromPush.push(v),
  });
  return { fake, service, fromPush };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the read and write of
 * a tag update time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function captureLines() {
  const lines: string[] = [];
  // setDebugSink hands back the sink it replaces; restore puts that one back so later tests do not
  // write into this array.
  const previous = setDebugSink((line) => lines.push(line));
  return { lines, restore: () => setDebugSink(previous) };
}

describe('tag list rule', () => {
  // The first row splits into " sports", " " and "markets "; trimming empties the middle piece,
  // which is then dropped. Duplicates survive here because merging them is left to
  // nextSegmentTags.
  it.each<[string, string[]]>([
    [' sports, ,markets ', ['sports', 'markets']],
    ['sports,markets,sports', ['sports', 'markets', 'sports']],
    ['  world  ', ['world']],
    ['', []],
    [',,,', []],
    [' , , ', []],
  ])('%p gives %p', (text, tags) => {
    expect(tagList(text)).toEqual(tags);
  });
});

describe('segment tag counts', () => {
  // Each row gives the current user tags, the tags of one notification and the values to write.
  // With sports at 2 and listed twice, the second pass finds it already recorded and skips it, so
  // the result is 3 and not 4. The constructor row needs the own-property check: a lookup that saw
  // inherited members would take that tag as already recorded and drop it.
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    ['increments a known tag and starts a new one at 1', { sports: '4' }, ['sports', 'markets'], { sports: '5', markets: '1' }],
    ['a value that is not a number counts as 0', { sports: 'many' }, ['sports'], { sports: '1' }],
    ['an empty value counts as 0', { sports: '' }, ['sports'], { sports: '1' }],
    ['a tag listed twice is recorded once, old + 1', { sports: '2' }, ['sports', 'sports'], { sports: '3' }],
    ['other user tags are left out', { sports: '1', world: '9' }, ['sports'], { sports: '2' }],
    ['a tag named like an object member is a tag like any other', {}, ['constructor', 'toString'], { constructor: '1', toString: '1' }],
  ])('%s', (_name, current, tags, expected) => {
    expect(nextSegmentTags(current, tags)).toEqual(expected);
  });

  it('sends every recorded tag in one call, and nothing for an empty list', async () => {
    const { fake, service } = setUp({ tags: { sports: '4' } });
    await service.updateSegmentTags(['sports', 'markets']);
    // The empty list returns before the current tags are read, so the single write below comes
    // from the first call.
    await service.updateSegmentTags([]);
    expect(fake.tagWrites).toEqual([{ sports: '5', markets: '1' }]);
  });
});

describe('push clicks', () => {
  it('marks the return as from a push, traces the launch URL and counts the tags', async () => {
    const { fake, service, fromPush } = setUp({ tags: { sports: '4' } });
    await service.initialize();
    const log = captureLines();
    // The click handler marks the push first, then traces the URL, then each tag, and last starts
    // the count update; the expected lines rely on that order.
    fake.click({ launchURL: 'veltrane://app/push?type=article&articleId=1', additionalData: { tag_push: ' sports, ,markets ' } });
    await settle();
    log.restore();
    expect(fromPush).toEqual([true]);
    expect(log.lines).toEqual(['deeplink from notification: veltrane://app/push?type=article&articleId=1', 'Tag from push sports', 'Tag from push markets']);
    expect(fake.tagWrites).toEqual([{ sports: '5', markets: '1' }]);
  });

  // The mark is set before the tags are looked at, so bad or missing data cannot suppress it. Text
  // of only commas yields an empty list, and the number 42 is traced and ignored rather than
  // thrown.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no additional data', undefined],
    ['no tag_push', { other: 'x' }],
    ['only commas', { tag_push: ',,' }],
    ['a tag_push that is not text', { tag_push: 42 }],
  ])('with %s: the return is still marked, and no tags are sent', async (_name, additionalData) => {
    const { fake, service, fromPush } = setUp();
    await service.initialize();
    expect(() => fake.click({ additionalData })).not.toThrow();
    await settle();
    expect(fromPush).toEqual([true]);
    expect(fake.tagWrites).toEqual([]);
  });

  it('initialises once', async () => {
    const { fake, service } = setUp();
    await service.initialize();
    // The flag is set before the first await in initialize, so this second call returns at once
    // and adds neither a listener nor another platform call.
    await service.initialize();
    expect(fake.calls.filter((c) => c.startsWith('push.initialize'))).toEqual(['push.initialize:app-1']);
    expect(service.isInitialised).toBe(true);
  });

  it('asks for permission with the current answer as the settings fallback', async () => {
    const { fake, service } = setUp({ permission: true });
    await service.initialize();
    // The suffix is the answer initialize got from isPermissionGranted just before asking.
    expect(fake.calls).toContain('push.requestPermission:true');
    expect(await service.isPermissionGranted()).toBe(true);
  });

  // The id is trimmed before the check, so spaces alone also switch push off. initialize then
  // returns before it adds the click listener, which is why the click leaves no mark.
  it.each(['', '   '])('an application id of %p means push is off: no calls, no clicks heard', async (pushAppId) => {
    const { fake, service, fromPush } = setUp({ pushAppId });
    await service.initialize();
    fake.click({ additionalData: { tag_push: 'a' } });
    expect(fake.calls).toEqual([]);
    expect(fromPush).toEqual([]);
    expect(service.isPushOff).toBe(true);
  });
});

describe('local notification taps', () => {
  // Columns are the payload, the expected debug lines and the expected tag writes. Absent payloads
  // and tags end silently, while wrong types are thrown inside the handler's own try block and
  // come out as one traced line.
  it.each<[string, string | undefined, string[], Record<string, string>[]]>([
    [
      'a JSON payload with tags',
      '{"tag_push":"sports, markets"}',
      ['Tag from local push sports', 'Tag from local push markets'],
      [{ sports: '1', markets: '1' }],
    ],
    ['a payload without tag_push', '{"title":"x"}', [], []],
    ['a null tag_push', '{"tag_push":null}', [], []],
    ['no payload', undefined, [], []],
    ['text that is not JSON', 'not json', ['Failed to analyze push data: SyntaxError'], []],
    ['JSON that is not an object', '[1,2]', ['Failed to analyze push data: TypeError: the payload is not a JSON object'], []],
    ['a tag_push that is not text', '{"tag_push":7}', ['Failed to analyze push data: TypeError: "tag_push" is not a text'], []],
  ])('%s', async (_name, payload, lines, writes) => {
    const { fake, service, fromPush } = setUp();
    await service.initLocalNotifications();
    const log = captureLines();
    fake.tapLocal(payload);
    await settle();
    log.restore();
    // The text after "SyntaxError" is worded by the JavaScript engine, so it is cut off before
    // comparing.
    expect(log.lines.map((l) => (l.startsWith('Failed to analyze push data: SyntaxError') ? 'Failed to analyze push data: SyntaxError' : l))).toEqual(lines);
    expect(fake.tagWrites).toEqual(writes);
    // A local tap is not a return from a push.
    expect(fromPush).toEqual([]);
  });
});

describe('push id', () => {
  it('reads the id and traces it', async () => {
    // The id is read without initialize having been called, as the settings page does with its
    // short-lived instances.
    const { service } = setUp({ oneSignalId: 'abc-1' });
    const log = captureLines();
    expect(await service.getOneSignalId()).toBe('abc-1');
    log.restore();
    expect(log.lines).toEqual(['oneSignalId: abc-1']);
  });
});

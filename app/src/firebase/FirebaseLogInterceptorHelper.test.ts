import { FirebaseLogInterceptorHelper } from './FirebaseLogInterceptorHelper';
import { LogEntry } from './LogEntry';

const at = new Date(2024, 4, 1, 9, 5, 3, 42);

describe('event log', () => {
  it('appends an entry and publishes a new, unmodifiable list', () => {
    const log = new FirebaseLogInterceptorHelper(() => at);
    const heard: number[] = [];
    log.subscribe((logs) => heard.push(logs.length));
    const before = log.logs;
    log.logEvent('screenload', { slug: 'home' });
    expect(log.logs).toHaveLength(before.length + 1);
    expect(log.logs).not.toBe(before);
    expect(String(log.logs[0])).toContain('home');
    expect(Object.isFrozen(log.logs)).toBe(true);
    expect(heard).toEqual([1]);
  });

  it('keeps entries oldest first, each with its own copy of the parameters', () => {
    const log = new FirebaseLogInterceptorHelper(() => at);
    const params: Record<string, string> = { slug: 'home' };
    log.logEvent('screenload', params);
    params.slug = 'changed';
    log.logEvent('customclick', params);
    expect(log.logs.map((e) => [e.eventName, e.parameters.slug])).toEqual([
      ['screenload', 'home'],
      ['customclick', 'changed'],
    ]);
  });

  it('clearLogs empties the list and tells listeners', () => {
    const log = new FirebaseLogInterceptorHelper(() => at);
    log.logEvent('screenload', {});
    const heard: number[] = [];
    const stop = log.subscribe((logs) => heard.push(logs.length));
    log.clearLogs();
    stop();
    log.logEvent('screenload', {});
    expect(heard).toEqual([0]);
    expect(log.logs).toHaveLength(1);
  });

  it('is one instance for the whole process', () => {
    expect(FirebaseLogInterceptorHelper.instance).toBe(FirebaseLogInterceptorHelper.instance);
  });
});

describe('entry text', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ slug: 'home', pagename: 'Home' }, '[2024-05-01 09:05:03.042] screenload: {slug: home, pagename: Home}'],
    [{}, '[2024-05-01 09:05:03.042] screenload: {}'],
    [{ n: 3, o: { a: 1 } }, '[2024-05-01 09:05:03.042] screenload: {n: 3, o: {"a":1}}'],
  ])('%j', (params, expected) => {
    expect(new LogEntry('screenload', params, at).toString()).toBe(expected);
  });
});

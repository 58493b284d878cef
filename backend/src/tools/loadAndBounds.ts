/*
 * Streams the public endpoints of a fresh backend (test controls off unless --test-controls, on
 * loopback only) with what a hostile or broken client would send, and prints the backend's heap
 * after garbage collection and its RSS before and after each kind. Bounded in requests and time:
 *   node --import tsx backend/src/tools/loadAndBounds.ts [--count 3000] [--seconds 60] [--test-controls]
 * The backend runs with a small heap (128 MiB): unbounded stores would run it out of memory. It fails
 * when the backend dies, its heap grows by more than 64 MB, or the home API takes more than a second
 * while pictures are being painted.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

const HEAP_MIB = 128;
const MAX_HEAP_GROWTH_MB = 64;
const MAX_HOME_MS = 1000;

interface Memory {
  heapMiB: number;
  rssMiB: number;
}

if (process.argv.includes('--child')) {
  // The backend itself, answering the parent's "memory?" with its heap after a full collection.
  const gc = (globalThis as { gc?: () => void }).gc;
  process.on('message', (message) => {
    if (message !== 'memory?' || !gc) return;
    gc();
    gc();
    const { heapUsed, rss } = process.memoryUsage();
    process.send?.({ heapMiB: heapUsed / 2 ** 20, rssMiB: rss / 2 ** 20 } satisfies Memory);
  });
  await import('../main.js');
} else {
  await drive();
}

async function drive(): Promise<void> {
  const arg = (name: string, fallback: number, max: number) => {
    const at = process.argv.indexOf(`--${name}`);
    const value = at < 0 ? fallback : Number(process.argv[at + 1]);
    if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`--${name} must be a whole number from 1 to ${max}`);
    return value;
  };
  const COUNT = arg('count', 3000, 20_000);
  const SECONDS = arg('seconds', 60, 600);
  const PARALLEL = 16;
  const testControls = process.argv.includes('--test-controls');

  const child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MIB}`, '--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), '--child'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELTRANE_TEST_CONTROLS: testControls ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);

  const base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error('the backend stopped before listening')));
  });

  /** The backend's heap after a full collection, and its RSS; NaN once it has gone. */
  const memory = () =>
    new Promise<Memory>((resolve) => {
      const gone = { heapMiB: NaN, rssMiB: NaN };
      if (child.exitCode !== null || !child.connected) return resolve(gone);
      const timer = setTimeout(() => resolve(gone), 10_000);
      child.once('message', (m: Memory) => {
        clearTimeout(timer);
        resolve(m);
      });
      child.send('memory?');
    });
  const shown = (m: Memory) => `heap after GC ${m.heapMiB.toFixed(0)} MiB, RSS ${m.rssMiB.toFixed(0)} MiB`;

  const post = (p: string, body: string, type = 'application/json') =>
    fetch(base + p, { method: 'POST', headers: { 'Content-Type': type }, body })
      .then(async (res) => {
        await res.arrayBuffer();
        return res.status;
      })
      .catch(() => 0);

  const get = (p: string) =>
    fetch(base + p).then(
      (r) => r.arrayBuffer().then(() => r.status),
      () => 0,
    );
  /**
   * Opens a push stream from a loopback address of its own (127.0.0.0/8 all reaches us, so each is
   * another client to the backend), reads its first event and goes; the user id it was given, if any.
   */
  const openStream = (query: string, client = 1): Promise<{ status: number; userId?: string }> =>
    new Promise((resolve) => {
      const url = new URL(`${base}/push/events?${query}`);
      const req = http.get(
        { host: url.hostname, port: url.port, path: url.pathname + url.search, localAddress: `127.0.${(client >> 8) & 255}.${client & 255 || 1}` },
        (res) => {
          res.once('data', (chunk: Buffer) => {
            resolve({ status: res.statusCode ?? 0, userId: /"userId":"([^"]+)"/.exec(chunk.toString())?.[1] });
            req.destroy();
          });
          res.once('end', () => resolve({ status: res.statusCode ?? 0 }));
        },
      );
      req.on('error', () => resolve({ status: 0 }));
    });

  const eventOf = (size: number) => JSON.stringify({ name: 'load', params: { text: 'x'.repeat(size) } });
  // Just under the per-event cap as text, tens of KB once parsed.
  const wideEvent = (i: number) => JSON.stringify({ name: `wide${i}`, params: { list: Array.from({ length: 1300 }, () => ({})) } });
  // A request line near the header limit: 50 keys of two-byte characters (9 bytes each, encoded).
  const wideQuery = (i: number) => Array.from({ length: 50 }, (_, k) => `k${k}=${encodeURIComponent(`${i}`.padEnd(30, '中'))}`).join('&');
  const MB = 1024 * 1024;
  const kinds: { name: string; send: (i: number) => Promise<number> }[] = [
    { name: 'analytics event of 1 MB', send: () => post('/collect/analytics', eventOf(MB), 'text/plain') },
    { name: 'analytics event of 4 KB', send: () => post('/collect/analytics', eventOf(3900), 'text/plain') },
    { name: 'analytics batch of 60 KB', send: () => post('/collect/analytics', `[${Array.from({ length: 15 }, () => eventOf(3900)).join(',')}]`) },
    { name: 'deeply nested event', send: () => post('/collect/analytics', `{"name":"deep","params":${'['.repeat(5000)}${']'.repeat(5000)}}`) },
    {
      name: 'analytics batch of 60 events of 1,300 empty objects',
      send: (i) => post('/collect/analytics', `[${Array.from({ length: 60 }, (_, k) => wideEvent(i * 60 + k)).join(',')}]`),
    },
    { name: 'search with 50 keys of two-byte characters', send: (i) => get(`/api/v1/mobile/search?keyword=x&${wideQuery(i)}`) },
    { name: 'push stream flood from one client', send: async (i) => (await openStream(`appId=load&userId=unknown-${i}`)).status },
    { name: 'push stream flood from many clients', send: async (i) => (await openStream(`appId=${'中'.repeat(120)}${i}`, 2 + i)).status },
    {
      name: 'tag write of 15 KB from many clients',
      send: async (i) => {
        const { status, userId } = await openStream(`appId=load&userId=tags-${i}`, 2 + i);
        if (!userId) return status;
        const tags = Object.fromEntries(Array.from({ length: 15 }, (_, k) => [`t${k}`, 'v'.repeat(1000)]));
        return post(`/push/users/${userId}/tags`, JSON.stringify({ tags }));
      },
    },
    { name: 'search with a 8 KB keyword', send: () => get(`/api/v1/mobile/search?keyword=${'q'.repeat(8000)}`) },
    {
      name: 'pictures of many distinct names and sizes',
      send: (i) => get(`/images/load${i}.jpg?w=${1 + ((i * 7919) % 1400)}&h=${1 + ((i * 104729) % 1400)}`),
    },
  ];

  const before = await memory();
  console.log(`backend at ${base} (test controls ${testControls ? 'on' : 'off'}), ${shown(before)}; ${COUNT} requests of each kind, at most ${SECONDS} s`);
  const deadline = Date.now() + SECONDS * 1000;
  let slowestHome = 0;
  for (const kind of kinds) {
    const statuses = new Map<number, number>();
    let next = 0;
    let running = true;
    const worker = async () => {
      while (next < COUNT && Date.now() < deadline) {
        const status = await kind.send(next++);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    // A reader's home page beside the stream: pictures must never hold the API up.
    const reader = async () => {
      while (running) {
        const started = performance.now();
        await get('/api/v1/mobile/home');
        slowestHome = Math.max(slowestHome, performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    const probing = kind.name.startsWith('pictures') ? reader() : Promise.resolve();
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    running = false;
    await probing;
    const summary = [...statuses].map(([status, n]) => `${n} × ${status || 'failed'}`).join(', ');
    console.log(`${kind.name}: ${summary}; ${shown(await memory())}`);
  }
  // Let the backend settle (closed streams, freed buffers, idle painters stopped) before the last reading.
  await new Promise((resolve) => setTimeout(resolve, 6000));
  const alive =
    child.exitCode === null &&
    (await fetch(`${base}/health`).then(
      (r) => r.ok,
      () => false,
    ));
  const after = alive ? await memory() : { heapMiB: NaN, rssMiB: NaN };
  const growthMB = ((after.heapMiB - before.heapMiB) * 2 ** 20) / 1e6;
  console.log(
    `before: ${shown(before)}; after: ${shown(after)} (heap grew ${growthMB.toFixed(1)} MB), with the heap capped at ${HEAP_MIB} MiB; ` +
      `the home API's slowest answer while pictures were painted: ${slowestHome.toFixed(0)} ms${Date.now() > deadline ? ' (stopped at the time limit)' : ''}`,
  );
  stop();
  if (!alive) {
    console.error('The backend did not live through the stream: a store is unbounded.');
    process.exitCode = 1;
  } else if (!(growthMB < MAX_HEAP_GROWTH_MB)) {
    console.error(`The heap grew by more than ${MAX_HEAP_GROWTH_MB} MB: a store keeps more than its bound.`);
    process.exitCode = 1;
  } else if (slowestHome > MAX_HOME_MS) {
    console.error(`The home API took more than ${MAX_HOME_MS} ms while pictures were painted.`);
    process.exitCode = 1;
  }
}

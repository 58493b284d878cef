/*
 * Streams the public endpoints of a fresh backend (test controls off, on loopback only) with what a
 * hostile or broken client would send, and prints the backend's RSS before and after. Bounded in
 * requests and time:
 *   node --import tsx backend/src/tools/loadAndBounds.ts [--count 3000] [--seconds 60]
 * The backend runs with a small heap (128 MiB): unbounded stores would run it out of memory.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const arg = (name: string, fallback: number, max: number) => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`--${name} must be a whole number from 1 to ${max}`);
  return value;
};
const COUNT = arg('count', 3000, 20_000);
const SECONDS = arg('seconds', 60, 600);
const PARALLEL = 16;
// A heap far below what unbounded stores would need: the backend must live through the stream in it.
const HEAP_MIB = 128;

const main = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../main.ts');
const child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MIB}`, '--import', 'tsx', main], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELTRANE_TEST_CONTROLS: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => child.kill('SIGTERM');
process.once('exit', stop);

const base = await new Promise<string>((resolve, reject) => {
  let seen = '';
  child.stdout.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
    if (match?.[1]) resolve(match[1]);
  });
  child.once('exit', () => reject(new Error('the backend stopped before listening')));
});

const rssMiB = () => {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    // The backend has gone (out of memory, most likely).
    return NaN;
  }
};

const post = (p: string, body: string, type = 'application/json') =>
  fetch(base + p, { method: 'POST', headers: { 'Content-Type': type }, body })
    .then(async (res) => {
      await res.arrayBuffer();
      return res.status;
    })
    .catch(() => 0);

const eventOf = (size: number) => JSON.stringify({ name: 'load', params: { text: 'x'.repeat(size) } });
const MB = 1024 * 1024;
const kinds: { name: string; send: (i: number) => Promise<number> }[] = [
  { name: 'analytics event of 1 MB', send: () => post('/collect/analytics', eventOf(MB), 'text/plain') },
  { name: 'analytics event of 4 KB', send: () => post('/collect/analytics', eventOf(3900), 'text/plain') },
  { name: 'analytics batch of 60 KB', send: () => post('/collect/analytics', `[${Array.from({ length: 15 }, () => eventOf(3900)).join(',')}]`) },
  { name: 'deeply nested event', send: () => post('/collect/analytics', `{"name":"deep","params":${'['.repeat(5000)}${']'.repeat(5000)}}`) },
  {
    name: 'push stream for an unknown id',
    send: async (i) => {
      const abort = new AbortController();
      try {
        const res = await fetch(`${base}/push/events?appId=load&userId=unknown-${i}`, { signal: abort.signal });
        const reader = res.body?.getReader();
        await reader?.read();
        return res.status;
      } catch {
        return 0;
      } finally {
        abort.abort();
      }
    },
  },
  {
    name: 'tag write of 15 KB',
    send: async (i) => {
      const abort = new AbortController();
      try {
        const res = await fetch(`${base}/push/events?appId=load&userId=tags-${i}`, { signal: abort.signal });
        const first = await res.body?.getReader().read();
        const userId = /"userId":"([^"]+)"/.exec(new TextDecoder().decode(first?.value))?.[1] ?? 'none';
        const tags = Object.fromEntries(Array.from({ length: 15 }, (_, k) => [`t${k}`, 'v'.repeat(1000)]));
        return await post(`/push/users/${userId}/tags`, JSON.stringify({ tags }));
      } catch {
        return 0;
      } finally {
        abort.abort();
      }
    },
  },
  {
    name: 'search with a 8 KB keyword',
    send: () =>
      fetch(`${base}/api/v1/mobile/search?keyword=${'q'.repeat(8000)}`).then(
        (r) => r.arrayBuffer().then(() => r.status),
        () => 0,
      ),
  },
];

const before = rssMiB();
console.log(`backend at ${base}, RSS before: ${before.toFixed(0)} MiB; ${COUNT} requests of each kind, at most ${SECONDS} s`);
const deadline = Date.now() + SECONDS * 1000;
for (const kind of kinds) {
  const statuses = new Map<number, number>();
  let next = 0;
  const worker = async () => {
    while (next < COUNT && Date.now() < deadline) {
      const status = await kind.send(next++);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const summary = [...statuses].map(([status, n]) => `${n} × ${status || 'failed'}`).join(', ');
  console.log(`${kind.name}: ${summary}; RSS ${rssMiB().toFixed(0)} MiB`);
}
// Let the backend settle (closed streams, freed buffers) before the last reading.
await new Promise((resolve) => setTimeout(resolve, 2000));
const alive =
  child.exitCode === null &&
  (await fetch(`${base}/health`).then(
    (r) => r.ok,
    () => false,
  ));
const after = alive ? rssMiB() : NaN;
console.log(
  `RSS before: ${before.toFixed(0)} MiB, after: ${after.toFixed(0)} MiB, with the heap capped at ${HEAP_MIB} MiB${Date.now() > deadline ? ' (stopped at the time limit)' : ''}`,
);
stop();
if (!alive) {
  console.error('The backend did not live through the stream: a store is unbounded.');
  process.exitCode = 1;
}

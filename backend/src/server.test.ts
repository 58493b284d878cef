import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { describe, it, mock } from 'node:test';
import express from 'express';
import { sendError } from './http/envelope.js';
import { fileURLToPath } from 'node:url';
import { MAX_PHOTO_SIDE } from './images.js';
import { startServer } from './server.js';
import { useServer, type Envelope } from './testing/harness.js';

const webDir = mkdtempSync(path.join(tmpdir(), 'veltrane-web-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html><body><div id=root>web build</div></body></html>');
mkdirSync(path.join(webDir, 'assets'));
writeFileSync(path.join(webDir, 'assets', 'app.js'), "console.log('app');");

const HTML = { Accept: 'text/html,application/xhtml+xml' };

describe('web build and routing', () => {
  const server = useServer({ webDir });

  it('reports health', async () => {
    assert.deepEqual((await server.json<unknown>('/health')).body, { ok: true });
  });

  it('serves the web build and its files', async () => {
    assert.match(await (await server.get('/', { headers: HTML })).text(), /web build/);
    const asset = await server.get('/assets/app.js');
    assert.equal(asset.status, 200);
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
  });

  it('answers deep links of the web app with its index page', async () => {
    for (const p of ['/listing', '/world/article/12345/some-headline', '/search?keyword=x']) {
      const res = await server.get(p, { headers: HTML });
      assert.equal(res.status, 200, p);
      assert.match(await res.text(), /web build/, p);
    }
  });

  it('answers every page address of the web app with its index page, and a missing file with a 404', async () => {
    const pages = [
      '/category/news/world',
      '/category/%61rticle/x',
      '/tags/tg-climate-watch?name=Climate%20Watch',
      '/list/spotlight?type=sponsorContent',
      '/search?q=harbour',
      '/menu',
      '/settings/text-size',
      '/saved',
      '/web?url=%2Finfo%2Fabout-us',
      '/no/such/page',
    ];
    for (const p of pages) {
      const res = await server.get(p, { headers: HTML });
      assert.equal(res.status, 200, p);
      assert.match(await res.text(), /web build/, p);
    }
    for (const p of ['/assets/missing.js', '/category/news/photo.png', '/manifest.webmanifest', '/icons/icon-96.png', '/fonts/x.woff2']) {
      const res = await server.get(p, { headers: HTML });
      assert.equal(res.status, 404, p);
      assert.doesNotMatch(await res.text(), /web build/, p);
    }
  });

  const notShadowed = ['/api/v1/mobile/nope', '/__test/nope', '/images/bad name.svg', '/pages/missing.html', '/info/missing', '/ads/nope', '/collect/nope'];
  for (const p of notShadowed) {
    it(`never answers ${p} with the web app`, async () => {
      const res = await server.get(p, { headers: HTML });
      assert.equal(res.status, 404);
      assert.doesNotMatch(await res.text(), /web build/);
    });
  }

  it('gives non-HTML requests for unknown paths a 404 envelope', async () => {
    const { status, body } = await server.json('/no/such/thing', { headers: { Accept: 'application/json' } });
    assert.equal(status, 404);
    assert.equal(body.status, 'error');
  });

  it('allows calls from another origin', async () => {
    const res = await server.get('/api/v1/mobile/menu', { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const preflight = await server.get('/api/v1/mobile/menu', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET/);
  });
});

describe('without a web build', () => {
  const server = useServer({ webDir: path.join(webDir, 'does-not-exist') });

  it('tells the reader to run the web build', async () => {
    const res = await server.get('/', { headers: HTML });
    assert.equal(res.status, 200);
    assert.match(await res.text(), /build:web/);
  });
});

describe('pictures', () => {
  const server = useServer();

  it('draws the same SVG for the same name and size, with a long cache', async () => {
    const a = await server.get('/images/a200001.svg?w=640&h=360&t=World');
    const b = await server.get('/images/a200001.svg?w=640&h=360&t=World');
    assert.equal(a.status, 200);
    assert.match(a.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(a.headers.get('cache-control') ?? '', /max-age=31536000/);
    const svg = await a.text();
    assert.equal(svg, await b.text());
    assert.match(svg, /<svg[^>]+width="640" height="360"/);
    assert.match(svg, /linearGradient/);
    assert.match(svg, />World<\/text>/);
    assert.notEqual(svg, await (await server.get('/images/a200002.svg?w=640&h=360&t=World')).text());
  });

  /** Width and height from the frame header, and whether the file is one whole JPEG. */
  const jpegFrame = (bytes: Buffer) => {
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);
    assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9]);
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    assert.ok(sof > 0, 'no baseline frame header');
    return { height: bytes.readUInt16BE(sof + 5), width: bytes.readUInt16BE(sof + 7), components: bytes[sof + 9] };
  };

  it('paints article pictures as baseline JPEG: the same bytes for the same name and size, sizes kept sane', async () => {
    const a = await server.get('/images/a200001.jpg?w=640&h=360&t=World');
    assert.equal(a.status, 200);
    assert.match(a.headers.get('content-type') ?? '', /^image\/jpeg/);
    assert.match(a.headers.get('cache-control') ?? '', /max-age=31536000/);
    const bytes = Buffer.from(await a.arrayBuffer());
    assert.deepEqual(jpegFrame(bytes), { width: 640, height: 360, components: 3 });
    assert.ok(bytes.length < 40_000, `${bytes.length} bytes`);
    assert.ok(bytes.equals(Buffer.from(await (await server.get('/images/a200001.jpg?w=640&h=360')).arrayBuffer())));
    assert.ok(!bytes.equals(Buffer.from(await (await server.get('/images/a200002.jpg?w=640&h=360')).arrayBuffer())));
  });

  // The sides the content asks for come back as asked; any other is painted at the next step up, at most a phone's width.
  const steps: [string, number, number][] = [
    ['w=640&h=360', 640, 360],
    ['w=800&h=533', 800, 533],
    ['w=1200&h=800', 1200, 800],
    ['w=701&h=361', 720, 533],
    ['w=99999&h=5', MAX_PHOTO_SIDE, 160],
    ['w=abc', 640, 360],
  ];
  for (const [query, width, height] of steps) {
    it(`paints "${query}" at ${width} × ${height}`, async () => {
      const res = await server.get(`/images/step.jpg?${query}`);
      assert.deepEqual(jpegFrame(Buffer.from(await res.arrayBuffer())), { width, height, components: 3 });
    });
  }

  it('keeps the API answering while large pictures are painted', async () => {
    // Pictures no one has asked for yet, so each must be painted: on the event loop they would take seconds.
    const run = Date.now();
    const pictures = Array.from({ length: 30 }, (_, i) =>
      server.get(`/images/busy${run}-${i}.jpg?w=1280&h=1280`).then((r) => r.arrayBuffer().then(() => r.status)),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    assert.equal((await server.get('/api/v1/mobile/home')).status, 200);
    const waited = performance.now() - started;
    const statuses = await Promise.all(pictures);
    assert.ok(waited < 1000, `the home API took ${Math.round(waited)} ms`);
    assert.ok(
      statuses.every((status) => status === 200 || status === 503),
      statuses.join(','),
    );
  });

  it('keeps icons and house ads as drawings', async () => {
    for (const name of ['icon-home.jpg', 'ad-1.jpg']) assert.equal((await server.get(`/images/${name}`)).status, 404, name);
  });

  const sizes: [string, string][] = [
    ['w=abc&h=-4', 'width="640" height="360"'],
    ['w=99999&h=5', 'width="2400" height="16"'],
    ['', 'width="640" height="360"'],
  ];
  for (const [query, expected] of sizes) {
    it(`keeps sizes sane for "${query}"`, async () => {
      assert.ok((await (await server.get(`/images/x.svg?${query}`)).text()).includes(expected));
    });
  }

  it('escapes caption text', async () => {
    const svg = await (await server.get(`/images/x.svg?t=${encodeURIComponent('<b>"Food & Drink"</b>')}`)).text();
    assert.ok(svg.includes('&lt;b&gt;&quot;Food &amp; Drink&quot;&lt;/b&gt;'));
    assert.ok(!svg.includes('<b>'));
  });

  it('draws icons and house ads', async () => {
    const icon = await (await server.get('/images/icon-home.svg?w=64&h=64')).text();
    assert.match(icon, /viewBox="0 0 24 24"/);
    assert.match(icon, /width="64"/);
    assert.match(await (await server.get('/images/icon-unknownglyph.svg')).text(), />U<\/text>/);
    assert.match(await (await server.get('/images/ad-1.svg?w=320&h=480&t=Premium')).text(), /Advertisement/);
  });

  it('refuses names that are not plain SVG names', async () => {
    for (const name of ['a.png', '..%2Fsecret.svg', 'a.svg.svg', 'a.jpg.svg', 'a.jpeg']) {
      assert.equal((await server.get(`/images/${name}`)).status, 404, name);
    }
  });
});

describe('pages', () => {
  const server = useServer();

  it('serves the article and LREC pages', async () => {
    for (const p of ['/pages/article.html', '/pages/lrec.html']) {
      const res = await server.get(p);
      assert.equal(res.status, 200, p);
      assert.match(await res.text(), /<!doctype html>/i);
    }
  });

  // Names that every object has through its prototype: none of them is a page or a glyph of ours.
  const inherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
  for (const name of inherited) {
    it(`answers /info/${name} with the not-found page and draws icon-${name} as a letter`, async () => {
      const error = mock.method(console, 'error', () => {});
      try {
        const res = await server.get(`/info/${name}`);
        assert.equal(res.status, 404);
        assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
        assert.match(await res.text(), /could not find that page/);
        const icon = await (await server.get(`/images/icon-${name}.svg`)).text();
        assert.doesNotMatch(icon, /function|native code|object Object/);
        assert.match(icon, new RegExp(`>${name.charAt(0).toUpperCase()}</text>`));
        assert.equal(error.mock.callCount(), 0, 'nothing logged as our fault');
      } finally {
        error.mock.restore();
      }
    });
  }

  it('labels an error body as the JSON it is, whatever the route had set before it failed', async () => {
    const app = express();
    app.get('/x', (_req, res) => {
      res.type('html');
      sendError(res, 500, 'broken', 'INTERNAL');
    });
    const listener = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => listener.once('listening', resolve));
    try {
      const res = await fetch(`http://127.0.0.1:${(listener.address() as AddressInfo).port}/x`);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(((await res.json()) as Envelope).errorCode, 'INTERNAL');
    } finally {
      listener.close();
    }
  });

  it('serves a robots.txt that crawlers can read, not the app page', async () => {
    const res = await server.get('/robots.txt');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(await res.text(), 'User-agent: *\nAllow: /\n');
  });

  const info = ['contact-us', 'about-us', 'terms-of-use', 'privacy-policy', 'copyright-policy', 'ethics-statement'];
  for (const page of info) {
    it(`serves the ${page} information page`, async () => {
      const res = await server.get(`/info/${page}`);
      assert.equal(res.status, 200);
      const html = await res.text();
      assert.match(html, /<h1>[^<]+<\/h1>/);
      assert.ok(html.replace(/<[^>]+>/g, ' ').split(/\s+/).length > 60, 'has real text');
      const links = [...html.matchAll(/href="(\/info\/[^"]+)"/g)].map((m) => m[1]);
      assert.deepEqual(
        links.sort(),
        info
          .filter((p) => p !== page)
          .map((p) => `/info/${p}`)
          .sort(),
        'links to the other information pages',
      );
    });
  }

  it('serves partner pages behind sponsored links and 404s unknown information pages', async () => {
    assert.match(await (await server.get('/pages/partner/lumen-energy')).text(), /Lumen Energy/);
    assert.equal((await server.get('/info/nothing')).status, 404);
  });
});

describe('ad stand-ins', () => {
  const server = useServer();

  it('serves an interstitial and logs its unit, targeting and ppid', async () => {
    const targeting = { slug: 'world', ky: ['flood', 'treaty'], aID: '200001' };
    const query = new URLSearchParams({ unit: '/21900000/veltrane_app/world/list_interstitial', targeting: JSON.stringify(targeting), ppid: 'abc-123' });
    const { status, body } = await server.json(`/ads/interstitial?${query}`);
    assert.equal(status, 200);
    const data = body.data as Record<string, unknown>;
    assert.equal(data.unit, '/21900000/veltrane_app/world/list_interstitial');
    assert.deepEqual(data.targeting, targeting);
    assert.equal(data.ppid, 'abc-123');
    const image = await server.get(new URL(String(data.imageUrl)).pathname);
    assert.match(image.headers.get('content-type') ?? '', /svg/);
    assert.match(String(data.clickUrl), /^http:\/\//);

    const log = (await server.json<Envelope>('/__test/requests?path=/ads/')).body.data as { query: Record<string, string> }[];
    assert.equal(log.at(-1)?.query.unit, '/21900000/veltrane_app/world/list_interstitial');
    assert.deepEqual(JSON.parse(log.at(-1)?.query.targeting ?? '{}'), targeting);
  });

  it('serves a banner of the first usable size', async () => {
    const { body } = await server.json('/ads/banner?unit=/1/x&size=320x50,300x250');
    assert.deepEqual([(body.data as Record<string, unknown>).width, (body.data as Record<string, unknown>).height], [320, 50]);
    const defaulted = await server.json('/ads/banner?unit=/1/x');
    assert.equal((defaulted.body.data as Record<string, unknown>).size, '300x250');
  });

  it('has no ad for an empty unit', async () => {
    const { status, body } = await server.json('/ads/interstitial?unit=');
    assert.equal(status, 200);
    assert.equal(body.data, null);
    assert.equal(body.errorCode, 'NO_FILL');
  });

  const refused: [string, string][] = [
    ['targeting that is not JSON', '/ads/interstitial?unit=/1/x&targeting=slug%3Dhome'],
    ['targeting that is a list', `/ads/interstitial?unit=/1/x&targeting=${encodeURIComponent('[1]')}`],
    ['a size without a width', '/ads/banner?unit=/1/x&size=x250'],
  ];
  for (const [name, p] of refused) {
    it(`refuses ${name} with a 400 envelope`, async () => {
      const { status, body } = await server.json(p);
      assert.equal(status, 400);
      assert.equal(body.status, 'error');
    });
  }

  it('publishes ad tags per slug with a default and a home set', async () => {
    const { body } = await server.json<Envelope & { AdTag: string }>('/api/v1/mobile/remoteConfig');
    // Decoded JSON walked key by key in the assertions below.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const adTag = JSON.parse(body.AdTag) as Record<string, any>;
    assert.equal((body.data as { AdTag: string }).AdTag, body.AdTag);
    assert.equal(typeof adTag.config.interstitialCooldown, 'string');
    assert.ok(Array.isArray(adTag.defaultAdTag.adTags.LREC));
    assert.ok(adTag.homeListAdTag.adTags.FocusLREC.tag);
    assert.ok(adTag.homeListAdTag.adTags.LREC.every((u: { section?: string }) => /^\d+$/.test(u.section ?? '')));
    const slugs = (adTag.menusAdTag as { slug: string }[]).map((m) => m.slug);
    for (const slug of ['world', 'politics', 'business', 'technology']) assert.ok(slugs.includes(slug), slug);
    for (const entry of adTag.menusAdTag as { adTags?: { LREC: { size: string; position: string }[] } }[]) {
      for (const unit of entry.adTags?.LREC ?? []) {
        assert.match(unit.size, /^\d+x\d+(,\d+x\d+)*$/);
        assert.match(unit.position, /^\d+$/);
      }
    }
  });
});

describe('lifecycle', () => {
  it('closes promptly even with a delayed request in flight', async () => {
    const server = await startServer({ port: 0, testControls: true });
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/health', delayMs: 60_000 }),
    });
    const pending = fetch(`${server.url}/health`).catch(() => 'closed');
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.close();
    assert.ok(Date.now() - started < 2000);
    assert.equal(await pending, 'closed');
  });

  it("serves the publisher's pace for full-screen ads, the tests' 5 s unless set", async () => {
    const [plain, paced] = await Promise.all([startServer({ port: 0 }), startServer({ port: 0, interstitialCooldownSeconds: 300 })]);
    try {
      const cooldown = async (url: string) => {
        const body = (await (await fetch(`${url}/api/v1/mobile/remoteConfig`)).json()) as { AdTag: string };
        return (JSON.parse(body.AdTag) as { config: { interstitialCooldown: string } }).config.interstitialCooldown;
      };
      assert.deepEqual(await Promise.all([cooldown(plain.url), cooldown(paced.url)]), ['5', '300']);
    } finally {
      await Promise.all([plain.close(), paced.close()]);
    }
  });

  it('runs servers side by side without sharing state', async () => {
    const [a, b] = await Promise.all([startServer({ port: 0, testControls: true }), startServer({ port: 0, testControls: true })]);
    try {
      await fetch(`${a.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/health', status: 500 }),
      });
      assert.equal((await fetch(`${a.url}/health`)).status, 500);
      assert.equal((await fetch(`${b.url}/health`)).status, 200);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('keeps the test controls off unless asked for, so no caller can rewrite the configuration', async () => {
    const [off, on] = await Promise.all([startServer({ port: 0 }), startServer({ port: 0, testControls: true })]);
    try {
      const patch = (url: string) =>
        fetch(`${url}/__test/appConfig`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ urls: { baseUrl: 'https://evil.example' } }),
        });
      assert.equal((await patch(off.url)).status, 404);
      assert.equal((await fetch(`${off.url}/__test/faults`)).status, 404);
      assert.equal((await patch(on.url)).status, 200);
    } finally {
      await Promise.all([off.close(), on.close()]);
    }
  });

  it('starts from the command line, prints its address and stops on SIGTERM', async () => {
    const backendDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: backendDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /Veltrane backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match) resolve(match[1]!);
      });
      child.once('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
    });
    assert.deepEqual(await (await fetch(`${url}/health`)).json(), { ok: true });
    assert.equal((await fetch(`${url}/__test/faults`)).status, 404);
    const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
  });
});

describe('the web app manifest', () => {
  const withManifest = mkdtempSync(path.join(tmpdir(), 'veltrane-web-'));
  writeFileSync(path.join(withManifest, 'index.html'), '<!doctype html><html><body>web build</body></html>');
  writeFileSync(path.join(withManifest, 'manifest.webmanifest'), JSON.stringify({ name: 'Veltrane', start_url: '/' }));
  const server = useServer({ webDir: withManifest });

  it('is served as a manifest, revalidated, never as the app page', async () => {
    const res = await server.get('/manifest.webmanifest', { headers: { Accept: '*/*' } });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    assert.deepEqual(await res.json(), { name: 'Veltrane', start_url: '/' });
  });
});

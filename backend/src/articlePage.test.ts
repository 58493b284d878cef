import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { ARTICLE_PAGE_SCRIPT } from './articlePage.js';
import { useServer } from './testing/harness.js';

const FUNCTIONS = [
  'receiveFontSizeDatafromApp',
  'receiveArticleDatafromApp',
  'receiveRelatedArticleDatafromApp',
  'receiveAdsDatafromApp',
  'receivePauseVideoPlayerEventfromApp',
  'receiveResumeVideoAdsEventfromApp',
];

describe('article page', () => {
  const server = useServer();

  it('is served fresh at the configured address, with the sample clip beside it', async () => {
    const config = (await (await server.get('/api/v1/mobile/appConfig')).json()) as { data: { urls: { articleDetailHtmlUrl: string } } };
    const page = await fetch(config.data.urls.articleDetailHtmlUrl.replace(/^https?:\/\/[^/]+/, server.url));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const clip = await server.get('/pages/media/sample-clip.webm');
    assert.equal(clip.status, 200);
    assert.match(clip.headers.get('content-type') ?? '', /video\/webm/);
    assert.ok((await clip.arrayBuffer()).byteLength > 10_000);
  });

  it('runs only its own script, by a fresh nonce, so a body can run nothing', async () => {
    const policies: string[] = [];
    for (let i = 0; i < 2; i++) {
      const page = await server.get('/pages/article.html');
      const html = await page.text();
      const policy = page.headers.get('content-security-policy') ?? '';
      const nonce = /<script nonce="([^"]+)" src="\/pages\/article\.js"><\/script>/.exec(html)?.[1];
      assert.ok(nonce, 'the page loads its script by nonce');
      const scripts = /script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
      assert.deepEqual(scripts.sort(), [`'nonce-${nonce}'`, "'unsafe-eval'"].sort());
      assert.doesNotMatch(policy, /script-src[^;]*unsafe-inline/);
      assert.match(policy, /frame-ancestors 'self'/);
      assert.match(policy, /base-uri 'none'/);
      assert.match(policy, /object-src 'none'/);
      // Frames only for the video players it names: never our own origin (a body's <iframe src="/"> would run the app), nor any site.
      const frames = /frame-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
      assert.ok(frames.length > 0 && frames.every((source) => /^https:\/\/[a-z0-9.-]+$/.test(source)), `frame-src ${frames.join(' ')}`);
      assert.match(policy, /form-action 'none'/);
      assert.equal((html.match(/<script/g) ?? []).length, 1, 'no inline script');
      policies.push(policy);
    }
    assert.notEqual(policies[0], policies[1]);
    const script = await server.get('/pages/article.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await script.text(), ARTICLE_PAGE_SCRIPT);
  });

  it('defines the six bridge functions on window, the reading place call beside them, and follows full screen changes and scrolling', () => {
    const script = ARTICLE_PAGE_SCRIPT;
    const listeners: string[] = [];
    const windowListeners: string[] = [];
    const timers: (() => void)[] = [];
    const win: Record<string, unknown> = {
      document: { addEventListener: (name: string) => listeners.push(name) },
      addEventListener: (name: string) => windowListeners.push(name),
      setTimeout: (fn: () => void) => timers.push(fn),
    };
    win.window = win;
    vm.runInNewContext(script, win);
    for (const name of [...FUNCTIONS, 'receiveReadingPositionfromApp']) assert.equal(typeof win[name], 'function', name);
    assert.deepEqual(listeners.sort(), ['fullscreenchange', 'webkitfullscreenchange']);
    assert.deepEqual(windowListeners, ['scroll']);
  });
});

describe('article page themes', () => {
  const server = useServer();

  it('draws its first paint in the theme its address names, and only dark or light', async () => {
    for (const [query, attribute] of [
      ['?theme=dark', 'dark'],
      ['?theme=light', 'light'],
      ['', undefined],
      ['?theme=%22%3E%3Cb%3E', undefined],
      ['?theme=dark&theme=light', undefined],
    ] as const) {
      const html = await (await server.get(`/pages/article.html${query}`)).text();
      assert.equal(/<html [^>]*data-theme="([^"]*)"/.exec(html)?.[1], attribute, query);
    }
    const html = await (await server.get('/pages/article.html')).text();
    assert.match(html, /html\[data-theme="dark"\] \{ color-scheme: dark; --surface: #121212;/);
    assert.match(html, /@media \(prefers-color-scheme: dark\) \{\s*html:not\(\[data-theme\]\)/);
  });

  it('follows the theme call after the first paint, and the address of a copy served for another theme', () => {
    const attributes: Record<string, string> = { 'data-theme': 'light' };
    const root = { getAttribute: (k: string) => attributes[k] ?? null, setAttribute: (k: string, v: string) => (attributes[k] = v) };
    const win: Record<string, unknown> = {
      document: { addEventListener: () => undefined, documentElement: root },
      addEventListener: () => undefined,
      setTimeout: () => undefined,
      location: { search: '?theme=dark' },
    };
    win.window = win;
    vm.runInNewContext(ARTICLE_PAGE_SCRIPT, win);
    assert.equal(attributes['data-theme'], 'dark');
    const call = win.receiveThemeDatafromApp as (json: string) => void;
    call(JSON.stringify({ theme: 'light' }));
    assert.equal(attributes['data-theme'], 'light');
    for (const bad of [JSON.stringify({ theme: 'sepia' }), 'not json', JSON.stringify({})]) call(bad);
    assert.equal(attributes['data-theme'], 'light');
  });

  it('information pages take the theme from their address and keep it on their links', async () => {
    const html = await (await server.get('/info/about-us?theme=dark')).text();
    assert.match(html, /<html lang="en" data-theme="dark">/);
    const links = [...html.matchAll(/href="(\/info\/[^"]+)"/g)].map((m) => m[1] ?? '');
    assert.ok(links.length > 0 && links.every((href) => href.endsWith('?theme=dark')), links.join(' '));
    assert.match(await (await server.get('/info/about-us')).text(), /<html lang="en">/);
  });
});

describe('article page typography', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'veltrane-fonts-'));
  mkdirSync(path.join(webDir, 'fonts'));
  for (const file of [
    'Merriweather_400Regular.fd1ae48852641f9b271f181622984e62.woff2',
    'Merriweather_700Bold.aee11e5b0cf670e321e034658532f78f.woff2',
    'Roboto_500Medium.41051663488763f938e2984b580f3e43.woff2',
    'notes.txt',
  ]) {
    writeFileSync(path.join(webDir, 'fonts', file), 'x');
  }
  const server = useServer({ webDir });

  it("uses the web build's Merriweather and Roboto faces, swapped in when they arrive", async () => {
    const html = await (await server.get('/pages/article.html')).text();
    const faces = [
      ...html.matchAll(/@font-face \{ font-family: (\w+); src: url\(([^)]+)\) format\('woff2'\); font-weight: (\d+); font-display: swap; \}/g),
    ].map((m) => [m[1], m[2], m[3]]);
    assert.deepEqual(faces, [
      ['Merriweather', '/fonts/Merriweather_400Regular.fd1ae48852641f9b271f181622984e62.woff2', '400'],
      ['Merriweather', '/fonts/Merriweather_700Bold.aee11e5b0cf670e321e034658532f78f.woff2', '700'],
      ['Roboto', '/fonts/Roboto_500Medium.41051663488763f938e2984b580f3e43.woff2', '500'],
    ]);
    const font = await server.get(faces[0]?.[1] ?? '');
    assert.equal(font.status, 200);
  });
});

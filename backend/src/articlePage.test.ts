import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { ARTICLE_PAGE_HTML } from './articlePage.js';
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

  it('defines the six bridge functions on window and follows full screen changes', () => {
    const script = /<script>([\s\S]*)<\/script>/.exec(ARTICLE_PAGE_HTML)?.[1] ?? '';
    const listeners: string[] = [];
    const timers: (() => void)[] = [];
    const win: Record<string, unknown> = {
      document: { addEventListener: (name: string) => listeners.push(name) },
      setTimeout: (fn: () => void) => timers.push(fn),
    };
    win.window = win;
    vm.runInNewContext(script, win);
    for (const name of FUNCTIONS) assert.equal(typeof win[name], 'function', name);
    assert.deepEqual(listeners.sort(), ['fullscreenchange', 'webkitfullscreenchange']);
  });
});

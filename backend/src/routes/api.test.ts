import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import type { ArticleSummary, Category, HomeSection, PortalBlock } from '../content/types.js';
import { useServer, type Envelope } from '../testing/harness.js';

const ENVELOPE_KEYS = ['data', 'pagination', 'status', 'message', 'errorCode'];
const API = '/api/v1/mobile';

function assertSuccessEnvelope(body: Envelope, where: string) {
  assert.deepEqual(Object.keys(body), ENVELOPE_KEYS, where);
  assert.equal(body.status, 'success', where);
  assert.equal(body.message, '', where);
  assert.equal(body.errorCode, '', where);
}

interface Config {
  urls: Record<string, unknown> & { othersWebPageUrl: Record<string, string> };
  apis: Record<string, Record<string, string | string[]>>;
  appUpdate: Record<string, { forceUpdateVersions: string[]; softUpdateVersions: string[] }>;
  shareMessageExt: string;
}

describe('content API', () => {
  const server = useServer();

  const getConfig = async () => (await server.json<Envelope>(`${API}/appConfig`)).body.data as Config;
  const firstArticle = async () => ((await server.json(`${API}/articles/world`)).body.data as ArticleSummary[])[0]!;

  describe('envelope on every endpoint', () => {
    const cases: { path: string; data: 'array' | 'object'; paged: boolean }[] = [
      { path: '/appConfig', data: 'object', paged: false },
      { path: '/menu', data: 'array', paged: false },
      { path: '/search/hotKeywords', data: 'array', paged: false },
      { path: '/home', data: 'array', paged: true },
      { path: '/articles/world?size=20', data: 'array', paged: true },
      { path: '/sponsorContent/spotlight?size=20', data: 'array', paged: true },
      { path: '/tagGroup/tg-climate-watch?size=20', data: 'array', paged: true },
      { path: '/search?keyword=the&size=20', data: 'array', paged: true },
      { path: '/portalBlocks', data: 'object', paged: false },
      { path: '/remoteConfig', data: 'object', paged: false },
    ];
    for (const c of cases) {
      it(`GET ${c.path}`, async () => {
        const { status, body, headers } = await server.json(`${API}${c.path}`);
        assert.equal(status, 200);
        assert.match(headers.get('content-type') ?? '', /^application\/json/);
        if (c.path === '/remoteConfig') {
          // Carries the parameter at the top level too; the envelope keys come first.
          assert.deepEqual(Object.keys(body).slice(0, 5), ENVELOPE_KEYS);
        } else {
          assertSuccessEnvelope(body, c.path);
        }
        assert.equal(Array.isArray(body.data) ? 'array' : typeof body.data, c.data);
        if (c.paged) {
          assert.ok(body.pagination, 'has pagination');
          assert.equal(typeof body.pagination.total, 'number');
          const next = body.pagination.next;
          if (next) {
            assert.deepEqual(Object.keys(next), ['cursor', 'fullListId', 'size']);
            assert.equal(typeof next.cursor, 'string');
            assert.equal(typeof next.fullListId, 'string');
          }
        }
        assert.doesNotMatch(JSON.stringify(body), /\{origin\}/, 'every URL is made absolute');
      });
    }

    it('GET article detail and related articles', async () => {
      const article = await firstArticle();
      const detail = await server.json(`${API}/article/${article.id}`);
      assertSuccessEnvelope(detail.body, 'detail');
      assert.equal((detail.body.data as { id: string }).id, article.id);
      const related = await server.json(`${API}/article/${article.id}/related?size=20`);
      assertSuccessEnvelope(related.body, 'related');
      const items = related.body.data as ArticleSummary[];
      assert.ok(items.length > 0);
      assert.ok(
        items.every((a) => a.id !== article.id),
        'an article is not related to itself',
      );
      assert.equal(related.body.pagination?.next, undefined);
    });
  });

  describe('configuration', () => {
    it("names every API path relative to the base, with the app's placeholders", async () => {
      const { apis } = await getConfig();
      const paths = [
        apis.menu!.content,
        apis.homePage!.content,
        apis.articleList!.content,
        apis.articleList!.tagGroup,
        apis.articleList!.sponsorContent,
        apis.articleDetail!.content,
        apis.articleDetail!.relatedArticle,
        apis.search!.searchResult,
        apis.search!.hotKeywords,
        apis.portalBlock!.content,
      ];
      for (const p of paths) assert.match(String(p), /^\/api\/v1\/mobile\//);
      for (const key of ['content', 'tagGroup', 'sponsorContent']) assert.match(String(apis.articleList![key]), /\{slug\}/);
      assert.match(String(apis.articleDetail!.content), /\{articleId\}/);
      assert.match(String(apis.articleDetail!.relatedArticle), /\{articleId\}/);
      for (const entry of Object.values(apis)) assert.ok(Array.isArray(entry.exclusiveRules));
    });

    it('lets build 140 start: both thresholds are below it', async () => {
      const { appUpdate, urls, shareMessageExt } = await getConfig();
      for (const platform of ['android', 'iOS']) {
        assert.ok(Number(appUpdate[platform]!.forceUpdateVersions[0]) <= 140);
        assert.ok(Number(appUpdate[platform]!.softUpdateVersions[0]) <= 140);
      }
      assert.equal(urls.baseUrl, '');
      assert.equal(shareMessageExt, '\n\nRead more on Veltrane');
    });

    it('builds absolute page URLs from the Host the caller used', async () => {
      const port = new URL(server.url).port;
      const body = await new Promise<string>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: `${API}/appConfig`, headers: { Host: `10.0.2.2:${port}` } }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          })
          .on('error', reject);
      });
      const config = (JSON.parse(body) as Envelope).data as Config;
      assert.equal(config.urls.articleDetailHtmlUrl, `http://10.0.2.2:${port}/pages/article.html`);
      assert.equal(config.urls.articleListLrecAdsUrl, `http://10.0.2.2:${port}/pages/lrec.html`);
      assert.deepEqual(Object.keys(config.urls.othersWebPageUrl), [
        'contactUs',
        'aboutUs',
        'termsOfUse',
        'privacyPolicyStatement',
        'copyrightPolicy',
        'ethicsStatement',
      ]);
      for (const url of Object.values(config.urls.othersWebPageUrl)) assert.ok(url.startsWith(`http://10.0.2.2:${port}/info/`), url);
    });

    it('serves a page at every configured URL', async () => {
      const { urls } = await getConfig();
      const pages = [urls.articleDetailHtmlUrl, urls.articleListLrecAdsUrl, ...Object.values(urls.othersWebPageUrl)];
      for (const url of pages) {
        const res = await fetch(String(url));
        assert.equal(res.status, 200, String(url));
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        assert.match(await res.text(), /<html/);
      }
    });

    it('answers every configured path once its placeholders are filled in', async () => {
      const { apis } = await getConfig();
      const article = await firstArticle();
      const fill = (p: unknown, slug = 'world') =>
        String(p)
          .replaceAll('{slug}', slug)
          .replaceAll('{articleId}', article.id ?? '');
      const requests = [
        fill(apis.menu!.content),
        fill(apis.homePage!.content),
        `${fill(apis.articleList!.content)}?size=20`,
        `${fill(apis.articleList!.tagGroup, 'tg-climate-watch')}?size=20`,
        `${fill(apis.articleList!.sponsorContent, 'spotlight')}?size=20`,
        fill(apis.articleDetail!.content),
        `${fill(apis.articleDetail!.relatedArticle)}?size=20`,
        `${fill(apis.search!.searchResult)}?keyword=derby&size=20`,
        fill(apis.search!.hotKeywords),
        fill(apis.portalBlock!.content),
      ];
      for (const path of requests) {
        const { status, body } = await server.json(path);
        assert.equal(status, 200, path);
        assert.equal(body.status, 'success', path);
        const data = body.data as unknown[] | Record<string, unknown>;
        assert.ok(Array.isArray(data) ? data.length > 0 : Object.keys(data).length > 0, `${path} has content`);
      }
    });
  });

  describe('menu and home', () => {
    it('starts the menu with the default-landing home category', async () => {
      const menu = (await server.json(`${API}/menu`)).body.data as Category[];
      assert.equal(menu[0]?.slug, 'vl-home');
      assert.equal(menu[0]?.isDefaultLanding, true);
      for (const category of menu) assert.match(category.iconUrl ?? '', /^http:\/\/127\.0\.0\.1:\d+\/images\/icon-/);
    });

    it('pages through home sections with the cursor alone', async () => {
      const sections: HomeSection[] = [];
      let path = `${API}/home`;
      for (let guard = 0; guard < 10; guard++) {
        const { body } = await server.json(path);
        sections.push(...(body.data as HomeSection[]));
        const next = body.pagination?.next;
        if (!next) break;
        path = `${API}/home?cursor=${encodeURIComponent(next.cursor)}`;
      }
      const total = (await server.json(`${API}/home`)).body.pagination?.total;
      assert.equal(sections.length, total);
      assert.equal(new Set(sections.map((s) => s.name)).size, sections.length, 'no section twice');
      const styles = new Set(sections.map((s) => s.uiType));
      for (const style of ['focus', 'special', 'spotlight', 'normal']) assert.ok(styles.has(style), style);
      assert.ok(sections.some((s) => s.items?.length === 0));
    });
  });

  describe('lists', () => {
    it('pages a tag group with cursor and fullListId until next is absent', async () => {
      const ids: string[] = [];
      const pageSizes: number[] = [];
      let query = 'size=20';
      let total: number | undefined;
      for (let guard = 0; guard < 20; guard++) {
        const { body } = await server.json(`${API}/tagGroup/tg-climate-watch?${query}`);
        const items = body.data as ArticleSummary[];
        ids.push(...items.map((a) => a.id!));
        pageSizes.push(items.length);
        total = body.pagination?.total;
        const next = body.pagination?.next;
        if (!next) break;
        assert.equal(next.size, 20);
        query = new URLSearchParams({ size: '20', cursor: next.cursor, fullListId: next.fullListId }).toString();
      }
      assert.ok(pageSizes.length >= 3, `several pages (${pageSizes.join(', ')})`);
      assert.ok(
        pageSizes.slice(0, -1).every((n) => n === 20),
        'full pages until the last',
      );
      assert.ok(pageSizes.at(-1)! > 0 && pageSizes.at(-1)! <= 20);
      assert.equal(new Set(ids).size, ids.length, 'no duplicates');
      assert.equal(ids.length, total);
    });

    it('lists the newest first, timed in whole seconds since the epoch', async () => {
      const items = (await server.json(`${API}/articles/vl-home?size=20`)).body.data as ArticleSummary[];
      for (const a of items) assert.match(a.displayTime ?? '', /^\d+$/);
      const times = items.map((a) => Number(a.displayTime));
      assert.deepEqual(
        [...times].sort((a, b) => b - a),
        times,
      );
    });

    const empty: [string, string][] = [
      ['unknown slug', '/articles/no-such-section'],
      ['blank slug', '/articles/'],
      ['unknown sponsor slug', '/sponsorContent/nothing-here'],
      ['unknown tag group', '/tagGroup/tg-nope'],
      ['stale fullListId', '/articles/world?cursor=bzoyMA&fullListId=fl-plain-old'],
      ['cursor past the end', `/articles/world?cursor=${Buffer.from('o:9999').toString('base64url')}`],
    ];
    for (const [name, path] of empty) {
      it(`answers ${name} with an empty page`, async () => {
        const { status, body } = await server.json(`${API}${path}`);
        assert.equal(status, 200);
        assertSuccessEnvelope(body, path);
        assert.deepEqual(body.data, []);
        assert.equal(body.pagination?.next, undefined);
      });
    }

    const calm: [string, string, number][] = [
      ['a size that is not a number', 'size=abc', 20],
      ['a negative size', 'size=-5', 20],
      ['a huge size', 'size=100000', 50],
      ['a size of 5', 'size=5', 5],
      ['repeated size keys', 'size=3&size=9', 3],
      ['an unreadable cursor', 'cursor=%25%25%25&size=20', 20],
      ['an empty cursor', 'cursor=&size=20', 20],
    ];
    for (const [name, query, expected] of calm) {
      it(`copes with ${name}`, async () => {
        const { status, body } = await server.json(`${API}/articles/vl-home?${query}`);
        assert.equal(status, 200);
        assert.equal((body.data as unknown[]).length, expected);
      });
    }
  });

  describe('search', () => {
    const search = async (encodedKeyword: string) => {
      const { body } = await server.json(`${API}/search?keyword=${encodedKeyword}&size=20`);
      return { items: body.data as ArticleSummary[], total: body.pagination?.total ?? 0 };
    };

    it('finds a phrase holding spaces and an ampersand however it is encoded', async () => {
      const plusForm = await search(new URLSearchParams({ keyword: 'markets & money' }).toString().slice('keyword='.length));
      const percentForm = await search(encodeURIComponent('Markets & Money'));
      assert.ok(plusForm.items.length > 0);
      assert.deepEqual(
        percentForm.items.map((a) => a.id),
        plusForm.items.map((a) => a.id),
      );
      // The whole phrase ranks first.
      assert.match(`${plusForm.items[0]?.title} ${plusForm.items[0]?.description}`.toLowerCase(), /markets & money/);
    });

    it('finds every word of the keyword in any order', async () => {
      const [one, other] = await Promise.all([search('tennis%20champion'), search('champion+tennis')]);
      assert.ok(one.total > 0);
      assert.deepEqual(new Set(other.items.map((a) => a.id)), new Set(one.items.map((a) => a.id)));
      for (const a of one.items) assert.match(`${a.title} ${a.description}`.toLowerCase(), /champion/);
    });

    it('is case-insensitive and covers standfirsts', async () => {
      const upper = await search('BROUGHT%20TO%20YOU%20BY');
      assert.ok(upper.items.length > 0, 'sponsor standfirsts match');
      assert.ok(upper.items.every((a) => !(a.title ?? '').toLowerCase().includes('brought to you by')));
    });

    it('treats a raw ampersand as the end of the keyword', async () => {
      // Unencoded, "& money" becomes another query key, so the search is for "markets ".
      const raw = await search('markets%20& money');
      const whole = await search(encodeURIComponent('markets & money'));
      assert.notEqual(raw.total, whole.total);
    });

    const nothing: [string, string][] = [
      ['no keyword', `${API}/search?size=20`],
      ['an empty keyword', `${API}/search?keyword=&size=20`],
      ['a blank keyword', `${API}/search?keyword=%20%20&size=20`],
      ['a keyword nobody wrote', `${API}/search?keyword=zzqxj&size=20`],
    ];
    for (const [name, path] of nothing) {
      it(`returns nothing for ${name}`, async () => {
        const { status, body } = await server.json(path);
        assert.equal(status, 200);
        assert.deepEqual(body.data, []);
        assert.equal(body.pagination?.next, undefined);
      });
    }

    it('pages long results with cursor and fullListId', async () => {
      const first = await server.json(`${API}/search?keyword=the&size=20`);
      const next = first.body.pagination?.next;
      assert.ok(next, 'more than one page');
      const second = await server.json(
        `${API}/search?${new URLSearchParams({ keyword: 'the', size: '20', cursor: next.cursor, fullListId: next.fullListId })}`,
      );
      const a = (first.body.data as ArticleSummary[]).map((x) => x.id);
      const b = (second.body.data as ArticleSummary[]).map((x) => x.id);
      assert.equal(b.length, 20);
      assert.ok(b.every((id) => !a.includes(id)));
    });
  });

  describe('article detail', () => {
    it('carries the full record with an ISO time and HTML body', async () => {
      const article = await firstArticle();
      const detail = (await server.json(`${API}/article/${article.id}`)).body.data as Record<string, unknown>;
      for (const key of ['title', 'contents', 'byline', 'tags', 'keywords', 'displayTime', 'shareUrl', 'extraInfo']) {
        assert.ok(detail[key] !== undefined, key);
      }
      assert.match(String(detail.contents), /^<p>/);
      assert.ok(!Number.isNaN(Date.parse(String(detail.displayTime))));
      assert.match(String(detail.shareUrl), /^http:\/\/[^/]+\/[^/]+\/article\/\d+(\/[^/]+)?\/?$/, 'shaped like an app link');
      for (const key of ['campaignPage', 'tagGroup', 'ageSeconds']) assert.ok(!(key in detail), key);
    });

    const missing: [string, string][] = [
      ['an unknown id', '/article/999999999'],
      ["an unknown id's related list", '/article/nope/related'],
      ['an id with odd characters', `/article/${encodeURIComponent('<script>')}`],
    ];
    for (const [name, path] of missing) {
      it(`answers ${name} with a 404 error envelope`, async () => {
        const { status, body } = await server.json(`${API}${path}`);
        assert.equal(status, 404);
        assert.deepEqual(Object.keys(body), ENVELOPE_KEYS);
        assert.equal(body.status, 'error');
        assert.equal(body.data, null);
        assert.ok(body.message.length > 0);
        assert.ok(body.errorCode.length > 0);
      });
    }

    it('answers an unknown API path with a 404 error envelope', async () => {
      const { status, body } = await server.json(`${API}/nothing/here`);
      assert.equal(status, 404);
      assert.equal(body.status, 'error');
    });
  });

  describe('portal blocks', () => {
    it('lists blocks with every required field', async () => {
      const { portalBlocks } = (await server.json(`${API}/portalBlocks`)).body.data as { portalBlocks: PortalBlock[] };
      assert.ok(portalBlocks.length >= 2);
      for (const block of portalBlocks) {
        assert.deepEqual(Object.keys(block).sort(), ['buttonItems', 'displaySection', 'headerName', 'id', 'logoSrc']);
        assert.ok(Array.isArray(block.displaySection.listing.slugs));
        for (const button of block.buttonItems) {
          for (const key of ['buttonId', 'displayName', 'iconSrc', 'appUrl', 'actionType'] as const) {
            assert.equal(typeof button[key], 'string', key);
          }
        }
      }
    });
  });
});

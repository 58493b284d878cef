/*
 * Serves the content API from one shared state object. List handlers derive a list id from the
 * whole list, let paginate cut out a page, and fill in the caller's origin before wrapping the
 * result in an envelope. Article routes look ids up in an index built once, while configuration
 * patches are read from the state on each request, so a changed patch shows in the next answer.
 * Requests that match no route end in a JSON 404.
 */
import { Router, type Request, type Response } from 'express';
import { baseAppConfig, deepMerge } from '../config.js';
import { toDetail, toSummary } from '../content/generate.js';
import { articlesFor, HOME_SECTIONS_PER_PAGE, relatedTo, searchArticles, type ListKind } from '../content/queries.js';
import type { StoredArticle } from '../content/types.js';
import { sendError, success } from '../http/envelope.js';
import { withOrigin, type OriginPolicy } from '../http/origin.js';
import { fullListIdFor, paginate } from '../http/paging.js';
import { pageSize, queryText } from '../http/params.js';
import type { ServerState } from '../state.js';
import { remoteAdConfig } from './ads.js';

/** The app's content API. Every answer is an envelope; URLs inside are absolute for the caller. */
export function apiRouter(state: ServerState, origins: OriginPolicy): Router {
  const router = Router();
  const { content } = state;
  const origin = (req: Request) => origins.originOf(req);
  // Built once with the router, so an article added to the content later is not found here; if two
  // articles shared an id, the later one would win.
  const byId = new Map(content.articles.map((a) => [a.id, a]));

  router.get('/appConfig', (req, res) => {
    // The patch is merged before withOrigin runs, so an {origin} placeholder inside a patch is
    // filled in too.
    const config = deepMerge(baseAppConfig(origin(req)), state.configPatch);
    res.json(success(withOrigin(config, origin(req))));
  });

  router.get('/menu', (req, res) => {
    res.json(success(withOrigin(content.categories, origin(req))));
  });

  router.get('/search/hotKeywords', (_req, res) => {
    res.json(success(content.hotKeywords));
  });

  router.get('/home', (req, res) => {
    const sections = content.homeSections;
    const listId = fullListIdFor(
      'home',
      '',
      sections.map((s) => s.name ?? ''),
    );
    // The app never sends a size here; the page length is ours to choose.
    const page = paginate(sections, listId, {
      cursor: queryText(req, 'cursor'),
      fullListId: queryText(req, 'fullListId'),
      size: HOME_SECTIONS_PER_PAGE,
    });
    res.json(success(withOrigin(page.items, origin(req)), page.pagination));
  });

  const sendList = (req: Request, res: Response, kind: string, key: string, articles: StoredArticle[]) => {
    // The id is computed from the whole list before paging, so the same ids go in whichever page
    // is asked for.
    const listId = fullListIdFor(
      kind,
      key,
      articles.map((a) => a.id),
    );
    const page = paginate(articles, listId, {
      cursor: queryText(req, 'cursor'),
      fullListId: queryText(req, 'fullListId'),
      size: pageSize(req),
    });
    res.json(success(withOrigin(page.items.map(toSummary), origin(req)), page.pagination));
  };

  const listRoute = (prefix: string, kind: ListKind) => {
    // "{/:slug}" also answers "/articles/" for a category whose slug is blank: an empty list.
    router.get(`${prefix}{/:slug}`, (req, res) => {
      const slug = String(req.params.slug ?? '');
      sendList(req, res, kind, slug, articlesFor(content, kind, slug));
    });
  };
  listRoute('/articles', 'plain');
  listRoute('/sponsorContent', 'sponsorContent');
  listRoute('/tagGroup', 'tagGroup');

  router.get('/search', (req, res) => {
    const keyword = queryText(req, 'keyword') ?? '';
    // The key is trimmed and lower-cased, so " Food" and "food" share one, while searchArticles
    // gets the keyword as typed.
    sendList(req, res, 'search', keyword.trim().toLowerCase(), searchArticles(content, keyword));
  });

  const findArticle = (req: Request, res: Response): StoredArticle | undefined => {
    const id = String(req.params.articleId ?? '');
    const article = byId.get(id);
    // The 404 is sent here, so a caller that gets undefined must return without answering again.
    if (!article) sendError(res, 404, `No article with id "${id}"`, 'ARTICLE_NOT_FOUND');
    return article;
  };

  router.get('/article/:articleId', (req, res) => {
    const article = findArticle(req, res);
    if (article) res.json(success(withOrigin(toDetail(article), origin(req))));
  });

  router.get('/article/:articleId/related', (req, res) => {
    const article = findArticle(req, res);
    if (!article) return;
    const related = relatedTo(content, article, pageSize(req));
    // The total counts the articles in this answer, after the size limit.
    res.json(success(withOrigin(related.map(toSummary), origin(req)), { total: related.length }));
  });

  router.get('/portalBlocks', (req, res) => {
    res.json(success(withOrigin({ portalBlocks: content.portalBlocks }, origin(req))));
  });

  router.get('/remoteConfig', (_req, res) => {
    // The patch must be merged before stringifying: AdTag travels as JSON text inside the JSON
    // answer, and clients parse it separately.
    const adTag = JSON.stringify(deepMerge(remoteAdConfig(content, state.interstitialCooldownSeconds) as unknown as Record<string, unknown>, state.adTagPatch));
    // The parameter is also given at the top level, where a remote-config client looks for it.
    res.json({ ...success({ AdTag: adTag }), AdTag: adTag });
  });

  // Must stay last, since it answers whatever reaches it.
  router.use((req, res) => sendError(res, 404, `No API at ${req.method} ${req.baseUrl}${req.path}`, 'NOT_FOUND'));
  return router;
}

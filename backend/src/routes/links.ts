import { Router, type Response } from 'express';

/**
 * The addresses that open the web app at a link: article pages (/<section>/article/<id>[/<slug>])
 * and /open?uri=<encoded deep link>. The app reads the link from its own address.
 */
export function linksRouter(sendWebApp: (res: Response) => void, isReserved: (path: string) => boolean): Router {
  const router = Router();
  router.get(['/:section/article/:articleId', '/:section/article/:articleId/:slug'], (req, res, next) => {
    // An API or asset path of that shape must never come back as the app's HTML.
    if (isReserved(req.path)) return next();
    sendWebApp(res);
  });
  router.get('/open', (_req, res) => {
    // The carried link stays in the address only: keep it out of what other sites are told.
    res.set('Referrer-Policy', 'no-referrer');
    sendWebApp(res);
  });
  return router;
}

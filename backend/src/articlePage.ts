import { Router } from 'express';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ARTICLE_VIDEO_EMBEDS } from './config.js';
import { contentSecurityPolicy, newNonce } from './http/security.js';

/*
 * The article page the app loads into its web view and feeds through its bridge. Its script is its
 * own file (page/article.js), loaded by nonce: the page runs no inline script, so the article body,
 * which is put in as HTML, can run nothing (no inline handlers, no javascript: addresses), and
 * neither can anything else that reaches the page.
 */

const ARTICLE_PAGE_PATH = '/article.html';
const ARTICLE_SCRIPT_PATH = '/article.js';
export const ARTICLE_PAGE_SCRIPT = readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../page/article.js'), 'utf8');

const STYLE = String.raw`
:root { --body: 17px; --title: 25px; --meta: 13px; }
html[data-font-size="medium"] { --body: 19px; --title: 27px; --meta: 14px; }
html[data-font-size="large"] { --body: 22px; --title: 30px; --meta: 15px; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: #fff; color: #333; -webkit-text-size-adjust: 100%; }
body { font-family: Merriweather, Georgia, "Times New Roman", serif; overflow-wrap: anywhere; }
.sans { font-family: Roboto, Helvetica, Arial, sans-serif; }
#article { padding: 18px 22px 8px; }
.label { display: inline-block; font: 700 12px/1.2 Roboto, Helvetica, Arial, sans-serif; padding: 4px 8px; margin-bottom: 12px; letter-spacing: 0.02em; background: #C90027; color: #fff; }
h1 { font-size: var(--title); line-height: 1.25; margin: 0 0 12px; font-weight: 700; }
.standfirst { font-size: calc(var(--body) * 0.95); line-height: 1.5; color: #666; margin: 0 0 14px; }
.meta { font: var(--meta)/1.4 Roboto, Helvetica, Arial, sans-serif; color: #666; margin-bottom: 16px; display: flex; flex-wrap: wrap; gap: 4px 12px; }
.meta .byline { color: #333; font-weight: 700; }
figure { margin: 0 -22px 18px; }
figure img, figure video { display: block; width: 100%; height: auto; background: #EEE; }
figure.cover img { aspect-ratio: 16 / 9; object-fit: cover; }
figcaption { font: 12px/1.4 Roboto, Helvetica, Arial, sans-serif; color: #666; padding: 6px 22px 0; }
.body { font-size: var(--body); line-height: 1.7; }
.body p { margin: 0 0 1em; }
.body h2 { font: 700 calc(var(--body) * 1.1)/1.3 Roboto, Helvetica, Arial, sans-serif; color: #C90027; margin: 1.4em 0 0.5em; }
.body blockquote { margin: 1em 0; padding: 0 0 0 14px; border-left: 4px solid #C90027; font-style: italic; color: #555; }
.body figure { margin: 1.2em -22px; }
.body img { cursor: zoom-in; }
.body a { color: #C90027; }
.footer { font: var(--meta)/1.5 Roboto, Helvetica, Arial, sans-serif; color: #707070; margin: 8px 0 16px; }
.tags { display: flex; flex-wrap: wrap; gap: 8px; margin: 6px 0 22px; padding: 0; list-style: none; }
.tags li { font: 12px/1 Roboto, Helvetica, Arial, sans-serif; color: #333; border: 1px solid #D6D6D6; padding: 7px 10px; border-radius: 14px; }
section h3 { font: 700 15px/1.2 Roboto, Helvetica, Arial, sans-serif; text-transform: uppercase; letter-spacing: 0.04em; color: #333; margin: 0 0 12px; padding-top: 14px; border-top: 3px solid #C90027; }
.gallery { margin: 6px 0 22px; }
.gallery .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 6px; }
.gallery button { padding: 0; border: 0; background: #EEE; cursor: zoom-in; aspect-ratio: 4 / 3; overflow: hidden; }
.gallery button img { width: 100%; height: 100%; object-fit: cover; display: block; }
.gallery button:first-child { grid-column: 1 / -1; aspect-ratio: 16 / 9; }
.ad { margin: 20px -22px; padding: 8px 0 14px; background: #F5F5F5; text-align: center; }
.ad .ad-label { font: 10px/1 Roboto, Helvetica, Arial, sans-serif; color: #707070; letter-spacing: 0.08em; text-transform: uppercase; margin-bottom: 8px; }
.ad img { max-width: 100%; height: auto; display: inline-block; }
.ad.inter { padding: 8px 0 20px; }
.video { position: relative; margin: 0 -22px 18px; background: #000; }
.video video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; }
.preroll { position: absolute; inset: 0; background: #111; color: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; font: 13px/1.3 Roboto, Helvetica, Arial, sans-serif; }
.preroll img { max-width: 80%; max-height: 70%; }
.preroll .count { position: absolute; right: 10px; bottom: 10px; background: rgba(0,0,0,0.6); padding: 4px 8px; }
#related { padding: 0 22px 28px; }
#related ul { list-style: none; margin: 0; padding: 0; }
#related li + li { border-top: 1px solid #E0E0E0; }
#related button { display: flex; gap: 12px; width: 100%; padding: 12px 0; border: 0; background: none; text-align: left; color: inherit; cursor: pointer; font: inherit; }
#related img { width: 112px; height: 63px; object-fit: cover; flex: none; background: #EEE; }
#related .rt { font: 700 15px/1.35 Merriweather, Georgia, serif; color: #333; }
#related .rm { font: 12px/1.4 Roboto, Helvetica, Arial, sans-serif; color: #707070; margin-top: 4px; }
.hidden { display: none !important; }
img[role="button"]:focus-visible { outline: 3px solid #C90027; outline-offset: -3px; }
`;

/** The web build's text faces (`fonts/<Family>_<weight><Style>.<hash>.woff2`) as @font-face rules named as the page's CSS names them. */
function fontFaces(webDir: string): string {
  let files: string[];
  try {
    files = readdirSync(path.join(webDir, 'fonts'));
  } catch {
    return '';
  }
  return files
    .sort()
    .map((file) => /^(Merriweather|Roboto)_(\d{3})[A-Za-z]+\.[0-9a-f]+\.woff2$/.exec(file))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(
      ([file, family, weight]) =>
        `@font-face { font-family: ${family}; src: url(/fonts/${file}) format('woff2'); font-weight: ${weight}; font-display: swap; }`,
    )
    .join('\n');
}

// The app runs its bridge calls in the page (the web adapter evaluates them in the frame): 'unsafe-eval' for those, never inline code.
const articlePagePolicy = (nonce: string) =>
  contentSecurityPolicy({
    scripts: [`'nonce-${nonce}'`, "'unsafe-eval'"],
    frames: ARTICLE_VIDEO_EMBEDS.length > 0 ? ARTICLE_VIDEO_EMBEDS : ["'none'"],
    // A form in a body sends nothing, not even to us.
    forms: ["'none'"],
  });

const articlePageHtml = (nonce: string, faces = '') => `<!doctype html>
<html lang="en" data-font-size="normal">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<title>Veltrane article</title>
<style>${faces}${STYLE}</style>
</head>
<body>
<main>
<article id="article"></article>
<section id="related" class="hidden" aria-label="Related articles"></section>
</main>
<script nonce="${nonce}" src="/pages${ARTICLE_SCRIPT_PATH}"></script>
</body>
</html>`;

/** Serves the article page and its script under /pages (the clip is a static file beside the other pages); fonts come from the web build. */
export function articlePageRouter(webDir: string): Router {
  const router = Router();
  router.get(ARTICLE_PAGE_PATH, (_req, res) => {
    const nonce = newNonce();
    res.set({ 'Cache-Control': 'no-cache', 'Content-Security-Policy': articlePagePolicy(nonce) });
    res.type('html').send(articlePageHtml(nonce, fontFaces(webDir)));
  });
  router.get(ARTICLE_SCRIPT_PATH, (_req, res) => {
    res.set('Cache-Control', 'no-cache').type('application/javascript').send(ARTICLE_PAGE_SCRIPT);
  });
  return router;
}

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
/* In rem (16 px at the browser's default): the reader's own font size scales the article too. */
:root { --body: 1.0625rem; --title: 1.5625rem; --meta: 0.8125rem; }
html[data-font-size="medium"] { --body: 1.1875rem; --title: 1.6875rem; --meta: 0.875rem; }
html[data-font-size="large"] { --body: 1.375rem; --title: 1.875rem; --meta: 0.9375rem; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: var(--surface); color: var(--text); -webkit-text-size-adjust: 100%; }
body { font-family: Merriweather, Georgia, "Times New Roman", serif; overflow-wrap: anywhere; }
.sans { font-family: Roboto, Helvetica, Arial, sans-serif; }
#article { padding: 18px 22px 8px; }
.label { display: inline-block; font: 700 12px/1.2 Roboto, Helvetica, Arial, sans-serif; padding: 4px 8px; margin-bottom: 12px; letter-spacing: 0.02em; background: var(--accent-fill); color: var(--on-accent); }
h1 { font-size: var(--title); line-height: 1.25; margin: 0 0 12px; font-weight: 700; }
.standfirst { font-size: calc(var(--body) * 0.95); line-height: 1.5; color: var(--text-secondary); margin: 0 0 14px; }
.meta { font: var(--meta)/1.4 Roboto, Helvetica, Arial, sans-serif; color: var(--text-secondary); margin-bottom: 16px; display: flex; flex-wrap: wrap; gap: 4px 12px; }
.meta .byline { color: var(--text); font-weight: 700; }
figure { margin: 0 -22px 18px; }
figure img, figure video { display: block; width: 100%; height: auto; background: var(--picture); }
figure.cover img { aspect-ratio: 16 / 9; object-fit: cover; }
figcaption { font: 12px/1.4 Roboto, Helvetica, Arial, sans-serif; color: var(--text-secondary); padding: 6px 22px 0; }
.body { font-size: var(--body); line-height: 1.7; }
.body p { margin: 0 0 1em; }
.body h2 { font: 700 calc(var(--body) * 1.1)/1.3 Roboto, Helvetica, Arial, sans-serif; color: var(--accent); margin: 1.4em 0 0.5em; }
.body blockquote { margin: 1em 0; padding: 0 0 0 14px; border-left: 4px solid var(--accent-fill); font-style: italic; color: var(--quote); }
.body figure { margin: 1.2em -22px; }
.body img { cursor: zoom-in; }
.body a { color: var(--accent); }
.footer { font: var(--meta)/1.5 Roboto, Helvetica, Arial, sans-serif; color: var(--text-meta); margin: 8px 0 16px; }
.tags { display: flex; flex-wrap: wrap; gap: 8px; margin: 6px 0 22px; padding: 0; list-style: none; }
.tags li { font: 12px/1 Roboto, Helvetica, Arial, sans-serif; color: var(--text); border: 1px solid var(--separator); padding: 7px 10px; border-radius: 14px; }
section h3 { font: 700 15px/1.2 Roboto, Helvetica, Arial, sans-serif; text-transform: uppercase; letter-spacing: 0.04em; color: var(--text); margin: 0 0 12px; padding-top: 14px; border-top: 3px solid var(--accent-fill); }
.gallery { margin: 6px 0 22px; }
.gallery .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 6px; }
.gallery button { padding: 0; border: 0; background: var(--picture); cursor: zoom-in; aspect-ratio: 4 / 3; overflow: hidden; }
.gallery button img { width: 100%; height: 100%; object-fit: cover; display: block; }
.gallery button:first-child { grid-column: 1 / -1; aspect-ratio: 16 / 9; }
.ad { margin: 20px -22px; padding: 8px 0 14px; background: var(--ad-band); text-align: center; }
.ad .ad-label { font: 10px/1 Roboto, Helvetica, Arial, sans-serif; color: var(--text-meta); letter-spacing: 0.08em; text-transform: uppercase; margin-bottom: 8px; }
.ad img { max-width: 100%; height: auto; display: inline-block; }
.ad.inter { padding: 8px 0 20px; }
.video { position: relative; margin: 0 -22px 18px; background: #000; }
.video video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; }
.preroll { position: absolute; inset: 0; background: #111; color: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; font: 13px/1.3 Roboto, Helvetica, Arial, sans-serif; }
.preroll img { max-width: 80%; max-height: 70%; }
.preroll .count { position: absolute; right: 10px; bottom: 10px; background: rgba(0,0,0,0.6); padding: 4px 8px; }
#related { padding: 0 22px 28px; }
#related ul { list-style: none; margin: 0; padding: 0; }
#related li + li { border-top: 1px solid var(--track); }
#related button { display: flex; gap: 12px; width: 100%; padding: 12px 0; border: 0; background: none; text-align: left; color: inherit; cursor: pointer; font: inherit; }
#related img { width: 112px; height: 63px; object-fit: cover; flex: none; background: var(--picture); }
#related .rt { font: 700 15px/1.35 Merriweather, Georgia, serif; color: var(--text); }
#related .rm { font: 12px/1.4 Roboto, Helvetica, Arial, sans-serif; color: var(--text-meta); margin-top: 4px; }
.hidden { display: none !important; }
/* Both themes, as the app's tokens (src/core/theme/themeColors.ts): the address's theme (data-theme) for
   the first paint, later the app's theme call; without either, the reader's system. */
:root { color-scheme: light; --surface: #FFFFFF; --text: #333333; --text-secondary: #666666; --text-meta: #707070; --quote: #555555;
  --accent: #C90027; --accent-fill: #C90027; --on-accent: #FFFFFF; --separator: #D6D6D6; --track: #E0E0E0; --picture: #EEEEEE; --ad-band: #F5F5F5; }
html[data-theme="dark"] { color-scheme: dark; --surface: #121212; --text: #E6E6E6; --text-secondary: #B8B8B8; --text-meta: #A6A6A6; --quote: #C8C8C8;
  --accent: #FF6B7F; --separator: #3A3A3A; --track: #3A3A3A; --picture: #2A2A2A; --ad-band: #1A1A1A; }
@media (prefers-color-scheme: dark) {
  html:not([data-theme]) { color-scheme: dark; --surface: #121212; --text: #E6E6E6; --text-secondary: #B8B8B8; --text-meta: #A6A6A6; --quote: #C8C8C8;
    --accent: #FF6B7F; --separator: #3A3A3A; --track: #3A3A3A; --picture: #2A2A2A; --ad-band: #1A1A1A; }
}
/* Pictures keep their colours, a little dimmed in dark; ad creatives sit on a light card in both themes. */
html[data-theme="dark"] figure img, html[data-theme="dark"] .gallery img, html[data-theme="dark"] #related img { filter: brightness(0.92); }
.ad .creative, .ad > a, .ad > img, .ad iframe { color-scheme: light; }
html[data-theme="dark"] .ad img, html[data-theme="dark"] .ad iframe { background: #FFFFFF; padding: 4px; border-radius: 2px; }
#related button.read .rt { color: var(--text-meta); }
.read-mark { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
/* The paragraph being read aloud. */
:root { --listening: #FFF4D1; }
html[data-theme="dark"] { --listening: #3D3418; }
@media (prefers-color-scheme: dark) {
  html:not([data-theme]) { --listening: #3D3418; }
}
#article .listening { background: var(--listening); box-shadow: 0 0 0 6px var(--listening); border-radius: 1px; }
img[role="button"]:focus-visible { outline: 3px solid var(--accent); outline-offset: -3px; }
/* The headline takes the focus on open only so keys scroll the page: it is no control, so no ring over it. */
#article h1[tabindex="-1"]:focus { outline: none; }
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

/** The theme the app named in the page's address; none (an older app) leaves the reader's system to decide. */
export const themeAttribute = (theme: unknown): string => (theme === 'dark' || theme === 'light' ? ` data-theme="${theme}"` : '');

const articlePageHtml = (nonce: string, faces = '', theme = '') => `<!doctype html>
<html lang="en" data-font-size="normal"${theme}>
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
  router.get(ARTICLE_PAGE_PATH, (req, res) => {
    const nonce = newNonce();
    res.set({ 'Cache-Control': 'no-cache', 'Content-Security-Policy': articlePagePolicy(nonce) });
    res.type('html').send(articlePageHtml(nonce, fontFaces(webDir), themeAttribute(req.query.theme)));
  });
  router.get(ARTICLE_SCRIPT_PATH, (_req, res) => {
    res.set('Cache-Control', 'no-cache').type('application/javascript').send(ARTICLE_PAGE_SCRIPT);
  });
  return router;
}

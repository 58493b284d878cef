/*
 * Serves HTML from two routers: one answers information pages by slug, the other sends files from
 * a directory, builds partner pages from the name in the address, and turns down the rest. Every
 * generated page passes through one layout function, which escapes the title but inserts the body
 * as it stands, so callers must escape what they put there. Files skip that layout and get a
 * content security policy worked out from their own inline scripts, kept in a map shared by later
 * requests. The reader's theme comes in with the query and is carried into the links between
 * information pages.
 */
import express, { Router, type Response } from 'express';
import { readFileSync } from 'node:fs';
import { INFO_PAGES } from './config.js';
import { contentSecurityPolicy, inlineScriptHashes } from './http/security.js';
import { themeAttribute } from './articlePage.js';

/**
 * Keyed by file path and filled when a page is first sent. Entries last as long as the process, so
 * a page edited on disk needs a restart: until then its policy lists the old script hashes, and
 * the browser would block the changed inline scripts.
 */
const staticPolicies = new Map<string, string>();
/**
 * The policy of a page shipped as a file: its inline scripts by hash, and 'unsafe-eval' because the
 * app runs its calls in the page (the ad slot's initAd).
 */
function staticPagePolicy(res: Response, file: string): void {
  // Runs for each file the static handler sends, pictures and scripts included; those leave with
  // the headers they already have.
  if (!file.endsWith('.html')) return;
  let policy = staticPolicies.get(file);
  if (policy === undefined) {
    // The read is synchronous because headers have to be in place when this callback returns, and
    // it happens once per page. The hashes must come from the same text the browser receives: one
    // changed space in an inline script gives another hash.
    policy = contentSecurityPolicy({ scripts: [...inlineScriptHashes(readFileSync(file, 'utf8')), "'unsafe-eval'"] });
    staticPolicies.set(file, policy);
  }
  // Replaces a policy set earlier on this response, so the page's own script hashes are the ones
  // that count.
  res.set('Content-Security-Policy', policy);
}

/**
 * Makes plain text fit for element content and for attributes in double quotes. Single quotes pass
 * unchanged, so the result must not go into an attribute written with them.
 */
function escapeHtml(text: string): string {
  // The ampersand has to go first. "<" becomes "&lt;"; replacing "&" after that would turn it into
  // "&amp;lt;" and the reader would see the entity instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** `theme`: the attribute `themeAttribute` writes from the address (the app names its theme there). */
function layout(title: string, bodyHtml: string, theme = ''): string {
  // `bodyHtml` and `theme` go in raw. Nothing separates `theme` from the lang attribute, so a
  // non-empty value must bring its own leading space. In the styles, data-theme="dark" picks the
  // dark colours outright, while the device's preference counts only when the attribute is
  // missing: data-theme="light" therefore stays light on a dark device.
  return `<!doctype html>
<html lang="en"${theme}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Veltrane</title>
<style>
  :root { color-scheme: light; --surface: #FFFFFF; --text: #333333; --accent: #C90027; --text-meta: #707070; --separator: #D6D6D6; }
  html[data-theme="dark"] { color-scheme: dark; --surface: #121212; --text: #E6E6E6; --accent: #FF6B7F; --text-meta: #A6A6A6; --separator: #3A3A3A; }
  @media (prefers-color-scheme: dark) {
    html:not([data-theme]) { color-scheme: dark; --surface: #121212; --text: #E6E6E6; --accent: #FF6B7F; --text-meta: #A6A6A6; --separator: #3A3A3A; }
  }
  body { margin: 0; font-family: Georgia, "Times New Roman", serif; color: var(--text); background: var(--surface); line-height: 1.6; }
  header { background: #C90027; color: #fff; padding: 14px 22px; font-family: Helvetica, Arial, sans-serif; font-weight: bold; letter-spacing: 0.04em; }
  main { padding: 8px 22px 40px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 1.6em; line-height: 1.25; margin: 18px 0 10px; }
  h2 { font-size: 1.15em; margin: 26px 0 6px; color: var(--accent); font-family: Helvetica, Arial, sans-serif; }
  p, li { font-size: 1em; }
  .updated { color: var(--text-meta); font-family: Helvetica, Arial, sans-serif; font-size: 0.85em; }
  a { color: var(--accent); }
  footer { border-top: 1px solid var(--separator); color: var(--text-meta); font-size: 0.8em; padding: 14px 22px; font-family: Helvetica, Arial, sans-serif; }
</style>
</head>
<body>
<header aria-label="Veltrane">VELTRANE</header>
<main>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</main>
<footer>© Veltrane. All rights reserved.</footer>
</body>
</html>`;
}

const UPDATED = '<p class="updated">Last updated: 1 March 2025</p>';

/**
 * Each key is both the last part of the page's address and the lookup key in the router. Bodies
 * are HTML and go out unescaped, while titles are plain text and are escaped where they are used.
 * The order of the entries is also the order of the links under each page.
 */
const INFO_CONTENT: Record<string, { title: string; body: string }> = {
  [INFO_PAGES.contactUs]: {
    title: 'Contact Us',
    body: `<p>We want to hear from you. Whether you have a story tip, a correction or a question about your subscription, the right team is only a message away.</p>
<h2>Newsroom</h2><p>Send news tips and press releases to <a href="mailto:newsdesk@veltrane.example">newsdesk@veltrane.example</a>. If you need to share documents securely, ask for our encrypted drop-box details.</p>
<h2>Corrections</h2><p>If you believe we have made an error, write to <a href="mailto:corrections@veltrane.example">corrections@veltrane.example</a> with a link to the article and a short explanation. We aim to reply within two working days.</p>
<h2>Reader services</h2><p>For help with the app, newsletters or your account, contact <a href="mailto:help@veltrane.example">help@veltrane.example</a>. Our team is available Monday to Friday, 9am to 6pm.</p>
<h2>Advertising</h2><p>To advertise with Veltrane, email <a href="mailto:advertising@veltrane.example">advertising@veltrane.example</a>.</p>
<h2>By phone</h2><p>Our switchboard is open on weekdays: <a href="tel:+85200000000">+852 0000 0000</a>.</p>`,
  },
  [INFO_PAGES.aboutUs]: {
    title: 'About Us',
    body: `<p>Veltrane is an independent English-language news title covering the region and the world. Our reporters, editors and photographers work around the clock to bring readers accurate, fair and useful journalism.</p>
<h2>What we do</h2><p>We report on politics, business, science, sport and the way people live. We explain the stories that matter, hold the powerful to account and celebrate the communities we serve.</p>
<h2>How we are funded</h2><p>Veltrane is supported by advertising and by readers. Sponsored content is always clearly labelled and is produced separately from our newsroom.</p>
<h2>Our app</h2><p>The Veltrane app brings you the latest headlines, live updates, galleries and video, with article text you can resize to suit you.</p>`,
  },
  [INFO_PAGES.termsOfUse]: {
    title: 'Terms of Use',
    body: `${UPDATED}<p>By using the Veltrane website and app you agree to these terms. Please read them carefully.</p>
<h2>1. Use of our content</h2><p>You may read, share links to and print articles for personal, non-commercial use. Republishing our content requires written permission.</p>
<h2>2. Your conduct</h2><p>You agree not to misuse our services, interfere with their operation or attempt to access them by any means other than the interfaces we provide.</p>
<h2>3. Third-party links</h2><p>Our services contain links to other websites. We are not responsible for their content or practices.</p>
<h2>4. Changes</h2><p>We may update these terms from time to time. Continued use of our services after a change means you accept the new terms.</p>
<h2>5. Contact</h2><p>Questions about these terms can be sent to <a href="mailto:legal@veltrane.example">legal@veltrane.example</a>.</p>`,
  },
  [INFO_PAGES.privacyPolicyStatement]: {
    title: 'Privacy Policy Statement',
    body: `${UPDATED}<p>This statement explains what personal data Veltrane collects when you use our app and website, and how we use it.</p>
<h2>What we collect</h2><p>We collect information about how you use our services, such as the pages you view and the device you use, and an advertising identifier where you allow it.</p>
<h2>How we use it</h2><p>We use this information to run and improve our services, to measure our audience, and to show advertising that is more relevant to you.</p>
<h2>Your choices</h2><p>You can change your consent choices at any time in the app settings, switch off notifications, and reset your device's advertising identifier.</p>
<h2>Contact</h2><p>Our data protection officer can be reached at <a href="mailto:privacy@veltrane.example">privacy@veltrane.example</a>.</p>`,
  },
  [INFO_PAGES.copyrightPolicy]: {
    title: 'Copyright Policy',
    body: `${UPDATED}<p>All text, photographs, graphics and video published by Veltrane are protected by copyright and belong to Veltrane or its licensors.</p>
<h2>Licensing</h2><p>To license our articles or images, contact <a href="mailto:syndication@veltrane.example">syndication@veltrane.example</a>.</p>
<h2>Reporting infringement</h2><p>If you believe material on our services infringes your copyright, send us the details of the work, where it appears and your contact information, and we will investigate promptly.</p>`,
  },
  [INFO_PAGES.ethicsStatement]: {
    title: 'Ethics Statement',
    body: `<p>Our readers' trust is the foundation of everything we publish. These principles guide our journalism.</p>
<h2>Accuracy</h2><p>We check facts before we publish, correct mistakes openly and promptly, and make clear the difference between news, analysis and opinion.</p>
<h2>Independence</h2><p>Our editorial decisions are made by our editors alone. Advertisers and sponsors have no say in our news coverage.</p>
<h2>Fairness</h2><p>We give people who are criticised in our reporting a chance to respond, and we treat sources, subjects and readers with respect.</p>
<h2>Transparency</h2><p>Sponsored and partner content is always labelled. When we use anonymous sources we explain why.</p>`,
  },
};

/** Links to the other information pages, so a reader can move between them. */
function moreInformation(current: string, theme: unknown): string {
  // The next page keeps the theme the app named.
  const query = theme === 'dark' || theme === 'light' ? `?theme=${theme}` : '';
  // The page being read is left out of its own list. With the theme "dark", a link to the slug
  // "privacy-policy" becomes /info/privacy-policy?theme=dark. Slugs are not encoded here, so a new
  // one must already be valid in an address and in an attribute.
  const links = Object.entries(INFO_CONTENT)
    .filter(([slug]) => slug !== current)
    .map(([slug, page]) => `<li><a href="/info/${slug}${query}">${escapeHtml(page.title)}</a></li>`)
    .join('');
  return `<h2>More from Veltrane</h2><ul>${links}</ul>`;
}

/**
 * Goes into the partner page's body without escaping, so a "<" or "&" added here would be read as
 * markup.
 */
const PARTNER_TEXT = "This page is provided by one of our partners. Veltrane's newsroom was not involved in its preparation.";

/** Information pages of the settings and side menu, partner pages behind sponsored links, and the app's two HTML pages. */
export function pagesRouter(publicPagesDir: string): { info: Router; pages: Router } {
  // The links from `moreInformation` start with /info/, so this router has to be mounted there for
  // them to lead anywhere.
  const info = Router();
  info.get('/:page', (req, res, next) => {
    // Own names only: "__proto__" or "toString" must not reach the object's prototype.
    const page = Object.hasOwn(INFO_CONTENT, req.params.page) ? INFO_CONTENT[req.params.page] : undefined;
    // An unknown slug moves on to the handler below, which writes the not-found page for this
    // router.
    if (!page) return next();
    // The raw query value goes to both helpers, and it need not be a string: a theme given twice
    // arrives as an array, matches neither name in `moreInformation`, and leaves the links without
    // a theme.
    res.type('html').send(layout(page.title, page.body + moreInformation(req.params.page, req.query.theme), themeAttribute(req.query.theme)));
  });
  // Has no path or method, so it also takes deeper addresses and methods other than GET. It must
  // stay after the page route, or it would answer for every page, and no request gets past this
  // router.
  info.use((req, res) => {
    res
      .status(404)
      .type('html')
      .send(layout('Page not found', '<p>We could not find that page.</p>', themeAttribute(req.query.theme)));
  });

  const pages = Router();
  // Files come first, so a file wins over a route with the same address. `fallthrough` hands a
  // missing file to the routes below instead of ending the request, and with `index` off a
  // directory's address does not serve an index.html.
  pages.use(express.static(publicPagesDir, { fallthrough: true, index: false, setHeaders: staticPagePolicy }));
  pages.get('/partner/:name', (req, res) => {
    // Other characters are dropped, not replaced, and the cut to 60 comes after that, so it counts
    // only the characters that are kept.
    const name = req.params.name.replace(/[^a-z0-9-]/gi, '').slice(0, 60);
    // "acme-travel--deals" splits into "acme", "travel", "" and "deals"; the empty piece is
    // filtered out and the title reads "Acme Travel Deals". A name with nothing left, such as
    // "!!!" or "--", gives an empty string and falls back to "Partner".
    const title =
      name
        .split('-')
        .filter(Boolean)
        .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
        .join(' ') || 'Partner';
    // There is no list of known partners: whatever the name, the answer is a page with status 200.
    // The title is escaped here for the body, and `layout` escapes it separately for the heading.
    res
      .type('html')
      .send(
        layout(
          title,
          `<p>${PARTNER_TEXT}</p><p>Discover more about ${escapeHtml(title)} and the offers available to Veltrane readers this month.</p>`,
          themeAttribute(req.query.theme),
        ),
      );
  });
  // Has to be registered last, since it answers whatever reaches it. It passes no theme, so the
  // device's preference picks the colours.
  pages.use((_req, res) => {
    res.status(404).type('html').send(layout('Page not found', '<p>We could not find that page.</p>'));
  });
  return { info, pages };
}

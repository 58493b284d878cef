/*
 * Checks the page address table as a round trip: `pageAddress` writes a route as a path and query,
 * and `readPage` must get the same route and arguments back. The later tables cover the other
 * outcomes: routes whose address does not lead back to them, addresses refused as `MISSING`, and
 * the stack `launchStack` builds from a reading. The cases share only constants, so they can run
 * in any order.
 */
import { linkFromAddress } from '@/platform/links/webLinks';
import { missingPageNotice } from './pageAddressBasics';
import { launchStack, MISSING, pageAddress, pageTitle, PAGE_ADDRESSES, readPage, slugSegment } from './pageAddresses';
import { RouteNames } from './routeNames';

/**
 * Has no trailing slash, because the tests append addresses to it and `readPage` compares it
 * exactly with a parsed URL's origin.
 */
const ORIGIN = 'http://127.0.0.1:8080';
// The backend's own paths (server.ts) and the shape of a file: an address of a page never looks like either.
const BACKEND_PATH = /^\/(api|__test|images|pages|info|ads|collect|health|push|open|_expo|fonts|icons|\.well-known)(\/|$)/;
const FILE_PATH = /\.(m?js|css|map|json|wasm|woff2?|ttf|otf|png|jpe?g|gif|webp|svg|ico|txt|webmanifest)$/i;

describe('page addresses', () => {
  // Columns: label, route, arguments, expected address, expected title. The tab named "article"
  // shows why `slugSegment` escapes a letter: a plain /category/article/1 would have the article
  // shape /<section>/article/<id>.
  it.each<[string, string, object | undefined, string, string]>([
    ['home', RouteNames.listing, { tabSlug: 'vl-home' }, '/', 'Veltrane'],
    ['a tab', RouteNames.listing, { tabSlug: 'technology' }, '/category/technology', 'Veltrane'],
    ['a sub-category', RouteNames.listing, { tabSlug: 'news', subTabSlug: 'world' }, '/category/news/world', 'Veltrane'],
    ['a tab named like the article path', RouteNames.listing, { tabSlug: 'article', subTabSlug: '1' }, '/category/%61rticle/1', 'Veltrane'],
    ['a slug with a file ending', RouteNames.listing, { tabSlug: 'photos.png', subTabSlug: 'a b/c' }, '/category/photos%2Epng/a%20b%2Fc', 'Veltrane'],
    ['an article', RouteNames.articleDetail, { articleId: '123' }, '/news/article/123', 'Veltrane'],
    ['search', RouteNames.articleSearchPage, undefined, '/search', 'Search | Veltrane'],
    ['a search', RouteNames.articleSearchPage, { keyword: 'harbour & sea' }, '/search?q=harbour+%26+sea', 'Search: harbour & sea | Veltrane'],
    [
      'a tag group',
      RouteNames.customArticleListing,
      { slug: 'tg-election-2025', itemStyleKey: 'VL_2', tabName: 'Election 2025', type: 'tagGroup' },
      '/tags/tg-election-2025?style=VL_2&name=Election+2025',
      'Election 2025 | Veltrane',
    ],
    [
      'a custom listing',
      RouteNames.customArticleListing,
      { slug: 'spotlight', itemStyleKey: 'VL_1', tabName: 'Spotlight', type: 'sponsorContent' },
      '/list/spotlight?type=sponsorContent&style=VL_1&name=Spotlight',
      'Spotlight | Veltrane',
    ],
    [
      'a web page of ours',
      RouteNames.webview,
      { url: `${ORIGIN}/info/about-us?x=1`, title: 'About us' },
      '/web?url=%2Finfo%2Fabout-us%3Fx%3D1&title=About+us',
      'About us | Veltrane',
    ],
    ['the side menu', RouteNames.sideMenu, undefined, '/menu', 'Menu | Veltrane'],
    ['settings', RouteNames.setting, undefined, '/settings', 'Settings | Veltrane'],
    ['the text size', RouteNames.settingArticleTextSize, undefined, '/settings/text-size', 'Text size | Veltrane'],
    ['the theme choice', RouteNames.settingTheme, undefined, '/settings/theme', 'Theme | Veltrane'],
    ['saved articles', RouteNames.saved, undefined, '/saved', 'Saved | Veltrane'],
  ])('%s: its address reopens it, with its title', (_what, name, params, address, title) => {
    expect(pageAddress({ name, params }, ORIGIN)).toBe(address);
    // With no title of its own, the page falls back to its entry's; the listing and the article
    // define none, which leaves the app's name alone.
    expect(pageTitle({ name, params }, undefined)).toBe(title);
    const read = readPage(address, ORIGIN);
    expect(read).not.toBe(MISSING);
    expect(read && read !== MISSING ? read.page.name : undefined).toBe(name);
    // What the page shows again; the home tab's slug is the address "/".
    const expected = name === RouteNames.listing && address === '/' ? {} : name === RouteNames.articleSearchPage && !params ? {} : params;
    // A failed reading becomes null here, not undefined, so it cannot pass for a route such as
    // settings whose expected arguments are undefined.
    expect(read && read !== MISSING ? (read.page.params ?? undefined) : null).toEqual(expected);
    // Never read as an article's address (unless it is one), nor served as a file or by the backend.
    if (name !== RouteNames.articleDetail) expect(linkFromAddress(ORIGIN + address)).toBeNull();
    // The query is cut off because the pattern is anchored at the end, and only the path can look
    // like a file.
    expect(address.split('?')[0]).not.toMatch(FILE_PATH);
    expect(address).not.toMatch(BACKEND_PATH);
  });

  it("a page's own title (a headline) comes first; a tab's name is the listing's", () => {
    expect(pageTitle({ name: RouteNames.outsideLink, params: { url: 'https://elsewhere.example/' } }, undefined)).toBe('Link to another site | Veltrane');
    expect(pageTitle({ name: RouteNames.articleDetail, params: { articleId: '1' } }, 'Harbour opens')).toBe('Harbour opens | Veltrane');
    expect(pageTitle({ name: RouteNames.listing }, 'World')).toBe('World | Veltrane');
  });

  it.each<[string, string, object | undefined]>([
    ['a gallery (its article in a record)', RouteNames.articleGallery, { initialIndex: 0, article: { id: '7' } }],
    ['another site in the in-app page', RouteNames.webview, { url: 'https://elsewhere.example/a' }],
    ['the launch screen', RouteNames.landing, undefined],
    ['a page of another site', RouteNames.outsideLink, { url: 'https://elsewhere.example/a' }],
  ])('%s has no address that reopens it', (_what, name, params) => {
    const address = pageAddress({ name, params }, ORIGIN);
    const read = address === null ? undefined : readPage(address, ORIGIN);
    // Covers both outcomes: the gallery does have an address, /news/article/7, but it reads back
    // as `articleDetail`; the other three give null.
    expect(read !== undefined && read !== MISSING && read.page.name === name).toBe(false);
  });

  // Each address matches an entry's shape, so the answer is `MISSING` rather than undefined. For
  // /web?url=/settings, `readPage` calls itself on the inner path, finds a page there and refuses
  // it. In /category//world the tab segment is empty.
  it.each<[string, string]>([
    ['another site in the in-app page', '/web?url=https%3A%2F%2Felsewhere.example%2F'],
    ['a protocol-relative web page', '/web?url=%2F%2Felsewhere.example%2F'],
    ['the app inside itself', '/web?url=%2Fsettings'],
    ['a script address', '/web?url=javascript%3Aalert(1)'],
    ['a broken escape', '/category/news/%E0%A4%A'],
    ['an empty slug', '/category//world'],
  ])('%s is an address that opens nothing', (_what, address) => {
    expect(readPage(address, ORIGIN)).toBe(MISSING);
  });

  // /settings/text-size/ loses its trailing slash before matching, and its entry puts `setting`
  // beneath it. A keyword of one space is trimmed to nothing, giving empty arguments.
  // /category/a/b/c has too many segments for the listing, so it matches no entry and ends in the
  // same notice as a refused address.
  it.each<[string, object[]]>([
    ['/settings/text-size/', [{ name: 'listing' }, { name: 'setting' }, { name: 'settingArticleTextSize', params: undefined }]],
    ['/category/news/world', [{ name: 'listing', params: { tabSlug: 'news', subTabSlug: 'world' } }]],
    ['/search?q=%20', [{ name: 'listing' }, { name: 'articleSearchPage', params: {} }]],
    ['/no/such/page', [{ name: 'listing', params: { notice: missingPageNotice('the home page') } }]],
    ['/web?url=https%3A%2F%2Felsewhere.example%2F', [{ name: 'listing', params: { notice: missingPageNotice('the home page') } }]],
    ['/category/a/b/c', [{ name: 'listing', params: { notice: missingPageNotice('the home page') } }]],
  ])('a fresh load at %s opens %j', (address, stack) => {
    expect(launchStack(address, ORIGIN)).toEqual(stack);
  });

  it('gives each route one entry, and a slug segment only unreserved characters', () => {
    const routes = PAGE_ADDRESSES.map((e) => e.route);
    // `entryFor` takes the first match, so a second entry for a route would never supply its
    // address or title.
    expect(new Set(routes).size).toBe(routes.length);
    // `encodeURIComponent` leaves "." alone, so `slugSegment` writes it from its character code,
    // hex 2E.
    expect(slugSegment('Food & Drink.')).toBe('Food%20%26%20Drink%2E');
  });
});

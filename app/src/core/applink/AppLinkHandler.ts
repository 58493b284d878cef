import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { incomingLinks } from '@/platform/links';
import type { IncomingLinks } from '@/platform/links/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { logDebug } from '@/utils/log/debugLog';
import { takePushLaunchLink } from './pushLaunchLinks';
import { parseUri, type Uri } from './Uri';

const DEEP_LINK_HOST = 'app';
const APP_LINK_ARTICLE_PATTERN = /^\/(?<segment1>[^/]+)\/article\/(?<articleId>[^/]+)(?:\/(?<segment2>[^/]+)?)?\/?$/;

/** Where a dispatched link leads; handed in by the app, which owns the navigator (reached without a screen). */
export interface AppLinkNavigator {
  /** False when the navigator does not exist yet. */
  isReady(): boolean;
  openArticle(args: { articleId: string; source: string }): void;
  openWebView(args: { url: string; title: string | undefined; source: string }): void;
  /** A page that names an address of another site and opens it outside only when the reader taps "Open". */
  openOutsideLink(args: { url: string; source: string }): void;
}

/**
 * Where a link comes from. "tapped": the reader tapped it in the app (a link in an article, a push
 * notification); "outside": anything else that reaches the app (a web link, /open, a deep link from
 * another app), which anyone can make.
 */
export type LinkOrigin = 'tapped' | 'outside';

export interface AppLinkHandlerDeps {
  links: IncomingLinks;
  urlLauncher: () => UrlLauncher;
  navigator: AppLinkNavigator;
  /** Whether an address is one of the publisher's own (its sites, its backends, the configuration's domains). */
  isPublisherAddress: (url: string) => Promise<boolean>;
  /** Whether a link from the stream is the launch link of a push the reader just tapped. */
  isTappedPush: (uri: string) => boolean;
}

const defaultDeps = (): Omit<AppLinkHandlerDeps, 'navigator'> => ({
  links: incomingLinks,
  urlLauncher: () => locator.get(UrlLauncherToken),
  // Without a list of our own addresses, none is taken for ours.
  isPublisherAddress: async () => false,
  isTappedPush: (uri) => takePushLaunchLink(uri),
});

const isWebScheme = (scheme: string) => scheme === 'https' || scheme === 'http';

/** Turns every link that opens the app or reaches it into a page: an article, the in-app web page, or an outside app. */
export class AppLinkHandler {
  /** Set each time a link is dispatched; the resume rule reads it and clears it. */
  static isFromAppLink = false;

  pendingUri: string | undefined;
  private readonly deps: AppLinkHandlerDeps;
  /** The stream's link being dispatched, if any: the next one waits for it, so links keep their order. */
  private tail: Promise<void> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(deps: Partial<AppLinkHandlerDeps> & Pick<AppLinkHandlerDeps, 'navigator'>) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  async init(): Promise<void> {
    await this._handleInitialUri();
    this._listenToUriChanges();
    // Neither platform replays the launch link on the stream, so a cold start by a link dispatches it here, once.
    this._processPendingUri();
  }

  /** Whether the app was opened by a link (an article's address, a deep link), which `init` will open. */
  async hasLaunchLink(): Promise<boolean> {
    try {
      return Boolean(await this.deps.links.getInitialLink());
    } catch {
      return false;
    }
  }

  /** Stops listening (tests; the landing page's handler listens for the rest of the process). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Dispatches one link. Bad input is ignored; this never throws. A link from outside opens the
   * in-app web page only at the publisher's own addresses, and opens nothing outside the app by
   * itself: the reader is shown the address first.
   */
  processUri(uri: string, from: LinkOrigin = 'outside'): void {
    void this.dispatch(uri, from);
  }

  /** Settles once the link has led where it leads; never rejects. */
  private async dispatch(uri: string, from: LinkOrigin): Promise<void> {
    let parsed: Uri;
    try {
      parsed = parseUri(uri);
    } catch (error) {
      logDebug(`Ignored link that does not parse: ${String(error)}`);
      return;
    }
    try {
      if (isWebScheme(parsed.scheme)) {
        logDebug('handle applink');
        await this._handleAppLink(uri, parsed, from);
      } else {
        logDebug('handle deeplink');
        await this._handleDeepLink(parsed, from);
      }
    } catch (error) {
      logDebug(`Link ${uri} failed: ${String(error)}`);
    }
  }

  async _handleDeepLink(uri: Uri, from: LinkOrigin): Promise<void> {
    if (uri.host !== DEEP_LINK_HOST) return;
    if (uri.path !== '/push' && uri.path !== '/fb') return;
    const params: Record<string, string | undefined> = { ...uri.queryParameters, source: uri.path === '/push' ? 'push' : 'fb' };
    logDebug(JSON.stringify(params));
    const { type, articleId, url, source } = params;
    if (type === 'article' && articleId !== undefined) {
      logDebug('navigate to article detail');
      this._navigateToArticleDetail(articleId, source ?? '');
    } else if (type === 'inapp' && url !== undefined) {
      await this._navigateToWebView(url, source ?? '', from);
    } else if (type === 'outapp' && url !== undefined) {
      // A web address of the article shape still opens in the app; a custom scheme is a deep link again.
      await this.dispatch(url, from);
    }
  }

  async _handleAppLink(text: string, uri: Uri, from: LinkOrigin): Promise<void> {
    const match = APP_LINK_ARTICLE_PATTERN.exec(uri.path);
    if (match) {
      // The path keeps its escapes: the id is decoded here once, and the request encodes it once.
      const articleId = decodeSegment(match.groups?.articleId ?? '');
      if (!articleId) {
        logDebug('No articleId found');
        return;
      }
      logDebug(`Extracted articleId: ${articleId}`);
      this._navigateToArticleDetail(articleId, 'appLink');
      return;
    }
    logDebug('No match found');
    if (from === 'outside') {
      this._navigateToOutsideLink(text, 'appLink');
      return;
    }
    try {
      await this.deps.urlLauncher().openExternal(text);
    } catch (error) {
      logDebug(`Could not open ${text}: ${String(error)}`);
    }
  }

  _navigateToArticleDetail(articleId: string, source: string): void {
    if (!this.deps.navigator.isReady()) return;
    logDebug('article detail from app link navigate');
    this.deps.navigator.openArticle({ articleId, source });
  }

  async _navigateToWebView(url: string, source: string, from: LinkOrigin): Promise<void> {
    let parsed: Uri;
    try {
      parsed = parseUri(url);
    } catch (error) {
      logDebug(`Ignored in-app link that does not parse: ${String(error)}`);
      return;
    }
    // The in-app web page shows web pages only: a javascript:, data: or file: address would run or read in it.
    if (!isWebScheme(parsed.scheme) || parsed.host === '') {
      logDebug(`Ignored in-app link that is not a web page: ${url}`);
      return;
    }
    if (from === 'outside' && !(await this.isPublisherAddress(url))) {
      // Another site under our bar, with no address shown, is what a forged link is after.
      this._navigateToOutsideLink(url, source);
      return;
    }
    if (!this.deps.navigator.isReady()) return;
    this.deps.navigator.openWebView({ url, title: undefined, source });
  }

  _navigateToOutsideLink(url: string, source: string): void {
    if (!this.deps.navigator.isReady()) return;
    logDebug(`link to another site, shown before it opens: ${url}`);
    this.deps.navigator.openOutsideLink({ url, source });
  }

  private async isPublisherAddress(url: string): Promise<boolean> {
    try {
      return await this.deps.isPublisherAddress(url);
    } catch (error) {
      logDebug(`Could not tell whether ${url} is ours: ${String(error)}`);
      return false;
    }
  }

  async _handleInitialUri(): Promise<void> {
    try {
      const initial = await this.deps.links.getInitialLink();
      if (initial) this.pendingUri = initial;
    } catch (error) {
      logDebug(`Error handling initial URI: ${String(error)}`);
    }
  }

  _listenToUriChanges(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.deps.links.addListener((uri) => {
      if (!uri) return;
      this.pendingUri = uri;
      this._processPendingUri();
    });
  }

  _processPendingUri(): void {
    const uri = this.pendingUri;
    if (uri === undefined) return;
    AppLinkHandler.isFromAppLink = true;
    try {
      const from = this.deps.isTappedPush(uri) ? 'tapped' : 'outside';
      const run = () => this.dispatch(uri, from);
      const next = this.tail ? this.tail.then(run) : run();
      this.tail = next;
      void next.then(() => {
        if (this.tail === next) this.tail = undefined;
      });
    } finally {
      this.pendingUri = undefined;
    }
  }
}

/** A path segment's text; one with a broken escape stays as written (its request then finds nothing). */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

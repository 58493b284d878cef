import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { incomingLinks } from '@/platform/links';
import type { IncomingLinks } from '@/platform/links/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { logDebug } from '@/utils/log/debugLog';
import { parseUri, type Uri } from './Uri';

const DEEP_LINK_HOST = 'app';
const APP_LINK_ARTICLE_PATTERN = /^\/(?<segment1>[^/]+)\/article\/(?<articleId>[^/]+)(?:\/(?<segment2>[^/]+)?)?\/?$/;

/** Where a dispatched link leads; handed in by the app, which owns the navigator (reached without a screen). */
export interface AppLinkNavigator {
  /** False when the navigator does not exist yet. */
  isReady(): boolean;
  openArticle(args: { articleId: string; source: string }): void;
  openWebView(args: { url: string; title: string | undefined; source: string }): void;
}

export interface AppLinkHandlerDeps {
  links: IncomingLinks;
  urlLauncher: () => UrlLauncher;
  navigator: AppLinkNavigator;
}

const defaultDeps = (): Omit<AppLinkHandlerDeps, 'navigator'> => ({
  links: incomingLinks,
  urlLauncher: () => locator.get(UrlLauncherToken),
});

const isWebScheme = (scheme: string) => scheme === 'https' || scheme === 'http';

/** Turns every link that opens the app or reaches it into a page: an article, the in-app web page, or an outside app. */
export class AppLinkHandler {
  /** Set each time a link is dispatched; the resume rule reads it and clears it. */
  static isFromAppLink = false;

  pendingUri: string | undefined;
  private readonly deps: AppLinkHandlerDeps;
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

  /** Dispatches one link. Bad input is ignored; this never throws. */
  processUri(uri: string): void {
    let parsed: Uri;
    try {
      parsed = parseUri(uri);
    } catch (error) {
      logDebug(`Ignored link that does not parse: ${String(error)}`);
      return;
    }
    if (isWebScheme(parsed.scheme)) {
      logDebug('handle applink');
      void this._handleAppLink(uri, parsed);
    } else {
      logDebug('handle deeplink');
      this._handleDeepLink(parsed);
    }
  }

  _handleDeepLink(uri: Uri): void {
    if (uri.host !== DEEP_LINK_HOST) return;
    if (uri.path !== '/push' && uri.path !== '/fb') return;
    const params: Record<string, string | undefined> = { ...uri.queryParameters, source: uri.path === '/push' ? 'push' : 'fb' };
    logDebug(JSON.stringify(params));
    const { type, articleId, url, source } = params;
    if (type === 'article' && articleId !== undefined) {
      logDebug('navigate to article detail');
      this._navigateToArticleDetail(articleId, source ?? '');
    } else if (type === 'inapp' && url !== undefined) {
      this._navigateToWebView(url, source ?? '');
    } else if (type === 'outapp' && url !== undefined) {
      // A web address of the article shape still opens in the app; a custom scheme is a deep link again.
      this.processUri(url);
    }
  }

  async _handleAppLink(text: string, uri: Uri): Promise<void> {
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

  _navigateToWebView(url: string, source: string): void {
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
    if (!this.deps.navigator.isReady()) return;
    this.deps.navigator.openWebView({ url, title: undefined, source });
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
      this.processUri(uri);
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

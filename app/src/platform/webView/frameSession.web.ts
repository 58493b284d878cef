import type { WebViewHistoryState, WebViewHttpError, WebViewNavigationRequest, WebViewResourceError } from './types';

/*
 * Drives one iframe for either kind of view. Everything beyond loading and the load event needs
 * the page to be of our own origin: then the session reaches into the frame's window to define the
 * page-side globals, run scripts, see its navigations and read its HTTP status.
 *
 * All navigations use location.replace, and history is kept here: an iframe's own history entries
 * would join the browser's session history and the browser's back button would walk the frame.
 */

export interface FrameSessionHooks {
  /** Defines the page-side globals (channels, handlers) in a fresh window of ours. */
  install(win: Window): void;
  onStarted(url: string): void;
  onProgress(percent: number): void;
  onFinished(url: string): void;
  onHttpError(error: WebViewHttpError): void;
  onResourceError(error: WebViewResourceError): void;
  /** A navigation the page started. */
  onRequest(request: WebViewNavigationRequest): Promise<'navigate' | 'prevent'>;
  onHistory(state: WebViewHistoryState): void;
  /**
   * The frame's sandbox for a document about to load (null: none), set before each load so it
   * binds that document.
   */
  sandboxFor?(url: string): string | null;
}

/*
 * Our own pages get scripts and their origin (the session reaches into them) and nothing more: no
 * forms, no new windows, and no way to move the app's own window. Other sites keep forms and
 * windows, since the session cannot see their navigations, but never move the app either.
 */
export const OWN_PAGE_SANDBOX = 'allow-scripts allow-same-origin';
const OTHER_SITE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The sandbox of a frame that shows `url`: our own pages are held tighter than other sites. */
export function frameSandboxFor(url: string): string {
  return isOwnOrigin(url) ? OWN_PAGE_SANDBOX : OTHER_SITE_SANDBOX;
}

type NavigateEventLike = Event & {
  navigationType: string;
  destination: { url: string };
  hashChange: boolean;
  userInitiated: boolean;
  cancelable: boolean;
};

type PageWindow = Window & {
  navigation?: EventTarget;
  __appFrameHooked?: boolean;
};

const EARLY_POLL_MS = 4;

export class FrameSession {
  private entries: string[] = [];
  private index = -1;
  private expected: string | null = null;
  private loading = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private lastDocument: Document | null = null;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly hooks: FrameSessionHooks,
  ) {
    frame.addEventListener('load', this.handleLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.stopPoll();
    this.frame.removeEventListener('load', this.handleLoad);
  }

  get url(): string {
    return this.entries[this.index] ?? '';
  }

  /** An address the app asked for: a new history entry. */
  load(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.go(url);
  }

  back(): void {
    if (this.index <= 0) return;
    this.index -= 1;
    this.goToCurrent();
  }

  forward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.goToCurrent();
  }

  reload(): void {
    if (this.index < 0) return;
    this.goToCurrent();
  }

  private goToCurrent(): void {
    const entry = this.entries[this.index];
    if (entry !== undefined) this.go(entry);
  }

  /** Runs a script in the page's global scope; only pages of our own origin. */
  run(script: string): Promise<unknown> {
    const win = this.ownWindow();
    if (!win || this.index < 0) return Promise.reject(new Error('No page of this origin in the web view'));
    try {
      const value: unknown = (win as unknown as { eval(s: string): unknown }).eval(script);
      return Promise.resolve(toJsonValue(value));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private go(url: string): void {
    const absolute = resolve(url);
    if (!absolute) {
      this.hooks.onResourceError({ url, code: 0, description: 'Not a loadable address' });
      return;
    }
    this.expected = absolute;
    this.loading = true;
    this.hooks.onStarted(url);
    this.hooks.onProgress(10);
    this.reportHistory();
    this.lastDocument = this.ownWindow()?.document ?? null;
    const sandbox = this.hooks.sandboxFor?.(absolute);
    if (sandbox !== undefined) {
      if (sandbox === null) this.frame.removeAttribute('sandbox');
      else this.frame.setAttribute('sandbox', sandbox);
    }
    try {
      const win = this.frame.contentWindow;
      if (win) win.location.replace(absolute);
      else this.frame.src = absolute;
    } catch {
      this.frame.src = absolute;
    }
    this.startPoll();
  }

  // Define the globals as soon as the new document exists, which is often before its scripts run.
  private startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => {
      const win = this.ownWindow();
      if (!win) return;
      if (win.document !== this.lastDocument && win.location.href !== 'about:blank') {
        this.prepare(win);
        this.hooks.onProgress(50);
        this.stopPoll();
      }
    }, EARLY_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private readonly handleLoad = () => {
    if (this.disposed) return;
    const win = this.ownWindow();
    if (win && win.location.href === 'about:blank' && this.index < 0) return;
    this.stopPoll();
    let url = this.url;
    if (win) {
      this.prepare(win);
      url = win.location.href;
      const status = navigationStatus(win);
      if (status >= 400) this.hooks.onHttpError({ url, statusCode: status, description: `HTTP ${status}` });
      if (this.index >= 0) this.entries[this.index] = url;
    } else if (isOwnOrigin(url)) {
      // A page of ours that cannot be read is the browser's own error page: the load failed.
      this.hooks.onResourceError({ url, code: 0, description: 'The page could not be loaded' });
    }
    // A load the page made on its own (location.reload) still gets its start, so starts and ends pair.
    if (!this.loading) this.hooks.onStarted(url);
    this.loading = false;
    this.expected = null;
    this.hooks.onProgress(100);
    this.reportHistory();
    this.hooks.onFinished(url);
  };

  private prepare(win: PageWindow): void {
    this.lastDocument = win.document;
    try {
      this.hooks.install(win);
    } catch (error) {
      console.warn('Web view globals could not be defined', error);
    }
    if (win.__appFrameHooked) return;
    win.__appFrameHooked = true;
    this.interceptNavigations(win);
  }

  private interceptNavigations(win: PageWindow): void {
    const nav = win.navigation;
    if (nav) {
      nav.addEventListener('navigate', (event) => {
        const e = event as NavigateEventLike;
        if (e.hashChange || e.navigationType === 'reload' || e.navigationType === 'traverse') return;
        const url = e.destination.url;
        if (this.expected !== null && url === this.expected) return;
        if (!e.cancelable) return;
        e.preventDefault();
        void this.offer({ url, isMainFrame: true, hasGesture: e.userInitiated });
      });
    }
    // Links with a target never reach the page's navigate event: a new window, or the app's own
    // window for "_top" and "_parent", which would replace the whole app. They are offered as taps
    // on the page itself; so is every link where the browser has no navigate event.
    win.document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
        if (!anchor) return;
        // A javascript: link would run in the page (no navigate event sees it): refused, as natively.
        if (/^\s*javascript:/i.test(anchor.href)) {
          event.preventDefault();
          return;
        }
        const target = (anchor.target || win.document.querySelector('base[target]')?.getAttribute('target') || '').trim().toLowerCase();
        if ((target === '' || target === '_self') && nav) return;
        event.preventDefault();
        void this.offer({ url: anchor.href, isMainFrame: true, hasGesture: true });
      },
      true,
    );
    // Forms in our pages send nothing anywhere (the sandbox refuses them too; this keeps it quiet).
    win.document.addEventListener('submit', (event) => event.preventDefault(), true);
    win.open = (url?: string | URL) => {
      if (url !== undefined) void this.offer({ url: String(new URL(String(url), win.location.href)), isMainFrame: true, hasGesture: false });
      return null;
    };
  }

  private async offer(request: WebViewNavigationRequest): Promise<void> {
    const answer = await this.hooks.onRequest(request);
    if (answer === 'navigate' && !this.disposed) this.load(request.url);
  }

  private ownWindow(): PageWindow | null {
    try {
      const win = this.frame.contentWindow;
      // Reading the document throws for another origin.
      if (win && win.document) return win;
    } catch {
      // another origin
    }
    return null;
  }

  private reportHistory(): void {
    this.hooks.onHistory({ url: this.url, canGoBack: this.index > 0, canGoForward: this.index < this.entries.length - 1 });
  }
}

function resolve(url: string): string | null {
  // "" would resolve to the app's own address and start the app inside the frame.
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url, window.location.href);
    return /^(https?|about|data|blob):$/.test(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function navigationStatus(win: Window): number {
  try {
    const entry: (PerformanceEntry & { responseStatus?: number }) | undefined = win.performance.getEntriesByType('navigation')[0];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

function toJsonValue(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

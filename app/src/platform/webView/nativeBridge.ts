/*
 * The page side of the native web view: one script defines the channels, the handlers and the
 * click tracking, and every message back is an envelope on the library's single postMessage.
 * Pure text building and parsing, so it is tested without the library.
 */

export const ENVELOPE_MARK = 'veltrane-web-view';

/**
 * What the page can send back. A result carries the id that wrapScript put into the script, so it
 * can be matched to its waiting run; its value here is already decoded.
 */
export type BridgeEnvelope =
  | { kind: 'channel'; name: string; text: string }
  | { kind: 'handler'; name: string; args: unknown[] }
  | { kind: 'click'; href: string }
  | { kind: 'result'; id: number; ok: true; value: unknown }
  | { kind: 'result'; id: number; ok: false; error: string };

/** Defines `window.<channel>.postMessage` and `window.AppHandlers.<name>` once per document. */
export function buildPageSetupScript(channels: readonly string[], handlers: readonly string[]): string {
  // The view injects this text both before and after the content loads, so the flag on window
  // makes the second run in the same document do nothing. Names go in through JSON.stringify,
  // which turns them into script literals whatever quotes they contain.
  return `(function () {
  if (window.__veltraneBridge) return;
  window.__veltraneBridge = true;
  var send = function (o) { o.mark = ${JSON.stringify(ENVELOPE_MARK)}; window.ReactNativeWebView.postMessage(JSON.stringify(o)); };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = Object.freeze({ postMessage: function (text) { send({ kind: 'channel', name: name, text: String(text) }); } });
  });
  var handlers = ${JSON.stringify(handlers)};
  if (handlers.length) {
    var table = {};
    handlers.forEach(function (name) {
      table[name] = function () { send({ kind: 'handler', name: name, args: Array.prototype.slice.call(arguments) }); };
    });
    window.AppHandlers = Object.freeze(table);
  }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (a) send({ kind: 'click', href: a.href });
  }, true);
})();
true;`;
}

/** Runs a script and posts its completion value or its error back under an id. */
export function wrapScript(id: number, script: string): string {
  // The script travels as a string literal and is evaluated inside the try, so even a syntax error
  // comes back as a failed result. Calling eval indirectly runs it in the global scope, where its
  // declarations do not see the wrapper's variables. The value is encoded on its own first: 1 + 1
  // is sent as the text "2", undefined as a bare null, and a null value as the text "null", which
  // keeps the last two apart.
  return `(function () {
  var send = function (o) { o.mark = ${JSON.stringify(ENVELOPE_MARK)}; o.kind = 'result'; o.id = ${id}; window.ReactNativeWebView.postMessage(JSON.stringify(o)); };
  try {
    var value = (0, eval)(${JSON.stringify(script)});
    var text = null;
    try { text = value === undefined ? null : JSON.stringify(value); } catch (e) { text = null; }
    send({ ok: true, value: text === undefined ? null : text });
  } catch (e) {
    send({ ok: false, error: String(e && e.message ? e.message : e) });
  }
})();
true;`;
}

/**
 * Clears storage only for the origin of the page it runs in. Access to storage can throw, hence
 * the try.
 */
export const CLEAR_STORAGE_SCRIPT = 'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}\ntrue;';

/** Reads one message of the library; anything that is not a well-formed envelope gives null. */
export function parseEnvelope(data: unknown): BridgeEnvelope | null {
  if (typeof data !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  // typeof null is also 'object', and arrays are objects too, so both need their own test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  // Page code can post on the same library channel; messages without the mark are ignored.
  if (o.mark !== ENVELOPE_MARK) return null;
  switch (o.kind) {
    case 'channel':
      return typeof o.name === 'string' && typeof o.text === 'string' ? { kind: 'channel', name: o.name, text: o.text } : null;
    case 'handler':
      return typeof o.name === 'string' && Array.isArray(o.args) ? { kind: 'handler', name: o.name, args: o.args as unknown[] } : null;
    case 'click':
      return typeof o.href === 'string' ? { kind: 'click', href: o.href } : null;
    case 'result': {
      if (typeof o.id !== 'number') return null;
      if (o.ok === true) return { kind: 'result', id: o.id, ok: true, value: decodeValue(o.value) };
      // Anything but a literal true counts as failure, so the waiting run still ends instead of
      // sitting until its time-out.
      return { kind: 'result', id: o.id, ok: false, error: typeof o.error === 'string' ? o.error : 'Script failed' };
    }
    default:
      return null;
  }
}

/**
 * Undoes the inner encoding of wrapScript: the text "2" gives 2, and a bare null gives undefined.
 */
function decodeValue(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Scheme, host and port of an address, or null when it has none. */
export function originOf(url: string): string | null {
  // Addresses without "://", such as about:blank or data: ones, give null, and the caller then
  // drops the message.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  // Removes user info before the host and lowercases the rest, so equal origins compare equal as
  // strings.
  const hostPort = (match[2] ?? '').replace(/^.*@/, '').toLowerCase();
  // With https, a host ending in :443 loses those four characters and matches the same host
  // written without a port.
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : '';
  return `${scheme}://${defaultPort && hostPort.endsWith(defaultPort) ? hostPort.slice(0, -defaultPort.length) : hostPort}`;
}

/** Pending script runs by id, each failing after a time-out. */
export class PendingScripts {
  /**
   * Ids are not reused within an instance, so a late answer cannot settle a newer run.
   */
  private next = 1;
  /**
   * Holds a run only until it settles; answer, time-out and failAll each remove the entry.
   */
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>();

  constructor(private readonly timeoutMs: number) {}

  start(): { id: number; done: Promise<unknown> } {
    const id = this.next++;
    const done = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('The script did not answer in time'));
      }, this.timeoutMs);
      // A promise executor runs synchronously, so the entry is registered before start returns the
      // id to inject.
      this.waiting.set(id, { resolve, reject, timer });
    });
    return { id, done };
  }

  settle(envelope: Extract<BridgeEnvelope, { kind: 'result' }>): void {
    const entry = this.waiting.get(envelope.id);
    // An answer after the time-out, or a second one for the same id, finds no entry and is
    // ignored.
    if (!entry) return;
    this.waiting.delete(envelope.id);
    clearTimeout(entry.timer);
    if (envelope.ok) entry.resolve(envelope.value);
    else entry.reject(new Error(envelope.error));
  }

  failAll(reason: string): void {
    // A Map allows deleting the current entry during iteration without skipping the others.
    for (const [id, entry] of this.waiting) {
      clearTimeout(entry.timer);
      entry.reject(new Error(reason));
      this.waiting.delete(id);
    }
  }
}

/** A link as the handler reads it. Parsed by hand: Hermes' URL has no full query support. */
export interface Uri {
  /** Lower case; "" when the text has none. */
  scheme: string;
  /** Lower case, without user info or port; "" when absent. */
  host: string;
  /** As written (still percent-encoded). */
  path: string;
  /** Decoded query parameters; a key given twice keeps its last value. */
  queryParameters: Record<string, string>;
}

class UriFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UriFormatError';
  }
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Spaces, controls, quotes and angle brackets never appear unencoded in a valid URI.
const FORBIDDEN_PRINTABLE = /["<>\\^`{|}]/;
const hasForbidden = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return FORBIDDEN_PRINTABLE.test(text);
};

const decodeComponent = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new UriFormatError(`Bad escape in "${text}"`);
  }
};

/** Throws `UriFormatError` for text that is not a URI. */
export function parseUri(text: string): Uri {
  if (typeof text !== 'string' || text === '' || hasForbidden(text)) throw new UriFormatError(`Not a URI: ${String(text)}`);
  const parts = URI_PARTS.exec(text);
  if (!parts) throw new UriFormatError(`Not a URI: ${text}`);
  const [, scheme = '', authority, path = '', query] = parts;
  if (scheme !== '' && !SCHEME.test(scheme)) throw new UriFormatError(`Bad scheme in ${text}`);
  const queryParameters: Record<string, string> = {};
  if (query) {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decodeComponent(at < 0 ? pair : pair.slice(0, at));
      queryParameters[key] = at < 0 ? '' : decodeComponent(pair.slice(at + 1));
    }
  }
  return { scheme: scheme.toLowerCase(), host: hostOf(authority ?? ''), path, queryParameters };
}

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = withoutUser.startsWith('[') ? withoutUser.slice(0, withoutUser.indexOf(']') + 1) : withoutUser.replace(/:\d*$/, '');
  return decodeComponent(host).toLowerCase();
}

import { HttpMethod } from './HttpMethod';

export type QueryParameters = Record<string, unknown>;

/** A request to our backend: method, path (relative or a full http(s) address), headers and query. */
export class HttpRequest {
  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly headers: Record<string, string>,
    readonly queryParameters?: QueryParameters,
  ) {}

  static createHttpRequestObject(headers: Record<string, string>, path: string, queryParameters?: QueryParameters): HttpRequest {
    return new HttpRequest(HttpMethod.get, path, headers, queryParameters);
  }
}

export const JSON_HEADERS: Record<string, string> = { 'Content-Type': 'application/json' };

// Schemes are case-insensitive, as in any URL.
const FULL_ADDRESS = /^https?:/i;

/** A full http(s) address is used as is; anything else is appended to the base URL. */
export function resolveAddress(baseUrl: string, path: string, query?: QueryParameters): string {
  let address = FULL_ADDRESS.test(path) ? path : joinBase(baseUrl, path);
  const pairs = Object.entries(query ?? {}).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`);
  if (pairs.length > 0) address += (address.includes('?') ? '&' : '?') + pairs.join('&');
  return address;
}

function joinBase(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  // Collapse a doubled slash after the scheme part ("https://host//api" -> "https://host/api"),
  // in the path only: a query such as "?u=https://x" is sent as written.
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(joined);
  const head = scheme ? scheme[0] : '';
  const rest = joined.slice(head.length);
  const pathEnd = rest.search(/[?#]/);
  const pathPart = pathEnd < 0 ? rest : rest.slice(0, pathEnd);
  const tail = pathEnd < 0 ? '' : rest.slice(pathEnd);
  return head + pathPart.replace(/\/\/+/g, '/') + tail;
}

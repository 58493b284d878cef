import type { ThemeName } from './themeColors';

/** The query key our own pages (article, information, in-app pages) read for their first paint. */
const THEME_QUERY_KEY = 'theme';

/** The address with `theme=<name>` set (replacing one already there); an address that does not parse stays as it is. */
export function themedAddress(address: string, theme: ThemeName): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
  url.searchParams.set(THEME_QUERY_KEY, theme);
  return url.toString();
}

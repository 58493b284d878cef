/** The app's own language: its one locale. */
const APP_LANGUAGE = 'en-US';

const LANG_ATTRIBUTE = /<[a-zA-Z][^>]*?\slang\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/;
const LANGUAGE_TAG = /^[a-zA-Z]{2,3}(?:-[a-zA-Z0-9]{1,8})*$/;

/**
 * The language an article is read in: the first `lang` the publisher put on its body (on a wrapper
 * or its first paragraph), else the app's. Small on purpose: the control asks it before anything
 * of the player is loaded, and the player is handed it.
 */
export function articleLanguage(contents: string | undefined, fallback = APP_LANGUAGE): string {
  const found = contents ? LANG_ATTRIBUTE.exec(contents) : null;
  const tag = (found?.[1] ?? found?.[2] ?? found?.[3] ?? '').trim();
  return LANGUAGE_TAG.test(tag) ? tag : fallback;
}

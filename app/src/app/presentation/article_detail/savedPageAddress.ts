import { originKey } from './articleNavigationRule';

/**
 * The article page address for a saved copy. The address saved with it is used only at the origin
 * of the configured article page (it may be the one the view keeps for offline reading); any other
 * is storage that was tampered with or is stale, and the configured address serves instead. With
 * no configuration, the origin the article page comes from by default stands in for it, and a saved
 * address elsewhere gives "" (nothing to load).
 */
export function savedArticlePageAddress(configured: string, saved: string, defaultOrigin: string): string {
  const expected = originKey(configured) ?? originKey(defaultOrigin);
  if (expected !== null && /^https?:/i.test(saved.trim()) && originKey(saved) === expected) return saved;
  return originKey(configured) !== null ? configured : '';
}

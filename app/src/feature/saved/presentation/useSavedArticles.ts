import { useSyncExternalStore } from 'react';
import type { SavedArticle } from '../domain/SavedArticle';
import type { SavedArticlesStore } from '../data/SavedArticlesStore';

const NONE: readonly SavedArticle[] = [];
const noSubscription = () => () => undefined;

/** The saved articles, newest first, redrawn on every save and removal. */
export function useSavedArticles(store: SavedArticlesStore | undefined): readonly SavedArticle[] {
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => store?.list() ?? NONE,
    () => store?.list() ?? NONE,
  );
}

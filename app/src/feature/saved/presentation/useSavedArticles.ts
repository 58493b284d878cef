import { useEffect, useSyncExternalStore } from 'react';
import type { SavedArticle } from '../domain/SavedArticle';
import type { SavedArticlesStore } from '../data/SavedArticlesStore';

const noSubscription = () => () => undefined;

/** The saved articles, newest first, redrawn on every save and removal; undefined until read. */
export function useSavedArticles(store: SavedArticlesStore | undefined): readonly SavedArticle[] | undefined {
  useEffect(() => {
    // Read when a page that shows them is drawn, not before.
    void store?.list();
  }, [store]);
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => store?.snapshot(),
    () => store?.snapshot(),
  );
}

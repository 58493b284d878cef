/*
 * Joins the saved-articles store to the messages shown about it. Changes go to the store first,
 * are then logged, and finally set a snack whose undo reverses that change. The list is read
 * through a subscription, so `isSaved` follows changes made elsewhere.
 */
import React, { useCallback, useState } from 'react';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { type ExtraInfo, LoggingHelper } from '@/utils/log/LoggingHelper';
import { keepOfflineShell, savedArticlesStore } from '../savedArticlesRegistry';
import { useSavedArticles } from './useSavedArticles';
import { type SnackMessage, UndoSnackBar } from './UndoSnackBar';

const SAVED_MESSAGE = 'Article saved';
const REMOVED_MESSAGE = 'Removed from saved';
const LIMIT_MESSAGE = 'Article saved. Your oldest saved article was removed to make room.';
export const SAVE_FAILED_MESSAGE = 'Could not save the article. Please try again.';

type Location = 'detail' | 'listing' | 'saved';

/** Save and unsave with their confirmation and undo, for one page; `snackBar` goes at the foot of the page. */
export function useArticleSaving(location: Location, extraInfo: () => ExtraInfo) {
  const store = savedArticlesStore();
  const saved = useSavedArticles(store);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // Kept stable because the snack bar's timer effect depends on it.
  const hide = useCallback(() => setSnack(null), []);

  // Without the undefined check, a missing id would match a stored article that has no id either.
  const isSaved = (articleId: string | undefined) => articleId !== undefined && saved.some((s) => s.article.id === articleId);

  const save = (article: ArticleDetailEntity, htmlUrl: string) => {
    if (!store || !article.id) {
      setSnack({ message: SAVE_FAILED_MESSAGE });
      return;
    }
    const result = store.save(article, htmlUrl);
    // A save made from the saved page is logged as 'listing'; a removal there keeps 'saved'.
    new LoggingHelper().saveArticle(extraInfo(), article, location === 'saved' ? 'listing' : location);
    // Must follow the store's save: it returns early while the store reports nothing kept.
    keepOfflineShell([htmlUrl]);
    const id = article.id;
    setSnack({ message: result.showLimitNotice ? LIMIT_MESSAGE : SAVED_MESSAGE, onUndo: () => void store.remove(id) });
  };

  const unsave = (articleId: string | undefined) => {
    if (!store || articleId === undefined) return;
    // Nothing is logged or shown when the store had no such article.
    const gone = store.remove(articleId);
    if (!gone) return;
    new LoggingHelper().unsaveArticle(extraInfo(), gone.article, location);
    setSnack({ message: REMOVED_MESSAGE, onUndo: () => store.restore(gone) });
  };

  const showMessage = (message: string) => setSnack({ message });

  const snackBar = snack ? <UndoSnackBar snack={snack} onHide={hide} /> : null;
  return { store, saved, isSaved, save, unsave, showMessage, snackBar };
}

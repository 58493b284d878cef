/*
 * Gives a page the saved list, the save and unsave actions, and a ready-made confirmation bar. The
 * list comes from the store by subscription, so the actions never edit it: they write to the store
 * and then set only the message. Logging and the success message wait until the write has
 * succeeded, while a failure goes to the debug log and to the reader.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { type ExtraInfo, LoggingHelper } from '@/utils/log/LoggingHelper';
import { logDebug } from '@/utils/log/debugLog';
import type { SavedArticle } from '../domain/SavedArticle';
import type { SavedArticlesStore } from '../data/SavedArticlesStore';
import { loadSavedArticles } from '../loadSavedArticles';
import { useSavedArticles } from './useSavedArticles';
import { type SnackMessage, UndoSnackBar } from './UndoSnackBar';
import { ignored } from '@/utils/log/bestEffort';

const SAVED_MESSAGE = 'Article saved';
const REMOVED_MESSAGE = 'Removed from saved';
const LIMIT_MESSAGE = 'Article saved. Your oldest saved article was removed to make room.';
export const SAVE_FAILED_MESSAGE = 'Could not save the article. Please try again.';
const REMOVE_FAILED_MESSAGE = 'Could not remove the article. Please try again.';

/**
 * One shared array, so the list keeps the same identity across renders until the store has been
 * read.
 */
const NONE: readonly SavedArticle[] = [];

type Location = 'detail' | 'listing' | 'saved';

/** Save and unsave with their confirmation and undo, for one page; `snackBar` goes at the foot of the page. */
export function useArticleSaving(location: Location, extraInfo: () => ExtraInfo) {
  const [store, setStore] = useState<SavedArticlesStore>();
  useEffect(() => {
    // Stops a load that finishes after the page has gone from setting state.
    let live = true;
    void loadSavedArticles().then(
      (saved) => live && setStore(saved.savedArticlesStore()),
      (error: unknown) => logDebug(`Saved articles not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  const read = useSavedArticles(store);
  const saved = read ?? NONE;
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // Kept stable because UndoSnackBar restarts its timer whenever onHide changes.
  const hide = useCallback(() => setSnack(null), []);

  const isSaved = (articleId: string | undefined) => articleId !== undefined && saved.some((s) => s.article.id === articleId);

  /** Resolves once the store has it, or once the reader has been told it could not be kept. */
  const save = async (article: ArticleDetailEntity, htmlUrl: string): Promise<void> => {
    const id = article.id;
    let limitNotice = false;
    let saved: typeof import('../savedArticlesRegistry');
    try {
      // Thrown inside the try so that a missing or empty id ends in the same message as a failed
      // write.
      if (!id) throw new Error('an article without id');
      // Loaded here again and not taken from state, so a press works even before the effect above
      // has finished.
      saved = await loadSavedArticles();
      limitNotice = (await saved.savedArticlesStore().save(article, htmlUrl)).showLimitNotice;
    } catch (error) {
      logDebug(`Save failed: ${String(error)}`);
      setSnack({ message: SAVE_FAILED_MESSAGE });
      return;
    }
    // The saved page is logged as a listing here, whereas unsave passes its location on unchanged.
    new LoggingHelper().saveArticle(extraInfo(), article, location === 'saved' ? 'listing' : location);
    saved.keepOfflineShell([htmlUrl]);
    const store = saved.savedArticlesStore();
    setSnack({ message: limitNotice ? LIMIT_MESSAGE : SAVED_MESSAGE, onUndo: () => void store.remove(id).catch(ignored('Undoing the save')) });
  };

  const unsave = async (articleId: string | undefined): Promise<void> => {
    if (articleId === undefined) return;
    let gone: SavedArticle | undefined;
    let store: SavedArticlesStore;
    try {
      store = (await loadSavedArticles()).savedArticlesStore();
      gone = await store.remove(articleId);
    } catch (error) {
      logDebug(`Removal failed: ${String(error)}`);
      setSnack({ message: REMOVE_FAILED_MESSAGE });
      return;
    }
    // The store had nothing under this id, so there is nothing to log, confirm or undo.
    if (!gone) return;
    const kept = gone;
    new LoggingHelper().unsaveArticle(extraInfo(), kept.article, location);
    // Undo puts back the very record that remove returned. If that fails, the message appears
    // after the bar has closed, because the rejection arrives later than the press.
    setSnack({ message: REMOVED_MESSAGE, onUndo: () => void store.restore(kept).catch(() => setSnack({ message: SAVE_FAILED_MESSAGE })) });
  };

  const showMessage = (message: string) => setSnack({ message });

  const snackBar = snack ? <UndoSnackBar snack={snack} onHide={hide} /> : null;
  return { saved, loaded: read !== undefined, isSaved, save, unsave, showMessage, snackBar };
}

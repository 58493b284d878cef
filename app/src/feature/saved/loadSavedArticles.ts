import type { SavedArticlesStore } from './data/SavedArticlesStore';

/** The store of saved articles and what keeps them offline: their code is fetched on first use, off the start-up path. */
export const loadSavedArticles = () => import('./savedArticlesRegistry');

/** The one store of saved articles, once its code is there. */
export const loadSavedArticlesStore = (): Promise<SavedArticlesStore> => loadSavedArticles().then((saved) => saved.savedArticlesStore());

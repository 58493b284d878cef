import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';

/** The row whose small menu is open, if any; the app-wide slot draws it above every page. */
let current: ArticleEntity | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const articleActions = {
  open(article: ArticleEntity): void {
    current = article;
    notify();
  },
  close(): void {
    current = null;
    notify();
  },
  current: (): ArticleEntity | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

import React, { useState, useSyncExternalStore } from 'react';
import { lazyComponent } from '@/routing/lazyComponent';
import { articleActions } from './articleActions';

const ArticleActionsHost = lazyComponent(() => import('./ArticleActionsHost').then((m) => m.ArticleActionsHost), { overlay: true });

/** Where a list row's small menu (and the confirmation after it) is drawn; its code comes on first use. */
export function ArticleActionsSlot() {
  const article = useSyncExternalStore(articleActions.subscribe, articleActions.current, articleActions.current);
  const [used, setUsed] = useState(false);
  if (article && !used) setUsed(true);
  if (!used) return null;
  return <ArticleActionsHost article={article} onClose={articleActions.close} />;
}

import { Cubit } from '@/core/cubit/Cubit';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { logDebug } from '@/utils/log/debugLog';

export class ArticleListTabWidgetInitState {
  readonly kind = 'init';
}
export class ArticleListTabWidgetRequesting {
  readonly kind = 'requesting';
  readonly categories: ArticleCategoryEntity[] = [];
}
export class ArticleListTabWidgetRequested {
  readonly kind = 'requested';
  constructor(readonly categories: ArticleCategoryEntity[]) {}
}
/** The menu could not be loaded; the page shows the error view with its refresh action. */
export class ArticleListTabWidgetError {
  readonly kind = 'error';
}

export type ArticleListTabWidgetState =
  ArticleListTabWidgetInitState | ArticleListTabWidgetRequesting | ArticleListTabWidgetRequested | ArticleListTabWidgetError;

/** Keeps categories with a usable slug; a lone "All" sub-category means the category's own list. */
export function tabCategories(menu: readonly ArticleCategoryEntity[]): ArticleCategoryEntity[] {
  const kept = menu.filter((c) => (c.slug ?? '').trim() !== '');
  for (const category of kept) {
    const sub = category.subMenu;
    if (sub && sub.length === 1 && (sub[0]?.name ?? '').toLowerCase() === 'all') category.subMenu = [];
  }
  return kept;
}

export class ArticleListTabWidgetCubit extends Cubit<ArticleListTabWidgetState> {
  constructor(private readonly getCategories: () => Promise<ArticleCategoryEntity[] | undefined>) {
    super(new ArticleListTabWidgetInitState());
  }

  async fetchCategoryList(): Promise<void> {
    this.emit(new ArticleListTabWidgetRequesting());
    try {
      const menu = await this.getCategories();
      this.emit(new ArticleListTabWidgetRequested(tabCategories(menu ?? [])));
    } catch (error) {
      logDebug(`Category list failed: ${String(error)}`);
      this.emit(new ArticleListTabWidgetError());
    }
  }
}

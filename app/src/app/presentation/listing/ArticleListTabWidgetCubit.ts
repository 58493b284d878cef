import { Cubit } from '@/core/cubit/Cubit';
import { Outcome } from '@/core/outcome/Outcome';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { logDebug } from '@/utils/log/debugLog';

class ArticleListTabWidgetInitState {
  readonly kind = 'init';
}
class ArticleListTabWidgetRequesting {
  readonly kind = 'requesting';
  readonly categories: ArticleCategoryEntity[] = [];
}
class ArticleListTabWidgetRequested {
  readonly kind = 'requested';
  constructor(readonly categories: ArticleCategoryEntity[]) {}
}
/** The menu could not be loaded; the page shows the error view with its refresh action. */
class ArticleListTabWidgetError {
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
  constructor(private readonly getCategories: () => Promise<Outcome<ArticleCategoryEntity[]>>) {
    super(new ArticleListTabWidgetInitState());
  }

  async fetchCategoryList(): Promise<void> {
    this.emit(new ArticleListTabWidgetRequesting());
    const menu = await Outcome.settle(() => this.getCategories());
    if (menu.ok) {
      this.emit(new ArticleListTabWidgetRequested(tabCategories(menu.value ?? [])));
    } else {
      logDebug(`Category list failed: ${String(menu.error)}`);
      this.emit(new ArticleListTabWidgetError());
    }
  }
}

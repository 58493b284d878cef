import { Cubit } from '@/core/cubit/Cubit';
import type { Outcome } from '@/core/outcome/Outcome';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';

class LandingSideMenuPageInitState {
  readonly kind = 'init';
}

class LandingSideMenuPageLoading {
  readonly kind = 'loading';
}

export class LandingSideMenuPageLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(readonly categories: readonly ArticleCategoryEntity[]) {}
}

export class LandingSideMenuPageError {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export type LandingSideMenuPageState =
  LandingSideMenuPageInitState | LandingSideMenuPageLoading | LandingSideMenuPageLoadedWithSuccess | LandingSideMenuPageError;

export interface LandingSideMenuPageDeps {
  getArticleCategoryListUsecase: { execute(): Promise<Outcome<ArticleCategoryEntity[]>> };
  /** Where an error that ended a load goes (the crash reporter). */
  recordError?: (error: unknown) => void;
}

/**
 * The side menu's state holder. Each opening of the menu creates one to load the categories;
 * the one in the registry only keeps `selectedIndex`, the tile last chosen, for the process.
 */
export class LandingSideMenuPageCubit extends Cubit<LandingSideMenuPageState> {
  selectedIndex = 0;

  constructor(private readonly deps?: LandingSideMenuPageDeps) {
    super(new LandingSideMenuPageInitState());
  }

  async initPage(): Promise<void> {
    if (!this.deps) return;
    this.emit(new LandingSideMenuPageLoading());
    try {
      const outcome = await this.deps.getArticleCategoryListUsecase.execute();
      // A failed read ends as a broken one does, below.
      if (!outcome.ok) throw outcome.error;
      const categories = outcome.value;
      if (categories === undefined) {
        this.emit(new LandingSideMenuPageError(0, 'error in LandingSideMenuPageCubit: no categories'));
        return;
      }
      this.emit(new LandingSideMenuPageLoadedWithSuccess(categories.filter((c) => c.isHideOnSideMenu === false)));
    } catch (error) {
      // Left in Loading the menu would spin for ever: show the error view with its refresh.
      this.deps.recordError?.(error);
      this.emit(new LandingSideMenuPageError(0, `error in LandingSideMenuPageCubit: ${String(error)}`));
    }
  }
}

/** The remembered tile, or the first one when the list has since become shorter. */
export function tileIndexWithin(remembered: number, count: number): number {
  return Number.isInteger(remembered) && remembered >= 0 && remembered < count ? remembered : 0;
}

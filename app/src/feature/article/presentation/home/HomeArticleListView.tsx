import React, { useCallback, useEffect, useMemo } from 'react';
import { useCubitState } from '@/core/cubit/useCubit';
import { useKeptCubit } from '@/core/cubit/CubitKeeper';
import { locator } from '@/core/di/ServiceRegistry';
import { AppComponent } from '@/app/domain/AppComponent';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import { PagedListBody } from '@/feature/article/presentation/list/PagedListBody';
import { HomeArticleListViewCubit, type HomeArticleListViewDeps } from './HomeArticleListViewCubit';
import { homeFocusLrecAdTag, homeFocusLrecReserveSize, homeSectionLrecAdTag } from './homeSectionAdTags';
import { homeSectionKey, HomeSectionWidget } from './HomeSectionWidget';
import { markFirstContentDrawn } from '@/routing/lazyComponent';
import { recordNonFatal } from '@/utils/log/crashRecorder';

export interface HomeArticleListViewProps {
  /** The home tab's category; its slug keys the sections and targets the ads. */
  category: ArticleCategoryEntity;
  /** At a change of scroll direction toward later content, with the list's offset. */
  onScrollForward?: (offset: number) => void;
  /** At a change of scroll direction back toward the top, with the list's offset. */
  onScrollBack?: (offset: number) => void;
}

/** The home page's collaborators, taken from the registry. */
function registryHomeArticleListDeps(): HomeArticleListViewDeps {
  const app = locator.get(AppComponent);
  return {
    getHomeArticleListUseCase: locator.get(ArticleFeatureComponent).getHomeArticleListUseCase,
    getFirebaseRemoteAdTagConfigUsecase: app.getFirebaseRemoteAdTagConfigUsecase,
    recordError: recordNonFatal,
  };
}

interface SectionRow {
  key: string;
  section: HomeSectionEntity;
  index: number;
}

/** Keys must be unique in a list: a repeated section name gets a suffix. */
function sectionRows(sections: readonly HomeSectionEntity[], category: ArticleCategoryEntity): SectionRow[] {
  const seen = new Map<string, number>();
  return sections.map((section, index) => {
    const base = homeSectionKey(section, category);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, section, index };
  });
}

const NoSeparator = () => null;

/** The home tab: typed sections, paged, with pull-to-refresh. */
export function HomeArticleListView({ category, onScrollForward, onScrollBack }: HomeArticleListViewProps) {
  // Shown again after its tab was away, the home loads again over the sections it had.
  const cubit = useKeptCubit('home', () => new HomeArticleListViewCubit(registryHomeArticleListDeps()), { onShownAgain: reloadList });
  const state = useCubitState(cubit);

  useEffect(() => {
    // A holder kept while the page was detached already has its articles.
    if (cubit.state.kind === 'initial') void cubit.fetchArticles();
  }, [cubit]);

  const firstLoadDone = !(state.kind === 'initial' || (state.kind === 'loading' && state.isFirstLoad));
  useEffect(() => {
    // Lets the work that waited for the first home content start (event log, later pages' code).
    if (firstLoadDone) markFirstContentDrawn();
  }, [firstLoadDone]);

  const shown = state.kind === 'loading' || state.kind === 'loaded' ? state : undefined;
  const adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined = shown?.extra.adTagConfig;
  const rows = useMemo(() => sectionRows(shown?.rows ?? [], category), [shown, category]);
  const focusLrecAdTag = homeFocusLrecAdTag(adTagConfig);
  const focusLrecReserveSize = homeFocusLrecReserveSize(adTagConfig);

  const renderItem = useCallback(
    ({ item }: { item: SectionRow }) => (
      <HomeSectionWidget
        section={item.section}
        lrecAdTag={homeSectionLrecAdTag(adTagConfig, item.index)}
        focusLrecAdTag={focusLrecAdTag}
        focusLrecReserveSize={focusLrecReserveSize}
        category={category}
      />
    ),
    [adTagConfig, focusLrecAdTag, focusLrecReserveSize, category],
  );

  return (
    <PagedListBody
      state={state}
      cubit={cubit}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={NoSeparator}
      onScrollForward={onScrollForward}
      onScrollBack={onScrollBack}
      // Sections are tall (the first alone fills a phone screen): one section on the first draw, the rest in
      // small batches after it, keep the first headline quick and the rest unmounted.
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

const keyOf = (row: SectionRow) => row.key;
// A holder made just now has nothing to reload: its view loads the first page.
const reloadList = (cubit: HomeArticleListViewCubit) => cubit.state.kind !== 'initial' && cubit.reload();

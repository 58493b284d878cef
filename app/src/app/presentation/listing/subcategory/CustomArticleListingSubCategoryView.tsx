import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/cubit/useCubit';
import { useKeptCubit } from '@/core/cubit/CubitKeeper';
import type { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { CommonArticleListWidget } from '@/feature/article/presentation/list/CommonArticleListWidget';
import { logDebug } from '@/utils/log/debugLog';
import { webAria } from '@/core/shared_widgets/webAria';
import { ArticleListingSubCategoryButtonBar, subTabId, subTabPanelId } from './ArticleListingSubCategoryButtonBar';
import { CustomArticleListingSubCategoryViewCubit, initialSubCategoryIndex } from './CustomArticleListingSubCategoryViewCubit';

interface Props {
  requestedSubTabSlug?: string;
  category: ArticleCategoryEntity;
  subCategories: readonly ArticleSubCategoryEntity[];
  initialSubTabIndex: number;
  onChange(name: string, index: number, slug: string): void;
  onScrollForward(offset: number): void;
  onScrollBack(offset: number): void;
}

/** A category tab: sub-category buttons over one list at a time (not swipeable). */
export function CustomArticleListingSubCategoryView({
  requestedSubTabSlug,
  category,
  subCategories,
  initialSubTabIndex,
  onChange,
  onScrollForward,
  onScrollBack,
}: Props) {
  const cubit = useKeptCubit('subCategories', () => new CustomArticleListingSubCategoryViewCubit());
  const state = useCubitState(cubit);
  const [selected, setSelected] = useState<number | undefined>(initialSubTabIndex !== 0 ? initialSubTabIndex : undefined);
  // The sub-category asked for by the route, applied once the buttons are known.
  const [requested, setRequested] = useState(requestedSubTabSlug);

  useEffect(() => {
    cubit.fetchCategoryList(category, subCategories);
  }, [category, cubit, subCategories]);

  if (state.kind === 'loaded' && selected === undefined && requested !== undefined) {
    const chosen = initialSubCategoryIndex(subCategories, requested);
    logDebug(`Selected sub-category index: ${chosen}`);
    setRequested(undefined);
    if (chosen !== undefined) setSelected(chosen);
  }

  const changeSubTabIndex = useCallback(
    (index: number) => {
      setSelected(index);
      if (subCategories.length > 0) {
        const sub = subCategories[index];
        onChange(sub?.name ?? '', index, sub?.slug ?? '');
      }
    },
    [onChange, subCategories],
  );

  if (state.kind !== 'loaded') return null;
  const index = Math.min(selected ?? 0, Math.max(0, subCategories.length - 1));
  const sub = subCategories[index];
  const listSlug = (sub ? sub.slug : category.slug) ?? '';

  return (
    <View style={styles.page}>
      {subCategories.length > 0 ? (
        <ArticleListingSubCategoryButtonBar
          categorySlug={category.slug ?? ''}
          selectedIndex={index}
          subCategories={subCategories}
          onChange={changeSubTabIndex}
        />
      ) : null}
      {/* One list at a time: switching drops the previous list, which reloads when it comes back. */}
      <View
        style={styles.page}
        {...(subCategories.length > 0
          ? { role: 'tabpanel' as const, nativeID: subTabPanelId(category.slug ?? ''), ...webAria({ 'aria-labelledby': subTabId(category.slug ?? '', index) }) }
          : {})}
      >
        <CommonArticleListWidget
          key={`${listSlug}-${index}`}
          slug={listSlug}
          categorySlug={category.slug ?? ''}
          pageNameParams={{ tabName: category.name ?? '', subTabName: sub?.name ?? '' }}
          onScrollForward={onScrollForward}
          onScrollBack={onScrollBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

import React from 'react';
import { View } from 'react-native';
import { KeepCubits, type KeeperSlot } from '@/core/cubit/CubitKeeper';
import { webAria } from '@/core/shared_widgets/webAria';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { HomeArticleListView } from '@/feature/article/presentation/home/HomeArticleListView';
import { listingTabId, listingTabPanelId } from './ArticleListingTabBar';
import type { ScrollCallbacks } from './ArticleListingTabBarView';
import { CustomArticleListingSubCategoryView } from './subcategory/CustomArticleListingSubCategoryView';

interface Props extends ScrollCallbacks {
  category: ArticleCategoryEntity;
  index: number;
  width: number;
  height: number | undefined;
  selected: boolean;
  /** On screen: only then is the page's content built. */
  built: boolean;
  keeper: KeeperSlot;
  requestedSubTabSlug: string | undefined;
  initialSubTabIndex: number;
  onSubTabChange(name: string, subIndex: number, slug: string): void;
}

/** One page of the tab pager: the home list on the first tab, a category's sub-categories on the others. */
export function ListingTabPage({
  category,
  index,
  width,
  height,
  selected,
  built,
  keeper,
  requestedSubTabSlug,
  initialSubTabIndex,
  onSubTabChange,
  onScrollForward,
  onScrollBack,
}: Props) {
  return (
    <View
      style={{ width, height: height ?? '100%' }}
      role="tabpanel"
      nativeID={listingTabPanelId(index)}
      // Only the selected tab's page is read; the others are empty frames beside it.
      aria-hidden={!selected}
      {...webAria({ 'aria-labelledby': listingTabId(index) })}
    >
      {!built ? null : (
        // The holders stay with the page while its body is down, so the list comes back as it was.
        <KeepCubits from={keeper}>
          {index === 0 ? (
            <HomeArticleListView category={category} onScrollForward={onScrollForward} onScrollBack={onScrollBack} />
          ) : (
            <CustomArticleListingSubCategoryView
              requestedSubTabSlug={requestedSubTabSlug}
              category={category}
              subCategories={category.subMenu ?? []}
              initialSubTabIndex={initialSubTabIndex}
              onChange={onSubTabChange}
              onScrollForward={onScrollForward}
              onScrollBack={onScrollBack}
            />
          )}
        </KeepCubits>
      )}
    </View>
  );
}

import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, type TextInput, View } from 'react-native';
import { useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { LoadingWidget } from '@/core/shared_widgets/LoadingWidget';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ListEndWatcher } from '@/feature/article/presentation/list/listScroll';
import { recordNonFatal } from '@/utils/log/crashRecorder';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import { ListEndRow } from '@/feature/article/presentation/list/ListEndRow';
import { ArticleSearchPageCubit, type ArticleSearchPageDeps, isInitialContent, MAX_SEARCH_TERM_LENGTH, SEARCH_RECORDS_KEY } from './ArticleSearchPageCubit';
import { readRouteArgs } from '@/routing/routeArgs';
import { setPageAddressArgs } from '@/routing/browserHistory';
import { SearchField } from './SearchField';
import { SearchInitialContent } from './SearchInitialContent';
import { EmptyResults, SearchFailed, SearchResults, SearchStatus, searchStatusText } from './SearchResults';

const ARTICLE_SEARCH_SCREEN_NAME = 'article_search_page';

/** The page's collaborators, taken from the registry. */
function registryArticleSearchDeps(): ArticleSearchPageDeps {
  const store = locator.get(LocalPersistentService);
  return {
    getHotSearchListUsecase: locator.get(AppComponent).getHotSearchListUsecase,
    getSearchArticleListUseCase: locator.get(ArticleFeatureComponent).getSearchArticleListUseCase,
    records: { read: () => store.getListOfString(SEARCH_RECORDS_KEY), write: (list) => store.setListOfString(SEARCH_RECORDS_KEY, list) },
    recordError: recordNonFatal,
  };
}

/** Keyword search: recent searches and trending topics before a search, paged results after. */
export function ArticleSearchPage({ route, deps }: ScreenProps<'articleSearchPage'> & { deps?: ArticleSearchPageDeps }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const cubit = useOwnedCubit(() => new ArticleSearchPageCubit(deps ?? registryArticleSearchDeps()));
  const state = useCubitState(cubit);
  // A keyword from the page's address (a reload, a link): its results again; one the field could not take opens the first screen.
  const [addressKeyword] = useState(() => {
    const { keyword } = readRouteArgs.articleSearchPage(route.params);
    return keyword.length <= MAX_SEARCH_TERM_LENGTH ? keyword : '';
  });
  // The field's text: the one piece of the page's own state; what was searched is the holder's.
  const [text, setText] = useState(addressKeyword);
  const field = useRef<TextInput>(null);
  const [logging] = useState(() => new LoggingHelper());

  // The lifecycle calls the latest of its callbacks: the field as last drawn.
  const logCurrentPage = () => {
    if (text !== '') logging.searchKeywordPageLogging(text);
    else logging.searchMainPageLogging();
  };
  const tracker = useScreenLifecycle(route.key, ARTICLE_SEARCH_SCREEN_NAME, {
    onAppResume: logCurrentPage,
    onScreenShownAgain: logCurrentPage,
    getPageIntent: () => ({ tabName: 'Search', subTabName: 'Result' }),
  });

  useEffect(() => {
    void cubit.initPage().then(() => {
      if (addressKeyword !== '') void cubit.searchArticlesByText(addressKeyword);
    });
  }, [cubit, addressKeyword]);

  // The keyword searched names the page (its address and tab title on the web).
  const shownKeyword =
    (state instanceof PagedListLoading || state instanceof PagedListLoaded || state instanceof PagedListError) && cubit.keyword ? cubit.keyword : undefined;
  useEffect(() => {
    setPageAddressArgs(route.key, { keyword: shownKeyword });
  }, [route.key, shownKeyword]);

  // Screen views follow what is drawn: the first initial content, and every loading state (with the field's text then).
  const logKeywordPage = useEffectEvent(() => logging.searchKeywordPageLogging(text));
  useEffect(() => {
    if (isInitialContent(state)) {
      if (tracker.takeFirst()) logging.searchMainPageLogging();
    } else if (state instanceof PagedListLoading) {
      logKeywordPage();
    }
  }, [state, tracker, logging]);

  const performSearch = useCallback(
    (keyword: string) => {
      if (keyword !== '') {
        cubit.addSearchRecord(keyword);
        void cubit.searchArticlesByText(keyword);
      }
      field.current?.blur();
    },
    [cubit],
  );

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') cubit.showSearchInitialContent();
  };
  const clear = () => {
    cubit.showSearchInitialContent();
    setText('');
  };
  const onChip = (keyword: string) => {
    setText(keyword);
    performSearch(keyword);
  };

  const [end] = useState(() => new ListEndWatcher());
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const { near, arrived } = end.update(contentOffset.y, contentSize.height, layoutMeasurement.height);
      if (near) cubit.nearEnd(arrived);
    },
    [cubit, end],
  );
  const retryMore = useCallback(() => void cubit.searchMoreArticlesByText(), [cubit]);
  const unfocus = useCallback(() => field.current?.blur(), []);

  let body: React.ReactNode;
  let status: Parameters<typeof searchStatusText>[0];
  if (isInitialContent(state)) {
    body = (
      <SearchInitialContent
        records={state.searchRecords}
        hotKeywords={state.hotKeywords}
        onChip={onChip}
        onRemove={(k) => cubit.deleteSearchRecord(k)}
        onClearAll={() => cubit.deleteAllSearchRecords()}
        onDrag={unfocus}
      />
    );
  } else if (state instanceof PagedListLoading && state.phase === 'more') {
    body = <SearchResults articles={state.rows} onScroll={onScroll} onDrag={unfocus} footer={<ListEndRow loading />} />;
    status = state.rows.length;
  } else if (state instanceof PagedListLoaded) {
    body = <SearchResults articles={state.rows} onScroll={onScroll} onDrag={unfocus} footer={state.moreFailed ? <ListEndRow onRetry={retryMore} /> : null} />;
    status = state.rows.length;
  } else if (state instanceof PagedListError) {
    body = state.reason === 'empty' ? <EmptyResults /> : <SearchFailed onRetry={() => void cubit.retrySearch()} />;
    status = state.reason;
  } else {
    body = <LoadingWidget />;
    if (state instanceof PagedListLoading) status = 'searching';
  }

  return (
    <AppScaffold
      title="Search"
      leading={<AppBackButton color={colors.text} trace="QuorlCheck Search Pressed Back Button" />}
      resizeForKeyboard
      body={
        <View style={styles.page}>
          <SearchField ref={field} text={text} onChangeText={onChangeText} onSubmit={performSearch} onClear={clear} />
          <SearchStatus text={searchStatusText(status)} />
          <View style={styles.body}>{body}</View>
        </View>
      }
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    body: { flex: 1 },
  }),
);

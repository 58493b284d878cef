import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { OFFLINE_TITLE, useDeviceOffline } from '@/core/shared_widgets/useDeviceOffline';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { Icons } from '@/core/shared_widgets/icons';
import { LoadingWidget } from '@/core/shared_widgets/LoadingWidget';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ListEndWatcher } from '@/feature/article/presentation/list/listScroll';
import { recordNonFatal } from '@/utils/log/crashRecorder';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import { ListEndRow, RETRY_LABEL } from '@/feature/article/presentation/list/ListEndRow';
import { ArticleSearchPageCubit, type ArticleSearchPageDeps, isInitialContent, MAX_SEARCH_TERM_LENGTH, SEARCH_RECORDS_KEY } from './ArticleSearchPageCubit';
import { SearchResultRow } from './SearchResultRow';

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
  const cubit = useOwnedCubit(() => new ArticleSearchPageCubit(deps ?? registryArticleSearchDeps()));
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // What the lifecycle callbacks and the loading screen view read: the field as last drawn.
  const textRef = useRef('');
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  const [logging] = useState(() => new LoggingHelper());

  const logCurrentPage = () => {
    if (textRef.current !== '') logging.searchKeywordPageLogging(textRef.current);
    else logging.searchMainPageLogging();
  };
  const tracker = useScreenLifecycle(route.key, ARTICLE_SEARCH_SCREEN_NAME, {
    onAppResume: logCurrentPage,
    onScreenShownAgain: logCurrentPage,
    getPageIntent: () => ({ tabName: 'Search', subTabName: 'Result' }),
  });

  useEffect(() => {
    void cubit.initPage();
  }, [cubit]);

  // Screen views follow what is drawn: the first initial content, and every loading state.
  useEffect(() => {
    if (isInitialContent(state)) {
      if (tracker.takeFirst()) logging.searchMainPageLogging();
    } else if (state instanceof PagedListLoading) {
      logging.searchKeywordPageLogging(textRef.current);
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
    textRef.current = keyword;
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
  if (isInitialContent(state)) {
    body = (
      <InitialContent
        records={state.searchRecords}
        hotKeywords={state.hotKeywords}
        onChip={onChip}
        onRemove={(k) => cubit.deleteSearchRecord(k)}
        onClearAll={() => cubit.deleteAllSearchRecords()}
        onDrag={unfocus}
      />
    );
  } else if (state instanceof PagedListLoading && state.phase === 'more') {
    body = <Results articles={state.rows} onScroll={onScroll} onDrag={unfocus} footer={<ListEndRow loading />} />;
  } else if (state instanceof PagedListLoaded) {
    body = <Results articles={state.rows} onScroll={onScroll} onDrag={unfocus} footer={state.moreFailed ? <ListEndRow onRetry={retryMore} /> : null} />;
  } else if (state instanceof PagedListError) {
    body = state.reason === 'empty' ? <EmptyResults /> : <SearchFailed onRetry={() => void cubit.retrySearch()} />;
  } else {
    body = <LoadingWidget />;
  }

  return (
    <AppScaffold
      title="Search"
      leading={<AppBackButton color={AppColors.darkGrey} trace="QuorlCheck Search Pressed Back Button" />}
      resizeForKeyboard
      body={
        <View style={styles.page}>
          <View style={styles.fieldRow}>
            <Image source={Icons.search} style={styles.fieldIcon} />
            <TextInput
              ref={field}
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={(e) => performSearch(e.nativeEvent.text)}
              maxLength={MAX_SEARCH_TERM_LENGTH}
              placeholder="Input keywords"
              placeholderTextColor={AppColors.lightGrey}
              returnKeyType="search"
              enterKeyHint="search"
              inputMode="search"
              submitBehavior="blurAndSubmit"
              autoCorrect={false}
              accessibilityLabel="Input keywords"
              style={styles.field}
            />
            {text !== '' ? (
              <Pressable accessibilityRole="button" onPress={clear} hitSlop={8} style={styles.clear}>
                <Text style={styles.clearText}>Clear</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.body}>{body}</View>
        </View>
      }
    />
  );
}

interface InitialContentProps {
  records: readonly string[];
  hotKeywords: readonly string[];
  onChip(keyword: string): void;
  onRemove(keyword: string): void;
  onClearAll(): void;
  onDrag(): void;
}

function InitialContent({ records, hotKeywords, onChip, onRemove, onClearAll, onDrag }: InitialContentProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.initial} keyboardShouldPersistTaps="handled" onScrollBeginDrag={onDrag}>
      {records.length > 0 ? (
        <>
          <View style={styles.headerRow}>
            <SectionTitle title="Recent Search" />
            <Pressable accessibilityRole="button" onPress={onClearAll} hitSlop={8}>
              <Text style={styles.clearAll}>Clear All</Text>
            </Pressable>
          </View>
          <View style={styles.chips} accessibilityRole="list" aria-label="Recent searches">
            {records.map((keyword) => (
              <View key={keyword} style={styles.chip}>
                <Pressable accessibilityRole="button" onPress={() => onChip(keyword)} style={styles.chipLabel}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {keyword}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${keyword}`}
                  onPress={() => onRemove(keyword)}
                  hitSlop={8}
                  style={styles.remove}
                >
                  <Image source={Icons.close} style={styles.removeIcon} />
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.headerRow}>
        <SectionTitle title="Trending Topics" />
      </View>
      <View style={styles.chips} accessibilityRole="list" aria-label="Trending topics">
        {hotKeywords.map((keyword, index) => (
          <Pressable key={`${index}:${keyword}`} accessibilityRole="button" onPress={() => onChip(keyword)} style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleBar} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

interface ResultsProps {
  articles: readonly ArticleEntity[];
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onDrag(): void;
  /** The next page's state after the last row. */
  footer: React.ReactElement | null;
}

function Results({ articles, onScroll, onDrag, footer }: ResultsProps) {
  return (
    <FlatList
      data={articles}
      keyExtractor={resultKey}
      renderItem={renderResult}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onDrag}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={footer}
      style={styles.fill}
    />
  );
}

const resultKey = (article: ArticleEntity, index: number) => `${index}:${article.id ?? ''}`;
const renderResult = ({ item }: { item: ArticleEntity }) => <SearchResultRow article={item} />;

function EmptyResults() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No results found.</Text>
      <Text style={styles.emptyHint}>Try adjust your search to find what you&apos;re looking for.</Text>
    </View>
  );
}

/** The search request failed: not "no results", and the same keyword can be tried again. */
function SearchFailed({ onRetry }: { onRetry: () => void }) {
  const offline = useDeviceOffline();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{offline ? OFFLINE_TITLE : 'The search could not be done.'}</Text>
      <Text style={styles.emptyHint}>
        {offline ? 'Connect to the internet and try again. Saved articles can still be read without a network.' : 'Check your connection, then try again.'}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
        <Text style={[AppTextStyle.button, styles.retryText]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F2F2F2',
  },
  fieldIcon: { width: 18, height: 18, tintColor: AppColors.lightGrey },
  field: { ...AppTextStyle.textFieldHitText, flex: 1, marginLeft: 8, color: AppColors.darkGrey, paddingVertical: 0, height: 44 },
  clear: { marginLeft: 8 },
  clearText: { ...AppTextStyle.labelLarge, color: AppColors.brandRed },
  initial: { paddingHorizontal: 16, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBar: { width: 4, height: 18, backgroundColor: AppColors.brandRed, marginRight: 8 },
  title: { ...AppTextStyle.headlineSmall, color: AppColors.darkGrey },
  clearAll: { ...AppTextStyle.labelLarge, color: AppColors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    // A long term ends in an ellipsis rather than push its remove control off the screen.
    maxWidth: '100%',
  },
  chipLabel: { flexShrink: 1 },
  chipText: { ...AppTextStyle.bodyMedium, color: AppColors.darkGrey },
  remove: { marginLeft: 6, flexShrink: 0 },
  removeIcon: { width: 12, height: 12, tintColor: AppColors.lightGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  emptyTitle: { ...AppTextStyle.headlineMedium, color: AppColors.darkGrey, marginBottom: 8 },
  emptyHint: { ...AppTextStyle.bodyLarge, color: AppColors.lightGrey, textAlign: 'center' },
  retry: {
    marginTop: 30,
    minWidth: 120,
    minHeight: 44,
    backgroundColor: AppColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  retryText: { color: AppColors.white },
});

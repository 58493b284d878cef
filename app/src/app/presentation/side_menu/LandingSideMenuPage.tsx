/*
 * Loads the article categories and shows them as a row of tiles with the chosen one's
 * sub-categories beneath. Two LandingSideMenuPageCubit instances take part: the page owns one that
 * loads and emits states, and the registry's one only remembers the chosen tile between openings.
 * A tap on a tile updates both that memory and the page's state, a tap on a sub-category goes to
 * the listing route, and the link bar leads to outside addresses and the saved articles.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { AppCloseButton, AppHomeButton, AppSettingButton, ArrowForwardButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { DualColorProgressBar } from '@/core/shared_widgets/DualColorProgressBar';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { LoadingWidget } from '@/core/shared_widgets/LoadingWidget';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import type { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { recordNonFatal } from '@/utils/log/crashRecorder';
import { buildSettings } from '@/platform/buildSettings';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import {
  LandingSideMenuPageCubit,
  type LandingSideMenuPageDeps,
  LandingSideMenuPageError,
  LandingSideMenuPageLoadedWithSuccess,
  tileIndexWithin,
} from './LandingSideMenuPageCubit';
import { SavedIcons } from '@/feature/saved/presentation/savedIcons';
import { SideMenuIcons } from './sideMenuIcons';
import { SideMenuTile } from './SideMenuTile';

const LANDING_SIDE_MENU_SCREEN_NAME = 'landing_side_menu_page';

/**
 * Called only when no deps are passed in, so a caller that supplies its own needs no AppComponent
 * in the registry.
 */
function registrySideMenuDeps(): LandingSideMenuPageDeps {
  return { getArticleCategoryListUsecase: locator.get(AppComponent).getArticleCategoryListUsecase, recordError: recordNonFatal };
}

/** The process-wide holder of the remembered tile. */
const remembered = () => locator.get(LandingSideMenuPageCubit);

/** The categories as tiles, the chosen one's sub-categories below, and the outside links at the foot. */
export function LandingSideMenuPage({ route, deps }: ScreenProps<'sideMenu'> & { deps?: LandingSideMenuPageDeps }) {
  const styles = useStyles();
  const cubit = useOwnedCubit(() => new LandingSideMenuPageCubit(deps ?? registrySideMenuDeps()));
  const state = useCubitState(cubit);
  // Starts from the remembered tile, read once on mount. The number may be too large for the list
  // that arrives, so it is bounded again after loading.
  const [currentIndex, setCurrentIndex] = useState(() => remembered().selectedIndex);
  const tracker = useScreenLifecycle(route.key, LANDING_SIDE_MENU_SCREEN_NAME, {});

  useEffect(() => {
    // The promise can be dropped because initPage turns a failed load into the error state instead
    // of rejecting.
    void cubit.initPage();
  }, [cubit]);
  // The first view is taken only once categories have arrived, not while loading or on an error.
  // The bounded index goes into the page's state alone: with 7 remembered and three tiles, tile 0
  // shows but 7 stays remembered until a tile is tapped.
  useCubitListener(cubit, (s) => {
    if (s instanceof LandingSideMenuPageLoadedWithSuccess) {
      tracker.takeFirst();
      setCurrentIndex(tileIndexWithin(remembered().selectedIndex, s.categories.length));
    }
  });

  // Both writes are needed: the registry's field survives this page but triggers no redraw, and
  // the state redraws but is lost on unmount.
  const selectTile = (index: number) => {
    remembered().selectedIndex = index;
    setCurrentIndex(index);
  };

  let body: React.ReactNode;
  if (state instanceof LandingSideMenuPageLoadedWithSuccess) {
    // Bounded here too, because this render can come before the listener has corrected
    // currentIndex; an index past the end would select no tile and show no list.
    body = <MenuBody categories={state.categories} currentIndex={tileIndexWithin(currentIndex, state.categories.length)} onSelect={selectTile} />;
  } else if (state instanceof LandingSideMenuPageError) {
    // Refresh runs the same initPage on the same cubit, which goes back to loading first and so
    // replaces the error view.
    body = <ErrorWithRefreshWidget onRefresh={() => void cubit.initPage()} />;
  } else {
    // Covers both the initial and the loading state, so the first frame, drawn before the effect
    // starts the load, already shows the loader.
    body = <LoadingWidget />;
  }

  // The frame is the same for all states, so the close, home and settings buttons and the link bar
  // stay usable while loading or after an error.
  return (
    <AppScaffold
      title="Menu"
      leading={<AppCloseButton width={20} height={20} />}
      actions={[
        <AppHomeButton key="home" />,
        <View key="gap1" style={styles.actionGap} />,
        <AppSettingButton key="settings" />,
        <View key="gap2" style={styles.actionGap} />,
      ]}
      body={body}
      floatingBar={<LinkBar />}
    />
  );
}

/**
 * The currentIndex must already lie within categories, as MenuBody compares it without checking
 * the range.
 */
interface MenuBodyProps {
  categories: readonly ArticleCategoryEntity[];
  currentIndex: number;
  onSelect(index: number): void;
}

function MenuBody({ categories, currentIndex, onSelect }: MenuBodyProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const bar = useRef<ScrollView>(null);
  // A menu reopened on a tile far to the right shows that tile.
  const onTileLayout = (index: number, e: LayoutChangeEvent) => {
    // The x is measured within the scrolled content, so it doesn't depend on how far the bar has
    // been scrolled.
    const { x, width: tileWidth } = e.nativeEvent.layout;
    // Scrolls only for the chosen tile, and only if its right edge lies beyond the window. In a
    // window 390 wide, a slot at x 500 and 100 wide ends at 600, so the bar moves to 600 + 16 -
    // 390 = 226 and leaves 16 free on the right. This runs on layout, not on selection, and
    // without animation, so the menu opens already in place.
    if (index === currentIndex && x + tileWidth > width) bar.current?.scrollTo({ x: x + tileWidth + 16 - width, animated: false });
  };
  return (
    <View style={styles.body}>
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tileBar}
        contentContainerStyle={styles.tiles}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => (
          <View key={`${category.slug ?? ''}-${index}`} style={styles.tileSlot} onLayout={(e) => onTileLayout(index, e)}>
            <SideMenuTile category={category} selected={index === currentIndex} onPress={() => onSelect(index)} />
          </View>
        ))}
      </ScrollView>
      <DualColorProgressBar width={width} />
      <View style={styles.gap} />
      {/* Every category's rows stay built; only the chosen one shows. */}
      <View style={styles.contents}>
        {categories.map((category, index) => (
          <SubCategoryList key={`side_menu_${category.slug ?? index}`} category={category} visible={index === currentIndex} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one category's rows, or an empty list when it has no subMenu. A list that isn't visible
 * stays mounted but takes no part in layout and is hidden from assistive technology, so switching
 * tiles only flips this flag.
 */
function SubCategoryList({ category, visible }: { category: ArticleCategoryEntity; visible: boolean }) {
  const styles = useStyles();
  const context = useRouteContext();
  const open = (sub: ArticleSubCategoryEntity) => {
    // Set before the route changes, so the flag is already in place when the listing page starts.
    locator.get(SharedPreferenceService).setIsInitLoadFromMenu(true);
    // Missing slugs are passed as empty strings: a sub-category without one under 'news' gives
    // tabSlug 'news' and subTabSlug ''.
    RouteManager.getInstance().pushAndRemoveTo(context, RouteNames.listing, { tabSlug: category.slug ?? '', subTabSlug: sub.slug ?? '' });
  };
  return (
    <ScrollView style={[styles.list, !visible && styles.hidden]} contentContainerStyle={styles.listContent} aria-hidden={!visible}>
      {(category.subMenu ?? []).map((sub, index) => (
        <Pressable
          key={`${sub.slug ?? ''}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={sub.name ?? ''}
          onPress={() => open(sub)}
          style={styles.row}
        >
          <Text style={styles.rowText}>{sub.name ?? ''}</Text>
          <ArrowForwardButton width={7.5} height={13} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function LinkBar() {
  const styles = useStyles();
  const context = useRouteContext();
  const settings = buildSettings();
  // The order here is the order on screen, and each label doubles as the React key, so labels must
  // differ. The first link gets no left gap.
  const links = [
    { label: 'Social page', icon: SideMenuIcons.social, url: settings.facebookUrl },
    { label: 'Video channel', icon: SideMenuIcons.videoChannel, url: settings.videoChannelUrl },
    { label: 'E-paper', icon: SideMenuIcons.epaper, url: settings.epaperUrl },
  ];
  // The launcher is looked up on a press, not at render, so the bar can be drawn before one is
  // registered. Saved articles stands outside the loop because it pushes a route of the app
  // instead of opening an address, and so has the button role.
  return (
    <View style={styles.linkBar}>
      {links.map((link, index) => (
        <Pressable
          key={link.label}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => void locator.get(UrlLauncherToken).openExternal(link.url)}
          style={({ pressed }) => [index > 0 && styles.linkGap, pressed && styles.pressed]}
        >
          <Image source={link.icon} style={styles.linkIcon} />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Saved articles"
        onPress={() => void RouteManager.getInstance().push(context, RouteNames.saved)}
        style={({ pressed }) => [styles.linkGap, pressed && styles.pressed]}
      >
        <Image source={SavedIcons.menuSaved} style={styles.linkIcon} />
      </Pressable>
    </View>
  );
}

/**
 * A ScrollView grows by default, so tileBar sets flexGrow to 0 to keep its height of 120 and leave
 * the rest to contents. The lists are positioned absolutely and so fill that same area. The
 * paddingRight of 16 in tiles matches the 16 in onTileLayout's scroll sum; change them together,
 * or the last tile's margin no longer fits.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: c.surface },
    tileBar: { flexGrow: 0, height: 120 },
    tiles: { alignItems: 'center', paddingRight: 16 },
    tileSlot: { marginLeft: 16 },
    gap: { height: 6 },
    contents: { flex: 1 },
    list: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.surface },
    hidden: { display: 'none' },
    listContent: { paddingBottom: 96 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 14 },
    rowText: { ...AppTextStyle.menuItem, color: c.text },
    linkBar: { flexDirection: 'row', justifyContent: 'center' },
    linkGap: { marginLeft: 14 },
    linkIcon: { width: 34, height: 34 },
    pressed: { opacity: 0.5 },
    actionGap: { width: 20 },
  }),
);

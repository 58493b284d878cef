/*
 * Turns tab and sub-tab changes into page-view logs and list interstitial requests. A change
 * updates `currentIndex` or `params`, then goes through `screenShown`, which logs synchronously
 * and afterwards starts an ad lookup that nobody awaits. Views can therefore be recorded well
 * before the ads they belong to. The menu flag and the resume marker live behind `deps`, so this
 * class reads and resets them there instead of keeping copies.
 */
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
/** The parts of the ad-tag records the tab pager reads. */
interface ListInterstitialTags {
  listInterstitial?: { tag?: string };
}
interface HomeAdTagConfig {
  homeListAdTag?: { adTags?: ListInterstitialTags };
}

export type PageNameParams = { tabName: string; subTabName: string; slug: string };

export interface ListingTabDeps {
  logHome(): void;
  logCategory(params: PageNameParams, slug: string): void;
  isInitLoadFromMenu(): boolean;
  setIsInitLoadFromMenu(value: boolean): void;
  isInterstitialResume(): string;
  setIsInterstitialResume(value: string): void;
  getAdTagBySlug(slug: string): Promise<ListInterstitialTags | undefined>;
  getHomeSectionAdTag(): Promise<HomeAdTagConfig | undefined>;
  showInterstitial(adUnit: string, customData: Record<string, string>): void;
  /** Moves the pager when the side-menu case picks another tab. */
  selectTab?(index: number): void;
}

/** Screen views and list interstitials of the tab pager, with the per-tab page names. */
export class ListingTabController {
  currentIndex = 0;
  readonly params: PageNameParams[];
  readonly rememberedSubTabIndex: number[];
  private readonly chosenSubTab = new Set<number>();

  constructor(
    private readonly categories: readonly ArticleCategoryEntity[],
    private readonly route: { tabSlug?: string; subTabSlug?: string },
    private readonly deps: ListingTabDeps,
  ) {
    // Tab 0 gets the slug 'home' whatever its category says; another tab starts on its first
    // sub-category, so World with Asia first gives 'asia', and Sport with none gives 'sport'.
    this.params = categories.map((c, i) => {
      const first = c.subMenu && c.subMenu.length > 0 ? c.subMenu[0] : undefined;
      return {
        tabName: c.name ?? (i === 0 ? 'Home' : ''),
        subTabName: first ? (first.name ?? '') : '',
        slug: i === 0 ? 'home' : ((first ? first.slug : c.slug) ?? ''),
      };
    });
    this.rememberedSubTabIndex = categories.map(() => 0);
  }

  getCurrentSubTabIndex(tab: number): number {
    return this.rememberedSubTabIndex[tab] ?? 0;
  }

  /** The sub-category the reader picked (the first one included), by tab. */
  chosenSubTabs(): Record<number, number> {
    // The set is needed because a remembered index of 0 can mean either "picked the first" or
    // "never picked".
    return Object.fromEntries([...this.chosenSubTab].map((tab) => [tab, this.getCurrentSubTabIndex(tab)]));
  }

  pageIntent(): Record<string, string> {
    const p = this.params[this.currentIndex];
    return p ? { ...p } : {};
  }

  /** The pager settled on another page. */
  changeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.screenShown();
  }

  updateSubTabInfo(tab: number, subTabName: string, subTabIndex: number, slug: string): void {
    const p = this.params[tab];
    if (!p) return;
    p.subTabName = subTabName;
    p.slug = slug;
    this.rememberedSubTabIndex[tab] = subTabIndex;
    this.chosenSubTab.add(tab);
    // A tab in the background only stores its names; they are logged when it becomes current.
    if (tab === this.currentIndex) this.screenShown();
  }

  /**
   * With the menu flag set, the route's tab is logged in place of the current one and the flag is
   * cleared, so the next call logs normally.
   */
  updateLogger(): void {
    if (!this.deps.isInitLoadFromMenu()) {
      this.send(this.currentIndex);
      return;
    }
    const tab = this.categories.findIndex((c) => c.slug === this.route.tabSlug);
    const category = this.categories[tab];
    const params = this.params[tab];
    if (category && params) {
      const sub = category.subMenu?.find((s) => s.slug === this.route.subTabSlug);
      params.subTabName = sub?.name ?? '';
      params.slug = sub?.slug ?? '';
      this.send(tab);
      // Set before the pager moves, so a `changeIndex` coming back for this tab returns early and
      // logs no second view.
      this.currentIndex = tab;
      this.deps.selectTab?.(tab);
    } else {
      this.send(this.currentIndex);
    }
    this.deps.setIsInitLoadFromMenu(false);
  }

  screenShown(): void {
    this.updateLogger();
    // `currentIndex` is read again here because `updateLogger` may just have changed it.
    void this.displayListInterstitial(this.currentIndex, this.params[this.currentIndex]?.slug);
  }

  appResumed(): void {
    const marker = this.deps.isInterstitialResume();
    // 'I' logs no view and becomes 'N'; 'R' logs one and stays. The interstitial is requested
    // whatever the marker.
    if (marker === 'I') this.deps.setIsInterstitialResume('N');
    else if (marker === 'R') this.updateLogger();
    void this.displayListInterstitial(this.currentIndex, this.params[this.currentIndex]?.slug);
  }

  async displayListInterstitial(index: number, slug: string | undefined): Promise<void> {
    let adUnit = '';
    let targetSlug = slug ?? '';
    if (index !== 0) {
      adUnit = (await this.deps.getAdTagBySlug(targetSlug))?.listInterstitial?.tag ?? '';
    } else {
      adUnit = (await this.deps.getHomeSectionAdTag())?.homeListAdTag?.adTags?.listInterstitial?.tag ?? '';
      // The slug is undefined only when the tab has no entry in `params`, as with an empty
      // category list.
      targetSlug = slug ?? 'vl-home';
    }
    this.deps.showInterstitial(adUnit, { slug: targetSlug });
  }

  private send(index: number): void {
    const p = this.params[index];
    if (index === 0) this.deps.logHome();
    else this.deps.logCategory(p ?? { tabName: '', subTabName: '', slug: '' }, p?.slug ?? '');
  }
}

import { CubitKeeper, type KeeperSlot } from '@/core/cubit/CubitKeeper';
import { HolderScope } from '@/core/cubit/HolderScope';
import type { ScreenLifecycle } from '@/utils/screen_lifecycle/ScreenLifecycle';
import type { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import type { ArticleListTabWidgetCubit } from './ArticleListTabWidgetCubit';
import type { ListingTabController } from './ListingTabController';

/**
 * What a listing page keeps while its body is taken down or the page is not drawn at all (buried
 * under a newer listing page): its holders, the tab controller (selected tab, sub-tabs and page
 * names), the lists' holders per tab and the screen tracker, so the page comes back as the reader
 * left it, with no refetch and no second first view.
 */
export class ListingKeep {
  private softUpdatePending: boolean;
  private appLinkNotified = false;
  private noticeWasTold = false;
  private controller: ListingTabController | undefined;
  /** The mounted tab view's way to move the pager; absent while the body is down. */
  private onSelectTab: ((index: number) => void) | undefined;
  /** One keeper per tab, kept while the body is detached. */
  // The tabs' keepers, and the lists' holders in them, live with the page: a tab scrolled away and
  // shown again keeps the rows it had while it loads again, and keeps them if that fails.
  private readonly keepers = new HolderScope(() => true);
  private tracker: ScreenLifecycle | undefined;
  private detached = false;
  private closed = false;

  constructor(
    readonly tabCubit: ArticleListTabWidgetCubit,
    readonly adsCubit: ArticleListingAdsCubit,
    softUpdatePending = false,
  ) {
    this.softUpdatePending = softUpdatePending;
  }

  /** The soft-update offer is made at most once per page: true the first time only. */
  takeSoftUpdate(): boolean {
    const pending = this.softUpdatePending;
    this.softUpdatePending = false;
    return pending;
  }

  /** The app-start link is passed on once per page, not at every redraw: true the first time only. */
  takeAppLinkNotice(): boolean {
    const first = !this.appLinkNotified;
    this.appLinkNotified = true;
    return first;
  }

  /** Whether the page has told its notice about the address (once per page). */
  get noticeTold(): boolean {
    return this.noticeWasTold;
  }

  /** A notice about the address is told once per page: true the first time only. */
  takeNoticeTurn(): boolean {
    const first = !this.noticeWasTold;
    this.noticeWasTold = true;
    return first;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page's tab controller, made by the first tab view drawn. */
  controllerOr(create: () => ListingTabController): ListingTabController {
    if (!this.controller) this.controller = create();
    return this.controller;
  }

  /** The mounted tab view moves its pager with `select`; returns the way to let go of it. */
  handleSelectTab(select: (index: number) => void): () => void {
    this.onSelectTab = select;
    return () => {
      if (this.onSelectTab === select) this.onSelectTab = undefined;
    };
  }

  selectTab(index: number): void {
    this.onSelectTab?.(index);
  }

  /** One tab's holders, kept while the page lives. */
  keeperFor(slot: string): KeeperSlot {
    return {
      scope: this.keepers,
      slot,
      create: () =>
        new CubitKeeper(
          () => true,
          () => this.detached,
        ),
    };
  }

  /** While detached, tab views that end leave their holders in their keepers. */
  setDetached(detached: boolean): void {
    this.detached = detached;
  }

  /** Starts the page's screen tracker the first time the tabs are drawn; later calls keep it. */
  track(create: () => ScreenLifecycle): void {
    if (this.tracker || this.closed) return;
    this.tracker = create();
    this.tracker.init();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.tracker?.dispose();
    this.tracker = undefined;
    this.keepers.close();
    this.controller = undefined;
    this.onSelectTab = undefined;
    this.tabCubit.close();
    this.adsCubit.close();
  }
}

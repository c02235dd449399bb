/*
 * Shows the favourites in 19 slots and lets the user swap or remove them in edition. The
 * favourites come from the store and their order from the bookmark service; ngOnInit joins the two
 * into $orderedBookmarks. A drag first builds a swapped copy in onSlotEnter, which onMoveEnd
 * publishes and stores, while a removal is dispatched and shows once the store emits a new list.
 * Alongside, the class reports the favourites view on opening and the page beneath on closing,
 * with one flag keeping the two in turn.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { BookmarkAdapter, Counter, SearchMode, toPageUrl } from '@wexlan/all-models';
import { DataVersionService } from '@wexlan/core';
import { GeolocationService, RemoveBookmark } from '@wexlan/features/map';
import { selectSearchPlaceBookmarks } from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  LoggerService,
  OnlineService,
  RoutingService,
  ToasterService,
  selectCurrentUrl,
} from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { BookmarkService } from '../../services/bookmark.service';
import { ChangeSearchMode, EditionAll, EditionOut } from '../../store/grid.actions';
import { selectEditAll, selectIsInEdition } from '../../store/grid.selectors';
import { LinkDropEvent } from '../drag-to-link/linkable.component';
import { HomeGridContainerService } from '../services/home-grid-container.service';
import { GpsPositionTile, createEmptyGpsPositionTile } from './gps-position-tile';
import { reorderBookmarks, swapSlots, toOrderIds } from './reorder-bookmarks';

/**
 * Fills the grid until the first ordered list arrives. The length has to match the default slot
 * count of reorderBookmarks, which its spec holds at 19, or the grid would change size on loading.
 */
const emptySlots = () => Array.from({ length: 19 }, () => new BookmarkAdapter(null));

/** The favourites grid: 19 slots and the position tile; reorders and deletes in edition. */
@Component({
  selector: 'app-home-grid-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-grid-container.component.html',
  styleUrl: './home-grid-container.component.scss',
})
export class HomeGridContainerComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly homeGridContainerService = inject(HomeGridContainerService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly dataVersionService = inject(DataVersionService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly logger = inject(LoggerService);
  private readonly toasterService = inject(ToasterService);
  private readonly destroyed = new Subject<void>();

  /** Whether the page beneath has been reported in view since the grid last closed. */
  private pageBeneathReported = false;

  /**
   * Closed, the grid stays on the page for its slide-down: the page beneath is in view from the
   * moment it closes, not from its removal; opened again meanwhile, it is the favourites' view again.
   */
  @Input() set open(open: boolean) {
    // Angular sets inputs before ngOnInit, so a first true finds the flag unset and reports
    // nothing; ngOnInit reports that opening.
    if (!open) {
      this.reportPageBeneath();
    } else if (this.pageBeneathReported) {
      this.pageBeneathReported = false;
      this.reportFavouritesView();
    }
  }

  readonly isGridLinkableData = HomeGridContainerService.isGridLinkableData;
  /**
   * A dragged slot carries its index as data, so a number is what marks a slot.
   */
  readonly isSlotIndex = (data: unknown) => typeof data === 'number';
  readonly $orderedBookmarks = new BehaviorSubject<BookmarkAdapter[]>(emptySlots());
  readonly myPositionGpsBookmark: GpsPositionTile = createEmptyGpsPositionTile();
  /**
   * The pending swap. Equal ends mean there is none, and 0 to 0 is the resting value.
   */
  readonly $swapper = new BehaviorSubject<{ from: number; to: number }>({ from: 0, to: 0 });
  /**
   * The swapped copy that matches the pending swap; $orderedBookmarks stays untouched until the
   * tile is released.
   */
  bookmarksInEdition: BookmarkAdapter[] = [];
  readonly isOverTrash = new Counter();
  highlightedSlot: number | undefined;

  readonly $isInEditionMode: Observable<boolean> = merge(
    this.store.select(selectIsInEdition),
    this.store.select(selectEditAll),
  ).pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  readonly $showOptionLayer = this.store.select(selectEditAll);
  /**
   * True once a first position has arrived while location is available and the grid is not in
   * edition. Nothing is emitted during the wait, and switchMap drops the wait when either input
   * changes.
   */
  readonly $isGpsTileEnabled: Observable<boolean> = combineLatest([
    this.$isInEditionMode,
    this.geolocationService.$isLocationAvailable,
  ]).pipe(
    switchMap(([edition, available]) =>
      !edition && available
        ? this.geolocationService.$watchGeoposition.pipe(
            take(1),
            map(() => true),
          )
        : of(false),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly $isOnline = inject(OnlineService).$getIsOnline();

  /**
   * Every new list from the store triggers a fresh read of the stored order, and switchMap
   * discards a read still running for an older list. A missing list counts as empty.
   */
  ngOnInit(): void {
    this.store
      .select(selectSearchPlaceBookmarks)
      .pipe(
        switchMap((bookmarks) =>
          from(this.bookmarkService.getBookmarksOrderIds()).pipe(
            map((ids) =>
              reorderBookmarks(
                (bookmarks ?? []).map((bookmark) => new BookmarkAdapter(bookmark)),
                ids,
              ),
            ),
          ),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((slots) => this.$orderedBookmarks.next(slots));
    // Looks at the migration state a single time, as the grid opens.
    this.dataVersionService.$isMigrating.pipe(take(1)).subscribe((migrating) => {
      if (migrating) {
        void this.dataVersionService.presentMigrationLoadingModal();
      }
    });
    this.reportFavouritesView();
  }

  /**
   * The page report is not tied to the destroyed subject, so it still completes after removal. If
   * closing has already reported the page, the flag makes this call do nothing.
   */
  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.reportPageBeneath();
  }

  // Reported as the grid opens: a later report could land after the view of the page beneath.
  private reportFavouritesView(): void {
    this.analyticsService.reportPageView(toPageUrl(RoutingService.favouriteUrl, true));
  }

  private reportPageBeneath(): void {
    if (this.pageBeneathReported) {
      return;
    }
    // Set before the url is awaited: closing and removal can follow each other directly, and the
    // second call must already find the flag.
    this.pageBeneathReported = true;
    void firstValueFrom(this.store.select(selectCurrentUrl)).then((url) => {
      // Without a url there is no page to name, so nothing is reported.
      if (typeof url === 'string') {
        this.analyticsService.reportPageView(toPageUrl(url, true));
      }
    });
  }

  /**
   * Tracks by position, so a swap changes the content of two slots and moves no element.
   */
  trackSlot(index: number): number {
    return index;
  }

  /**
   * Takes the current state, not the wanted one: true leaves edition, false starts it.
   */
  toggleEdition(inEdition: boolean): void {
    this.store.dispatch(inEdition ? new EditionOut() : new EditionAll());
  }

  closeGrid(): void {
    this.store.dispatch(new EditionOut());
    this.store.dispatch(new ChangeSearchMode({ mode: SearchMode.MAP }));
  }

  /**
   * In edition a tile is there to be dragged or removed, so taps are ignored. An empty tile is
   * passed on too, reported with an empty stop name.
   */
  onLinkableClick(tile: BookmarkAdapter, inEdition: boolean): void {
    if (inEdition) {
      return;
    }
    this.analyticsService.reportEvent('favorites__clic_search', {
      stop_name: tile.isEmpty() ? '' : tile.getName(),
    });
    void this.homeGridContainerService.onBookmarkTileClicked(tile);
  }

  onDropOnTile(drop: LinkDropEvent): void {
    void this.homeGridContainerService.dispatchDropEvent(drop);
  }

  /**
   * The index is the slot under the finger, the data the slot being dragged: onSlotEnter(6, 0)
   * prepares a swap of slots 0 and 6. The copy is made anew from the published order, so passing
   * over several slots leaves just the last swap.
   */
  onSlotEnter(index: number, data: unknown): void {
    if (typeof data !== 'number') {
      return;
    }
    this.highlightedSlot = index;
    this.$swapper.next({ from: data, to: index });
    this.bookmarksInEdition = swapSlots(this.$orderedBookmarks.value, data, index);
    this.changeDetector.markForCheck();
  }

  onSlotExit(index: number): void {
    // The next slot may be entered before the old one is left. With 3 entered and then 2 left, the
    // highlight on 3 must stay.
    if (this.highlightedSlot === index) {
      this.highlightedSlot = undefined;
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Finishes a drag: shows the prepared swap, then stores it. A drag that entered no slot, came
   * back to its own or passed over the trash last has equal ends and changes nothing.
   */
  async onMoveEnd(): Promise<void> {
    const { from: source, to } = this.$swapper.value;
    if (source === to) {
      return;
    }
    // Cleared before the write is awaited, so a second end event meanwhile does not store the same
    // swap again.
    this.$swapper.next({ from: 0, to: 0 });
    const before = this.$orderedBookmarks.value;
    // Shown ahead of the write, so the tiles do not jump back while it runs; the earlier array is
    // kept for a failure.
    this.$orderedBookmarks.next(this.bookmarksInEdition);
    try {
      await this.bookmarkService.setBookmarksOrderIds(toOrderIds(this.bookmarksInEdition));
    } catch (error) {
      // The grid shows what the device keeps: the next start would show the old order anyway.
      this.logger.logLocalError(error);
      this.$orderedBookmarks.next(before);
      this.changeDetector.markForCheck();
      await this.toasterService.presentFailureBookmarksChangeNotSaved();
    }
  }

  onTrashEnter(): void {
    this.isOverTrash.increment();
    // Cancels the swap prepared by a slot passed on the way, which onMoveEnd would otherwise carry
    // out.
    this.$swapper.next({ from: 0, to: 0 });
    this.changeDetector.markForCheck();
  }

  onTrashExit(): void {
    this.isOverTrash.reset();
    this.changeDetector.markForCheck();
  }

  onDropTrash(index: unknown): void {
    this.isOverTrash.reset();
    // Data that is no number, or an index outside the slots, gives undefined and removes nothing.
    const slot = typeof index === 'number' ? this.$orderedBookmarks.value[index] : undefined;
    if (slot && !slot.isEmpty()) {
      // The slots are not touched here: the tile goes when the store emits the shorter list and
      // ngOnInit's stream orders it again.
      this.store.dispatch(new RemoveBookmark({ bookmark: slot.data! }));
    }
  }
}

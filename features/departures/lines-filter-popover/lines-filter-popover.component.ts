/*
 * Lets the user tick lines and destinations for the departure board in a popover. On opening it
 * waits until the store has finished loading, takes the stored lines and the active filters once,
 * and merges them into one sorted list. Ticks then replace entries of that list and update the
 * select-all state, while the store stays as it was. Confirming dispatches the active filters and
 * then the whole list; cancelling just closes the popover, so the ticks are dropped.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { companyFromNetworkId, toPageUrl } from '@wexlan/all-models';
import { LineFilter, LineService } from '@wexlan/core';
import { AnalyticsService, RoutingService } from '@wexlan/shell/services';
import { Subscription, combineLatest, filter, take } from 'rxjs';
import { SetActiveLineFilters, SetLineFilters } from '../store/departure.actions';
import {
  selectActiveLineFilters,
  selectLineFilters,
  selectLineFiltersLoading,
} from '../store/departure.selectors';

/**
 * The choice of the lines and destinations the board shows. It works on its own copy; only the
 * filter button writes the choice back to the store.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens' templates use this name
  selector: 'lines-filter-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lines-filter-popover.component.html',
  styleUrl: './lines-filter-popover.component.scss',
})
export class LinesFilterPopoverComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly lineService = inject(LineService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly popoverController = inject(PopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private setUp?: Subscription;

  readonly isLoading$ = this.store.select(selectLineFiltersLoading);

  /**
   * Replaced by a new array on each change, with copied entries, because the originals may be
   * shared with the store's state.
   */
  modifiedLineFilters: LineFilter[] = [];
  allLinesOption = { isChecked: false };
  /**
   * Kept for kits whose toggle reports its own changes of shown state; this kit's toggle reports
   * only the user's taps, so nothing sets it.
   */
  abortAllLinesToggleChange = false;

  ngOnInit(): void {
    this.analyticsService.reportPageView(toPageUrl(RoutingService.departureFilterUrl, true));
    this.setUp = combineLatest([
      this.isLoading$,
      this.store.select(selectLineFilters),
      this.store.select(selectActiveLineFilters),
    ])
      .pipe(
        filter(([loading]) => !loading),
        take(1),
      )
      .subscribe(([, lineFilters, activeLineFilters]) => {
        // Judged on the stored lines alone, before the active filters are merged in.
        this.initSelectAllStatus(lineFilters);
        this.modifiedLineFilters = this.lineService.sortLineFilters(
          this.lineService.getUniqLineFilters([...activeLineFilters, ...lineFilters]),
        );
        // The values can arrive after a load, outside any event of the template, and an OnPush
        // view would not refresh by itself.
        this.changeDetector.markForCheck();
      });
  }

  ngOnDestroy(): void {
    // Closing during a load would otherwise leave the subscription waiting, as take(1) has not
    // been met yet.
    this.setUp?.unsubscribe();
    this.analyticsService.reportPageView(toPageUrl(RoutingService.departureResultUrl, true));
  }

  /** The user's tap on the select-all toggle. */
  onAllLinesToggleChange(checked: boolean): void {
    if (this.abortAllLinesToggleChange) {
      this.abortAllLinesToggleChange = false;
      return;
    }
    this.allLinesOption = { isChecked: checked };
    this.setCheckStatusOfAllLines(checked);
  }

  onIonCheckboxChange(entry: LineFilter, checked: boolean): void {
    this.replaceLineFilter({ ...entry, isChecked: checked });
    this.allLinesOption = { isChecked: this.isAllChecked() };
  }

  onFilterClicked(): Promise<boolean> {
    this.store.dispatch(
      new SetActiveLineFilters(this.isAllChecked() ? this.resetFilter() : this.getSelectedLines()),
    );
    this.store.dispatch(new SetLineFilters(this.modifiedLineFilters));
    return this.popoverController.dismiss();
  }

  onCancelClicked(): Promise<boolean> {
    return this.popoverController.dismiss();
  }

  /**
   * An empty list counts as all checked, since every() is true when there is nothing to test; an
   * entry without isChecked counts as unchecked.
   */
  allLineFiltersChecked(list: LineFilter[]): boolean {
    return list.every((entry) => entry.isChecked);
  }

  getSelectedLines(): LineFilter[] {
    return this.modifiedLineFilters.filter((entry) => entry.isChecked);
  }

  /** No filtering: every departure is shown. */
  resetFilter(): LineFilter[] {
    return [];
  }

  isAllChecked(): boolean {
    return this.allLineFiltersChecked(this.modifiedLineFilters);
  }

  /** The first entry of the same line and destination gives way to the new one. */
  replaceLineFilter(entry: LineFilter): void {
    // One line can serve two destinations, so the id alone could hit the wrong entry. Without a
    // match the list stays as it is.
    const index = this.modifiedLineFilters.findIndex(
      (current) => current.id === entry.id && current.destination === entry.destination,
    );
    if (index >= 0) {
      this.modifiedLineFilters = this.modifiedLineFilters.map((current, i) =>
        i === index ? entry : current,
      );
    }
  }

  initSelectAllStatus(lineFilters: LineFilter[]): void {
    this.allLinesOption = { isChecked: this.allLineFiltersChecked(lineFilters) };
  }

  setCheckStatusOfAllLines(checked: boolean): void {
    this.modifiedLineFilters = checked ? this.selectAll() : this.unselectAll();
  }

  selectAll(): LineFilter[] {
    return this.modifiedLineFilters.map((entry) => ({ ...entry, isChecked: true }));
  }

  unselectAll(): LineFilter[] {
    return this.modifiedLineFilters.map((entry) => ({ ...entry, isChecked: false }));
  }

  getLineTheme(entry: LineFilter): string {
    return companyFromNetworkId(entry.networkId);
  }
}

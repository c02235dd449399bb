/*
 * Connects the header's controls to the page around it: taps and the field's events leave as
 * outputs, while the picked time and the grid mode come in from SearchHeaderState. The class
 * stores no choice of its own, so the parent has to feed a new query kind or opening state back
 * through the inputs. At init, some of the inputs are gathered into the settings object meant for
 * the date field.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import {
  CompanyService,
  DatePickerBarSearchOption,
  DateTimeSelection,
  QueryKind,
  ResultMode,
  SearchMode,
} from '@wexlan/all-models';
import { Observable, map, shareReplay } from 'rxjs';
import { DatePickerConfig } from './date-picker.config';
import { SearchHeaderState } from './search-header-state';

/**
 * The header bar of the departure and itinerary results and of their details: the back button on a
 * details screen, the filter and time display buttons, and the date-time field or the
 * departure/arrival switch of an itinerary search.
 */
@Component({
  selector: 'app-date-picker-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-picker-bar.component.html',
  styleUrl: './date-picker-bar.component.scss',
})
export class DatePickerBarComponent implements OnInit {
  private readonly searchHeaderState = inject(SearchHeaderState);

  @Input() mode?: ResultMode;
  @Input() isDetail = false;
  @Input() allowOldDates = false;
  @Input() searchOption?: DatePickerBarSearchOption;
  @Input() queryKind: QueryKind = QueryKind.LeaveAt;
  @Input() showFilter = false;
  @Input() isFilterActive = false;
  @Input() isOpenedSearchParameters = false;

  @Output() readonly clickOnFilter = new EventEmitter<void>();
  @Output() readonly clickTimeDisplayMode = new EventEmitter<void>();
  @Output() readonly goBack = new EventEmitter<void>();
  @Output() readonly dateChange = new EventEmitter<DateTimeSelection>();
  @Output() readonly queryKindChange = new EventEmitter<QueryKind>();
  @Output() readonly searchOptionChange = new EventEmitter<DatePickerBarSearchOption>();
  @Output() readonly parametersOpeningStateChange = new EventEmitter<boolean>();

  readonly LEAVE_AT = QueryKind.LeaveAt;
  readonly ARRIVE_BY = QueryKind.ArriveBy;
  readonly isZUL = CompanyService.isZUL();
  readonly isVYR = CompanyService.isVYR();
  readonly $getPickedDatetime: Observable<DateTimeSelection> = this.searchHeaderState.$pickedDatetime;
  /**
   * Subscribers share one subscription to the store, and a late one gets the last value at once.
   * With refCount the source is released when the last of them leaves.
   */
  readonly $buildIsGridMode: Observable<boolean> = this.searchHeaderState.$searchMode.pipe(
    map((mode) => mode === SearchMode.GRID),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * Inputs are not set yet during construction, so this and the settings below keep neutral values
   * until ngOnInit.
   */
  isDepartureMode = false;
  datePickerConfig: DatePickerConfig = {};

  /** The field's settings are taken once: later changes of these inputs do not reach it. */
  ngOnInit(): void {
    this.isDepartureMode = this.mode === ResultMode.DEPARTURE;
    // A details screen locks the field: DEPARTURE with isDetail gives mode DEPARTURE and locked
    // true, and the field then shows its time but opens no picker.
    this.datePickerConfig = {
      mode: this.mode,
      allowOldDates: this.allowOldDates,
      searchOption: this.searchOption,
      locked: this.isDetail,
    };
  }

  onBackButtonClicked(): void {
    this.goBack.emit();
  }

  onFilterClicked(): void {
    this.clickOnFilter.emit();
  }

  timeDisplayModeClicked(): void {
    this.clickTimeDisplayMode.emit();
  }

  emitDateChange(selection: DateTimeSelection): void {
    this.dateChange.emit(selection);
  }

  emitQueryKindChange(kind: QueryKind): void {
    this.queryKindChange.emit(kind);
  }

  /**
   * Future stands for LeaveAt and past, in the next method, for ArriveBy. Both emit even when that
   * kind is already the current one.
   */
  emitQueryKindChangedToFuture(): void {
    this.queryKindChange.emit(QueryKind.LeaveAt);
  }

  emitQueryKindChangedToPast(): void {
    this.queryKindChange.emit(QueryKind.ArriveBy);
  }

  emitSearchOptionChange(option: DatePickerBarSearchOption): void {
    this.searchOptionChange.emit(option);
  }

  emitParametersOpeningStateChange(opened: boolean): void {
    this.parametersOpeningStateChange.emit(opened);
  }

  /**
   * This is a request: isOpenedSearchParameters is an input, so it stays true until the parent
   * sets it to false.
   */
  closeParameters(): void {
    this.parametersOpeningStateChange.emit(false);
  }
}

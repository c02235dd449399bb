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
  DatePickerBarSearchOption,
  DateTimeSelection,
  QueryKind,
  ResultMode,
  SearchMode,
} from '@wexlan/all-models';
import { Observable } from 'rxjs';
import { DatePickerConfig } from './date-picker.config';
import { SearchHeaderState } from './search-header-state';

/** The search header of the departures and itinerary results: the date-time field with the store's pick. */
@Component({
  selector: 'app-date-picker-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (($searchMode | async) !== GRID) {
      <ion-row class="date-picker-bar">
        <ion-col>
          @if ($pickedDateTime | async; as picked) {
            <app-date-picker
              [datePickerConfig]="datePickerConfig"
              [pickedDateTime]="picked"
              (dateChange)="dateChange.emit($event)"
              (queryKindChange)="queryKindChange.emit($event)"
              (searchOptionChange)="searchOptionChange.emit($event)"
            ></app-date-picker>
          }
        </ion-col>
      </ion-row>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .date-picker-bar {
      align-items: center;
    }
  `,
})
export class DatePickerBarComponent implements OnInit {
  private readonly searchHeaderState = inject(SearchHeaderState);

  @Input() mode?: ResultMode;
  @Input() allowOldDates = false;
  @Input() searchOption?: DatePickerBarSearchOption;
  @Input() isDetail = false;

  @Output() readonly dateChange = new EventEmitter<DateTimeSelection>();
  @Output() readonly queryKindChange = new EventEmitter<QueryKind>();
  @Output() readonly searchOptionChange = new EventEmitter<DatePickerBarSearchOption>();

  readonly GRID = SearchMode.GRID;
  readonly $pickedDateTime: Observable<DateTimeSelection> = this.searchHeaderState.$pickedDatetime;
  readonly $searchMode: Observable<SearchMode> = this.searchHeaderState.$searchMode;
  datePickerConfig: DatePickerConfig = {};

  ngOnInit(): void {
    this.datePickerConfig = {
      mode: this.mode,
      allowOldDates: this.allowOldDates,
      searchOption: this.searchOption,
      locked: this.isDetail,
    };
  }
}

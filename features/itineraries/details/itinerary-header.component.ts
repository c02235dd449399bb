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
  DisruptionMessage,
  ItineraryAdapter,
  ResultMode,
  Thresholds,
} from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';

/** The top of the details: the locked search bar with the way back, the disruptions, the itinerary's row. */
@Component({
  selector: 'app-itinerary-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (detailedHeader) {
      <div class="bar-row">
        <button type="button" class="back" vakClickUsingBackButton (click)="goBack.emit()">
          <img src="assets/icons/right-arrow.svg" alt="" class="back-arrow" />
          <span class="sr-only">{{ 'common.back' | translate }}</span>
        </button>
        <app-date-picker-bar
          class="bar"
          [mode]="resultMode"
          [searchOption]="datePickerBarSearchOption ?? undefined"
          [isDetail]="true"
        ></app-date-picker-bar>
      </div>
    }
    @if (mainDisruptionMessages.length > 0) {
      <app-warning-message
        class="disruptions"
        [messages]="mainDisruptionMessages"
        (click)="$event.stopPropagation()"
      ></app-warning-message>
    }
    @if (detailedHeader && itinerary) {
      @if ($timeDisplayMode | async; as mode) {
        <app-itinerary-list-item
          [itinerary]="itinerary"
          [timeDisplayMode]="mode"
          [withDetails]="true"
          [thresholds]="thresholds"
        ></app-itinerary-list-item>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .bar-row {
      display: flex;
      align-items: center;
    }
    .bar {
      flex: 1;
    }
    .back {
      display: inline-flex;
      padding: 0.6rem;
      border: 0;
      background: none;
      color: inherit;
    }
    .back-arrow {
      width: 1.4rem;
      transform: rotate(180deg);
    }
  `,
})
export class ItineraryHeaderComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);

  @Input() itinerary?: ItineraryAdapter;
  @Input() detailedHeader = true;
  @Input() datePickerBarSearchOption?: DatePickerBarSearchOption | null;
  @Input() thresholds: Promise<Thresholds | null | undefined> | null | undefined;
  @Output() readonly goBack = new EventEmitter<void>();

  readonly resultMode = ResultMode.ITINERARY;
  mainDisruptionMessages: DisruptionMessage[] = [];
  readonly $timeDisplayMode = this.preferencesService.$getTimeDisplayMode();

  ngOnInit(): void {
    this.mainDisruptionMessages = this.itinerary?.getMainDisruptionMessages() ?? [];
  }
}

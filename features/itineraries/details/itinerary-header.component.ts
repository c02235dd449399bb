/*
 * Shows up to three blocks above an itinerary's legs, each behind its own condition. The
 * disruption messages are read from the itinerary once at init, while the time display mode
 * arrives as a stream that the template unwraps. A tap on the way back is passed on to the parent,
 * which does the navigating.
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
      <app-date-picker-bar
        [mode]="resultMode"
        [searchOption]="datePickerBarSearchOption ?? undefined"
        [isDetail]="true"
        (goBack)="goBack.emit()"
      ></app-date-picker-bar>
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
  `,
})
export class ItineraryHeaderComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);

  @Input() itinerary?: ItineraryAdapter;
  /**
   * When false, the search bar and the itinerary's row are left out and only the disruptions can
   * show.
   */
  @Input() detailedHeader = true;
  @Input() datePickerBarSearchOption?: DatePickerBarSearchOption | null;
  /**
   * Handed to the row as a promise, without being awaited here.
   */
  @Input() thresholds: Promise<Thresholds | null | undefined> | null | undefined;
  @Output() readonly goBack = new EventEmitter<void>();

  readonly resultMode = ResultMode.ITINERARY;
  mainDisruptionMessages: DisruptionMessage[] = [];
  /**
   * Kept in a field so that the async pipe sees the same stream at each check. The row appears
   * once a mode has arrived.
   */
  readonly $timeDisplayMode = this.preferencesService.$getTimeDisplayMode();

  /**
   * The input is not yet set while fields are initialised, so the messages are read here. Without
   * an itinerary the list is empty and the warning block is not rendered.
   */
  ngOnInit(): void {
    this.mainDisruptionMessages = this.itinerary?.getMainDisruptionMessages() ?? [];
  }
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  inject,
} from '@angular/core';
import {
  CompanyService,
  ItineraryAdapter,
  LegAdapter,
  Line,
  Thresholds,
  TimeDisplayMode,
  isValidDate,
} from '@wexlan/all-models';
import { format } from 'date-fns';

/** One itinerary on one line: badges, departure and arrival, track, duration and booking sign. */
@Component({
  selector: 'app-itinerary-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itinerary-list-item.component.html',
  styleUrl: './itinerary-list-item.component.scss',
})
export class ItineraryListItemComponent implements OnChanges {
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() thresholds: Promise<Thresholds | null | undefined> | null | undefined;
  @Input() timeDisplayMode: TimeDisplayMode | null | undefined;
  @Input() withDetails = false;
  @Input() itinerary: ItineraryAdapter | null | undefined;

  readonly isZUL = CompanyService.isZUL();
  readonly isVYR = CompanyService.isVYR();
  readonly isQORVEL = CompanyService.isQORVEL();

  hasDisruption = false;
  isOutdated = false;
  legs: LegAdapter[] = [];
  lines: Line[] = [];
  networkId: string | null = null;
  departureTimestamp: number | null = null;
  departureDelay = 0;
  arrivalTime = '';
  duration = '';
  track: string | null | undefined = null;

  get isRelative(): boolean {
    return this.timeDisplayMode === TimeDisplayMode.Relative;
  }

  /** Follows the time cell's clock so a row greys out once its itinerary has left. */
  onDepartureTimeUpdate(): void {
    const itinerary = this.itinerary;
    if (!itinerary) {
      return;
    }
    const outdated = itinerary.isOutdated();
    const delay = this.isRelative ? this.departureDelay : itinerary.getDepartureDelay();
    if (outdated !== this.isOutdated || delay !== this.departureDelay) {
      this.isOutdated = outdated;
      this.departureDelay = delay;
      this.changeDetector.markForCheck();
    }
  }

  /** The list hands over new itinerary objects at every change of the slice. */
  ngOnChanges(): void {
    const itinerary = this.itinerary;
    if (!itinerary) {
      return;
    }
    this.hasDisruption = !this.withDetails && itinerary.hasLineOrLegDisruption();
    this.isOutdated = itinerary.isOutdated();
    this.legs = itinerary.getLegsAdapters();
    this.lines = itinerary
      .getTransportLegs()
      .map((leg) => leg.getLine())
      .filter((line): line is Line => !!line);
    this.networkId = this.lines.find((line) => !!line.networkId)?.networkId ?? null;
    this.departureTimestamp = this.isRelative
      ? itinerary.getRealTimeDepartureTimestamp()
      : itinerary.getScheduledDepartureTimestamp();
    this.departureDelay = this.isRelative ? 0 : itinerary.getDepartureDelay();
    // An odd answer (a missing or unreadable arrival) shows an empty cell, never breaks the row.
    const arrival = itinerary.getRealTimeArrivalDate();
    this.arrivalTime = isValidDate(arrival) ? format(arrival, 'HH:mm') : '';
    this.duration = itinerary.getItineraryDuration();
    this.track = itinerary.getTrack();
  }
}

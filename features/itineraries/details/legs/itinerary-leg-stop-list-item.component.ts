/*
 * Turns one stop into the plain values its template shows. They are worked out once in `ngOnInit`,
 * after the inputs are set, with the times and delays coming from the shared helpers in
 * `leg-times`. The position in the list decides whether the departure or the arrival becomes the
 * one time shown.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { CompanyService, StopAdapter, getStopBubbleIconPath, getStopIconPath } from '@wexlan/all-models';
import { LineStyle } from '@wexlan/core';
import { AlertService } from '@wexlan/shell/services';
import { clockTime, shownArrival, shownArrivalDelay, shownDeparture, shownDepartureDelay } from './leg-times';

/** One stop of a ride's list: platform, line path, name and its one time. */
@Component({
  selector: 'app-itinerary-leg-stop-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itinerary-leg-stop-list-item.component.html',
  styleUrl: './itinerary-leg-stop-list-item.component.scss',
})
export class ItineraryLegStopListItemComponent implements OnInit {
  private readonly alertService = inject(AlertService);

  /**
   * Wrapping null gives the field an adapter from the start, so the getter and the template need
   * no check for a missing stop.
   */
  @Input() stop = new StopAdapter(null);
  @Input() isFirst = false;
  @Input() isLast = false;
  @Input() lineStyle?: LineStyle;
  @Input() networkId = '';

  readonly isZul = CompanyService.isZUL();
  hasDisruption = false;
  departureDatetime: Date | null = null;
  arrivalDatetime: Date | null = null;
  track: string | null | undefined = null;
  stopIconPath = '';
  stopIconPathItinerary = '';
  time = '';
  delay = '';

  /**
   * Asked of the stop at each check, unlike the fields below, which are filled once.
   */
  get isCancelled(): boolean {
    return !!this.stop.isCancelled();
  }

  ngOnInit(): void {
    const data = this.stop.getData();
    this.hasDisruption = this.stop.hasDisruption();
    this.departureDatetime = shownDeparture(this.stop);
    this.arrivalDatetime = shownArrival(this.stop);
    // A track is shown only when the stop has a physical stop associated with it; otherwise it is
    // null.
    this.track = this.stop.getPhysicalStopAssociated() ? this.stop.getTrack() : null;
    this.stopIconPath = getStopIconPath(data?.hasBookingRequirements, data?.isOptional);
    this.stopIconPathItinerary = getStopBubbleIconPath(data?.hasBookingRequirements, data?.isOptional);
    // Boarding happens at the first stop, so its departure counts. Every later stop shows its
    // arrival: one reached at 10:05 and left at 10:06 shows 10:05.
    if (this.isFirst) {
      this.time = clockTime(this.departureDatetime);
      this.delay = shownDepartureDelay(this.stop);
    } else {
      this.time = clockTime(this.arrivalDatetime);
      this.delay = shownArrivalDelay(this.stop);
    }
  }

  /** The sign's own tap opens the stop's messages and is not a tap on the row. */
  presentWarningMessage(event: Event): void {
    event.preventDefault();
    // Without this the click would bubble up to the row element, where the list listens for taps
    // and would open or close the leg.
    event.stopPropagation();
    void this.alertService.presentDisruptionMessagesModal(this.stop.getDisruptionMessages());
  }
}

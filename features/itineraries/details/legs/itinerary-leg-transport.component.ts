/*
 * Prepares everything the three rows of a ride show and reports taps on them. `ngOnInit` wraps the
 * first and last stop, then derives the tracks, disruptions, icons and times from those two
 * adapters, so they have to be built first. The component changes no state on a tap: it emits an
 * event and the parent leg decides what follows.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import {
  AppConstants,
  Company,
  LegAdapter,
  StopAdapter,
  companyFromNetworkId,
  getStopIconPath,
} from '@wexlan/all-models';
import { clockTime, rideDuration, shownArrival, shownArrivalDelay } from './leg-times';

/** A ride in three rows: where it starts, the vehicle and line, where it ends. */
@Component({
  selector: 'app-itinerary-leg-transport',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itinerary-leg-transport.component.html',
  styleUrl: './itinerary-leg-transport.component.scss',
})
export class ItineraryLegTransportComponent implements OnInit {
  @Input() leg?: LegAdapter;
  @Output() readonly departureClicked = new EventEmitter<StopAdapter>();
  @Output() readonly transportClicked = new EventEmitter<void>();
  @Output() readonly arrivalClicked = new EventEmitter<StopAdapter>();
  @Output() readonly warningClicked = new EventEmitter<StopAdapter>();

  lineStyleClass = '';
  lineBackgroundColor = AppConstants.DEFAULT_LINE_BACKGROUND_COLOR;
  /**
   * Both ends start as adapters around null, so the template can call them even when no leg is
   * given.
   */
  departureStop = new StopAdapter(null);
  arrivalStop = new StopAdapter(null);
  track: string | null | undefined = null;
  arrivalTrack: string | null | undefined = null;
  networkId = '';
  hasDisruptionOnDeparture = false;
  hasDisruptionOnArrival = false;
  transportIconName: string | null | undefined = null;
  delayOfLeg = '';
  themeOfLine: Company | string = '';
  departureStopIcon = '';
  arrivalStopIcon = '';
  isDepartureSimpleStop = true;
  isArrivalSimpleStop = true;
  departureTime = '';
  departureDelay = '';
  arrivalTime = '';
  arrivalDelay = '';

  ngOnInit(): void {
    const leg = this.leg;
    // Without a leg the fields keep their starting values: empty texts, the default line colour
    // and simple stops at both ends.
    if (!leg) {
      return;
    }
    const line = leg.getLineAdapter();
    this.lineStyleClass = line?.getStyle() ?? '';
    // There are two fallbacks: `getColor` receives the default for a line without a colour of its
    // own, and `??` keeps the starting colour when there is no line at all.
    this.lineBackgroundColor =
      line?.getColor(AppConstants.DEFAULT_LINE_BACKGROUND_COLOR) ?? this.lineBackgroundColor;
    this.departureStop = new StopAdapter(leg.getFirstStop());
    this.arrivalStop = new StopAdapter(leg.getLastStop());
    this.track = this.departureStop.getTrack();
    this.arrivalTrack = this.arrivalStop.getTrack();
    this.networkId = leg.getLine()?.networkId ?? '';
    this.hasDisruptionOnDeparture = this.departureStop.hasDisruption();
    this.hasDisruptionOnArrival = this.arrivalStop.hasDisruption();
    // The symbol sprite names means of transport ("bus", "train"), not the vehicle codes of lines.
    this.transportIconName = leg.getVehicle()?.transport ?? leg.getTransportCode();
    this.delayOfLeg = this.computeDelayOfLeg();
    this.themeOfLine = companyFromNetworkId(this.networkId);
    this.loadStopIconsAndCssClasses();
    const departure = this.departureStop.getScheduledDepartureTime();
    this.departureTime = clockTime(departure);
    this.departureDelay = leg.getDepartureDelay();
    // The arrival goes through the same helpers as the rows of the stop list, so the last stop
    // reads the same whether the leg is open or closed.
    this.arrivalTime = clockTime(shownArrival(this.arrivalStop));
    this.arrivalDelay = shownArrivalDelay(this.arrivalStop);
  }

  /**
   * An empty text stands for no leg, so the template has nothing to print.
   */
  computeDelayOfLeg(): string {
    return this.leg ? rideDuration(this.leg) : '';
  }

  loadStopIconsAndCssClasses(): void {
    // `!!` turns a missing record or a missing flag into false before the icon is chosen.
    const iconOf = (stop: StopAdapter) =>
      getStopIconPath(!!stop.getData()?.hasBookingRequirements, !!stop.getData()?.isOptional);
    this.departureStopIcon = iconOf(this.departureStop);
    this.arrivalStopIcon = iconOf(this.arrivalStop);
    // The kind of stop is read from the icon's path, so renaming that file would change these
    // flags. The leading slash ties the match to the whole file name: 'icons/simple-stop.svg'
    // matches, 'icons/big-simple-stop.svg' does not.
    this.isDepartureSimpleStop = this.departureStopIcon.endsWith('/simple-stop.svg');
    this.isArrivalSimpleStop = this.arrivalStopIcon.endsWith('/simple-stop.svg');
  }

  onDepartureClicked(): void {
    // Emits the adapter built at init, from which the parent takes the stop's record.
    this.departureClicked.emit(this.departureStop);
  }

  onTransportClicked(): void {
    // Carries no stop, since the parent only switches between the rows and the stop list.
    this.transportClicked.emit();
  }

  onArrivalClicked(): void {
    this.arrivalClicked.emit(this.arrivalStop);
  }

  /** The sign's own tap: it opens the stop's messages and is not a tap on the row. */
  onWarningClicked(event: Event, stop: StopAdapter): void {
    event.preventDefault();
    event.stopPropagation();
    // The stop comes from the template, because the sign can belong to either end of the ride.
    this.warningClicked.emit(stop);
  }
}

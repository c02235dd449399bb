import { JourneyKind } from '../common/enums';
import { Leg, Line } from '../gateway-records/journey.records';
import { toLocalDateTime } from '../legs/backend-date';
import { DisruptionMessage, withoutRepeatedContent } from '../legs/disruption-message';
import { boundsOf, LegAdapter, positionsOf } from '../legs/leg.adapter';
import { StopAdapter } from '../legs/stop.adapter';
import { LatLngBoundsTuple } from '../places/area.model';
import { BackendDateUtils, ONE_SECOND_MS } from '../utils/date.utils';
import { formatDuration } from '../utils/formatters';
import { GeoJsonFeatureCollection, mergeFeatureCollections } from '../utils/geojson.utils';
import { JourneyAdapter } from './journey.adapter';
import { ItineraryViewModel } from './journey-view-model';

const PATH_MARGIN = 0.2;

/** One itinerary between two places, read through its legs. */
export class ItineraryAdapter extends JourneyAdapter<ItineraryViewModel> {
  // The record never changes (see `DataWrapper`): its rides and id are read once. A list sorts and
  // tracks its rows by them, which would otherwise wrap every leg again at each comparison.
  private transportLegs?: readonly LegAdapter[];
  private id?: string;
  // Read at every comparison of a sort and several times by each row: parsed once.
  private realTimeDeparture?: number;

  constructor(data: ItineraryViewModel | null | undefined) {
    if (!data) {
      throw new Error('Cannot create ItineraryAdapter with null or undefined data');
    }
    super(data);
    this.setType(JourneyKind.Itinerary);
  }

  getJourneyTitle(): string {
    return 'Itinéraire';
  }

  getDirection(): null {
    return null;
  }

  getDirectionCity(): null {
    return null;
  }

  getDirectionStopName(): null {
    return null;
  }

  getLegs(): Leg[] {
    return this.data.legs ?? [];
  }

  getLegsAdapters(): LegAdapter[] {
    return (this.data.legs ?? []).map((leg) => new LegAdapter(leg));
  }

  /** A new list at each call, of the same leg wrappers. */
  getTransportLegs(): LegAdapter[] {
    this.transportLegs ??= this.getLegsAdapters().filter((leg) => !leg.isByFoot());
    return [...this.transportLegs];
  }

  isStartingWithPedestrianLeg(): boolean {
    return this.getLegsAdapters()[0].isByFoot();
  }

  getDepartureStop(): StopAdapter {
    return new StopAdapter(this.getTransportLegs()[0]?.getFirstStop());
  }

  getArrivalStop(): StopAdapter {
    return new StopAdapter(this.getTransportLegs().at(-1)?.getLastStop());
  }

  getDeparturePhysicalStopId(): string {
    return this.getDepartureStop().getPhysicalStopId();
  }

  getTrack(): string | null | undefined {
    return this.getDepartureStop().getTrack();
  }

  /** A new date at each call: a caller may change the one it gets. */
  getRealTimeDepartureDate(): Date {
    return new Date(this.getRealTimeDepartureTimestamp());
  }

  override getRealTimeDepartureTimestamp(): number {
    if (this.realTimeDeparture === undefined) {
      const first = this.getTransportLegs()[0];
      const date = first ? first.getDepartureDate() : toLocalDateTime(this.data.departureDate);
      this.realTimeDeparture = date.getTime();
    }
    return this.realTimeDeparture;
  }

  getScheduledDepartureDate(): Date {
    const first = this.getTransportLegs()[0];
    return first ? first.getScheduledDepartureDate() : toLocalDateTime(this.data.scheduledDepartureDate);
  }

  getScheduledDepartureTimestamp(): number {
    return this.getScheduledDepartureDate().getTime();
  }

  getArrivalDate(): Date {
    return toLocalDateTime(this.data.arrivalDate);
  }

  getRealTimeArrivalDate(): Date {
    return BackendDateUtils.roundUpMinute(this.getArrivalDate());
  }

  /** Whole seconds late (negative when early). */
  getDepartureDelay(): number {
    return Math.trunc(
      (this.getRealTimeDepartureTimestamp() - this.getScheduledDepartureTimestamp()) / ONE_SECOND_MS,
    );
  }

  /**
   * From the real-time departure to the arrival minute, a started minute counting as a whole one;
   * empty when either time cannot be read.
   */
  getItineraryDuration(): string {
    const seconds = Math.trunc(
      (this.getRealTimeArrivalDate().getTime() - this.getRealTimeDepartureTimestamp()) / ONE_SECOND_MS,
    );
    return Number.isFinite(seconds) ? formatDuration(Math.ceil(seconds / 60)) : '';
  }

  getLines(): Line[] {
    return this.getTransportLegs()
      .map((leg) => leg.getLine())
      .filter((line): line is Line => !!line);
  }

  /** Equal for itineraries leaving the same platform at the same planned second. */
  override getId(): string {
    return (this.id ??= `${this.getScheduledDepartureDate().toString()}_${this.getDeparturePhysicalStopId()}`);
  }

  isOutdated(): boolean {
    return this.getRealTimeDepartureTimestamp() < Date.now();
  }

  hasLineOrLegDisruption(): boolean {
    return this.getTransportLegs().some((leg) => leg.hasMainDisruption());
  }

  getMainDisruptionMessages(): DisruptionMessage[] {
    return withoutRepeatedContent(
      this.getTransportLegs()
        .filter((leg) => leg.hasMainDisruption())
        .flatMap((leg) => leg.getMainDisruptionMessages()),
    );
  }

  getGeoJson(): GeoJsonFeatureCollection {
    const drawn = this.getLegsAdapters()
      .map((leg) => leg.getGeoJson())
      .filter((geoJson): geoJson is GeoJsonFeatureCollection => !!geoJson);
    return mergeFeatureCollections(...drawn);
  }

  /** The box around every drawn leg, with a margin so the path does not touch the map's edges. */
  getPathBounds(): LatLngBoundsTuple | null {
    const bounds = boundsOf(positionsOf(this.getGeoJson()));
    if (!bounds) {
      return null;
    }
    const [[south, west], [north, east]] = bounds;
    const latMargin = (north - south) * PATH_MARGIN;
    const lngMargin = (east - west) * PATH_MARGIN;
    return [
      [south - latMargin, west - lngMargin],
      [north + latMargin, east + lngMargin],
    ];
  }

  getLegWithStop(stop: StopAdapter): LegAdapter | undefined {
    return this.getLegsAdapters().find((leg) => leg.hasStop(stop));
  }

  getLegIndex(leg: LegAdapter): number {
    return this.getLegsAdapters().findIndex((own) => own.isEqual(leg));
  }

  getLegAtIndex(leg: LegAdapter, index: number): LegAdapter | undefined {
    if (this.getLegIndex(leg) < 0) {
      return undefined;
    }
    return index >= 0 ? this.getLegsAdapters()[index] : undefined;
  }

  getPreviousLeg(leg: LegAdapter): LegAdapter | undefined {
    return this.getLegAtIndex(leg, this.getLegIndex(leg) - 1);
  }

  getNextLeg(leg: LegAdapter): LegAdapter | undefined {
    return this.getLegAtIndex(leg, this.getLegIndex(leg) + 1);
  }

  hasSupersaverOffers(): boolean | undefined {
    return this.data.hasSupersaverOffers;
  }
}

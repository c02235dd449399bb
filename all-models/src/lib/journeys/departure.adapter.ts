/*
 * Answers questions about one departure by reading its gateway record on demand. The real-time and
 * planned instants feed the delay, the outdated check and the sorting. The stop record leads to
 * the platform, and the platform to the commercial stop whose name is displayed and put before
 * stop messages. Line and stop messages are prefixed separately, then merged for display.
 */
import { JourneyKind } from '../common/enums';
import {
  AssociatedCommercialStop,
  DepartureStop,
  Line,
  PhysicalStop,
} from '../gateway-records/journey.records';
import { toLocalDateTime } from '../legs/backend-date';
import {
  DisruptionMessage,
  lineMessages,
  prefixMessages,
  withoutRepeatedContent,
} from '../legs/disruption-message';
import { LineAdapter } from '../lines/line.adapter';
import { StopNames, toStopNames } from '../places/area.model';
import { PhysicalStopAdapter } from '../places/physical-stop.adapter';
import { ONE_SECOND_MS } from '../utils/date.utils';
import { getLineCode } from '../utils/formatters';
import { JourneyAdapter } from './journey.adapter';
import { DepartureViewModel } from './journey-view-model';

/** One departure of a line from a stop. */
export class DepartureAdapter extends JourneyAdapter<DepartureViewModel> {
  constructor(data: DepartureViewModel) {
    super(data);
    // Has to follow `super`, which sets up the data being stamped. The record passed in stays
    // unstamped.
    this.setType(JourneyKind.Departure);
  }

  getJourneyTitle(): string {
    return 'Départ';
  }

  getDirection(): string {
    // An empty direction counts as absent too. With "Gare" and "Brévine" the fallback gives "Gare
    // Brévine"; if one part is missing, the filter avoids a stray space, and without both the
    // result is empty.
    if (this.data.direction) {
      return this.data.direction;
    }
    return [this.data.directionStopName, this.data.directionCity].filter(Boolean).join(' ');
  }

  getDirectionStopName(): string | null | undefined {
    return this.data.directionStopName;
  }

  getDirectionCity(): string | null | undefined {
    return this.data.directionCity;
  }

  /** The gateway sends seconds since the epoch, as a number or a decimal text. */
  getRealTimeDepartureDate(): Date {
    // Going through text lets one parser take both forms. A null timestamp parses to NaN and gives
    // an invalid date, not the epoch.
    return new Date(Number.parseFloat(String(this.data.departureTimestamp)) * ONE_SECOND_MS);
  }

  getScheduledDepartureDate(): Date {
    return toLocalDateTime(this.data.plannedDepartureTime);
  }

  getScheduledDepartureTimestamp(): number {
    return this.getScheduledDepartureDate().getTime();
  }

  /** Whole seconds late (negative when early). */
  getDepartureDelay(): number {
    // Truncation cuts towards zero on both sides: 240.9 seconds late gives 240, and 30.9 seconds
    // early gives -30.
    return Math.trunc(
      (this.getRealTimeDepartureTimestamp() - this.getScheduledDepartureTimestamp()) / ONE_SECOND_MS,
    );
  }

  getArrivalStop(): null {
    // The record describes leaving one stop only, so there is no arrival to name.
    return null;
  }

  getDepartureStop(): StopNames {
    return toStopNames(this.data.stop);
  }

  getStop(): DepartureStop | null {
    return this.data.stop;
  }

  /**
   * Returns the same record as `getStop`. The stop that groups platforms comes from
   * `getAssociatedCommercialStop`.
   */
  getCommercialStop(): DepartureStop | null {
    return this.data.stop;
  }

  getPhysicalStop(): PhysicalStop | null | undefined {
    return this.data.stop?.physicalStop;
  }

  getPhysicalStopAssociated(): PhysicalStopAdapter | null {
    const physicalStop = this.getPhysicalStop();
    if (!physicalStop) {
      // Reported but not thrown, so callers must handle null.
      console.error(`No physical stop for the departure ${this.data.id}`);
      return null;
    }
    return new PhysicalStopAdapter(physicalStop);
  }

  getAssociatedCommercialStop(): AssociatedCommercialStop | null | undefined {
    return this.getPhysicalStop()?.associatedCommercialStop;
  }

  getName(): string {
    // Taken through the platform, not from the departure stop's own `name`, so a departure without
    // a platform has an empty name.
    return this.getAssociatedCommercialStop()?.name ?? '';
  }

  getTrack(): string | null {
    return this.data.track;
  }

  getTransport(): string | null {
    return this.data.transport;
  }

  getServiceId(): string | null {
    return this.data.serviceId;
  }

  override getId(): string {
    return this.data.id;
  }

  getNetworkId(): string | null {
    return this.data.networkId;
  }

  getIsCanceled(): boolean | null {
    return this.data.isCanceled;
  }

  getLine(): Line | null {
    return this.data.line;
  }

  getLines(): Line[] {
    return this.data.line ? [this.data.line] : [];
  }

  getLineAdapter(): LineAdapter | null {
    return this.data.line ? new LineAdapter(this.data.line) : null;
  }

  getLineId(): string {
    return this.data.line?.id ?? '';
  }

  getLineCode(): string {
    return this.data.line ? getLineCode(this.data.line) : '';
  }

  isOutdated(): boolean {
    // A strict comparison: at the exact instant of departure it is not yet outdated.
    return this.getRealTimeDepartureTimestamp() < Date.now();
  }

  getLineMessages(): DisruptionMessage[] {
    return lineMessages(this.data.messages, this.data.line?.number);
  }

  getDepartureStopMessages(): DisruptionMessage[] {
    return prefixMessages(this.data.stop?.messages, `${this.getName()} : `);
  }

  hasWarningOnLine(): boolean {
    return this.getLineMessages().length > 0;
  }

  hasWarningOnDepartureStop(): boolean {
    return this.getDepartureStopMessages().length > 0;
  }

  hasWarning(): boolean {
    return this.hasWarningOnLine() || this.hasWarningOnDepartureStop();
  }

  getMainDisruptionMessages(): DisruptionMessage[] {
    // Repeats are removed after prefixing, so the same text on the line and on the stop is kept
    // once for each. Line messages come first.
    return withoutRepeatedContent([...this.getLineMessages(), ...this.getDepartureStopMessages()]);
  }
}

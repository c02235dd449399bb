/*
 * Reads one stop of a leg from a gateway record that may be absent or partly empty. Plain getters
 * hand fields over, with an empty text for a missing name, city or id. The times arrive as text:
 * the Date getters parse them, and the delay getters compare the real-time Date with the scheduled
 * one. Unreadable times and missing platforms are mostly answered with null or an empty text and a
 * console message.
 */
import { DataWrapper } from '../common/data-wrapper';
import { LatLngPoint } from '../common/records';
import { LegStop, PhysicalStop } from '../gateway-records/journey.records';
import { PhysicalStopAdapter } from '../places/physical-stop.adapter';
import { formatDelay } from '../utils/formatters';
import { isValidDate, toLocalDateTime } from './backend-date';
import { DisruptionMessage, prefixMessages } from './disruption-message';

/** One stop of an itinerary's leg. */
export class StopAdapter extends DataWrapper<LegStop | null | undefined> {
  /**
   * Times are compared as the received text, without parsing, and a missing other stop is never
   * equal.
   */
  isEqual(other: StopAdapter | null | undefined): boolean {
    return (
      !!other &&
      this.getId() === other.getId() &&
      this.getArrivalTime() === other.getArrivalTime() &&
      this.getDepartureTime() === other.getDepartureTime()
    );
  }

  /**
   * latLon holds the latitude first and the longitude second.
   */
  getLatitude(): number | undefined {
    return this.data?.latLon?.[0];
  }

  getLongitude(): number | undefined {
    return this.data?.latLon?.[1];
  }

  getLatLng(): LatLngPoint {
    return { lat: this.getLatitude() as number, lng: this.getLongitude() as number };
  }

  getName(): string {
    return this.data?.name ?? '';
  }

  getCityName(): string {
    return this.data?.cityName ?? '';
  }

  getId(): string {
    return this.data?.id ?? '';
  }

  getTrack(): string | null | undefined {
    return this.data?.physicalStopAssociated?.letter;
  }

  getPhysicalStopAssociated(): PhysicalStop | null | undefined {
    return this.data?.physicalStopAssociated;
  }

  /**
   * Throws when the record or its platform is missing; getPhysicalStopId catches that and answers
   * an empty text.
   */
  getPhysicalStopAssociatedId(): string {
    return (this.data as LegStop).physicalStopAssociated!.id;
  }

  getPhysicalStopId(): string {
    try {
      return this.getPhysicalStopAssociatedId();
    } catch (error) {
      console.warn('No physical stop id on this stop', error);
      return '';
    }
  }

  getPhysicalStop(): PhysicalStopAdapter | null {
    const physicalStop = this.data?.physicalStopAssociated;
    if (!physicalStop) {
      console.error(`No physical stop on the stop ${this.getId()}`);
      return null;
    }
    return new PhysicalStopAdapter(physicalStop);
  }

  getDepartureTime(): string | null | undefined {
    return this.data?.departureTime;
  }

  getArrivalTime(): string | null | undefined {
    return this.data?.arrivalTime;
  }

  getDepartureDatetime(): Date | null {
    return this.readDate(this.data?.departureTime, 'departure');
  }

  getArrivalDatetime(): Date | null {
    return this.readDate(this.data?.arrivalTime, 'arrival');
  }

  /**
   * The || makes an empty text fall back to the real-time departure as a null does. The Date may
   * be invalid, since nothing is checked here.
   */
  getScheduledDepartureTime(): Date {
    return toLocalDateTime(this.data?.scheduledDepartureTime || this.data?.departureTime);
  }

  getScheduledArrivalTime(): Date {
    return toLocalDateTime(this.data?.scheduledArrivalTime || this.data?.arrivalTime);
  }

  /**
   * Unlike getScheduledArrivalTime, this never hands out an invalid Date: null takes its place.
   */
  getScheduledArrivalDatetime(): Date | null {
    const date = this.getScheduledArrivalTime();
    if (!isValidDate(date)) {
      console.error(`No readable scheduled arrival on the stop ${this.getId()}`);
      return null;
    }
    return date;
  }

  getDepartureDelay(): string {
    return formatDelay(this.getDepartureDatetime(), this.getScheduledDepartureTime());
  }

  getArrivalDelay(): string {
    return formatDelay(this.getArrivalDatetime(), this.getScheduledArrivalDatetime());
  }

  isCancelled(): boolean | null | undefined {
    return this.data?.isCancelled;
  }

  /**
   * Null or absent messages count as zero.
   */
  hasDisruption(): boolean {
    return (this.data?.messages?.length ?? 0) > 0;
  }

  getDisruptionMessages(): DisruptionMessage[] {
    return prefixMessages(this.data?.messages, `${this.getName()} : `);
  }

  /**
   * The word in which serves only the console message, to tell a departure from an arrival.
   */
  private readDate(text: string | null | undefined, which: string): Date | null {
    const date = toLocalDateTime(text);
    if (!isValidDate(date)) {
      console.error(`No readable ${which} time on the stop ${this.getId()}: ${String(text)}`);
      return null;
    }
    return date;
  }
}

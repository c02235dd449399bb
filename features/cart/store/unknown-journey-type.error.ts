export const UNKNOWN_JOURNEY_TYPE = 'Unknown type of journey : ';

/**
 * A record that is neither a departure nor an itinerary. Its message holds the record; logs take
 * only `journeyType`, since a journey record can carry a customer's booking.
 */
export class UnknownJourneyTypeError extends Error {
  readonly journeyType: unknown;

  constructor(journey: unknown) {
    super(`${UNKNOWN_JOURNEY_TYPE}${JSON.stringify(journey)}`);
    this.name = 'UnknownJourneyTypeError';
    this.journeyType = (journey as { __type__?: unknown } | null | undefined)?.__type__;
  }
}

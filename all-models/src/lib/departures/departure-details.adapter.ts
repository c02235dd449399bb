import { Maybe } from '../gateway-records/common.records';
import { Line } from '../gateway-records/journey.records';
import { TransitStop } from './transit-stop';

/** The route of one departure: its stops from the departure's own on, in order. */
export interface DepartureDetails {
  stops: TransitStop[];
  journeyId: Maybe<string>;
  line: Maybe<Line>;
}

/** Reads a departure's route for the details screen. */
export class DepartureDetailsAdapter {
  constructor(private readonly details: DepartureDetails) {}

  getData(): DepartureDetails {
    return this.details;
  }

  getTransitStops(): TransitStop[] {
    return this.details.stops;
  }

  getJourneyId(): Maybe<string> {
    return this.details.journeyId;
  }

  getLine(): Maybe<Line> {
    return this.details.line;
  }
}

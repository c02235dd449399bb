import { ResultMode } from '../common/enums';
import { Area } from '../places/area.model';

/** What the result pages search for: the stops of the departures, or the two places of an itinerary. */
export type SearchEvent =
  | { mode: ResultMode.DEPARTURE; data: string[] }
  | { mode: ResultMode.ITINERARY; data: { departure: Area; arrival: Area } }
  | { mode: ResultMode.ARRIVAL; data: unknown };

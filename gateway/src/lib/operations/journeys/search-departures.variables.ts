import { DirectionInput, QueryKind, TimingKind } from '@wexlan/all-models';
import { SearchDeparturesVariables } from './journeys.documents';

/**
 * The variables of one page of departures of the stops from the timestamp on (or up to it, for
 * ArriveBy). The filter record is always sent; its directions only when a filter list is given.
 */
export function toSearchDeparturesVariables(
  commercialStopIds: string[],
  timestamp: string,
  count: number,
  way: QueryKind,
  directions?: DirectionInput[] | null,
): SearchDeparturesVariables {
  return {
    count,
    using: { stopIds: commercialStopIds },
    timing: {
      timestamp,
      kind: way === QueryKind.ArriveBy ? TimingKind.ArriveBeforeDate : TimingKind.LeaveAfterDate,
    },
    filter: directions ? { directions } : {},
  };
}

import { environment } from '@wexlan/environment';
import { Company } from '../common/enums';
import { PhysicalStopAdapter } from './physical-stop.adapter';

/** More physical stops than this count as too many at once, whatever their commercial stops. */
export const MAX_PHYSICAL_STOPS_TO_COUNT = 60;

/** The most distinct commercial stops an area may hold and still start a search, by edition. */
export function stopsThresholdFor(company: string | null | undefined): number | null {
  switch (company) {
    case Company.Vyr:
    case Company.Qorvel:
      return 4;
    case Company.Zul:
      return 3;
    default:
      return null;
  }
}

/** Read once from the build: an unknown edition has no threshold, and no count is above it. */
export const TOO_MANY_STOPS_THRESHOLD = /* @__PURE__ */ stopsThresholdFor(environment.company);

type CountedStop = Pick<PhysicalStopAdapter, 'getCommercialStopId'>;

/** Distinct commercial stops, counted only until the count is above the threshold. */
export function countCommercialStops(
  stops: readonly CountedStop[],
  threshold: number | null = TOO_MANY_STOPS_THRESHOLD,
): number {
  if (threshold !== null && stops.length > MAX_PHYSICAL_STOPS_TO_COUNT) {
    return threshold + 1;
  }
  const seen = new Set<string | undefined>();
  for (const stop of stops) {
    seen.add(stop.getCommercialStopId());
    if (threshold !== null && seen.size > threshold) {
      break;
    }
  }
  return seen.size;
}

export function isAboveStopsThreshold(
  count: number,
  threshold: number | null = TOO_MANY_STOPS_THRESHOLD,
): boolean {
  return threshold !== null && count > threshold;
}

export function hasTooMuchStops(
  stops: readonly CountedStop[],
  threshold: number | null = TOO_MANY_STOPS_THRESHOLD,
): boolean {
  return isAboveStopsThreshold(countCommercialStops(stops, threshold), threshold);
}

import type { TransportMode } from '@wexlan/all-models';
import { RoutingService } from '@wexlan/shell/services';

/** The results address's query parameter naming the transport-mode filter, ids in the filter's order. */
export const ENABLED_TRANSPORT_MODES_PARAM = 'enabledTransportModes';
const TRANSPORT_MODES_SEPARATOR = ';';

/** The filter as its query parameter writes it; empty for no filter. */
export function transportModesParamText(modes: readonly TransportMode[] | null | undefined): string {
  return (modes ?? []).map((mode) => String(mode.id)).join(TRANSPORT_MODES_SEPARATOR);
}

/** The ids a query parameter's text names. */
export function transportModeIdsOf(text: string): Set<string> {
  return new Set(text.split(TRANSPORT_MODES_SEPARATOR));
}

/**
 * The itinerary results' address with the filter in it: opened so, the page finds the address
 * already as it would write it and does not navigate a second time as it opens.
 */
export function itineraryResultsUrl(modes: readonly TransportMode[] | null | undefined): string {
  const text = transportModesParamText(modes);
  return text
    ? `${RoutingService.itineraryResultUrl}?${ENABLED_TRANSPORT_MODES_PARAM}=${encodeURIComponent(text)}`
    : RoutingService.itineraryResultUrl;
}

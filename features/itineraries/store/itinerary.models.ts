import type {
  Area,
  CartOperations,
  DatePickerBarSearchOption,
  ItineraryViewModel,
  QueryKind,
  TransportMode,
} from '@wexlan/all-models';

/** The two home endpoints a search runs between. */
export interface ItineraryAreas {
  departure: Area;
  arrival: Area;
}

/** What `Load`, `Reload` and `Refresh` ask for. */
export interface ItineraryLoadRequest {
  itineraryAreas: ItineraryAreas;
  date: Date;
  /** Ids of the enabled transport modes; empty when none is enabled. */
  transportModes: string[];
  itinerariesCount: number;
  way: QueryKind;
  /**
   * Only when paging back: the earliest departure of the listed itineraries. The earlier page keeps
   * the answered itineraries that leave before it.
   */
  highestDepartureTime?: Date;
  /** Set by the effects when a `Refresh` becomes a `Load`. */
  isRefresh?: boolean;
}

export interface ItineraryRefresher {
  /** The number of listed itineraries; 0 while nothing is listed. */
  itinerariesCount: number;
  date: Date;
}

export interface SelectedItinerary {
  itinerary: ItineraryViewModel | null;
  conditionsMessages: string[] | null;
  operations: CartOperations | null;
  datePickerBarSearchOption: DatePickerBarSearchOption;
}

export interface ItineraryState {
  /** Null while there is no result list; empty when the search found nothing. */
  itineraries: ItineraryViewModel[] | null;
  loading: boolean;
  /** The text of the last failed itinerary load, until rows come or a new search begins. */
  loadFailure: string | null;
  refresher: ItineraryRefresher;
  inScrollList: ItineraryViewModel[];
  queryKind: QueryKind;
  searchParametersOpened: boolean;
  selected: SelectedItinerary;
  enabledTransportModes: TransportMode[];
  enableOnlyFastestRoutes: boolean;
  /** The places of a search started before its results page was shown, until the page takes it over. */
  searchAhead: ItineraryAreas | null;
}

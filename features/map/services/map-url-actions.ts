/** The "action" value of a departures result entry. */
export const MAP_MOVED_URL_ACTION = '[Map] Moved';
/** The "action" value of a departure details entry. */
export const OPEN_DEPARTURE_DETAILS_URL_ACTION = '[Departure] Open details of departure';

/** Shared enumerations; their values travel between screens, storage and the gateway. */

export enum Fare {
  /**
   * HALF is 0, which is falsy, so a test such as "if (fare)" would take a half fare for a missing
   * one; compare with undefined or null instead.
   */
  HALF = 0,
  FULL = 1,
  UNKNOWN = 2,
}

/**
 * These numbers are this enum's own: Departure is 1 here, 0 in ResultMode and 2 in
 * PurchaseArticleType, so a bare number must not be carried from one to another.
 */
export enum JourneyKind {
  Itinerary = 0,
  Departure = 1,
}

export enum Language {
  French = 'fr',
  English = 'en',
}

export enum CartOperationType {
  SAVE = 'SAVE',
  BUY = 'BUY',
  STOP = 'STOP',
  NOTIFY = 'NOTIFY',
}

export enum CartOperationStatus {
  INITIAL = 0,
  PROCESS = 1,
  DONE = 2,
  FAIL = 3,
}

/**
 * OperationChooser has a value that starts with a capital, while the other values start in lower
 * case; a comparison with plain text must keep the exact spelling.
 */
export enum CheckoutStep {
  OffersLoader = 'offersLoader',
  ZonesPicker = 'zonesPicker',
  OperationChooser = 'OperationChooser',
  TicketConfiguration = 'ticketConfiguration',
  Payment = 'payment',
  Processing = 'processing',
  Error = 'error',
}

export enum CartMode {
  UNKNOWN = 'UNKNOWN',
  ITINERARY = 'ITINERARY',
  DEPARTURE = 'DEPARTURE',
  QUICK_TICKET = 'QUICK_TICKET',
  QUICK_TICKET_MULTIZONE = 'QUICK_TICKET_MULTIZONE',
}

export enum CollectionKind {
  COLLECTION = 'COLLECTION',
}

/**
 * DONE is 3 and FAIL is 4 here, but 2 and 3 in CartOperationStatus: a finished transaction whose
 * number is read as a cart operation status would look like a failure.
 */
export enum TransactionStatus {
  INITIAL = 0,
  STARTED = 1,
  PROCESSING = 2,
  DONE = 3,
  FAIL = 4,
  ABORT = 5,
}

export enum QueryKind {
  LeaveAt = 0,
  ArriveBy = 1,
}

/**
 * A new currency needs a case in both fromGqlCurrency and toGqlCurrency; without one it is
 * converted to undefined and no error is raised.
 */
export enum Currency {
  CHF = 'CHF',
  EUR = 'EUR',
}

/**
 * The gateway also has the codes "DOG" and "UNKNOWN", which have no member here: they are read
 * with an undefined id, and the description kept beside it is what lets toGqlReduction send them
 * back.
 */
export enum ReductionType {
  HALF_FARE = 'HALF_FARE',
  NO_REDUCTION = 'NO_REDUCTION',
  BIKE = 'BIKE',
}

export enum TravelClass {
  CLASS_1 = 'CLASS_1',
  CLASS_2 = 'CLASS_2',
  CLASS_CHANGE = 'CLASS_CHANGE',
}

export enum OrderType {
  BuyDepartureTickets = 'BUY_DEPARTURE_TICKETS',
  BuyItineraryTickets = 'BUY_ITINERARY_TICKETS',
  BuyQuickTicket = 'BUY_QUICK_TICKET',
  DepartureStopRequest = 'DEPARTURE_STOP_REQUEST',
  ItineraryStopRequest = 'ITINERARY_STOP_REQUEST',
  SaveItinerary = 'SAVE_ITINERARY',
}

/** The kind of articles of a purchase: it picks the order query that fetches the bought order. */
export enum PurchaseArticleType {
  ITINERARY = 0,
  QUICK = 1,
  DEPARTURE = 2,
}

export enum EndpointsProblem {
  ARRIVAL_OVERFLOWN = 'ARRIVAL_OVERFLOWN',
  DEPARTURE_OVERFLOWN = 'DEPARTURE_OVERFLOWN',
  SAME_AREAS = 'SAME_AREAS',
  /** An endpoint chosen by its position, whose position cannot be read. */
  PLACE_WITHOUT_POSITION = 'PLACE_WITHOUT_POSITION',
  EMPTY_ARRIVAL_OR_DEPARTURE = 'EMPTY_ARRIVAL_OR_DEPARTURE',
}

export enum AreaSource {
  ManualMapMove = 'ManualMapMove',
  StopSelection = 'StopSelection',
  ClickFollowGps = 'ClickFollowGps',
  MyGpsPositionSelection = 'MyGpsPositionSelection',
  AddressSelection = 'AddressSelection',
  PoiSelection = 'PoiSelection',
  CitySelection = 'CitySelection',
  BookmarkSelection = 'BookmarkSelection',
}

export enum ColorMode {
  Dark = 'dark',
  Light = 'light',
}

export enum Country {
  Switzerland = 'ch',
  Unknown = '',
}

export enum IconMode {
  SRC = 0,
  NAME = 1,
}

export enum MapDisplayOption {
  Map = 0,
  Satellite = 1,
}

export enum ProcessResult {
  Succeed = 0,
  Aborted = 1,
  Failed = 2,
}

export enum PriceType {
  Normal = 'normal',
  Supersaver = 'supersaver',
}

export enum SearchMode {
  MAP = 'MAP',
  GRID = 'GRID',
}

export enum TimeDisplayMode {
  Absolute = 'absolute',
  Relative = 'relative',
}

export enum PositionKind {
  Default = 0,
  Gps = 1,
}

export enum ResultMode {
  DEPARTURE = 0,
  ARRIVAL = 1,
  ITINERARY = 2,
}

export enum Endpoint {
  Departure = 'DEPARTURE',
  Arrival = 'ARRIVAL',
}

export enum Company {
  Zul = 'zul',
  Vyr = 'vyr',
  Qorvel = 'qorvel',
}

export enum MapDisplayLevel {
  GROUND = 0,
  LOW = 1,
  MID = 2,
  HIGH = 3,
  TOO_HIGH = 4,
}

export enum TrackKind {
  TRACK = 'Quai',
  WAY = 'Voie',
}

export enum MapMode {
  Full = 0,
  Half = 1,
  Small = 2,
}

export enum MapMoveSource {
  Drag = 'Drag',
  Other = 'Other',
}

export enum DebugAreaType {
  SafeArea = 'safeArea',
  PlaceArea = 'placeArea',
  EndpointArea = 'endpointArea',
  GpsArea = 'gpsArea',
}

/**
 * The member name of a numeric enum value, or undefined for a value outside it.
 * TypeScript's reverse mapping would also answer for a name given as a value; this does not.
 */
export function enumMemberName(
  enumObject: Record<string, string | number>,
  value: unknown,
): string | undefined {
  // Object keys are text, so '1' would find 'FULL' in Fare just as 1 does; this check turns such
  // text away.
  if (typeof value !== 'number') {
    return undefined;
  }
  const name = enumObject[value];
  // For Fare, 1 finds 'FULL' and 'FULL' leads back to 1, so the name is returned; 7 finds nothing
  // and gives undefined. Where two members share a number, the reverse mapping holds the one
  // declared last.
  return typeof name === 'string' && enumObject[name] === value ? name : undefined;
}

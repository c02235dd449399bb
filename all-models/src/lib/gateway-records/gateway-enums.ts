/**
 * The text values that travel in the gateway's fields. The app's own enums of like meaning are
 * converted to and from these member by member, never by value.
 */

export enum ArticleType {
  DepartureArticle = 'DepartureArticle',
  ItineraryArticle = 'ItineraryArticle',
  QuickArticle = 'QuickArticle',
}

export enum TicketGenerationError {
  /**
   * Member name and value differ in form, so code matching gateway text must compare with the
   * member's value, not its name.
   */
  GenerationOfPaymentFailed = 'GENERATION_OF_PAYMENT_FAILED',
  GenerationOfTicketFailed = 'GENERATION_OF_TICKET_FAILED',
}

/** Values of the gateway's `Currency` type. */
export enum CurrencyCode {
  Chf = 'CHF',
  Eur = 'EUR',
}

/**
 * Overlaps with `PassengerType` but shares no value: 'DOG' here is 'dog' there, and 'VELO' stands
 * beside 'bike'. Lowercasing would match two of the three and miss the bike.
 */
export enum CustomerType {
  Dog = 'DOG',
  Person = 'PERSON',
  Velo = 'VELO',
}

export enum OrderTypeCode {
  BuyDepartureTickets = 'BUY_DEPARTURE_TICKETS',
  BuyItineraryTickets = 'BUY_ITINERARY_TICKETS',
  BuyQuickTicket = 'BUY_QUICK_TICKET',
  DepartureStopRequest = 'DEPARTURE_STOP_REQUEST',
  ItineraryStopRequest = 'ITINERARY_STOP_REQUEST',
  SaveItinerary = 'SAVE_ITINERARY',
}

export enum PassengerType {
  Bike = 'bike',
  Dog = 'dog',
  Person = 'person',
}

export enum PaymentMean {
  CreditCard = 'CreditCard',
  Sms = 'Sms',
}

/**
 * `INITIAL`, `REFUND_ERROR` and `REFUND_SUCCESS` also occur in `TicketState`. The raw text alone
 * does not tell which state it belongs to, so keep the field's type with it.
 */
export enum PaymentState {
  AssertError = 'ASSERT_ERROR',
  AssertSuccess = 'ASSERT_SUCCESS',
  CaptureError = 'CAPTURE_ERROR',
  CaptureSuccess = 'CAPTURE_SUCCESS',
  GenerateProcessing = 'GENERATE_PROCESSING',
  Initial = 'INITIAL',
  InitializeError = 'INITIALIZE_ERROR',
  InitializeSuccess = 'INITIALIZE_SUCCESS',
  PrepaidByThirdPartyApp = 'PREPAID_BY_THIRD_PARTY_APP',
  PrepaidByThirdPartyBatch = 'PREPAID_BY_THIRD_PARTY_BATCH',
  Proceeded = 'PROCEEDED',
  RefundError = 'REFUND_ERROR',
  RefundSuccess = 'REFUND_SUCCESS',
}

/**
 * `NoReduction` and `Unknown` are actual answers, distinct from a null reduction or a null id.
 */
export enum ReductionCode {
  Bike = 'BIKE',
  Dog = 'DOG',
  HalfFare = 'HALF_FARE',
  NoReduction = 'NO_REDUCTION',
  Unknown = 'UNKNOWN',
}

/**
 * Also serves as `SearchDirection` in the journey inputs, so a new member widens both.
 */
export enum TimingKind {
  ArriveBeforeDate = 'ArriveBeforeDate',
  LeaveAfterDate = 'LeaveAfterDate',
}

/**
 * The states are texts without rank: neither declaration order nor a `<` comparison tells how far
 * a ticket has come. Not every success has a matching error either; `WEXLAN_CREATE_SUCCESS` has
 * none, so a failure state cannot be derived by swapping the suffix.
 */
export enum TicketState {
  AuthorizeError = 'AUTHORIZE_ERROR',
  AuthorizeSuccess = 'AUTHORIZE_SUCCESS',
  WexlanCreateSuccess = 'WEXLAN_CREATE_SUCCESS',
  ConfirmError = 'CONFIRM_ERROR',
  ConfirmRefundError = 'CONFIRM_REFUND_ERROR',
  ConfirmRefundSuccess = 'CONFIRM_REFUND_SUCCESS',
  ConfirmSuccess = 'CONFIRM_SUCCESS',
  DocumentUpdateError = 'DOCUMENT_UPDATE_ERROR',
  DocumentUpdateSuccess = 'DOCUMENT_UPDATE_SUCCESS',
  Initial = 'INITIAL',
  RefundAuthorizeError = 'REFUND_AUTHORIZE_ERROR',
  RefundAuthorizeSuccess = 'REFUND_AUTHORIZE_SUCCESS',
  RefundWexlanCreateSuccess = 'REFUND_WEXLAN_CREATE_SUCCESS',
  RefundCreateError = 'REFUND_CREATE_ERROR',
  RefundCreateSuccess = 'REFUND_CREATE_SUCCESS',
  RefundDocumentUpdateError = 'REFUND_DOCUMENT_UPDATE_ERROR',
  RefundDocumentUpdateSuccess = 'REFUND_DOCUMENT_UPDATE_SUCCESS',
  RefundError = 'REFUND_ERROR',
  RefundRecordError = 'REFUND_RECORD_ERROR',
  RefundRecordSuccess = 'REFUND_RECORD_SUCCESS',
  RefundSuccess = 'REFUND_SUCCESS',
  SdsCreateError = 'SDS_CREATE_ERROR',
  SdsCreateSuccess = 'SDS_CREATE_SUCCESS',
  SdsRecordError = 'SDS_RECORD_ERROR',
  SdsRecordSuccess = 'SDS_RECORD_SUCCESS',
  SeenByClient = 'SEEN_BY_CLIENT',
}

export enum TravelClassCode {
  Class_1 = 'CLASS_1',
  Class_2 = 'CLASS_2',
  /**
   * A third answer beside the two classes, so code that treats everything but `CLASS_1` as second
   * class would misread it.
   */
  ClassChange = 'CLASS_CHANGE',
}

/**
 * The daily bike and dog tickets have values of their own, so a test for `Daily` does not cover
 * them; the same holds for `Simple` and `Simple2H`.
 */
export enum TravelType {
  BikeDailyTicket = 'BikeDailyTicket',
  CityTicket = 'CityTicket',
  ClassUpgrade = 'ClassUpgrade',
  Connection = 'Connection',
  Daily = 'Daily',
  DogDailyTicket = 'DogDailyTicket',
  ShortJourney = 'ShortJourney',
  Simple = 'Simple',
  Simple2H = 'Simple2H',
}

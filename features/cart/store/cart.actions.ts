/*
 * Declares the messages through which screens and effects drive the cart slice. Each class fixes
 * its `type` to one enum member, so a check on `type` over the `CartAction` union also narrows the
 * payload. A checkout starts with `InitCart`, takes choices through the setters and ends in
 * `RunOperationsOfCart`. A load of offers goes from `PrepareArticlesBundle` to its success or
 * error, then to the bundle and cart updates. The models are imported as types, so loading the
 * actions pulls in no model code.
 */
import { Action } from '@ngrx/store';
import type {
  ArticleOption,
  ArticlesBundle,
  Cart,
  CheckoutStep,
  ItineraryTicketsOrder,
  JourneyViewModel,
  Maybe,
  PriceType,
  SavedItineraryOrder,
  StopRequest,
  TravelClass,
  TravelType,
  TravelTypeOption,
  ZonesOption,
} from '@wexlan/all-models';

/**
 * Effects and reducers tell actions apart by these strings alone, so two members must not share a
 * value: an `ofType` on one would then also catch the other.
 */
export enum CartActionTypes {
  SetDefaultArticlesBundle = '[Cart] Set default articles bundle for connected user',
  Save = '[Cart] Save itinerary ...',
  SaveSuccess = '[Cart] Save success',
  SaveError = '[Cart] Save failed',
  AskToStop = '[Cart] Ask to stop...',
  AskToStopSuccess = '[Cart] Ask to stop success',
  AskToStopError = '[Cart] Ask to stop failed',
  InitCart = '[Cart] Init new cart...',
  UpdateCart = '[Cart] Update the cart',
  UpdateCartFail = '[Cart] Updating cart has failed',
  UpdateCartSuccess = '[Cart] Updating cart has succeed',
  /** Has no action class: nothing sends it. */
  UpdateSaveOperationOfCart = '[Cart] Set SAVE operation of cart',
  UpdateBuyOperationOfCart = '[Cart] Set BUY operation of cart',
  UpdateStopRequestOperationOfCart = '[Cart] Set STOP_REQUEST operation of cart',
  RunOperationsOfCart = '[Cart] Run all operations of cart...',
  ResetCart = '[Cart] Reset cart...',
  SetCheckoutStep = '[Cart] Set checkout step',
  PrepareArticlesBundle = '[Cart - Eticketing] Load articles...',
  PrepareArticlesBundleSuccess = '[Cart - Eticketing] Load articles success',
  PrepareArticlesBundleError = '[Cart - Eticketing] Load articles failed',
  UpdateArticlesBundle = '[Cart - Eticketing] Update one articles bundle',
  RemoveArticlesBundle = '[Cart - Eticketing] Remove one articles bundle',
  SetTypeSelected = '[Cart - Eticketing] Set type selected',
  SetClassSelected = '[Cart - Eticketing] Set class selected',
  SetPriceTypeSelected = '[Cart - Eticketing] Set price type selected',
  SetTravelTypeSelected = '[Cart - Eticketing] Set travel type selected',
  SetDurationsFilter = '[Cart - Eticketing] Set durations filter',
  SetSelectedZones = '[Cart - Eticketing] Set selected zones',
  SetSelectedPaymentMean = '[Cart - Eticketing] Set payment mean',
}

/**
 * Shared by the request for a load, its success, and the update and removal of a bundle, so one
 * bundle shape runs through the whole load.
 */
export interface ArticlesBundlePayload {
  articlesBundle: ArticlesBundle;
}

export interface InitCartPayload {
  cart: Cart;
  /**
   * The reselection reads a flag of this name. When true, a chosen product stays even if no
   * traveller can have it; when false, the first product somebody can have replaces it.
   */
  chooseTicketManually: boolean;
  travelType?: Maybe<TravelType>;
}

export interface AskToStopPayload {
  buyTicket: boolean;
  journey: JourneyViewModel;
}

export interface AskToStopSuccessPayload {
  /**
   * Repeated from the request, so whoever handles the answer need not look it up in a cart that
   * may have changed in the meantime.
   */
  buyTicket: boolean;
  stopRequest: StopRequest;
}

/** The signed-in user's offers, kept once per cart, and the class the configuration starts from. */
export class SetDefaultArticlesBundle implements Action {
  readonly type = CartActionTypes.SetDefaultArticlesBundle;
  constructor(
    public readonly payload: { articlesBundle: ArticlesBundle; travelClass: Maybe<TravelClass> },
    public readonly cartId?: number,
  ) {}
}

export class Save implements Action {
  readonly type = CartActionTypes.Save;
  constructor(public readonly payload: { parameters: Cart }) {}
}

export class SaveSuccess implements Action {
  readonly type = CartActionTypes.SaveSuccess;
  /**
   * The order has one of two shapes, so a consumer must tell them apart before reading a field
   * that just one of them has.
   */
  constructor(
    public readonly payload: { itineraryTicketsOrder: SavedItineraryOrder | ItineraryTicketsOrder },
  ) {}
}

/**
 * Carries no reason. As the effects spec checks, a refused save shows the general unknown-error
 * text, and the refusal's code goes to the log.
 */
export class SaveError implements Action {
  readonly type = CartActionTypes.SaveError;
}

export class AskToStop implements Action {
  readonly type = CartActionTypes.AskToStop;
  constructor(public readonly payload: AskToStopPayload) {}
}

export class AskToStopSuccess implements Action {
  readonly type = CartActionTypes.AskToStopSuccess;
  constructor(public readonly payload: AskToStopSuccessPayload) {}
}

/** Without payload the gateway refused; outdated journeys never reach it. */
export class AskToStopError implements Action {
  readonly type = CartActionTypes.AskToStopError;
  /**
   * The literal `true` leaves no "not outdated" payload: either the object is there and means
   * outdated, or it is absent.
   */
  constructor(public readonly payload?: { isOutdated: true }) {}
}

/** Starts a checkout over with a new cart: nothing of an earlier cart is kept. */
export class InitCart implements Action {
  readonly type = CartActionTypes.InitCart;
  constructor(public readonly payload: InitCartPayload) {}
}

/**
 * Follows a loaded bundle or a configuration choice such as the travel type. The durations filter
 * and the default bundle do not lead to it.
 */
export class UpdateCart implements Action {
  readonly type = CartActionTypes.UpdateCart;
}

/**
 * Ends the wait for offers after a failed load. A failure that belongs to an earlier cart does not
 * lead here, so the current cart's load stays awaited.
 */
export class UpdateCartFail implements Action {
  readonly type = CartActionTypes.UpdateCartFail;
}

export class UpdateCartSuccess implements Action {
  readonly type = CartActionTypes.UpdateCartSuccess;
}

/**
 * Unchecking rules the purchase out even with a complete profile and an article in the cart; the
 * run then falls to the stop request or the save.
 */
export class UpdateBuyOperationOfCart implements Action {
  readonly type = CartActionTypes.UpdateBuyOperationOfCart;
  constructor(public readonly payload: { isChecked: boolean }) {}
}

export class UpdateStopRequestOperationOfCart implements Action {
  readonly type = CartActionTypes.UpdateStopRequestOperationOfCart;
  constructor(public readonly payload: { isChecked: boolean }) {}
}

/**
 * Expects the step to be `Processing` already. When it is sent again before the first run has
 * decided, the latest run alone goes on.
 */
export class RunOperationsOfCart implements Action {
  readonly type = CartActionTypes.RunOperationsOfCart;
}

/** Sets the cart slice back to its empty state. */
export class ResetCart implements Action {
  readonly type = CartActionTypes.ResetCart;
}

/**
 * Set the step the user is on before setting `Processing`: a run that fails or finds nothing to do
 * goes back to that earlier step.
 */
export class SetCheckoutStep implements Action {
  readonly type = CartActionTypes.SetCheckoutStep;
  constructor(public readonly payload: CheckoutStep) {}
}

/** Loads the offers of one traveller; loads of several travellers may run side by side. */
export class PrepareArticlesBundle implements Action {
  readonly type = CartActionTypes.PrepareArticlesBundle;
  constructor(public readonly payload: ArticlesBundlePayload) {}
}

/**
 * The answers of a load carry the cart that asked (`cartId`, see `CartState`): an answer for
 * another cart, or for one reset since, is dropped. Without it the answer counts for the cart of now.
 */
export class PrepareArticlesBundleSuccess implements Action {
  readonly type = CartActionTypes.PrepareArticlesBundleSuccess;
  constructor(
    public readonly payload: ArticlesBundlePayload,
    public readonly cartId?: number,
  ) {}
}

/** Its text is what the checkout shows beside the offer to load them again. */
export class PrepareArticlesBundleError implements Action {
  readonly type = CartActionTypes.PrepareArticlesBundleError;
  constructor(
    public readonly payload: string,
    public readonly cartId?: number,
  ) {}
}

export class UpdateArticlesBundle implements Action {
  readonly type = CartActionTypes.UpdateArticlesBundle;
  constructor(
    public readonly payload: ArticlesBundlePayload,
    public readonly cartId?: number,
  ) {}
}

export class RemoveArticlesBundle implements Action {
  readonly type = CartActionTypes.RemoveArticlesBundle;
  constructor(public readonly payload: ArticlesBundlePayload) {}
}

export class SetTypeSelected implements Action {
  readonly type = CartActionTypes.SetTypeSelected;
  constructor(public readonly payload: ArticleOption) {}
}

/**
 * A wish, not a guarantee: the reselection keeps this class if some offered article matches it and
 * otherwise resolves another one from the offers.
 */
export class SetClassSelected implements Action {
  readonly type = CartActionTypes.SetClassSelected;
  constructor(public readonly payload: { travelClassType: TravelClass }) {}
}

export class SetPriceTypeSelected implements Action {
  readonly type = CartActionTypes.SetPriceTypeSelected;
  constructor(public readonly payload: { priceType: PriceType }) {}
}

export class SetTravelTypeSelected implements Action {
  readonly type = CartActionTypes.SetTravelTypeSelected;
  constructor(public readonly payload: { travelType: Maybe<TravelType> }) {}
}

/**
 * Entries whose `value` is null are left out of the request. With one null entry and one for
 * `TravelType.Simple`, the offers are asked for `Simple` alone.
 */
export class SetDurationsFilter implements Action {
  readonly type = CartActionTypes.SetDurationsFilter;
  constructor(public readonly payload: { durations: TravelTypeOption[] }) {}
}

/**
 * The zones sit directly on the action, not under `payload`, so a handler must read
 * `selectedZones`.
 */
export class SetSelectedZones implements Action {
  readonly type = CartActionTypes.SetSelectedZones;
  constructor(public readonly selectedZones: ZonesOption) {}
}

/**
 * The flag is a direct property here too; `payload` does not exist on this action.
 */
export class SetSelectedPaymentMean implements Action {
  readonly type = CartActionTypes.SetSelectedPaymentMean;
  constructor(public readonly selected: boolean) {}
}

/**
 * A new action class must be added here, or code typed with `CartAction` will neither accept it
 * nor narrow to it.
 */
export type CartAction =
  | SetDefaultArticlesBundle
  | Save
  | SaveSuccess
  | SaveError
  | AskToStop
  | AskToStopSuccess
  | AskToStopError
  | InitCart
  | UpdateCart
  | UpdateCartFail
  | UpdateCartSuccess
  | UpdateBuyOperationOfCart
  | UpdateStopRequestOperationOfCart
  | RunOperationsOfCart
  | ResetCart
  | SetCheckoutStep
  | PrepareArticlesBundle
  | PrepareArticlesBundleSuccess
  | PrepareArticlesBundleError
  | UpdateArticlesBundle
  | RemoveArticlesBundle
  | SetTypeSelected
  | SetClassSelected
  | SetPriceTypeSelected
  | SetTravelTypeSelected
  | SetDurationsFilter
  | SetSelectedZones
  | SetSelectedPaymentMean;

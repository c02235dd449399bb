import { CartOperationType, CollectionKind, PositionKind, TransactionStatus } from '../common/enums';
import { Currency } from '../common/enums';
import { JourneyAdapter } from '../journeys/journey.adapter';
import {
  BookableJourney,
  JourneyStamp,
  JourneyViewModel,
  isDepartureJourney,
  isItineraryJourney,
} from '../journeys/journey-view-model';
import { Passenger } from '../passengers/passenger.model';
import { ArticleViewModel, ArticleZoneViewModel } from './article-view-model';
import { DepartureCartInput } from './departure-cart.model';
import { ItineraryCartInput } from './itinerary-cart.model';

export interface CartOperation {
  available: boolean;
  type: CartOperationType | null;
  iconName: string;
  isChecked: boolean;
}

export interface CartOperations {
  buy: CartOperation;
  notify: CartOperation;
  stopRequest: CartOperation;
  save: CartOperation;
}

/** The article chosen for one traveller. */
export interface ArticleSelection {
  article?: ArticleViewModel;
  passenger: Passenger;
}

/** Set on a quick-ticket cart opened from a ticket category. */
export interface CartOrigin {
  from: CollectionKind;
  categoryId: string;
  productId?: string;
}

/** The stop nearest to the user when a quick ticket was offered. */
export interface ClosestPosition {
  stopDidok: number | string | null;
  stopName: string;
  position: PositionKind;
}

/** The article record of a quick ticket, as the quick-ticket lists hold it. */
export interface QuickTicketArticle {
  id?: string | null;
  zones?: ArticleZoneViewModel[] | null;
  [field: string]: unknown;
}

/** One purchase or booking, from the screen that starts it to the running of its operations. */
export interface Cart {
  operations: CartOperations;
  conditionsMessages: string[];
  currency: string;
  articleSelections: ArticleSelection[];
  /** Cents. */
  totalPrice: number;
  askToStopRequirementMessage: string;
  /** Exactly null for a quick-ticket cart. */
  journeyViewModel: JourneyViewModel | null;
  departure?: DepartureCartInput;
  itinerary?: ItineraryCartInput;
  article?: QuickTicketArticle;
  closesPosition?: ClosestPosition;
  origin?: CartOrigin;
}

/** One choice of the ticket configuration. */
export interface ArticleOption {
  id: string;
  label: string | null | undefined;
  description: string | null | undefined;
  isSelected: boolean;
  priceInCents: number;
  currency: Currency | undefined;
}

type CartLike = Partial<Cart> | null | undefined;

export function isDepartureCart(cart: CartLike): boolean {
  return !!cart?.journeyViewModel && isDepartureJourney(cart.journeyViewModel);
}

export function isItineraryCart(cart: CartLike): boolean {
  return !!cart?.journeyViewModel && isItineraryJourney(cart.journeyViewModel);
}

/** A quick ticket has no journey: its cart's journey is exactly null, not merely missing. */
export function isQuickTicketCart(cart: CartLike): boolean {
  return !!cart && cart.journeyViewModel === null;
}

/** Chosen by zones rather than near the user; ask it only after the category test. */
export function isZonesQuickTicketCart(cart: CartLike): boolean {
  return isQuickTicketCart(cart) && !!cart!.article?.zones && !cart!.closesPosition;
}

export function isCategoryQuickTicketCart(cart: CartLike): boolean {
  return isQuickTicketCart(cart) && !!cart!.origin?.categoryId;
}

export function createCartOperation(values: Partial<CartOperation> = {}): CartOperation {
  return {
    available: values.available || false,
    type: values.type || null,
    iconName: values.iconName || '',
    isChecked: values.isChecked || false,
  };
}

/** The booking conditions of a journey that requires booking, around its bold deadline. */
export function getBookingRequirementMessages(
  journey: JourneyAdapter<BookableJourney & JourneyStamp>,
  first: string,
  second: string,
  third: string,
): string[] {
  if (!journey.hasBookingRequirements()) {
    return [];
  }
  return [`${first} <br/>${second}<b> ${journey.getBookingDeadlineDisplayText()}</b> <br/>${third}`];
}

export function createArticleOption(
  id: string,
  article: ArticleViewModel,
  isSelected: boolean,
): ArticleOption {
  return {
    id,
    label: article.title,
    description: article.categoryDescription,
    isSelected,
    priceInCents: 0,
    currency: article.prices?.[0]?.currency,
  };
}

export function isTransactionFailed(status: TransactionStatus | null | undefined): boolean {
  return status === TransactionStatus.FAIL;
}

export function isTransactionAborted(status: TransactionStatus | null | undefined): boolean {
  return status === TransactionStatus.ABORT;
}

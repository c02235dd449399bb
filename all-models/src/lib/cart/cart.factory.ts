/*
 * Builds the starting Cart for journeys and for quick tickets. Journey carts take an asynchronous
 * path: the operations and translated texts are put together once for both kinds, then the
 * converted departure or itinerary is added. Quick-ticket carts take a synchronous path that adds
 * an article, a position or an origin where one is given. The cart tests in cart.model.ts later
 * tell the kinds apart by these fields, so which fields are left out matters as much as which are
 * set. Nothing is kept between calls.
 */
import { CartOperationType } from '../common/enums';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { JourneyAdapter } from '../journeys/journey.adapter';
import { BookableJourney, JourneyStamp, JourneyViewModel } from '../journeys/journey-view-model';
import { CartInputConverter } from './cart-input.converter';
import {
  Cart,
  CartOperations,
  CartOrigin,
  ClosestPosition,
  QuickTicketArticle,
  createCartOperation,
  getBookingRequirementMessages,
} from './cart.model';

/** What the factory needs of the translation service: the text of a key in the current language. */
export interface CartTexts {
  getText(key: string): Promise<string>;
}

/** A record of the quick-ticket lists that holds the ticket's article. */
export interface CartQuickTicket {
  article?: QuickTicketArticle | null;
}

/**
 * Saving has two icons, one for journey carts and one for quick-ticket carts, while the other
 * operations look the same in both.
 */
export const CART_OPERATION_ICONS = {
  buy: 'assets/icons/ticket-on.svg',
  notify: 'assets/icons/notification.svg',
  stopRequest: 'assets/icons/stop-on-request.svg',
  saveJourney: 'assets/icons/tabs/journeys.svg',
  saveQuickTicket: 'assets/icons/list.svg',
} as const;

/**
 * Departure and itinerary adapters must both fit this type, as each is handed unchanged to
 * createCartCommonJourney.
 */
type BookableJourneyAdapter = JourneyAdapter<BookableJourney & JourneyStamp>;

/** Builds a fresh cart of each kind with its default operations. */
export class CartFactory {
  static async createCartFromDeparture(adapter: DepartureAdapter, texts: CartTexts): Promise<Cart> {
    // The common part is awaited before the converter runs, so a text that fails to load rejects
    // the promise and no partial cart gets out.
    return {
      ...(await CartFactory.createCartCommonJourney(adapter, texts)),
      departure: CartInputConverter.toDepartureCartInput(adapter.getData()),
    };
  }

  static async createCartFromItinerary(adapter: ItineraryAdapter, texts: CartTexts): Promise<Cart> {
    // Only the itinerary field is set here and departure stays missing; isItineraryCart itself
    // looks at journeyViewModel, which comes from the common part.
    return {
      ...(await CartFactory.createCartCommonJourney(adapter, texts)),
      itinerary: CartInputConverter.toItineraryCartInput(adapter.getData()),
    };
  }

  static createCartFromQuickTicket(quickTicket: CartQuickTicket, closestPosition: ClosestPosition): Cart {
    return CartFactory.createCartCommonQuickTicket(quickTicket, closestPosition);
  }

  /** Without a position, the cart is a zones cart. */
  static createCartFromQuickTicketsByZones(quickTicket: CartQuickTicket): Cart {
    // With neither position nor origin, isZonesQuickTicketCart answers true as soon as the article
    // has a zones list, even an empty one.
    return CartFactory.createCartCommonQuickTicket(quickTicket);
  }

  /** A category cart: no article until the category's offers are loaded. */
  static createCartFromQuickTicketByOrigin(origin: CartOrigin): Cart {
    // Called without arguments, the common builder leaves out both article and position; the
    // origin's categoryId is then what isCategoryQuickTicketCart goes by.
    return { ...CartFactory.createCartCommonQuickTicket(), origin };
  }

  static createCartOperationsFrom(journey: { hasBookingRequirements(): boolean }): CartOperations {
    // One answer drives both flags of the stop request: a journey that requires booking starts
    // with it available and checked, any other with both false. Notify gets neither flag, so
    // createCartOperation sets them to false.
    const stopRequired = journey.hasBookingRequirements();
    return {
      buy: createCartOperation({
        available: true,
        isChecked: true,
        type: CartOperationType.BUY,
        iconName: CART_OPERATION_ICONS.buy,
      }),
      notify: createCartOperation({ type: CartOperationType.NOTIFY, iconName: CART_OPERATION_ICONS.notify }),
      stopRequest: createCartOperation({
        available: stopRequired,
        isChecked: stopRequired,
        type: CartOperationType.STOP,
        iconName: CART_OPERATION_ICONS.stopRequest,
      }),
      save: createCartOperation({
        available: true,
        isChecked: true,
        type: CartOperationType.SAVE,
        iconName: CART_OPERATION_ICONS.saveJourney,
      }),
    };
  }

  /**
   * Only buying starts available and checked. Unlike in a journey cart, saving starts switched
   * off, and the stop request does not depend on any booking rule.
   */
  static createCartOperationsForSimpleTicket(): CartOperations {
    return {
      buy: createCartOperation({
        available: true,
        isChecked: true,
        type: CartOperationType.BUY,
        iconName: CART_OPERATION_ICONS.buy,
      }),
      notify: createCartOperation({ type: CartOperationType.NOTIFY, iconName: CART_OPERATION_ICONS.notify }),
      stopRequest: createCartOperation({
        type: CartOperationType.STOP,
        iconName: CART_OPERATION_ICONS.stopRequest,
      }),
      save: createCartOperation({
        type: CartOperationType.SAVE,
        iconName: CART_OPERATION_ICONS.saveQuickTicket,
      }),
    };
  }

  static async createCartCommonJourney(journey: BookableJourneyAdapter, texts: CartTexts): Promise<Cart> {
    const operations = CartFactory.createCartOperationsFrom(journey);
    // One after the other, as the translation service is asked in order.
    const first = await texts.getText('zul.booking-requirements.deadline-message-first');
    const second = await texts.getText('zul.booking-requirements.deadline-message-second');
    const third = await texts.getText('zul.booking-requirements.deadline-message-third');
    // Gives an empty list when the journey requires no booking, although the three texts have been
    // fetched by then; otherwise one string with line-break and bold markup in it.
    const conditionsMessages = getBookingRequirementMessages(journey, first, second, third);
    const deadline = await texts.getText('zul.request-stop.deadline');
    return {
      operations,
      conditionsMessages,
      currency: '',
      articleSelections: [],
      totalPrice: 0,
      askToStopRequirementMessage: `${deadline} ${journey.getBookingDeadlineDisplayText()}`,
      journeyViewModel: journey.getData() as JourneyViewModel,
    };
  }

  /**
   * Both arguments are optional because the callers pass two, one or none of them, and that
   * difference makes the kind of cart.
   */
  static createCartCommonQuickTicket(quickTicket?: CartQuickTicket, closestPosition?: ClosestPosition): Cart {
    const cart: Cart = {
      operations: CartFactory.createCartOperationsForSimpleTicket(),
      conditionsMessages: [],
      currency: '',
      articleSelections: [],
      totalPrice: 0,
      askToStopRequirementMessage: '',
      // Exactly null: the quick-ticket test tells these carts by it.
      journeyViewModel: null,
    };
    // A null or missing article leaves the key out of the cart instead of storing null, which the
    // type of Cart.article does not allow.
    if (quickTicket?.article) {
      cart.article = quickTicket.article;
    }
    // Set only when given, because a position on the cart makes isZonesQuickTicketCart answer
    // false.
    if (closestPosition) {
      cart.closesPosition = closestPosition;
    }
    return cart;
  }
}

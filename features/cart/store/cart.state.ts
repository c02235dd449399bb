import {
  ArticlesBundle,
  Cart,
  CartOperationStatus,
  CheckoutStep,
  ConfigureTicket,
  TravelTypeOption,
  createConfigureTicket,
} from '@wexlan/all-models';

export const CART_FEATURE_KEY = 'cart';

/** Progress of the operations a checkout runs at its end. */
export interface CartOperationsProgress {
  requestStop: CartOperationStatus;
  save: CartOperationStatus;
  buy: CartOperationStatus;
}

/** The one checkout under way. */
export interface CartState {
  /**
   * Who the cart is: a new number with every new cart and every reset, so that an answer asked for
   * by one cart is known for what it is when it lands in the slice of another.
   */
  cartId: number;
  cart: Cart | null;
  /** One per traveller; absent until a first load of offers has succeeded. */
  articlesBundles?: ArticlesBundle[];
  configureTicket: ConfigureTicket;
  checkoutStep?: CheckoutStep;
  /** The first load of offers of this cart has ended, whatever its outcome. */
  isInitialized: boolean;
  isPaymentMeanSelected: boolean;
  isDefaultArticlesBundleLoading: boolean;
  isCartUpdating: boolean;
  /** The signed-in user's own offers, a copy of the first bundle loaded with articles. */
  connectedUserArticlesBundle?: ArticlesBundle;
  /** Every later load asks only for these durations. */
  durationsFilter: TravelTypeOption[];
  cartOperations: CartOperationsProgress;
  /** The last load of offers of this cart failed with this text; null once a load is asked again. */
  offersLoadError: string | null;
}

export function createInitialCartState(cartId = 0): CartState {
  return {
    cartId,
    cart: null,
    configureTicket: createConfigureTicket(),
    isInitialized: false,
    isPaymentMeanSelected: false,
    isDefaultArticlesBundleLoading: false,
    isCartUpdating: false,
    durationsFilter: [],
    cartOperations: {
      requestStop: CartOperationStatus.INITIAL,
      save: CartOperationStatus.INITIAL,
      buy: CartOperationStatus.INITIAL,
    },
    offersLoadError: null,
  };
}

export const initialCartState: CartState = createInitialCartState();

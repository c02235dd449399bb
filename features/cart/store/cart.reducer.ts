/*
 * Computes the next cart state for each cart action by copying, so earlier states stay intact.
 * Actions that change the offers or a ticket choice first store the change and then pass the whole
 * state to reselectArticles, which brings the selected articles back in line. The cart itself
 * receives those selections and its total only when UpdateCart follows. A cart id, raised by
 * InitCart and ResetCart, lets answers of loads started for an earlier cart be ignored.
 */
import { CartOperationStatus, CartOperations } from '@wexlan/all-models';
import { ConfigureTicketLogic } from '../configure-ticket/configure-ticket.logic';
import { CartAction, CartActionTypes } from './cart.actions';
import { reselectArticles } from './cart-selection';
import { CartOperationsProgress, CartState, createInitialCartState, initialCartState } from './cart.state';

/**
 * Checks or unchecks one operation of the cart. Without a cart the same state object comes back,
 * so nothing is seen to change.
 */
function withOperation(state: CartState, key: keyof CartOperations, isChecked: boolean): CartState {
  if (!state.cart) {
    return state;
  }
  // Every level down to the operation is copied, which keeps its other fields and leaves the
  // previous state's cart as it was.
  const operations = { ...state.cart.operations, [key]: { ...state.cart.operations[key], isChecked } };
  return { ...state, cart: { ...state.cart, operations } };
}

function withProgress(
  state: CartState,
  key: keyof CartOperationsProgress,
  status: CartOperationStatus,
): CartState {
  return { ...state, cartOperations: { ...state.cartOperations, [key]: status } };
}

/** An answer of a load asked for by another cart, or by this one before a reset. */
function isForAnotherCart(state: CartState, action: { cartId?: number }): boolean {
  // An action without an id is accepted as belonging to the current cart. For example, a load
  // asked for by cart 3 and answered after a reset finds id 4 in the state and is dropped.
  return action.cartId !== undefined && action.cartId !== state.cartId;
}

export function cartReducer(state: CartState = initialCartState, action: CartAction): CartState {
  switch (action.type) {
    case CartActionTypes.InitCart: {
      // Nothing of an earlier cart survives, even one whose purchase ended without a reset.
      const fresh = createInitialCartState(state.cartId + 1);
      // The travel type is spread in only when one is given, so that an absent value does not
      // overwrite the default of the fresh state.
      return {
        ...fresh,
        cart: action.payload.cart,
        configureTicket: {
          ...fresh.configureTicket,
          chooseTicketManually: action.payload.chooseTicketManually,
          ...(action.payload.travelType ? { selectedTravelType: action.payload.travelType } : {}),
        },
      };
    }
    case CartActionTypes.ResetCart:
      // The id must go up here as well: going back to the first id would let a late answer fill
      // the emptied cart.
      return createInitialCartState(state.cartId + 1);
    case CartActionTypes.SetCheckoutStep:
      return { ...state, checkoutStep: action.payload };
    case CartActionTypes.SetSelectedPaymentMean:
      return { ...state, isPaymentMeanSelected: action.selected };
    case CartActionTypes.SetDurationsFilter:
      return { ...state, durationsFilter: action.payload.durations };
    case CartActionTypes.UpdateBuyOperationOfCart:
      return withOperation(state, 'buy', action.payload.isChecked);
    case CartActionTypes.UpdateStopRequestOperationOfCart:
      return withOperation(state, 'stopRequest', action.payload.isChecked);
    case CartActionTypes.PrepareArticlesBundle:
      // Clears the error of an earlier attempt. isCartUpdating is raised here but not lowered when
      // the load ends; that waits for UpdateCartSuccess or UpdateCartFail.
      return { ...state, isDefaultArticlesBundleLoading: true, isCartUpdating: true, offersLoadError: null };
    case CartActionTypes.PrepareArticlesBundleError:
      if (isForAnotherCart(state, action)) {
        return state;
      }
      // The first load has ended too when it failed: the buy option is then disabled.
      return {
        ...state,
        isDefaultArticlesBundleLoading: false,
        isInitialized: true,
        offersLoadError: action.payload,
      };
    case CartActionTypes.UpdateArticlesBundle:
      if (isForAnotherCart(state, action)) {
        return state;
      }
      // The new bundle has to be in the list before the re-selection runs, since the selection
      // depends on the offers of all travellers. A traveller already present is replaced, not
      // added twice.
      return reselectArticles({
        ...state,
        articlesBundles: ConfigureTicketLogic.upsertArticlesBundle(
          state.articlesBundles ?? [],
          action.payload.articlesBundle,
        ),
        isDefaultArticlesBundleLoading: false,
        isInitialized: true,
      });
    // Only the passenger of the bundle is used. The product on offer may have come from the
    // traveller who leaves, so the others need a new selection.
    case CartActionTypes.RemoveArticlesBundle:
      return reselectArticles({
        ...state,
        articlesBundles: ConfigureTicketLogic.removeArticlesBundleOf(
          state.articlesBundles ?? [],
          action.payload.articlesBundle.passenger,
        ),
      });
    // The choice is stored first and then settled against the offers, as for class, duration,
    // price type and zones below.
    case CartActionTypes.SetTypeSelected:
      return reselectArticles({
        ...state,
        configureTicket: { ...state.configureTicket, selectedProductId: action.payload.id },
      });
    case CartActionTypes.SetClassSelected:
      return reselectArticles({
        ...state,
        configureTicket: { ...state.configureTicket, selectedClass: action.payload.travelClassType },
      });
    case CartActionTypes.SetTravelTypeSelected:
      return reselectArticles({
        ...state,
        configureTicket: { ...state.configureTicket, selectedTravelType: action.payload.travelType },
      });
    case CartActionTypes.SetPriceTypeSelected:
      return reselectArticles({
        ...state,
        configureTicket: { ...state.configureTicket, selectedPriceType: action.payload.priceType },
      });
    case CartActionTypes.SetSelectedZones:
      return reselectArticles({
        ...state,
        configureTicket: { ...state.configureTicket, selectedZones: action.selectedZones },
      });
    case CartActionTypes.SetDefaultArticlesBundle:
      if (isForAnotherCart(state, action)) {
        return state;
      }
      // Stores the preferred class without selecting anything; it takes effect at the next
      // re-selection, such as the UpdateArticlesBundle that follows. Without a class in the
      // action, the current choice stays.
      return {
        ...state,
        connectedUserArticlesBundle: action.payload.articlesBundle,
        configureTicket: action.payload.travelClass
          ? { ...state.configureTicket, selectedClass: action.payload.travelClass }
          : state.configureTicket,
      };
    case CartActionTypes.UpdateCart: {
      if (!state.cart) {
        return state;
      }
      // The total is computed from the same list that is stored, so the two agree. With no bundles
      // loaded, the list falls back to empty.
      const articleSelections = ConfigureTicketLogic.toArticleSelections(state.articlesBundles) ?? [];
      return {
        ...state,
        cart: {
          ...state.cart,
          articleSelections,
          totalPrice: ConfigureTicketLogic.computeTotalPrice(articleSelections),
        },
      };
    }
    case CartActionTypes.UpdateCartSuccess:
    case CartActionTypes.UpdateCartFail:
      return { ...state, isCartUpdating: false };
    // Only the progress block is taken from the fresh state; the cart, its id and the offers stay.
    case CartActionTypes.RunOperationsOfCart:
      // A new run; the purchase's own progress is the payment slice's.
      return { ...state, cartOperations: createInitialCartState().cartOperations };
    case CartActionTypes.Save:
      return withProgress(state, 'save', CartOperationStatus.PROCESS);
    case CartActionTypes.SaveSuccess:
      return withProgress(state, 'save', CartOperationStatus.DONE);
    case CartActionTypes.SaveError:
      return withProgress(state, 'save', CartOperationStatus.FAIL);
    case CartActionTypes.AskToStop:
      return withProgress(state, 'requestStop', CartOperationStatus.PROCESS);
    case CartActionTypes.AskToStopSuccess:
      return withProgress(state, 'requestStop', CartOperationStatus.DONE);
    case CartActionTypes.AskToStopError:
      return withProgress(state, 'requestStop', CartOperationStatus.FAIL);
    // Returning the same object tells selectors that nothing changed. PrepareArticlesBundleSuccess
    // ends here too.
    default:
      return state;
  }
}

import { CartActionTypes, CartAction } from './cart.actions';
import { CartState, createInitialCartState, initialCartState } from './cart.state';

export function cartReducer(state: CartState = initialCartState, action: CartAction): CartState {
  switch (action.type) {
    case CartActionTypes.InitCart:
      return {
        ...createInitialCartState(),
        cart: action.payload.cart,
        configureTicket: {
          ...createInitialCartState().configureTicket,
          chooseTicketManually: action.payload.chooseTicketManually,
          ...(action.payload.travelType ? { selectedTravelType: action.payload.travelType } : {}),
        },
      };
    case CartActionTypes.ResetCart:
      return createInitialCartState();
    case CartActionTypes.SetCheckoutStep:
      return { ...state, checkoutStep: action.payload };
    case CartActionTypes.SetSelectedPaymentMean:
      return { ...state, isPaymentMeanSelected: action.selected };
    case CartActionTypes.SetDurationsFilter:
      return { ...state, durationsFilter: action.payload.durations };
    case CartActionTypes.PrepareArticlesBundle:
      return { ...state, isDefaultArticlesBundleLoading: true, isCartUpdating: true };
    case CartActionTypes.UpdateCartSuccess:
    case CartActionTypes.UpdateCartFail:
      return { ...state, isCartUpdating: false };
    default:
      return state;
  }
}

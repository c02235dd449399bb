import { CreditCardsActionTypes, CreditCardsActionsUnion } from './credit-cards.actions';
import { CreditCardsStoreState, initialCreditCardsState } from './credit-cards.models';

export function creditCardsReducer(
  state: CreditCardsStoreState = initialCreditCardsState,
  action: CreditCardsActionsUnion | { type: string },
): CreditCardsStoreState {
  const known = action as CreditCardsActionsUnion;
  switch (known.type) {
    case CreditCardsActionTypes.LoadCreditCardsSuccess:
      return { ...state, cards: known.payload };
    case CreditCardsActionTypes.SetCreditCard:
      return { ...state, selectedCreditCard: known.payload };
    case CreditCardsActionTypes.SetCreateCreditCard:
      return { ...state, createCreditCard: known.payload };
    case CreditCardsActionTypes.SetSkip3DSecure:
      return { ...state, skip3DSecure: known.payload };
    case CreditCardsActionTypes.ResetCreditCards:
      return initialCreditCardsState;
    default:
      return state;
  }
}

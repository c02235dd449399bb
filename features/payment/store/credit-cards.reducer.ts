/*
 * The two load answers pass through forOwner before anything is stored, while the setters replace
 * one field each and the reset returns the initial object.
 */
import { CreditCardsActionTypes, CreditCardsActionsUnion } from './credit-cards.actions';
import { CreditCardsStoreState, initialCreditCardsState } from './credit-cards.models';

/** An answer for another customer than the slice's: their cards and choices start from empty. */
function forOwner(state: CreditCardsStoreState, owner: string | null | undefined): CreditCardsStoreState {
  // An answer that names no owner leaves the slice as it is. Null is compared like a value, so
  // null after 'A' counts as a change.
  if (owner === undefined || state.ownerId === owner) {
    return state;
  }
  // A slice without an owner keeps the choices made before the first answer and only gains the
  // owner.
  return state.ownerId === undefined
    ? { ...state, ownerId: owner }
    : { ...initialCreditCardsState, ownerId: owner };
}

export function creditCardsReducer(
  state: CreditCardsStoreState = initialCreditCardsState,
  action: CreditCardsActionsUnion | { type: string },
): CreditCardsStoreState {
  const known = action as CreditCardsActionsUnion;
  switch (known.type) {
    case CreditCardsActionTypes.LoadCreditCardsSuccess:
      return { ...forOwner(state, known.owner), cards: known.payload };
    case CreditCardsActionTypes.LoadCreditCardsFail:
      return forOwner(state, known.owner);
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

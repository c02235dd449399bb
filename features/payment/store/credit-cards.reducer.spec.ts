/*
 * Checks the saved-cards reducer as a plain function and the selectors through their projectors,
 * with no store set up. A table row gives a starting slice, an action and just the fields that
 * should change; the rest must come out equal. The rows with an owner show when the slice
 * survives: an answer for another customer starts again from the initial state, one for the same
 * customer keeps what is there.
 */
import { Action } from '@ngrx/store';
import {
  LoadCreditCards,
  LoadCreditCardsFail,
  LoadCreditCardsSuccess,
  ResetCreditCards,
  SetCreateCreditCard,
  SetCreditCard,
  SetSkip3DSecure,
} from './credit-cards.actions';
import { CreditCard, CreditCardsStoreState, initialCreditCardsState } from './credit-cards.models';
import { creditCardsReducer } from './credit-cards.reducer';
import {
  getCards,
  getCreateCreditCard,
  getCreditCardsState,
  getSelectedCreditCard,
} from './credit-cards.selectors';

const visa: CreditCard = {
  id: 'CC-1',
  brand: 'VISA',
  maskedNumber: '4242 XXXX XXXX 4242',
  expirationYear: 2030,
  expirationMonth: 9,
  primary: true,
  countryCode: 'CH',
  holderName: 'Léa Martin',
  aliasId: 'alias-1',
};
/**
 * Names no owner, so a row that needs a previous customer adds ownerId itself.
 */
const loaded: CreditCardsStoreState = { ...initialCreditCardsState, cards: [visa], selectedCreditCard: visa };
/**
 * All four fields differ from their initial values, so a reset that forgot one would be noticed.
 */
const used: CreditCardsStoreState = { ...loaded, createCreditCard: true, skip3DSecure: true };

describe('creditCardsReducer', () => {
  // An empty change means the slice stays equal. Going from 'u1' to 'u2' with an empty list gives
  // cards [] and clears the chosen card and both options, while an answer for 'u1' on a slice
  // without an owner only adds ownerId.
  it.each<[string, CreditCardsStoreState, Action, Partial<CreditCardsStoreState>]>([
    ['a load keeps the cards it has', loaded, new LoadCreditCards(), {}],
    ['a failed load keeps the cards it has', loaded, new LoadCreditCardsFail(new Error('down')), {}],
    [
      'a load stores its list',
      initialCreditCardsState,
      new LoadCreditCardsSuccess([visa]),
      { cards: [visa] },
    ],
    ['an empty list is a list, not "not loaded"', loaded, new LoadCreditCardsSuccess([]), { cards: [] }],
    ['a card is chosen', initialCreditCardsState, new SetCreditCard(visa), { selectedCreditCard: visa }],
    ['no card is chosen', loaded, new SetCreditCard(undefined), { selectedCreditCard: undefined }],
    [
      'the new card is to be saved',
      initialCreditCardsState,
      new SetCreateCreditCard(true),
      { createCreditCard: true },
    ],
    ['the skip choice is kept', initialCreditCardsState, new SetSkip3DSecure(false), { skip3DSecure: false }],
    [
      'sign-out empties the slice',
      used,
      new ResetCreditCards(),
      { cards: null, selectedCreditCard: null, createCreditCard: false, skip3DSecure: null },
    ],
    ['another family changes nothing', used, { type: '[Cart] Reset cart' }, {}],
    [
      "a failed first load of another customer drops the last one's cards",
      { ...used, ownerId: 'u1' },
      new LoadCreditCardsFail(new Error('down'), 'u2'),
      { ...initialCreditCardsState, ownerId: 'u2' },
    ],
    [
      "another customer's list replaces the last one's choices",
      { ...used, ownerId: 'u1' },
      new LoadCreditCardsSuccess([], 'u2'),
      { ...initialCreditCardsState, cards: [], ownerId: 'u2' },
    ],
    [
      'a failed load of the same customer keeps the cards',
      { ...used, ownerId: 'u1' },
      new LoadCreditCardsFail(new Error('down'), 'u1'),
      {},
    ],
    [
      'the first answer names the owner',
      loaded,
      new LoadCreditCardsFail(new Error('down'), 'u1'),
      { ownerId: 'u1' },
    ],
  ])('%s', (_name, before, action, change) => {
    // toEqual treats an undefined field as a missing one, so actions without an owner pass whether
    // or not ownerId is written.
    expect(creditCardsReducer(before, action)).toEqual({ ...before, ...change });
  });

  // An undefined state is what the store passes at start-up, so the reducer has to supply the
  // initial one, even for an action it does not know.
  it('starts with no list, no card and nothing to save', () => {
    expect(creditCardsReducer(undefined, { type: '@@init' })).toEqual({
      cards: null,
      selectedCreditCard: null,
      createCreditCard: false,
      skip3DSecure: null,
    });
  });

  // A projector skips the lookup by feature key and takes the slice directly. toBe on the slice
  // and the chosen card also shows that they are handed on without a copy.
  it('selectors read their field of the slice', () => {
    expect(getCreditCardsState.projector(used)).toBe(used);
    expect(getCards.projector(used)).toEqual([visa]);
    expect(getSelectedCreditCard.projector(used)).toBe(visa);
    expect(getCreateCreditCard.projector(used)).toBe(true);
  });
});

/*
 * Renders the payment selector over a mock store and checks both directions between the stores and
 * the payment-option list. A test calls start() first, which sets the cart values, creates the
 * host and lets the component's initialisation finish; setCards() then puts card state into the
 * slice. What the component sends back is collected in the shared list of dispatched actions,
 * which most tests empty just before the step they examine. The card list is the real one, so its
 * rules for the group value take part in the results.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { PaymentMeans } from '@wexlan/all-models';
import { ConfigurationService } from '@wexlan/core';
import {
  CartActionTypes,
  getCartPrice,
  getPaymentBySmsCode,
  hasPaymentBySms,
  isPayBySmsDisabled,
} from '@wexlan/features/cart/store';
import { provideDictionaries, settle } from '@wexlan/tools/test/ui-kit-testing';
import { CreditCardService } from '../../services/credit-card.service';
import { CurrencyPreferenceSource } from '../../services/currency-preference-source';
import { PurchaseService } from '../../services/purchase.service';
import { CreditCardsActionTypes } from '../../store/credit-cards.actions';
import {
  CREDIT_CARDS_FEATURE_KEY,
  CreditCard,
  CreditCardsStoreState,
  initialCreditCardsState,
} from '../../store/credit-cards.models';
import { CreditCardsViewModule } from '../credit-cards.module';
import { CreditCardsComponent } from '../credit-cards-list/credit-cards.component';

/**
 * The id is also the end of the masked number and of the alias, so '0001' gives 'XXXX 0001' and
 * 'alias-0001', and records with different ids differ in all three.
 */
const card = (id: string, brand: string): CreditCard => ({
  id,
  brand,
  maskedNumber: `XXXX ${id}`,
  expirationYear: 2030,
  expirationMonth: 9,
  primary: false,
  countryCode: 'CH',
  holderName: 'Léa Martin',
  aliasId: `alias-${id}`,
});
const VISA = card('0001', 'VISA');
const MASTERCARD = card('0002', 'MASTERCARD');
const MEANS: PaymentMeans = { cards: ['VISA', 'MASTERCARD'], mobile: ['TWINT'] };

@Component({
  imports: [CreditCardsViewModule],
  template: `<app-credit-card-selector></app-credit-card-selector>`,
})
class HostComponent {}

describe('app-credit-card-selector', () => {
  let fixture: ComponentFixture<HostComponent>;
  let store: MockStore;
  // An overridden selector keeps its value for the test files that run after this one.
  afterEach(() => store?.resetSelectors());
  let dispatched: { type: string }[];
  const payBySms = vi.fn();
  const showSkip3DSecureForCart = vi.fn();

  // Needs start() to have run, since that creates the store and the fixture. Every call builds the
  // slice from the initial state again, so fields set by an earlier call are lost unless they are
  // passed once more. The mock store runs no reducer: dispatched actions leave this state as it
  // is.
  function setCards(state: Partial<CreditCardsStoreState>): void {
    store.setState({ [CREDIT_CARDS_FEATURE_KEY]: { ...initialCreditCardsState, ...state } });
    fixture.detectChanges();
  }

  async function start(
    cart: { smsCode?: string; travellers?: number; price?: number } = {},
    offersSkip = false,
  ): Promise<void> {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideDictionaries(),
        provideMockStore({ initialState: { [CREDIT_CARDS_FEATURE_KEY]: initialCreditCardsState } }),
        { provide: CreditCardService, useValue: Object.create(CreditCardService.prototype) },
        { provide: PurchaseService, useValue: { payBySms } },
        { provide: CurrencyPreferenceSource, useValue: { showSkip3DSecureForCart } },
        { provide: ConfigurationService, useValue: { getPaymentMeans: async () => MEANS } },
      ],
    });
    // The two mocks are shared by all tests of the suite, so their calls must be forgotten here.
    // The reset also drops the resolved value, which is why it is set again afterwards.
    payBySms.mockReset();
    showSkip3DSecureForCart.mockReset().mockResolvedValue(offersSkip);
    store = TestBed.inject(MockStore);
    // The selectors are overridden before the component exists because its initialisation reads
    // the price once; a later override would not reach the skip question.
    store.overrideSelector(getCartPrice, cart.price ?? 1250);
    // The row depends on whether a test passes a code at all, so tests that leave smsCode out run
    // without the SMS row.
    store.overrideSelector(hasPaymentBySms, cart.smsCode !== undefined);
    // One traveller is assumed when none is given: 1 > 1 is false and leaves the row enabled,
    // while 2 > 1 disables it.
    store.overrideSelector(isPayBySmsDisabled, (cart.travellers ?? 1) > 1);
    store.overrideSelector(getPaymentBySmsCode, cart.smsCode);
    dispatched = [];
    store.scannedActions$.subscribe((action) => {
      if (action.type !== '@ngrx/store/init') {
        dispatched.push(action);
      }
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Initialisation awaits the price and the answer about the skip before it dispatches the load.
    // The second drawing then hands the answer to the list.
    await settle();
    fixture.detectChanges();
  }

  const view = (): HTMLElement => fixture.nativeElement;
  const types = () => dispatched.map((action) => action.type);
  const cards = (): CreditCardsComponent =>
    fixture.debugElement.query((element) => element.name === 'app-credit-cards').componentInstance;

  it('asks whether to offer the skip for the cart total, then loads the cards', async () => {
    await start({ price: 4800 });
    expect(showSkip3DSecureForCart).toHaveBeenCalledWith(4800);
    // Exactly one action also shows that the first binding of the list announced no payment
    // choice.
    expect(types()).toEqual([CreditCardsActionTypes.LoadCreditCards]);
  });

  it('writes the choice of a card into the card slice and the cart', async () => {
    await start();
    setCards({ cards: [VISA, MASTERCARD], selectedCreditCard: VISA });
    // Binding VISA has already dispatched actions of its own, because the list announces a card it
    // takes from the slice.
    dispatched = [];
    cards().selectNewCard();
    expect(dispatched).toEqual([
      { type: CartActionTypes.SetSelectedPaymentMean, selected: true },
      { type: CreditCardsActionTypes.SetCreditCard, payload: null },
    ]);
  });

  it('clears the group when a reload drops the chosen card: no payment mean counts as chosen', async () => {
    await start();
    setCards({ cards: [VISA, MASTERCARD], selectedCreditCard: VISA });
    expect(cards().groupValue).toBe(VISA);
    dispatched = [];
    setCards({ cards: [MASTERCARD], selectedCreditCard: undefined });
    expect(cards().groupValue).toBeNull();
    expect(dispatched).toEqual([
      { type: CartActionTypes.SetSelectedPaymentMean, selected: false },
      { type: CreditCardsActionTypes.SetCreditCard, payload: null },
    ]);
  });

  describe('the SMS row', () => {
    // The click handler first awaits the code from the store, so the purchase service is not yet
    // called when click() returns.
    const tapSms = async () => {
      view().querySelector<HTMLElement>('.pay-by-sms')!.click();
      await settle();
    };

    it('prepares the SMS of the cart and leaves the payment-mean choice as it was', async () => {
      await start({ smsCode: 'ZUL-A1' });
      setCards({ cards: [VISA], selectedCreditCard: VISA });
      dispatched = [];
      await tapSms();
      expect(payBySms).toHaveBeenCalledExactlyOnceWith('ZUL-A1');
      expect(dispatched).toEqual([]);
      expect(cards().groupValue).toBe(VISA);
    });

    it('does nothing for several travellers', async () => {
      await start({ smsCode: 'ZUL-A1', travellers: 2 });
      setCards({ cards: [VISA] });
      await tapSms();
      expect(payBySms).not.toHaveBeenCalled();
    });

    it('without an SMS code says so on the console and prepares nothing', async () => {
      await start({ smsCode: '' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await tapSms();
        expect(error).toHaveBeenCalledWith('CreditCardSelectorComponent -> sms code is not available');
        expect(payBySms).not.toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, otherwise console.error would stay silent for
        // later tests.
        error.mockRestore();
      }
    });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with the skip offered %s, the 3-D Secure box shows %i time(s) under the chosen card',
    async (offered, boxes) => {
      await start({}, offered);
      // Two cards are listed and one is chosen, so a count of 1 shows that the box is not repeated
      // under VISA.
      setCards({ cards: [VISA, MASTERCARD], selectedCreditCard: MASTERCARD });
      expect(view().querySelectorAll('app-use-3d-secure ion-checkbox')).toHaveLength(boxes);
    },
  );

  it('passes the box change to the slice', async () => {
    await start({}, true);
    setCards({ cards: [VISA], selectedCreditCard: VISA });
    dispatched = [];
    view()
      .querySelector('app-use-3d-secure ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    // The event bubbles through the radio group, yet a single action results: the group did not
    // take it for a payment choice.
    expect(dispatched).toEqual([{ type: CreditCardsActionTypes.SetSkip3DSecure, payload: true }]);
  });
});

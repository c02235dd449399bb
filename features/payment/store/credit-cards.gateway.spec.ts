/*
 * Runs the saved cards from the dispatched action to the slice against a local gateway, using the
 * store module, its effects and the card service, with test doubles for the logger and the
 * currency preference. The store tests dispatch a load and wait for the SetCreditCard that follows
 * a success, so one step covers the request, the reducer and the choice of card. The gateway keeps
 * data and requests between calls, so it is reset before each of these tests. A second group
 * checks icon paths only.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { Currency } from '@wexlan/all-models';
import { provideFakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { firstValueFrom, filter } from 'rxjs';
import { Actions } from '@ngrx/effects';
import { CreditCardService } from '../services/credit-card.service';
import { CurrencyPreferenceSource } from '../services/currency-preference-source';
import { LoadCreditCards, SetCreditCard } from './credit-cards.actions';
import { CreditCardsStoreModule } from './credit-cards-store.module';
import { CreditCard } from './credit-cards.models';
import { getCreditCardsState } from './credit-cards.selectors';
import { CreditCardsActionTypes } from './credit-cards.actions';

describe('stored cards against the local gateway', () => {
  // Read by getCurrency at the time of the call, so a test can change it after the module is
  // configured. With null the tests expect the default, CHF.
  let currency: Currency | null;
  // Shared by the whole group, so its recorded calls are cleared before each test.
  const logger = fakeLogger();

  // Without an id the gateway decides on the customer; the tests count on that one holding
  // CC-0001, CC-0002 and CC-0004.
  async function signIn(customerId?: string): Promise<void> {
    const { accessToken } = await localGateway.token(customerId ? { customerId } : {});
    TestBed.inject(TestAccessTokenSource).signIn(accessToken);
  }

  /** Dispatches a load and gives the card the effect then chose. */
  async function load(): Promise<CreditCard | null | undefined> {
    // Subscribed before the dispatch, since Actions does not replay what it has already emitted. A
    // failed load sends no SetCreditCard, so this promise would stay pending: use load() only
    // where success is expected.
    const chosen = firstValueFrom(
      TestBed.inject(Actions).pipe(
        filter((a): a is SetCreditCard => a.type === CreditCardsActionTypes.SetCreditCard),
      ),
    );
    TestBed.inject(Store).dispatch(new LoadCreditCards());
    return (await chosen).payload;
  }

  const state = () => firstValueFrom(TestBed.inject(Store).select(getCreditCardsState));

  beforeEach(async () => {
    await localGateway.reset();
    currency = null;
    logger.logLocalError.mockClear();
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), CreditCardsStoreModule],
      providers: [
        provideHttpClient(),
        ...provideGatewayTesting(),
        provideFakeLogger(logger),
        {
          provide: CurrencyPreferenceSource,
          useValue: {
            getCurrency: async () => currency,
            getDefaultPreferences: () => ({ currency: Currency.CHF }),
          },
        },
      ],
    });
    // Comes after configureTestingModule because signIn injects from the TestBed, which cannot be
    // configured any more once it has been used.
    await signIn();
  });

  it('lists the valid cards of the currency with their provider reference', async () => {
    const service = TestBed.inject(CreditCardService);
    const chf = await service.getCreditCards(Currency.CHF);
    expect(chf.map((card) => [card.id, card.aliasId])).toEqual([
      ['CC-0001', 'alias-visa-0001'],
      ['CC-0002', 'alias-mc-0002'],
    ]);
    expect(chf[0]).toEqual({
      id: 'CC-0001',
      brand: 'VISA',
      maskedNumber: '4242 XXXX XXXX 4242',
      expirationYear: 2030,
      expirationMonth: 9,
      primary: true,
      countryCode: 'CH',
      holderName: 'Léa Martin',
      aliasId: 'alias-visa-0001',
    });
    expect((await service.getCreditCards(Currency.EUR)).map((card) => card.id)).toEqual(['CC-0004']);
    // The first recorded request is the CHF one; its variables show that leaving out invalid cards
    // is asked of the gateway.
    const [request] = await localGateway.requests('GetCreditCards');
    expect(JSON.parse(request.body).variables).toEqual({ currency: 'CHF', onlyValid: true });
  });

  it('removes a card of the preferred currency, and says false for one it does not hold', async () => {
    const service = TestBed.inject(CreditCardService);
    // CC-0001 is a CHF card, so it is not found while EUR is preferred; the same id is removed
    // once the preference is null again.
    currency = Currency.EUR;
    expect(await service.removeCreditCard('CC-0001')).toBe(false);
    expect(await service.removeCreditCard('CC-0004')).toBe(true);
    currency = null;
    expect(await service.removeCreditCard('CC-0001')).toBe(true);
    expect((await service.getCreditCards(Currency.CHF)).map((card) => card.id)).toEqual(['CC-0002']);
  });

  it('chooses the first card at the first load, keeps the chosen one, and drops it once removed', async () => {
    expect((await load())?.id).toBe('CC-0001');
    // Index 1 is CC-0002. Choosing a card other than the first shows that the next load keeps the
    // choice instead of taking the first card again.
    const second = (await state()).cards![1];
    TestBed.inject(Store).dispatch(new SetCreditCard(second));
    expect((await load())?.id).toBe('CC-0002');

    await TestBed.inject(CreditCardService).removeCreditCard('CC-0002');
    // Undefined is the result of the effect's search for the chosen id. CC-0001 is still listed
    // but must not take its place.
    expect(await load()).toBeUndefined();
    expect((await state()).cards!.map((card) => card.id)).toEqual(['CC-0001']);
  });

  it('dispatches only the newest of two overlapping loads', async () => {
    // Slows only the first request, so the second load is answered while the first is still
    // waiting.
    await localGateway.fail({ kind: 'delay', ms: 400, operationName: 'GetCreditCards', times: 1 });
    const outcomes: string[] = [];
    const subscription = TestBed.inject(Actions).subscribe((action) => outcomes.push(action.type));
    TestBed.inject(Store).dispatch(new LoadCreditCards());
    expect((await load())?.id).toBe('CC-0001');
    // 600 ms outlast the 400 ms delay, so a late success from the older load would have shown up
    // in the outcomes.
    await new Promise((resolve) => setTimeout(resolve, 600));
    subscription.unsubscribe();
    expect(outcomes.filter((type) => type === CreditCardsActionTypes.LoadCreditCardsSuccess)).toHaveLength(1);
    // Both requests were sent: switchMap ignores the older load's outcome but does not stop its
    // work.
    expect(await localGateway.requests('GetCreditCards')).toHaveLength(2);
  });

  it('chooses nothing for a customer without cards', async () => {
    await signIn('customer-0002');
    // Nothing was chosen before and the list is empty, so the effect falls back to null, not to
    // the undefined of a lost choice.
    expect(await load()).toBeNull();
    expect((await state()).cards).toEqual([]);
  });

  it('logs a failed load, keeps the slice, and loads again next time', async () => {
    // Fills the slice with two cards, so there is something for the failed load to keep.
    await load();
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetCreditCards', times: 1 });
    // load() would not resolve here, as a failure is not followed by a SetCreditCard.
    const failed = firstValueFrom(
      TestBed.inject(Actions).pipe(filter((a) => a.type === CreditCardsActionTypes.LoadCreditCardsFail)),
    );
    TestBed.inject(Store).dispatch(new LoadCreditCards());
    await failed;
    expect(logger.logLocalError).toHaveBeenCalledTimes(1);
    expect((await state()).cards).toHaveLength(2);
    // The effect is still listening because loadCards turns the error into an action; a rejection
    // would have reached the effect's stream instead.
    expect((await load())?.id).toBe('CC-0001');
  });
});

describe('payment icons', () => {
  // A function, because the service can be injected only once beforeEach has configured the
  // module.
  const service = () => TestBed.inject(CreditCardService);
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...provideGatewayTesting(),
        { provide: CurrencyPreferenceSource, useValue: {} },
      ],
    });
  });

  // The case of a brand counts here: 'visa' has its own picture, while 'VISA', an unlisted brand
  // and null get the general card.
  it.each([
    ['visa', 'assets/icons/payment-means/vector/visa.svg'],
    ['americanexpress', 'assets/icons/payment-means/vector/americanexpress.svg'],
    ['VISA', 'assets/icons/payment-means/vector/credit-card.svg'],
    ['diners', 'assets/icons/payment-means/vector/credit-card.svg'],
    [null, 'assets/icons/payment-means/vector/credit-card.svg'],
  ])('brand %j has the picture %s', (brand, path) => {
    expect(service().getCreditCardIconPath(brand)).toBe(path);
  });

  // Here 'MasterCard' and 'TWINT' do find their lower-case files. The two kinds know different
  // names: twint has a picture as a mobile way but gets the general one as a card.
  it.each([
    ['card', 'MasterCard', 'assets/icons/payment-means/bitmap/bloc_mastercard.png'],
    ['card', 'twint', 'assets/icons/payment-means/bitmap/bloc_credit-card.png'],
    ['mobile', 'TWINT', 'assets/icons/payment-means/bitmap/bloc_twint.png'],
    ['mobile', 'applepay', 'assets/icons/payment-means/bitmap/bloc_applepay.png'],
    ['mobile', 'paypal', 'assets/icons/payment-means/bitmap/bloc_credit-card.png'],
    ['mobile', undefined, 'assets/icons/payment-means/bitmap/bloc_credit-card.png'],
  ])('%s payment way %j has the picture %s', (kind, name, path) => {
    const icon =
      kind === 'card'
        ? service().getCardPaymentWayIconPath(name)
        : service().getMobilePaymentWayIconPath(name);
    expect(icon).toBe(path);
  });
});

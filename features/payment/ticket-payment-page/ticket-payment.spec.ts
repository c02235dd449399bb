/*
 * Tests the purchase component, the page around it and the conversion of the article, with a mock
 * store and stubbed services. Dispatch is replaced by a recorder, so no action changes the state:
 * the tests look at the actions collected in dispatched and at the calls made on the stubs. State
 * is set through the mock store's initial state or setState. The purchase and page helpers create
 * the fixtures that the tests then drive.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ArticleType,
  ClosestPosition,
  Currency,
  PaymentMean,
  PositionKind,
  PurchaseArticleType,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService } from '@wexlan/features/account';
import { AlertService, RoutingService } from '@wexlan/shell/services';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { SharedModule } from '@wexlan/ui';
import { PurchaseService } from '../services/purchase.service';
import { BuyArticles, PaymentActionTypes, SelectArticle } from '../store/payment.actions';
import { CREDIT_CARDS_FEATURE_KEY, initialCreditCardsState } from '../store/credit-cards.models';
import { PAYMENT_FEATURE_KEY, PaymentTicket, initialPaymentState } from '../store/payment.models';
import { LinkComponent } from './link.component';
import { toCents, toQuickArticleViewModel } from './quick-article-view-model';
import { TicketPaymentPage } from './ticket-payment.page';
import { TicketPurchaseComponent } from './ticket-purchase.component';

/**
 * Builds a ticket from its payment means and its pairs of currency and price text. The order of
 * the pairs matters, because the page compares the first price with the preferred currency.
 */
const ticket = (
  means: PaymentMean[],
  prices: [Currency, string][] = [[Currency.CHF, '2.30']],
): PaymentTicket => ({
  article: {
    id: 'ART-1',
    title: 'Billet 1 zone',
    description: 'Valable 60 minutes',
    smsCode: 'Z1',
    paymentMeans: means,
    prices: prices.map(([currency, value]) => ({ currency, value })),
    zones: [{ id: '10', description: 'Valmonde' }],
  },
});
const GARE: ClosestPosition = {
  stopDidok: 8500001,
  stopName: 'Valmonde, Gare',
  position: PositionKind.Gps,
};
const LEA = {
  id: 'customer-0001',
  firstName: 'Léa',
  lastName: 'Martin',
  birthDate: '1990-04-12',
  fare: 'HALF',
};

describe('quick-ticket purchase', () => {
  let store: MockStore;
  let dispatched: unknown[];
  let payBySms: ReturnType<typeof vi.fn>;
  let preparePaymentWindow: ReturnType<typeof vi.fn>;
  let toTicketsTab: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let expired: ReturnType<typeof vi.fn>;
  let setSkip3DSecure: ReturnType<typeof vi.fn>;
  let preferred: Currency | null;

  // Stubs and recorder are made anew for each test, so call counts start at zero. NO_ERRORS_SCHEMA
  // lets elements that no imported module declares pass as plain tags, which is enough to check
  // that they are present.
  beforeEach(() => {
    dispatched = [];
    payBySms = vi.fn();
    preparePaymentWindow = vi.fn();
    toTicketsTab = vi.fn().mockResolvedValue(true);
    confirm = vi.fn();
    expired = vi.fn().mockResolvedValue(undefined);
    setSkip3DSecure = vi.fn().mockResolvedValue(undefined);
    preferred = Currency.CHF;
    TestBed.configureTestingModule({
      imports: [SharedModule, TranslatePipe],
      declarations: [TicketPurchaseComponent, TicketPaymentPage, LinkComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        provideDictionaries(),
        provideMockStore({
          initialState: {
            [PAYMENT_FEATURE_KEY]: initialPaymentState,
            [CREDIT_CARDS_FEATURE_KEY]: { ...initialCreditCardsState, skip3DSecure: true },
          },
        }),
        {
          provide: PurchaseService,
          useValue: { payBySms, preparePaymentWindow, discardPaymentWindow: vi.fn() },
        },
        { provide: RoutingService, useValue: { navigateToQuickTicketsTab: toTicketsTab } },
        { provide: AlertService, useValue: { confirmationAlert: confirm, ticketExpired: expired } },
        { provide: CustomerService, useValue: { getCustomer: vi.fn().mockResolvedValue(LEA) } },
        {
          provide: PreferencesService,
          useValue: {
            // Reads the variable when called, so it gives the value preferred has at that moment.
            getCurrency: () => Promise.resolve(preferred),
            getDefaultPreferences: () => ({ currency: Currency.CHF }),
            setSkip3DSecure,
          },
        },
      ],
    });
    store = TestBed.inject(MockStore);
    // Actions are kept in order and go no further; a test that needs another state has to use
    // setState.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
      dispatched.push(action);
    }) as never);
  });

  // Renders twice: the first detectChanges runs ngOnInit, which awaits the preferred currency,
  // whenStable waits for that to finish, and the second detectChanges draws the price found.
  async function purchase(given: PaymentTicket, position: ClosestPosition | null = GARE) {
    const fixture = TestBed.createComponent(TicketPurchaseComponent);
    fixture.componentRef.setInput('ticket', given);
    fixture.componentRef.setInput('closestPosition', position);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  // Collapses whitespace, so line breaks in the template do not matter; gives undefined when the
  // element is missing.
  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const shown = (fixture: ComponentFixture<unknown>, selector: string) =>
    !!(fixture.nativeElement as HTMLElement).querySelector(selector);

  it.each([
    ['card and SMS', [PaymentMean.CreditCard, PaymentMean.Sms], [true, true, true]],
    ['card only', [PaymentMean.CreditCard], [true, true, false]],
  ])(
    'with %s shows the card choice, the confirmation row and the SMS row as allowed',
    async (_n, means, rows) => {
      const fixture = await purchase(ticket(means));
      // In the order card selector, confirmation button, SMS link. Both rows allow the card, so
      // the SMS link alone tells them apart.
      expect([
        shown(fixture, 'app-credit-card-selector'),
        shown(fixture, '.e2e-confirm-button'),
        shown(fixture, 'app-link'),
      ]).toEqual(rows);
      // The title names the stop of GARE rather than "Billet 1 zone", because a closest position
      // is given and takes precedence in getTitle.
      const parts = ['.purchase-heading', '.ticket-title', '.ticket-description', '.ticket-price'];
      expect(parts.map((selector) => text(fixture, selector))).toEqual([
        'Votre billet :',
        'De: Valmonde, Gare',
        'Valable 60 minutes',
        'CHF 2.30',
      ]);
      // The button repeats the price with its currency, so the amount must be known before this
      // text is complete.
      expect(text(fixture, '.e2e-confirm-button')).toBe('confirmer CHF 2.30');
    },
  );

  // No tap is simulated: ngOnInit alone navigates and then starts the SMS payment. The empty
  // dispatched list shows that no card purchase is started on the way.
  it('returns to the tickets tab and opens the SMS composer at once for an SMS-only ticket', async () => {
    await purchase(ticket([PaymentMean.Sms]));
    expect(toTicketsTab).toHaveBeenCalledTimes(1);
    expect(payBySms.mock.calls).toEqual([['Z1']]);
    expect(dispatched).toEqual([]);
  });

  it('opens the SMS composer once per tap on "Payer par SMS"', async () => {
    const fixture = await purchase(ticket([PaymentMean.CreditCard, PaymentMean.Sms]));
    // LinkComponent stops the native click and emits its own output of the same name. Without that
    // stop the host listener would hear both, and the calls would hold Z1 twice. Comparing the
    // whole list of calls checks the count as well as the code.
    (fixture.nativeElement.querySelector('app-link button') as HTMLButtonElement).click();
    expect(payBySms.mock.calls).toEqual([['Z1']]);
  });

  it('buys by card: saves the 3-D Secure choice and dispatches one quick cart for the customer, once for two taps', async () => {
    const fixture = await purchase(ticket([PaymentMean.CreditCard]));
    const component = fixture.componentInstance;
    // Both calls start before either is awaited. The first sets the purchasing flag before its
    // first await, so the second finds it set and returns at once.
    await Promise.all([component.onPurchaseByCreditCard(), component.onPurchaseByCreditCard()]);

    // The payment window is opened during the tap, before anything is awaited.
    expect(preparePaymentWindow).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so they can be compared across two different
    // stubs.
    expect(preparePaymentWindow.mock.invocationCallOrder[0]).toBeLessThan(
      setSkip3DSecure.mock.invocationCallOrder[0],
    );
    // The value true comes from the credit-card state given in beforeEach, which the component
    // copied when it subscribed.
    expect(setSkip3DSecure.mock.calls).toEqual([[true]]);
    expect(dispatched).toHaveLength(1);
    const buy = dispatched[0] as BuyArticles;
    expect(buy.type).toBe(PaymentActionTypes.BuyArticles);
    // createCreditCard comes from the card state too, where it is not set, and the component turns
    // it into a plain false.
    expect([buy.payload.articleType, buy.payload.createCreditCard]).toEqual([
      PurchaseArticleType.QUICK,
      false,
    ]);
    // The position given as input must reach the cart, where it is held under closesPosition.
    expect(buy.payload.parameters.closesPosition).toEqual(GARE);
    // Exactly one selection is expected, while objectContaining leaves the other fields of
    // passenger and article open. The price text "2.30" becomes 2 * 100 + 30 = 230 cents.
    expect(buy.payload.parameters.articleSelections).toEqual([
      {
        passenger: expect.objectContaining({ firstName: 'Léa', lastName: 'Martin' }),
        article: expect.objectContaining({
          articleId: 'ART-1',
          prices: [{ currency: Currency.CHF, amountInCents: 230 }],
        }),
      },
    ]);
  });

  // With a null position getTitle falls through to the article's own title.
  it('titles the ticket after its own title without a closest position', async () => {
    const fixture = await purchase(ticket([PaymentMean.CreditCard]), null);
    expect(text(fixture, '.ticket-title')).toBe('Billet 1 zone');
  });

  describe('the page', () => {
    // The ticket is put in with setState, since a dispatched SelectArticle would just be recorded.
    // It is there before the component is created, so the page finds it on its first rendering.
    async function page(given: PaymentTicket | null) {
      store.setState({
        [PAYMENT_FEATURE_KEY]: { ...initialPaymentState, ticket: given },
        [CREDIT_CARDS_FEATURE_KEY]: initialCreditCardsState,
      });
      const fixture = TestBed.createComponent(TicketPaymentPage);
      fixture.detectChanges();
      return fixture;
    }

    // The second row has a CHF price as well and is still refused: the first price is in EUR and
    // the preferred currency is CHF.
    it.each([
      ['priced in EUR only, CHF preferred', [[Currency.EUR, '2.30']], true],
      [
        'priced in EUR then CHF, CHF preferred',
        [
          [Currency.EUR, '2.30'],
          [Currency.CHF, '2.30'],
        ],
        true,
      ],
      ['priced in CHF, CHF preferred', [[Currency.CHF, '2.30']], false],
    ] as [string, [Currency, string][], boolean][])(
      'refuses on entry a ticket %s: %s',
      async (_n, prices, refused) => {
        const fixture = await page(ticket([PaymentMean.CreditCard], prices));
        // The hook is called by hand, because Ionic's page navigation, which would call it, does
        // not run here.
        await fixture.componentInstance.ionViewDidEnter();
        expect(expired).toHaveBeenCalledTimes(refused ? 1 : 0);
        expect(toTicketsTab).toHaveBeenCalledTimes(refused ? 1 : 0);
        // A refusal both deselects the ticket and navigates; an accepted ticket leaves the store
        // untouched.
        expect(dispatched).toEqual(refused ? [new SelectArticle({ ticket: null })] : []);
      },
    );

    // left is the expected count for both the navigation and the dispatch, so one cannot happen
    // without the other.
    it.each([
      ['Annuler keeps the page', false, 0],
      ['Ok clears the ticket and returns to the tickets tab', true, 1],
    ])('asks before going back: %s', async (_n, answer, left) => {
      confirm.mockResolvedValue(answer);
      const fixture = await page(ticket([PaymentMean.CreditCard]));
      await fixture.componentInstance.goBackWithConfirmation();
      expect(confirm).toHaveBeenCalledWith('Confirmer', 'Êtes-vous sûr de vouloir annuler votre voyage ?');
      expect(toTicketsTab).toHaveBeenCalledTimes(left);
      expect(dispatched).toHaveLength(left);
    });
  });
});

describe('toQuickArticleViewModel', () => {
  // "1.005" is the telling case: 1.005 * 100 is slightly below 100.5 in binary and would round to
  // 100. Read by digits it gives 100 + 00, and the third decimal, 5, adds one: 101. In the same
  // way "19.995" gives 1999 + 1 = 2000. The number 4.2 is turned into text first, its fraction is
  // padded to "200", and the result is 400 + 20 = 420.
  it.each([
    ['2.30', 230],
    ['19.99', 1999],
    ['3', 300],
    ['0.105', 11],
    ['19.995', 2000],
    ['1.005', 101],
    [4.2, 420],
  ])('reads %s as %i cents, halves upward', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('makes the selected quick article of the cart, zones reduced to their ids', () => {
    // The zone loses its description on the way. Optional fields the ticket lacks, such as
    // travelType, are left unchecked by objectContaining.
    expect(toQuickArticleViewModel(ticket([PaymentMean.Sms]).article as never)).toEqual(
      expect.objectContaining({
        articleId: 'ART-1',
        type: ArticleType.QuickArticle,
        prices: [{ amountInCents: 230, currency: Currency.CHF }],
        smsCode: 'Z1',
        unavailabilityReason: null,
        humanReadablePrice: null,
        selected: true,
        zones: [{ id: '10' }],
      }),
    );
  });
});

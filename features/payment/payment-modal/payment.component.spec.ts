/*
 * Mounts the payment dialog on a mock store with fake purchase, modal and routing services, and
 * checks its titles, its waiting buttons and its ways out. The fakes and the dispatch spy append
 * to one shared list, steps, so a test can compare the order of calls across all of them in a
 * single array. The tests that render the dialog call open first, which makes the lists, the
 * minute and the back button anew. After that they drive it through the store state, the handed-in
 * minute and presses.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { CheckoutStep, ONE_MINUTE_MS, TransactionStatus } from '@wexlan/all-models';
import { CART_FEATURE_KEY } from '@wexlan/features/cart/store';
import { RoutingService } from '@wexlan/shell/services';
import { NATIVE_BACK_BUTTON } from '@wexlan/ui';
import {
  provideDictionaries,
  removeOverlays,
  settle,
  uiKitForTests,
} from '@wexlan/tools/test/ui-kit-testing';
import { Subject } from 'rxjs';
import { PaymentCheckoutSource } from '../services/payment-flow-sources';
import { PurchaseService } from '../services/purchase.service';
import {
  PAYMENT_FEATURE_KEY,
  PaymentStatus,
  PaymentStoreState,
  initialPaymentState,
} from '../store/payment.models';
import { PaymentComponent } from './payment.component';
import { PaymentModalModule } from './payment-modal.module';

type Selection = { article: { thirdPartyPayerInformation: { isEligible: boolean } | null } };
const eligible: Selection = { article: { thirdPartyPayerInformation: { isEligible: true } } };
/**
 * The default in open, so a title follows the payment status unless a test asks for eligible
 * selections.
 */
const notEligible: Selection = { article: { thirdPartyPayerInformation: null } };

describe('app-payment', () => {
  let store: MockStore;
  let backButton: Subject<void>;
  let steps: string[];
  let dispatched: string[];
  let minute: Subject<number>;

  async function open(
    payment: Partial<PaymentStoreState> = {},
    startUrl = '/cart/payment',
    selections: Selection[] = [notEligible],
  ) {
    // The minute is handed in, so the UI kit runs on the real clock.
    minute = new Subject<number>();
    // The component calls $buildTimeout from a field initialiser, while it is being constructed.
    // The spy must therefore sit on the prototype before createComponent; one set on the instance
    // would come too late.
    vi.spyOn(PaymentComponent.prototype, '$buildTimeout').mockReturnValue(minute);
    backButton = new Subject<void>();
    steps = [];
    dispatched = [];
    // The body of an async function runs at once up to its first await, so a step is noted at the
    // moment of the call and not when its promise settles.
    const record = (step: string) => async () => void steps.push(step);
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), PaymentModalModule],
      providers: [
        provideDictionaries(),
        provideMockStore({
          initialState: {
            [PAYMENT_FEATURE_KEY]: {
              ...initialPaymentState,
              transactionStatus: TransactionStatus.STARTED,
              ...payment,
            },
            [CART_FEATURE_KEY]: { cart: { articleSelections: selections } },
          },
        }),
        { provide: NATIVE_BACK_BUTTON, useValue: backButton },
        { provide: ModalController, useValue: { dismiss: vi.fn(record('dismiss')) } },
        { provide: PurchaseService, useValue: { closePaymentPage: vi.fn(record('close page')) } },
        {
          provide: PaymentCheckoutSource,
          useValue: { getPreviousCheckoutStepFromPayment: () => CheckoutStep.OperationChooser },
        },
        {
          provide: RoutingService,
          useValue: {
            navigateToHome: vi.fn(record('home')),
            navigateToCart: vi.fn(async (step: CheckoutStep) => void steps.push(`cart ${step}`)),
            navigateTo: vi.fn(async (url: string) => void steps.push(`to ${url}`)),
            // Answers as if the user were still on the start page: true only for a text found both
            // in the quick-ticket path and in startUrl. A quick-ticket purchase thus finds itself
            // on its page already and needs no navigateTo.
            currentUrlContains: (text: string) =>
              '/tabs/tickets/payment'.includes(text) && startUrl.includes(text),
          },
        },
      ],
    });
    store = TestBed.inject(MockStore);
    // An action leaves only its type behind and changes no state. The tests move the state
    // themselves through render, so an expected sequence holds nothing but the dialog's own steps.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      dispatched.push(action.type);
      steps.push(action.type);
    }) as never);
    const fixture = TestBed.createComponent(PaymentComponent);
    // Set before the first detectChanges, which runs ngOnInit: a transaction already aborted there
    // starts leaving straight away, and that path reads startUrl.
    fixture.componentInstance.startUrl = startUrl;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const render = async (change?: Partial<PaymentStoreState>) => {
      if (change) {
        // setState replaces the whole state, so both slices are given again. The change is laid
        // over the payment passed to open, not over an earlier change.
        store.setState({
          [PAYMENT_FEATURE_KEY]: {
            ...initialPaymentState,
            transactionStatus: TransactionStatus.STARTED,
            ...payment,
            ...change,
          },
          [CART_FEATURE_KEY]: { cart: { articleSelections: selections } },
        });
      }
      await settle();
      fixture.detectChanges();
    };
    const title = () => element.querySelector('.e2e-payment-status-title')?.textContent?.trim();
    const buttons = () =>
      [...element.querySelectorAll('ion-footer ion-button')].map(
        (button) => (button as HTMLElement & { disabled: boolean }).disabled,
      );
    const press = (name: 'ticket' | 'home') =>
      (element.querySelector(`.e2e-payment-back-to-${name}`) as HTMLElement).click();
    return { fixture, element, render, title, buttons, press };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    removeOverlays();
    // Puts the real $buildTimeout back on the prototype, which the one-minute test calls directly
    // without going through open.
    vi.restoreAllMocks();
  });

  it.each([
    [PaymentStatus.INITIAL, 'Préparation du paiement'],
    [PaymentStatus.PREPARATION, 'Paiement en cours'],
    [PaymentStatus.VERIFICATION, 'Paiement en cours'],
    [PaymentStatus.VERIFIED, 'Validation du paiement'],
    [PaymentStatus.VALIDATION, 'Fin du paiement'],
    [PaymentStatus.FAIL, 'Echec de la récupération du billet'],
    [PaymentStatus.ABORT, 'Paiement annulé'],
    [PaymentStatus.CAPTURED, 'Paiement réussi'],
  ])('titles %s as %j', async (paymentStatus, text) => {
    const { title } = await open({ paymentStatus });
    expect(title()).toBe(text);
  });

  it('titles a purchase that third parties pay in full as the e-ticket being made', async () => {
    // PREPARATION alone would give "Paiement en cours", so this title shows that eligibility wins
    // over the status label.
    const { title } = await open({ paymentStatus: PaymentStatus.PREPARATION }, '/cart/payment', [
      eligible,
      eligible,
    ]);
    expect(title()).toBe('Génération du e-ticket');
  });

  it('lets its buttons wait one minute', async () => {
    vi.useFakeTimers();
    try {
      let ended = false;
      // The method reads nothing from its instance, so it can run on null without building a
      // dialog.
      PaymentComponent.prototype.$buildTimeout.call(null).subscribe(() => (ended = true));
      // One millisecond short of the minute nothing may have fired; the single millisecond after
      // it completes the wait.
      await vi.advanceTimersByTimeAsync(ONE_MINUTE_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow, which settle on the real one.
      vi.useRealTimers();
    }
  });

  it('waits with a spinner and both buttons disabled for a minute, then enables them', async () => {
    const { element, render, buttons } = await open();
    expect(element.querySelector('ion-icon.spinner')).not.toBeNull();
    expect(element.textContent).toContain('Veuillez patienter');
    expect(buttons()).toEqual([true, true]);
    // A further round of settling without the minute shows that the buttons do not open merely
    // because time or rendering goes on.
    await render();
    expect(buttons()).toEqual([true, true]);
    // The transaction is still STARTED here, so only the minute can have turned the processing
    // flag to false.
    minute.next(0);
    await render();
    expect(buttons()).toEqual([false, false]);
  });

  it('shows the failure view and enables the buttons at once when the transaction fails', async () => {
    const { element, render, buttons } = await open();
    // The minute never fires in this test. The buttons open because the failed status makes
    // $isFailedOrAborted true, which the component turns into "not processing".
    await render({ transactionStatus: TransactionStatus.FAIL, paymentStatus: PaymentStatus.FAIL });
    expect(element.querySelector('.e2e-payment-failed')).not.toBeNull();
    expect(element.querySelector('ion-icon.spinner')).toBeNull();
    expect(element.textContent).toContain('Avant de retenter l’achat');
    expect(buttons()).toEqual([false, false]);
  });

  it('leaves for the step before payment as soon as the transaction is abandoned, closing the page first', async () => {
    const { render } = await open();
    await render({ transactionStatus: TransactionStatus.ABORT });
    await settle();
    // The abort watch ignores the waiting buttons, so this runs though the minute has not passed.
    // No reset of the payment state appears, as only the two buttons dispatch it. The checkout
    // step is set after the navigation to the cart, and the dialog closes last.
    expect(steps).toEqual([
      'close page',
      '[Payment] Cancel payment',
      '[Cart - Eticketing] Set payment mean',
      `cart ${CheckoutStep.OperationChooser}`,
      '[Cart] Set checkout step',
      'dismiss',
    ]);
  });

  it('presses "RETOUR AU BILLET" on the hardware back button, and not while the buttons wait', async () => {
    const { render } = await open();
    backButton.next();
    await settle();
    // onGoBack returns before its first call while processing is true, so not even the payment
    // page is closed.
    expect(steps).toEqual([]);
    minute.next(0);
    await render();
    backButton.next();
    await settle();
    expect(steps).toEqual([
      'close page',
      '[Payment] Reset state',
      '[Payment] Cancel payment',
      '[Cart - Eticketing] Set payment mean',
      `cart ${CheckoutStep.OperationChooser}`,
      '[Cart] Set checkout step',
      'dismiss',
    ]);
  });

  it('"RETOUR A L\'ACCUEIL" abandons the purchase and ends at home, once', async () => {
    // A transaction that has already failed opens the buttons without the minute, which lets the
    // test press at once.
    const { render, press } = await open({ transactionStatus: TransactionStatus.FAIL });
    await render();
    press('home');
    // The first press sets leaving before it awaits anything, so the second returns immediately.
    // Without that flag the steps below would appear twice.
    press('home');
    await settle();
    expect(steps).toEqual([
      'close page',
      '[Payment] Cancel payment',
      '[Payment] Reset state',
      '[Cart] Reset cart...',
      'dismiss',
      'home',
    ]);
  });

  it('returns a purchase started on the quick-ticket page to that page, leaving the checkout alone', async () => {
    const { render, press } = await open(
      { transactionStatus: TransactionStatus.FAIL },
      '/tabs/tickets/payment',
    );
    await render();
    press('ticket');
    await settle();
    // Since startUrl holds the quick-ticket path, leaveToStart returns right after the dismissal.
    // The payment mean and the checkout step are not touched, and no navigation follows because
    // the page is already the current one.
    expect(steps).toEqual(['close page', '[Payment] Reset state', '[Payment] Cancel payment', 'dismiss']);
  });
});

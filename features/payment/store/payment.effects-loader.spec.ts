/*
 * Runs the real PaymentModule with a real store and checks that effects loaded on demand still
 * receive the actions that caused the load. Each test dispatches, then polls the faked services
 * until the loaded flow reaches them: a navigation answers a selection, and the creation of a
 * modal answers a purchase. The flow goes no further here, so several services are empty objects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { Cart, ClosestPosition } from '@wexlan/all-models';
import {
  AlertService,
  AnalyticsService,
  RoutingService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { PaymentAlertService } from '../services/payment-alert.service';
import { PaymentOrderSource, Skip3DSecureSource } from '../services/payment-flow-sources';
import { PurchaseService } from '../services/purchase.service';
import { BuyArticles, SelectArticle } from './payment.actions';
import { PaymentModule } from './payment-store.module';

const position = (id: string) => ({ id }) as unknown as ClosestPosition;
const select = (id: string) => new SelectArticle({ ticket: null, closestPosition: position(id) });

describe('PaymentEffectsLoader', () => {
  let store: Store;
  let navigateToTicketPayment: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  // The payment flow's chunk is compiled on first use, which may take a while on a loaded machine.
  const loaded = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

  beforeEach(() => {
    navigateToTicketPayment = vi.fn();
    // The dialog never opens: the purchase stops there.
    createModal = vi.fn(() => new Promise(() => undefined));
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), PaymentModule],
      providers: [
        provideFakeLogger(),
        { provide: RoutingService, useValue: { navigateToTicketPayment, getRouteUrl: () => '/tabs/home' } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
        ...[AlertService, AnalyticsService, PaymentAlertService].map((service) => ({
          provide: service,
          useValue: {},
        })),
        { provide: PurchaseService, useValue: { claimPaymentWindow: () => undefined } },
        ...[PaymentOrderSource, Skip3DSecureSource].map((source) => ({ provide: source, useValue: {} })),
      ],
    });
    store = TestBed.inject(Store);
  });

  // The expectations are functions because the mocks are made in beforeEach, after this table is
  // built.
  it.each<[string, Action, () => void]>([
    ['a selection', select('A'), () => expect(navigateToTicketPayment).toHaveBeenCalledWith(position('A'))],
    [
      'a purchase',
      new BuyArticles({ parameters: {} as Cart, articleType: 1, createCreditCard: false }),
      () => expect(createModal).toHaveBeenCalledTimes(1),
    ],
  ])('loads the payment flow with %s and hands it that action', async (_, action, answered) => {
    store.dispatch(action);

    await loaded(answered);
  });

  it('hands the flow the selections made while it loaded once each, before the later ones', async () => {
    store.dispatch(select('A'));
    store.dispatch({ type: '[Other] Something' });
    // No await separates B from A, so the import cannot have settled yet and both selections must
    // be held back. The foreign action between them must not disturb their order.
    store.dispatch(select('B'));
    await loaded(() => expect(navigateToTicketPayment).toHaveBeenCalledTimes(2));
    // By now the effects are listening, so C reaches them within the dispatch and the check below
    // needs no wait.
    store.dispatch(select('C'));

    expect(navigateToTicketPayment.mock.calls.map(([at]) => at)).toEqual([
      position('A'),
      position('B'),
      position('C'),
    ]);
  });
});

/*
 * Drives the credit card page through its real module and store, with the card service, alerts,
 * toaster and online state replaced by fakes. Each test arranges the fakes first, then enters the
 * page, lets the asynchronous work finish and reads the result from the page. State is rebuilt
 * before every test, while the fake objects themselves are shared and have their recorded calls
 * cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { Currency } from '@wexlan/all-models';
import { AlertService, OnlineService, ToasterService } from '@wexlan/shell/services';
import { provideFakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject } from 'rxjs';
import { CreditCardService } from '../services/credit-card.service';
import { CurrencyPreferenceSource } from '../services/currency-preference-source';
import { CreditCard } from '../store/credit-cards.models';
import { CreditCardsPageModule } from './credit-cards-page.module';
import { CreditCardsPage } from './credit-cards.page';

/**
 * The expiry is the same for every card, 9/2030, and reappears in the label the removal tests
 * expect.
 */
const card = (id: string, brand: string, maskedNumber: string): CreditCard => ({
  id,
  brand,
  maskedNumber,
  expirationYear: 2030,
  expirationMonth: 9,
  primary: false,
  countryCode: 'CH',
  holderName: 'Léa Martin',
  aliasId: `alias-${id}`,
});
const VISA = card('CC-1', 'VISA', '4242 XXXX XXXX 4242');
const MASTERCARD = card('CC-2', 'MASTERCARD', '5454 XXXX XXXX 5454');

describe('page-credit-cards', () => {
  // Assigned by enter, so view, rows and message may be called only after it.
  let fixture: ComponentFixture<CreditCardsPage>;
  let online: BehaviorSubject<boolean>;
  let logger: ReturnType<typeof fakeLogger>;
  const service = {
    getCreditCards: vi.fn(),
    removeCreditCard: vi.fn(),
    // Borrowed from the real service, so the icon paths checked below are the real ones. It is
    // called without an instance, which requires that the method never uses "this".
    getCreditCardIconPath: (brand?: string | null) =>
      CreditCardService.prototype.getCreditCardIconPath.call(null, brand),
  };
  const alerts = {
    confirmationAlert: vi.fn(),
    creditCardRemoved: vi.fn(async () => undefined),
    creditCardDeletionFailed: vi.fn(async () => undefined),
  };
  const toaster = { presentGenericFailure: vi.fn(async () => undefined) };

  beforeEach(() => {
    // A BehaviorSubject hands its current value to each new subscriber, so a test can go offline
    // before the page exists.
    online = new BehaviorSubject(true);
    logger = fakeLogger();
    // Clears the recorded calls but keeps the default answers of the alerts and the toaster. The
    // mocks that tests give other answers are also reset below, so neither those nor unused
    // one-time answers reach the next test.
    vi.clearAllMocks();
    service.getCreditCards.mockReset().mockResolvedValue([VISA, MASTERCARD]);
    service.removeCreditCard.mockReset();
    alerts.confirmationAlert.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), StoreModule.forRoot({}), EffectsModule.forRoot([]), CreditCardsPageModule],
      providers: [
        provideRouter([]),
        provideDictionaries(),
        provideFakeLogger(logger),
        { provide: CreditCardService, useValue: service },
        { provide: AlertService, useValue: alerts },
        { provide: ToasterService, useValue: toaster },
        { provide: OnlineService, useValue: { $getIsOnline: () => online } },
        {
          provide: CurrencyPreferenceSource,
          useValue: {
            // No currency is stored, which leaves CHF from the default preferences as the one the
            // list is expected to be loaded with.
            getCurrency: async () => null,
            getDefaultPreferences: () => ({ currency: Currency.CHF }),
          },
        },
      ],
    });
  });

  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(CreditCardsPage);
    fixture.detectChanges();
    // Called by hand, because the page is created directly and no Ionic outlet is there to fire
    // its lifecycle event.
    fixture.componentInstance.ionViewDidEnter();
    await refresh();
  }

  // Two rounds, because drawing the first results can start further asynchronous work, whose
  // outcome then needs its own drawing.
  async function refresh(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const view = (): HTMLElement => fixture.nativeElement;
  const rows = () =>
    [...view().querySelectorAll('.credit-card .masked-number')].map((row) => row.textContent!.trim());
  // Null means that no message element is present, as distinct from one with empty text.
  const message = () => view().querySelector('app-message')?.textContent!.trim() ?? null;

  it('lists the cards of the preferred currency, each with its brand mark', async () => {
    await enter();
    expect(service.getCreditCards).toHaveBeenCalledExactlyOnceWith(Currency.CHF);
    expect(rows()).toEqual([VISA.maskedNumber, MASTERCARD.maskedNumber]);
    expect(
      [...view().querySelectorAll<HTMLIonIconElement>('.credit-card ion-icon.card-brand')].map(
        (icon) => icon.src,
      ),
    ).toEqual([
      'assets/icons/payment-means/vector/visa.svg',
      'assets/icons/payment-means/vector/mastercard.svg',
    ]);
    expect(view().querySelector('app-loader')).toBeNull();
  });

  it('shows the spinner while the list loads', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    service.getCreditCards.mockReturnValue(new Promise(() => undefined));
    await enter();
    expect(view().querySelector('app-loader')).not.toBeNull();
    expect(rows()).toEqual([]);
  });

  it('says when no card is stored', async () => {
    service.getCreditCards.mockResolvedValue([]);
    await enter();
    expect(message()).toBe('Aucune carte de crédit enregistrée.');
  });

  it('on a failed load logs it, shows the toast and the empty list', async () => {
    const failure = new Error('gateway down');
    service.getCreditCards.mockRejectedValue(failure);
    await enter();
    expect(logger.logLocalError).toHaveBeenCalledWith(failure);
    expect(logger.logRemoteError).toHaveBeenCalledWith(failure);
    expect(toaster.presentGenericFailure).toHaveBeenCalledWith(
      'Oups, une erreur est survenue lors du chargement des cartes de crédits...',
    );
    // After a failure the page reads the same as with no stored card; the toast is what tells the
    // two apart.
    expect(message()).toBe('Aucune carte de crédit enregistrée.');
  });

  it('offline shows only its message and loads nothing; coming online loads the list', async () => {
    // Sent before the page is created, so the first state it sees is offline and no load can slip
    // through.
    online.next(false);
    await enter();
    expect(message()).toBe('Les cartes de credits sont indisponibles hors ligne');
    expect(view().querySelector('app-loader')).toBeNull();
    expect(service.getCreditCards).not.toHaveBeenCalled();

    // The page is not entered again: the change of the online state alone must start the load.
    online.next(true);
    await refresh();
    expect(service.getCreditCards).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([VISA.maskedNumber, MASTERCARD.maskedNumber]);
  });

  describe('a removal', () => {
    // The masked number, then month and year, with the month not padded: 9/2030, not 09/2030.
    const LABEL = '4242 XXXX XXXX 4242 9/2030';

    async function remove(): Promise<void> {
      await enter();
      // Picks the first delete button, which belongs to the VISA card CC-1, as the rows keep the
      // order of the service's answer.
      view().querySelector<HTMLElement>('.credit-card .delete-card')!.click();
      await refresh();
    }

    it('asks first; "Annuler" removes nothing', async () => {
      // Replaces the "yes" that beforeEach sets as the default answer.
      alerts.confirmationAlert.mockResolvedValue(false);
      await remove();
      expect(alerts.confirmationAlert).toHaveBeenCalledWith(
        'Confirmer',
        'Êtes-vous sûr de vouloir supprimer cette carte ?',
      );
      expect(service.removeCreditCard).not.toHaveBeenCalled();
    });

    it('that succeeds shows the alert with the card label, then reloads the list', async () => {
      service.removeCreditCard.mockResolvedValue(true);
      // The first answer serves the entry and the second the reload, so the shorter list can only
      // come from a second request.
      service.getCreditCards.mockResolvedValueOnce([VISA, MASTERCARD]).mockResolvedValueOnce([MASTERCARD]);
      await remove();
      // The reload starts only after the removal has succeeded, so it gets a further round to
      // finish and be drawn.
      await refresh();
      expect(service.removeCreditCard).toHaveBeenCalledWith('CC-1');
      expect(alerts.creditCardRemoved).toHaveBeenCalledWith(LABEL);
      expect(service.getCreditCards).toHaveBeenCalledTimes(2);
      expect(rows()).toEqual([MASTERCARD.maskedNumber]);
    });

    // The answers are wrapped in functions because the table is built before beforeEach runs, and
    // its reset would wipe an answer set that early.
    it.each([
      ['refused by the gateway', () => service.removeCreditCard.mockResolvedValue(false)],
      ['failing outright', () => service.removeCreditCard.mockRejectedValue(new Error('network'))],
    ])('%s shows the deletion-failed alert and keeps the list', async (_case, arrange) => {
      arrange();
      await remove();
      expect(alerts.creditCardDeletionFailed).toHaveBeenCalledWith(LABEL);
      expect(alerts.creditCardRemoved).not.toHaveBeenCalled();
      // Still the single load from entering: a failed removal asks for no new list, and both rows
      // stay.
      expect(service.getCreditCards).toHaveBeenCalledTimes(1);
      expect(rows()).toEqual([VISA.maskedNumber, MASTERCARD.maskedNumber]);
    });
  });
});

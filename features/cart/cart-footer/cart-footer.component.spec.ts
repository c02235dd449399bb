/*
 * Checks the checkout's bottom bar through a small host component, with the real cart selectors
 * over a mock store and stubbed account services. Each case goes through showBar, which builds a
 * cart, renders the host and returns what the DOM shows; after a later store change, settle and
 * shownBar read it again. These helpers share one fixture, so showBar has to come first. The
 * edition is chosen before rendering because amounts are written differently per edition.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ArticleSelection, CheckoutStep, Company, Currency } from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { CONDITIONS_OF_SALE_PAGE } from '@wexlan/ui';
import { createInitialCartState } from '../store/cart.state';
import { article, passenger } from '../testing/cart-fixtures';
import { cartOf, operations } from '@wexlan/tools/test/checkout-carts';
import { CartFooterModule } from './cart-footer.module';

@Component({
  imports: [CartFooterModule],
  template: `<app-cart-footer
    [canGoNextStep]="canGoNextStep"
    (nextStep)="taps = taps + 1"
  ></app-cart-footer>`,
})
class HostComponent {
  canGoNextStep = true;
  /**
   * Counts the nextStep events, so a test can tell two taps from one.
   */
  taps = 0;
}

interface BarCase {
  step: CheckoutStep;
  buy?: boolean;
  selections?: ArticleSelection[];
  cents?: number;
  complete?: boolean;
  preferred?: Currency;
  /** Counts the reads of the stored customer. */
  customerReads?: { count: number };
}

/**
 * The price list is overwritten because the footer takes its currency from the first entry there.
 * With the defaults, 420 cents in francs are shown as CHF 4.20.
 */
const paid = (cents = 420, currency = Currency.CHF): ArticleSelection => {
  const offer = article({ price: cents });
  offer.prices = [{ currency, amountInCents: cents } as never];
  return { passenger: passenger('me'), article: offer };
};
const thirdParty = (): ArticleSelection => ({
  passenger: passenger('me'),
  article: article({ thirdParty: true }),
});
/**
 * A passenger who has no ticket yet: the footer then labels the button as a confirmation, not a
 * payment.
 */
const noArticle = (): ArticleSelection => ({ passenger: passenger('me') });
/**
 * The total is given apart from the selections and is not computed from them, which is how a case
 * can have no selection and still show CHF 4.20.
 */
const barCart = (selections: ArticleSelection[], cents: number, buy = true) =>
  cartOf({ __type__: 1 } as never, {
    operations: operations({ buy }),
    articleSelections: selections,
    totalPrice: cents,
  });

describe('app-cart-footer', () => {
  const useEdition = useEditionSwitch();
  let fixture: ComponentFixture<HostComponent>;

  // The defaults describe a payable cart: one selection at CHF 4.20, buy checked and a complete
  // profile. A case therefore states only what it changes.
  async function showBar({
    step,
    buy = true,
    selections = [paid()],
    cents = 420,
    complete = true,
    preferred = Currency.CHF,
    customerReads = { count: 0 },
  }: BarCase) {
    const cart = barCart(selections, cents, buy);
    TestBed.configureTestingModule({
      imports: [HostComponent, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: { cart: { ...createInitialCartState(), cart, checkoutStep: step } },
        }),
        {
          provide: CustomerService,
          useValue: {
            getCustomer: async () => {
              // The count lives in an object owned by the test, so it can still be read after the
              // bar is rendered.
              customerReads.count += 1;
              return { id: 'C-1' };
            },
          },
        },
        { provide: ProfileService, useValue: { hasCompletedProfile: () => complete } },
        {
          provide: PreferencesService,
          useValue: { getCurrency: async () => preferred, $getCurrency: () => of(preferred) },
        },
        { provide: CONDITIONS_OF_SALE_PAGE, useValue: async () => null },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await settle();
    return shownBar();
  }

  // The label and the price's visibility arrive through promises, so a single change detection
  // would show an unfinished bar. Each round waits for pending work and renders its result, which
  // may itself start more work for the next round.
  async function settle() {
    fixture.detectChanges();
    for (let round = 0; round < 3; round++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  }

  function shownBar() {
    const root: HTMLElement = fixture.nativeElement;
    // An absent element gives null while an empty one gives the empty text, so a price of null
    // means the element is not rendered.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      label: text('.e2e-cart-next-label'),
      price: text('.e2e-cart-price'),
      notice: !!root.querySelector('app-cgv-link'),
      asterisk: !!root.querySelector('.asterisk'),
      root,
    };
  }

  // The optional call covers a test that fails before the fixture was ever created.
  afterEach(() => fixture?.destroy());

  // The columns are the name, the inputs, the label, the price (null when hidden) and whether the
  // terms notice shows. The notice needs both a step with terms and a visible price, which is why
  // Payment gives false with a total of 0, an incomplete profile or buy unchecked.
  it.each<[string, BarCase, string, string | null, boolean]>([
    ['zones picker: never a price', { step: CheckoutStep.ZonesPicker }, 'continuer', null, false],
    [
      'operation chooser, buy checked',
      { step: CheckoutStep.OperationChooser },
      'continuer',
      'CHF 4.20',
      false,
    ],
    [
      'operation chooser, buy unchecked',
      { step: CheckoutStep.OperationChooser, buy: false },
      'confirmer',
      null,
      false,
    ],
    [
      'operation chooser, all paid by a third party',
      { step: CheckoutStep.OperationChooser, selections: [thirdParty()] },
      'continuer',
      null,
      false,
    ],
    [
      'ticket configuration with an article',
      { step: CheckoutStep.TicketConfiguration },
      'payer',
      'CHF 4.20',
      false,
    ],
    [
      'ticket configuration, all paid by a third party',
      { step: CheckoutStep.TicketConfiguration, selections: [thirdParty()] },
      'confirmer',
      'CHF 4.20',
      false,
    ],
    [
      'ticket configuration, selections without article',
      { step: CheckoutStep.TicketConfiguration, selections: [noArticle()] },
      'confirmer',
      'CHF 4.20',
      false,
    ],
    [
      'ticket configuration, no selection',
      { step: CheckoutStep.TicketConfiguration, selections: [] },
      'confirmer',
      'CHF 4.20',
      false,
    ],
    ['payment', { step: CheckoutStep.Payment }, 'confirmer', 'CHF 4.20', true],
    ['payment, total 0', { step: CheckoutStep.Payment, cents: 0 }, 'confirmer', null, false],
    [
      'payment, incomplete profile',
      { step: CheckoutStep.Payment, complete: false },
      'confirmer',
      null,
      false,
    ],
    ['payment, buy unchecked', { step: CheckoutStep.Payment, buy: false }, 'confirmer', null, false],
    [
      'ticket configuration, incomplete profile',
      { step: CheckoutStep.TicketConfiguration, complete: false },
      'payer',
      null,
      false,
    ],
    ['processing', { step: CheckoutStep.Processing }, 'confirmer', 'CHF 4.20', true],
    ['error', { step: CheckoutStep.Error }, 'confirmer', 'CHF 4.20', true],
  ])('%s', async (_case, bar, label, price, notice) => {
    useEdition(Company.Zul);
    const shown = await showBar(bar);
    expect(shown.label).toBe(label);
    expect(shown.price).toBe(price);
    expect(shown.notice).toBe(notice);
    expect(shown.asterisk).toBe(notice);
  });

  // The selections' currency wins over the preference: 1050 cents in euros read 10.50 EUR although
  // francs are preferred. The same 400 cents read CHF 4.- in one edition and CHF 4.00 in the
  // other.
  it.each([
    [
      'a cart priced in euros is labelled in euros, whatever the preference',
      Company.Zul,
      1050,
      Currency.EUR,
      Currency.CHF,
      '10.50 EUR',
    ],
    ['a whole amount in francs, short form', Company.Zul, 400, Currency.CHF, Currency.EUR, 'CHF 4.-'],
    [
      'a whole amount in francs in the edition with decimals',
      Company.Vyr,
      400,
      Currency.CHF,
      Currency.CHF,
      'CHF 4.00',
    ],
  ])('%s', async (_case, company, cents, priced, preferred, expected) => {
    useEdition(company);
    const shown = await showBar({
      step: CheckoutStep.Payment,
      cents,
      selections: [paid(cents, priced)],
      preferred,
    });
    expect(shown.price).toBe(expected);
  });

  it('follows a new amount without reading the customer again, and hides a total gone to nothing', async () => {
    useEdition(Company.Zul);
    const customerReads = { count: 0 };
    expect((await showBar({ step: CheckoutStep.Payment, customerReads })).price).toBe('CHF 4.20');
    // Taken after the first rendering, so the later check compares against the reads already made
    // and does not depend on how many there were.
    const reads = customerReads.count;
    const store = TestBed.inject(MockStore);
    // setState replaces the whole state, so the cart slice is rebuilt each time. Zero cents also
    // empties the selections.
    const payAt = (cents: number) =>
      store.setState({
        cart: {
          ...createInitialCartState(),
          cart: barCart(cents ? [paid(cents)] : [], cents),
          checkoutStep: CheckoutStep.Payment,
        },
      });

    payAt(560);
    await settle();
    expect(shownBar().price).toBe('CHF 5.60');
    // Going from 420 to 560 cents leaves the answer to "is there a total" at true, so nothing asks
    // for the customer again.
    expect(customerReads.count).toBe(reads);

    payAt(0);
    await settle();
    expect(shownBar().price).toBeNull();
  });

  it('emits on every tap and is disabled when the page says so', async () => {
    useEdition(Company.Zul);
    const { root } = await showBar({ step: CheckoutStep.Payment });
    // The cast adds the disabled property, which a plain HTMLElement does not have in its type.
    const button = root.querySelector<HTMLElement & { disabled: boolean }>('.e2e-cart-next-button')!;
    button.click();
    button.click();
    expect(fixture.componentInstance.taps).toBe(2);
    fixture.componentInstance.canGoNextStep = false;
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
  });
});

/*
 * Drives the payment-option list through a host that binds its inputs and records its outputs as
 * name and value pairs in the order they are emitted. Tests set inputs with show(), imitate the
 * user with clicks or kit events, and compare the record with the list's group value. The host
 * does not feed emitted values back into its inputs, so what happens after a choice comes from the
 * list alone. Resetting the record before a step keeps the announcements of the first binding out
 * of the comparison.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaymentMeans } from '@wexlan/all-models';
import { CreditCardsViewModule } from '../credit-cards.module';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { CreditCardService } from '../../services/credit-card.service';
import { CreditCard } from '../../store/credit-cards.models';
import { CreditCardsComponent, PaymentChoice } from './credit-cards.component';

const card = (id: string, brand = 'VISA'): CreditCard => ({
  id,
  brand,
  maskedNumber: `4242 XXXX XXXX ${id}`,
  expirationYear: 2030,
  expirationMonth: 9,
  primary: false,
  countryCode: 'CH',
  holderName: 'Léa Martin',
  aliasId: `alias-${id}`,
});
const VISA = card('0001');
const MASTERCARD = card('0002', 'MASTERCARD');
const MEANS: PaymentMeans = { cards: ['VISA', 'MASTERCARD', 'POSTFINANCE'], mobile: ['TWINT'] };

/**
 * Cards are recorded by id, with null for no card, so expectations stay short: choosing MASTERCARD
 * gives ['card', '0002']. The skip3DSecure input is left unbound.
 */
@Component({
  imports: [CreditCardsViewModule],
  template: `
    <app-credit-cards
      [creditCards]="creditCards"
      [selectedCreditCard]="selectedCreditCard"
      [createCreditCard]="createCreditCard"
      [hasPayBySms]="hasPayBySms"
      [isPayBySmsDisabled]="isPayBySmsDisabled"
      [paymentMeanConfiguration]="paymentMeans"
      [showSkip3DSecure]="showSkip3DSecure"
      (creditCardSelectedChange)="events.push(['card', $event?.id ?? null])"
      (createCreditCardChange)="events.push(['create', $event])"
      (skip3DSecureChange)="events.push(['skip', $event])"
      (selectedPaymentMean)="events.push(['chosen', $event])"
      (clickPayBySmsEvent)="events.push(['sms', true])"
    ></app-credit-cards>
  `,
})
class HostComponent {
  creditCards: CreditCard[] | null = [VISA, MASTERCARD];
  selectedCreditCard: CreditCard | null = null;
  createCreditCard = false;
  hasPayBySms = false;
  isPayBySmsDisabled = false;
  paymentMeans: PaymentMeans | null = MEANS;
  showSkip3DSecure = false;
  /**
   * The template looks the array up at each emission, so a test may replace it with a new empty
   * one at any time.
   */
  events: [string, unknown][] = [];
}

describe('app-credit-cards', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Nothing is drawn yet: the inputs get their first binding in show(), which lets a test choose
  // the state the list starts with.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideDictionaries(),
        // The icon paths need no gateway.
        { provide: CreditCardService, useValue: Object.create(CreditCardService.prototype) },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  const view = (): HTMLElement => fixture.nativeElement;
  const component = (): CreditCardsComponent =>
    fixture.debugElement.children[0].componentInstance as CreditCardsComponent;
  // Names left out of the changes keep the values of the previous call. The list checks itself on
  // push, so a changed array or card has to be a new reference to be noticed.
  const show = (changes: Partial<HostComponent> = {}) => {
    Object.assign(host, changes);
    fixture.detectChanges();
  };
  const groupValue = (): PaymentChoice => component().groupValue;
  // The event is sent from the group element itself, because the list ignores an ionChange whose
  // target is something inside the group. An undefined value is turned into null, meaning no
  // choice.
  const userChooses = (value: PaymentChoice | undefined) => {
    view()
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  };
  const texts = (selector: string) =>
    [...view().querySelectorAll(selector)].map((element) => element.textContent!.trim());

  // The loader stands for data still null: either the cards or the configuration is enough to keep
  // it. An empty card list counts as loaded, and a null or empty list of ways just yields no
  // pictures, as with { cards: ['VISA'], mobile: [] }, which gives one brand picture and no mobile
  // option.
  describe('the loader', () => {
    // A mean without its ways is not offered; the others are, rather than a loader for ever.
    it.each<[string, Partial<HostComponent>, boolean, number, boolean]>([
      ['cards not loaded yet', { creditCards: null }, true, 0, false],
      ['no payment means yet', { paymentMeans: null }, true, 0, false],
      [
        'card brands but no mobile way, even with stored cards',
        { paymentMeans: { cards: ['VISA'], mobile: [] } },
        false,
        1,
        false,
      ],
      ['mobile ways but no card brand', { paymentMeans: { cards: null, mobile: ['TWINT'] } }, false, 0, true],
      ['an empty card list and both means', { creditCards: [] }, false, 3, true],
      ['stored cards and both means', {}, false, 3, true],
    ])('with %s', (_case, changes, loader, brands, mobile) => {
      show(changes);
      expect(!!view().querySelector('app-loader')).toBe(loader);
      expect(!!view().querySelector('ion-radio-group')).toBe(!loader);
      expect(view().querySelectorAll('.card-ways img')).toHaveLength(brands);
      expect(!!view().querySelector('.e2e-use-mobile')).toBe(mobile);
      expect(!!view().querySelector('.e2e-new-card')).toBe(!loader);
    });

    it('keeps the SMS row beside the loader', async () => {
      show({ creditCards: null, hasPayBySms: true });
      expect(view().querySelector('app-loader')).not.toBeNull();
      // The label's text comes with the dictionaries, which may arrive after the first drawing.
      await vi.waitFor(
        () => {
          // Every retry draws again, since a text that arrived in the meantime reaches the page
          // through change detection.
          fixture.detectChanges();
          expect(texts('.pay-by-sms .sms-text')).toEqual(['Payer par SMS']);
        },
        { timeout: 5000 },
      );
    });
  });

  it('shows the options in order: each stored card, a new card, the brands, mobile payment, the mobile ways', () => {
    show();
    expect(texts('.stored-card')).toEqual([VISA.maskedNumber, MASTERCARD.maskedNumber]);
    expect(
      [...view().querySelectorAll<HTMLIonIconElement>('.stored-card ion-icon')].map((icon) => icon.src),
    ).toEqual([
      'assets/icons/payment-means/vector/visa.svg',
      'assets/icons/payment-means/vector/mastercard.svg',
    ]);
    // A query with several selectors returns the elements in document order, whatever the order of
    // the selectors, so this checks the position of the two options as well as their texts.
    expect(texts('.new-card, .use-mobile')).toEqual([
      'Utiliser une nouvelle carte',
      'Utiliser un moyen de paiement mobile',
    ]);
    const ways = [...view().querySelectorAll('.payment-ways img')];
    expect(ways.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['assets/icons/payment-means/bitmap/bloc_visa.png', 'VISA'],
      ['assets/icons/payment-means/bitmap/bloc_mastercard.png', 'MASTERCARD'],
      ['assets/icons/payment-means/bitmap/bloc_postfinance.png', 'POSTFINANCE'],
      ['assets/icons/payment-means/bitmap/bloc_twint.png', 'TWINT'],
    ]);
    expect(view().querySelector('.pay-by-sms')).toBeNull();
  });

  it('takes the slice card as the group value and tells the card chosen', () => {
    // A card arriving through the input goes the same way as one picked by the user, so the
    // outputs fire during the binding itself. Their order is fixed: payment mean, card, then the
    // reset of saving.
    show({ selectedCreditCard: MASTERCARD });
    expect(groupValue()).toBe(MASTERCARD);
    expect(host.events).toEqual([
      ['chosen', true],
      ['card', '0002'],
      ['create', false],
    ]);
  });

  describe('the save-new checkbox', () => {
    // Looked up afresh at each use, because the box is removed from the page and drawn again as
    // the choice changes.
    const checkbox = () => view().querySelector('.save-new-card ion-checkbox');

    it('shows only while a new card is chosen, checked as the slice says', () => {
      // A true createCreditCard is not enough to draw the box; it only decides the tick once a new
      // card is chosen. Choosing a new card emits nothing for createCreditCard, so the input keeps
      // its value here.
      show({ createCreditCard: true });
      expect(checkbox()).toBeNull();
      userChooses('save-new');
      expect(texts('.save-new-card')).toEqual(["Enregistrer la carte à l'issue de mon achat"]);
      expect((checkbox() as HTMLIonCheckboxElement).checked).toBe(true);
      userChooses('use-mobile');
      expect(checkbox()).toBeNull();
    });

    it('tells its state and does not pass its change on to the radio group', () => {
      show();
      userChooses('save-new');
      host.events = [];
      // It has to be cancelable, or preventDefault() would leave defaultPrevented false. It has to
      // bubble, or the test could not show that the list stops it before the radio group.
      const change = new CustomEvent('ionChange', {
        detail: { checked: true },
        bubbles: true,
        cancelable: true,
      });
      checkbox()!.dispatchEvent(change);
      expect(host.events).toEqual([['create', true]]);
      expect(change.defaultPrevented).toBe(true);
      expect(groupValue()).toBe('save-new');
    });

    it('is reset by the choice of a stored card', () => {
      show();
      userChooses('save-new');
      host.events = [];
      // The false for 'create' comes with a stored card only, so that a wish to save a new card
      // does not outlast the change to an existing one.
      userChooses(VISA);
      expect(host.events).toEqual([
        ['chosen', true],
        ['card', '0001'],
        ['create', false],
      ]);
    });
  });

  it.each<[string, 'selectNewCard' | 'selectUseMobile', string]>([
    ['the brand pictures', 'selectNewCard', '.card-ways'],
    ['the mobile ways', 'selectUseMobile', '.mobile-ways'],
  ])(
    'a tap on %s chooses that way with no stored card; a second tap empties the group',
    (_case, _op, selector) => {
      // The host goes on binding VISA after the tap. The input has not changed, so the list does
      // not follow it again and the group stays on the tapped way.
      show({ selectedCreditCard: VISA });
      host.events = [];
      view().querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
      expect(groupValue()).toBe(selector === '.card-ways' ? 'save-new' : 'use-mobile');
      expect(host.events).toEqual([
        ['chosen', true],
        ['card', null],
      ]);
      host.events = [];
      // The way is already the group value, so the same tap now sets null. No 'create' entry
      // appears either time, as that output is reserved here for stored cards.
      view().querySelector<HTMLElement>(selector)!.click();
      expect(groupValue()).toBeNull();
      expect(host.events).toEqual([
        ['chosen', false],
        ['card', null],
      ]);
    },
  );

  describe('a card the slice no longer holds', () => {
    it('is taken out of the group, and no payment mean counts as chosen', () => {
      show({ selectedCreditCard: VISA });
      host.events = [];
      // The null selection triggers the clearing, not the shorter list: the group value is
      // compared with the selected card and never searched for among the listed ones.
      show({ creditCards: [MASTERCARD], selectedCreditCard: null });
      expect(groupValue()).toBeNull();
      expect(host.events).toEqual([
        ['chosen', false],
        ['card', null],
      ]);
    });

    it('leaves a new card or a mobile payment chosen', () => {
      show({ selectedCreditCard: VISA });
      userChooses('use-mobile');
      host.events = [];
      // The input does change from VISA to null, but the group holds 'use-mobile', which is no
      // stored card, so there is nothing to withdraw and nothing is emitted.
      show({ selectedCreditCard: null });
      expect(groupValue()).toBe('use-mobile');
      expect(host.events).toEqual([]);
    });

    it('keeps the group on the same card when a reload gives a new record of it', () => {
      show({ selectedCreditCard: VISA });
      // The copies are new objects with the same id. The list takes the new record as its value,
      // and isGroupValue() compares ids, '0001' with '0001', so the original VISA still matches.
      show({ creditCards: [{ ...VISA }, MASTERCARD], selectedCreditCard: { ...VISA } });
      expect(component().isGroupValue(VISA)).toBe(true);
    });
  });

  describe('the SMS row', () => {
    const smsRow = () => view().querySelector<HTMLElement>('.pay-by-sms')!;

    it('enabled: shows "Payer par SMS" and a tap asks for the SMS without choosing a payment mean', () => {
      show({ hasPayBySms: true, selectedCreditCard: VISA });
      host.events = [];
      expect(smsRow().querySelector('.sms-text')!.textContent!.trim()).toBe('Payer par SMS');
      expect(smsRow().querySelector('ion-icon')!.getAttribute('src')).toBe('assets/icons/sms.svg');
      smsRow().click();
      fixture.detectChanges();
      // One entry means that the tap reached neither the group nor the card outputs, so VISA stays
      // the way to pay.
      expect(host.events).toEqual([['sms', true]]);
      expect(groupValue()).toBe(VISA);
    });

    it('disabled for several travellers: shows the warning and a tap does nothing', () => {
      show({ hasPayBySms: true, isPayBySmsDisabled: true });
      host.events = [];
      expect(smsRow().querySelector('.sms-text')!.textContent!.trim()).toBe(
        'Impossible de payer par SMS pour plus d’un voyageur',
      );
      // The row is disabled as an element, and the list's click handler checks the same input
      // before it emits.
      expect((smsRow() as HTMLIonItemElement).disabled).toBe(true);
      smsRow().click();
      expect(host.events).toEqual([]);
    });
  });

  describe('the 3-D Secure box', () => {
    it('is never shown when the edition does not offer it', () => {
      show({ selectedCreditCard: VISA });
      userChooses('save-new');
      // The element itself is present, so the next expectation tests its content: without the
      // offer it draws no checkbox.
      expect(view().querySelectorAll('app-use-3d-secure')).toHaveLength(1);
      expect(view().querySelector('app-use-3d-secure ion-checkbox')).toBeNull();
    });

    it('when offered, shows under the chosen card with the threshold and passes its change on', () => {
      show({ selectedCreditCard: VISA, showSkip3DSecure: true });
      host.events = [];
      expect(texts('app-use-3d-secure')).toEqual([
        "Effectuer mes achats d'un montant inférieur à CHF 15.- sans confirmation supplémentaire",
      ]);
      view()
        .querySelector('app-use-3d-secure ion-checkbox')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
      expect(host.events).toEqual([['skip', true]]);
      // With that input unbound in the host, the true value can come only from the list's own
      // handler, which stores the change as well as emitting it.
      expect(component().skip3DSecure).toBe(true);
      expect(groupValue()).toBe(VISA);
    });
  });
});

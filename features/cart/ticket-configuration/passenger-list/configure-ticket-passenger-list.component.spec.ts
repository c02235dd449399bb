/*
 * Renders the passenger list with its real module and checks the visible result: names, prices,
 * greyed or struck text, the third-party payer, icons and the delete button. The tests go through
 * render(), which sets both inputs before the first change detection and returns a function that
 * finds the rows. Because the assertions read the DOM, they cover the component's helper methods
 * together with the template.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleSelection, ArticlesBundle, PassengerType } from '@wexlan/all-models';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { article, bundle, passenger } from '../../testing/cart-fixtures';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { ConfigureTicketPassengerListComponent } from './configure-ticket-passenger-list.component';

/**
 * The price text is set after the spread, so it replaces any humanReadablePrice from the fixture.
 * The type of change is taken from the fixture's own parameter and follows it.
 */
const priced = (text: string, change: Parameters<typeof article>[0] = {}) => ({
  ...article(change),
  humanReadablePrice: text,
});

describe('app-configure-ticket-passenger-list', () => {
  function render(selections: ArticleSelection[], bundles: ArticlesBundle[] = []) {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [provideDictionaries()],
    });
    const fixture = TestBed.createComponent(ConfigureTicketPassengerListComponent);
    // setInput also marks an OnPush component for checking, which a plain assignment to the
    // property would not do.
    fixture.componentRef.setInput('articleSelections', selections);
    fixture.componentRef.setInput('articlesBundles', bundles);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const rows = () => [...element.querySelectorAll('.passenger-row')] as HTMLElement[];
    return { fixture, element, rows };
  }

  it('shows the label and "Aucun voyageur" without rows for a cart without selections', () => {
    const { element, rows } = render([]);
    expect(element.querySelector('.section-label')?.textContent).toBe('Voyageur(s) :');
    expect(element.querySelector('.no-traveler')?.textContent).toBe('Aucun voyageur');
    expect(rows()).toHaveLength(0);
  });

  // Built outside a test because the it.each table below is evaluated while the tests are being
  // collected.
  const halfFare = { ...passenger('anna'), hasHalfFare: true };
  // Grey and N/A are separate rules. Without an article the price is N/A and the name is grey;
  // with an article whose price text is empty, the price is N/A but the name stays normal. A payer
  // of undefined means that the row has no payer element.
  it.each([
    [
      'a traveller with an article',
      { passenger: passenger('me'), article: priced('CHF 4.20') },
      { name: 'me Test', price: 'CHF 4.20', greyed: false, struck: false, payer: undefined },
    ],
    [
      'a half-fare holder',
      { passenger: halfFare, article: priced('CHF 2.10') },
      { name: 'anna Test (½)', price: 'CHF 2.10', greyed: false, struck: false, payer: undefined },
    ],
    [
      'a traveller without article',
      { passenger: passenger('tom') },
      { name: 'tom Test', price: 'N/A', greyed: true, struck: false, payer: undefined },
    ],
    [
      'an article without price text',
      { passenger: passenger('tom'), article: priced('') },
      { name: 'tom Test', price: 'N/A', greyed: false, struck: false, payer: undefined },
    ],
    [
      'a traveller paid by a third party',
      { passenger: passenger('léa'), article: priced('CHF 8.40', { thirdParty: true }) },
      {
        name: 'léa Test',
        price: 'CHF 8.40',
        greyed: false,
        struck: true,
        payer: 'Pris en charge par Commune de Valmonde',
      },
    ],
    [
      'a third party without name',
      {
        passenger: passenger('léa'),
        article: {
          ...priced('CHF 8.40'),
          thirdPartyPayerInformation: { isEligible: true, fare: 0, thirdPartyName: null },
        },
      },
      { name: 'léa Test', price: 'CHF 8.40', greyed: false, struck: true, payer: 'Pris en charge par' },
    ],
  ])('shows %s', (_, selection: ArticleSelection, expected) => {
    const { rows } = render([selection]);
    const [row] = rows();
    expect(row.querySelector('.passenger-name')?.textContent).toBe(expected.name);
    expect(row.querySelector('.passenger-name')?.classList.contains('not-available')).toBe(expected.greyed);
    const price = row.querySelector('.passenger-price')!;
    expect(price.textContent).toBe(expected.price);
    // tagName is upper case for HTML elements, so this tells an s element from any other.
    expect(price.tagName === 'S').toBe(expected.struck);
    expect(row.querySelector('.third-party-payer')?.textContent?.trim()).toBe(expected.payer);
  });

  it.each([
    [PassengerType.Person, 'person'],
    [PassengerType.Dog, 'paw'],
    [PassengerType.Bike, 'bicycle-outline'],
  ])('marks a %s with the icon %s', (type, icon) => {
    const { rows } = render([{ passenger: passenger('x', type) }]);
    const iconElement = rows()[0].querySelector('.passenger-type-icon') as HTMLElement & { name: string };
    expect(iconElement.name).toBe(icon);
  });

  // Both passengers have id 7, and the bundles stand in the opposite order to the selections. A
  // lookup by id alone would emit the person's bundle for both rows, and one by row index would
  // swap the two.
  it('follows the selections, and deletes only the bundle of the same id and type', () => {
    const person = passenger('7');
    const dog = passenger('7', PassengerType.Dog);
    const bundles = [bundle(person, []), bundle(dog, [])];
    const { fixture, rows } = render(
      [{ passenger: dog, article: priced('CHF 3.-') }, { passenger: person }],
      bundles,
    );
    const removed: ArticlesBundle[] = [];
    // Subscribed before the clicks, since an EventEmitter does not replay earlier values.
    fixture.componentInstance.removePassengerBundle.subscribe((value) => removed.push(value));

    expect(rows().map((row) => row.querySelector('.passenger-price')?.textContent)).toEqual([
      'CHF 3.-',
      'N/A',
    ]);
    (rows()[0].querySelector('.remove-passenger') as HTMLElement).click();
    (rows()[1].querySelector('.remove-passenger') as HTMLElement).click();
    // Row 0 is the dog, whose bundle is second in the list; row 1 is the person, whose bundle is
    // first.
    expect(removed).toEqual([bundles[1], bundles[0]]);
  });
});

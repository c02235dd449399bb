/*
 * Mounts the traveller list inside a host component and checks what the user meets: headings,
 * rows, marks, pencils and the events a tap sends. Each test first calls show, which creates the
 * host, sets its inputs and waits for the labels; rows, headings and shownText then read the drawn
 * page. The fixture is shared across the describe block and replaced by show, so reading the page
 * before show has run would fail or see nothing.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Passenger, PassengerType, Title } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { firstValueFrom } from 'rxjs';
import { TravelerEditRequest } from '../traveler-row/frequent-traveler.component';
import { FrequentTravelerListModule } from './frequent-traveler-list.module';

/**
 * The change is spread last, so its fields win over the defaults: Paul differs from Tom in id,
 * first name and half fare, and shares the rest.
 */
const passenger = (id: string, firstName: string, change: Partial<Passenger> = {}): Passenger => ({
  id,
  firstName,
  lastName: 'Martin',
  birthDate: '2000-01-01',
  hasHalfFare: false,
  isCustomer: false,
  title: 'MR',
  type: PassengerType.Person,
  ...change,
});
const tom = passenger('FT-1', 'Tom');
const paul = passenger('FT-2', 'Paul', { hasHalfFare: true });
/**
 * The customer flag moves Léa out of the travellers' list into the customer's own, and keeps the
 * pencil off her row in both modes.
 */
const lea = passenger('passenger-1', 'Léa', { isCustomer: true, hasHalfFare: true });
const TITLES: Title[] = [{ label: 'Monsieur', value: 'MR' }];

/**
 * Plays the page around the list: inputs are plain fields a test can overwrite, and the two bound
 * outputs are pushed to arrays, which keep the order and the number of emissions. It declares
 * imports of its own, so TestBed takes it among the imports rather than the declarations.
 */
@Component({
  imports: [FrequentTravelerListModule],
  template: `<app-frequent-traveler-list
    [travelers]="travelers"
    [isFromItinerary]="isFromItinerary"
    [passengerIds]="passengerIds"
    [articlesBundle]="null"
    editLabel="Ajouter un propriétaire de chien :"
    frequentTravelerFormPlaceholder="Ajouter un propriétaire"
    [isEditionMode]="false"
    [titles]="titles"
    (travelerClicked)="clicked.push($event)"
    (edit)="edits.push($event)"
  ></app-frequent-traveler-list>`,
})
class HostComponent {
  travelers: Passenger[] = [];
  isFromItinerary = false;
  passengerIds: string[] = [];
  titles = TITLES;
  clicked: Passenger[] = [];
  edits: TravelerEditRequest[] = [];
}

/** One row as the user meets it: its label, whether it can be chosen and is chosen, its pencil. */
interface RowSeen {
  label: string | undefined;
  choosable: boolean;
  chosen: boolean;
  pencil: boolean;
}

/** The kit's elements hide their slotted text from textContent until the kit has drawn them. */
const shownText = (element: Element | null | undefined) =>
  element?.innerHTML.replace(/<!--.*?-->|<[^>]*>/g, '').trim();

describe('app-frequent-traveler-list', () => {
  let fixture: ComponentFixture<HostComponent>;
  const page = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), HostComponent],
      providers: [
        provideDictionaries(),
        {
          provide: WexlanTranslateService,
          // Rows get their fare text through getText, which must give a promise; firstValueFrom
          // makes one from ngx-translate's observable, so row labels and the translate pipe draw
          // on the same service.
          useFactory: () => {
            const translate = inject(TranslateService);
            return {
              get: (key: string, params?: object) => translate.get(key, params),
              getText: (key: string, params?: object) => firstValueFrom(translate.get(key, params)),
            };
          },
        },
      ],
    });
  });

  // The inputs are assigned before the first detectChanges, so the list never renders with the
  // host's defaults. A row draws nothing until its translated label arrives through a promise,
  // hence the wait and the second detectChanges; without them the rows would be found empty.
  async function show(change: Partial<HostComponent>): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    await settle(20);
    fixture.detectChanges();
  }

  // Reads one of the two lists by its class, "travelers" or "customer". A list that is not drawn
  // gives an empty array, and a row without the choose button counts as not chosen.
  const rows = (list: string): RowSeen[] =>
    Array.from(page().querySelectorAll(`ion-list.${list} app-frequent-traveler`)).map((row) => ({
      label: shownText(row.querySelector('.label')),
      choosable: !!row.querySelector('button.choose'),
      chosen: row.querySelector('button.choose')?.getAttribute('aria-pressed') === 'true',
      pencil: !!row.querySelector('ion-button.edit'),
    }));
  const headings = () => Array.from(page().querySelectorAll('h2')).map((h) => h.textContent?.trim());

  // Each case holds a name, the host's inputs, then the expected headings, travellers' rows and
  // customer rows. FT-1 is among the passenger ids in the menu case too: there Tom keeps his
  // pencil and shows no mark, while the same id in the cart case marks him and takes the pencil
  // away.
  it.each<[string, Partial<HostComponent>, string[], RowSeen[], RowSeen[]]>([
    [
      'from the menu: no heading, rows that cannot be chosen, a pencil on every traveller but the customer',
      { travelers: [tom, paul, lea], passengerIds: ['FT-1'] },
      ['Utilisateur connecté :'],
      [
        { label: 'Tom Martin', choosable: false, chosen: false, pencil: true },
        { label: 'Paul Martin (Abo ½ tarif)', choosable: false, chosen: false, pencil: true },
      ],
      [{ label: 'Léa Martin (Abo ½ tarif)', choosable: false, chosen: false, pencil: false }],
    ],
    [
      'from the cart: the heading, a traveller already chosen for this type marked and without a pencil',
      { travelers: [tom, paul, lea], isFromItinerary: true, passengerIds: ['FT-1', 'passenger-1'] },
      ['Ajouter un propriétaire de chien :', 'Utilisateur connecté :'],
      [
        { label: 'Tom Martin', choosable: true, chosen: true, pencil: false },
        { label: 'Paul Martin (Abo ½ tarif)', choosable: true, chosen: false, pencil: true },
      ],
      [{ label: 'Léa Martin (Abo ½ tarif)', choosable: true, chosen: true, pencil: false }],
    ],
    [
      'from the cart with no other traveller: the heading, the add row and the customer',
      { travelers: [lea], isFromItinerary: true },
      ['Ajouter un propriétaire de chien :', 'Utilisateur connecté :'],
      [],
      [{ label: 'Léa Martin (Abo ½ tarif)', choosable: true, chosen: false, pencil: false }],
    ],
  ])('%s', async (_case, change, shownHeadings, travelers, customer) => {
    await show(change);
    expect(headings()).toEqual(shownHeadings);
    expect(rows('travelers')).toEqual(travelers);
    expect(rows('customer')).toEqual(customer);
    // Checked in each case, the menu one included, where the list passes showForm as false: the
    // add row's label has to be there all the same.
    expect(shownText(page().querySelector('.add-traveler-label'))).toBe('Ajouter un propriétaire');
  });

  it('hands the tapped traveller and the pencil’s request to the page, a marked one again too', async () => {
    // Tom is already chosen here. The row emits without looking at its mark, so the page is told
    // again and decides itself what a second tap means.
    await show({ travelers: [tom, paul, lea], isFromItinerary: true, passengerIds: ['FT-1'] });
    const [tomRow, paulRow] = Array.from(page().querySelectorAll('ion-list.travelers app-frequent-traveler'));
    (tomRow.querySelector('button.choose') as HTMLElement).click();
    (page().querySelector('ion-list.customer button.choose') as HTMLElement).click();
    (paulRow.querySelector('ion-button.edit') as HTMLElement).click();
    expect(fixture.componentInstance.clicked.map((t) => t.id)).toEqual(['FT-1', 'passenger-1']);
    // The request carries the row's own inputs unchanged; the null bundle comes from the host's
    // template.
    expect(fixture.componentInstance.edits).toEqual([
      { articlesBundle: null, isFromItinerary: true, traveler: paul },
    ]);
  });
});

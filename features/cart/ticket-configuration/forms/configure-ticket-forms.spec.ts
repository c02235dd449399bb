/*
 * Renders the two ticket forms within their module and checks which warnings and choosers they
 * show and which choices they send out. Small builders make the options, tickets and offers;
 * render lays a case's inputs over defaults that raise no warning, and hands back the fixture, the
 * element, the form and a reader for the warnings. The tests then dispatch Ionic events or click,
 * and compare what the outputs emitted. One block runs against both forms, the two after it cover
 * what is particular to each.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ArticleOption,
  ArticleSelection,
  ArticlesBundle,
  ConfigureTicket,
  Currency,
  PassengerType,
  PriceType,
  TravelClass,
  TravelType,
  TravelTypeOption,
  createConfigureTicket,
} from '@wexlan/all-models';
import { readFileSync } from 'node:fs';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { article, bundle, passenger } from '../../testing/cart-fixtures';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { ConfigureTicketBaseComponent } from './configure-ticket-base.component';
import { ConfigureTicketManuallyComponent } from './configure-ticket-manually.component';
import { ConfigureTicketComponent } from './configure-ticket.component';

const me = passenger('me');
/**
 * The id doubles as the label, so a row can be found by the same word that selects it. A price of
 * 0 is how a case makes a type unavailable, as isTypeNotAvailable tests for exactly that.
 */
const option = (id: string, priceInCents: number, change: Partial<ArticleOption> = {}): ArticleOption => ({
  id,
  label: id,
  description: `${id} details`,
  isSelected: false,
  priceInCents,
  currency: Currency.CHF,
  ...change,
});
/**
 * The first type is the selected product unless the case says otherwise; an empty list gives null.
 * The change is spread last, so a case can name a product that is not in the list.
 */
const ticket = (types: ArticleOption[], change: Partial<ConfigureTicket> = {}) =>
  createConfigureTicket({ ticketTypes: types, selectedProductId: types[0]?.id ?? null, ...change });
/**
 * Functions rather than constants, so that a render gets fresh bundles and selections and no test
 * sees objects another one has used.
 */
const offered = () => [bundle(me, [article({ title: 'Billet', selected: true })])];
const served = (): ArticleSelection[] => [{ passenger: me, article: article({ title: 'Billet' }) }];

interface Inputs {
  articlesBundles?: ArticlesBundle[];
  articleSelections?: ArticleSelection[];
  configuredTicket?: ConfigureTicket;
  hideTicketType?: boolean;
  durations?: TravelTypeOption[];
  travelClass?: TravelClass;
}

/**
 * Short names for the warning keys, so that the table below can list the expected warnings of a
 * case in one glance and its titles can refer to them.
 */
const P = 'cart.no-passenger';
const N = 'cart.no-available-ticket';
const T = 'cart.no-available-ticket-for-ticket-type-criteria';
const A = 'cart.no-all-passenger-available-for-criteria';
const K = 'cart.no-available-ticket-for-trip-class-criteria';

describe('the ticket configuration forms', () => {
  const switchEdition = useEditionSwitch();

  // Inputs a case leaves out keep a default that suits a served traveller: one offered ticket, one
  // selection with an article and one selected type at 420. Durations and travel class have no
  // default and are set only where a case passes them. The stored transport modes are stubbed as
  // an empty list, so the forms do not depend on real storage.
  async function render<C extends ConfigureTicketBaseComponent>(type: Type<C>, inputs: Inputs = {}) {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [
        provideDictionaries(),
        { provide: ItineraryFiltersService, useValue: { getTransportModesFromStorage: async () => [] } },
      ],
    });
    const fixture: ComponentFixture<C> = TestBed.createComponent(type);
    const all: Inputs = {
      articlesBundles: offered(),
      articleSelections: served(),
      configuredTicket: ticket([option('Billet', 420, { isSelected: true })]),
      hideTicketType: false,
      ...inputs,
    };
    // Going through setInput rather than assigning fields makes Angular treat the values as bound
    // inputs: setters such as configuredTicket run, ngOnChanges is called and an OnPush view is
    // marked for checking.
    for (const [name, value] of Object.entries(all)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // Pending asynchronous work has to end before the element is read, or a test could look at a
    // half-rendered form.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // A function, so that the page is queried again at the moment of the call and not once at
    // render time.
    const warnings = () => [...element.querySelectorAll('.warning-text')].map((line) => line.textContent);
    return { fixture, element, form: fixture.componentInstance, warnings };
  }

  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds assets.
  const dictionary = JSON.parse(readFileSync('assets/i18n/fr.json', 'utf-8'));
  // The keys are flat below cart: 'cart.no-passenger' is read as dictionary.cart['no-passenger'].
  // A key missing from the file gives undefined, which equals no rendered text, so the case fails.
  const french = (key: string): string => dictionary.cart[key.replace('cart.', '')];

  // The warnings and the row deletes rest on the shared base component, so both forms must pass
  // the same cases.
  describe.each([
    ['app-configure-ticket-manually', ConfigureTicketManuallyComponent],
    ['app-configure-ticket', ConfigureTicketComponent],
  ] as [string, Type<ConfigureTicketBaseComponent>][])('%s', (_, formType) => {
    // The cases pin down which warning wins. No bundles gives P and rules out N, because
    // hasZeroTypeAvailable first requires a passenger. T needs the selected type itself to be
    // without a price: Billet at 0 is selected while Carte still costs 800. For K both types are
    // at 0 and the selected product is 'Autre', so T does not appear beside it. A comes from the
    // traveller 'tom', whose selection has no article. Hiding the ticket type removes the section,
    // unless a warning such as A still has to be shown in it.
    it.each<[string, Inputs, string[], boolean]>([
      ['no warning for a served traveller', {}, [], true],
      [
        'P for an empty bundle list, never N',
        { articlesBundles: [], configuredTicket: ticket([]) },
        [P],
        true,
      ],
      ['N for travellers without any ticket type', { configuredTicket: ticket([]) }, [N], true],
      [
        'T when the selected type has no price',
        { configuredTicket: ticket([option('Billet', 0), option('Carte', 800)]) },
        [T],
        true,
      ],
      [
        'K when every type has no price, the selected one not among them',
        {
          configuredTicket: ticket([option('Billet', 0), option('Carte', 0)], { selectedProductId: 'Autre' }),
        },
        [K],
        true,
      ],
      [
        'A when one of several travellers has no article',
        { articleSelections: [...served(), { passenger: passenger('tom') }] },
        [A],
        true,
      ],
      ['no section for a hidden ticket type without K or A', { hideTicketType: true }, [], false],
      [
        'the section with A although the ticket type is hidden',
        { hideTicketType: true, articleSelections: [...served(), { passenger: passenger('tom') }] },
        [A],
        true,
      ],
    ])('shows %s', async (__, inputs, keys, section) => {
      const { element, warnings } = await render(formType, inputs);
      // The whole list is compared, so a second, unexpected warning fails the case just as a
      // missing one does.
      expect(warnings()).toEqual(keys.map(french));
      expect(!!element.querySelector('.ticket-type-section')).toBe(section);
    });

    it('passes the row deletes on', async () => {
      // Both passengers are made with 'me' and differ in their type, so the form has to pass on
      // the bundle of the row that was clicked and cannot find it by that name alone.
      const dog = passenger('me', PassengerType.Dog);
      const bundles = [bundle(me, []), bundle(dog, [])];
      const { element, form } = await render(formType, {
        articlesBundles: bundles,
        articleSelections: [{ passenger: me }, { passenger: dog }],
      });
      const removed: ArticlesBundle[] = [];
      form.removePassenger.subscribe((value) => removed.push(value));
      // The second row is clicked: a form that passed on the first bundle whatever the row would
      // fail.
      (element.querySelectorAll('.remove-passenger')[1] as HTMLElement).click();
      expect(removed).toEqual([bundles[1]]);
    });
  });

  describe('app-configure-ticket-manually', () => {
    // Only CLASS_1 turns the toggle on; the change class and a missing class both leave it off,
    // because the setter compares with CLASS_1 alone.
    it.each([
      [TravelClass.CLASS_1, true],
      [TravelClass.CLASS_2, false],
      [TravelClass.CLASS_CHANGE, false],
      [undefined, false],
    ])('shows the first-class toggle for %s as %s, without a change event', async (selectedClass, on) => {
      const { element, form, fixture } = await render(ConfigureTicketManuallyComponent);
      const changes: unknown[] = [];
      // Subscribed after the first render, so only the new ticket below could cause an event.
      // patchFormValue patches with emitEvent false; without it, a class coming from the cart
      // would look like a choice of the user.
      form.myTickets.valueChanges.subscribe((value) => changes.push(value));
      fixture.componentRef.setInput('configuredTicket', ticket([option('Billet', 420)], { selectedClass }));
      fixture.detectChanges();
      expect(form.myTickets.value.isFirstClass).toBe(on);
      expect((element.querySelector('ion-toggle') as HTMLElement & { checked: boolean }).checked).toBe(on);
      expect(changes).toEqual([]);
    });

    // The event carries nothing but the checked flag, so the emitted class must be derived from
    // it: true gives CLASS_1 and false CLASS_2.
    it.each([
      [true, TravelClass.CLASS_1],
      [false, TravelClass.CLASS_2],
    ])('turns the toggle to %s into %s', async (checked, travelClass) => {
      const { element, form } = await render(ConfigureTicketManuallyComponent);
      const emitted: TravelClass[] = [];
      form.tripClassChange.subscribe((value) => emitted.push(value));
      element
        .querySelector('ion-toggle')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      expect(emitted).toEqual([travelClass]);
    });

    // The editions differ in two ways. Whole amounts end in '.-' in zul and in '.00' in vyr, so
    // 300 reads 'CHF 3.-' or 'CHF 3.00', while 350 reads 'CHF 3.50' in both. The price of the
    // selected type is highlighted in vyr only.
    it.each([
      ['zul', 'CHF 3.-', 'CHF 3.50', false],
      ['vyr', 'CHF 3.00', 'CHF 3.50', true],
    ])('lists the types with their prices in the %s edition', async (edition, whole, broken, highlighted) => {
      // Switched before the render, because the prices are formatted while the form is drawn.
      switchEdition(edition);
      const { element } = await render(ConfigureTicketManuallyComponent, {
        configuredTicket: ticket(
          [
            option('Billet', 300, { isSelected: true }),
            option('Carte', 350),
            option('Sans prix', 0, { description: null as unknown as string }),
          ],
          { selectedProductId: 'Billet' },
        ),
      });
      const rows = [...element.querySelectorAll('.ticket-type')];
      expect(element.querySelector('.ticket-type-heading')?.textContent).toBe('Type de billet :');
      expect(rows.map((row) => row.querySelector('.ticket-type-label')?.textContent)).toEqual([
        'Billet',
        'Carte',
        'Sans prix',
      ]);
      // The type at 0 has no price element at all, hence undefined instead of an empty text or a
      // zero amount.
      expect(rows.map((row) => row.querySelector('.ticket-type-price')?.textContent)).toEqual([
        whole,
        broken,
        undefined,
      ]);
      expect(rows[0].querySelector('.ticket-type-price')?.classList.contains('total-amount')).toBe(
        highlighted,
      );
      // The row that is not selected stays plain in both editions, which ties the highlight to the
      // selection.
      expect(rows[1].querySelector('.ticket-type-price')?.classList.contains('total-amount')).toBe(false);
      const unavailable = rows[2];
      expect((unavailable.querySelector('ion-radio') as HTMLElement & { disabled: boolean }).disabled).toBe(
        true,
      );
      expect(unavailable.querySelector('.ticket-type-label')?.classList.contains('not-available')).toBe(true);
      // Without description the tooltip keeps its place, invisible.
      expect(unavailable.querySelector('.tooltip-button')?.classList.contains('invisible')).toBe(true);
      expect(rows[0].querySelector('.tooltip-button')?.classList.contains('invisible')).toBe(false);
    });

    // The radio group reports a plain string, whereas the output must carry the whole option, so
    // the expected values are entries of the types array.
    it('reports the chosen and the tooltip types, never an unavailable one', async () => {
      const types = [
        option('Billet', 300, { isSelected: true }),
        option('Carte', 350),
        option('Sans prix', 0),
      ];
      const { element, form } = await render(ConfigureTicketManuallyComponent, {
        configuredTicket: ticket(types),
      });
      const selected: ArticleOption[] = [];
      const tooltips: ArticleOption[] = [];
      form.selectType.subscribe((value) => selected.push(value));
      form.openTooltip.subscribe((value) => tooltips.push(value));
      const group = element.querySelector('ion-radio-group')!;
      // The unavailable type is tried first. clickSelectType drops it because its price is 0, so
      // only Carte reaches the output; had it passed, the list below would hold two entries.
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Sans prix' } }));
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Carte' } }));
      (element.querySelectorAll('.tooltip-button')[0] as HTMLElement).click();
      expect(selected).toEqual([types[1]]);
      expect(tooltips).toEqual([types[0]]);
    });

    // Hiding the ticket type hides the choice and not the reason why nothing can be bought: the
    // section stays for its warning, while its heading and radio group go.
    it('hides the label and the list, keeping the warnings, for a hidden ticket type with K', async () => {
      const { element, warnings } = await render(ConfigureTicketManuallyComponent, {
        hideTicketType: true,
        configuredTicket: ticket([option('Billet', 0)], { selectedProductId: 'Autre' }),
      });
      expect(element.querySelector('.ticket-type-heading')).toBeNull();
      expect(element.querySelector('ion-radio-group')).toBeNull();
      expect(warnings()).toHaveLength(1);
    });

    // This form adds a person at once, without asking for a traveller type, so the type chooser
    // must be absent.
    it('adds a person with its one button', async () => {
      const { element, form } = await render(ConfigureTicketManuallyComponent);
      const added: PassengerType[] = [];
      form.addPassenger.subscribe((value) => added.push(value));
      const button = element.querySelector('.add-traveler-button') as HTMLElement;
      expect(button.textContent?.trim()).toBe('Ajouter un voyageur');
      button.click();
      expect(added).toEqual([PassengerType.Person]);
      expect(element.querySelector('app-traveller-type-chooser')).toBeNull();
    });
  });

  describe('app-configure-ticket', () => {
    // A plain string cast to the type. The tests only hand it in and expect the same value back.
    const day = 'Day' as TravelType;
    const durations = [
      { value: TravelType.Simple, label: '1 heure' },
      { value: day, label: '24 heures' },
    ];
    // Second class costs 400 and is selected, first class costs 700. The prices are written out
    // again to put them in the given currency; the optional supersaver article at 250 keeps the
    // fixture's own. The order matters to the last test, which takes the first article as the
    // second-class one.
    const twoClasses = (supersaver = false, currency = Currency.CHF) => [
      bundle(me, [
        {
          ...article({ title: 'Billet', travelClass: TravelClass.CLASS_2, price: 400, selected: true }),
          prices: [{ currency, amountInCents: 400 }],
        },
        {
          ...article({ title: 'Billet', travelClass: TravelClass.CLASS_1, price: 700 }),
          prices: [{ currency, amountInCents: 700 }],
        },
        ...(supersaver ? [article({ title: 'Billet', price: 250, supersaver: true })] : []),
      ]),
    ];
    // The result follows the order of this list and not that of the page, so the comparisons check
    // which choosers are present, not where they stand.
    const choosers = (element: HTMLElement) =>
      ['price-type-chooser', 'app-duration-selection', 'app-class-selection'].filter(
        (selector) => !!element.querySelector(selector),
      );

    // A chooser appears only where there is something to choose: two durations bring one up, a
    // single duration does not, and the default offer without a second class or a supersaver
    // article shows none.
    it.each<[string, Inputs, string[]]>([
      ['nothing for one class, one duration and no supersaver', {}, []],
      ['the duration chooser from two durations', { durations }, ['app-duration-selection']],
      ['never a duration chooser for one duration', { durations: durations.slice(0, 1) }, []],
      ['the class chooser for two classes', { articlesBundles: twoClasses() }, ['app-class-selection']],
      [
        'the price-type chooser with supersaver offers',
        { articlesBundles: twoClasses(true), durations },
        ['price-type-chooser', 'app-duration-selection', 'app-class-selection'],
      ],
    ])('shows %s', async (_, inputs, shown) => {
      const { element } = await render(ConfigureTicketComponent, inputs);
      expect(choosers(element)).toEqual(shown);
      // The list of ticket types belongs to the manual form; this one must not show it in any of
      // the cases.
      expect(element.querySelector('ion-radio-group')).toBeNull();
    });

    // A form opened on a cart that already has a price type must start from it. The chooser takes
    // that value in ngOnInit, as its ngOnChanges skips the first change. The tapped type differs
    // from the held one in both cases, since changePriceType ignores a tap on the current choice.
    // Under supersaver the duration chooser is hidden, although two durations are given.
    it.each<[string, PriceType, PriceType, string[]]>([
      [
        'the cart’s supersaver price, hiding the duration; a tap on normal goes out',
        PriceType.Supersaver,
        PriceType.Normal,
        ['price-type-chooser', 'app-class-selection'],
      ],
      [
        'the cart’s normal price; a tap on supersaver goes out',
        PriceType.Normal,
        PriceType.Supersaver,
        ['price-type-chooser', 'app-duration-selection', 'app-class-selection'],
      ],
    ])('a new form shows %s', async (_name, held, tapped, shown) => {
      const { element, form, fixture } = await render(ConfigureTicketComponent, {
        articlesBundles: twoClasses(true),
        durations,
        configuredTicket: ticket([option('Billet', 400)], { selectedPriceType: held }),
      });
      const segment = element.querySelector<HTMLElement & { value?: string }>(
        'price-type-chooser ion-segment',
      )!;
      expect(form.priceType).toBe(held);
      expect(choosers(element)).toEqual(shown);
      expect(segment.value).toBe(held);
      const emitted: PriceType[] = [];
      form.priceTypeChange.subscribe((value) => emitted.push(value));
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: tapped } }));
      // The view is checked again before the comparison, so an emission caused by the redraw would
      // show up as a second entry.
      fixture.detectChanges();
      expect(emitted).toEqual([tapped]);
    });

    it('follows the price type the cart takes after a choice', async () => {
      const { element, form, fixture } = await render(ConfigureTicketComponent, {
        articlesBundles: twoClasses(true),
        durations,
      });
      // The chooser is already on screen with its first value, so this ticket reaches it as a
      // later change and goes through ngOnChanges, the path the test above does not cover.
      fixture.componentRef.setInput(
        'configuredTicket',
        ticket([option('Billet', 400)], { selectedPriceType: PriceType.Supersaver }),
      );
      fixture.detectChanges();
      expect(form.priceType).toBe(PriceType.Supersaver);
      expect(choosers(element)).toEqual(['price-type-chooser', 'app-class-selection']);
      // The conditions depend on the chooser's own priceType, so their presence shows that the
      // control followed the cart, and not just the form around it.
      expect(element.querySelector('.e2e-supersaver-conditions')).not.toBeNull();
    });

    it('passes the duration, the class and the added traveller type on', async () => {
      const { element, form } = await render(ConfigureTicketComponent, {
        articlesBundles: twoClasses(),
        durations,
        travelClass: TravelClass.CLASS_2,
      });
      const events: unknown[] = [];
      form.travelTypeChange.subscribe((value) => events.push(['duration', value]));
      form.tripClassChange.subscribe((value) => events.push(['class', value]));
      form.addPassenger.subscribe((value) => events.push(['add', value]));
      element
        .querySelector('app-duration-selection ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
      element
        .querySelector('app-class-selection ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: TravelClass.CLASS_1 } }));
      (element.querySelector('.e2e-add-dog') as HTMLElement).click();
      // The class is dispatched before the dog is added and yet is expected last, so its output
      // comes with a delay. Reading the events straight after the click would miss it. The exact
      // list is compared only after a further settle, so that an extra event arriving by then
      // fails the test too.
      await vi.waitFor(() => expect(events).toHaveLength(3), { timeout: 3000 });
      await settle(30);
      expect(events).toEqual([
        ['duration', day],
        ['add', PassengerType.Dog],
        ['class', TravelClass.CLASS_1],
      ]);
    });

    // First class costs 700 against 400 for the chosen second class, so the difference is 300:
    // '+3.-' in francs and '+3.00 EUR' in euros.
    it.each([
      [Currency.CHF, '+3.-'],
      [Currency.EUR, '+3.00 EUR'],
    ])('labels the differences in the currency of the prices (%s)', async (currency, diff) => {
      const bundles = twoClasses(false, currency);
      // The selection has to be passed here, because the currency getter looks at selections
      // before bundles and the default selection would bring the fixture's currency. The ticket's
      // own option stays in francs in both cases, so the euro label can only come from the article
      // prices.
      const { element } = await render(ConfigureTicketComponent, {
        articlesBundles: bundles,
        articleSelections: [{ passenger: me, article: bundles[0].availableArticles![0] }],
        configuredTicket: ticket([option('Billet', 400)], { selectedClass: TravelClass.CLASS_2 }),
        travelClass: TravelClass.CLASS_2,
      });
      const first = element.querySelector('app-class-selection .e2e-class-1 .price-diff');
      expect(first?.textContent).toBe(diff);
    });
  });
});

/*
 * Runs the class, duration and price type choosers in the real module and reads what they draw and
 * emit. A shared render function creates the chooser, sets its inputs, waits for the first-class
 * warning and returns helpers that read the options or play a tap. The expected differences follow
 * from the fixture prices, measured from the article marked as selected. The class chooser needs
 * the most care: it reports after a short delay, through a listener outside Angular's zone, so its
 * tests wait where those of the other two check at once.
 */
import { NgZone, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ArticlesBundle,
  ConfigureTicket,
  Currency,
  PriceType,
  TransportMode,
  TravelClass,
  TravelType,
  createConfigureTicket,
} from '@wexlan/all-models';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { article, bundle, passenger } from '../../testing/cart-fixtures';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { ClassSelectionComponent } from './class-selection.component';
import { DurationSelectionComponent } from './duration-selection.component';
import { PriceTypeChooserComponent } from './price-type-chooser.component';

const second = TravelClass.CLASS_2;
const first = TravelClass.CLASS_1;
/**
 * The selected article is the base of the differences: at 1000 cents, a first-class article at
 * 1500 shows as '+5.-'.
 */
const secondClass = (price = 1000) =>
  article({ title: 'Billet', travelClass: second, price, selected: true });
const firstClass = (price: number) => article({ title: 'Billet', travelClass: first, price });
/**
 * The legs must follow the spread, because bundle() itself sets them to undefined.
 */
const withLegs = (legs: unknown[], owner = passenger('me')): ArticlesBundle => ({
  ...bundle(owner, [secondClass(), firstClass(1500)]),
  legs,
});
/**
 * The mode id is what ties a leg to a stored mode: 'IR' stands in TRAIN's comma-separated list, so
 * the warning speaks of a train, while no mode defined here lists 'B'.
 */
const leg = (isFirstClassAuthorized: boolean, transportModeId: string, byFoot = false) => ({
  byFoot,
  isFirstClassAuthorized,
  vehicle: { transportModeId },
});
const mode = (id: string, compatible: string, singular: string, plural: string): TransportMode => ({
  id,
  name: id,
  compatibleTransportModes: compatible,
  singular,
  plural,
});
const TRAIN = mode('TRAIN', 'IR,RE,S', 'train', 'trains');
const TRAM = mode('TRAM', 'T', 'tram', 'trams');
const BOAT = mode('BOAT', 'BAT', 'bateau', 'bateaux');

/**
 * What a test leaves out falls back to the defaults in render, or to those of the chooser itself.
 */
interface Setup {
  bundles?: ArticlesBundle[];
  configureTicket?: ConfigureTicket;
  initialValue?: unknown;
  currency?: Currency;
  durations?: unknown;
  modes?: TransportMode[];
}

describe('the fare choosers', () => {
  // The edition decides how amounts are written: a fall of 200 cents reads '-2.-' in 'zul' and
  // '-2.00' in 'vyr'.
  const switchEdition = useEditionSwitch();

  async function render<T>(type: Type<T>, setup: Setup = {}) {
    // The filters service is replaced by one that answers with the modes of the setup. It stays
    // asynchronous, so the warning text arrives only after the first check.
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [
        provideDictionaries(),
        {
          provide: ItineraryFiltersService,
          useValue: { getTransportModesFromStorage: async () => setup.modes ?? [] },
        },
      ],
    });
    const fixture: ComponentFixture<T> = TestBed.createComponent(type);
    const inputs: Record<string, unknown> = {
      articlesBundles: setup.bundles ?? [bundle(passenger('me'), [secondClass(), firstClass(1500)])],
      configureTicket: setup.configureTicket ?? createConfigureTicket({ selectedClass: second }),
      initialValue: setup.initialValue,
    };
    // Set only when given: an explicit undefined would replace the chooser's default of CHF. The
    // durations below follow the same rule, as the other choosers have no such input.
    if (setup.currency) {
      inputs['currency'] = setup.currency;
    }
    if (setup.durations) {
      inputs['durations'] = setup.durations;
    }
    // The inputs must be in place before the first check, because the class and duration choosers
    // read their initial value once, in ngOnInit, and the class chooser makes its warning there
    // too.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // The first check starts the reading of the stored modes; this waits for it, and the second
    // check draws the text it produced.
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // An option without a difference gives undefined, not an empty string, because the template
    // leaves out the whole element. Labels are not trimmed, hence the trailing space in '2E CL. '.
    const options = () =>
      [...element.querySelectorAll('ion-segment-button')].map((button) => ({
        label: button.querySelector('.option-label')?.textContent,
        diff: button.querySelector('.price-diff')?.textContent,
      }));
    // The event does not bubble, yet the class chooser's listener on the host hears it, since the
    // capture phase reaches ancestors either way. The duration chooser listens on the segment
    // itself.
    const choose = (value: unknown) => {
      element
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    // Reads the property and not the attribute, because the binding hands the value over as a
    // property.
    const segmentValue = () =>
      (element.querySelector('ion-segment') as HTMLElement & { value: unknown }).value;
    return { fixture, element, options, choose, segmentValue };
  }

  describe('price differences', () => {
    // Each price is that of the first-class article against the selected 1000: 1150 gives +150
    // cents and '+1.50', 800 gives -200 and '-2.-'. At 1000 the delta is 0, so the text is empty
    // and the element is not drawn.
    it.each([
      ['a rise of 150 cents', 'zul', Currency.CHF, 1150, '+1.50'],
      ['a fall of 200 cents', 'zul', Currency.CHF, 800, '-2.-'],
      ['a fall of 200 cents in the edition with two decimals', 'vyr', Currency.CHF, 800, '-2.00'],
      ['a rise in euros', 'zul', Currency.EUR, 1150, '+1.50 EUR'],
      ['no change', 'zul', Currency.CHF, 1000, undefined],
    ])('show %s beside the other option only', async (_, edition, currency, price, diff) => {
      switchEdition(edition);
      const { options } = await render(ClassSelectionComponent, {
        bundles: [bundle(passenger('me'), [secondClass(), firstClass(price)])],
        initialValue: second,
        currency,
      });
      // Second class is the shown option, so it bears no difference whatever the other one costs.
      expect(options()).toEqual([
        { label: '2E CL. ', diff: undefined },
        { label: '1E CL. ', diff },
      ]);
    });

    // With a single article in the bundle there is no other price to move to.
    it('show nothing on any option when every delta is 0', async () => {
      const { options } = await render(PriceTypeChooserComponent, {
        bundles: [bundle(passenger('me'), [secondClass()])],
      });
      expect(options().map((option) => option.diff)).toEqual([undefined, undefined]);
    });
  });

  describe('price-type-chooser', () => {
    // A function, so that each test gets its own records. Supersaver at 600 against the selected
    // 1000 gives '-4.-'.
    const supersaverBundles = () => [
      bundle(passenger('me'), [
        article({ title: 'Billet', price: 1000, selected: true }),
        article({ title: 'Billet', price: 600, supersaver: true }),
      ]),
    ];

    it('reports at once and shows the conditions exactly while supersaver is chosen', async () => {
      const { fixture, element, options, choose } = await render(PriceTypeChooserComponent, {
        bundles: supersaverBundles(),
        configureTicket: createConfigureTicket(),
      });
      const emitted: PriceType[] = [];
      fixture.componentInstance.priceTypeChange.subscribe((value) => emitted.push(value));
      const conditions = () =>
        [...element.querySelectorAll('.supersaver-conditions p')].map((line) => line.textContent);

      expect(element.querySelector('.chooser-heading')?.textContent).toBe('Billet dégriffé :');
      expect(options()).toEqual([
        { label: 'Tarif normal', diff: undefined },
        { label: 'Dégriffé', diff: '-4.-' },
      ]);
      expect(conditions()).toEqual([]);

      choose(PriceType.Supersaver);
      // Checked right after the tap with no waiting, which is what proves that this chooser does
      // not delay its change.
      expect(emitted).toEqual([PriceType.Supersaver]);
      expect(conditions()).toEqual([
        'Tarif soumis à conditions :',
        "- Valable uniquement pour l'horaire sélectionné.",
        '- Ni échange, ni remboursement.',
      ]);
      // Supersaver is now the shown option, and a shown option drops its own difference even
      // though the cart given to the chooser is still the old one.
      expect(options()[1].diff).toBeUndefined();

      choose(PriceType.Normal);
      expect(emitted).toEqual([PriceType.Supersaver, PriceType.Normal]);
      expect(conditions()).toEqual([]);
    });

    it('starts at its initial value', async () => {
      const { segmentValue, element } = await render(PriceTypeChooserComponent, {
        bundles: supersaverBundles(),
        initialValue: PriceType.Supersaver,
      });
      expect(segmentValue()).toBe(PriceType.Supersaver);
      // The conditions follow from the initial value alone, without any tap.
      expect(element.querySelector('.supersaver-conditions')).not.toBeNull();
    });
  });

  describe('app-duration-selection', () => {
    it('lists the durations in their order from the configured one and reports a change at once', async () => {
      // The day ticket costs 900 against the selected 400, hence '+5.-' at the start.
      const day = 'Day' as TravelType;
      const { fixture, element, options, choose, segmentValue } = await render(DurationSelectionComponent, {
        bundles: [
          bundle(passenger('me'), [
            article({ title: 'Billet', price: 400, selected: true }),
            article({ title: 'Billet', price: 900, travelType: day }),
          ]),
        ],
        configureTicket: createConfigureTicket({ selectedTravelType: TravelType.Simple }),
        initialValue: TravelType.Simple,
        durations: [
          { value: TravelType.Simple, label: '1 heure' },
          { value: day, label: '24 heures' },
        ],
      });
      const emitted: unknown[] = [];
      fixture.componentInstance.durationChange.subscribe((value) => emitted.push(value));

      expect(element.querySelector('.chooser-heading')?.textContent).toBe('Durée :');
      expect(segmentValue()).toBe(TravelType.Simple);
      expect(options()).toEqual([
        { label: '1 heure', diff: undefined },
        { label: '24 heures', diff: '+5.-' },
      ]);
      choose(day);
      expect(emitted).toEqual([day]);
      // The chooser goes by its own selection here; the inputs still describe the cart with the
      // single ticket selected.
      expect(options()[1].diff).toBeUndefined();

      // The store answers with the day ticket selected.
      fixture.componentRef.setInput('configureTicket', createConfigureTicket({ selectedTravelType: day }));
      // The differences are kept for as long as the bundles, the configuration and the currency
      // are the same objects. New ones are therefore passed in: a list changed in place would
      // leave the old texts standing. Now the base is 900, and the single ticket at 400 shows
      // '-5.-'.
      fixture.componentRef.setInput('articlesBundles', [
        bundle(passenger('me'), [
          article({ title: 'Billet', price: 400 }),
          article({ title: 'Billet', price: 900, travelType: day, selected: true }),
        ]),
      ]);
      fixture.detectChanges();
      expect(options()).toEqual([
        { label: '1 heure', diff: '-5.-' },
        { label: '24 heures', diff: undefined },
      ]);
    });
  });

  // A product name is added only when another travel type bears the same label, so '1 jour' and '3
  // jours' stay bare while '1 jour' twice does not.
  it.each<[string, string[], string[]]>([
    ['one label each: the labels alone', ['1 jour', '3 jours'], ['1 jour', '3 jours']],
    [
      'one label for two travel types: each named by its product',
      ['1 jour', '1 jour'],
      ['1 jour – Carte journalière', '1 jour – Billet 24 heures'],
    ],
  ])('app-duration-selection tells its options apart: %s', async (_name, labels, shown) => {
    const pass = 'DayPass' as TravelType;
    const day = 'Day' as TravelType;
    // The day type has two offers, at 900 and 1400. The name comes from the cheaper one, so the
    // label ends in 'Carte journalière' and not in 'Carte journalière 1re'.
    const { options } = await render(DurationSelectionComponent, {
      bundles: [
        bundle(passenger('me'), [
          article({ title: 'Billet 24 heures', price: 1300, travelType: pass }),
          article({ title: 'Carte journalière', price: 900, travelType: day, selected: true }),
          article({ title: 'Carte journalière 1re', price: 1400, travelType: day }),
        ]),
      ],
      configureTicket: createConfigureTicket({ selectedTravelType: day }),
      initialValue: day,
      durations: [
        { value: day, label: labels[0] },
        { value: pass, label: labels[1] },
      ],
    });
    expect(options().map((option) => option.label)).toEqual(shown);
  });

  describe('app-class-selection', () => {
    it('leaves the tap to the kit, and reports the change inside Angular, drawn again', async () => {
      const { fixture, element, options } = await render(ClassSelectionComponent, { initialValue: second });
      const zones: boolean[] = [];
      fixture.componentInstance.tripClassChange.subscribe(() => zones.push(NgZone.isInAngularZone()));
      // The kit's form binding listens on the segment itself, inside Angular: it must not hear it.
      const segment = element.querySelector('ion-segment')!;
      // Must stay empty: the chooser takes the event on the host during capture and stops it
      // there, before it reaches the segment.
      const heardOnSegment: Event[] = [];
      segment.addEventListener('ionChange', (event) => heardOnSegment.push(event));
      // Sent from outside the zone, so that finding the emission inside it proves the chooser went
      // back in by itself.
      TestBed.inject(NgZone).runOutsideAngular(() =>
        segment.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: first } })),
      );
      // No check of the page, nor of the chooser, in the frame that shows the tap.
      await new Promise((frame) => requestAnimationFrame(frame));
      // The selection has already moved to first class, but nothing was checked since, so the old
      // '+5.-' is still drawn.
      expect(options().map((option) => option.diff)).toEqual([undefined, '+5.-']);
      expect(heardOnSegment).toEqual([]);
      // The change goes out only after the delay, so the test polls for it.
      await vi.waitFor(() => expect(zones).toEqual([true]), { timeout: 3000 });
      // With the change the chooser is drawn again, even when the cart it was given stays the same.
      fixture.detectChanges();
      // First class is now the shown option, and second class, still the one in the cart, has a
      // delta of 0. No input changed, so this OnPush view is drawn again only because the chooser
      // marked itself before emitting.
      expect(options().map((option) => option.diff)).toEqual([undefined, undefined]);
    });

    // Web views that know the task scheduler end the delay there, at the highest priority; the
    // others on a timer. Either way only the last of quick changes goes out.
    it.each([
      ['a timer', false],
      ['the task scheduler', true],
    ])('reports only the last of quick changes, 10 ms after it, on %s', async (_how, withScheduler) => {
      // Collects the options of each posted task, and stays empty when the delay runs on a timer.
      const posted: { priority: string; delay: number }[] = [];
      if (withScheduler) {
        vi.stubGlobal('scheduler', {
          // Stands in for the browser's scheduler: the task runs after its delay, and an abort
          // clears the timer and rejects with the signal's reason, so a change overtaken by a
          // later one never goes out.
          postTask: (task: () => void, options: { priority: string; delay: number; signal: AbortSignal }) => {
            posted.push({ priority: options.priority, delay: options.delay });
            return new Promise<void>((resolve, reject) => {
              const timer = setTimeout(() => resolve(task()), options.delay);
              options.signal.addEventListener('abort', () => {
                clearTimeout(timer);
                reject(options.signal.reason);
              });
            });
          },
        });
      }
      // The stub is global, so it must be removed even when an expectation fails; otherwise later
      // tests would run on it.
      try {
        const { fixture, choose } = await render(ClassSelectionComponent, { initialValue: second });
        const emitted: TravelClass[] = [];
        const zones: boolean[] = [];
        fixture.componentInstance.tripClassChange.subscribe((value) => {
          emitted.push(value);
          zones.push(NgZone.isInAngularZone());
        });
        // Each tap is compared with the one before and not with the class last emitted, so all
        // three count as changes and each restarts the delay.
        choose(first);
        choose(second);
        choose(first);
        expect(emitted).toEqual([]);
        await vi.waitFor(() => expect(emitted).toEqual([first]), { timeout: 3000 });
        // Three times the delay, long enough for an overtaken change to show up if it had not been
        // dropped.
        await settle(30);
        expect(emitted).toEqual([first]);
        // A missing value becomes null in the selection, which differs from first class, and goes
        // out as second class.
        choose(undefined);
        await vi.waitFor(() => expect(emitted).toEqual([first, second]), { timeout: 3000 });
        expect(zones).toEqual([true, true]);
        // Four taps make four tasks, including the two that were overtaken.
        expect(posted).toEqual(withScheduler ? Array(4).fill({ priority: 'user-blocking', delay: 10 }) : []);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    // Without an initial class the chooser falls back to second. A class that neither button
    // offers is kept as it is.
    it.each([
      [undefined, second],
      [first, first],
      [TravelClass.CLASS_CHANGE, TravelClass.CLASS_CHANGE],
    ])('starts from the initial class %s', async (initialValue, shown) => {
      const { segmentValue, options } = await render(ClassSelectionComponent, { initialValue });
      expect(segmentValue()).toBe(shown);
      // Second class is the one in the cart, so its delta is 0 and draws nothing; first class
      // costs 500 cents more.
      if (shown === TravelClass.CLASS_CHANGE) {
        // Neither button is chosen, so both show their difference.
        expect(options().map((option) => option.diff)).toEqual([undefined, '+5.-']);
      }
    });

    // The columns are the legs of each bundle, the stored modes, whether the star shows, and the
    // text. The star needs only legs that differ in allowing first class, walks left aside; the
    // text also needs a stored mode for them. So with no stored modes the star shows and the text
    // is empty. Two legs of one mode give its plural, while several modes are named in the
    // singular, and 'bateau' comes first although BOAT is stored last.
    it.each<[string, unknown[][], TransportMode[], boolean, string]>([
      ['every leg allowing first class', [[leg(true, 'IR'), leg(true, 'RE')]], [TRAIN], false, ''],
      ['no leg allowing first class', [[leg(false, 'B'), leg(false, 'IR')]], [TRAIN], false, ''],
      ['a walk beside first-class legs', [[leg(false, 'WALK', true), leg(true, 'IR')]], [TRAIN], false, ''],
      [
        'a train allowing it and a bus not',
        [[leg(true, 'IR'), leg(false, 'B')]],
        [TRAM, TRAIN],
        true,
        "* s'applique au train concerné",
      ],
      [
        'two first-class legs of one stored mode',
        [[leg(true, 'IR'), leg(false, 'B'), leg(true, 'S')]],
        [TRAIN],
        true,
        "* s'applique aux trains concernés",
      ],
      [
        'two modes',
        [[leg(true, 'IR'), leg(true, 'T'), leg(false, 'B')]],
        [TRAIN, TRAM],
        true,
        "* s'applique aux train et tram concernés",
      ],
      [
        'three modes',
        [[leg(true, 'BAT'), leg(true, 'IR'), leg(true, 'T'), leg(false, 'B')]],
        [TRAIN, TRAM, BOAT],
        true,
        "* s'applique aux bateau, train et tram concernés",
      ],
      ['no stored modes', [[leg(true, 'IR'), leg(false, 'B')]], [], true, ''],
      [
        'a bundle without legs',
        [[], [leg(true, 'IR'), leg(false, 'B')]],
        [TRAIN],
        true,
        "* s'applique au train concerné",
      ],
    ])('warns about first class for %s', async (_, legsByBundle, modes, star, warning) => {
      const bundles = legsByBundle.map((legs, index) => withLegs(legs, passenger(`p${index}`)));
      const { element, options } = await render(ClassSelectionComponent, { bundles, modes });
      // The two spaces before the star are exact: one ends the label, the other belongs to the
      // star's own text.
      expect(options()[1].label).toBe(star ? '1E CL.  *' : '1E CL. ');
      const line = element.querySelector('.first-class-warning');
      expect(line?.textContent ?? '').toBe(warning);
      // The line above reads a missing paragraph and an empty one alike; this one tells them
      // apart, which matters when no modes are stored.
      expect(!!line).toBe(star);
    });

    it('keeps the warning it made at its start when travellers are added', async () => {
      const { fixture, element } = await render(ClassSelectionComponent, {
        bundles: [withLegs([leg(true, 'IR'), leg(false, 'B')])],
        modes: [TRAIN],
      });
      // The added traveller brings another first-class leg, 'S', which is also a train. The text
      // must stay in the singular, because it is made once, in ngOnInit, from the bundles present
      // then.
      fixture.componentRef.setInput('articlesBundles', [
        withLegs([leg(true, 'IR'), leg(false, 'B')]),
        withLegs([leg(true, 'S')], passenger('dog')),
      ]);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(element.querySelector('.first-class-warning')?.textContent).toBe(
        "* s'applique au train concerné",
      );
    });

    it('shows neither star nor warning without travellers', async () => {
      // An empty list is not replaced by the default bundles, and the chooser stops there before
      // it asks for the stored modes.
      const { element, options } = await render(ClassSelectionComponent, { bundles: [], modes: [TRAIN] });
      expect(options()[1].label).toBe('1E CL. ');
      expect(element.querySelector('.first-class-warning')).toBeNull();
    });
  });
});

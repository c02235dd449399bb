/*
 * Renders the cards through their module inside a small host component and checks the text, icons
 * and events a user would meet. Each test sets the host's fields with one helper, which also runs
 * change detection, and then reads the DOM. The orders are built from small factories, while
 * itineraries and departures come from the gateway model. The time zone is pinned, because the
 * expected dates are local times.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Currency, OrderType, OrderViewModel, TransitStop } from '@wexlan/all-models';
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { OrderSummaryCardsModule } from './order-summary-cards.module';

pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const NOW = localDate(2031, 5, 14, 8, 30, 20);

/**
 * Prices are given in cents and reach the article as text: 420 becomes '420' and is shown as CHF
 * 4.20.
 */
interface TicketShape {
  cents: number;
  thirdParty?: boolean;
  currency?: Currency;
}

/** A bought ticket with only what the cards read: its article's price, zones and third payer. */
const ticket = ({ cents, thirdParty = false, currency = Currency.CHF }: TicketShape) => ({
  isProcessing: false,
  purchaseDate: '2031-05-14T08:00:00',
  article: {
    title: 'Billet 2 zones',
    zones: [{ id: '10' }, { id: '11' }, { id: '10' }],
    validity: { from: '2031-05-14T08:05:00', to: null, label: null },
    prices: [{ currency, value: String(cents) }],
    thirdPartyPayerInformation: thirdParty
      ? { isEligible: true, thirdPartyName: 'Commune de Valmonde' }
      : null,
  },
});

/**
 * The change is spread last, so it replaces the defaults. Without one, the order has neither
 * tickets nor a journey.
 */
const order = (change: Partial<OrderViewModel>): OrderViewModel =>
  ({
    id: 'O-1',
    isProcessing: false,
    customerId: 'C-1',
    orderType: OrderType.BuyItineraryTickets,
    tickets: [],
    ...change,
  }) as OrderViewModel;

/**
 * A function rather than a constant, so each test builds its own itinerary and none shares a
 * changed one.
 */
const itinerary = () =>
  asClientAnswer('Itinerary', gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW));
const departure = () => asClientAnswer('Departure', gatewayModel.departure('S-1-DELAYED', GARE, NOW));

/**
 * One card is rendered at a time, chosen by kind. The order is bound to both order and ticket, as
 * the quick card reads both.
 */
@Component({
  imports: [OrderSummaryCardsModule],
  template: `
    @switch (kind) {
      @case ('itinerary') {
        <app-itinerary-ticket-summary-item [order]="order" [ticket]="order" [isRefundable]="refundable" />
      }
      @case ('departure') {
        <app-departure-ticket-summary
          [order]="order"
          [ticket]="order"
          [showCollapseButton]="true"
          [transitStops]="stops"
        />
      }
      @case ('quick') {
        <app-quick-ticket-summary-item [order]="order" [ticket]="order" />
      }
      @case ('date') {
        <app-human-readable-date [departureDatetime]="date" />
      }
    }
  `,
})
class HostComponent {
  kind = 'itinerary';
  order?: OrderViewModel;
  refundable = false;
  /**
   * Null stands for a route still being fetched, an empty list for a route without stops.
   */
  stops: TransitStop[] | null = null;
  date: Date | string | null = null;
}

describe('order summary cards', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Merges the change into the host, so fields set by an earlier call in the same test stay. The
  // first call creates the card with its inputs already bound, which the cards that read their
  // order in ngOnInit need.
  function show(change: Partial<HostComponent>): HTMLElement {
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  // Null means the element is missing, the empty text that it is there but blank. Runs of white
  // space count as one space.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const icons = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement & { src?: string }>('.icons-row ion-icon')].map((icon) => icon.src);

  // No change detection here: the card must not be created before the test has set its order.
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries('fr')] });
    fixture = TestBed.createComponent(HostComponent);
  });
  afterEach(() => fixture.destroy());

  describe('app-human-readable-date', () => {
    // 30 December 2024 is a Monday in the first ISO week of 2025, so a week-year format would
    // print 2025. The gateway text has no zone and keeps its 07:08, while 06:30 UTC moves to 08:30
    // in the pinned zone's summer time.
    it.each([
      [
        '30 December of a year whose last week belongs to the next',
        localDate(2024, 12, 30, 14, 5, 9),
        'Le lundi 30 décembre 2024 à 14:05:09',
      ],
      ['a date text of the gateway', '2026-12-30T07:08:00', 'Le mercredi 30 décembre 2026 à 07:08:00'],
      [
        'an ISO text in UTC, shown in local time',
        '2031-05-14T06:30:00Z',
        'Le mercredi 14 mai 2031 à 08:30:00',
      ],
    ])('%s', (_case, date, expected) => {
      const root = show({ kind: 'date', date });
      expect(text(root.querySelector('.human-readable-date'))).toBe(expected);
      // The two bold parts are the day with its month, and the time.
      expect(root.querySelectorAll('.human-readable-date b').length).toBe(2);
    });

    it('shows nothing for an unreadable date', () => {
      // An unreadable text leaves the card without date parts, so the whole paragraph is left out,
      // not just its text.
      expect(show({ kind: 'date', date: 'soon' }).querySelector('.human-readable-date')).toBeNull();
    });
  });

  describe('itinerary card', () => {
    // Each row holds the tickets, the expected price, whether it is struck and whether the tickets
    // icon shows. For the mixed order, 720 less the 420 of the third party leaves 300. When all is
    // paid by it the difference is 0, and the full 720 is shown instead.
    it.each([
      ['a saved itinerary', [], '', false, false],
      ['tickets paid by the customer', [{ cents: 420 }, { cents: 300 }], 'CHF 7.20', false, true],
      [
        'tickets all paid by a third party: the full total, struck',
        [
          { cents: 420, thirdParty: true },
          { cents: 300, thirdParty: true },
        ],
        'CHF 7.20',
        true,
        true,
      ],
      [
        'one ticket of two paid by a third party: what the customer paid',
        [{ cents: 420, thirdParty: true }, { cents: 300 }],
        'CHF 3.00',
        false,
        true,
      ],
      ['tickets priced in euros', [{ cents: 1000, currency: Currency.EUR }], '10.00 EUR', false, true],
    ])('%s', (_case, tickets, price, struck, ticketsIcon) => {
      const root = show({
        kind: 'itinerary',
        order: order({ itinerary: itinerary(), tickets: tickets.map(ticket) as never }),
      });
      const priceElement = root.querySelector('.price');
      expect(text(priceElement)).toBe(price);
      // The price element is expected even for a saved itinerary, where its text is empty.
      expect(priceElement!.classList.contains('struck')).toBe(struck);
      expect(icons(root).includes('assets/icons/tickets-idle.svg')).toBe(ticketsIcon);
      // The journey icon comes first, with or without tickets.
      expect(icons(root)[0]).toBe('assets/icons/tabs/journeys.svg');
      expect(text(root.querySelector('.card-title'))).toBe('ITINÉRAIRE');
    });

    it('shows its stops and emits the order on a tap of the refund icon', () => {
      const shown = order({ itinerary: itinerary(), tickets: [ticket({ cents: 420 })] as never });
      const root = show({ kind: 'itinerary', order: shown, refundable: true });
      expect(text(root.querySelector('.e2e-from-stop'))).toBe('Valmonde, Gare');
      expect(text(root.querySelector('.e2e-to-stop'))).not.toBe('');
      const emitted: unknown[] = [];
      // The card is the host's only rendered element, hence the first child. The subscription has
      // to precede the click, as an EventEmitter does not replay past values.
      fixture.debugElement.children[0].componentInstance.refundOrder.subscribe((value: unknown) =>
        emitted.push(value),
      );
      root.querySelector<HTMLButtonElement>('.refund')!.click();
      // Comparing the whole list also proves that one tap emits just once.
      expect(emitted).toEqual([shown]);
    });
  });

  describe('departure card', () => {
    it('shows a spinner in place of the stops until the route is known, and nothing for an empty route', () => {
      const root = show({
        kind: 'departure',
        order: order({ orderType: OrderType.DepartureStopRequest, departure: departure() }),
        stops: null,
      });
      // The card starts collapsed, so even an unknown route shows no spinner until the arrow is
      // tapped.
      expect(root.querySelector('.stops-spinner')).toBeNull();
      root.querySelector<HTMLButtonElement>('app-collapse-arrow button')!.click();
      fixture.detectChanges();
      expect(root.querySelector('.stops-spinner')).not.toBeNull();
      // Only the stops change here; the card stays expanded, so the missing spinner is due to the
      // empty route.
      show({ stops: [] });
      expect(root.querySelector('.stops-spinner')).toBeNull();
      expect(root.querySelectorAll('app-transit-stop-item').length).toBe(0);
      expect(text(root.querySelector('.card-title'))).toBe('DÉPART');
      expect(root.querySelector('.e2e-to-stop')).toBeNull();
    });
  });

  describe('quick card', () => {
    it('shows the article rows with the zones once each, and the tickets icon with the price', () => {
      const root = show({
        kind: 'quick',
        order: order({ orderType: OrderType.BuyQuickTicket, tickets: [ticket({ cents: 300 })] as never }),
      });
      expect(text(root.querySelector('.article-title'))).toBe('Billet 2 zones');
      // The article lists zones 10, 11 and 10 again; the repeated one is dropped.
      expect(text(root.querySelector('.zones'))).toBe('Zones 10 11');
      expect(text(root.querySelector('.price'))).toBe('CHF 3.00');
      // The full list is compared, so a journey icon on a quick ticket would fail here.
      expect(icons(root)).toEqual(['assets/icons/tickets-idle.svg']);
    });

    it('shows the purchase date, not the article rows, while the order is processing', () => {
      // Both flags are needed: the card takes its processing state from the order, but drops the
      // article rows because of the ticket's own flag.
      const processing = order({
        isProcessing: true,
        orderType: OrderType.BuyQuickTicket,
        tickets: [{ isProcessing: true, purchaseDate: '2031-05-14T08:00:00' }] as never,
      });
      const root = show({ kind: 'quick', order: processing });
      expect(root.querySelector('.article-title')).toBeNull();
      expect(text(root.querySelector('.purchase-date'))).toBe('Le mercredi 14 mai 2031 à 08:00:00');
      expect(text(root.querySelector('.price'))).toBe('');
    });
  });
});

/*
 * Checks the refund rule against a fixed time with small hand-made orders. The rule depends on the
 * edition as well as on the order, so each refund test switches the edition first.
 */
import { Company, OrderType, OrderViewModel } from '@wexlan/all-models';
import { localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { canRefundOrder, computeHasStopRequest, getValidityDateFrom } from './refund-rule';

// Comes before NOW, which is a local date.
pinTimeZone();

const NOW = localDate(2031, 6, 14, 8, 30, 0);

/**
 * An empty spec is a valid ticket: not cancelled, with an article that starts at 09:00, half an
 * hour after NOW.
 */
interface TicketSpec {
  from?: string;
  cancelled?: boolean;
  supersaver?: boolean;
  noArticle?: boolean;
}

/**
 * Fills in only the fields these tests need, hence the cast of the tickets; `extra` is spread last
 * and overrides the defaults.
 */
function order(
  orderType: OrderType,
  tickets: TicketSpec[],
  extra: Partial<OrderViewModel> = {},
): OrderViewModel {
  return {
    id: 'ORD-1',
    isProcessing: false,
    customerId: 'customer-0001',
    orderType,
    tickets: tickets.map((ticket) => ({
      isProcessing: false,
      isCancelled: ticket.cancelled ?? false,
      article: ticket.noArticle
        ? null
        : {
            validity: { from: ticket.from ?? '2031-06-14T09:00:00', to: '2031-06-14T10:00:00' },
            isSupersaver: ticket.supersaver,
          },
    })) as unknown as OrderViewModel['tickets'],
    ...extra,
  };
}

describe('the refund rule', () => {
  const switchEdition = useEditionSwitch();

  // The start itself still counts: 08:30:00 is refundable at 08:30:00, 08:29:59 is not. With
  // starts at 09:00 and 08:00, a quick order goes by its first ticket and passes, while a
  // departure goes by the earliest and fails.
  it.each([
    ['a future quick ticket', order(OrderType.BuyQuickTicket, [{}]), true],
    [
      'a quick ticket at its exact start',
      order(OrderType.BuyQuickTicket, [{ from: '2031-06-14T08:30:00' }]),
      true,
    ],
    [
      'a quick ticket one second after its start',
      order(OrderType.BuyQuickTicket, [{ from: '2031-06-14T08:29:59' }]),
      false,
    ],
    [
      'a start with an offset, read as that instant',
      order(OrderType.BuyQuickTicket, [{ from: '2031-06-14T06:30:00Z' }]),
      true,
    ],
    [
      'a quick ticket: its first ticket decides',
      order(OrderType.BuyQuickTicket, [{}, { from: '2031-06-14T08:00:00' }]),
      true,
    ],
    [
      'a departure: the earliest start decides',
      order(OrderType.BuyDepartureTickets, [{}, { from: '2031-06-14T08:00:00' }]),
      false,
    ],
    [
      'a departure before both starts',
      order(OrderType.BuyDepartureTickets, [{ from: '2031-06-14T12:00:00' }, {}]),
      true,
    ],
    ['an itinerary before its start', order(OrderType.BuyItineraryTickets, [{}, {}]), true],
    [
      'an itinerary with one supersaver article',
      order(OrderType.BuyItineraryTickets, [{}, { supersaver: true }]),
      false,
    ],
    [
      'all tickets cancelled',
      order(OrderType.BuyDepartureTickets, [{ cancelled: true }, { cancelled: true }]),
      false,
    ],
    ['one ticket of two cancelled', order(OrderType.BuyDepartureTickets, [{ cancelled: true }, {}]), true],
    ['a ticket without its article', order(OrderType.BuyDepartureTickets, [{}, { noArticle: true }]), false],
    ['no ticket', order(OrderType.BuyQuickTicket, []), false],
    ['a saved itinerary', order(OrderType.SaveItinerary, [{}]), false],
    ['a stop request', order(OrderType.DepartureStopRequest, []), false],
  ])('Zul: %s -> %s', (_case, subject, refundable) => {
    switchEdition(Company.Zul);
    expect(canRefundOrder(subject, NOW)).toBe(refundable);
  });

  // The same order is refundable in the first row of the table above, so only the edition can make
  // the difference.
  it.each([Company.Vyr, Company.Qorvel])('offers no refund in the %s edition', (company) => {
    switchEdition(company);
    expect(canRefundOrder(order(OrderType.BuyQuickTicket, [{}]), NOW)).toBe(false);
  });

  it('gives the earliest start of a journey, whatever the ticket order', () => {
    // The earlier start is put second, so taking the first ticket's 11:00 instead of 09:15 would
    // fail.
    const subject = order(OrderType.BuyItineraryTickets, [
      { from: '2031-06-14T11:00:00' },
      { from: '2031-06-14T09:15:00' },
    ]);
    expect(getValidityDateFrom(subject)).toEqual(localDate(2031, 6, 14, 9, 15, 0));
  });

  // The order type decides which part is read: in the last row the departure has the flag, but a
  // quick ticket ignores it.
  it.each([
    [{ orderType: OrderType.BuyItineraryTickets, itinerary: { hasStopRequest: true } }, true],
    [{ orderType: OrderType.SaveItinerary, itinerary: { hasStopRequest: false } }, false],
    [{ orderType: OrderType.DepartureStopRequest, departure: { hasStopRequest: true } }, true],
    [{ orderType: OrderType.BuyQuickTicket, departure: { hasStopRequest: true } }, false],
  ])('tells whether the journey has a stop request (%o)', (fields, expected) => {
    expect(
      computeHasStopRequest({ ...order(OrderType.BuyQuickTicket, []), ...fields } as OrderViewModel),
    ).toBe(expected);
  });
});

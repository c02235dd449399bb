/*
 * Checks how gateway orders, orders still being processed and stop requests become the one view
 * model the app shows and stores. Each test takes a sample order by id, often overlays a copy with
 * the field under test, converts it and compares the result. Stop requests pass through two steps:
 * StopRequestConverter first, then OrderViewModelConverter. Beyond the mapping, the tests hold two
 * rules: one unreadable record never costs the others of its list, and neither the payment token
 * nor personal data reaches the storage or the console.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { Currency, JourneyKind, OrderType } from '../common/enums';
import {
  DepartureStopRequestOrder,
  DepartureTicketsOrder,
  ItineraryTicketsOrder,
  QuickTicketsOrder,
} from '../gateway-records/order.records';
import { Departure } from '../gateway-records/journey.records';
import { OrderTypeCode, PassengerType, PaymentState, TicketState } from '../gateway-records/gateway-enums';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { TicketViewModel } from './order-view-model';
import { OrderViewModelConverter } from './order-view-model.converter';
import { StopRequestConverter } from './stop-request.converter';

pinTimeZone();

/**
 * A function, so the date is built when a test asks for it, once the time zone is pinned.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
/**
 * The type parameter is only a cast: nothing checks that the order with this id has that type.
 */
const order = <T>(id: string) => gatewayModel.order(id, NOW()) as T;
const ticketsOf = (id: string) =>
  OrderViewModelConverter.toOrderViewModel(gatewayModel.order(id, NOW()))!.tickets as TicketViewModel[];

describe('OrderViewModelConverter', () => {
  // The columns are id, expected type, number of tickets and the journey carried. A saved
  // itinerary has a journey but no tickets; a quick ticket has tickets but no journey.
  it.each([
    ['ORD-DEP-0001', OrderType.BuyDepartureTickets, 1, 'departure'],
    ['ORD-ITI-0001', OrderType.BuyItineraryTickets, 2, 'itinerary'],
    ['ORD-ITI-0002', OrderType.SaveItinerary, 0, 'itinerary'],
    ['ORD-QCK-0001', OrderType.BuyQuickTicket, 1, undefined],
    ['ORD-QCK-0002', OrderType.BuyQuickTicket, 2, undefined],
  ])('makes the view model of the order %s (%s)', (id, orderType, ticketCount, journey) => {
    const viewModel = OrderViewModelConverter.toOrderViewModel(gatewayModel.order(id, NOW()))!;
    expect([viewModel.id, viewModel.orderType, viewModel.customerId, viewModel.isProcessing]).toEqual([
      id,
      orderType,
      'customer-0001',
      false,
    ]);
    expect(viewModel.tickets).toHaveLength(ticketCount);
    // At most one journey is set: for the quick tickets, where journey is undefined, both sides
    // are [false, false].
    expect([!!viewModel.departure, !!viewModel.itinerary]).toEqual([
      journey === 'departure',
      journey === 'itinerary',
    ]);
  });

  // The view model is what the device stores under "orders": the provider's token must not reach it.
  it.each(['ORD-DEP-0001', 'ORD-ITI-0001', 'ORD-ITI-0002', 'ORD-QCK-0001'])(
    'keeps the payment provider token of %s out of the view model',
    (id) => {
      // The cast serves all four kinds of order, because only ticketsTransaction is touched.
      const gateway = order<DepartureTicketsOrder>(id);
      // Spreading a null transaction gives an empty object, so the token is planted even in an
      // order that has none.
      const withToken = {
        ...gateway,
        ticketsTransaction: { ...gateway.ticketsTransaction!, saferpayToken: 'sp-token-4711' },
      };
      const viewModel = OrderViewModelConverter.toOrderViewModel(withToken)!;
      // Shows that an order was really converted; otherwise the search for the token below could
      // pass on nothing.
      expect(viewModel.id).toBe(id);
      expect(JSON.stringify(viewModel)).not.toContain('sp-token-4711');
    },
  );

  it('gives no view model to an order of another type', () => {
    // Everything but the type is still a valid departure order, so the type alone must decide the
    // refusal.
    const other = {
      ...order<DepartureTicketsOrder>('ORD-DEP-0001'),
      orderType: OrderTypeCode.DepartureStopRequest,
    };
    expect(OrderViewModelConverter.toOrderViewModel(other)).toBeUndefined();
  });

  it('keeps the itinerary of an itinerary order exactly as received', () => {
    const gateway = order<ItineraryTicketsOrder>('ORD-ITI-0001');
    // toBe asks for the very same object: the itinerary is handed over, not rebuilt as a departure
    // is.
    expect(OrderViewModelConverter.toOrderViewModel(gateway)!.itinerary).toBe(gateway.itinerary);
  });

  it('rebuilds the departure of a departure order so the departure adapter reads it, stamped with the transaction', () => {
    const gateway = order<DepartureTicketsOrder>('ORD-DEP-0001');
    const departure = OrderViewModelConverter.toOrderViewModel(gateway)!.departure!;
    // The three stamps are not gateway fields. OrderDepartureConverter adds them, taking the
    // transaction id from its second argument and starting with no bookings.
    expect([departure.__type__, departure.__transactionId__, departure.__bookings__]).toEqual([
      JourneyKind.Departure,
      'TRX-DEP-0001',
      [],
    ]);
    // The commercial stop is rebuilt field by field: its id comes from the departure's stop, an
    // absent accuracy becomes null, and the lines are always emptied.
    expect(departure.stop!.physicalStop!.associatedCommercialStop).toEqual({
      id: '1000000000000001',
      name: 'Valmonde, Gare',
      cityName: 'Valmonde',
      coordinates: { accuracy: null, latitude: 46.8, longitude: 7.15 },
      lines: [],
      didok: 8590001,
    });
    // The rebuilt stop carries no messages field at all, so this also proves that the adapter
    // reads its absence as no disruption.
    const adapter = new DepartureAdapter(departure);
    expect([
      adapter.getName(),
      adapter.getLineCode(),
      adapter.getDepartureDelay(),
      adapter.getMainDisruptionMessages(),
    ]).toEqual(['Valmonde, Gare', 'ZUL-1', 240, []]);
    // Compares with an adapter on the untouched gateway departure, so a time field lost while
    // rebuilding would show here.
    expect(adapter.getRealTimeDepartureTimestamp()).toBe(
      new DepartureAdapter(gateway.departure!).getRealTimeDepartureTimestamp(),
    );
  });

  it('gives a ticket its price as a value list, on the ticket and its article, and its passenger a birth date', () => {
    const [ticket] = ticketsOf('ORD-DEP-0001');
    // The amount in cents becomes a text, '210', inside a list; the same list is expected on the
    // article.
    expect(ticket.prices).toEqual([{ value: '210', currency: Currency.CHF }]);
    expect(ticket.article!.prices).toEqual(ticket.prices);
    expect(ticket.article!.id).toBe('ART-SIMPLE');
    // The view model holds the birth date as a Date, not as text.
    expect(ticket.passenger!.birthDate).toEqual(localDate(1990, 4, 12));
    expect([ticket.type, ticket.duration, ticket.isProcessing, ticket.paymentMeans]).toEqual([
      null,
      null,
      false,
      ['CreditCard', 'Sms'],
    ]);
    const [itineraryTicket] = ticketsOf('ORD-ITI-0001');
    // An article of an itinerary ticket may have no id, which reads as null, while its tarifOwner
    // is kept.
    expect([itineraryTicket.article!.id, itineraryTicket.article!['tarifOwner']]).toEqual([null, 'ZUL']);
  });

  describe('with the fields the gateway may leave null', () => {
    afterEach(() => vi.restoreAllMocks());
    // Overlays the given fields on the sample's departure and leaves the rest of the order as it
    // is, so a failure can only come from those fields.
    const departureOrder = (change: Partial<Departure>): DepartureTicketsOrder => {
      const gateway = order<DepartureTicketsOrder>('ORD-DEP-0001');
      return { ...gateway, departure: { ...gateway.departure!, ...change } };
    };

    // After the change come the expected stop name and line code, then the field to look up with
    // its value. Losing the stop empties only the name, and losing the line only the code. The
    // const assertion keeps 'stop' and 'line' as literal types, so they can index the departure.
    it.each([
      ['without its stop', { stop: null }, ['', 'ZUL-1'], ['stop', null]],
      ['without its line', { line: null }, ['Valmonde, Gare', ''], ['line', null]],
    ] as const)(
      'keeps a departure order %s, and its departure reads',
      (_case, change, read, [field, value]) => {
        const viewModel = OrderViewModelConverter.toOrderViewModel(departureOrder(change))!;
        expect(viewModel.tickets).toHaveLength(1);
        // The null passes through unchanged: the converter rebuilds a stop or a line only when
        // there is one.
        expect(viewModel.departure![field]).toBe(value);
        const adapter = new DepartureAdapter(viewModel.departure!);
        // The name may come from the departure's stop or from the adapter itself; without a stop
        // both must be empty for the expected '' to hold.
        expect([adapter.getDepartureStop().getName() || adapter.getName(), adapter.getLineCode()]).toEqual(
          read,
        );
      },
    );

    it('keeps a ticket sent without its article, with its QR code', () => {
      const gateway = order<DepartureTicketsOrder>('ORD-DEP-0001');
      const transaction = gateway.ticketsTransaction!;
      const [ticket] = transaction.tickets!;
      // The second entry is a null in place of a ticket. It must be left out, so a single row is
      // expected below.
      const withoutArticle = {
        ...gateway,
        ticketsTransaction: { ...transaction, tickets: [{ ...ticket, article: null }, null] },
      } as DepartureTicketsOrder;
      const tickets = OrderViewModelConverter.toOrderViewModel(withoutArticle)!.tickets as TicketViewModel[];
      expect(tickets.map((t) => [t.article, t.paymentMeans, t.qrCodeData])).toEqual([
        [null, null, ticket.qrCodeData],
      ]);
    });

    it('gives a ticket whose price has no amount no price rather than "null" cents', () => {
      const gateway = order<DepartureTicketsOrder>('ORD-DEP-0001');
      const transaction = gateway.ticketsTransaction!;
      const [ticket] = transaction.tickets!;
      // The price object is still there and only its amount is null, so checking for the object
      // alone would not be enough.
      const priceless = {
        ...gateway,
        ticketsTransaction: {
          ...transaction,
          tickets: [{ ...ticket, price: { ...ticket.price!, amountInCents: null } }],
        },
      };
      const [viewModel] = OrderViewModelConverter.toOrderViewModel(priceless)!.tickets as TicketViewModel[];
      expect([viewModel.prices, viewModel.article!.prices]).toEqual([[], []]);
    });

    it('converts the other orders of a list when one cannot be read, and tells the console', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A number where the list of tickets belongs makes the conversion throw a TypeError. The
      // token and the names are there so that the console check below has something to find.
      const unreadable = {
        ...order<DepartureTicketsOrder>('ORD-DEP-0002'),
        ticketsTransaction: {
          tickets: 7,
          saferpayToken: 'sp-4711',
          holder: { firstName: 'Léa', lastName: 'Martin' },
        },
      };
      // Of five entries, three come out in their order: the unreadable one is dropped and
      // reported, the null is dropped silently, and the departure without stop and line is kept.
      const viewModels = OrderViewModelConverter.toOrderViewModels([
        order('ORD-DEP-0001'),
        unreadable as never,
        null,
        departureOrder({ stop: null, line: null }),
        order('ORD-QCK-0001'),
      ]);
      expect(viewModels.map((v) => v.id)).toEqual(['ORD-DEP-0001', 'ORD-DEP-0001', 'ORD-QCK-0001']);
      // One call, not two: a null entry is no failure to report.
      expect(error).toHaveBeenCalledTimes(1);
      // The id and the failure's kind; never the order, which holds names, birth dates and tokens.
      expect(error.mock.calls[0]).toEqual([
        expect.stringMatching(/^Cannot convert this order: id ORD-DEP-0002 \(TypeError: /),
      ]);
      expect(JSON.stringify(error.mock.calls)).not.toMatch(/sp-4711|Léa|Martin/);
      // A null list gives an empty one, so callers need no check of their own.
      expect(OrderViewModelConverter.toOrderViewModels(null)).toEqual([]);
    });

    it('converts the other stop requests and processing orders of a list when one cannot be read', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const request = gatewayModel.stopRequest('SR-DEP-0001', NOW()) as DepartureStopRequestOrder;
      // A null departure is a legitimate gap and its request is kept; only the request that throws
      // is left out.
      const requests = StopRequestConverter.toDepartureStopRequests([
        { ...request, departure: null },
        {
          ...request,
          id: 'broken',
          // A getter throws only when the converter reads the field, so the failure happens inside
          // the conversion and not while this list is built.
          get departure(): never {
            throw new TypeError('unreadable departure');
          },
        },
        request,
      ]);
      expect(requests.map((r) => [r.id, !!r.departure])).toEqual([
        ['SR-DEP-0001', false],
        ['SR-DEP-0001', true],
      ]);
      const processing = gatewayModel.processingOrder('ORD-DEP-0001', NOW());
      // The list of processing orders drops a null entry in the same way.
      expect(
        OrderViewModelConverter.fromProcessingTicketsToOrderViewModels([null, processing]).map((v) => v.id),
      ).toEqual([processing.id]);
    });
  });

  it('fills in an empty reduction and travel class for a ticket article without them', () => {
    const gateway = order<QuickTicketsOrder>('ORD-QCK-0001');
    const [ticket] = gateway.ticketsTransaction!.tickets!;
    // Changes the ticket inside gateway itself, so the conversion below sees it without a rebuilt
    // order.
    ticket.article = { ...ticket.article!, reduction: null, travelClass: null };
    const [viewModel] = OrderViewModelConverter.toOrderViewModel(gateway)!.tickets as TicketViewModel[];
    // Both become objects with a null id and an empty description, so readers can take the
    // description without a null check.
    expect([viewModel.article!.reduction, viewModel.article!.travelClass]).toEqual([
      { id: null, description: '' },
      { description: '', id: null },
    ]);
  });

  it('keeps the tickets of a departure order whose run the gateway no longer knows', () => {
    const gateway = { ...order<DepartureTicketsOrder>('ORD-DEP-0001'), departure: null as never };
    const viewModel = OrderViewModelConverter.toOrderViewModel(gateway)!;
    // A null departure on the order ends as undefined on the view model, unlike a null stop or
    // line, which stays null. The one ticket survives.
    expect([viewModel.departure, viewModel.tickets.length]).toEqual([undefined, 1]);
  });

  it('gives no tickets to a quick-ticket order without a transaction', () => {
    const gateway = { ...order<QuickTicketsOrder>('ORD-QCK-0001'), ticketsTransaction: null };
    // The list is empty and not absent, so it can be looped over directly.
    expect(OrderViewModelConverter.toOrderViewModel(gateway)!.tickets).toEqual([]);
  });

  it('marks every ticket of a refunded order cancelled', () => {
    // The refund is a matter of the whole transaction, yet it is stamped on each ticket. The
    // second order, with two tickets and no refund, shows that the flag is not simply always set.
    expect(ticketsOf('ORD-DEP-0002').map((t) => t.isCancelled)).toEqual([true]);
    expect(ticketsOf('ORD-ITI-0001').map((t) => t.isCancelled)).toEqual([false, false]);
  });

  // Both states must agree. The tickets must be at ConfirmRefundSuccess and the payment must be
  // refunded or prepaid by a third party: RefundSuccess with ConfirmRefundError fails on the
  // tickets, and Proceeded with ConfirmRefundSuccess fails on the payment.
  it.each([
    [PaymentState.RefundSuccess, TicketState.ConfirmRefundSuccess, true],
    [PaymentState.PrepaidByThirdPartyApp, TicketState.ConfirmRefundSuccess, true],
    [PaymentState.PrepaidByThirdPartyBatch, TicketState.ConfirmRefundSuccess, true],
    [PaymentState.RefundSuccess, TicketState.RefundSuccess, false],
    [PaymentState.RefundSuccess, TicketState.ConfirmRefundError, false],
    [PaymentState.Proceeded, TicketState.ConfirmRefundSuccess, false],
    [PaymentState.CaptureSuccess, TicketState.ConfirmSuccess, false],
  ])(
    'counts a transaction paid %s with tickets %s as cancelled: %s',
    (paymentState, ticketState, cancelled) => {
      expect(OrderViewModelConverter.isCancelled({ paymentState, ticketState })).toBe(cancelled);
    },
  );

  it('counts no transaction as not cancelled', () => {
    expect(OrderViewModelConverter.isCancelled(null)).toBe(false);
  });

  it('shows an order still being processed as one placeholder ticket for its passenger', () => {
    const viewModel = OrderViewModelConverter.fromProcessingTicketToOrderViewModel(
      gatewayModel.processingOrder('ORD-QCK-0001', NOW()),
    );
    // The customer id is the passenger's own id here, not 'customer-0001' as in finished orders.
    // The birth date is a Date while the purchase date stays text, and isProcessing is set on both
    // the order and its ticket.
    expect(viewModel).toEqual({
      tickets: [
        {
          passenger: {
            id: 'passenger-0001',
            firstName: 'Léa',
            lastName: 'Martin',
            birthDate: localDate(1990, 4, 12),
          },
          passengerType: PassengerType.Person,
          isProcessing: true,
          purchaseDate: '2031-05-14 08:10:20',
        },
      ],
      customerId: 'passenger-0001',
      orderType: OrderType.BuyQuickTicket,
      isProcessing: true,
      id: 'ORD-QCK-0001',
    });
  });

  it.each([
    ['SR-DEP-0001', OrderType.DepartureStopRequest, 'departure'],
    ['SR-ITI-0001', OrderType.ItineraryStopRequest, 'itinerary'],
  ])('shows the stop request %s without tickets', (id, orderType, journey) => {
    const gateway = gatewayModel.stopRequest(id, NOW());
    // The two converters take different request types; the never casts let one sample variable go
    // to either.
    const stored =
      orderType === OrderType.DepartureStopRequest
        ? StopRequestConverter.toDepartureStopRequest(gateway as never)
        : StopRequestConverter.toItineraryStopRequest(gateway as never);
    const viewModel = OrderViewModelConverter.fromStopRequestToOrderViewModel(stored)!;
    expect([viewModel.id, viewModel.orderType, viewModel.tickets, viewModel.isProcessing]).toEqual([
      id,
      orderType,
      [],
      false,
    ]);
    // The journey is the same object as in the stored request, not a copy, so a change to one
    // would show in the other.
    expect(viewModel[journey as 'departure' | 'itinerary']).toBe(
      stored[journey as 'departure' | 'itinerary'],
    );
  });

  it('warns of a stop request of another type and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A quick ticket is a valid order type but not a stop request, which is what leads to the
    // warning.
    const request = {
      id: 'SR-X',
      orderType: OrderType.BuyQuickTicket,
      customerId: 'customer-0001',
      passengers: [{ firstName: 'Léa', lastName: 'Martin' }],
    };
    expect(OrderViewModelConverter.fromStopRequestToOrderViewModel(request)).toBeUndefined();
    // Found again by its id and kind; the passengers' names stay out of the console.
    expect(warn).toHaveBeenCalledWith(
      `Unknown orderType of stopRequest : {"id":"SR-X","orderType":"${OrderType.BuyQuickTicket}"}`,
    );
    // Restored by hand, because the afterEach that restores mocks belongs to the nested describe
    // only.
    warn.mockRestore();
  });

  // The answers follow the order of the calls below: itinerary, saved itinerary, quick ticket,
  // departure. Exactly one is true for each type.
  it.each([
    [OrderTypeCode.BuyItineraryTickets, [true, false, false, false]],
    [OrderTypeCode.SaveItinerary, [false, true, false, false]],
    [OrderTypeCode.BuyQuickTicket, [false, false, true, false]],
    [OrderTypeCode.BuyDepartureTickets, [false, false, false, true]],
  ])('tests the gateway order type %s', (orderType, answers) => {
    const tested = { orderType };
    expect([
      OrderViewModelConverter.isGqlItineraryTicketsOrder(tested),
      OrderViewModelConverter.isGqlSaveItineraryTicketsOrder(tested),
      OrderViewModelConverter.isGqlQuickTicketsOrder(tested),
      OrderViewModelConverter.isGqlDepartureTicketsOrder(tested),
    ]).toEqual(answers);
  });

  // The two columns differ on purpose. Among the view model tests, the fourth accepts bought and
  // saved itineraries and itinerary stop requests, and the fifth accepts departure tickets and
  // departure stop requests. The tests on the bare value are narrower: each accepts a single type,
  // so both stop requests answer false four times.
  it.each([
    [OrderType.BuyQuickTicket, [true, false, false, false, false], [true, false, false, false]],
    [OrderType.BuyItineraryTickets, [false, true, false, true, false], [false, true, false, false]],
    [OrderType.SaveItinerary, [false, false, true, true, false], [false, false, false, true]],
    [OrderType.ItineraryStopRequest, [false, false, false, true, false], [false, false, false, false]],
    [OrderType.BuyDepartureTickets, [false, false, false, false, true], [false, false, true, false]],
    [OrderType.DepartureStopRequest, [false, false, false, false, true], [false, false, false, false]],
  ])('tests the view model and value of order type %s', (orderType, viewModelAnswers, valueAnswers) => {
    // Only the order type varies; the other fields are the least a view model needs, so the
    // answers cannot come from tickets or a journey.
    const viewModel = { orderType, id: 'x', tickets: [], customerId: null, isProcessing: false };
    expect([
      OrderViewModelConverter.isViewModelQuickTicketsOrder(viewModel),
      OrderViewModelConverter.isViewModelBuyItineraryTicketsOrder(viewModel),
      OrderViewModelConverter.isViewModelSaveItineraryTicketsOrder(viewModel),
      OrderViewModelConverter.isViewModelItineraryTicketsOrder(viewModel),
      OrderViewModelConverter.isViewModelDepartureTicketsOrder(viewModel),
    ]).toEqual(viewModelAnswers);
    expect([
      OrderViewModelConverter.isQuickTicketOrderType(orderType),
      OrderViewModelConverter.isItineraryOrderType(orderType),
      OrderViewModelConverter.isDepartureOrderType(orderType),
      OrderViewModelConverter.isSaveItineraryOrderType(orderType),
    ]).toEqual(valueAnswers);
    // A missing view model is answered with false and does not throw.
    expect(OrderViewModelConverter.isViewModelItineraryTicketsOrder(null)).toBe(false);
  });
});

/*
 * Runs TicketOrderService and StopRequestService over HTTP against a local gateway, checking both
 * the view models they return and the variables the gateway recorded. Before a test starts, the
 * gateway's data and request log are reset, a new TestBed gets a fake storage and logger, and the
 * first customer is signed in. Tests about the second customer sign in again over that. Two tests
 * at the end skip the requests and give the converters records straight from gatewayModel.
 */
import { TestBed } from '@angular/core/testing';
import { JourneyKind, JourneyViewModel, OrderType, OrderViewModel } from '@wexlan/all-models';
import { QuickTicketOrderGQL } from '@wexlan/gateway';
import { PurchaseArticleType } from '@wexlan/features/payment/store';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { of } from 'rxjs';
import { canRefundOrder } from '../refunds/refund-rule';
import { StopRequestService } from './stop-request.service';
import { TicketOrderStorageService } from './ticket-order-storage.service';
import { NO_TICKET_LIST_MESSAGE, TicketOrderService } from './ticket-order.service';

const LEA = 'customer-0001';
const MARC = 'customer-0004';
const VALMONDE_GARE = '1000000000000001';
const ESSARTS_CHAPELLE = '1000000000000021';

describe('TicketOrderService and StopRequestService, over HTTP to the local gateway', () => {
  let orders: TicketOrderService;
  let stopRequests: StopRequestService;

  // The token goes into the source held by the current TestBed, so this has to run after
  // configureTestingModule. A second call replaces the customer for the requests that follow.
  async function signIn(customerId: string) {
    const { accessToken } = await localGateway.token({ customerId });
    TestBed.inject(TestAccessTokenSource).signIn(accessToken);
  }

  // Gives one entry per recorded request, so comparing the result with a one-element list also
  // proves that the operation was sent exactly once.
  const variablesOf = async (operationName: string) =>
    (await localGateway.requests(operationName)).map((request) => JSON.parse(request.body).variables);

  beforeEach(async () => {
    await localGateway.reset();
    // Without an empty log, requests of an earlier test would be counted in the next one's exact
    // comparisons.
    await localGateway.clearRequests();
    TestBed.configureTestingModule({
      providers: [...provideGatewayTesting(), provideFakeStorage(new FakeStorage()), provideFakeLogger()],
    });
    orders = TestBed.inject(TicketOrderService);
    stopRequests = TestBed.inject(StopRequestService);
    // This comes after the log was cleared, yet some tests expect an empty log: they rely on the
    // token call not being recorded there.
    await signIn(LEA);
  });
  // Undoes the spies on console.warn and on the quick-ticket fetch, so they do not reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  describe('the full fetch', () => {
    it('lists departure, itinerary and quick orders in that order, and stop requests by kind', async () => {
      const { ticketsOrders, stopRequests: requests } =
        await orders.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser();
      // Saved itineraries share rank 1 with bought ones because they may be mixed within the
      // itinerary group. An order type missing from this map would give undefined and fail the set
      // comparison below.
      const rank: Record<string, number> = {
        [OrderType.BuyDepartureTickets]: 0,
        [OrderType.BuyItineraryTickets]: 1,
        [OrderType.SaveItinerary]: 1,
        [OrderType.BuyQuickTicket]: 2,
      };
      const ranks = ticketsOrders.map((order) => rank[order.orderType]);
      // The list must equal its own sorted copy: 0, 0, 1, 2 passes and 0, 2, 1 fails. The default
      // sort compares as text, which agrees with number order for these single digits.
      expect(ranks).toEqual([...ranks].sort());
      // Makes the order check mean something: an empty list, or one with a single kind, would pass
      // it too.
      expect(new Set(ranks)).toEqual(new Set([0, 1, 2]));
      expect(ticketsOrders.every((order) => order.customerId === LEA && !order.isProcessing)).toBe(true);
      expect(requests.map((request) => [request.id, request.orderType])).toEqual([
        ['SR-DEP-0001', OrderType.DepartureStopRequest],
        ['SR-ITI-0001', OrderType.ItineraryStopRequest],
      ]);
      // One request with empty variables: nothing in the query names the customer, who is known
      // from the token.
      expect(await variablesOf('GetAllOrdersOfCurrentUser')).toEqual([{}]);
    });

    it('gives the second customer only his own, with the processing order last and one ticket', async () => {
      await signIn(MARC);
      const { ticketsOrders, stopRequests: requests } =
        await orders.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser();
      expect(ticketsOrders.map((order) => [order.id, order.isProcessing])).toEqual([
        ['ORD-QCK-0101', false],
        ['ORD-QCK-0103', false],
        ['ORD-QCK-0102', true],
      ]);
      // His day card starts later today: of his quick orders only that one can still be refunded.
      expect(ticketsOrders.map((order) => canRefundOrder(order))).toEqual([false, true, false]);
      // The one-element list fixes the number of tickets, while objectContaining leaves their
      // other fields open.
      expect(ticketsOrders.at(-1)!.tickets).toEqual([
        expect.objectContaining({
          isProcessing: true,
          passengerType: 'person',
          passenger: expect.objectContaining({ firstName: 'Marc' }),
        }),
      ]);
      expect(requests.map((request) => [request.id, request.customerId])).toEqual([['SR-DEP-0101', MARC]]);
    });

    it('drops at the next load a processing order whose tickets were never made', async () => {
      await signIn(MARC);
      const storage = TestBed.inject(TicketOrderStorageService);
      // Fetches and stores in one go, so the second call shows what a fresh answer does to a list
      // that is already stored.
      const load = async () =>
        storage.storeFetchedOrders(
          (await orders.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser()).ticketsOrders,
        );
      const storedIds = async () => (await storage.getStoredTicketsOrder()).map((order) => order.id);

      await load();
      expect(await storedIds()).toEqual(['ORD-QCK-0101', 'ORD-QCK-0103', 'ORD-QCK-0102']);
      // Set between the two loads: the first stores ORD-QCK-0102 as processing, so the second has
      // to remove it from the stored list, not merely leave it out of the answer.
      await localGateway.setSwitches({ ticketGenerationFails: true });
      await load();
      expect(await storedIds()).toEqual(['ORD-QCK-0101', 'ORD-QCK-0103']);
      expect(
        storage.filterCurrentOrders(await storage.getStoredTicketsOrder()).some((o) => o.isProcessing),
      ).toBe(false);
    });
  });

  describe('one bought order', () => {
    // ORD-ITI-0002 has no tickets and still resolves: an empty ticket list is a valid answer,
    // unlike the missing transaction tested further down.
    it.each([
      [PurchaseArticleType.QUICK, 'ORD-QCK-0001', 'QuickTicketOrder', 1],
      [PurchaseArticleType.ITINERARY, 'ORD-ITI-0001', 'ItineraryTicketOrder', 2],
      [PurchaseArticleType.ITINERARY, 'ORD-ITI-0002', 'ItineraryTicketOrder', 0],
      [PurchaseArticleType.DEPARTURE, 'ORD-DEP-0001', 'GetDepartureTicketsOrder', 1],
    ])('fetches a %s order (%s) through %s, with its %s tickets', async (type, id, operation, count) => {
      const order = await orders.getOrder(id, type);
      expect(order.id).toBe(id);
      expect(order.ticketsTransaction?.tickets).toHaveLength(count);
      expect(await variablesOf(operation)).toEqual([{ ticketsOrder: { ticketsOrderId: id } }]);
    });

    // The cast gets 7 past the compiler. The empty log shows that the rejection comes before a
    // request is sent.
    it('fails for an article type of no kind, asking nothing', async () => {
      await expect(orders.getOrder('ORD-QCK-0001', 7 as PurchaseArticleType)).rejects.toThrow(
        NO_TICKET_LIST_MESSAGE,
      );
      expect(await localGateway.requests()).toEqual([]);
    });

    it('fails for an answer whose order has no transaction', async () => {
      // Just fetch is replaced, on the instance the service injects, so the service's own handling
      // of the answer still runs. The cast lets the partial answer through the types.
      vi.spyOn(TestBed.inject(QuickTicketOrderGQL), 'fetch').mockReturnValue(
        of({ data: { order: { getQuickTicketsOrder: { id: 'X', ticketsTransaction: null } } } }) as never,
      );
      await expect(orders.getOrder('X', PurchaseArticleType.QUICK)).rejects.toThrow(NO_TICKET_LIST_MESSAGE);
    });

    it('passes the gateway failure on', async () => {
      // No message is given, so this pins down the rejection and not its wording.
      await expect(orders.getOrder('ORD-NONE', PurchaseArticleType.QUICK)).rejects.toThrow();
    });
  });

  describe('stop requests', () => {
    // Adds the __type__ mark by which requestStop tells the two kinds apart; the journey without
    // it, below, takes the unknown branch.
    const journey = <T extends object>(record: T, kind: JourneyKind) =>
      ({ ...record, __type__: kind }) as unknown as JourneyViewModel;

    it('requests a departure stop with its planned departure time, not the real-time one', async () => {
      const departure = gatewayModel.departure('S-61-BOOKABLE', VALMONDE_GARE, new Date());
      // Moves the real-time timestamp by 600 and leaves plannedDepartureTime as it was, so a
      // request built from the real-time value would not match the expected departureDate.
      const delayed = { ...departure, departureTimestamp: Number(departure.departureTimestamp) + 600 };
      const request = await stopRequests.requestStop(journey(delayed, JourneyKind.Departure));

      const [variables] = await variablesOf('RequestDepartureStop');
      // An exact comparison: a further departure field sent along would fail it. The line is cut
      // down to its id, and the stop's name is that of the associated commercial stop.
      expect(variables.departure).toEqual({
        bookingDeadline: departure.bookingDeadline,
        departureDate: departure.plannedDepartureTime,
        hasBookingRequirements: true,
        isBookable: true,
        remainingTimeBeforeBooking: departure.remainingTimeBeforeBooking,
        serviceId: 'S-61-BOOKABLE',
        stop: {
          id: VALMONDE_GARE,
          line: { id: departure.line?.id },
          name: departure.stop?.physicalStop?.associatedCommercialStop?.name,
        },
      });
      expect(request).toMatchObject({ orderType: OrderType.DepartureStopRequest, customerId: LEA });
      // The returned journey carries the id of its request, which ties the two together.
      expect(request?.departure?.__transactionId__).toBe(request?.id);
    });

    it('requests an itinerary stop with its legs', async () => {
      const itinerary = gatewayModel.itinerary('S-61-EVENING', VALMONDE_GARE, ESSARTS_CHAPELLE, new Date());
      const request = await stopRequests.requestStop(journey(itinerary, JourneyKind.Itinerary));
      const [variables] = await variablesOf('RequestItineraryStop');
      // Compares the number of legs, not their content.
      expect(variables.legs).toHaveLength(itinerary.legs?.length ?? 0);
      expect(request).toMatchObject({ orderType: OrderType.ItineraryStopRequest });
      expect(request?.itinerary).toMatchObject({
        __transactionId__: request?.id,
        __type__: JourneyKind.Itinerary,
      });
    });

    it('asks nothing for a journey of neither kind', async () => {
      // The mock keeps the warning out of the test output and records its text, which includes the
      // journey as JSON. The call resolves with undefined instead of rejecting.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await stopRequests.requestStop({ id: 'x' } as unknown as JourneyViewModel)).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('Unknown orderType of journeyData : {"id":"x"}');
      expect(await localGateway.requests()).toEqual([]);
    });

    it.each([
      ['one of hers', 'SR-DEP-0001', true],
      ['one the gateway does not know', 'SR-NONE', false],
    ])('cancels %s and gives the answer', async (_case, id, success) => {
      // An id the gateway does not know resolves to false rather than rejecting, and the request
      // is sent in both cases.
      expect(await stopRequests.cancelStopRequest(id)).toBe(success);
      expect(await variablesOf('CancelStopRequest')).toEqual([{ ticketsOrderId: id }]);
    });
  });

  it('converts the stop-request lists, leaving out those it cannot read', () => {
    // A null entry is skipped and an undefined list counts as empty, so one unreadable part does
    // not cost the readable request beside it.
    const converted = stopRequests.gqlStopRequestsToStopRequests({
      departureStopRequests: [null as never, gatewayModel.stopRequest('SR-DEP-0001', new Date()) as never],
      itineraryStopRequests: undefined as never,
    });
    expect(converted.map((r) => r.id)).toEqual(['SR-DEP-0001']);
  });

  it('keeps the processing orders after all others when converting the lists', () => {
    const now = new Date();
    // The lists are given in the reverse of the expected order, and without itinerary orders, so
    // the result's order comes from the conversion and not from the order of the keys.
    const viewModels: OrderViewModel[] = orders.gqlOrdersToOrdersViewModel({
      processingTicketsOrders: [gatewayModel.processingOrder('ORD-QCK-0102', now)],
      quickTicketOrders: [gatewayModel.order('ORD-QCK-0001', now) as never],
      departureOrders: [gatewayModel.order('ORD-DEP-0001', now) as never],
    });
    expect(viewModels.map((order) => order.id)).toEqual(['ORD-DEP-0001', 'ORD-QCK-0001', 'ORD-QCK-0102']);
  });
});

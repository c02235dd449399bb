/*
 * Runs RefundService against stubbed mutations: which mutation an order kind reaches, what
 * variables it carries, and how a failed call surfaces. setUp builds the three stubs and the
 * current language, and the tests then call the service it injects. A stub's answer holds the
 * result under its own mutation's field name, so a service method that read another field would
 * get undefined and fail the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { OrderType, OrderViewModel } from '@wexlan/all-models';
import { RefundDepartureTicketGQL, RefundItineraryTicketGQL, RefundQuickTicketGQL } from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { of, throwError } from 'rxjs';
import { RefundService } from './refund.service';

const answer = (field: string) => ({
  data: { purchase: { [field]: { success: true, error: null, order: null } } },
});

function setUp(language: string, fails = false) {
  // The failure travels through the returned observable instead of being thrown by mutate itself,
  // so it reaches the caller the way a failed request would, as a rejected promise.
  const mutation = (field: string) => ({
    mutate: vi.fn(() => (fails ? throwError(() => new Error('GraphQL error')) : of(answer(field)))),
  });
  const services = {
    departure: mutation('refundDepartureTicketOrder'),
    itinerary: mutation('refundItineraryTicketOrder'),
    quick: mutation('refundQuickTicketOrder'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RefundDepartureTicketGQL, useValue: services.departure },
      { provide: RefundItineraryTicketGQL, useValue: services.itinerary },
      { provide: RefundQuickTicketGQL, useValue: services.quick },
      { provide: WexlanTranslateService, useValue: { currentLang: language } },
    ],
  });
  return { service: TestBed.inject(RefundService), services };
}

const order = (orderType: OrderType) => ({ id: 'ORD-1', orderType }) as OrderViewModel;

describe('RefundService', () => {
  it.each([
    [OrderType.BuyDepartureTickets, 'departure'],
    [OrderType.BuyItineraryTickets, 'itinerary'],
    [OrderType.BuyQuickTicket, 'quick'],
  ] as const)('sends the refund of a %s order once, through its own mutation', async (type, kind) => {
    const { service, services } = setUp('en');
    expect(await service.refundOrder(order(type))).toEqual({ success: true, error: null, order: null });
    expect(services[kind].mutate).toHaveBeenCalledTimes(1);
    expect(services[kind].mutate).toHaveBeenCalledWith({
      variables: { ticketsOrder: { ticketsOrderId: 'ORD-1' }, language: { id: 'en' } },
    });
    // The expected kind is filtered out by its key, so a refund that also reached one of the two
    // other stubs fails here.
    const others = Object.entries(services).filter(([name]) => name !== kind);
    others.forEach(([, other]) => expect(other.mutate).not.toHaveBeenCalled());
  });

  it.each([
    ['fr', 'fr'],
    ['', 'fr'],
  ])('names the language "%s" as %s', (current, sent) => {
    // The variables are built directly, with no order and no mutation, because the language
    // depends on currentLang alone.
    const { service } = setUp(current);
    expect(service.createRefundVariables('X').language).toEqual({ id: sent });
  });

  it('rejects when the call fails outright', async () => {
    const { service } = setUp('fr', true);
    await expect(service.refundOrder(order(OrderType.BuyQuickTicket))).rejects.toThrow('GraphQL error');
  });
});

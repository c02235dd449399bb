/*
 * Sends the refund of one order to the gateway and gives back the refund part of the answer.
 * refundOrder builds the variables from the order's id and the current language, then picks the
 * mutation by order type; the chosen method waits for the first emission and unwraps its own
 * field. Whether an order may be refunded is not decided here: canRefundOrder holds that rule.
 */
import { Injectable, inject } from '@angular/core';
import { GatewayTicketsOrder, Maybe, OrderType, OrderViewModel, RefundResult } from '@wexlan/all-models';
import {
  RefundDepartureTicketGQL,
  RefundItineraryTicketGQL,
  RefundQuickTicketGQL,
  RefundVariables,
} from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';

/**
 * Undefined stands for an answer without data or without its purchase part; a null result from the
 * gateway is passed on as null.
 */
export type RefundAnswer = Maybe<RefundResult<GatewayTicketsOrder>> | undefined;

/** Refunds of bought orders at the gateway, one mutation per order kind. */
@Injectable({ providedIn: 'root' })
export class RefundService {
  private readonly refundQuickTicketGQL = inject(RefundQuickTicketGQL);
  private readonly refundDepartureTicketGQL = inject(RefundDepartureTicketGQL);
  private readonly refundItineraryTicketGQL = inject(RefundItineraryTicketGQL);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  /** The gateway's answer; a refusal is an answer, a failed call rejects. */
  refundOrder(order: OrderViewModel): Promise<RefundAnswer> {
    const variables = this.createRefundVariables(order.id);
    switch (order.orderType) {
      case OrderType.BuyDepartureTickets:
        return this.refundDepartureTicketOrder(variables);
      case OrderType.BuyItineraryTickets:
        return this.refundItineraryTicketOrder(variables);
      // Types other than the two above go out as quick tickets, so a further refundable kind with
      // its own mutation needs its own case.
      default:
        return this.refundQuickTicketOrder(variables);
    }
  }

  async refundDepartureTicketOrder(variables: RefundVariables): Promise<RefundAnswer> {
    // firstValueFrom subscribes and settles on the first emission; an error in the stream, or a
    // stream that ends without a value, rejects the promise.
    const answer = await firstValueFrom(this.refundDepartureTicketGQL.mutate({ variables }));
    return answer.data?.purchase?.refundDepartureTicketOrder;
  }

  async refundItineraryTicketOrder(variables: RefundVariables): Promise<RefundAnswer> {
    const answer = await firstValueFrom(this.refundItineraryTicketGQL.mutate({ variables }));
    return answer.data?.purchase?.refundItineraryTicketOrder;
  }

  async refundQuickTicketOrder(variables: RefundVariables): Promise<RefundAnswer> {
    const answer = await firstValueFrom(this.refundQuickTicketGQL.mutate({ variables }));
    return answer.data?.purchase?.refundQuickTicketOrder;
  }

  createRefundVariables(ticketsOrderId: string): RefundVariables {
    // The comparison is exact: 'en' stays 'en', while 'de' or 'en-GB' becomes 'fr'.
    const language = this.wexlanTranslateService.currentLang === 'en' ? 'en' : 'fr';
    return { ticketsOrder: { ticketsOrderId }, language: { id: language } };
  }
}

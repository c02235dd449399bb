import { getCorrelationId, readGatewayFailure } from '@wexlan/shell/services';

/**
 * A short code for a failure of the purchase, fit for the logs: the gateway's error code or HTTP
 * status, else the error's class. Never the answer or the message, which may carry the payment
 * provider's token or the travellers' names and birth dates.
 */
export function failureCode(failure: unknown): string {
  try {
    const gateway = readGatewayFailure(failure);
    const status = gateway?.networkError?.status;
    if (typeof status === 'number') {
      return `HTTP ${status}`;
    }
    const code = gateway?.graphQLErrors?.find((error) => error?.extensions?.code)?.extensions?.code;
    if (typeof code === 'string' || typeof code === 'number') {
      return String(code);
    }
    if (gateway) {
      return 'GATEWAY_ERROR';
    }
  } catch {
    // A failure that cannot be read is named by its class below.
  }
  return failure instanceof Error ? failure.name : typeof failure;
}

/** A failure of the purchase as the logs carry it: what went wrong, for which order and kind. */
export class PurchaseStepError extends Error {
  override readonly name = 'PurchaseStepError';
  constructor(
    step: string,
    details: { ticketsOrderId?: string | null; articleType?: unknown; failure?: unknown },
  ) {
    super(
      `${step} ${JSON.stringify({
        ticketsOrderId: details.ticketsOrderId ?? null,
        articleType: details.articleType ?? null,
        ...(details.failure === undefined
          ? {}
          : { code: failureCode(details.failure), correlationId: getCorrelationId(details.failure) ?? null }),
      })}`,
    );
  }
}

import { JourneyKind, TravelTypeOption } from '@wexlan/all-models';
import { readGatewayFailure } from '@wexlan/shell/services';
import { UnknownJourneyTypeError } from './unknown-journey-type.error';

/**
 * What a log line says of a failure: the gateway's error code or HTTP status, else the error's
 * name. Never its message: gateway messages and journey records can carry a customer's data.
 */
export function failureCode(failure: unknown): string {
  if (failure instanceof UnknownJourneyTypeError) {
    return `${failure.name} (${String(failure.journeyType)})`;
  }
  const gateway = readGatewayFailure(failure);
  if (gateway) {
    const code = gateway.graphQLErrors?.[0]?.extensions?.code;
    if (typeof code === 'string' || typeof code === 'number') {
      return String(code);
    }
    const status = gateway.networkError?.status;
    return status === undefined ? 'gateway failure' : `HTTP ${status}`;
  }
  return failure instanceof Error ? failure.name : typeof failure;
}

/** The kind a journey record is stamped with, as a log line names it. */
export function journeyKindOf(journey: unknown): string {
  const kind = (journey as { __type__?: unknown } | null | undefined)?.__type__;
  return typeof kind === 'number' && JourneyKind[kind] ? JourneyKind[kind] : String(kind);
}

/** The durations a load asks for: the filter without the entries that hold no duration. */
export function durationsToAsk(durations: TravelTypeOption[]): TravelTypeOption[] {
  return durations.filter((duration) => !!duration?.value);
}

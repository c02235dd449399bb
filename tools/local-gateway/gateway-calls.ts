/*
 * Posts GraphQL operations to a local gateway over HTTP and reduces each answer to its status,
 * data and errors, so that tests can check refusals as well as results. Signed-in calls first
 * fetch a token and then take the same route as anonymous ones. The date helpers, stop ids and
 * departure query give tests shared input for searches.
 */
import { LOCAL_GATEWAY, localGateway } from '../test/local-gateway-client';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as plain JSON */
export type Json = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface GatewayAnswer {
  status: number;
  /**
   * Null when the answer carries no data, and also when its body was not JSON.
   */
  data: Json | null;
  errors?: Json[];
}

/** Sends one operation to this file's gateway session, as the app's link chain does. */
export async function call(
  query: string,
  variables: Json = {},
  { token, headers = {} }: { token?: string; headers?: Record<string, string> } = {},
): Promise<GatewayAnswer> {
  // Takes the name from the query text: `query SearchDepartures(` gives `SearchDepartures`. An
  // unnamed operation gives undefined, which JSON.stringify leaves out of the body.
  const operationName = /(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  // Without a token the header reads `Bearer null`. The caller's headers are spread last, so they
  // can replace a default written with the same key.
  const response = await fetch(`${LOCAL_GATEWAY}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token ?? 'null'}`,
      'client-version': '23.0.0',
      ...headers,
    },
    body: JSON.stringify({ operationName, variables, query }),
  });
  // A non-JSON body, such as a plain-text error, must not throw here, so the text is read first
  // and parsed separately.
  const text = await response.text();
  let body: Json = {};
  try {
    body = JSON.parse(text);
  } catch {
    body = { unparsable: text };
  }
  return { status: response.status, data: body['data'] ?? null, errors: body['errors'] };
}

/** The same, signed in as the fixture customer. */
export async function callSignedIn(query: string, variables: Json = {}): Promise<GatewayAnswer> {
  const { accessToken } = await localGateway.token();
  return call(query, variables, { token: accessToken });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as the gateway writes it. */
export const backendDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * Checks the shape alone: a month of 13 would still match.
 */
export const BACKEND_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const VALMONDE_GARE = '1000000000000001';
export const BREVINE_GARE = '1000000000000010';
export const ESSARTS_CHAPELLE = '1000000000000021';

/**
 * GraphQL needs a fragment defined in the document that spreads it, so a query using `...Line`
 * must append this text.
 */
export const LINE =
  'fragment Line on Line { color destination fontColor id lineOfficialCode networkId number style }';

/** The departure fields the tests read, without the nested stop fragments. */
export const SEARCH_DEPARTURES = `query SearchDepartures($using: DepartureSearchCriteria!, $timing: DepartureTimingInput!, $count: Int!, $filter: DepatureFilterInput) {
  departure { search(using: $using, timing: $timing, count: $count, filter: $filter) {
    id serviceId departureTimestamp plannedDepartureTime direction track transport isCanceled
    isBookable hasBookingRequirements remainingTimeBeforeBooking bookingDeadline hasStopRequest
    line { ...Line } stop { id name rank physicalStop { id geometry letter } } messages { id title }
  } } } ${LINE}`;

/**
 * `extra` replaces whole top-level variables: passing `timing` drops both the default timestamp
 * and the default kind.
 */
export const searchDepartures = (at: Date, extra: Json = {}, token?: string) =>
  call(
    SEARCH_DEPARTURES,
    {
      using: { stopIds: [VALMONDE_GARE] },
      timing: { timestamp: backendDate(at), kind: 'LeaveAfterDate' },
      count: 40,
      filter: {},
      ...extra,
    },
    { token },
  );

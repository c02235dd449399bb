/** Test helpers that drive the local gateway's control API. */
export const LOCAL_GATEWAY_ORIGIN = `http://127.0.0.1:${process.env['LOCAL_GATEWAY_PORT'] ?? 4010}`;

/**
 * The gateway as the running test file sees it: a session of its own, so that its data, faults and
 * recorded requests stay apart from the other files. The test files of one worker share their
 * modules, this one included, so the session is begun anew for each file by a setup file
 * (`beginGatewaySession`); a value kept from one file would carry its signed-out tokens, faults and
 * switches into the next.
 */
export let LOCAL_GATEWAY = newSessionUrl();

function newSessionUrl(): string {
  return `${LOCAL_GATEWAY_ORIGIN}/s/${globalThis.crypto.randomUUID()}`;
}

/** Starts a gateway session for the test file about to run. */
export function beginGatewaySession(): void {
  LOCAL_GATEWAY = newSessionUrl();
}

export interface RecordedRequest {
  at: string;
  method: string;
  headers: Record<string, string>;
  rawHeaders: string[];
  body: string;
  operationName: string | null;
}

export type GatewayFault =
  | { kind: 'http'; status: number; operationName?: string; times?: number }
  | {
      kind: 'graphql';
      message?: string;
      code?: string;
      status?: number;
      fr?: string;
      en?: string;
      data?: unknown;
      operationName?: string;
      times?: number;
    }
  | { kind: 'unauthenticated' | 'malformed' | 'network'; operationName?: string; times?: number }
  | { kind: 'delay'; ms: number; operationName?: string; times?: number };

/** The data switches of the gateway; see DEFAULT_SWITCHES in tools/local-gateway/resolvers/state.mjs. */
export interface GatewaySwitches {
  clientOutdated: boolean;
  startupNotification: boolean;
  forceUpdate: boolean;
  profileIncomplete: boolean;
  ticketReadyAfterPolls: number;
  refundFails: boolean;
  /** Paid orders never get their tickets and leave the processing list. */
  ticketGenerationFails: boolean;
  /** A fixed "now" as an ISO 8601 text, or null to follow the clock. */
  now: string | null;
  /** Stops on an even grid over an area, answered by the bounding-box query instead of the network's. */
  gridStops: { south: number; west: number; north: number; east: number; count: number } | null;
  /** The place search answers a null search without errors. */
  placeSearchNull: boolean;
  /** `Pay` answers a script address as the payment page. */
  unsafePaymentPage: boolean;
  /** `CancelStopRequest` answers that nothing was cancelled. */
  stopRequestCancelFails: boolean;
  /** `GenerateQuickArticles` answers no offers at any stop. */
  noQuickOffers: boolean;
}

/** A mail the gateway would have sent: the first password of an account, or a new one after a reset. */
export interface GatewayMail {
  to: string;
  subject: string;
  kind: 'sign-up' | 'password-reset';
  password: string;
  at: string;
}

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${LOCAL_GATEWAY}/__control${path}`, init);
  if (!response.ok) {
    throw new Error(`control ${path}: ${response.status}`);
  }
  return (await response.json()) as T;
}

export const localGateway = {
  get baseUrl(): string {
    return LOCAL_GATEWAY;
  },
  reset: () => control('/reset', { method: 'POST' }),
  fail: (fault: GatewayFault) => control('/faults', { method: 'POST', body: JSON.stringify(fault) }),
  setSwitches: (switches: Partial<GatewaySwitches> & Record<string, unknown>) =>
    control<GatewaySwitches>('/state', { method: 'POST', body: JSON.stringify(switches) }),
  switches: () => control<GatewaySwitches>('/state'),
  requests: (operationName?: string) =>
    control<RecordedRequest[]>(
      `/requests${operationName ? `?operationName=${encodeURIComponent(operationName)}` : ''}`,
    ),
  clearRequests: () => control('/requests', { method: 'DELETE' }),
  /** A token of the fixture customer (or another one), optionally already expired. */
  token: (options: { customerId?: string; expired?: boolean } = {}) => {
    const query = new URLSearchParams();
    if (options.customerId) query.set('customerId', options.customerId);
    if (options.expired) query.set('expired', 'true');
    const text = query.toString();
    return control<{ accessToken: string; customerId: string }>(`/token${text ? `?${text}` : ''}`);
  },
  mails: () => control<GatewayMail[]>('/mails'),
  /** Makes every token handed out to the fixture customer (or another one) stop working. */
  revokeSession: (customerId?: string) =>
    control<{ customerId: string }>('/revoke-session', {
      method: 'POST',
      body: JSON.stringify(customerId ? { customerId } : {}),
    }),
};

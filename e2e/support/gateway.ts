import type { GatewayFault, GatewaySwitches, RecordedRequest } from '../../tools/test/local-gateway-client';

/** The gateway the built app talks to: the default session of the one the browser tests start. */
export const APP_GATEWAY = 'http://127.0.0.1:4010';

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${APP_GATEWAY}/__control${path}`, init);
  if (!response.ok) {
    throw new Error(`control ${path}: ${response.status}`);
  }
  return (await response.json()) as T;
}

/** Drives the gateway's control API for the session the built app uses. */
export const appGateway = {
  reset: () => control('/reset', { method: 'POST' }),
  fail: (fault: GatewayFault) => control('/faults', { method: 'POST', body: JSON.stringify(fault) }),
  setSwitches: (switches: Partial<GatewaySwitches>) =>
    control<GatewaySwitches>('/state', { method: 'POST', body: JSON.stringify(switches) }),
  requests: (operationName?: string) =>
    control<RecordedRequest[]>(
      `/requests${operationName ? `?operationName=${encodeURIComponent(operationName)}` : ''}`,
    ),
  clearRequests: () => control('/requests', { method: 'DELETE' }),
  /** A token of the fixture customer, already expired: a device left signed in past its session. */
  expiredToken: () => control<{ accessToken: string; customerId: string }>('/token?expired=true'),
  /** Makes every token handed out to the fixture customer (or another one) stop working. */
  revokeSession: (customerId?: string) =>
    control<{ customerId: string }>('/revoke-session', {
      method: 'POST',
      body: JSON.stringify(customerId ? { customerId } : {}),
    }),
};

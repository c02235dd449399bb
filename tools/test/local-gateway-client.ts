/** Test helpers that drive the local gateway's control API. */
export const LOCAL_GATEWAY = `http://127.0.0.1:${process.env['LOCAL_GATEWAY_PORT'] ?? 4010}`;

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
  | { kind: 'graphql'; message?: string; code?: string; status?: number; fr?: string; en?: string; data?: unknown; operationName?: string; times?: number }
  | { kind: 'unauthenticated' | 'malformed' | 'network'; operationName?: string; times?: number }
  | { kind: 'delay'; ms: number; operationName?: string; times?: number };

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${LOCAL_GATEWAY}/__control${path}`, init);
  if (!response.ok) {
    throw new Error(`control ${path}: ${response.status}`);
  }
  return (await response.json()) as T;
}

export const localGateway = {
  baseUrl: LOCAL_GATEWAY,
  reset: () => control('/reset', { method: 'POST' }),
  fail: (fault: GatewayFault) => control('/faults', { method: 'POST', body: JSON.stringify(fault) }),
  setSwitches: (switches: Record<string, unknown>) => control('/state', { method: 'POST', body: JSON.stringify(switches) }),
  requests: (operationName?: string) =>
    control<RecordedRequest[]>(`/requests${operationName ? `?operationName=${encodeURIComponent(operationName)}` : ''}`),
  clearRequests: () => control('/requests', { method: 'DELETE' }),
  token: () => control<{ accessToken: string; customerId: string }>('/token'),
};

import type { Environment } from '@wexlan/all-models';
import { zulProdEnvironment } from './zul-prod.environment';

/** The production record pointed at the local gateway that `npm start` and the tests run. */
export const environment: Environment = {
  ...zulProdEnvironment,
  gatewayEndpoint: 'http://127.0.0.1:4010/graphql',
  rudoreveBackend: 'http://127.0.0.1:4010/zul_app_clients',
  logSentry: false,
  // Short enough that browser tests of a stalled gateway end quickly, long enough for a loaded machine.
  gatewayQueryTimeLimitMs: 8000,
  gatewayMutationTimeLimitMs: 8000,
  allowLocalGatewayPaymentPage: true,
  // Generated tiles from tools/local-tiles, started with the local gateway.
  mapTilerUrl: 'http://127.0.0.1:4090/tiles/{z}/{x}/{y}.png',
};

import { startLocalGateway } from './src/server.mjs';

const port = Number(process.env.LOCAL_GATEWAY_PORT ?? 4010);
const gateway = await startLocalGateway({ port });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => gateway.close().then(() => process.exit(0)));
}

import { startLocalGateway } from '../local-gateway/src/server.mjs';

const PORT = Number(process.env.LOCAL_GATEWAY_PORT ?? 4010);

async function isLocalGatewayUp() {
  try {
    const response = await fetch(`http://127.0.0.1:${PORT}/__control/faults`);
    return response.ok;
  } catch {
    return false;
  }
}

/** Unit tests that speak to the gateway over HTTP need it running; reuse one `npm start` left up. */
export default async function setup() {
  if (await isLocalGatewayUp()) {
    return () => undefined;
  }
  const gateway = await startLocalGateway({ port: PORT, quiet: true });
  return () => gateway.close();
}

import { startLocalTiles } from '../local-tiles/tiles.mjs';
import { startLocalGateway } from './src/server.mjs';

const port = Number(process.env.LOCAL_GATEWAY_PORT ?? 4010);
const tilesPort = Number(process.env.LOCAL_TILES_PORT ?? 4090);
const gateway = await startLocalGateway({ port });
// The local and development builds draw their map from these generated tiles.
const tiles = await startLocalTiles({ port: tilesPort });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => Promise.all([gateway.close(), tiles.close()]).then(() => process.exit(0)));
}

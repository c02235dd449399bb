import { createServer } from 'node:http';
import { deflateSync } from 'node:zlib';

export const TILE_SIZE = 512;
/** The map asks one zoom below its own (2 to 20), so 1 to 19 arrive here; a little room either side. */
export const MAX_ZOOM = 22;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;
const CACHE_LIMIT = 256;

// A mid-light neutral: dark text and markers stay legible on it, and it is not glaring in dark mode.
const LAND = [222, 219, 211];
const GRID = [208, 204, 195];
const EDGE = [190, 186, 177];
const LABEL = [112, 108, 100];

// 3x5 glyphs, one row of three bits per entry, for the tile label "z/x/y".
const GLYPHS = {
  0: [7, 5, 5, 5, 7],
  1: [2, 6, 2, 2, 7],
  2: [7, 1, 7, 4, 7],
  3: [7, 1, 3, 1, 7],
  4: [5, 5, 7, 1, 1],
  5: [7, 4, 7, 1, 7],
  6: [7, 4, 7, 5, 7],
  7: [7, 1, 2, 2, 2],
  8: [7, 5, 7, 5, 7],
  9: [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};
const GLYPH_SCALE = 3;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of `rgb` (width × height × 3 bytes, rows top to bottom). */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) leads each row.
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether z/x/y names a tile of the square world grid: 0 ≤ x, y < 2^z. */
export function isTile(z, x, y) {
  const side = 2 ** z;
  return (
    [z, x, y].every(Number.isInteger) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < side && y < side
  );
}

/** A plain tile: land colour, a faint grid, a darker edge, and its z/x/y written small in a corner. */
export function renderTile(z, x, y) {
  const rgb = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  const paint = (px, py, colour) => {
    const at = (py * TILE_SIZE + px) * 3;
    rgb[at] = colour[0];
    rgb[at + 1] = colour[1];
    rgb[at + 2] = colour[2];
  };
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const edge = px === 0 || py === 0;
      const grid = px % 64 === 0 || py % 64 === 0;
      paint(px, py, edge ? EDGE : grid ? GRID : LAND);
    }
  }
  let left = 8;
  for (const character of `${z}/${x}/${y}`) {
    const rows = GLYPHS[character];
    rows.forEach((bits, row) => {
      for (let column = 0; column < 3; column++) {
        if (bits & (4 >> column)) {
          for (let dy = 0; dy < GLYPH_SCALE; dy++) {
            for (let dx = 0; dx < GLYPH_SCALE; dx++) {
              paint(left + column * GLYPH_SCALE + dx, 8 + row * GLYPH_SCALE + dy, LABEL);
            }
          }
        }
      }
    });
    left += 4 * GLYPH_SCALE;
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}

/**
 * Generated raster tiles on the loopback interface, at /tiles/{z}/{x}/{y}.png, for the local and
 * development builds and the browser tests: nothing is fetched from a map provider.
 */
export async function startLocalTiles({ port = 4090, host = '127.0.0.1' } = {}) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const match = TILE_PATH.exec(new URL(req.url ?? '/', 'http://tiles').pathname);
    const [z, x, y] = match ? match.slice(1).map(Number) : [];
    if (req.method !== 'GET' || !match || !isTile(z, x, y)) {
      res.writeHead(404, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
      return res.end('no such tile');
    }
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = renderTile(z, x, y);
      cache.set(key, png);
      if (cache.size > CACHE_LIMIT) {
        cache.delete(cache.keys().next().value);
      }
    }
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': png.length,
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
    res.end(png);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    origin: `http://${host}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

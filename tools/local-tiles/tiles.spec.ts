/*
 * Tests the generated map tiles as PNG bytes, as z/x/y bounds and as HTTP answers. A small reader
 * splits a PNG into chunks and recomputes their CRCs; the rendering test and the HTTP success test
 * both go through it. The HTTP cases share one server, started before them and closed after them.
 */
import { inflateSync } from 'node:zlib';
import { TILE_SIZE, isTile, renderTile, startLocalTiles } from './tiles.mjs';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The chunks of a PNG, each CRC checked against its type and data. */
function readChunks(png: Uint8Array) {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual(SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  let at = 8;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // Length, type and CRC take 4 bytes each besides the data, hence 12: the 13-byte IHDR at
    // offset 8 puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

/**
 * Works bit by bit instead of through the renderer's lookup table, so an error in that table shows
 * up as a mismatch.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('the local tiles', () => {
  it('are valid 512 × 512 RGB PNGs whose rows inflate to the full image', () => {
    const chunks = readChunks(renderTile(12, 2134, 1445));
    expect(chunks.map(({ type }) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([TILE_SIZE, TILE_SIZE]);
    expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    // One filter byte leads each row of RGB pixels: 512 × (1 + 1536) = 786,944 bytes.
    expect(inflateSync(chunks[1].data)).toHaveLength(TILE_SIZE * (1 + TILE_SIZE * 3));
  });

  it('write each tile its own label, so neighbours differ', () => {
    expect(renderTile(5, 16, 11).equals(renderTile(5, 16, 12))).toBe(false);
  });

  it.each([
    [0, 0, 0, true],
    [1, 1, 1, true],
    [19, 2 ** 19 - 1, 0, true],
    [1, 2, 0, false],
    [3, 0, 8, false],
    [-1, 0, 0, false],
    [23, 0, 0, false],
    [2, 0.5, 0, false],
  ])('take z %d, x %d, y %d as a tile: %s', (z, x, y, expected) => {
    expect(isTile(z, x, y)).toBe(expected);
  });

  describe('served over HTTP', () => {
    let tiles: Awaited<ReturnType<typeof startLocalTiles>>;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which `origin` then carries.
      tiles = await startLocalTiles({ port: 0 });
    });
    afterAll(() => tiles.close());

    it('answer a tile as a PNG any page may draw', async () => {
      const response = await fetch(`${tiles.origin}/tiles/17/68271/46243.png`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = new Uint8Array(await response.arrayBuffer());
      expect(readChunks(png)[0].data.readUInt32BE(0)).toBe(TILE_SIZE);
    });

    // Zoom 3 has columns and rows 0 to 7, so 8 is out of bounds, and zoom 30 exceeds MAX_ZOOM.
    it.each([
      '/tiles/3/8/0.png',
      '/tiles/3/0/8.png',
      '/tiles/30/0/0.png',
      '/tiles/a/b/c.png',
      '/tiles/1/0/0.jpg',
      '/tiles/1/0.png',
      '/tiles/1/0/0/0.png',
      '/../../etc/passwd',
      '/',
    ])('answer 404 to %s', async (path) => {
      const response = await fetch(`${tiles.origin}${path}`);
      expect(response.status).toBe(404);
    });
  });
});

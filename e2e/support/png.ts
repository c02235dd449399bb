/*
 * Turns a PNG held in memory into flat RGBA pixels. The chunks are walked first for the size and
 * the compressed data, which is then inflated, freed of its row filters and widened to four bytes
 * a pixel. Filters refer back to bytes already restored, so rows are rebuilt top to bottom, left
 * to right.
 */
import { inflateSync } from 'node:zlib';

/** A decoded picture: width × height pixels, four bytes each (red, green, blue, alpha). */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Bytes per pixel of each 8-bit colour type: grey, RGB, grey and alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b: for 10, 20, 12 the estimate
 * is 18, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes the PNG pictures the browser's screenshots give: 8 bits per channel, not interlaced,
 * in grey, RGB or RGBA (with or without alpha). Anything else is refused rather than misread.
 */
export function decodePng(png: Buffer): Rgba {
  if (!SIGNATURE.every((byte, index) => png[index] === byte)) {
    throw new Error('not a PNG picture');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      // A colour type missing from the table, such as palette (3), becomes 0 and is refused below.
      channels = CHANNELS[colourType] ?? 0;
      if (depth !== 8 || !channels || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      compressed.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Twelve bytes frame each body: length, type and trailing checksum, four each.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row: with a stride of 6, row 1 has its filter at 7 and its
    // data from 8.
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours outside the picture count as 0; left is the same channel one pixel back.
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[row - stride + x - channels] : 0;
      const value = raw[source + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : filter === 4
                  ? paeth(left, up, upLeft)
                  : NaN;
      if (Number.isNaN(predicted)) {
        throw new Error(`unknown PNG row filter ${filter}`);
      }
      // Sums wrap at 256: 200 + 100 gives 44.
      rows[row + x] = (value + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    const at = pixel * channels;
    const grey = channels < 3;
    data[pixel * 4] = rows[at];
    data[pixel * 4 + 1] = grey ? rows[at] : rows[at + 1];
    data[pixel * 4 + 2] = grey ? rows[at] : rows[at + 2];
    data[pixel * 4 + 3] = channels === 4 ? rows[at + 3] : channels === 2 ? rows[at + 1] : 255;
  }
  return { width, height, data };
}

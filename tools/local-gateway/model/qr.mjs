import { createHash } from 'node:crypto';

const SIZE = 25;

function isFinder(x, y) {
  const inSquare = (ox, oy) => x >= ox && x < ox + 7 && y >= oy && y < oy + 7;
  return inSquare(0, 0) || inSquare(SIZE - 7, 0) || inSquare(0, SIZE - 7);
}

function finderCell(x, y) {
  const ox = x >= SIZE - 7 ? SIZE - 7 : 0;
  const oy = y >= SIZE - 7 ? SIZE - 7 : 0;
  const dx = x - ox;
  const dy = y - oy;
  const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
  return ring !== 1;
}

/**
 * A QR-code-like picture of a ticket's code text as an SVG data URL, usable as an image source. The
 * pattern follows from the text, so a ticket always shows the same picture; the text itself is the
 * picture's title.
 */
export function qrCodeDataUrl(text) {
  let bits = '';
  for (let round = 0; bits.length < SIZE * SIZE; round += 1) {
    const digest = createHash('sha256').update(`${round}:${text}`).digest();
    bits += [...digest].map((byte) => byte.toString(2).padStart(8, '0')).join('');
  }
  const cells = [];
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const dark = isFinder(x, y) ? finderCell(x, y) : bits[y * SIZE + x] === '1';
      if (dark) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`);
    }
  }
  const title = text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE + 4} ${SIZE + 4}" shape-rendering="crispEdges">` +
    `<title>${title}</title><rect width="100%" height="100%" fill="#fff"/><path fill="#000" d="${cells.join('')}"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

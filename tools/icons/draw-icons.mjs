// Draws the app's own icon set and sprites into assets/: one consistent style (24-unit grid,
// rounded strokes in currentColor, so every icon follows the text colour of light and dark modes).
// Run with `node tools/icons/draw-icons.mjs` after changing a drawing; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VYR_LOGO_SVG } from '../docs/vyr-logo.mjs';

/**
 * Resolved from the script's own place, two folders up, so the script can be started from any
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/**
 * Set on a group, so the shapes inside inherit it and a single shape can still override it, as the
 * full star does with its fill. The error picture below replaces the text 1.75 in this string:
 * with another width here, that replacement would find nothing and the picture would keep the thin
 * stroke.
 */
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round"';

/**
 * For text alone: it trims the drawing and ends it with one line break, so the files stay uniform.
 * The bitmaps at the end are buffers, which have no trim, and are written without it.
 */
function write(path, text) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${text.trim()}\n`);
}

/**
 * The body is drawn on the 24-unit grid and needs no stroke attributes of its own. The icon is
 * hidden from screen readers, so its meaning has to come from the element that shows it.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true"><g ${STROKE}>${body}</g></svg>`;

// Plain icons, by path under assets/icons/.
const icons = {
  'tabs/clock.svg': '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  'tabs/journeys.svg':
    '<circle cx="6" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.5 6H15a3.5 3.5 0 0 1 0 7H9a3.5 3.5 0 0 0 0 7h6.5"/>',
  'tabs/tickets_idle.svg':
    '<path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"/><path d="M14 6v12" stroke-dasharray="2 2"/>',
  'tabs/menu.svg': '<path d="M4 7h16M4 12h16M4 17h16"/>',
  'menu/account.svg': '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  'menu/chevron.svg': '<path d="m9 5 7 7-7 7"/>',
  'menu/accessibility-pmr.svg':
    '<circle cx="11" cy="4" r="1.75"/><path d="M11 7v6h5l2.5 5.5"/><path d="M11 10h4"/><path d="M8.5 10.5a5.5 5.5 0 1 0 7.5 7"/>',
  'menu/information.svg': '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>',
  'menu/infotrafic.svg': '<path d="M12 3 2.5 20h19z"/><path d="M12 10v4.5M12 17.5v.01"/>',
  'menu/plans.svg': '<path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14"/>',
  'menu/tickets.svg':
    '<path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"/>',
  'endpoint/map.svg':
    '<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5"/>',
  'expand-map.svg': '<path d="M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4"/>',
  'swap_is.svg': '<path d="M7 4v16M4 7l3-3 3 3M17 20V4M14 17l3 3 3-3"/>',
  'timer_choice.svg': '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l2.5 2M10 2h4M12 2v3"/>',
  'check-mark.svg': '<path d="m5 12.5 4.5 4.5L19 7.5"/>',
  'endpoint/square.svg': '<rect x="6" y="6" width="12" height="12" rx="2"/>',
  'endpoint/stop.svg':
    '<rect x="5" y="3" width="14" height="11" rx="2"/><path d="M12 14v7M9 21h6M8.5 8.5h7"/>',
  'bubble.svg': '<path d="M4 5h16v11H9l-5 4z"/>',
  'bubble-stroke.svg': '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  'canceled_travel.svg': '<circle cx="12" cy="12" r="9"/><path d="m8.5 8.5 7 7M15.5 8.5l-7 7"/>',
  'itinerarysearch-idle.svg':
    '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5M8 10.5h5m-2-2 2 2-2 2"/>',
  'local.svg':
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="8"/><path d="M12 2v2M12 20v2M2 12h2M20 12h2"/>',
  'poi.svg':
    '<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><path d="m12 6.8 1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z"/>',
  'right-arrow.svg': '<path d="M4 12h15m-5-5 5 5-5 5"/>',
  'simple-stop.svg': '<circle cx="12" cy="12" r="5"/>',
  'simple-stop-cross.svg': '<circle cx="12" cy="12" r="5"/><path d="m4 4 16 16"/>',
  'walk.svg':
    '<circle cx="13" cy="4.5" r="1.8"/><path d="m9 21 2.5-6.5L14 17v4M11.5 14.5 12.5 9l-3 1.5L8 13.5M12.5 9l2 3.5 3 1"/>',
  'on-demand-is.svg':
    '<path d="M6 16V7a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v9z"/><path d="M6 12h12M8.5 19v-3M15.5 19v-3"/><path d="M19.5 3.5v3M21 5h-3"/>',
  'open_map_twocolour.svg':
    '<path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14" stroke-opacity=".5"/>',
  'spinner.svg': '<path d="M12 3a9 9 0 1 1-9 9"/>',
  'discount.svg':
    '<path d="M12 2.5 14.4 5l3.4-.4.4 3.4L21 10l-1.6 2.9L21 15.9l-2.8 1.9-.4 3.4-3.4-.4L12 23.3 9.6 20.8l-3.4.4-.4-3.4L3 15.9 4.6 13 3 10l2.8-2 .4-3.4 3.4.4z"/><path d="m9 16 6-6"/><circle cx="9.5" cy="10.5" r="1"/><circle cx="14.5" cy="15.5" r="1"/>',
  'stop-on-request.svg':
    '<path d="M7 21V4"/><path d="M7 4h10l-2 3.5 2 3.5H7"/><path d="M15 15.5a2.5 2.5 0 1 1 0 5"/><path d="M12 18h5"/>',
  'dotdotdot-idle.svg':
    '<circle cx="5.5" cy="12" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="18.5" cy="12" r="1.2"/>',
  'settings-icons/para_map.svg':
    '<path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14"/><circle cx="17" cy="16" r="3"/><path d="m19.2 18.2 1.8 1.8"/>',
  'add-cross-outline.svg': '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  'grid/cross.svg': '<path d="m6 6 12 12M18 6 6 18"/>',
  'grid/pencil-black.svg': '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>',
  'menu/account-black.svg':
    '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/><path d="M17.5 4.5h3M19 3v3"/>',
  'menu/preferences.svg':
    '<path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"/><circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/>',
  'back-arrow.svg': '<path d="M20 12H5m5-5-5 5 5 5"/>',
  'grid/star-full.svg':
    '<path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="currentColor"/>',
  'grid/delete.svg': '<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13"/><path d="M10 11v5.5M14 11v5.5"/>',
  'tooltip.svg': '<circle cx="12" cy="12" r="9"/><path d="M12 11.5V17M12 7.5v.01"/><path d="M10.5 17h3"/>',
  'tickets-idle.svg':
    '<path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"/><path d="M14 6v12" stroke-dasharray="2 2"/>',
  'ticket-on.svg':
    '<path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"/><path d="m8.5 12 2 2 4-4"/>',
  'list.svg':
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>',
  'journeys.svg':
    '<circle cx="6" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.5 6H15a3.5 3.5 0 0 1 0 7H9a3.5 3.5 0 0 0 0 7h6.5"/><path d="m15.5 3.5 2.5 2.5-2.5 2.5"/>',
  // The bookings: a ticket, the past and cancelled groups, and the delete control of refunds and stop requests.
  'history.svg': '<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 4v4h4"/><path d="M12 8v4.5l3 1.5"/>',
  'cancelled_journey.svg':
    '<circle cx="6" cy="6" r="2.5"/><path d="M8.5 6H14a3.5 3.5 0 0 1 3.2 2M9 13a3.5 3.5 0 0 0 0 7h3"/><path d="m15 15 5 5M20 15l-5 5"/>',
  // The cart's notification operation.
  'notification.svg': '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  // The tickets tab's mark for offers found from the default place rather than the device.
  'no-locate.svg':
    '<circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3"/><path d="m4 4 16 16"/>',
};

// A key is also the file's path, so 'tabs/clock.svg' lands in icons/tabs. Old files are not
// removed: after a key is renamed, the file under the former name stays in assets until it is
// deleted by hand.
for (const [path, body] of Object.entries(icons)) {
  write(`icons/${path}`, icon(body));
}

// The drawing is 160 units wide instead of 24, so the shared stroke is thickened to 3 to remain
// visible when the picture is scaled.
write(
  'imgs/errors/generic-error.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" aria-hidden="true"><g ${STROKE.replace('1.75', '3')}>` +
    '<rect x="20" y="20" width="120" height="80" rx="10"/><path d="M20 38h120"/><circle cx="32" cy="29" r="2"/><circle cx="42" cy="29" r="2"/>' +
    '<path d="m66 56 10 10m0-10-10 10M84 56l10 10m0-10-10 10M68 86c7-6 17-6 24 0"/></g></svg>',
);

// Rail sign background: a light grid pattern under the track number.
write(
  'imgs/tracks/stop.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 26" aria-hidden="true"><path d="M0 19h26" stroke="#fff" stroke-opacity=".35" stroke-width="1"/></svg>',
);

// Line symbols: a rounded badge with the line's short label, drawn in currentColor.
const lineSymbols = {
  '85_000011_SL1': 'S1',
  '85_000011_SL2': 'S2',
  '85_000011_SL3': 'S3',
  '85_000011_SL4': 'S4',
  '85_000011_SL5': 'S5',
  '85_000011_SL6': 'S6',
  '85_000011_TER': 'TER',
  '85_776_TACTANGO': 'T2',
  '85_818_ZULBUS': 'BUS',
  '85_818_ZULNOC': 'NOC',
  '85_818_ZULSKI': 'SKI',
  '85_818_ZULTAD': 'TAD',
  '85_87_ARA_LT71': 'L71',
  '85_87_ARA_LT72': 'L72',
  '85_87_ARA_LT73': 'L73',
  '85_87_ARA_LT74': 'L74',
  IC57: 'IC57',
  IR57: 'IR57',
  IR90: 'IR90',
  RE: 'RE',
  '85_000199_M1': 'M1',
  '85_000199_M2': 'M2',
  '85_000199_M3': 'M3',
  '85_000199_M4': 'M4',
};

/**
 * A label of more than three characters gets the smaller type: TER is set at 18, IC57 at 15. The
 * frame's stroke is 3 wide and centred on its edge, hence the inset of 1.5 and the width less 3:
 * for 46 the outer edge runs exactly from 0 to 46. The result is a bare fragment, to be wrapped in
 * a symbol or an svg of the same width.
 */
function badge(label, { width = 46 } = {}) {
  const size = label.length > 3 ? 15 : 18;
  return (
    `<rect x="1.5" y="8.5" width="${width - 3}" height="29" rx="6" fill="none" stroke="currentColor" stroke-width="3"/>` +
    `<text x="${width / 2}" y="28.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="currentColor">${label}</text>`
  );
}

/**
 * The key becomes the symbol's id, by which a page picks the badge out of the sprite, so renaming
 * a key breaks the references to it. No colour is set: the badge takes that of the place where it
 * is used.
 */
const lineSprite = Object.entries(lineSymbols)
  .map(([id, label]) => `<symbol id="${id}" viewBox="0 0 46 46">${badge(label)}</symbol>`)
  .join('');
write('imgs/lines.min.svg', `<svg xmlns="http://www.w3.org/2000/svg">${lineSprite}</svg>`);

// Line pictures, each a standalone badge file.
const pictures = {
  'IC01.svg': ['IC1', 46],
  'EC.svg': ['EC', 46],
  'IC05.svg': ['IC5', 46],
  'IR15.svg': ['IR15', 46],
};
/**
 * Unlike the pictures above, these give a label alone: the loop that writes them fixes their width
 * at 56 and their colour.
 */
const widePictures = { 'BT71.svg': 'BT71', 'BT72.svg': 'BT72', 'BT74.svg': 'BT74' };
// A file shown as an image inherits no text colour from the page, so currentColor would fall back
// to black. The style on the svg gives it a value.
for (const [file, [label, width]] of Object.entries(pictures)) {
  write(
    `imgs/lines/${file}`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 46" style="color:#c60018">${badge(label, { width })}</svg>`,
  );
}
// 56 has to be given twice, in the viewBox and to badge, or the frame would not fill the picture.
// Here the frame is 53 wide and the label is centred at 28.
for (const [file, label] of Object.entries(widePictures)) {
  write(
    `imgs/lines/${file}`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 46" style="color:#00739f">${badge(label, { width: 56 })}</svg>`,
  );
}

// Transport-mode symbols, one per mode code the gateway gives.
const vehicle = (extra) =>
  `<g ${STROKE}><rect x="5" y="3" width="14" height="14" rx="3"/><path d="M5 11h14M8 20l1.5-3M16 20l-1.5-3"/><circle cx="8.5" cy="14" r=".6"/><circle cx="15.5" cy="14" r=".6"/>${extra}</g>`;
/**
 * The keys become symbol ids and must match the codes letter for letter, case included. Each body
 * brings its own stroked group, because the symbol wrapped around it below adds none, unlike icon.
 */
const transports = {
  BUS: `<g ${STROKE}><rect x="4" y="3" width="16" height="14" rx="2.5"/><path d="M4 10h16M7 20v-3M17 20v-3"/><circle cx="8" cy="13.5" r=".6"/><circle cx="16" cy="13.5" r=".6"/></g>`,
  TROLLEY: `<g ${STROKE}><rect x="4" y="6" width="16" height="12" rx="2.5"/><path d="M4 12h16M7 21v-3M17 21v-3M9 6l3-4M13 6l3-4"/></g>`,
  TRAIN: vehicle(''),
  TRAM: vehicle('<path d="M9 3l3-2 3 2"/>'),
  METRO: `<g ${STROKE}><circle cx="12" cy="12" r="9"/><path d="M8 16V8l4 5 4-5v8"/></g>`,
  BOAT: `<g ${STROKE}><path d="M3 15h18l-3 5H6zM6 15V9h12v6M12 9V4"/></g>`,
  FUNICULAR: `<g ${STROKE}><path d="M3 20 21 6"/><rect x="7" y="9" width="9" height="7" rx="1.5" transform="rotate(-38 11.5 12.5)"/></g>`,
  CABLEWAY: `<g ${STROKE}><path d="M2 5l20-3M12 3.5V8"/><rect x="6" y="8" width="12" height="10" rx="2.5"/><path d="M6 13h12"/></g>`,
  ON_DEMAND: `<g ${STROKE}><path d="M6 16V7a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v9z"/><path d="M6 12h12M8.5 19v-3M15.5 19v-3M19.5 2.5v3M21 4h-3"/></g>`,
  TAXI: `<g ${STROKE}><path d="M5 16v-4l2-5h10l2 5v4zM5 16v3M19 16v3M9 4h6"/></g>`,
  CAR: `<g ${STROKE}><path d="M5 16v-4l2-5h10l2 5v4zM5 16v3M19 16v3M5 12h14"/></g>`,
  BIKE: `<g ${STROKE}><circle cx="6" cy="16" r="3.5"/><circle cx="18" cy="16" r="3.5"/><path d="M6 16l4-7h5l3 7M10 9l3 7M14 6h2"/></g>`,
  WALK: `<g ${STROKE}><circle cx="13" cy="4.5" r="1.8"/><path d="m9 21 2.5-6.5L14 17v4M11.5 14.5 12.5 9l-3 1.5L8 13.5M12.5 9l2 3.5 3 1"/></g>`,
};
// The gateway names the modes of departures and legs in lower case; those codes get the same drawings.
Object.assign(transports, {
  bus: transports.BUS,
  train: transports.TRAIN,
  'on-demand': transports.ON_DEMAND,
});
/**
 * Must come after the lower-case codes are assigned, or they would be missing from the sprite.
 * Each of them becomes a full symbol, so bus and BUS hold the same drawing under two ids.
 */
const transportSprite = Object.entries(transports)
  .map(([id, body]) => `<symbol id="${id}" viewBox="0 0 24 24">${body}</symbol>`)
  .join('');
write('imgs/transports.min.svg', `<svg xmlns="http://www.w3.org/2000/svg">${transportSprite}</svg>`);

// The same string that the documents script inlines, so after a change to the logo both scripts
// have to be run.
write('logo/vyr-logo.svg', VYR_LOGO_SVG);

// Payment means: the app's own neutral marks (a card shape with a short label), not the brands'
// artwork. Vector marks for the stored cards, small pictures for the accepted payment ways.
const cardMark = (label, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 24" aria-hidden="true">` +
  `<rect x="1" y="1" width="34" height="22" rx="3" fill="#fff" stroke="${colour}" stroke-width="1.5"/>` +
  `<rect x="1" y="16" width="34" height="3" fill="${colour}"/>` +
  `<text x="18" y="12.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${label.length > 3 ? 7 : 8}" fill="${colour}">${label}</text></svg>`;
/**
 * File name, then label and colour. cardMark sets a label of four letters at 7 and shorter ones at
 * 8, to keep it inside the card. The colours are fixed, on a white card, so these marks do not
 * follow light and dark modes.
 */
const paymentBrands = {
  mastercard: ['MC', '#b34700'],
  visa: ['VISA', '#1d3f8f'],
  maestro: ['MAE', '#0b6e73'],
  americanexpress: ['AMEX', '#2a5a8c'],
  postfinance: ['PF', '#8a6d00'],
};
for (const [name, [label, colour]] of Object.entries(paymentBrands)) {
  write(`icons/payment-means/vector/${name}.svg`, cardMark(label, colour));
}
// The card without a brand goes through icon instead of cardMark, and so takes the text colour
// like the plain icons.
write(
  'icons/payment-means/vector/credit-card.svg',
  icon('<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 9.5h19M6 15h4"/>'),
);
write(
  'icons/payment-means/vector/credit-cards.svg',
  icon(
    '<rect x="2.5" y="8" width="16" height="11" rx="2"/><path d="M2.5 11.5h16M6 16h3M6 5h13.5a2 2 0 0 1 2 2v8"/>',
  ),
);
// The three dots are strokes of length .01: the round line caps inherited from the group turn each
// into a disc as wide as the stroke.
write('icons/sms.svg', icon('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01"/>'));

// PNG of an RGBA raster, for the few pictures the app shows as bitmaps.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the remainder of the single byte n, worked out bit by bit from the low end with the
  // reflected CRC-32 polynomial. For 128, seven shifts leave 1, and the eighth step then gives the
  // polynomial itself, 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The bit operators give signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});
/**
 * The checksum that PNG asks for: it starts with all bits set and is inverted at the end, so no
 * bytes at all give 0.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next byte, selects the table entry; the
  // other three bytes move down.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The result must be unsigned, as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out a chunk as length, type, data and checksum. The type must be four ASCII characters,
 * since it fills the last four bytes of head.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  // The length counts the data alone, so the closing IEND chunk has length 0 and takes 12 bytes in
  // all.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * Calls pixel once for each position, row by row, and expects red, green, blue and alpha from 0 to
 * 255. The whole raster is held in memory, which suits small pictures.
 */
function encodePng(width, height, pixel) {
  // Each row begins with a byte naming its filter. alloc fills the buffer with zeros, and 0 means
  // unfiltered, so that byte needs no writing. At 112 by 70 a row takes 449 bytes and the raster
  // 31,430.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The 1 skips the row's filter byte: at width 112, the pixel x 2, y 1 starts at 449 + 1 + 8
      // = 458.
      rows.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 6 for RGBA, which must agree with the four bytes per
  // pixel above. The zeros select the standard compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixels, end. deflateSync gives the zlib
  // wrapping that IDAT requires, which a raw deflate would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Needs the form with six digits: '#b34700' gives 179, 71, 0. A short '#fff' would be cut in the
 * wrong places and end in NaN.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// A payment way: a white tile with a coloured frame and a mark of dots, one pattern per way.
function paymentWayTile(colour, dots) {
  // Pixels, not units: the dots passed in use the same coordinates, with the middle of the tile at
  // about 56, 35.
  const [w, h, r] = [112, 70, 10];
  const frame = rgb(colour);
  // Moves the point to the nearest place in the rectangle spanned by the corner centres and
  // compares the distance with the radius. Along the edges this is a plain bounds test; only the
  // corners are rounded. Without inset, 0, 0 moves to 10, 10, and 200 is more than 100, so it lies
  // outside, while 0, 35 gives exactly 100 and lies inside.
  const inRounded = (x, y, inset) => {
    const [left, top, right, bottom] = [inset, inset, w - 1 - inset, h - 1 - inset];
    // The radius shrinks with the inset, from 10 to 6 at inset 4, so the inner corner is
    // concentric with the outer one and the frame keeps its thickness in the bends.
    const rr = Math.max(r - inset, 0);
    const cx = Math.min(Math.max(x, left + rr), right - rr);
    const cy = Math.min(Math.max(y, top + rr), bottom - rr);
    return x >= left && x <= right && y >= top && y <= bottom && (x - cx) ** 2 + (y - cy) ** 2 <= rr ** 2;
  };
  // The tests run from the outside in: transparent beyond the outer edge, the frame's colour in
  // the 4 pixels up to the inner edge, then dots on white. A dot reaching into the frame would
  // merge with it. There is no smoothing, so a pixel is either fully opaque or fully transparent.
  return encodePng(w, h, (x, y) => {
    if (!inRounded(x, y, 0)) return [0, 0, 0, 0];
    if (!inRounded(x, y, 4)) return [...frame, 255];
    // Dots add up, so overlapping ones form a single shape: two of radius 13 set 20 pixels apart
    // merge in the middle.
    const onDot = dots.some(([dx, dy, dr]) => (x - dx) ** 2 + (y - dy) ** 2 <= dr ** 2);
    return onDot ? [...frame, 255] : [255, 255, 255, 255];
  });
}
/**
 * The key ends the file name after bloc_. Each value is a colour and a list of dots as x, y and
 * radius. Where a name also stands in paymentBrands the colour is the same in both tables, and a
 * change has to be made twice to keep the card mark and the tile alike.
 */
const paymentWays = {
  mastercard: [
    '#b34700',
    [
      [46, 35, 13],
      [66, 35, 13],
    ],
  ],
  visa: [
    '#1d3f8f',
    [
      [36, 35, 7],
      [56, 35, 7],
      [76, 35, 7],
    ],
  ],
  maestro: [
    '#0b6e73',
    [
      [46, 35, 10],
      [66, 35, 10],
    ],
  ],
  postfinance: ['#8a6d00', [[56, 35, 14]]],
  americanexpress: [
    '#2a5a8c',
    [
      [40, 27, 6],
      [56, 27, 6],
      [72, 27, 6],
      [40, 43, 6],
      [56, 43, 6],
      [72, 43, 6],
    ],
  ],
  twint: [
    '#222222',
    [
      [56, 24, 6],
      [45, 40, 6],
      [67, 40, 6],
    ],
  ],
  googlepay: [
    '#2f6f3e',
    [
      [40, 35, 8],
      [56, 35, 8],
      [72, 35, 8],
    ],
  ],
  applepay: [
    '#3d3d3d',
    [
      [56, 35, 11],
      [56, 35, 5],
    ],
  ],
  'credit-card': [
    '#5c5c5c',
    [
      [36, 44, 4],
      [48, 44, 4],
    ],
  ],
};
// Written directly rather than through write, which would treat the bytes as text. The folder is
// therefore made here as well.
for (const [name, [colour, dots]] of Object.entries(paymentWays)) {
  const file = join(root, `icons/payment-means/bitmap/bloc_${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, paymentWayTile(colour, dots));
}

// The writes are synchronous and a failing one ends the script, so this line appears only when the
// set is complete; without it, assets may hold a mixture of new and old drawings.
console.log('icons written to', root);

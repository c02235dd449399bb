import { Page } from '@playwright/test';
import { Rgba, decodePng } from './png';

/** The least contrast a graphic must have against what is behind it (WCAG 2.2, 1.4.11). */
export const NON_TEXT_CONTRAST = 3;

type Rgb = [number, number, number];

const channel = (value: number) => {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Measure {
  ratio: number;
  ink: Rgb;
  background: Rgb;
}

const pixel = (picture: Rgba, x: number, y: number): Rgb => {
  const at = (y * picture.width + x) * 4;
  return [picture.data[at], picture.data[at + 1], picture.data[at + 2]];
};

/** Pixels this far (sum of channel differences) from the background are the icon's own. */
const DRAWN = 30;
/** An icon's contrast is that of its strongest tenth: the core of its strokes, not their soft edges. */
const CORE_SHARE = 0.1;
/** The ring around an icon's box, in pixels, read as what is behind it. */
const RING = 3;

type Area = { left: number; top: number; right: number; bottom: number };

const areaOf = (picture: Rgba, box: Box): Area => ({
  left: Math.max(0, Math.floor(box.x)),
  top: Math.max(0, Math.floor(box.y)),
  right: Math.min(picture.width, Math.ceil(box.x + box.width)),
  bottom: Math.min(picture.height, Math.ceil(box.y + box.height)),
});

/** The most frequent colour of the pixels of `area` that `take` keeps. */
function dominant(picture: Rgba, area: Area, take: (x: number, y: number) => boolean): Rgb {
  const counts = new Map<number, number>();
  for (let y = Math.max(0, area.top); y < Math.min(picture.height, area.bottom); y++) {
    for (let x = Math.max(0, area.left); x < Math.min(picture.width, area.right); x++) {
      if (take(x, y)) {
        const [r, g, b] = pixel(picture, x, y);
        const key = (r << 16) | (g << 8) | b;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
  }
  const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0xffffff];
  return [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff];
}

/**
 * The contrast of the strongest tenth of the pixels of `area` that `take` keeps and that differ
 * from `background`; 1 when (almost) none differ.
 */
function coreContrast(
  picture: Rgba,
  area: Area,
  background: Rgb,
  take: (x: number, y: number) => boolean,
): Measure {
  const drawn: { ratio: number; colour: Rgb }[] = [];
  for (let y = area.top; y < area.bottom; y++) {
    for (let x = area.left; x < area.right; x++) {
      if (!take(x, y)) {
        continue;
      }
      const colour = pixel(picture, x, y);
      const distance = colour.reduce((sum, value, index) => sum + Math.abs(value - background[index]), 0);
      if (distance > DRAWN) {
        drawn.push({ ratio: contrastRatio(colour, background), colour });
      }
    }
  }
  if (drawn.length < 3) {
    return { ratio: 1, ink: background, background };
  }
  drawn.sort((a, b) => b.ratio - a.ratio);
  const core = drawn[Math.floor(drawn.length * CORE_SHARE)];
  return { ratio: core.ratio, ink: core.colour, background };
}

const inside = (area: Area) => (x: number, y: number) =>
  x >= area.left && x < area.right && y >= area.top && y < area.bottom;

/** What is behind a box: the most frequent colour of a thin ring just outside it. */
function around(picture: Rgba, area: Area): Rgb {
  const ring = {
    left: area.left - RING,
    top: area.top - RING,
    right: area.right + RING,
    bottom: area.bottom + RING,
  };
  return dominant(picture, ring, (x, y) => !inside(area)(x, y));
}

/**
 * The contrast of an icon's drawn pixels against what is behind it: the most frequent colour of
 * a thin ring just outside its box. An icon that draws nothing that differs from that has a
 * contrast of 1.
 */
export function measureIcon(picture: Rgba, box: Box): Measure {
  const area = areaOf(picture, box);
  const background = around(picture, area);
  return coreContrast(picture, area, background, () => true);
}

/** The band along a control's box where its edge is drawn, in pixels. */
const EDGE = 2;

/**
 * The contrast of a control's edge: its outline or underline against its own fill, or its fill
 * against what is around it, whichever stands out more.
 */
export function measureEdge(picture: Rgba, box: Box): Measure {
  const area = areaOf(picture, box);
  const fill = dominant(picture, area, () => true);
  const inBand = (x: number, y: number) =>
    x < area.left + EDGE || x >= area.right - EDGE || y < area.top + EDGE || y >= area.bottom - EDGE;
  const line = coreContrast(picture, area, fill, inBand);
  const outside = around(picture, area);
  const shape = { ratio: contrastRatio(fill, outside), ink: fill, background: outside };
  return line.ratio >= shape.ratio ? line : shape;
}

interface FoundPart {
  kind: 'icon' | 'edge';
  name: string;
  box: Box;
}

/**
 * What a user must see of the screen at rest to use it: the kit's icons and the pictures of the
 * app's icon set, the boxes of checkboxes, radios and switches, and the edges of text fields,
 * lists to choose from and search fields. Only those inside the viewport and the scroll area
 * that holds them, not covered, in controls that can be used. Graphics that carry their own
 * colours and text are left out: line badges (their number is text), the map (its tiles are
 * behind every pin) and a ticket's QR code.
 */
async function visibleParts(page: Page): Promise<FoundPart[]> {
  return page.evaluate(() => {
    const OWN_COLOURS = 'app-line-icon, .leaflet-container, .qr-code';
    // Controls that cannot be used need no contrast (WCAG 2.2, 1.4.11).
    const INACTIVE = [
      '[disabled]',
      '[aria-disabled="true"]',
      '.disable',
      ...['item', 'button', 'select', 'input', 'textarea', 'checkbox', 'radio', 'toggle'].map(
        (kit) => `.${kit}-disabled`,
      ),
    ].join(', ');
    const LABELLED =
      'button, a, ion-button, ion-item, ion-tab-button, ion-toolbar, ion-segment-button, li, label';
    const ICONS = 'ion-icon, img[src*="assets/icons/"], img[src$=".svg"], svg.icon';
    const TOGGLES = 'ion-checkbox, ion-radio, ion-toggle';
    const FIELDS = 'ion-input, ion-select, ion-textarea, ion-searchbar';
    const clip = (a: DOMRect, b: DOMRect) => {
      const x = Math.max(a.left, b.left);
      const y = Math.max(a.top, b.top);
      return new DOMRect(x, y, Math.min(a.right, b.right) - x, Math.min(a.bottom, b.bottom) - y);
    };
    const viewport = new DOMRect(0, 0, innerWidth, innerHeight);
    const textOf = (element: Element | null) =>
      (element?.getAttribute('aria-label') || element?.textContent || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
    /** The part of `element` that draws what is measured, and its name. */
    const measured = (element: Element): { kind: 'icon' | 'edge'; name: string; drawn: Element } => {
      const tag = element.tagName.toLowerCase();
      if (element.matches(TOGGLES)) {
        const box = element.shadowRoot?.querySelector('[part~="container"], [part~="track"]') ?? element;
        return { kind: 'icon', name: `${tag} "${textOf(element)}"`, drawn: box };
      }
      if (element.matches(FIELDS)) {
        const field = element as HTMLElement & { label?: string; placeholder?: string };
        const box =
          tag === 'ion-searchbar'
            ? (element.querySelector('.searchbar-input-container') ?? element)
            : (element.closest('ion-item') ?? element);
        return {
          kind: 'edge',
          name: `${tag} "${field.label || field.placeholder || textOf(box)}"`,
          drawn: box,
        };
      }
      const kitIcon = element as HTMLElement & { src?: string; name?: string; icon?: string };
      const source =
        (element instanceof HTMLImageElement
          ? element.getAttribute('src')
          : element instanceof SVGSVGElement
            ? element.querySelector('use')?.getAttribute('href') ||
              element.querySelector('use')?.getAttribute('xlink:href')
            : kitIcon.src || kitIcon.name || kitIcon.icon) ?? '';
      const label = textOf(element.closest(LABELLED) ?? element.parentElement);
      return {
        kind: 'icon',
        name: `${tag} "${source.replace(/^.*\//, '')}"${label ? ` in "${label}"` : ''}`,
        drawn: element,
      };
    };
    const found: {
      kind: 'icon' | 'edge';
      name: string;
      box: { x: number; y: number; width: number; height: number };
    }[] = [];
    for (const element of document.querySelectorAll(`${ICONS}, ${TOGGLES}, ${FIELDS}`)) {
      if (
        element.closest(`${OWN_COLOURS}, ${INACTIVE}, .ion-page-hidden`) ||
        element.parentElement?.closest(TOGGLES)
      ) {
        continue;
      }
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      // A sprite symbol that is not in the sprite draws nothing: a missing picture, not a colour.
      const symbol = element instanceof SVGSVGElement ? element.querySelector('use') : null;
      if (symbol && symbol.getBBox().width === 0) {
        continue;
      }
      const part = measured(element);
      const rect = part.drawn.getBoundingClientRect();
      if (rect.width < 6 || rect.height < 6) {
        continue;
      }
      let seen = clip(rect, viewport);
      const content = element.closest('ion-content');
      if (content) {
        seen = clip(seen, content.getBoundingClientRect());
      }
      if (seen.width * seen.height < 0.9 * rect.width * rect.height) {
        continue;
      }
      // A part under something drawn over it (the favourites grid over the board) is not seen.
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) {
        continue;
      }
      found.push({
        kind: part.kind,
        name: part.name,
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      });
    }
    return found;
  });
}

export interface PartReport extends Measure {
  name: string;
}

/** Every visible icon and control edge of the screen, measured on one picture of the viewport. */
export async function measureVisibleParts(page: Page): Promise<PartReport[]> {
  const parts = await visibleParts(page);
  const picture = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' }));
  return parts.map((part) => ({
    name: part.name,
    ...(part.kind === 'icon' ? measureIcon(picture, part.box) : measureEdge(picture, part.box)),
  }));
}

export const describeMeasure = ({ name, ratio, ink, background }: PartReport) =>
  `${name}: ${ratio.toFixed(2)}:1, rgb(${ink.join(', ')}) on rgb(${background.join(', ')})`;

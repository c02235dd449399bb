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

/**
 * The contrast of an icon's drawn pixels against what is behind it: the most frequent colour of
 * a thin ring just outside its box. An icon that draws nothing that differs from that has a
 * contrast of 1.
 */
export function measureIcon(picture: Rgba, box: Box): Measure {
  const left = Math.max(0, Math.floor(box.x));
  const top = Math.max(0, Math.floor(box.y));
  const right = Math.min(picture.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(picture.height, Math.ceil(box.y + box.height));
  const counts = new Map<number, number>();
  for (let y = Math.max(0, top - RING); y < Math.min(picture.height, bottom + RING); y++) {
    for (let x = Math.max(0, left - RING); x < Math.min(picture.width, right + RING); x++) {
      if (x >= left && x < right && y >= top && y < bottom) {
        continue;
      }
      const [r, g, b] = pixel(picture, x, y);
      const key = (r << 16) | (g << 8) | b;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0xffffff];
  const background: Rgb = [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff];
  const drawn: { ratio: number; colour: Rgb }[] = [];
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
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

interface FoundIcon {
  name: string;
  box: Box;
}

/**
 * The icons a user sees on the screen at rest: the kit's icons and the pictures of the app's
 * icon set, inside the viewport and the scroll area that holds them and not covered, in controls
 * that can be used. Graphics that carry their own colours and text are left out: line badges (their number is text), the map (its tiles
 * are behind every pin) and a ticket's QR code.
 */
async function visibleIcons(page: Page): Promise<FoundIcon[]> {
  return page.evaluate(() => {
    const OWN_COLOURS = 'app-line-icon, .leaflet-container, .qr-code';
    // Controls that cannot be used need no contrast (WCAG 2.2, 1.4.11).
    const INACTIVE = '[disabled], [aria-disabled="true"], .disable, .item-disabled, .button-disabled';
    const LABELLED =
      'button, a, ion-button, ion-item, ion-tab-button, ion-toolbar, ion-segment-button, li, label';
    const clip = (a: DOMRect, b: DOMRect) => {
      const x = Math.max(a.left, b.left);
      const y = Math.max(a.top, b.top);
      return new DOMRect(x, y, Math.min(a.right, b.right) - x, Math.min(a.bottom, b.bottom) - y);
    };
    const viewport = new DOMRect(0, 0, innerWidth, innerHeight);
    const candidates = [
      ...document.querySelectorAll<HTMLElement>('ion-icon, img[src*="assets/icons/"], img[src$=".svg"]'),
    ];
    const found: { name: string; box: { x: number; y: number; width: number; height: number } }[] = [];
    for (const icon of candidates) {
      if (icon.closest(`${OWN_COLOURS}, ${INACTIVE}, .ion-page-hidden`)) {
        continue;
      }
      if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      const rect = icon.getBoundingClientRect();
      if (rect.width < 6 || rect.height < 6) {
        continue;
      }
      let seen = clip(rect, viewport);
      const content = icon.closest('ion-content');
      if (content) {
        seen = clip(seen, content.getBoundingClientRect());
      }
      if (seen.width * seen.height < 0.9 * rect.width * rect.height) {
        continue;
      }
      // An icon under something drawn over it (the favourites grid over the board) is not seen.
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      if (!hit || !(hit === icon || icon.contains(hit) || hit.contains(icon))) {
        continue;
      }
      const kitIcon = icon as HTMLElement & { src?: string; name?: string; icon?: string };
      const source =
        (icon instanceof HTMLImageElement
          ? icon.getAttribute('src')
          : kitIcon.src || kitIcon.name || kitIcon.icon) ?? '';
      const holder = icon.closest(LABELLED) ?? icon.parentElement;
      const label = (holder?.getAttribute('aria-label') || holder?.textContent || '')
        .replace(/\s+/g, ' ')
        .trim();
      found.push({
        name: `${icon.tagName.toLowerCase()} "${source.replace(/^.*\//, '')}"${label ? ` in "${label.slice(0, 40)}"` : ''}`,
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      });
    }
    return found;
  });
}

export interface IconReport extends Measure {
  name: string;
}

/** Every visible icon of the screen, measured on one picture of the viewport. */
export async function measureVisibleIcons(page: Page): Promise<IconReport[]> {
  const icons = await visibleIcons(page);
  const picture = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' }));
  return icons.map((icon) => ({ name: icon.name, ...measureIcon(picture, icon.box) }));
}

export const describeMeasure = ({ name, ratio, ink, background }: IconReport) =>
  `${name}: ${ratio.toFixed(2)}:1, rgb(${ink.join(', ')}) on rgb(${background.join(', ')})`;

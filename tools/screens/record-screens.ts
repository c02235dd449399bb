/*
 * Registers one Playwright test per colour mode and text scale. Each walks the app's screens and
 * saves a screenshot of every screen it is handed, in a folder named after the pair.
 */
import { test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ColourMode, startWalk, walkScreens } from '../../e2e/support/screens';

/** Where the pictures go; `npm run screens` empties it first. */
const OUT = process.env['SCREENS_DIR'] ?? 'screens';

const VARIANTS = [
  { name: '360px', textScale: 1 },
  { name: '360px-text-200', textScale: 2 },
];

/**
 * The padded number keeps files in walk order when sorted by name: index 0 with "Stop & Map" gives
 * 01-stop-map.png.
 */
const fileName = (index: number, screen: string) =>
  `${String(index + 1).padStart(2, '0')}-${screen.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`;

test.use({ viewport: { width: 360, height: 780 } });

for (const mode of ['dark', 'light'] as ColourMode[]) {
  for (const variant of VARIANTS) {
    test(`${mode}, ${variant.name}`, async ({ page, context }) => {
      const folder = join(OUT, `${mode}-${variant.name}`);
      mkdirSync(folder, { recursive: true });
      await startWalk(page, context, { mode, textScale: variant.textScale });
      let index = 0;
      await walkScreens(page, { mode }, async (screen) => {
        await page.screenshot({ path: join(folder, fileName(index++, screen.name)), animations: 'disabled' });
      });
    });
  }
}

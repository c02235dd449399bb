/*
 * Opens the details of one itinerary on a 360 px wide screen, once for each pairing of two colour
 * modes and two text sizes, and checks that nothing is wrapped, cut or left undrawn. The page and
 * the gateway are first set to the same evening time, then the test links two favourites and taps
 * the second result. Measuring starts after the clock has been moved on and the page has settled,
 * because positions read earlier could belong to an unfinished layout. The helpers read geometry
 * and computed styles in the browser and assert on the returned values in the test.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { dragOnto, gridCells, openGrid, seedReturningUser, settled } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

/**
 * Both constants name the same moment, here with its offset and below as local time. Change them
 * together, or the page and the timetable will disagree about what has already left.
 */
const NOW = new Date('2026-12-26T20:40:00+01:00');
const GATEWAY_NOW = '2026-12-26T20:40:00';

// The narrowest phones in use.
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: GATEWAY_NOW });
  await page.clock.install({ time: NOW });
});

/** How many lines a text is laid out on, and whether it is cut by its box. */
async function layoutOf(element: Locator): Promise<{ text: string; lines: number; clipped: boolean }> {
  return element.evaluate((node: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Text boxes that share a rounded top count as one line: tops of 100.2 and 100.4 give one,
    // while 100 and 118 give two. Boxes without width are skipped, as they show nothing.
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    // One pixel of overflow is tolerated for rounding: in a box 79 wide, content of 80 passes and
    // 81 counts as clipped.
    return {
      text: (node.textContent ?? '').trim(),
      lines: tops.size,
      clipped: node.scrollWidth > node.clientWidth + 1,
    };
  });
}

/** The texts of the details screen that must each stay on one line and uncut. */
async function expectWholeTexts(page: Page): Promise<void> {
  const header = page.locator('app-itinerary-header app-itinerary-list-item');
  const cells = [
    ...(await header.locator('.row.details .label').all()),
    header.locator('app-departure-time .time'),
    header.locator('.row .arrival'),
    header.locator('.row .duration'),
    ...(await page.locator('app-itinerary-leg-transport .time').all()),
    ...(await page.locator('app-itinerary-leg-transport .ride-duration').all()),
  ];
  // The lists from all() do not wait and may be empty, so this guards against checking almost
  // nothing. Three cells are fixed, which leaves at least five to come from the lists.
  expect(cells.length).toBeGreaterThan(7);
  for (const cell of cells) {
    const layout = await layoutOf(cell);
    // Checked before the layout, because an empty cell has zero lines and would otherwise fail
    // with a less telling message.
    expect(layout.text, 'each time and header has its text').not.toBe('');
    expect(layout, `"${layout.text}" stays whole on one line`).toMatchObject({ lines: 1, clipped: false });
  }
}

/** Each transport leg shows its line's mark with its number, readable on the mark's own colour. */
async function expectReadableLineMarks(page: Page): Promise<void> {
  const marks = page.locator('app-itinerary-leg-transport .row.transport app-line-icon');
  // With no marks the loop below would not run at all, and the check would pass unseen.
  expect(await marks.count()).toBeGreaterThan(0);
  for (const mark of await marks.all()) {
    const drawn = await mark.evaluate((host: HTMLElement) => {
      const visible = [...host.querySelectorAll<HTMLElement>('*')].filter(
        (node) => node.getBoundingClientRect().width > 0 && (node.textContent ?? '').trim() !== '',
      );
      // Parents come before their descendants in this list, so for a badge wrapping a span with
      // the number, the last entry is the span.
      const label = visible.at(-1);
      // When no label is found the fields fall back to empty values, so the text assertion reports
      // it instead of the callback throwing. The background comes from the nearest badge or icon
      // box, or from the label itself if there is none.
      return {
        text: (label?.textContent ?? '').trim(),
        width: label?.getBoundingClientRect().width ?? 0,
        color: label ? getComputedStyle(label).color : '',
        background: label
          ? getComputedStyle(label.closest('.badge, .line-icon') ?? label).backgroundColor
          : '',
      };
    });
    expect(drawn.text, 'the line mark shows its number').not.toBe('');
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.color, 'the number is not drawn in the colour of its mark').not.toBe(drawn.background);
  }
  // The vehicle's bubble holds its symbol: a symbol the sprite lacks draws nothing, an empty oval.
  const symbols = page.locator('app-itinerary-leg-transport .vehicle-bubble app-vehicle-icon use');
  expect(await symbols.count()).toBeGreaterThan(0);
  for (const symbol of await symbols.all()) {
    // toJSON turns the rectangle into a plain object, whose numbers survive the passage from the
    // browser to the test.
    const box = await symbol.evaluate((use: SVGUseElement) => use.getBoundingClientRect().toJSON());
    expect(box.width, 'the vehicle symbol is drawn').toBeGreaterThan(4);
    expect(box.height).toBeGreaterThan(4);
  }
}

for (const mode of ['light', 'dark'] as const) {
  for (const textSize of [100, 200]) {
    test(`the details at 360 px in ${mode} mode and ${textSize} % text keep every time, header and mark whole`, async ({
      page,
      context,
    }) => {
      await seedReturningUser(context, { colorMode: mode });
      if (textSize !== 100) {
        // The phone's text-size setting enlarges the root font, which every rem size follows.
        await context.addInitScript((percent) => {
          // The root element's size is set once the document is parsed, on each page load. At 200
          // it becomes 20px; at 100 the script is not added and the app's own size stands.
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = `${(10 * percent) / 100}px`;
          });
        }, textSize);
      }
      const errors = collectPageErrors(page);
      await openGrid(page);
      await dragOnto(page, gridCells(page).nth(0), gridCells(page).nth(2));
      await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
      const rows = page.locator('app-itinerary-list-item.itinerary-row');
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      // Confirms that the seeded mode took effect; otherwise the light and dark runs could measure
      // the same colours.
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await rows.nth(1).click();
      await expect(page).toHaveURL(/\/tabs\/home\/itinerary-details/);
      await expect(page.locator('app-itinerary-leg-transport').first()).toBeVisible();
      await page.clock.runFor(1_000);
      await settled(page);
      // Taken before the checks, so a failing run still leaves its picture. Mode and size in the
      // name keep the four runs from overwriting one another.
      await page.screenshot({ path: `test-results/itinerary-details-${mode}-${textSize}.png` });
      await expectWholeTexts(page);
      await expectReadableLineMarks(page);
      expect(errors).toEqual([]);
    });
  }
}

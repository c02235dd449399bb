import { BrowserContext, Locator, Page, expect } from '@playwright/test';
import { dragOnto, fillSignIn, gridCells, openGrid, seedReturningUser } from './app';
import { appGateway } from './gateway';

// The fixtures' winter morning: the on-demand line 61 leaves Valmonde, Gare at 09:30 with its
// booking open until 09:15.
export const CHECKOUT_NOW = new Date('2026-12-26T09:00:00+01:00');
export const BOOKABLE = 'S-61-BOOKABLE';

/** Each checkout road starts that morning, at the gateway and in the page, as a returning user. */
export async function startAtCheckoutTime({
  page,
  context,
}: {
  page: Page;
  context: BrowserContext;
}): Promise<void> {
  await appGateway.reset();
  await appGateway.setSwitches({ now: CHECKOUT_NOW.toISOString() });
  await page.clock.install({ time: CHECKOUT_NOW });
  await seedReturningUser(context);
}

export const board = (page: Page) => page.locator('app-departures');
export const cartPage = (page: Page) => page.locator('app-cart-page');
export const cartTitle = (page: Page) => cartPage(page).locator('app-page-title h1');
export const nextButton = (page: Page) => cartPage(page).locator('.e2e-cart-next-button');
export const nextLabel = (page: Page) => cartPage(page).locator('.e2e-cart-next-label');
export const footerPrice = (page: Page) => cartPage(page).locator('.e2e-cart-price');
export const passengerRows = (page: Page) => cartPage(page).locator('.e2e-passenger-row');

/**
 * Scrolls the board until the row of the run shows. The board draws only the rows near its view,
 * loads later departures when its end comes into view, and may draw its rows again meanwhile: each
 * round scrolls on from where the board stands now, until the row can be brought into view.
 */
export async function departureRow(page: Page, serviceId: string): Promise<Locator> {
  const row = board(page).locator(`departure-list-item[id^="${serviceId}"]`);
  const viewport = board(page).locator('cdk-virtual-scroll-viewport');
  await expect(board(page).locator('departure-list-item').first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (!(await row.count())) {
      await viewport.evaluate((element) => element.scrollBy(0, 300));
    }
    await row.scrollIntoViewIfNeeded({ timeout: 300 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  return row;
}

/** From the departures board to the details of the bookable run, then its book button. */
export async function bookTheOnDemandRun(page: Page): Promise<void> {
  await page.goto('/tabs/home/departure-result');
  await (await departureRow(page, BOOKABLE)).click();
  const details = page.locator('page-departure-details');
  await expect(details.locator('.booking-footer app-booking-button')).toBeVisible({ timeout: 10_000 });
  await details.locator('.booking-footer app-booking-button button').first().click();
}

export async function signInFromTheMenu(page: Page, email?: string): Promise<void> {
  await page.goto('/tabs/menu/sign-in');
  await fillSignIn(page, email);
  await expect(page).not.toHaveURL(/sign-in/, { timeout: 10_000 });
}

/** From the operation chooser, with the purchase checked, on to the tickets. */
export async function moveOnToTheTickets(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await expect(nextButton(page)).toHaveJSProperty('disabled', false, { timeout: 15_000 });
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/cart\/orders$/, { timeout: 10_000 });
  await expect(passengerRows(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Signed in, the bookable run's checkout moved on past the operation chooser to its tickets. */
export async function openTicketConfiguration(page: Page): Promise<void> {
  await signInFromTheMenu(page);
  await bookTheOnDemandRun(page);
  await moveOnToTheTickets(page);
}

/**
 * The itineraries from Valmonde, Gare to Brévine, Gare (the first and third default favourites,
 * the one dropped onto the other), then the details of the one that leaves at `departure`. Other
 * slots of the grid link other favourites.
 */
export async function openItineraryDetails(page: Page, departure: string, from = 0, to = 2): Promise<void> {
  await openGrid(page);
  await dragOnto(page, gridCells(page).nth(from), gridCells(page).nth(to));
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
  const rows = page.locator('app-itinerary-list-item.itinerary-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await rows.filter({ hasText: departure }).first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-details/);
}

/** The book button of the itinerary details' full footer. */
export async function bookTheItinerary(page: Page): Promise<void> {
  await page
    .locator('app-itinerary-details-footer.full-footer')
    .getByRole('button', { name: /VOYAGER/i })
    .click();
}

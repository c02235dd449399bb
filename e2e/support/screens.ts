import { BrowserContext, Page, expect } from '@playwright/test';
import { dragOnto, fillSignIn, gridCells, openGrid, seedReturningUser, settled } from './app';
import {
  BOOKABLE,
  CHECKOUT_NOW,
  bookTheOnDemandRun,
  departureRow,
  moveOnToTheTickets,
  nextButton,
  openItineraryDetails,
} from './checkout';
import { appGateway } from './gateway';

export type ColourMode = 'dark' | 'light';

/** One screen of the walk: how to bring it up, once the walk has signed in when it must. */
export interface Screen {
  name: string;
  signedIn: boolean;
  open: (page: Page) => Promise<void>;
}

/** A visible element of the page on screen, not one kept by the router behind it. */
const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`).locator('visible=true').first();

const at = (path: string, selector: string) => async (page: Page) => {
  await page.goto(path);
  await expect(shown(page, selector)).toBeVisible({ timeout: 15_000 });
};

const menuGroup = (group: string) => async (page: Page) => {
  await at('/tabs/menu', 'page-menu')(page);
  await page.getByRole('button', { name: group }).click();
  await expect(page.getByRole('button', { name: group })).toHaveAttribute('aria-expanded', 'true');
};

const bookingRow = (page: Page) => page.locator('page-booking journey-list-container .e2e-journey-row');

/**
 * The main screens of the app, in the order the walk takes them: those of a signed-out user,
 * then, once signed in, those that want an account.
 */
export const SCREENS: Screen[] = [
  { name: 'departures', signedIn: false, open: at('/tabs/home/departure-result', 'departure-list-item') },
  {
    name: 'favourites grid',
    signedIn: false,
    open: async (page) => {
      await openGrid(page);
      await expect(gridCells(page).first()).toBeVisible();
    },
  },
  {
    name: 'departure details',
    signedIn: false,
    open: async (page) => {
      await page.goto('/tabs/home/departure-result');
      await (await departureRow(page, BOOKABLE)).click();
      await expect(shown(page, 'page-departure-details').locator('app-booking-button').first()).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'itinerary results',
    signedIn: false,
    open: async (page) => {
      await openGrid(page);
      await dragOnto(page, gridCells(page).nth(0), gridCells(page).nth(2));
      await expect(page.locator('app-itinerary-list-item.itinerary-row').first()).toBeVisible({
        timeout: 15_000,
      });
      // The closed grid slides away over the first rows and leaves the page at an idle moment after.
      await expect(page.locator('app-home-grid-container')).toHaveCount(0, { timeout: 10_000 });
    },
  },
  {
    name: 'itinerary details',
    signedIn: false,
    open: async (page) => {
      await openItineraryDetails(page, '09:06');
      await expect(shown(page, 'ravik-itinerary-details').locator('app-itinerary-header')).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  { name: 'menu', signedIn: false, open: at('/tabs/menu', 'page-menu') },
  { name: 'menu, timetables', signedIn: false, open: menuGroup('Horaires') },
  { name: 'menu, tickets', signedIn: false, open: menuGroup('Billets et abonnements') },
  { name: 'menu, account', signedIn: false, open: menuGroup('Mon compte') },
  { name: 'menu, help', signedIn: false, open: menuGroup('Aide') },
  { name: 'preferences', signedIn: false, open: at('/tabs/menu/preferences', 'ion-content') },
  { name: 'terms of use', signedIn: false, open: at('/tabs/menu/menu-cgu', 'ion-content') },
  { name: 'sign-in', signedIn: false, open: at('/tabs/menu/sign-in', 'input[placeholder="Email"]') },
  { name: 'sign-up', signedIn: false, open: at('/tabs/menu/sign-up', 'ion-content') },
  { name: 'quick tickets tab', signedIn: true, open: at('/tabs/tickets', 'ion-content') },
  {
    name: 'bookings tab',
    signedIn: true,
    open: async (page) => {
      await page.goto('/tabs/bookings');
      await expect(bookingRow(page).first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'order details',
    signedIn: true,
    open: async (page) => {
      await page.goto('/tabs/bookings');
      await bookingRow(page).first().click();
      await expect(shown(page, 'app-order-details')).toBeVisible({ timeout: 10_000 });
      await expect(shown(page, 'app-order-details').locator('app-ticket-order').first()).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  { name: 'profile', signedIn: true, open: at('/tabs/menu/account', 'ion-content') },
  { name: 'profile editor', signedIn: true, open: at('/tabs/menu/edit-profile', 'ion-content') },
  {
    name: 'travellers',
    signedIn: true,
    open: at('/tabs/menu/frequent-travelers/false', 'ion-content'),
  },
  { name: 'credit cards', signedIn: true, open: at('/tabs/menu/credit-cards', 'ion-content') },
  {
    name: 'checkout, operation',
    signedIn: true,
    open: async (page) => {
      await bookTheOnDemandRun(page);
      await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
      await expect(nextButton(page)).toHaveJSProperty('disabled', false, { timeout: 15_000 });
    },
  },
  {
    name: 'checkout, tickets',
    signedIn: true,
    open: async (page) => {
      await bookTheOnDemandRun(page);
      await moveOnToTheTickets(page);
    },
  },
  {
    name: 'checkout, payment',
    signedIn: true,
    open: async (page) => {
      await bookTheOnDemandRun(page);
      await moveOnToTheTickets(page);
      await nextButton(page).click();
      await expect(page).toHaveURL(/\/cart\/payment$/, { timeout: 10_000 });
      await expect(page.locator('app-cart-page .e2e-stored-card').first()).toBeVisible({ timeout: 10_000 });
    },
  },
];

export interface WalkOptions {
  mode: ColourMode;
  /** The phone's text size, as a share of the normal one (2 for 200 %). */
  textScale?: number;
}

/**
 * Readies a page for the walk: the fixtures' winter morning at the gateway and in the page, a
 * returning user with the colour mode chosen, and the phone's text size.
 */
export async function startWalk(page: Page, context: BrowserContext, options: WalkOptions): Promise<void> {
  await appGateway.reset();
  await appGateway.setSwitches({ now: CHECKOUT_NOW.toISOString() });
  await page.clock.install({ time: CHECKOUT_NOW });
  await seedReturningUser(context, { colorMode: options.mode });
  const scale = options.textScale ?? 1;
  if (scale !== 1) {
    // The phone's text-size setting enlarges the root size every rem of the app is written in.
    await context.addInitScript(
      (size) => {
        // The script may run before the document has its root element.
        const apply = () => document.documentElement.style.setProperty('--default-rem-size', size);
        if (document.documentElement) {
          apply();
        } else {
          document.addEventListener('readystatechange', apply, { once: true });
        }
      },
      `${10 * scale}px`,
    );
  }
}

/** Every icon of the kit has drawn its picture (the kit loads a picture given by path). */
async function iconsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-icon')].every(
        (icon: Element & { src?: string; name?: string }) =>
          !(icon.src || icon.name) ||
          icon.shadowRoot?.querySelector('svg') ||
          icon.getBoundingClientRect().width === 0,
      ) && [...document.images].every((image) => image.complete),
    undefined,
    { timeout: 5_000 },
  );
}

/**
 * Brings up each screen in turn, signing in before the first that wants it, and hands each to
 * `visit` once it has come to rest in the chosen colour mode.
 */
export async function walkScreens(
  page: Page,
  options: WalkOptions,
  visit: (screen: Screen) => Promise<void>,
  screens: Screen[] = SCREENS,
): Promise<void> {
  let signedIn = false;
  for (const screen of screens) {
    if (screen.signedIn && !signedIn) {
      await page.goto('/tabs/menu/sign-in');
      await fillSignIn(page);
      await expect(page).not.toHaveURL(/sign-in/, { timeout: 10_000 });
      signedIn = true;
    }
    // On a loaded machine a first request may time out and the screen show its offline state:
    // one more try, from its start, before the walk gives up.
    await screen.open(page).catch(() => screen.open(page));
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${options.mode}\\b`));
    await settled(page);
    await iconsDrawn(page).catch(() => undefined);
    await visit(screen);
  }
}

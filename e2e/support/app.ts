import { BrowserContext, Locator, Page, expect } from '@playwright/test';
import { expectAccessible } from './a11y';

/** How the storage service keeps a value in a browser: the JSON text, itself kept as a JSON text. */
export const storedKey = (key: string) => `wexlan/_ionickv/${key}`;
export const storedValue = (value: unknown) => JSON.stringify(JSON.stringify(value));

/** A returning user: terms of use accepted and the account onboarding answered, before each load. */
export async function seedReturningUser(
  context: BrowserContext,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const entries = Object.entries({ cguStatus: true, createAccountOnboarding: true, ...extra }).map(
    ([key, value]) => [storedKey(key), storedValue(value)],
  );
  await context.addInitScript((pairs) => {
    for (const [key, value] of pairs) {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, value);
      }
    }
  }, entries);
}

/** A stored value as the app reads it, or undefined when absent. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), storedKey(key));
  return text === null ? undefined : JSON.parse(JSON.parse(text));
}

export const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** The tab the bar marks as selected (it marks it after the tab delay, 2 s at start). */
export const markedTab = (page: Page): Locator => page.locator('ion-tab-button.tab-marked');

export async function expectTabsWithHomeSelected(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/departure-result/, { timeout: 15_000 });
  await expect(tabBar(page)).toBeVisible();
  await expect(markedTab(page)).toHaveText(/Départs/i, { timeout: 10_000 });
}

/** The error page of uncaught failures. */
export const errorPage = (page: Page) => page.getByText('Une erreur est survenue.');

/** Waits for the page transitions to end, so that a screen is checked as the user sees it at rest. */
export async function settled(page: Page): Promise<void> {
  // Quiet across several polls, not one: a page transition can start a frame after a check that
  // found nothing running, and a contrast check during its fade reads half-drawn colours.
  await page.waitForFunction(
    () => {
      const scope = window as unknown as { __quietPolls?: number };
      const running = document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .some((animation) => animation.playState === 'running' || animation.pending);
      scope.__quietPolls = running ? 0 : (scope.__quietPolls ?? 0) + 1;
      return scope.__quietPolls >= 3;
    },
    undefined,
    { polling: 50 },
  );
  await page.evaluate(() => delete (window as unknown as { __quietPolls?: number }).__quietPolls);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

/** The accessibility check of the screen once it has come to rest. */
export async function expectAccessibleScreen(page: Page): Promise<void> {
  await settled(page);
  await expectAccessible(page);
}

/** The local gateway's test customers; every one has the same password. */
export const LEA = { email: 'lea.martin@example.org', password: 'Test-passw0rd' };
export const MARC = { email: 'marc.rochat@example.org', password: 'Test-passw0rd' };

/** A text field of the app, found by its placeholder as the user sees it. */
export const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);

/** Fills and sends the sign-in form already on screen. */
export async function fillSignIn(page: Page, email = LEA.email, password = LEA.password): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Mot de passe').fill(password);
  await page.getByRole('button', { name: 'Connexion' }).click();
}

/** Signs in from the sign-in page and waits to be back at `returnUrl`. */
export async function signInTo(page: Page, returnUrl: string, email = LEA.email): Promise<void> {
  await page.goto(`/tabs/menu/sign-in?returnUrl=${encodeURIComponent(returnUrl)}`);
  await fillSignIn(page, email);
  await expect(page).toHaveURL(new RegExp(`${returnUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The slots of the favourites grid over the home tab. */
export const gridCells = (page: Page) => page.locator('app-home-grid-container .grid-cell');

/** The home tab once its map shows the stops, then the favourites grid opened over it and at rest. */
export async function openGrid(page: Page): Promise<void> {
  await page.goto('/tabs/home/departure-result');
  await expect(
    page.locator('app-home-map-container .leaflet-marker-pane .stop-marker-circle').first(),
  ).toBeAttached({ timeout: 15_000 });
  await page.locator('.favorites-button').click();
  await expect(gridCells(page)).toHaveCount(20);
  // The grid slides up from the bottom: places are measured once it is at rest.
  await settled(page);
}

/**
 * A finger's drag from the centre of one element to the centre of another, in small steps;
 * `beforeRelease` sees the screen while the finger is still down on the target.
 */
export async function dragOnto(
  page: Page,
  from: Locator,
  to: Locator,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const [a, b] = [(await from.boundingBox())!, (await to.boundingBox())!];
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * step) / 12,
      start.y + ((end.y - start.y) * step) / 12,
    );
  }
  await beforeRelease?.();
  await page.mouse.up();
}

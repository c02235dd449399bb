import { Locator, Page, devices, expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedReturningUser, settled } from './support/app';
import { collectPageErrors, withoutRefusedInlineHandlers } from './support/console';

// The gallery's content scrolls inside the UI kit's content element: a tall window shows all of it.
test.use({ viewport: { width: 420, height: 2400 } });

const gallery = (page: Page) => page.locator('page-ui-gallery');
/** Overlays on screen; the kit keeps closed ones (the inline pickers) hidden in the page. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.overlay-hidden)`);
const backPresses = (page: Page) => gallery(page).locator('.back-presses');
// The browser's keyboard here has no key of that code (a US layout): the key press is sent as the
// browser would send it.
const pressKey = (target: Locator, key: string) =>
  target.dispatchEvent('keydown', { code: 'IntlBackslash', key, bubbles: true, composed: true });
/** The desktop back key, on the page rather than in a field. */
const pressBack = (page: Page) => pressKey(page.locator('body'), '<');
const openGallery = async (page: Page) => {
  await page.goto('/ui-gallery');
  await expect(gallery(page).locator('app-page-title h1')).toHaveText(/galerie/i);
  await settled(page);
};

for (const mode of ['light', 'dark'] as const) {
  test(`the shared components render in ${mode} mode without a console error`, async ({
    page,
    context,
  }, testInfo) => {
    await seedReturningUser(context, { colorMode: mode });
    const errors = collectPageErrors(page);
    await page.goto('/ui-gallery');

    const kit = gallery(page);
    // Six badges of their own, plus those the line strips draw.
    await expect.poll(() => kit.locator('app-line-icon').count()).toBeGreaterThanOrEqual(6);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await expect(kit.locator('app-line-icon .line-badge').first()).toHaveText('1');
    await expect(kit.locator('app-lines-icon-horizontal-list .walk-minutes').last()).toContainText("65'");
    await expect(kit.locator('app-track-icon .track-type').first()).toHaveText('Voie');
    await expect(kit.locator('app-transit-stop-item')).toHaveCount(6);
    await expect(kit.locator('app-transit-stop-item strong.delay')).toHaveText("+2'");
    await expect(kit.locator('app-date-picker .time').first()).toHaveText('07:45');
    await expect(kit.locator('app-booking-button button.big').first()).toContainText('VOYAGER');
    await expect(kit.locator('app-cgv-link')).toContainText('conditions générales de vente.');
    await expect(kit.getByRole('img', { name: 'Transport à la demande' })).toHaveCount(1);

    // The banner shows the gateway's markup as text only: no element of it reaches the page.
    const banner = kit.locator('app-warning-message .preview');
    await expect(banner).toContainText('Ligne 4 : déviation entre Marché et Collège & retards');
    await expect(kit.locator('app-warning-message img')).toHaveCount(0);

    await expect(kit.locator('ion-icon.stop-icon').first()).toHaveClass(/hydrated/);
    const screenshot = await page.screenshot({ fullPage: true });
    await testInfo.attach(`ui-gallery-${mode}.png`, { body: screenshot, contentType: 'image/png' });

    await expectAccessible(page);

    // The overlays, named and drawn in the same mode.
    await banner.click();
    await expect(page.getByRole('alertdialog', { name: 'Attention' })).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await page.locator('ion-alert .e2e-alert-ok').click();
    await expect(shown(page, 'ion-alert')).toHaveCount(0);

    // Only the name here: the kit's own calendar inside the dialog gives its day buttons an ARIA
    // attribute that their role does not take, which the app cannot change.
    await kit.locator('app-date-picker .date-time').first().click();
    await expect(page.getByRole('dialog', { name: 'Choisir un horaire de départ' })).toBeVisible();
    expect(withoutRefusedInlineHandlers(errors)).toEqual([]);
  });
}

test.describe('the hardware back button with overlays open', () => {
  test('closes the topmost overlay first, then acts on the page', async ({ page, context }) => {
    await seedReturningUser(context);
    const errors = collectPageErrors(page);
    await openGallery(page);
    const kit = gallery(page);

    // An alert over the page: the press closes it, the page stays.
    await kit.locator('app-warning-message .preview').click();
    await expect(page.getByRole('alertdialog', { name: 'Attention' })).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
    await expect(backPresses(page)).toHaveText('0');

    // A popover (the search direction list).
    await kit.locator('app-date-picker ion-select').first().click();
    await expect(shown(page, 'ion-popover')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'ion-popover')).toHaveCount(0);
    await expect(backPresses(page)).toHaveText('0');

    // A modal without a marked control: the desktop date dialog.
    await kit.locator('app-date-picker .date-time').first().click();
    await expect(page.getByRole('dialog', { name: 'Choisir un horaire de départ' })).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'ion-modal')).toHaveCount(0);
    await expect(backPresses(page)).toHaveText('0');

    // The terms of sale close through their own marked button.
    await kit.locator('app-cgv-link .cgv-link').click();
    const terms = page.locator('ion-modal page-conditions-of-sale');
    await expect(terms).toBeVisible();
    await settled(page);
    await pressBack(page);
    await expect(shown(page, 'ion-modal')).toHaveCount(0);
    await expect(backPresses(page)).toHaveText('0');

    // A confirmation waits for its answer: the press neither closes it nor reaches the page.
    await kit.locator('.open-confirmation').click();
    await expect(page.getByRole('alertdialog', { name: 'Confirmer' })).toBeVisible();
    await settled(page);
    await pressBack(page);
    await page.waitForTimeout(400);
    await expect(page.getByRole('alertdialog', { name: 'Confirmer' })).toBeVisible();
    await expect(backPresses(page)).toHaveText('0');
    await page.locator('ion-alert .e2e-alert-cancel').click();
    await expect(kit.locator('.confirmation-answer')).toHaveText('non');
    await expect(shown(page, 'ion-alert')).toHaveCount(0);

    // Nothing open: the page's own back control.
    await pressBack(page);
    await expect(backPresses(page)).toHaveText('1');
    expect(withoutRefusedInlineHandlers(errors)).toEqual([]);
  });

  test('typing "<" or ">" in a field is typing, not a back press', async ({ page, context }) => {
    await seedReturningUser(context);
    await openGallery(page);
    const search = gallery(page).locator('.gallery-search input');
    await search.click();
    await pressKey(search, '<');
    await pressKey(search, '>');
    await expect(backPresses(page)).toHaveText('0');
    await expect(page).toHaveURL(/\/ui-gallery$/);
  });
});

test.describe('the mobile browser picker', () => {
  const { userAgent, isMobile, hasTouch } = devices['Pixel 5'];
  test.use({ userAgent, isMobile, hasTouch });

  test('opens as a named dialog', async ({ page, context }) => {
    await seedReturningUser(context);
    await openGallery(page);
    await gallery(page).locator('app-date-picker .date-time').first().click();
    await expect(page.getByRole('dialog', { name: "Choisir la date et l'heure" })).toBeVisible();
  });
});

import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, expectTabsWithHomeSelected, storedKey, storedValue } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

test.beforeEach(async () => {
  await appGateway.reset();
});

/** The page background the user sees: the UI kit's content element of the page on screen. */
const pageBackground = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden) ion-content')
    .last()
    .evaluate((content) => {
      const drawn = content.shadowRoot?.querySelector('[part="background"]') ?? content;
      return getComputedStyle(drawn).backgroundColor;
    });

const BACKGROUNDS = { dark: 'rgb(18, 18, 18)', light: 'rgb(255, 255, 255)' };

for (const mode of ['dark', 'light'] as const) {
  test(`the start-up screens are drawn and readable in ${mode} mode`, async ({ page, context }) => {
    // A first start, with only the colour mode chosen; without one the edition's default is dark.
    if (mode === 'light') {
      await context.addInitScript(
        ([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value),
        [storedKey('colorMode'), storedValue('light')],
      );
    }
    const errors = collectPageErrors(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/accept-cgu$/);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await expect(page.getByRole('heading', { name: "Conditions d'utilisation" })).toBeVisible();
    await expectAccessibleScreen(page);
    expect(await pageBackground(page)).toBe(BACKGROUNDS[mode]);

    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Accepter' }).click();
    await expect(page.getByRole('heading', { name: 'Créez votre compte client' })).toBeVisible();
    // The page before leaves once the transition has ended: the screen is at rest.
    await expect(page.getByRole('heading', { name: "Conditions d'utilisation" })).toHaveCount(0);
    await expectAccessibleScreen(page);
    expect(await pageBackground(page)).toBe(BACKGROUNDS[mode]);

    await page.getByRole('button', { name: 'Ignorer cette étape' }).click();
    await expectTabsWithHomeSelected(page);
    await expectAccessibleScreen(page);
    expect(errors).toEqual([]);
  });
}

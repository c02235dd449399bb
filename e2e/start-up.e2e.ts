import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { collectPageErrors } from './support/console';

test('the built app opens and renders its root without a console error', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

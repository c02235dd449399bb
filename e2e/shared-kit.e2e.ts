import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { collectPageErrors } from './support/console';

// The gallery's content scrolls inside the UI kit's content element: a tall window shows all of it.
test.use({ viewport: { width: 420, height: 2400 } });

for (const mode of ['light', 'dark'] as const) {
  test(`the shared components render in ${mode} mode without a console error`, async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await page.goto(`/ui-gallery?mode=${mode}`);

    const gallery = page.locator('page-ui-gallery');
    // Six badges of their own, plus those the line strips draw.
    await expect.poll(() => gallery.locator('app-line-icon').count()).toBeGreaterThanOrEqual(6);
    await expect(page.locator('html')).toHaveClass(
      mode === 'dark' ? /ion-palette-dark/ : /^((?!ion-palette-dark).)*$/,
    );
    await expect(gallery.locator('app-line-icon .line-badge').first()).toHaveText('1');
    await expect(gallery.locator('app-lines-icon-horizontal-list .walk-minutes').last()).toContainText("65'");
    await expect(gallery.locator('app-track-icon .track-type').first()).toHaveText('Voie');
    await expect(gallery.locator('app-transit-stop-item')).toHaveCount(6);
    await expect(gallery.locator('app-transit-stop-item strong.delay')).toHaveText("+2'");
    await expect(gallery.locator('app-date-picker .time').first()).toHaveText('07:45');
    await expect(gallery.locator('app-booking-button button.big').first()).toContainText('VOYAGER');
    await expect(gallery.locator('app-cgv-link')).toContainText('conditions générales de vente.');

    // The banner shows the gateway's markup as text only: no element of it reaches the page.
    const banner = gallery.locator('app-warning-message .preview');
    await expect(banner).toContainText('Ligne 4 : déviation entre Marché et Collège & retards');
    await expect(gallery.locator('app-warning-message img')).toHaveCount(0);

    await expect(gallery.locator('ion-icon.stop-icon').first()).toHaveClass(/hydrated/);
    const screenshot = await page.screenshot({ fullPage: true });
    await testInfo.attach(`ui-gallery-${mode}.png`, { body: screenshot, contentType: 'image/png' });

    await expectAccessible(page);
    // The hostile disruption fixture carries an inline handler: the page's security policy refuses
    // it and says so on the console, which is the policy working, not a fault of the gallery.
    expect(errors.filter((error) => !error.startsWith('Executing inline event handler violates'))).toEqual(
      [],
    );
  });
}

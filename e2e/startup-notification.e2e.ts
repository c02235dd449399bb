/*
 * Checks the messages shown in a modal at start-up: their order, what is remembered of them, and
 * how their markup is cleaned. beforeEach resets the gateway and seeds a returning user, so the
 * app goes straight to the home page. Tests that want messages turn on the gateway's switch before
 * opening the page, and the last one replaces the answer with its own.
 */
import { expect, test } from '@playwright/test';
import { gatewayMessages } from './support/fixtures';
import { expectAccessibleScreen, readStored, seedReturningUser } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

/**
 * The order matters: the first entry is expected on screen before the second.
 */
const [first, second] = gatewayMessages.startup;

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

test('start-up messages are presented one by one; an acknowledged one does not come back, a postponed one does', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await appGateway.setSwitches({ startupNotification: true });
  await page.goto('/');

  const modal = page.locator('ion-modal');
  const homeMap = page.locator('.home-map-container');
  await expect(modal.getByRole('heading', { name: first.title })).toBeVisible({ timeout: 15_000 });
  await expect(modal.getByRole('heading', { name: 'Message' })).toBeVisible();
  await expect(modal.getByRole('link', { name: 'Consulter les horaires' })).toHaveAttribute(
    'href',
    'https://example.org/horaires',
  );
  // The map is held back while messages are open and is expected only after the last one is
  // closed.
  await expect(homeMap).toHaveCount(0);
  await expectAccessibleScreen(page);

  await modal.getByRole('button', { name: 'OK : Faire disparaître' }).click();
  // The next message opens while the first one is still fading out; the fading one keeps its own text.
  await expect(modal.getByRole('heading', { name: second.title })).toBeVisible();
  await expect(modal).toHaveCount(1);
  await expect(modal.getByRole('heading', { name: first.title })).toHaveCount(0);
  await modal.getByRole('button', { name: 'Plus tard' }).click();

  await expect(modal).toHaveCount(0);
  await expect(homeMap).toBeVisible();
  // Only the acknowledged id is stored; the postponed message leaves no trace, which is why it
  // returns after the reload. Polled because the write may finish after the modal has closed.
  await expect.poll(() => readStored(page, 'acknowledgeMessagesId')).toEqual([first.id]);

  await page.reload();
  await expect(page.locator('ion-modal').getByRole('heading', { name: second.title })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('heading', { name: first.title })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('without messages nothing is presented and the home map shows at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.home-map-container')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // One request shows that the app did ask, so the missing modal comes from an answer without
  // messages and not from a query never sent.
  expect(await appGateway.requests('StartupNotification')).toHaveLength(1);
});

test('markup of a message is sanitised: no script runs, no handler is kept', async ({ page }) => {
  await appGateway.setSwitches({ startupNotification: true });
  await page.route('http://127.0.0.1:4010/graphql', async (route) => {
    // Other operations go on to the gateway. A request without a body gives null here, and the ?.
    // lets it pass as well.
    if (route.request().postDataJSON()?.operationName !== 'StartupNotification') {
      return route.continue();
    }
    // The page and the gateway run on different ports, hence different origins; without the
    // allow-origin header the browser would withhold this answer from the app.
    await route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: {
        data: {
          messages: [
            {
              __typename: 'Message',
              id: 'X',
              title: 'Piège',
              htmlContent:
                '<p>Texte<img src="x" onerror="window.__pwned = true"></p><script>window.__pwned = true</script>',
            },
          ],
        },
      },
    });
  });
  await page.goto('/');
  await expect(page.locator('ion-modal').getByText('Texte')).toBeVisible();
  // Both the broken image's handler and the script would set this one flag. Markup that was kept
  // but did not run would leave it unset, so the next check searches the rendered HTML too.
  expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
  expect(await page.locator('ion-modal .message-content').innerHTML()).not.toMatch(/onerror|script/);
});

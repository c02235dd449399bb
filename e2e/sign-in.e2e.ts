/*
 * Checks what signing in, signing out and losing a session do to the URL and to the data kept on
 * the device. Each test begins with a reset gateway and a seeded returning user, then goes through
 * the sign-in form or signInTo where it needs a session. Results are read in two places: the page
 * the app ends on, and the stored keys such as accessToken, customer and orders. The last group
 * also seeds an expired token and makes the gateway fail, to reach states the form alone does not
 * give.
 */
import { Page, expect, test } from '@playwright/test';
import {
  LEA,
  MARC,
  expectAccessibleScreen,
  field,
  fillSignIn,
  readStored,
  seedReturningUser,
  signInTo,
} from './support/app';
import { appGateway } from './support/gateway';

/** The native input inside the kit's field with this placeholder. */

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

const alert = (page: Page) => page.locator('ion-alert');

const signIn = fillSignIn;

test('a guarded page opened signed out leads to sign-in, and the test customer comes back to it', async ({
  page,
}) => {
  await page.goto('/tabs/menu/account');
  // The guarded path travels percent-encoded: %2Ftabs%2Fmenu%2Faccount decodes to
  // /tabs/menu/account, the page expected again once the customer has signed in.
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-in\?returnUrl=%2Ftabs%2Fmenu%2Faccount$/);
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeDisabled();
  await expectAccessibleScreen(page);

  await signIn(page, LEA.email, LEA.password);

  await expect(page).toHaveURL(/\/tabs\/menu\/account$/);
  await expect(page.getByText('Madame Léa Martin')).toBeVisible();
  await expect(page.getByText('12.04.1990')).toBeVisible();
  await expectAccessibleScreen(page);
  expect(await readStored(page, 'customer')).toMatchObject({ id: 'customer-0001' });
});

test('a wrong password shows the sign-in alert and signs nobody in', async ({ page }) => {
  await page.goto('/tabs/menu/sign-in');
  await signIn(page, LEA.email, 'not-the-password');
  await expect(alert(page)).toContainText('Votre email ou votre mot de passe sont erronés');
  // Read only after the alert is on screen, when the attempt has been answered; an earlier read
  // could find no token simply because the answer was still on its way.
  expect(await readStored(page, 'accessToken')).toBeUndefined();
});

test.describe('the password reset', () => {
  // Each row becomes a test of its own. The first address has no @ sign, the second belongs to a
  // test customer, and the third is well formed but has no account, so the three alerts differ.
  for (const [name, email, text] of [
    ['a malformed e-mail', 'lea.martin', "Afin de réinitialiser votre mot de passe, merci de saisir l'email"],
    ['a known e-mail', LEA.email, 'Un nouveau mot de passe a été généré et vous a été envoyé'],
    ['an unknown e-mail', 'nobody@example.org', "Aucun compte n'est associé à cette adresse e-mail."],
  ]) {
    test(`answers ${name} with its alert`, async ({ page }) => {
      await page.goto('/tabs/menu/sign-in');
      await field(page, 'Email').fill(email);
      await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
      await expect(alert(page)).toContainText(text);
      await alert(page).getByRole('button').click();
      // The button has to be usable again once the alert is closed, whatever the answer was.
      await expect(page.getByRole('button', { name: 'Mot de passe oublié' })).toBeEnabled();
    });
  }

  test('locks its button while the request runs', async ({ page }) => {
    // Holding the request for 800 ms leaves time to see the disabled button; a quick answer could
    // unlock it before the check looks.
    await page.route('**/resetPassword.cms.json**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/tabs/menu/sign-in');
    await field(page, 'Email').fill(LEA.email);
    const button = page.getByRole('button', { name: 'Mot de passe oublié' });
    await button.click();
    await expect(button).toBeDisabled();
    await expect(alert(page)).toBeVisible();
  });
});

test('a return address outside the app is not followed after signing in', async ({ page }) => {
  // The value decodes to an address with two leading slashes. It begins like a path of the app,
  // but a browser reads it as another host, so the test expects the departure page on the app's
  // own origin.
  await page.goto('/tabs/menu/sign-in?returnUrl=%2F%2Felsewhere.example');
  await signIn(page, LEA.email, LEA.password);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:4300\/tabs\/home\/departure-result/);
});

test('after sign-out no order, card or customer data is left on the device', async ({ page }) => {
  await page.goto('/tabs/menu/sign-in?returnUrl=%2Ftabs%2Fmenu%2Faccount');
  await signIn(page, LEA.email, LEA.password);
  await expect(page.getByText('Madame Léa Martin')).toBeVisible();
  await page.evaluate(() => {
    for (const key of ['orders', 'stopRequests', 'ticketList']) {
      // Stringified twice: for "orders" the array becomes the text [{"id":"orders"}], which is
      // then quoted again as a JSON string. Writing these entries by hand makes sure sign-out has
      // something to remove; otherwise the checks below could pass on keys that were never set.
      localStorage.setItem(`wexlan/_ionickv/${key}`, JSON.stringify(JSON.stringify([{ id: key }])));
    }
  });

  await page.getByRole('button', { name: 'Déconnexion' }).click();

  await expect(page).toHaveURL(/\/tabs\/menu$/);
  for (const key of ['accessToken', 'customer', 'orders', 'stopRequests', 'ticketList']) {
    // The second argument of expect is the failure message, so a failing run names the key that
    // was left behind.
    expect(await readStored(page, key), key).toBeUndefined();
  }
});

test.describe('a session that ends without a sign-out', () => {
  // A device left signed in overnight: the card is stored, the token is past its end.
  test.use({ viewport: { width: 420, height: 800 } });

  test('an expired session on "Mes voyages" leads to sign-in, and back to it after signing in', async ({
    page,
    context,
  }) => {
    const { accessToken } = await appGateway.expiredToken();
    // Adds a signed-in state to the plain seeding done in beforeEach: the expired token, its
    // customer and a ticket list, which the app must clear on its way to sign-in.
    await seedReturningUser(context, {
      accessToken,
      customer: {
        id: 'customer-0001',
        title: { label: 'Madame', value: 'MRS' },
        birthDate: '1990-04-12',
        fare: 0,
      },
      ticketList: [{ articleId: 'ART-SIMPLE' }],
    });

    await page.goto('/tabs/bookings');

    await expect(page).toHaveURL(/\/tabs\/menu\/sign-in\?returnUrl=%2Ftabs%2Fbookings$/, { timeout: 10_000 });
    await expect(alert(page)).toHaveCount(0);
    for (const key of ['accessToken', 'customer', 'ticketList']) {
      expect(await readStored(page, key), key).toBeUndefined();
    }
    await signIn(page, LEA.email, LEA.password);
    await expect(page).toHaveURL(/\/tabs\/bookings$/);
    await expect(page.locator('page-booking journey-list-container')).toBeVisible({ timeout: 10_000 });
    await expect(alert(page)).toHaveCount(0);
  });

  test('two customers in turn on one device: the second sees nothing of the first', async ({ page }) => {
    const travellers = '/tabs/menu/frequent-travelers/false';
    // Ionic keeps earlier pages in the document and hides them with this class; without the
    // filter, rows of a hidden page could be counted too.
    const rows = page.locator('page-frequent-travelers:not(.ion-page-hidden) app-frequent-traveler .label');
    await signInTo(page, travellers);
    await expect(rows.last()).toHaveText('Léa Martin (Abo ½ tarif)');
    // The first customer's orders must be stored before the switch, or finding none afterwards
    // would not show that they were removed.
    await expect.poll(() => readStored(page, 'orders'), { timeout: 10_000 }).toBeTruthy();

    // The next one signs in over the first's session, and his own orders fail to load.
    await appGateway.fail({
      kind: 'http',
      status: 503,
      operationName: 'GetAllOrdersOfCurrentUser',
      times: 3,
    });
    await signInTo(page, travellers, MARC.email);

    // With an array, toHaveText also checks the count: one row, so no traveller of the first
    // customer may remain.
    await expect(rows).toHaveText(['Marc Rochat']);
    expect(await readStored(page, 'customer')).toMatchObject({ id: 'customer-0004' });
    expect(await readStored(page, 'orders')).toBeUndefined();
    await page.locator('ion-tab-button', { hasText: 'Mes voyages' }).click();
    await expect(page).toHaveURL(/\/tabs\/bookings$/);
    await expect.poll(async () => (await appGateway.requests('GetAllOrdersOfCurrentUser')).length).toBe(3);
    await expect(page.getByText('Récupération de la liste des voyages...')).toBeHidden();
    // Counted only after the loading text has gone, since an empty list during loading would prove
    // nothing.
    await expect(page.locator('page-booking .e2e-journey-row')).toHaveCount(0);
  });
});

/*
 * Drives the traveller list, its add form and its edit page in a real browser, against a gateway
 * that is reset before each test. A test signs in with the list's address as its return address
 * and then works through the labels and alerts a user sees. The last part of that address picks
 * the mode: false for the list under the menu, true for the one used while filling a cart. Changes
 * are judged by the alert and the list that follow, and in the cart test also by the request the
 * gateway recorded.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, field, seedReturningUser, settled, signInTo } from './support/app';
import { appGateway } from './support/gateway';

/**
 * Also the pattern for being back on the list: with $ behind it, the edit page's address, which
 * only adds /edit, does not match.
 */
const MENU_LIST = '/tabs/menu/frequent-travelers/false';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

const signIn = (page: Page, returnUrl: string) => signInTo(page, returnUrl);

/**
 * Ionic can keep a page that was left in the DOM and mark it ion-page-hidden; without the
 * exclusion its labels would be counted too.
 */
const rows = (page: Page) =>
  page.locator('page-frequent-travelers:not(.ion-page-hidden) app-frequent-traveler .label');

/**
 * Leaves the form with the type Enfant chosen. The wait for the popover to go matters, as its
 * backdrop lies over the fields to be filled next.
 */
async function openAddForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ajouter un voyageur' }).click();
  await page.locator('app-frequent-traveler-form ion-select').click();
  await page.locator('ion-popover').getByText('Enfant', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The birth date must be written yyyy-mm-dd, whatever the page's language: Playwright refuses
 * other forms for a date input.
 */
async function fillTraveller(page: Page, first: string, last: string, birthDate: string): Promise<void> {
  await field(page, 'Prénom *').fill(first);
  await field(page, 'Nom *').fill(last);
  await page.locator('app-frequent-traveler-form input[type="date"]').fill(birthDate);
}

/**
 * This is the ion-button element itself, not the native button inside it, so the tests read its
 * disabled attribute.
 */
const createButton = (page: Page) => page.locator('app-frequent-traveler-form ion-button.create');

test('the menu list shows the travellers by last name, then the signed-in customer', async ({ page }) => {
  await signIn(page, MENU_LIST);
  await expect(page.getByText('Ajout de voyageur')).toBeVisible();
  // An array makes toHaveText check the number of rows and their order as well. Étienne comes
  // before Martin, the Martins are not sorted by first name (Tom, Paul, Filou), and Léa, who is
  // signed in, closes the list.
  await expect(rows(page)).toHaveText([
    'Marc Étienne (Abo ½ tarif)',
    'Tom Martin',
    'Paul Martin (Abo ½ tarif)',
    'Filou Martin',
    'Léa Martin (Abo ½ tarif)',
  ]);
  await expect(page.getByText('Utilisateur connecté :')).toBeVisible();
  // The customer's own row is no button, unlike Paul's, which the edit tests open by this kind of
  // name.
  await expect(page.getByRole('button', { name: /^Voyageur Léa Martin/ })).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('a digit or an emoji in a name, or an age under 6, keeps create disabled; a valid traveller is added', async ({
  page,
}) => {
  await signIn(page, MENU_LIST);
  await openAddForm(page);
  // A valid form comes first, so that each disabled state below can only stem from the one field
  // changed since.
  await fillTraveller(page, 'Emma', 'Martin', '2016-02-10');
  await expect(createButton(page)).not.toHaveAttribute('disabled');

  await field(page, 'Prénom *').fill('Emma2');
  await expect(createButton(page)).toHaveAttribute('disabled');
  await expect(page.getByText('Veuillez saisir un prénom sans chiffres ni symboles.')).toBeVisible();
  // The first name is mended before the last name is spoiled; otherwise the digit would still
  // disable the button and the emoji would go untested.
  await field(page, 'Prénom *').fill('Emma');
  await field(page, 'Nom *').fill('Martin 🚆');
  await expect(createButton(page)).toHaveAttribute('disabled');
  await field(page, 'Nom *').fill('Martin');
  await expect(createButton(page)).not.toHaveAttribute('disabled');

  // Counted back from today so that the age stays five: a run on 2026-03-15 fills in 2021-03-15.
  // The UTC date may be a day off, which still leaves the age far from six.
  const fiveYearsAgo = new Date();
  fiveYearsAgo.setFullYear(fiveYearsAgo.getFullYear() - 5);
  await page
    .locator('app-frequent-traveler-form input[type="date"]')
    .fill(fiveYearsAgo.toISOString().slice(0, 10));
  await expect(createButton(page)).toHaveAttribute('disabled');
  await expect(page.getByText('Les voyageurs de moins de 6 ans')).toBeVisible();
  await expectAccessibleScreen(page);

  await page.locator('app-frequent-traveler-form input[type="date"]').fill('2016-02-10');
  // An e followed by a combining diaeresis, which is a mark and not a letter. The form must accept
  // it, and the name must show as Zoë.
  await field(page, 'Prénom *').fill('Zoe\u0308');
  await createButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Le voyageur Martin Zoë a bien été créé.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // With an array, toContainText looks for these texts among the rows and lets the others be.
  await expect(rows(page)).toContainText(['Zoë Martin']);
});

test('leaving an unsaved edit asks first, and a removal asks for confirmation', async ({ page }) => {
  await signIn(page, MENU_LIST);
  await page.getByRole('button', { name: /^Voyageur Paul Martin/ }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/frequent-travelers\/false\/edit$/);
  const edit = page.locator('page-frequent-travelers-edit');
  await expect(edit.locator('input[placeholder="Prénom *"]')).toHaveValue('Paul');
  await edit.locator('input[placeholder="Prénom *"]').fill('Paulo');
  await expectAccessibleScreen(page);

  await edit.getByRole('button', { name: 'Retour' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Êtes-vous sûr de vouloir quitter la modification de ce voyageur ?');
  await alert.getByRole('button', { name: 'Annuler' }).click();
  // The removal question is found by the same locator, so the first alert must be gone before the
  // next one opens.
  await expect(alert).toHaveCount(0);
  await expect(edit.locator('input[placeholder="Prénom *"]')).toHaveValue('Paulo');

  await edit.getByRole('button', { name: 'supprimer' }).click();
  await expect(alert).toContainText('Êtes-vous sûr de vouloir supprimer ce voyageur ?');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Found by its own class, because the confirmation may still be closing and a plain ion-alert
  // would then match two elements.
  const removed = page.locator('ion-alert.e2e-removed-traveler-success');
  await expect(removed).toContainText('Le voyageur Martin Paul a bien été supprimé.');
  await expect(page).toHaveURL(new RegExp(`${MENU_LIST}$`));
  await removed.getByRole('button', { name: 'Ok' }).click();
  // A list that is not drawn yet would pass the negative check below at once, so the page has to
  // come to rest first.
  await settled(page);
  await expect(rows(page)).not.toContainText(['Paul Martin (Abo ½ tarif)']);
});

test('leaving an unsaved edit by the tab bar or the browser back asks as the back button does', async ({
  page,
}) => {
  await signIn(page, MENU_LIST);
  await page.getByRole('button', { name: /^Voyageur Paul Martin/ }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/frequent-travelers\/false\/edit$/);
  const edit = page.locator('page-frequent-travelers-edit');
  const firstName = edit.locator('input[placeholder="Prénom *"]');
  await expect(firstName).toHaveValue('Paul');
  await firstName.fill('Paulo');
  const alert = page.locator('ion-alert');
  const question = 'Êtes-vous sûr de vouloir quitter la modification de ce voyageur ?';

  await page.locator('ion-tab-button', { hasText: 'Mes voyages' }).click();
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: 'Annuler' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/frequent-travelers\/false\/edit$/);
  await expect(firstName).toHaveValue('Paulo');

  // The browser moves in its history before the app can ask. After Annuler the address must
  // therefore be the edit page's again, with the typed text still in place.
  await page.goBack();
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: 'Annuler' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/frequent-travelers\/false\/edit$/);
  await expect(firstName).toHaveValue('Paulo');

  // The back button asks once: the navigation it starts does not ask again.
  await edit.getByRole('button', { name: 'Retour' }).click();
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(new RegExp(`${MENU_LIST}$`));
  await expect(alert).toHaveCount(0);
});

test('in cart mode a traveller without a title gets the complete-profile alert; the completed profile keeps its type', async ({
  page,
}) => {
  await signIn(page, '/frequent-travelers/true');
  await expect(page.getByText('Ajouter un voyageur :')).toBeVisible();
  await expectAccessibleScreen(page);
  await page.getByRole('button', { name: 'Filou Martin', exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    "Pour améliorer votre expérience d'achat, merci de compléter le profil du voyageur.",
  );
  await alert.getByRole('button', { name: 'Profil' }).click();
  await expect(page).toHaveURL(/\/frequent-travelers\/true\/edit$/);
  const edit = page.locator('page-frequent-travelers-edit');
  await expect(edit.locator('input[placeholder="Prénom *"]')).toHaveValue('Filou');

  // Chosen from a list for a person, the dog owner is saved as a dog owner still.
  await appGateway.clearRequests();
  await edit.locator('ion-select').click();
  await page.locator('ion-popover').getByText('Monsieur', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await edit.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.locator('ion-alert')).toContainText('Le voyageur Martin Filou a bien été modifié.');
  // The requests were cleared before the title was chosen, and the success alert has been seen, so
  // the first one recorded is this save.
  const [update] = await appGateway.requests('UpdateFrequentTraveler');
  expect(JSON.parse(update.body).variables).toMatchObject({
    frequentTravelerId: 'FT-0003',
    frequentTraveler: { type: 'dog', title: 'MR', firstName: 'Filou' },
  });
});

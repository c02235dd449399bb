/*
 * Walks through the app's information screens in a browser: the terms of use, the terms of sale,
 * the transport conditions, customer service, accessibility, and the sale-terms dialog opened from
 * the gallery. The gateway is reset before each test. The first-start test begins with no stored
 * user, while the others seed a returning user so that the consent screen does not stand in their
 * way. Each test starts collecting page errors before its first navigation and compares the list
 * with an empty one at its end, so errors raised while loading count too.
 */
import { expect, test } from '@playwright/test';
import {
  expectAccessibleScreen,
  expectTabsWithHomeSelected,
  readStored,
  seedReturningUser,
  settled,
  tabBar,
} from './support/app';
import { collectPageErrors, withoutRefusedInlineHandlers } from './support/console';
import { appGateway } from './support/gateway';

/**
 * Both the first-start screen and the menu page are checked against this one title. Its apostrophe
 * is the straight one, while the checkbox and menu texts below use the typographic ’; names match
 * character by character, so the two cannot be swapped.
 */
const TERMS_TITLE = "Conditions générales d'utilisation de l'application Zul";
const MISSING_CONSENT = 'Vous devez accepter les conditions générales pour continuer.';

// The route is set on the context rather than on the page, so that it also answers in the new
// window that a terms of sale link opens.
test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  // The documents' web pages are on placeholder hosts: a small page stands in for them.
  await context.route(/\.invalid\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Operator</title>' }),
  );
});

test.describe('the terms of use', () => {
  test('a first start asks for them before any tab; unticked nothing is stored and the box is brought into view', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // The low height keeps the consent box below the visible part of the text, which the scroll
    // check further down depends on.
    await page.setViewportSize({ width: 390, height: 700 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/accept-cgu$/);
    await expect(page.getByRole('heading', { name: TERMS_TITLE })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expectAccessibleScreen(page);

    const consent = page.getByRole('checkbox', { name: 'J’ai pris connaissance et j’accepte les CGU' });
    // This is the precondition for the later viewport check: if the box were in view from the
    // start, that check would pass without any scrolling.
    await expect(consent).not.toBeInViewport();
    await page.getByRole('button', { name: 'Accepter' }).click();
    await expect(page.getByText(MISSING_CONSENT)).toBeVisible();
    await expect(consent).toBeInViewport({ timeout: 5000 });
    // A refused attempt must leave the key absent, which is not the same as storing false.
    expect(await readStored(page, 'cguStatus')).toBeUndefined();

    await consent.click();
    await page.getByRole('button', { name: 'Accepter' }).click();
    await expect(page).toHaveURL(/\/create-account-onboarding$/);
    // Read once, without polling: the consent has to be stored by the time the onboarding address
    // shows.
    expect(await readStored(page, 'cguStatus')).toBe(true);
    await page.getByRole('button', { name: 'Ignorer cette étape' }).click();
    await expectTabsWithHomeSelected(page);
    // The reload drops whatever the page held in memory, so reaching the tabs again shows that the
    // stored consent is what lets the user through.
    await page.reload();
    await expectTabsWithHomeSelected(page);
    expect(errors).toEqual([]);
  });

  test('the menu entry shows the same text with a back button and no consent row', async ({
    page,
    context,
  }) => {
    await seedReturningUser(context);
    const errors = collectPageErrors(page);
    await page.goto('/tabs/menu');
    await page.getByRole('button', { name: 'Aide' }).click();
    await page
      .locator('menu-entry')
      .filter({ hasText: 'Conditions d’utilisation' })
      .locator('a, button')
      .first()
      .click();
    await expect(page).toHaveURL(/\/tabs\/menu\/menu-cgu$/);
    // The heading and back button are looked up inside this page's own element, so that a match
    // elsewhere in the DOM cannot satisfy them; the checkbox count below covers the whole page
    // instead.
    const screen = page.locator('zul-display-tos-page');
    await expect(screen.getByRole('heading', { name: TERMS_TITLE })).toBeVisible();
    await expect(screen.locator('.e2e-back-button, ion-back-button').first()).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expectAccessibleScreen(page);
    expect(errors).toEqual([]);
  });
});

test.describe('the pages reached by their address', () => {
  for (const [lang, title] of [
    ['en', 'General terms of sale of the Vyr app'],
    ['fr', "Conditions générales de vente de l'application Vyr"],
  ] as const) {
    test(`the terms of sale page shows the first operator's document in the stored language "${lang}"; its links open a new window`, async ({
      page,
      context,
    }) => {
      await seedReturningUser(context, { lang });
      const errors = collectPageErrors(page);
      await page.goto('/tabs/menu/menu-cgv');
      // In this test the name is a Playwright locator that hides the global one; browser objects
      // are reached only inside evaluate callbacks, as with window.opener below.
      const document = page.locator('app-vyr-cgv');
      await expect(document.locator('.e2e-content-title')).toHaveText(title);
      // The shown document must hold no element with a style attribute, wherever it is nested.
      await expect(document.locator('[style]')).toHaveCount(0);
      await expectAccessibleScreen(page);

      // The wait starts before the click: a window that opened before anyone listened would be
      // missed, and the wait would run into its timeout.
      const popup = context.waitForEvent('page');
      await document.locator('a[href^="https://"]').first().click();
      const opened = await popup;
      expect(opened.url()).toContain('.invalid/');
      // A null opener means the new window has no handle on the app's window; the two checks after
      // it show that the app itself stayed on its page.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await expect(page).toHaveURL(/\/tabs\/menu\/menu-cgv$/);
      await expect(document.locator('.e2e-content-title')).toHaveText(title);
      await opened.close();
      expect(errors).toEqual([]);
    });
  }

  test('the transport conditions show the document with no toolbar control and no context menu', async ({
    page,
    context,
  }) => {
    await seedReturningUser(context);
    const errors = collectPageErrors(page);
    await page.goto('/tabs/menu/transport-conditions');
    await expect(page.getByRole('heading', { name: 'Conditions de transport' })).toBeVisible();
    const viewer = page.locator('ngx-extended-pdf-viewer');
    // A canvas appears once the viewer has begun drawing a page, hence the longer timeout.
    // Counting controls before that could pass simply because the viewer had not loaded.
    await expect(viewer.locator('.page canvas').first()).toBeVisible({ timeout: 15_000 });
    // Controls may exist in the viewer's DOM as long as they are hidden; those that show make the
    // count fail.
    await expect(viewer.locator('button:visible, input:visible, select:visible')).toHaveCount(0);

    const prevented = await viewer
      .locator('.page')
      .first()
      .evaluate((element) => {
        // The event must be cancelable, or defaultPrevented would stay false whatever a listener
        // did, and it must bubble to reach listeners on the page's ancestors. Dispatching is
        // synchronous, so the flag can be read on the following line.
        const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        element.dispatchEvent(event);
        return event.defaultPrevented;
      });
    expect(prevented).toBe(true);
    expect(errors).toEqual([]);
  });

  test('customer service shows its number; a tap in the browser places no call and says so in the console', async ({
    page,
    context,
  }) => {
    await seedReturningUser(context);
    const errors = collectPageErrors(page);
    const lines: string[] = [];
    // Each entry starts with the message type, so the expected "info: ..." line checks the console
    // level as well as the words.
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await page.goto('/tabs/menu/customer-service');
    await expect(page.locator('.e2e-customer-service-title')).toHaveText('Toujours à votre écoute');
    const number = page.getByRole('button', { name: '0800 000 000' });
    await expect(number).toBeVisible();
    await expectAccessibleScreen(page);

    await number.click();
    // Console messages reach the test asynchronously, so the list is polled. The array must hold
    // an entry equal to the whole text, not just containing it.
    await expect.poll(() => lines).toContain('info: Call not supported on this platform.');
    await expect(number).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/menu\/customer-service$/);
    expect(errors).toEqual([]);
  });

  test('the accessibility page shows its title with its icon', async ({ page, context }) => {
    await seedReturningUser(context);
    const errors = collectPageErrors(page);
    await page.goto('/tabs/menu/accessibility');
    // Without exact, the name would also match a longer heading that contains the word.
    await expect(page.getByRole('heading', { name: 'Accessibilité', exact: true })).toBeVisible();
    const icon = page.locator('app-page-title ion-icon.title-icon');
    await expect(icon).toBeVisible();
    // Reads the element's src property, not its attribute, and compares the whole path.
    expect(await icon.evaluate((element) => (element as HTMLElement & { src?: string }).src)).toBe(
      'assets/icons/menu/accessibility-pmr.svg',
    );
    await expect(page.locator('page-accessibility .e2e-content-title')).toBeVisible();
    await expectAccessibleScreen(page);
    expect(errors).toEqual([]);
  });
});

// The checkout does not exist yet: the kit's gallery (browser-test build only) carries the notice.
test("the pay buttons' notice opens this edition's terms of sale as a dialog; closing leaves the screen as it was", async ({
  page,
  context,
}) => {
  await seedReturningUser(context);
  // The gallery shows the time of day: a minute turning while the dialog is open would change it.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+01:00'));
  const errors = collectPageErrors(page);
  await page.goto('/ui-gallery');
  const gallery = page.locator('page-ui-gallery');
  await expect(gallery.locator('app-cgv-link')).toBeVisible();
  await settled(page);
  // The gallery fills in as its lazily loaded parts arrive: its text counts once two reads agree.
  let before = '';
  // If the reads give "A", "AB", "AB", the polls return false, false, true. The last text stays in
  // the outer variable, where it is the reference for the comparison after each closing.
  await expect
    .poll(async () => {
      const now = await gallery.innerText();
      const steady = now === before;
      before = now;
      return steady;
    })
    .toBe(true);

  // The second round also shows that the dialog opens again after having been closed once.
  for (const close of ['button', 'back key'] as const) {
    // Colours read halfway through the dialog's entrance are not the ones it shows: the check waits
    // for the kit's "presented" event (at most a few seconds, long after any entrance).
    const presented = page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          document.addEventListener('ionModalDidPresent', () => done(true), { once: true });
          // The fixed clock holds the date still but lets timers run, so this fallback ends the
          // wait after four seconds even when no event comes.
          setTimeout(() => done(false), 4000);
        }),
    );
    // The promise above is deliberately not awaited before this click, since the click is what
    // causes the event. The listener removes itself after firing, so each round registers its own.
    await gallery.locator('app-cgv-link .cgv-link').click();
    const terms = page.locator('ion-modal page-conditions-of-sale');
    await expect(terms.locator('app-zul-cgv .e2e-content-title')).toHaveText(
      'Conditions de vente et contrôle des titres de transport',
    );
    await presented;
    // The entrance runs inside the dialog's shadow tree, which the page's own list of animations
    // leaves out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-modal')].every((modal) =>
        (modal.shadowRoot?.getAnimations() ?? []).every((animation) => animation.playState !== 'running'),
      ),
    );
    await expectAccessibleScreen(page);
    if (close === 'button') {
      await terms.getByRole('button', { name: 'Fermer' }).click();
    } else {
      // The desktop back key; the browser's US keyboard has no key of that code, so it is sent as one.
      await page
        .locator('body')
        .dispatchEvent('keydown', { code: 'IntlBackslash', key: '<', bubbles: true, composed: true });
    }
    // A dialog element that stays in the DOM with the overlay-hidden class counts as closed.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    // Polled, because the gallery's text may take a moment to return to what it was before the
    // dialog opened.
    await expect.poll(() => gallery.innerText()).toBe(before);
  }
  // The gallery's hostile fixtures carry inline handlers that the page's policy refuses.
  expect(withoutRefusedInlineHandlers(errors)).toEqual([]);
});

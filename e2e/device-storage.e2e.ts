import { BrowserContext, Page, expect, test } from '@playwright/test';
import {
  errorPage,
  expectTabsWithHomeSelected,
  openGrid,
  readStored,
  seedReturningUser,
  signInTo,
  storedKey,
  storedValue,
} from './support/app';
import { appGateway } from './support/gateway';
import { offlineCapableBrowser, serveAppFromDisk } from './support/offline-app';

test.use({ ...offlineCapableBrowser, viewport: { width: 420, height: 800 } });

type Loose = Record<string, unknown>;

const bookingsHeader = (page: Page, group: string) =>
  page.locator(`page-booking journey-list-container [data-group="${group}"] .group-header`);
const details = (page: Page) => page.locator('app-order-details:not(.ion-page-hidden)');

/** Lays raw texts into local storage before the app's first load only, as a crash or other code could. */
async function seedRawTexts(context: BrowserContext, texts: Record<string, string>): Promise<void> {
  const pairs = Object.entries(texts).map(([key, text]) => [storedKey(key), text]);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded') === null) {
      sessionStorage.setItem('e2e-seeded', 'yes');
      for (const [key, text] of entries) {
        localStorage.setItem(key, text);
      }
    }
  }, pairs);
}

test('unreadable terms, favourites and orders on the device: the app starts and each feature works again', async ({
  page,
  context,
}) => {
  await appGateway.reset();
  await seedRawTexts(context, {
    // Not even the store's own JSON wrapping.
    cguStatus: '{"accepted": tr',
    // The store's wrapping of a text that is not JSON.
    bookmarks: JSON.stringify('[{"metadata": {"locationName": "Valmonde, Ga'),
    // JSON, of the wrong shape.
    orders: storedValue({ id: 'ORD-QCK-0001' }),
  });
  await seedReturningUser(context);

  // Read as never accepted: the terms are asked for again, not an error page for good.
  await page.goto('/');
  await expect(page).toHaveURL(/\/accept-cgu$/, { timeout: 15_000 });
  await page.getByRole('checkbox', { name: 'J’ai pris connaissance et j’accepte les CGU' }).click();
  await page.getByRole('button', { name: 'Accepter' }).click();
  await expectTabsWithHomeSelected(page);
  expect(await readStored(page, 'cguStatus')).toBe(true);

  // Read as a first start: the build's favourites fill the grid.
  await openGrid(page);
  await expect(page.locator('app-home-grid-container .tile-name')).toHaveText([
    'Valmonde, Gare',
    'Valmonde, Marché',
    'Brévine, Gare',
  ]);
  expect(((await readStored(page, 'bookmarks')) as unknown[]).length).toBe(3);

  // Read as nothing stored: the tab asks the gateway and keeps its answer.
  await signInTo(page, '/tabs/bookings');
  await expect(bookingsHeader(page, 'current')).toHaveText(/Voyage en cours \(1\)/, { timeout: 10_000 });
  await expect
    .poll(async () => ((await readStored(page, 'orders')) as Loose[] | undefined)?.map((order) => order.id))
    .toContain('ORD-QCK-0001');
  await expect(errorPage(page)).toHaveCount(0);
});

const SPENT_ORDERS = 1000;

/**
 * Lays 1,000 orders of the gateway's size next to the customer's own, with their QR images, then
 * fills the store's last room, so that the next write of the orders does not fit. Past orders keep
 * their images as far as the store takes them, the oldest ones lose theirs first, as the app would
 * have left them.
 */
async function fillTheStore(page: Page): Promise<{ spentWithImages: number }> {
  return page.evaluate(
    ({ key, count }) => {
      const stored = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as Loose[];
      const model = stored.find((order) => {
        const ticket = (order['tickets'] as Loose[] | undefined)?.[0];
        return typeof ticket?.['qrCodeData'] === 'string' && !!ticket?.['article'];
      })!;
      const spent = Array.from({ length: count }, (_, index) => {
        const copy = structuredClone(model) as Loose;
        const day = `2025-01-01 ${String(Math.floor(index / 60) % 24).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`;
        copy['id'] = `ORD-OLD-${String(index).padStart(4, '0')}`;
        copy['tickets'] = (copy['tickets'] as Loose[]).map((ticket) => {
          const article = ticket['article'] as Loose;
          return {
            ...ticket,
            purchaseDate: day,
            article: {
              ...article,
              validity: {
                ...(article['validity'] as Loose),
                from: day,
                to: day.replace('2025-01-01', '2025-01-02'),
              },
            },
          };
        });
        return copy;
      });
      const write = (orders: Loose[]) => localStorage.setItem(key, JSON.stringify(JSON.stringify(orders)));
      // Oldest first: index 0 was bought first.
      let withImages = spent.length;
      for (;;) {
        const lightened = spent.map((order, index) =>
          index < spent.length - withImages
            ? {
                ...order,
                tickets: (order['tickets'] as Loose[]).map((ticket) => ({ ...ticket, qrCodeData: null })),
              }
            : order,
        );
        try {
          write([...stored, ...lightened]);
          break;
        } catch {
          withImages -= 50;
        }
      }
      // The rest of the room goes to other data, down to the last hundred characters.
      for (let chunk = 1 << 20, index = 0; chunk >= 100; chunk = Math.floor(chunk / 2)) {
        try {
          for (;;) {
            localStorage.setItem(`e2e-other-data-${index}`, 'x'.repeat(chunk));
            index += 1;
          }
        } catch {
          // This size no longer fits; a smaller one may.
        }
      }
      return { spentWithImages: Math.max(withImages, 0) };
    },
    { key: storedKey('orders'), count: SPENT_ORDERS },
  );
}

/** Orders whose validity has not ended at the page's time, by the texts the gateway gives. */
async function liveOrdersWithoutImages(page: Page): Promise<{ live: string[]; withoutImage: string[] }> {
  return page.evaluate((key) => {
    const orders = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as Loose[];
    const now = Date.now();
    const live = orders.filter((order) =>
      ((order['tickets'] as Loose[] | undefined) ?? []).some((ticket) => {
        const validity = (ticket?.['article'] as Loose | undefined)?.['validity'] as Loose | undefined;
        const to = typeof validity?.['to'] === 'string' ? Date.parse(validity['to'].replace(' ', 'T')) : NaN;
        return !ticket['isCancelled'] && to > now;
      }),
    );
    return {
      live: live.map((order) => String(order['id'])),
      withoutImage: live
        .filter((order) =>
          (order['tickets'] as Loose[]).some((ticket) => typeof ticket['qrCodeData'] !== 'string'),
        )
        .map((order) => String(order['id'])),
    };
  }, storedKey('orders'));
}

test('a full store: a purchase is kept with every current and future QR code, and shows offline after a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await appGateway.reset();
  await seedReturningUser(context, { skip3DSecure: true });
  await serveAppFromDisk(context);
  await page.clock.install();

  await signInTo(page, '/tabs/bookings');
  await expect(bookingsHeader(page, 'current')).toHaveText(/Voyage en cours \(1\)/, { timeout: 10_000 });
  await expect.poll(() => readStored(page, 'orders')).toBeTruthy();
  const { spentWithImages } = await fillTheStore(page);

  await page.goto('/purchase-harness');
  await expect(page.getByRole('status')).toHaveText('Prêt', { timeout: 15_000 });
  const preparedWindow = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Acheter avec la carte enregistrée' }).click();
  await (await preparedWindow).waitForEvent('close');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/\/tabs\/bookings\/details\/ORD-/, { timeout: 10_000 });
  const bought = page.url().split('/').at(-1)!;

  await expect
    .poll(async () => ((await readStored(page, 'orders')) as Loose[]).map((order) => order.id), {
      timeout: 10_000,
    })
    .toContain(bought);
  const kept = (await readStored(page, 'orders')) as Loose[];
  expect(kept.length).toBeGreaterThan(SPENT_ORDERS / 2);
  // The room came from the past orders: their images went first, or the oldest of them.
  const spentImages = kept.filter(
    (order) =>
      String(order.id).startsWith('ORD-OLD-') && (order.tickets as Loose[]).some((t) => t.qrCodeData),
  );
  expect(spentImages.length < spentWithImages || kept.length < SPENT_ORDERS).toBe(true);
  const { live, withoutImage } = await liveOrdersWithoutImages(page);
  expect(live).toContain(bought);
  expect(withoutImage).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(details(page).locator('img.e2e-ticket-qr-code').first()).toBeVisible({ timeout: 15_000 });
  await page.goto('/tabs/bookings');
  // The bought order joins the customer's current one, both listed from the device alone.
  await expect(bookingsHeader(page, 'current')).toHaveText(/Voyages en cours \(2\)/, { timeout: 15_000 });
  await expect(errorPage(page)).toHaveCount(0);
});

import type { BrowserContext } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { findChromium } from '../../tools/test/find-chromium.mjs';

const DIST = 'dist/e2e/browser';
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.html': 'text/html',
};

/**
 * The browser for roads that load the app while the device is offline: a page served from disk
 * counts for the browser as coming from outside the loopback address, so its local-network checks
 * are switched off.
 */
export const offlineCapableBrowser = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights',
    ],
  },
};

/** The app's own files come from disk, so that they load while the device is offline. */
export async function serveAppFromDisk(context: BrowserContext): Promise<void> {
  await context.route('http://127.0.0.1:4300/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(DIST, path);
    const served = extname(path) && existsSync(file) ? file : join(DIST, 'index.html');
    await route.fulfill({
      body: readFileSync(served),
      contentType: TYPES[extname(served)] ?? 'application/octet-stream',
    });
  });
}

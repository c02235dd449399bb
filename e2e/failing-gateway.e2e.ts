import { ConsoleMessage, expect, test } from '@playwright/test';
import type { GatewayFault } from '../tools/test/local-gateway-client';
import {
  errorPage,
  expectAccessibleScreen,
  expectTabsWithHomeSelected,
  seedReturningUser,
} from './support/app';
import { appGateway } from './support/gateway';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

const FAULTS: [string, GatewayFault, RegExp][] = [
  [
    'answers HTTP 500',
    { kind: 'http', status: 500, times: 100 },
    /^Error: NetworkError .*500.*"operationName":"Preflight"/,
  ],
  [
    'answers a GraphQL error',
    { kind: 'graphql', message: 'Service indisponible', times: 100 },
    /^Error: GraphQLError \(message: Service indisponible/,
  ],
];

for (const [name, fault, line] of FAULTS) {
  test(`when the gateway ${name} at start, the app still reaches the tabs and logs the failed checks`, async ({
    page,
  }) => {
    const messages: ConsoleMessage[] = [];
    page.on('console', (message) => messages.push(message));
    await appGateway.fail(fault);
    await page.goto('/');

    await expectTabsWithHomeSelected(page);
    // The notifications failed, so nothing is left to present: the home map shows, no modal.
    await expect(page.locator('.home-map-container')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(errorPage(page)).toHaveCount(0);
    await expectAccessibleScreen(page);

    // The version check counts as up to date and is logged at level "info", the notifications' failure as an error.
    const texts = (type: string) => messages.filter((m) => m.type() === type).map((m) => m.text());
    expect(texts('info')).toEqual([expect.stringMatching(line)]);
    expect(texts('log')).toContainEqual(expect.stringContaining('[Startup notification] Loading fail'));
  });
}

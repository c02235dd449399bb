/*
 * Checks in a running browser that the content security policy blocks inline scripts and that the
 * app starts without violating it. A listener installed before the page loads collects violations
 * on window, and the test reads them after the start and after an inline script of its own.
 */
import { expect, test } from '@playwright/test';
import { expectTabsWithHomeSelected, seedReturningUser } from './support/app';
import { appGateway } from './support/gateway';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
  await context.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
});

test('the page runs no inline script and starts without breaking its security policy', async ({ page }) => {
  await page.goto('/');
  await expectTabsWithHomeSelected(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(await page.locator('link[onload], script:not([src])').count()).toBe(0);

  // An inline script runs while it is being appended, so the flag can be read on the very next
  // line.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.head.appendChild(script);
    return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan === true;
  });
  expect(ran).toBe(false);
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  // The test's own attempt is reported as "script-src-elem inline" and is left out; what remains
  // must be empty.
  expect(violations.filter((v) => !v.startsWith('script-src-elem inline'))).toEqual([]);
});

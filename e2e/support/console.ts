import { Page } from '@playwright/test';

/** Collects console errors and uncaught page errors from the moment it is called. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The errors without the page's security policy refusing an inline handler: hostile fixtures carry
 * such handlers on purpose, and the browser reports the refusal, which is the policy at work.
 */
export function withoutRefusedInlineHandlers(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Executing inline event handler violates'));
}

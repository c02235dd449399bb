import { expect, test } from '@playwright/test';
import { startWalk, walkScreens } from './support/screens';

/**
 * The narrowest common phone, at its own text size: on every main screen each short text (a time,
 * a delay, a label) stays on one line and inside the screen, and so do the line and platform marks.
 */
test('at 360 px no time or mark is broken over two lines or pushed off the screen', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 360, height: 780 });
  await startWalk(page, context, { mode: 'light' });
  const faults: string[] = [];
  await walkScreens(page, { mode: 'light' }, async (screen) => {
    const found = await page.evaluate(() => {
      const width = window.innerWidth;
      const out: string[] = [];
      const describe = (element: Element) =>
        `<${element.tagName.toLowerCase()} class="${element.className}">`;
      const visible = (element: Element) =>
        !element.closest('.ion-page-hidden, [aria-hidden="true"], .sr-only, ion-tab-bar') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const onScreen = (box: DOMRect) => box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      // A strip that scrolls sideways, such as a long choice of durations, shows the rest on a swipe.
      const inSideScroller = (element: Element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        // Words may wrap; a short text without a blank is one mark.
        if (!text || text.length > 12 || /\s/.test(text) || !parent || !visible(parent)) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (!onScreen(box)) {
          continue;
        }
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) {
          out.push(`"${text}" broken over ${lines.size} lines in ${describe(parent)}`);
        }
        if ((box.left < -1 || box.right > width + 1) && !inSideScroller(parent)) {
          out.push(
            `"${text}" off the screen (${Math.round(box.left)} to ${Math.round(box.right)}) in ${describe(parent)}`,
          );
        }
      }
      for (const mark of document.querySelectorAll('app-track-icon, app-line-icon, app-warning-icon')) {
        const box = mark.getBoundingClientRect();
        if (
          visible(mark) &&
          onScreen(box) &&
          (box.left < -1 || box.right > width + 1) &&
          !inSideScroller(mark)
        ) {
          out.push(`${describe(mark)} off the screen (${Math.round(box.left)} to ${Math.round(box.right)})`);
        }
      }
      return [...new Set(out)];
    });
    faults.push(...found.map((fault) => `${screen.name}: ${fault}`));
  });
  expect(faults).toEqual([]);
});

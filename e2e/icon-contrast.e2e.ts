import { expect, test } from '@playwright/test';
import { NON_TEXT_CONTRAST, describeMeasure, measureVisibleParts } from './support/icon-contrast';
import { startWalk, walkScreens } from './support/screens';

// A phone's width: the screens as most users hold them.
test.use({ viewport: { width: 390, height: 844 } });

for (const mode of ['dark', 'light'] as const) {
  test(`every icon and control edge of the main screens stands out from what is behind it in ${mode} mode`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await startWalk(page, context, { mode });
    const faint: string[] = [];
    let measured = 0;
    await walkScreens(page, { mode }, async (screen) => {
      const parts = await measureVisibleParts(page);
      measured += parts.length;
      faint.push(
        ...parts
          .filter((part) => part.ratio < NON_TEXT_CONTRAST)
          .map((part) => `${screen.name}: ${describeMeasure(part)}`),
      );
    });
    expect(faint, `icons and edges under ${NON_TEXT_CONTRAST}:1 in ${mode} mode`).toEqual([]);
    // A walk that found nothing to measure would pass whatever the colours.
    expect(measured).toBeGreaterThan(50);
  });
}

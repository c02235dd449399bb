import { expect, test } from '@playwright/test';
import { NON_TEXT_CONTRAST, describeMeasure, measureVisibleIcons } from './support/icon-contrast';
import { startWalk, walkScreens } from './support/screens';

// A phone's width: the screens as most users hold them.
test.use({ viewport: { width: 390, height: 844 } });

for (const mode of ['dark', 'light'] as const) {
  test(`every icon of the main screens stands out from what is behind it in ${mode} mode`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await startWalk(page, context, { mode });
    const faint: string[] = [];
    let measured = 0;
    await walkScreens(page, { mode }, async (screen) => {
      const icons = await measureVisibleIcons(page);
      measured += icons.length;
      faint.push(
        ...icons
          .filter((icon) => icon.ratio < NON_TEXT_CONTRAST)
          .map((icon) => `${screen.name}: ${describeMeasure(icon)}`),
      );
    });
    expect(faint, `icons under ${NON_TEXT_CONTRAST}:1 in ${mode} mode`).toEqual([]);
    // A walk that found no icon would pass whatever the colours.
    expect(measured).toBeGreaterThan(50);
  });
}

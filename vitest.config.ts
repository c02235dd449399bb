import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    globalSetup: ['tools/test/gateway-global-setup.mjs'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    // Test output goes straight to the terminal: sent to the runner, a line logged by a late timer of
    // a worker's last file would still be on its way when the worker closes, which fails the run.
    disableConsoleIntercept: true,
    // Frames stay on the real clock: the UI kit asks for one frame at a time and waits for it before
    // it draws again, so a frame asked for on a faked clock that is then put back would never come,
    // and no kit element of the files that follow in this worker would draw any change.
    fakeTimers: {
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'Date',
      ],
    },
    testTimeout: 15000,
    hookTimeout: 20000,
  },
});

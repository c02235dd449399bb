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
    testTimeout: 15000,
    hookTimeout: 20000,
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    globalSetup: ['tools/test/gateway-global-setup.mjs'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // The spec files share one local gateway and reset it between tests.
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    testTimeout: 15000,
  },
});

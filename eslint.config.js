// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'reports/**', 'tools/**/*.mjs'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page', 'ravik', 'vornex', 'menu'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/*/**', '!@wexlan/features/*', '!@wexlan/features/*/*-page'],
              message: 'Import a feature through its alias, or a lazily loaded page through its own entry.',
            },
          ],
        },
      ],
    },
  },

  // Imports point one way, down the layers; a lower folder never reaches up.
  ...[
    [
      'all-models/**/*.ts',
      [
        '@wexlan/gateway',
        '@wexlan/core',
        '@wexlan/ui',
        '@wexlan/shell',
        '@wexlan/shell/services',
        '@wexlan/features/*',
      ],
    ],
    ['gateway/**/*.ts', ['@wexlan/core', '@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
    ['core/**/*.ts', ['@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
    ['shell/services/**/*.ts', ['@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
    ['ui/**/*.ts', ['@wexlan/shell', '@wexlan/features/*']],
    ['features/**/*.ts', ['@wexlan/shell']],
  ].map(([files, banned]) => ({
    files: [/** @type {string} */ (files)],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: /** @type {string[]} */ (banned).filter((b) => !b.includes('*')),
          patterns: /** @type {string[]} */ (banned).filter((b) => b.includes('*')),
        },
      ],
    },
  })),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);

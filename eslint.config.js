// @ts-check
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/** A feature is reached through its alias, or a lazily loaded page through its own entry. */
const FEATURE_DEEP_IMPORTS = {
  group: [
    '**/features/*/**',
    '!@wexlan/features/*',
    '!@wexlan/features/*/*-page',
    // A feature's slice entry: actions, selectors and state types only, importing no other feature,
    // so that effects and screens of features that use each other's slices do not form cycles.
    '!@wexlan/features/*/store',
    // The map's entries that keep the map library out of the first screen.
    '!@wexlan/features/map/home-map',
    '!@wexlan/features/map/map-view',
    // The quick-ticket services, used by both the cart and the tickets tab without either feature.
    '!@wexlan/features/payment/quick-articles',
  ],
  message: 'Import a feature through its alias, or a lazily loaded page through its own entry.',
};

/**
 * The options of `no-restricted-imports` for one folder. In a flat config a later block's options
 * replace the earlier ones, so every block carries the ban on deep imports into features as well.
 * @param {{ paths?: (string | { name: string; allowTypeImports?: boolean; message?: string })[]; patterns?: (string | object)[] }} [banned]
 */
function restrictedImports({ paths = [], patterns = [] } = {}) {
  return ['error', { paths, patterns: [FEATURE_DEEP_IMPORTS, ...patterns] }];
}

const UP = (/** @type {string} */ layer) => `Imports point down the layers: ${layer} never reaches up.`;

/**
 * Imports point one way, down the layers; a lower folder never reaches up, and specs follow the same
 * direction as the code beside them. The environment records sit just above the models: the
 * models' static readers load them, so they take nothing from the models but types.
 * @type {[string[], string, string[]][]}
 */
const LAYERS = [
  [
    ['shell/src/environments/**/*.ts'],
    'the environment',
    [
      '@wexlan/gateway',
      '@wexlan/core',
      '@wexlan/ui',
      '@wexlan/shell',
      '@wexlan/shell/services',
      '@wexlan/features/*',
    ],
  ],
  [
    ['all-models/**/*.ts'],
    'all-models/',
    [
      '@wexlan/gateway',
      '@wexlan/core',
      '@wexlan/ui',
      '@wexlan/shell',
      '@wexlan/shell/services',
      '@wexlan/features/*',
    ],
  ],
  [['gateway/**/*.ts'], 'gateway/', ['@wexlan/core', '@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
  [['core/**/*.ts'], 'core/', ['@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
  [['shell/services/**/*.ts'], 'shell/services/', ['@wexlan/ui', '@wexlan/shell', '@wexlan/features/*']],
  [['ui/**/*.ts'], 'ui/', ['@wexlan/shell', '@wexlan/features/*']],
  [['features/**/*.ts'], 'features/', ['@wexlan/shell']],
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'reports/**', 'tools/**/*.mjs'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.spec.json' })],
    },
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page', 'ravik', 'vornex', 'menu'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictedImports(),
      // A circle of imports is a design fault; type-only imports vanish from the build and are left out.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },

  ...LAYERS.map(([files, layer, banned]) => ({
    files,
    rules: {
      'no-restricted-imports': restrictedImports({
        paths: [
          ...banned.filter((b) => !b.includes('*')).map((name) => ({ name, message: UP(layer) })),
          // The environment records may read the models' types, never their code.
          ...(layer === 'the environment'
            ? [{ name: '@wexlan/all-models', allowTypeImports: true, message: UP(layer) }]
            : []),
        ],
        patterns: banned
          .filter((b) => b.includes('*'))
          .map((group) => ({ group: [group], message: UP(layer) })),
      }),
    },
  })),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);

// @ts-check
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const playwright = require('eslint-plugin-playwright');

/** Imports that would put code of lazy screens into the start-up bundle. */
const restrictedImports = [
  // The barrel makes every component a lazy screen uses part of the start-up bundle.
  {
    name: '@ionic/angular',
    message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
    allowTypeImports: true,
  },
  {
    // Their module is loaded at start whatever calls them, so one use anywhere
    // puts the whole date formatter into the start bundle.
    name: '@angular/common',
    importNames: ['formatDate', 'DatePipe'],
    message: "Use the helpers of 'services/date-helper'.",
  },
];

module.exports = defineConfig(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Backend values arrive as `unknown` and are turned into text on purpose where shown;
      // the rule cannot tell those from records, which the failure-text helpers handle.
      '@typescript-eslint/no-base-to-string': 'off',
      // A fake keeps the signature it stands in for: unused arguments start with "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Screens are "page-…", everything else "app-…".
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImports }],
    },
  },
  {
    // Every screen here is loaded at start; esbuild keeps the icon module in one chunk, so
    // importing it here would bring every icon the lazy screens register into the start bundle.
    // The push handling and the photo change are kept out of it the same way.
    files: ['src/app/shell/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImports,
            {
              name: 'ionicons/icons',
              message: 'Give a start screen its own copy of the icon, as home/tile-icons.ts does.',
            },
          ],
          // Their dialogs and device layers load with import() when first needed.
          patterns: [
            {
              group: ['**/push-notices', '**/photo-change'],
              message: 'Load it with import() where it is first needed, as root and home do.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // `expect(fake.method)` reads a mock to check its calls; it never calls it unbound.
    files: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      // Asymmetric matchers (expect.any, expect.stringMatching) are typed `any` by the runner.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // Node code outside the app: the demo backend, the browser tests, the build scripts.
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', '*.ts', 'scripts/**/*.mjs'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A route file's registrar keeps its signature before it has endpoints: `_app`, `_ctx`.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    extends: [playwright.configs['flat/recommended']],
    rules: {
      // A fixed wait passes on a fast machine and fails on a slow one: wait for what must
      // show, or for "nothing more happens" with expectQuiet from e2e/quiet.ts.
      'playwright/no-wait-for-timeout': 'error',
      // Helpers named expect… (expectHome, expectAccessible, expectToast) hold the assertions.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect[A-Z]'] }],
      // "Now" and "today" come from now() of e2e/clock.ts, which E2E_NOW moves with the page's
      // and the demo backend's clocks; a wait measures with performance.now().
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Read the moment from now() of e2e/clock.ts.',
        },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Read the moment from now() of e2e/clock.ts.',
        },
      ],
    },
  },
);

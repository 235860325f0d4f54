// Expo's flat config with Prettier's rule-off set; formatting is Prettier's job, not ESLint's.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'bench/results/*',
      '.expo/*',
      'expo-env.d.ts',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // A module is read in one sitting: 400 lines at most. The catalogues hold every sentence of
    // the app and are exempt.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['src/i18n/en.ts', 'src/i18n/nl.ts'],
    rules: {
      'max-lines': ['error', { max: 400 }],
    },
  },
  {
    // Screens reach data through hooks only: never the HTTP client, the store or the build
    // settings, and never the session's bare token steps.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/api/http-client',
              message: 'Screens read through the hooks in src/queries.',
            },
            { name: '@tanstack/react-query', message: 'Screens read through src/queries.' },
            {
              name: '@/auth/auth-context',
              importNames: ['useAuth'],
              message: 'Screens use useSession: the token steps are the session owner’s.',
            },
          ],
          patterns: [
            {
              group: [
                '@/auth/api-client',
                '@/auth/environment',
                '@/auth/saved-credentials',
                '@/platform/secure-store',
              ],
              message: 'Screens talk to hooks (src/queries, useSession, useEnvironment).',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared design pieces do no side effects and know nothing of the session.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/auth/*',
                '@/queries/*',
                '@/api',
                '@/api/*',
                '@/platform/clipboard',
                '@/platform/share-text',
                '@/platform/export-file',
                '@/platform/secure-store',
              ],
              message: 'src/ui holds design pieces only; put this beside its screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing in the app may suspend while patches/expo-router+57.0.32.patch stands: it takes
    // the router's Suspense boundary away from the routes we import up front, so a suspending
    // screen would have no boundary of its own (patches/expo-router+57.0.32.patch.md says when
    // the patch, and this rule, can go).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name=/^(lazy|use)$/]",
          "MemberExpression[object.name='React'][property.name=/^(lazy|use)$/]",
          "CallExpression[callee.type='Identifier'][callee.name=/^(lazy|use)$/]",
          "ImportDeclaration[source.value='@tanstack/react-query'] > ImportSpecifier[imported.name=/^useSuspense/]",
          'ExportNamedDeclaration [id.name="SuspenseFallback"]',
          "ExportSpecifier[exported.name='SuspenseFallback']",
        ].map((selector) => ({
          selector,
          message:
            'A screen must not suspend: the router patch took its Suspense boundary away (patches/expo-router+57.0.32.patch.md).',
        })),
      ],
    },
  },
  {
    // A browser test writes into its run's own folders (testInfo.outputPath, or the run's results
    // folder from e2e/fixtures.ts), never a fixed path: two runs on one machine must not meet.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^(\\.\\/)?test-results\\//]',
          'TemplateElement[value.raw=/^(\\.\\/)?test-results\\//]',
        ].map((selector) => ({
          selector,
          message:
            'A fixed test-results/ path is shared by every run: write to test.info().outputPath(…) instead.',
        })),
      ],
    },
  },
  {
    files: ['jest.setup*.js', '**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['jest.config.js', 'jest.environment-*.js', 'scripts/**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The logger is the one place that writes to the console; the server and scripts print to a terminal.
    files: [
      'src/platform/logger*.ts',
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup*.js',
    ],
    rules: { 'no-console': 'off' },
  },
]);

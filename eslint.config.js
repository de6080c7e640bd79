import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  // Type-aware rules (no-floating-promises, no-misused-promises, no-unsafe-*, ...) on every TypeScript file.
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        // The scripts are outside tsconfig's program; they get a default one.
        projectService: { allowDefaultProject: ['scripts/start.ts', 'scripts/check-bundle.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // Off: the platform adapters and fakes implement promise interfaces with `async` methods
      // so that a synchronous throw still reaches the caller as a rejection; without an `await`
      // inside, the rule would have them rewritten as plain functions that throw.
      '@typescript-eslint/require-await': 'off',
      // Off: records that later flows bring are `type X = unknown` placeholders until they land,
      // which makes the session's `X | undefined` fields look redundant in the meantime.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    files: ['**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**', 'fake-backend/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A barrel import loads every module of the package where nothing tree-shakes (the dev
    // server, the unit tests): the icons' one costs seconds per test file.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@mui/icons-material', '@mui/material'].map((name) => ({
            name,
            message: `Import each from its own path (${name}/Name).`,
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
  {
    // A test's wait for the page or the fake back end has one bound, long enough for a busy machine.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/wait.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'vi',
          property: 'waitFor',
          message: 'Use eventually (src/test/wait.ts): vi.waitFor gives up after a second.',
        },
      ],
    },
  },
  {
    // Device capabilities are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-*'],
              message: 'Use src/platform/.',
            },
          ],
        },
      ],
    },
  },
);

/*
 * Builds the lint rules as one flat config list, in which a later entry's rules override an
 * earlier one's for files that both match. The recommended TypeScript rules come first, followed
 * by blocks for React hooks, the app's import boundary, the type-checked backend and plain
 * JavaScript. The boundary keeps device and backend libraries behind src/platform: the package
 * patterns below feed an import restriction that covers src and index.ts but leaves out
 * src/platform itself.
 */
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Libraries that reach the device or the backend: only the platform layer may import them.
const platformLibraries = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-screen-capture',
  'expo-linear-gradient',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'console/',
      'dist/',
      'dist-morvane/',
      'e2e/artifacts/',
      'bench/results/',
      'bench/node_modules/',
      'functions/lib/',
      'functions/node_modules/',
      'tools/node/',
      'public/',
      'coverage/',
      '.expo/',
      'bench/baseline/',
      '**/*.json',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: platformLibraries, message: 'Go through the contract in src/platform instead.' }],
          paths: [
            { name: 'react-native', importNames: ['Platform'], message: 'Platform differences live in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The backend is checked with its types: floating promises, unsafe any and the like.
    files: ['functions/**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { project: './functions/tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      // node:test's test() and describe() return promises the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Fakes of promise-returning contracts are written as async functions without anything to await.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);

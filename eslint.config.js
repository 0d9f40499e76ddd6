import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noServerCode = { group: ['**/server/**'], message: 'the app and the server share no code' };
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [noServerCode, ...patterns] }],
});

/** Import direction: core knows no feature; screens see only state holders, entities, params and core. */
const boundaries = [
  { files: ['src/**'], rules: restrict() },
  {
    files: ['src/core/**'],
    rules: restrict({ group: ['**/feature/**'], message: 'core imports no feature' }),
  },
  {
    files: ['src/feature/*/presentation/screens/**', 'src/feature/*/presentation/widgets/**'],
    rules: restrict({
      group: ['**/data/**', '**/domain/repository/**', '**/domain/use_cases/**', '**/locator'],
      message: 'screens talk to state holders only',
    }),
  },
  {
    files: ['src/feature/*/presentation/bloc/**'],
    rules: restrict({
      group: ['**/data/**', '**/locator'],
      message: 'state holders use use cases, not the data layer',
    }),
  },
  {
    files: ['src/feature/*/domain/**'],
    rules: restrict({
      group: ['**/data/**', '**/presentation/**', 'react', 'react-dom'],
      message: 'the domain stands alone',
    }),
  },
  {
    files: ['src/feature/*/data/**'],
    rules: restrict({
      group: ['react', 'react-dom', '**/presentation/**'],
      message: 'the data layer has no UI',
    }),
  },
  {
    files: ['src/**'],
    ignores: ['src/main.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration[source.value=/locator$/]', message: 'only main wires the registry' },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'the app and the server share no code' }] },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'data', 'coverage', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...boundaries,
);

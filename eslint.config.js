import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const noServerCode = { group: ['**/server/**'], message: 'the app and the server share no code' };
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [noServerCode, ...patterns] }],
});

const features = readdirSync(new URL('./src/feature', import.meta.url));
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const otherFeatures = (feature, folders) =>
  features
    .filter((other) => other !== feature)
    .flatMap((other) => folders.map((folder) => `**/${other}/${folder}/**`));

/**
 * Features meet only through the root's state holders and their entities (a request's detail
 * carries its campaign). Another feature's screens, the home shell and the route table are
 * reached through `routes` (core/utils/navigation/routes), which the app root fills; widgets
 * two features share live in core/widgets. Tests may import across, to check what was opened.
 */
const acrossFeatures = {
  presentation: (feature) => ({
    group: [
      ...otherFeatures(feature, ['presentation/screens', 'presentation/widgets']),
      '**/shell/**',
      '!**/shell/index_bottom_nav_cubit',
    ],
    message: "open another feature's screens and the shell through `routes`; shared widgets belong in core",
  }),
  appRoutes: {
    regex: '^(\\.\\./)+(routes|splash_next_screens)$',
    message: 'screens open destinations through `routes`',
  },
  domain: (feature) => ({
    group: otherFeatures(feature, ['domain/repository', 'domain/use_cases']),
    message: "a feature's domain may use another's entities only",
  }),
};

/** A layer's rule in every feature; outside tests, also what it may not reach in other features. */
const featureLayer = (folders, layerRule, across) =>
  features.flatMap((feature) => {
    const files = folders.map((folder) => `src/feature/${feature}/${folder}/**`);
    return [
      { files, rules: restrict(layerRule) },
      { files, ignores: tests, rules: restrict(layerRule, ...across(feature)) },
    ];
  });

/** Import direction: core knows no feature; screens see only state holders, entities, params and core. */
const boundaries = [
  { files: ['src/**'], rules: restrict() },
  {
    files: ['src/core/**'],
    rules: restrict({ group: ['**/feature/**'], message: 'core imports no feature' }),
  },
  ...featureLayer(
    ['presentation/screens', 'presentation/widgets'],
    {
      group: ['**/data/**', '**/domain/repository/**', '**/domain/use_cases/**', '**/locator'],
      message: 'screens talk to state holders only',
    },
    (feature) => [acrossFeatures.presentation(feature), acrossFeatures.appRoutes],
  ),
  ...featureLayer(
    ['presentation/bloc'],
    { group: ['**/data/**', '**/locator'], message: 'state holders use use cases, not the data layer' },
    (feature) => [acrossFeatures.presentation(feature), acrossFeatures.appRoutes],
  ),
  ...featureLayer(
    ['domain'],
    { group: ['**/data/**', '**/presentation/**', 'react', 'react-dom'], message: 'the domain stands alone' },
    (feature) => [acrossFeatures.domain(feature)],
  ),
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
  // The staff apps take only the API's types from the server, and only the brand's core from the donor app.
  {
    files: ['staff/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/**'],
              allowTypeImports: true,
              message: "the staff apps share only the API's types",
            },
            {
              group: ['**/src/feature/**', '**/src/shell/**'],
              message: "the donor app's screens are its own",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['staff/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/console/**', '**/collector/**'], message: 'shared code serves every staff app' },
          ],
        },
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
  { ignores: ['dist', 'dist-server', 'dev-dist', 'node_modules', 'data', 'coverage', 'bench/.out'] },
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

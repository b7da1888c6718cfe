import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A rule entry of `no-restricted-imports` from several restrictions: ESLint keeps only the last
// entry a file matches, so a file under two restrictions needs them merged into one.
function restrict(...parts) {
  return ['error', { paths: parts.flatMap((p) => p.paths ?? []), patterns: parts.flatMap((p) => p.patterns ?? []) }];
}

// An import of one of `app/src`'s folders, written relative (any depth) or from the `#src/` root.
// No folder below app/src/app or app/src/domain shares a name with these, so a climb that ends in
// one of them can only land in app/src's own.
const folderImport = (folders, except = []) =>
  `^(?!${except.map((e) => `(?:#src/|(?:\\.\\./)+)${e.replace(/[.]/g, '\\.')}$`).join('|') || '$.'})(?:#src/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|\\.tsx?$)`;

const noReact = { paths: [{ name: 'react', message: 'State holders never import React.' }, { name: 'react-dom', message: 'State holders never import React.' }] };
const holderFiles = ['app/src/**/bloc/**/*.ts', 'app/src/**/*-bloc.ts', 'app/src/**/*-cubit.ts', 'app/src/**/*.bloc.ts'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Pages draw and navigate: the repositories and the wiring stay out of their reach.
const pageMessage = 'A page reaches data through use cases and its holder; dependency-injection/ only wires things together.';
const pageFolders = ['data', 'dependency-injection'];
// The domain is the bottom of app/src (beside core/, l10n/ and platform/'s interfaces): it knows
// no folder that implements, draws or wires it.
const domainMessage = 'domain/ imports nothing above it: move the name down into domain/ (or core/).';
const domainFolders = ['app', 'data', 'dependency-injection', 'dev-tools', 'device', 'features', 'main'];

/** Files allowed one import above them, each with its reason: path in the repo → allowed targets (below app/src). */
const allowedUpward = {
  // A test helper builds the rules model the remote-config reader decodes.
  'app/src/app/pages/testing-rules.ts': ['data/models/rules-configuration-model.ts'],
  // The access-control event carries the configuration model that the remote-config reader decodes.
  'app/src/domain/bloc/session-event.ts': ['data/models/access-control-model.ts'],
  // The session holder listens to the remote configuration and reads the store link, both the device's.
  'app/src/domain/bloc/session-bloc.ts': ['device/remote-config/enviroment-data.ts', 'device/remote-config/remote-config-service.ts'],
  // The push holder listens to the device's notification stream.
  'app/src/domain/bloc/push-notification-bloc.ts': ['device/notifications/notifications.ts'],
  // The session's token is the sign-in feature's model.
  'app/src/domain/repositories/sesion-repository.ts': ['features/authentication/data/models/access-token-response.ts'],
};

export function restrictedImports() {
  const layer = (folders, message, except) => ({ patterns: [{ regex: folderImport(folders, except), message }] });
  const isHolder = (file) => /\/bloc\/.*\.ts$|-bloc\.ts$|-cubit\.ts$|\.bloc\.ts$/.test(file);
  const blocks = [
    { files: holderFiles, ignores: tests, rules: { 'no-restricted-imports': restrict(noReact) } },
    { files: ['app/src/app/**'], ignores: tests, rules: { 'no-restricted-imports': restrict(layer(pageFolders, pageMessage)) } },
    { files: holderFiles.map((g) => g.replace('app/src/', 'app/src/app/')), ignores: tests, rules: { 'no-restricted-imports': restrict(layer(pageFolders, pageMessage), noReact) } },
    { files: ['app/src/domain/**'], ignores: tests, rules: { 'no-restricted-imports': restrict(layer(domainFolders, domainMessage)) } },
    { files: holderFiles.map((g) => g.replace('app/src/', 'app/src/domain/')), ignores: tests, rules: { 'no-restricted-imports': restrict(layer(domainFolders, domainMessage), noReact) } },
  ];
  for (const [file, allowed] of Object.entries(allowedUpward)) {
    const direction = file.startsWith('app/src/domain/') ? layer(domainFolders, domainMessage, allowed) : layer(pageFolders, pageMessage, allowed);
    blocks.push({ files: [file], rules: { 'no-restricted-imports': isHolder(file) ? restrict(direction, noReact) : restrict(direction) } });
  }
  return blocks;
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/dist-gallery/**', '.reports/**', 'coverage/**', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false, arguments: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true, allowNullish: true }],
    },
  },
  {
    // Tests poke at internals and build loose fixtures.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // The folders' directions, and state holders without React (one rule, so each file gets one merged entry).
  ...restrictedImports(),
  {
    // Shared packages never reach into the app.
    files: ['packages/**/*.ts', 'packages/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/src/**', '@quorvel/app', '@quorvel/app/*'], message: 'A package never imports the app.' }] }],
    },
  },
  {
    files: ['packages/common/src/bloc/bloc.ts', 'packages/common/src/bloc/transformers.ts', 'packages/**/src/**/*-bloc.ts', 'packages/**/src/**/*-cubit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'State holders never import React.' }, { name: 'react-dom', message: 'State holders never import React.' }],
          patterns: [{ group: ['**/app/src/**', '@quorvel/app', '@quorvel/app/*'], message: 'A package never imports the app.' }],
        },
      ],
    },
  },
);

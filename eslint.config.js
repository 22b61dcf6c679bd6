import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { contributionFiles, forbiddenFor, packageHomes, ranks, testReach } from './scripts/checks/layers.mjs';

const testFiles = ['**/*.test.ts', '**/*.testkit.ts'];

// The layer and contribution rules in the editor, from the same tables as the dependency check
// (scripts/checks/dependencies.mjs), which also sees import() and import.meta.glob and resolves every path: it is
// the one `npm test` holds the code to. ESLint keeps only the last `no-restricted-imports` a file matches, so
// each block below carries every pattern its files are held to.
function layerPatterns(folder, forbidden) {
  const home = (pkg) => pkg.home === `src/${folder}` || pkg.home.startsWith(`src/${folder}/`);
  return [
    // Relative paths only: "../records/x" is the records folder, "./keys/records" is not.
    ...forbidden.map((f) => ({
      group: [1, 2, 3, 4].flatMap((depth) => ['../'.repeat(depth) + f, '../'.repeat(depth) + f + '/*']),
      message: `${folder} must not import ${f}`,
    })),
    ...packageHomes
      .filter((pkg) => !home(pkg))
      .map((pkg) => ({
        group: pkg.packages.map((p) => (p.endsWith('/') ? p + '*' : p)),
        message: `only ${pkg.home} imports ${pkg.packages.join(', ')}`,
      })),
  ];
}

/** A relative import that reaches neither one of `folders` nor a file of the suffixes `own`. */
const outside = ({ suffix, folders, own }) => ({
  regex: `^(?!(?:\\.\\./)+(?:${folders.join('|')})/)(?!.*\\.(?:${own.join('|')})$)\\.\\.?/`,
  message: `a *.${suffix}.ts imports only ${folders.map((f) => 'src/' + f).join(', ')} and its feature's ${own.map((o) => '*.' + o + '.ts').join(', ')}`,
});
const demoImport = { regex: '\\.demo(\\.ts)?$', message: 'only the shell’s collector and demonstration files import a *.demo.ts' };

const importRule = (files, ignores, patterns) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layerRules = Object.keys(ranks).flatMap((folder) => {
  const forbidden = forbiddenFor(folder);
  const reach = testReach[folder] ?? [];
  const tests = testFiles.map((pattern) => `src/${folder}/${pattern}`);
  const contributions = contributionFiles.map((kind) => ({ kind, files: [`src/${folder}/**/*.${kind.suffix}.ts`] }));
  return [
    importRule([`src/${folder}/**/*.ts`], [...tests, ...contributions.flatMap((c) => c.files)], [...layerPatterns(folder, forbidden), demoImport]),
    importRule(tests, [], layerPatterns(folder, forbidden.filter((f) => !reach.includes(f)))),
    ...contributions.map(({ kind, files }) =>
      importRule(files, [], [...layerPatterns(folder, forbidden), outside(kind), ...(kind.suffix === 'demo' ? [] : [demoImport])]),
    ),
  ];
});
const storeKeyMessage = "store keys are read and written through their definitions in src/store/keys or a feature's *.keys.ts";

export default defineConfig([
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  // Store keys have one typed definition each (src/store/keys): the rest of the app reads and writes them there.
  {
    files: ['src/**/*.ts'],
    ignores: [...testFiles, 'src/store/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['Util', 'CACHE'].map((object) => ({ object, property: 'data', message: storeKeyMessage })),
      ],
      'no-restricted-syntax': ['error', { selector: "Identifier[name='localStorage']", message: storeKeyMessage }],
    },
  },
  // Browser walks wait for the condition a step stands for; quietFor names the waits whose time is the point.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/waits.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'wait for a condition (e2e/harness/waits.ts), or quietFor where the time is the point' },
      ],
    },
  },
  // A walk's phone is closed however the walk ends: app.withPhone, or withNewPhone for a page it loads itself.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: './harness', importNames: ['newPhone'], message: 'use withNewPhone (or app.withPhone), which close the phone' }] },
      ],
    },
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: [...testFiles, 'src/store/keys/**', 'src/store/storeKey.ts', 'src/store/storeAccess.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'CallExpression[callee.name=/^(data|storeRead|storeWrite)$/] > Literal.arguments', message: storeKeyMessage },
        { selector: "CallExpression[callee.property.name='data'] > Literal.arguments", message: storeKeyMessage },
      ],
    },
  },
]);

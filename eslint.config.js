import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { forbiddenFor, packageHomes, ranks, testReach } from './scripts/checks/layers.mjs';

const testFiles = ['**/*.test.ts', '**/*.testkit.ts', '**/testKit.ts', '**/testPhone.ts', '**/*ForTest.ts'];

// The layer rule in the editor, from the same ranks as the dependency check (scripts/checks/dependencies.mjs),
// which also sees import() and import.meta.glob and is the one `npm test` holds the code to.
function layerRule(folder, files, ignores, forbidden) {
  const home = (pkg) => pkg.home === `src/${folder}` || pkg.home.startsWith(`src/${folder}/`);
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
          ],
        },
      ],
    },
  };
}

const layerRules = Object.keys(ranks).flatMap((folder) => {
  const reach = testReach[folder] ?? [];
  const all = [`src/${folder}/**/*.ts`];
  if (reach.length === 0) return [layerRule(folder, all, [], forbiddenFor(folder))];
  const tests = testFiles.map((pattern) => `src/${folder}/${pattern}`);
  return [
    layerRule(folder, all, tests, forbiddenFor(folder)),
    layerRule(folder, tests, [], forbiddenFor(folder).filter((f) => !reach.includes(f))),
  ];
});
const storeKeyMessage = 'store keys are read and written through their definitions in src/store/keys';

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

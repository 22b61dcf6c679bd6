import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { forbiddenFor, packageHomes, ranks } from './scripts/checks/layers.mjs';

// The layer rule in the editor, from the same ranks as the dependency check (scripts/checks/dependencies.mjs),
// which also sees import() and import.meta.glob and is the one `npm test` holds the code to.
const layerRules = Object.keys(ranks).map((folder) => {
  const home = (pkg) => pkg.home === `src/${folder}` || pkg.home.startsWith(`src/${folder}/`);
  return {
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // Relative paths only: "../records/x" is the records folder, "./keys/records" is not.
            ...forbiddenFor(folder).map((f) => ({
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
});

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
]);

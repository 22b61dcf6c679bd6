import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Layer ranks: a folder may import only folders of a lower or equal rank, and a feature never imports another.
const ranks = {
  config: 0, platform: 0, store: 1, view: 2, net: 3, transfer: 3, stats: 3,
  registration: 4, records: 4, account: 4, guide: 4, tools: 4, payplatform: 4, shell: 5,
};
const features = ['registration', 'records', 'account', 'guide', 'tools', 'payplatform'];

const layerRules = Object.entries(ranks).map(([folder, rank]) => {
  const forbidden = Object.entries(ranks)
    .filter(([other, r]) => other !== folder && (r > rank || (features.includes(folder) && features.includes(other))))
    .map(([other]) => other);
  return {
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Relative paths only: "../records/x" is the records folder, "./keys/records" is not.
          patterns: forbidden.map((f) => ({
            group: [1, 2, 3, 4].flatMap((depth) => ['../'.repeat(depth) + f, '../'.repeat(depth) + f + '/*']),
            message: `${folder} must not import ${f}`,
          })),
        },
      ],
    },
  };
});

export default defineConfig([
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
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

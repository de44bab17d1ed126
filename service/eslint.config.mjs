/*
 * Adds a ban on import cycles to the shared lint rules, for the service's sources and tests.
 * Type-only imports count too, so moving a cycle into `import type` does not satisfy the rule.
 */
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import base from '../eslint.base.mjs';

export default [
  ...base,
  {
    files: ['src/**/*.ts', 'test/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
      // Sources import each other by their emitted `.js` names.
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts'], extensionAlias: { '.js': ['.ts', '.js'] } }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
];

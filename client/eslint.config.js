// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const AREAS = [
  'shell',
  'conta',
  'busca',
  'salao',
  'agendamento',
  'pagamento',
  'favoritos',
  'destaques',
  'minhas-reservas',
  'suporte',
];
const src = (folder) => `./src/${folder}`;

/**
 * Layers point one way: the app (the composition root) on top, the areas under it, then domain,
 * shared, core and platform. One area sees another's index only.
 */
const zones = [
  {
    target: [...AREAS, 'core', 'domain', 'shared', 'platform'].map(src),
    from: src('app'),
    message: 'nothing but main.ts imports the app: it is the composition root.',
  },
  {
    target: ['core', 'shared', 'platform'].map(src),
    from: src('domain'),
    message: 'shared, core and platform never import domain.',
  },
  {
    target: ['core', 'domain', 'shared', 'platform'].map(src),
    from: AREAS.map(src),
    message: 'domain, shared, core and platform never import an area.',
  },
  ...AREAS.map((area) => ({
    target: src(area),
    from: AREAS.filter((other) => other !== area).map(src),
    except: ['./index.ts'],
    message: 'another area is reached through its index.ts only.',
  })),
  {
    target: src('app'),
    from: AREAS.map(src),
    except: ['./index.ts', './layouts.ts', './loads.ts'],
    message: 'the app reaches an area through its index.ts, layouts.ts or loads.ts only.',
  },
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The barrel would put every Ionic component into the first download.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the entry point of each use, e.g. @ionic/angular/ion-button.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

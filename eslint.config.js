// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

// One value import of the barrel puts every Ionic component into the start bundle.
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: 'Import values from their own entry point (@ionic/angular/ion-input, .../toast-controller); types with import type.',
  allowTypeImports: true,
};

/** Imports point one way: pages -> app -> providers -> util, platform. */
const LOWER_LAYERS = {
  'src/platform': ['app', 'providers', 'pages'],
  'src/util': ['app', 'providers', 'pages'],
  'src/providers': ['app', 'pages'],
  'src/app': ['pages'],
};

/**
 * Page folders that may reach into each other: subclasses of one base page, or a screen that others open and
 * share records with. Folders named `*-shared` hold what a group of pages draws alike; every page may use them.
 */
const PAGE_FAMILIES = [
  ['all-order', 'complaint-order', 'to-be-used-order', 'using-order'],
  ['coupon-unused', 'coupon-past', 'coupon-record', 'select-coupon'],
  ['wallet', 'balance'],
  ['base-sign', 'login'],
  ['welcome', 'register'],
  ['agreement', 'all-agreement'],
  // the place picker that the two request forms open
  ['search', 'add-convoy', 'custome-service', 'map'],
  // the rescue tab holds the order list, which reads its distances
  ['rescue', 'order-list'],
];

function restrict(patterns) {
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns }] };
}

function layerConfigs() {
  const configs = [{ files: ['src/**/*.ts'], rules: restrict([]) }];
  for (const [folder, above] of Object.entries(LOWER_LAYERS)) {
    configs.push({
      files: [`${folder}/**/*.ts`],
      // the push service sits in util by the app's layout, yet it shows notices and sets the badge for the session
      ...(folder === 'src/util' ? { ignores: ['src/util/JpushUtil.ts', 'src/util/JpushUtil.test.ts'] } : {}),
      rules: restrict([
        { regex: `^(\\.\\./)+(${above.join('|')})(/|$)`, message: `${folder} sits below ${above.join(', ')}: it may not import them.` },
      ]),
    });
  }
  for (const page of fs.readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true }).filter((d) => d.isDirectory())) {
    const name = page.name;
    const family = PAGE_FAMILIES.find((f) => f.includes(name)) ?? [name];
    const open = [...new Set([name, ...family])].join('|');
    const other = `(?!(${open}|[a-z-]+-shared)/)[a-z-]+/`;
    const message = "A page reaches into another page's folder only as a subclass or a shared screen (eslint.config.js).";
    configs.push(
      { files: [`src/pages/${name}/*.ts`], rules: restrict([{ regex: `^\\.\\./${other}`, message }]) },
      { files: [`src/pages/${name}/*/**/*.ts`], rules: restrict([{ regex: `^\\.\\./\\.\\./${other}`, message }]) },
    );
  }
  return configs;
}

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'out-tsc/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // a promise left unhandled, or handed where nothing awaits it, loses its failure without a sign
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...layerConfigs(),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);

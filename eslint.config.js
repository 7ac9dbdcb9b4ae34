// Lint: typescript-eslint's type-checked rules, angular-eslint, and the layering of the app.
import fs from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const app = 'src/app';
const NOT_PAGES = new Set(['core', 'platform', 'shared', 'services']);
// Every other folder of src/app is one page (or one dialog) with its own route or opener.
const pages = fs
  .readdirSync(app, { withFileTypes: true })
  .filter((e) => e.isDirectory() && !NOT_PAGES.has(e.name))
  .map((e) => e.name);
const pageFiles = pages.map((p) => `./${app}/${p}/**`);
const sessionFacade = [`./${app}/user*.ts`];

// The files that first read a raw server reply and narrow it to a typed record.
export const READERS = ['src/app/core/**/*replies.ts', 'src/app/core/**/*reply.ts', 'src/app/core/**/readers.ts'];

const layering = (forTests = false) => [
  {
    target: `./${app}/core/**`,
    from: [`./${app}/platform/**`, `./${app}/services/**`, `./${app}/shared/**`, ...pageFiles, ...sessionFacade],
    message: 'core/ holds plain rules: it imports no platform, service, shared or page file.',
  },
  {
    target: `./${app}/platform/**`,
    from: [...pageFiles, `./${app}/shared/**`],
    message: 'platform/ imports no page.',
  },
  // Code shared by several pages opens a page only through that page's opener too; its tests
  // may build the pages that share it.
  ...(forTests
    ? []
    : [
        {
          target: `./${app}/shared/**`,
          from: pageFiles,
          except: ['**/open-*.ts'],
          message: 'Shared code reaches a page only through its opener (open-*.ts) or the router.',
        },
      ]),
  // A page reaches another page only through that page's opener (open-*.ts) or the router.
  ...pages.map((p) => ({
    target: `./${app}/${p}/**`,
    from: pages.filter((q) => q !== p).map((q) => `./${app}/${q}/**`),
    except: ['**/open-*.ts'],
    message: 'A page reaches another page only through its opener (open-*.ts) or the router.',
  })),
];

export default tseslint.config(
  { ignores: ['dist/**', 'www/**', 'android/**', '.angular/**', 'out-tsc/**', 'node_modules/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Without it import-x reads only .js files and follows no TypeScript import.
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.test.json' })],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The pages are declared in their NgModules (XxxPageModule), one per route.
      '@angular-eslint/prefer-standalone': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layering(), basePath: import.meta.dirname }],
    },
  },
  {
    files: ['src/app/shared/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layering(true), basePath: import.meta.dirname }],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@angular/*', '@ionic/*', '@capacitor/*', 'ionicons', 'ionicons/*', 'rxjs', 'rxjs/*'], message: 'core/ imports no Angular, Ionic or platform package.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts', ...READERS],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    // Fakes and tests stand in for async device and server calls without awaiting anything.
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

// The layers of src/ and what each may import (ARCHITECTURE.md, code map). No files may import
// each other in a circle; type-only imports are erased and do not count.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Each layer of src/ and the layers it may import, from the top down.
const layersBelow = {
  app: ['pages', 'ui', 'state', 'services', 'records', 'backend', 'navigation', 'platform', 'lib', 'l10n'],
  pages: ['ui', 'state', 'services', 'records', 'backend', 'navigation', 'platform', 'lib', 'l10n'],
  ui: ['state', 'services', 'records', 'backend', 'navigation', 'platform', 'lib', 'l10n'],
  state: ['services', 'records', 'backend', 'navigation', 'platform', 'lib', 'l10n'],
  services: ['records', 'backend', 'platform', 'lib', 'l10n'],
  records: ['backend'],
  backend: ['platform', 'lib'],
  navigation: ['platform'],
  platform: ['lib'],
  lib: [],
  l10n: [],
};
// The test harness stands on everything; no layer imports it (main.tsx loads it in dev and test builds).
const mayImport = { harness: Object.keys(layersBelow), ...layersBelow };
const layers = Object.keys(mayImport);
// Every folder of src/pages/ is a page area.
const areas = readdirSync(new URL('../src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const zones = [
  ...layers
    .map((layer) => ({
      target: `./src/${layer}`,
      from: layers.filter((l) => l !== layer && !mayImport[layer].includes(l)).map((l) => `./src/${l}`),
      message: `${layer}/ imports only ${mayImport[layer].join(', ') || 'itself'}`,
    }))
    .filter((zone) => zone.from.length > 0),
  ...areas.map((area) => ({
    target: `./src/pages/${area}`,
    from: './src/pages',
    except: [`./${area}`],
    message: 'a page area opens another through pageRegistry',
  })),
  {
    target: './src/pages',
    from: './src/backend/models.ts',
    message: 'pages get records from a service, never JSON',
  },
  { target: './src', from: './standin', message: 'the app never imports the stand-in' },
];

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      // .css too, so a page that imports another area's sheet is caught.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.css'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones, basePath: fileURLToPath(new URL('..', import.meta.url)) },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/{app,pages,ui,state}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(http(Get|Post|Put|Patch|Delete|PostMulti|PutMulti)|getNotif)$/]',
          message: 'backend calls and their JSON belong to a service',
        },
      ],
    },
  },
];

/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The browser-test harness (src/harness/) exists only in dev and test builds: a production build
// that would ship any of it fails.
const noHarnessInProduction = (): Plugin => ({
  name: 'kickline-no-harness-in-production',
  apply: (_config, env) => env.command === 'build' && env.mode === 'production',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const leaked = chunk.moduleIds.filter((id) => id.includes('/src/harness/'));
      if (leaked.length > 0) this.error(`test-only modules in a production chunk: ${leaked.join(', ')}`);
    }
  },
});

// Ionic's React package imports the module of every Ionic component, though the app uses about a
// dozen. Those modules only define their element when asked to, so the ones nothing uses may go:
// the entry chunk then holds, and evaluates at start, only the components the app shows.
const ionicComponents = /\/node_modules\/@ionic\/core\/components\/(?!index\.js)[^/]+\.js$/;
const unusedIonicComponentsDropped = (): Plugin => ({
  name: 'kickline-unused-ionic-components-dropped',
  apply: 'build',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.startsWith('@ionic/core/components/') && !(importer && ionicComponents.test(importer)))
      return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && ionicComponents.test(resolved.id)
      ? { ...resolved, moduleSideEffects: false }
      : resolved;
  },
});

// The root page's code, and what only it brings beyond the entry chunk, is one chunk with one
// sheet: a returning fan's start fetches, parses and evaluates one file of each, not a dozen.
const ROOT_PAGE_CHUNK = 'AppPage';
const rootPageEntry = fileURLToPath(new URL('./src/app/AppPage.tsx', import.meta.url));
const rootPageModules = new Set<string>();
const rootPageInOneChunk = (): Plugin => ({
  name: 'kickline-root-page-in-one-chunk',
  apply: 'build',
  buildEnd() {
    const closure = (start: readonly string[]) => {
      const seen = new Set<string>();
      const todo = [...start];
      while (todo.length > 0) {
        const id = todo.pop()!;
        if (seen.has(id)) continue;
        seen.add(id);
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
    const initial = closure(entries);
    rootPageModules.clear();
    for (const id of closure([rootPageEntry])) if (!initial.has(id)) rootPageModules.add(id);
  },
});

// What a start runs, the entry chunk and the root page's, is compiled in full by V8 while it
// streams in, off the main thread; left lazy, each function was compiled on the main thread when
// first called, more than half of the first renders. V8 reads the hint only as the file's first
// line, so it goes in after every other change to the code.
const startCodeCompiledWhileLoading = (): Plugin => ({
  name: 'kickline-start-code-compiled-while-loading',
  apply: 'build',
  generateBundle: {
    // After Vite's own last changes, which put code before the first line.
    order: 'post',
    handler(options, bundle) {
      if (options.sourcemap) this.error('the compile hint would shift the source maps by a line');
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === ROOT_PAGE_CHUNK))
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  },
});

export default defineConfig({
  plugins: [
    react(),
    noHarnessInProduction(),
    unusedIonicComponentsDropped(),
    rootPageInOneChunk(),
    startCodeCompiledWhileLoading(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: ROOT_PAGE_CHUNK,
              test: (id) => rootPageModules.has(id),
              includeDependenciesRecursively: false,
            },
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'tools/**/*.test.ts',
      'scripts/**/*.test.ts',
      'lint/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // Ionic's React wrappers set element properties and events through @lit/react, whose build for
    // Node (server rendering) sets none: the tests take its browser build, as the app does.
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
    restoreMocks: true,
    // Page tests render whole pages in jsdom; on a loaded CI machine 5 s is not enough.
    testTimeout: 15_000,
  },
});

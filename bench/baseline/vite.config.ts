import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// Built as the app is (same plugins and target), from its own tiny entries: the tabs page and
// the plain feed.
export default defineConfig({
  root: here('.'),
  plugins: [react()],
  logLevel: 'error',
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: { input: { index: here('index.html'), feed: here('feed.html') } },
  },
});

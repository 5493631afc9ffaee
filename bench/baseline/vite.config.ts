import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built as the app is (same plugins and target), from its own tiny entry.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'error',
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
});

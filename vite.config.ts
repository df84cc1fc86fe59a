import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

export default defineConfig({
  root: 'web',
  plugins: [react(), tailwindcss()],
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    assetsDir: 'assets',
  },
  server: {
    // The dev server hands /api to a server started with `npm run serve`.
    proxy: { '/api': 'http://127.0.0.1:3000' },
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// `--mode gallery` builds the same app with the development tools (component
// gallery, demo routes) that browser tests drive; the production build leaves them out.
export default defineConfig(({ mode }) => ({
  root,
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react()],
  define: {
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'gallery' ? 'dist-gallery' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
  },
  server: {
    proxy: {
      // `npm run dev` serves the app with hot reload and forwards gateway traffic to the simulator.
      '^/(private|public|general|config|__sim)/': { target: process.env['GATEWAY_URL'] ?? 'http://127.0.0.1:8080', changeOrigin: true },
    },
  },
}));

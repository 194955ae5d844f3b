import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The sandbox serves the built app on its own origin; the dev server forwards every
// back-end path to a sandbox started beside it (`npm start` in another shell).
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // A release build publishes no source maps; test builds keep them for readable traces.
  build: { outDir: 'dist', sourcemap: mode !== 'production', chunkSizeWarningLimit: 4096 },
  server: {
    proxy: { '^/(?!src/|node_modules/|@vite/|@react-refresh|@fs/).+': { target: sandboxUrl, changeOrigin: false } },
  },
}));

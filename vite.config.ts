import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The sandbox serves the built app on its own origin; the dev server forwards every
// back-end path to a sandbox started beside it (`npm start` in another shell).
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

// The results page's code is fetched while the page searches, but V8 compiles a function only
// when first called: the first render of an answer compiled some two hundred of them on the main
// thread, and a seat map's first tap its share. This comment has each of these files compiled
// whole as it loads, off the main thread.
const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const EAGER_CHUNKS = new RegExp(
  `^(${[
    'srp_dash_board_screen',
    'combined_results',
    'split_results_area',
    'search_results_pipeline',
    'flight_srp_response',
    'filter_controller',
    'timer_count_down_controller',
    'airline_logo_url',
    'some_utils',
    'flight_nao_api',
    'screen_context',
    // the virtual list
    'esm',
    'Switch',
    // the extras screens: a seat map's first tap ran its code for the first time
    'special_requests_dashboard',
  ].join('|')})$`,
);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // A release build publishes no source maps; test builds keep them for readable traces.
  build: {
    outDir: 'dist',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: { output: { postBanner: (chunk) => (EAGER_CHUNKS.test(chunk.name) ? EAGER_HINT : '') } },
  },
  server: {
    proxy: { '^/(?!src/|node_modules/|@vite/|@react-refresh|@fs/).+': { target: sandboxUrl, changeOrigin: false } },
  },
}));

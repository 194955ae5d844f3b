import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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
    // the search button's road: its first tap ran this code for the first time, compiled in the tap's task
    'flights_home_screen',
    'flight_view_model',
    'flights_search_builder',
    'first_search',
    // the virtual list
    'esm',
    'Switch',
    // the extras screens: a seat map's first tap ran its code for the first time
    'special_requests_dashboard',
    // start-up's steps: each calls much of its code as it is evaluated, which compiled it on the
    // main thread; the theme's step took 40-100 ms at 4x on a loaded machine, compiled ahead 10-30 ms
    'start_styles',
    'start_theme',
    'start_libraries',
    'start_toolkit',
    'start_common',
    'start_routes',
    'start_app_theme',
    'start_0',
    'start_1',
    // React's DOM (react-dom/client's chunk): the first render called most of it for the first
    // time, which compiled it on the main thread, 10-30 ms of that task at 4x
    'client',
  ].join('|')})$`,
);

// Start-up evaluates its code in steps, each a task of its own (see src/main.tsx). A step's code
// must be chunks of its own: left to the bundler, every module shared by a step and the routes
// made a chunk of its own (dozens of small ones, fetched and compressed worse). Each step takes
// what its root reaches by static imports and no earlier step took: the toolkit's theme, then the
// libraries, the rest of the toolkit, the app's routes, its theme, its services, then its views;
// React stays in the chunks it makes itself. The steps are listed in the order src/main.tsx
// evaluates them.
const ENTRY = resolve(__dirname, 'src/main.tsx');
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const TOOLKIT = /[\\/]node_modules[\\/](@mui|@emotion)[\\/]/;
const library = (id: string) => id.includes('node_modules');
const byKind = (app: string) => (id: string) =>
  library(id) ? (TOOLKIT.test(id) ? 'start_toolkit' : 'start_libraries') : app;
const START_UP_STEPS: Array<{ root: string; chunk: (id: string) => string }> = [
  // The style engine, then the toolkit's default theme: evaluated with the components, one task
  // of 50-60 ms at 4x; evaluated together, still one of 60-90 ms.
  {
    root: resolve(__dirname, 'node_modules/@emotion/styled/dist/emotion-styled.browser.esm.js'),
    chunk: () => 'start_styles',
  },
  { root: resolve(__dirname, 'node_modules/@mui/material/styles/index.mjs'), chunk: () => 'start_theme' },
  // The views' common helpers and what they reach (preferences, markets, the network's values),
  // then the routes' screens and what they share with the services: evaluated with the services,
  // one task of 50-65 ms at 4x.
  { root: resolve(__dirname, 'src/views/common_views/common_util.ts'), chunk: byKind('start_common') },
  { root: resolve(__dirname, 'src/app/app_routes.ts'), chunk: byKind('start_routes') },
  // The app's theme, made as its module is evaluated: with the views, one task of 30-40 ms at 4x.
  { root: resolve(__dirname, 'src/views/common_views/app_theme.ts'), chunk: byKind('start_app_theme') },
  { root: resolve(__dirname, 'src/app/main.tsx'), chunk: byKind('start_0') },
  { root: resolve(__dirname, 'src/app/root_view.tsx'), chunk: byKind('start_1') },
];

// The style engine writes a component's styles in as it renders (see src/app/style_insertion.ts).
const STYLE_INSERTION = {
  find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
  replacement: resolve(__dirname, 'src/app/style_insertion.ts'),
};

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function startUpStepOf(graph: ModuleGraph): Map<string, string> {
  const steps = new Map<string, string>();
  // What the entry itself imports is evaluated with it, before the first step: none of the steps'.
  const taken = new Set<string>();
  [{ root: ENTRY, chunk: undefined }, ...START_UP_STEPS].forEach(({ root, chunk }) => {
    const pending = [root];
    const seen = new Set(pending);
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (!taken.has(id) && !REACT.test(id) && !id.startsWith('\0')) {
        taken.add(id);
        if (chunk) steps.set(id, chunk(id));
      }
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        pending.push(next);
      }
    }
  });
  return steps;
}

// One plan per chunking pass: the worker's bundle is chunked with these options too.
const startUpSteps = new WeakMap<ModuleGraph, Map<string, string>>();
function startUpStep(id: string, graph: ModuleGraph): string | null {
  let steps = startUpSteps.get(graph);
  if (!steps) startUpSteps.set(graph, (steps = startUpStepOf(graph)));
  return steps.get(id) ?? null;
}

// Start-up's chunks are fetched and compiled from the page's start, all at once, and each step
// then only evaluates its own: fetched as each step asked for them, one after another, they made
// start-up a chain of fetches, and the app listened for its host's calls some 250 ms later.
const START_UP_CHUNKS = /^(start_.+|client|react|react-dom|jsx-runtime|rolldown-runtime|react_dom_start)$/;
const preloadStartUp: Plugin = {
  name: 'preload-start-up',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, context) =>
      Object.values(context.bundle ?? {})
        .filter((chunk) => chunk.type === 'chunk' && START_UP_CHUNKS.test(chunk.name))
        .map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
          injectTo: 'head' as const,
        })),
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUp],
  resolve: { alias: [STYLE_INSERTION] },
  // A release build publishes no source maps; test builds keep them for readable traces.
  build: {
    outDir: 'dist',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 4096,
    // No preload links ahead of a fetched chunk's own imports: appending them, some fifty for a
    // screen, took the dashboard's set-up a task of 120-250 ms at 4x; on the app's own origin the
    // browser fetches a chunk's imports as soon as it has read the chunk.
    modulePreload: false,
    rolldownOptions: {
      output: {
        postBanner: (chunk) => (EAGER_CHUNKS.test(chunk.name) ? EAGER_HINT : ''),
        codeSplitting: {
          groups: [
            {
              includeDependenciesRecursively: false,
              name: startUpStep,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: { '^/(?!src/|node_modules/|@vite/|@react-refresh|@fs/).+': { target: sandboxUrl, changeOrigin: false } },
  },
}));

import { readdirSync } from 'node:fs';

import { startSandbox } from '../sandbox/server';

const FETCHED_ASSET = /\.(js|mjs|css|wasm|svg)$/;

/**
 * Has the sandbox compress the built assets before the first test: brotli at its best takes
 * seconds for the largest (the airport list, the database engine), and the first tests to open
 * them waited that long, all at once, while every worker was starting.
 */
async function warmAssets(url: string, dir: string): Promise<void> {
  const assets = readdirSync(`${dir}/assets`).filter((name) => FETCHED_ASSET.test(name));
  await Promise.all(
    assets.map(async (name) => {
      const answer = await fetch(`${url}/assets/${name}`, { headers: { 'accept-encoding': 'br' } });
      await answer.arrayBuffer();
    }),
  );
}

/** One sandbox for the whole run, on a free port; tests read its address from SANDBOX_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
  process.env.SANDBOX_URL = sandbox.url;
  await warmAssets(sandbox.url, 'dist');
  return () => sandbox.stop();
}

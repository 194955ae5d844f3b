import { startSandbox } from '../sandbox/server';

/** One sandbox for the whole run, on a free port; tests read its address from SANDBOX_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
  process.env.SANDBOX_URL = sandbox.url;
  return () => sandbox.stop();
}

/*
 * Starts the sandbox from the command line, where an option wins over its environment variable and
 * that over the default, and stops it cleanly on SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';

import { loadSandboxSettings, startSandbox } from './server';

// Usage: tsx sandbox/main.ts [--reset] [--for-tests] [--port N] [--data DIR]
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * Gives undefined when the option is absent or comes last, so the `??` chains fall through.
 */
const value = (name: string) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};

loadSandboxSettings();
const sandbox = await startSandbox({
  port: Number(value('--port') ?? process.env.PORT ?? 8080),
  dataDir: resolve(value('--data') ?? process.env.SANDBOX_DATA ?? 'sandbox-data'),
  reset: flag('--reset'),
  forTests: flag('--for-tests'),
  staticDir: resolve('dist'),
  quiet: flag('--quiet'),
});
console.log(`Travel app on the sandbox: open ${sandbox.url}`);

const shutdown = () => void sandbox.stop().then(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

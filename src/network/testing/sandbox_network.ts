// Test support: points the main client at a sandbox started in the test process.
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { AppFlags } from '../../config/app_flags';
import { RemoteConfigService } from '../../config/remote_config_service';
import { locator } from '../../platform/locator';
import { RemoteConfig } from '../../platform/remote_config/remote_config';
import { NetworkEndpoints } from '../network_endpoints';
import { NetworkService } from '../network_service';

/**
 * Starts a sandbox on a free port and sends every call of the main client to it. Remote
 * configuration stays empty, so each address is the build flavour's own path, resolved
 * against the sandbox's origin, and each token the build settings' fallback.
 */
export async function startSandboxNetwork(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  AppFlags.flavourType = 'production';
  if (!locator.isRegistered(RemoteConfigService)) {
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService(new RemoteConfig({ url: 'unused' })));
  }
  NetworkEndpoints.configure();
  NetworkService.setBaseUrl(sandbox.url);
  return sandbox;
}

/** The requests the sandbox received for a path, oldest first. */
export function requestsTo(sandbox: Sandbox, path: string) {
  return sandbox.requests().filter((r) => r.path === path);
}

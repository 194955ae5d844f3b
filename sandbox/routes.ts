import type { RouteModule } from './context';
import { remoteConfigRoutes } from './routes/remote_config_routes';

/** Every stand-in service of the sandbox, one module each. */
export const routeModules: RouteModule[] = [remoteConfigRoutes];

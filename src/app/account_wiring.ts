import { LazyModule } from '../platform/lazy_module';
import { accountControllers } from '../views/kits/account/account_controllers';

const builders = new LazyModule(() => import('./account_controller_builders'));

/**
 * The profile's and the membership's controllers, which the dashboard and the login make: their
 * code is fetched with the first of those screens, not with start-up.
 */
export function wireAccountControllers(): void {
  accountControllers.loadFrom(async () => (await builders.request()).accountControllerBuilders);
}

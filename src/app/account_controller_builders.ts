import type { AccountControllerBuilders } from '../views/kits/account/account_controllers';
import { ProfileController } from '../views/profile/profile_controller';
import { QuendrixPlusController } from '../views/qxplus/quendrix_plus_controller';

/** The profile's and the membership's own controllers, for the screens of other features. */
export const accountControllerBuilders: AccountControllerBuilders = {
  profile: (context) => new ProfileController(context),
  membership: (context) => QuendrixPlusController.create(context),
};

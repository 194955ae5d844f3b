import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** Whether the hotel form is used signed in ("Logged in") or as a "Guest". */
export class UserTypeController extends Controller {
  readonly userType = new ObservableValue('Guest');

  constructor(private readonly preferences: () => Pick<AppPreferences, 'getLoggedIn'> = () => AppPreferences.instance) {
    super();
  }

  async getUserTypeFromPreferences(): Promise<void> {
    if (await this.preferences().getLoggedIn()) this.userType.value = 'Logged in';
  }
}

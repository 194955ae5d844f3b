import { AppPreferences } from '../../databases/app_preferences';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import type { PushSwitchController } from '../notifications/profile_push_setup';

/** The profile tab's controller; the newest one is the process-wide one the membership pages are handed. */
export class ProfileController implements PushSwitchController {
  private static shared: ProfileController | undefined;
  readonly pushSwitch = new ObservableValue(true);

  constructor(
    readonly context?: ScreenContext,
    private readonly preferences: Pick<AppPreferences, 'setPushActive'> = AppPreferences.instance,
  ) {
    ProfileController.shared = this;
  }

  static get current(): ProfileController | undefined {
    return ProfileController.shared;
  }

  /** Sets the push switch and stores it as "is_push_in". */
  pushSetup(isOn: boolean): void {
    logger.i(`Push notifications: ${String(isOn)}`);
    this.pushSwitch.value = isOn;
    this.preferences.setPushActive(isOn);
  }
}

import { AppPreferences } from '../../../databases/app_preferences';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

/** What the inbox and the turn-off sheet need of the profile controller: its push switch. */
export interface PushSwitchController {
  readonly pushSwitch: ObservableValue<boolean>;
  /** Sets the push switch and stores it as "is_push_in". */
  pushSetup(isOn: boolean): void;
}

/**
 * The push switch of the profile controller, for screens that have no profile controller to
 * hand: it keeps the switch and the stored preference together.
 */
export class ProfilePushSetup implements PushSwitchController {
  readonly pushSwitch = new ObservableValue(false);

  constructor(private readonly preferences: Pick<AppPreferences, 'setPushActive'> = AppPreferences.instance) {}

  pushSetup(isOn: boolean): void {
    logger.i(`Push notifications: ${String(isOn)}`);
    this.pushSwitch.value = isOn;
    this.preferences.setPushActive(isOn);
  }
}

import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { UpdateContext } from '../app_update/app_update_check';

/**
 * What other features read, set or ask of the home dashboard's process-wide state: the market its
 * feeds show, whether its home tab handles the bookings answers, the app-update check whose
 * banner it shows, and the market's marketing-automation key.
 */
export interface HomeDashboardState {
  readonly marketNotifier: ObservableValue<string>;
  /** Off while another page lists the bookings: their answers then are not the home strip's. */
  isHomeActive: boolean;
  checkForRemoteConfig(context: UpdateContext): Promise<void>;
  iterableNativeCallFunction(code: string): Promise<void>;
}

// Until start-up hands over the dashboard's own (a screen tested alone), values set here reach no one.
let detached: HomeDashboardState | undefined;
const detachedState = (): HomeDashboardState =>
  (detached ??= {
    marketNotifier: new ObservableValue('za'),
    isHomeActive: false,
    checkForRemoteConfig: async () => undefined,
    iterableNativeCallFunction: async () => undefined,
  });

let source: () => HomeDashboardState = detachedState;

/** Where start-up hands over the home dashboard's state; `set(undefined)` forgets it. */
export const homeDashboardState = {
  set(value: (() => HomeDashboardState) | undefined): void {
    source = value ?? detachedState;
  },
  get(): HomeDashboardState {
    return source();
  },
};

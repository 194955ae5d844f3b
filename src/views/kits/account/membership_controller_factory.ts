import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** The screen a membership controller is made for: its navigator, and whether it is still shown. */
export type MembershipContext = Pick<ScreenContext, 'navigator'> & { readonly mounted?: boolean };

/**
 * What other features see of the one membership controller of the process: its pay button's busy
 * flag. Making it is what counts: the first screen that makes it is the one its success page,
 * discount code and reversal work on.
 */
export interface MembershipControllerHandle {
  readonly isPaymentInProgress: ObservableValue<boolean>;
}

type Build = (context: MembershipContext) => MembershipControllerHandle;

// Until start-up hands over the membership's own (a screen tested alone), nothing is kept.
const detached: Build = () => ({ isPaymentInProgress: new ObservableValue(false) });
let build: Build = detached;

/** Where start-up hands over how the membership controller is made; `set(undefined)` forgets it. */
export const membershipControllerFactory = {
  set(value: Build | undefined): void {
    build = value ?? detached;
  },
  create(context: MembershipContext): MembershipControllerHandle {
    return build(context);
  },
};

import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { ProfilePushSetup, type PushSwitchController } from './profile_push_setup';

/**
 * What other screens do with the profile tab's controller: they make one for their context
 * (which becomes the process-wide one), switch push messages with it, or hand it to the
 * membership pages.
 */
export type ProfileControllerHandle = PushSwitchController;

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

/** How the profile's and the membership's own controllers are made. */
export interface AccountControllerBuilders {
  profile(context?: ScreenContext): ProfileControllerHandle;
  membership(context: MembershipContext): MembershipControllerHandle;
}

// Until the features' own builders are in (a screen tested alone), stand-ins with the same
// effects for the caller: the push switch alone, and a membership controller that nothing keeps.
const standIns: AccountControllerBuilders = {
  profile: () => new ProfilePushSetup(),
  membership: () => ({ isPaymentInProgress: new ObservableValue(false) }),
};

let builders: AccountControllerBuilders = standIns;
let source: (() => Promise<AccountControllerBuilders>) | undefined;

/**
 * The profile tab's and the membership's controllers for the screens of other features. Their
 * code is not part of start-up: start-up says where it comes from, and the screens that make
 * them (the dashboard, the login) wait for `ready` before they are drawn.
 */
export const accountControllers = {
  /** Where the builders are fetched from; they are fetched with the first screen that waits for them. */
  loadFrom(load: (() => Promise<AccountControllerBuilders>) | undefined): void {
    source = load;
  },
  /** Resolves once the builders are in; a failed fetch rejects, and the next call fetches again. */
  async ready(): Promise<void> {
    if (!source) return;
    try {
      builders = await source();
    } catch (cause) {
      // Said without the chunk's address: a screen's loader retries a named chunk alone, and this
      // failure must fetch the screen and the builders again.
      throw new Error('The account controllers were not fetched', { cause });
    }
  },
  /** A screen's loader that waits for the builders too; both are fetched side by side. */
  withReady<M>(load: () => Promise<M>): () => Promise<M> {
    return async () => {
      const screen = load();
      // A failure of the screen's own fetch is answered below, once the builders are in.
      screen.catch(() => undefined);
      await accountControllers.ready();
      return screen;
    };
  },
  /** Puts builders in at once; `set(undefined)` goes back to the stand-ins. */
  set(value: AccountControllerBuilders | undefined): void {
    builders = value ?? standIns;
  },
  profile(context?: ScreenContext): ProfileControllerHandle {
    return builders.profile(context);
  },
  membership(context: MembershipContext): MembershipControllerHandle {
    return builders.membership(context);
  },
};

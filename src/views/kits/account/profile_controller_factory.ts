import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ProfilePushSetup, type PushSwitchController } from './profile_push_setup';

/**
 * What other screens do with the profile tab's controller: they make one for their context
 * (which becomes the process-wide one), switch push messages with it, or hand it to the
 * membership pages.
 */
export type ProfileControllerHandle = PushSwitchController;

type Build = (context?: ScreenContext) => ProfileControllerHandle;

// Until start-up hands over the profile's own (a screen tested alone), the push switch alone stands in.
const pushSwitchOnly: Build = () => new ProfilePushSetup();
let build: Build = pushSwitchOnly;

/** Where start-up hands over how the profile tab's controller is made; `set(undefined)` forgets it. */
export const profileControllerFactory = {
  set(value: Build | undefined): void {
    build = value ?? pushSwitchOnly;
  },
  create(context?: ScreenContext): ProfileControllerHandle {
    return build(context);
  },
};

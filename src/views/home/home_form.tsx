/*
 * Renders the Home tab and links it to the app's navigation. Loading the module fills the table of
 * functions through which HomeScreenController opens other pages. The component holds one
 * HomeFormState, redraws when its build count or the market changes, and runs the form's build
 * work after each render. Two AppGlobals flags choose between the member feed and the standard
 * one; they are read during render without a subscription here, so a change shows only at the next
 * redraw.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { SystemBack } from '../../platform/lifecycle/system_back';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { type ScreenContext, screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useTransitionValue } from '../../platform/reactive/use_transition_value';
import { useVisibilityDetector } from '../../platform/reactive/use_visibility_detector';
import { logger } from '../../utils/new_relic_logger';
import { agencyPageAddress } from '../common_views/common_navigation';
import { CommonUtil } from '../common_views/common_util';
import { destinationRoute } from '../common_views/push_destinations';
import { YYDialog } from '../common_views/yy_dialog';
import { HomeScreenController } from './controller/home_screen_controller';
import type { QuickActionPages } from './controller/quick_action_items';
import { showDifferentLocationDialog } from './different_location_dialog';
import { HomeFormState } from './home_form_state';
import { LoginTokenExpiry } from './login_token_expiry';
import { MemberHomeFeed } from './member_home_feed';
import { openProductPage, StandardHomeFeed } from './standard_home_feed';

/** Where a home-screen shortcut leads. */
function openQuickAction(context: ScreenContext, target: QuickActionPages): void {
  const navigator = context.navigator;
  switch (target.kind) {
    case 'productPage':
      // The flights shortcut arrives here as tab 0 and the stays shortcut as tab 1.
      void openProductPage(navigator, target.tab);
      return;
    case 'carHire':
      CommonUtil.navigateToWebView(context, agencyPageAddress('/lp/cars'), 'Car Hire');
      return;
    case 'myTrips':
      void navigator.push(destinationRoute('MyTripDashboardScreen', { product: 'flights' }));
      return;
    case 'guestTrips':
      void navigator.push(destinationRoute('GuestTripsLoginScreen', {}));
  }
}

// Assigned while the module loads, so the module has to be imported before the controller uses any
// of these entries.
HomeScreenController.screens = {
  showTokenExpiry: (context) => LoginTokenExpiry.showUserTokenExpiringDialog(context, AppPreferences.instance),
  openQuickAction,
  // Loaded when first shown: nothing turns its flag on yet, and the home's first screen stays small.
  appIconPrompt: (context) =>
    void import('./appicon_change_alert')
      .then(({ showAppIconChangeDialog }) => showAppIconChangeDialog(context.navigator))
      .catch((error: unknown) => logger.e('The app-icon notice did not open', error)),
  showDifferentLocation: (context) => void showDifferentLocationDialog(context.navigator),
};

/** The system back while the dashboard is the only page: the form's leave-the-app guard. */
function useBackGuard(navigator: NavigatorState, form: HomeFormState): void {
  // Depends on the navigator and the form alone, so redraws of the feed do not register the
  // handler again.
  useEffect(
    () =>
      SystemBack.instance.add(() => {
        // With another page on top, the press belongs to that page and never counts towards
        // leaving the app. Only an explicit false in popOnBack blocks the pop, and such a press is
        // simply swallowed; a route that leaves the option unset is popped.
        if (navigator.stack.value.length > 1) {
          if (navigator.current.route.options.popOnBack !== false) navigator.pop();
          return;
        }
        form.onBackPressed();
      }),
    [navigator, form],
  );
}

/** The Home tab: its start-up work, and the feed for this user and market. */
export function HomeForm({ comingFromOnboard }: { comingFromOnboard?: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The empty object overrides none of the form's dependencies; home_form_state.test.ts passes its
  // stubs in that position.
  const form = useController(() => new HomeFormState(screenContext(navigator, route), {}, comingFromOnboard));
  const page = useRef<HTMLDivElement>(null);
  useVisibilityDetector(page, (visible) => form.guide.onVisibilityChanged(visible));
  const home = form.home;
  // A rebuild draws the whole feed: three of them land while the dashboard is set up (the login,
  // the location, the membership flags), and drawn at once they were one task of 120-160 ms at 4x.
  useTransitionValue(form.buildCount);
  // The returned value is dropped: the call is there for the redraw that a market change brings.
  useTransitionValue(home.marketNotifier);
  useBackGuard(navigator, form);
  // Has no dependency list, so it runs after each render and onBuild must bear being repeated. If
  // it raised the build count on each run, the page would keep redrawing. Work meant to happen
  // once, such as asking for the wallet, needs its own guard inside the form.
  useEffect(() => {
    form.onBuild();
    YYDialog.init(navigator);
  });

  const signUp = async () => {
    const result = await navigator.push(destinationRoute('LoginDashBoard', { origin: 'home', action: '' }));
    // Null or undefined means the login page closed without a result. Any other value, even false,
    // makes the form read the login again.
    if (result !== undefined && result !== null) form.rereadLogin();
  };
  const onAttributionLinkTap = () => form.handOverPendingLinks();

  // Both flags are needed: a member whose current market does not offer the membership gets the
  // standard feed.
  const member = AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable;
  return (
    <Box
      ref={page}
      data-testid="home-screen"
      sx={{
        minHeight: '100%',
        bgcolor: 'kit.pageGrey',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {member ? (
        <Box sx={{ px: '15px' }}>
          <MemberHomeFeed
            home={home}
            onAttributionLinkTap={onAttributionLinkTap}
            wallet={{
              walletFundsEnabled: form.walletFundsEnabled,
              loggedIn: form.loggedIn,
              walletResponses: form.profileAddCardsController.walletResponses,
            }}
          />
        </Box>
      ) : (
        <StandardHomeFeed
          home={home}
          form={form}
          onAttributionLinkTap={onAttributionLinkTap}
          onSignUp={() => void signUp()}
        />
      )}
    </Box>
  );
}

/*
 * Shows the sheet with the login and sign-up tabs and keeps its selection in a TabController
 * outside React's state. An effect registers that controller on the shared OTP controller, which
 * lets code elsewhere, such as the page's "user not found" alert, switch the tab. Taps and outside
 * calls both change the controller, and the sheet re-renders through its listener.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { useRoute } from '../../platform/navigator/use_route';
import { TabController } from '../common_views/tab_controller';
import { OtpFunctionalController } from './otp/otp_functional_controller';
import { SignInView } from './sign_in_view';
import type { HeaderAnimation } from './sign_in_view_state';
import { SignUpView } from './sign_up_view';

export const SIGNUP_TAB_DELAY_MS = 500;

/**
 * Makes the sheet's tab controller the shared one, as each sheet does at set-up, and moves it to
 * the sign-up tab half a second later when asked to; returns the cancel.
 */
export function setUpLoginTabs(otp: OtpFunctionalController, tabs: TabController, initialTab: string): () => void {
  // Replaces the controller of any sheet set up earlier, so outside tab changes reach the sheet
  // set up last.
  otp.tabController = tabs;
  // Only "signup" starts a timer; any other value leaves the tab as it is. Without a timer the
  // returned cancel is a no-op, as clearTimeout accepts undefined.
  const timer = initialTab === 'signup' ? setTimeout(() => (tabs.index = 1), SIGNUP_TAB_DELAY_MS) : undefined;
  return () => clearTimeout(timer);
}

/** The white panel with the login and sign-up tabs; only the tabs change the page, never a swipe. */
export function LoginSettingsDashBoard({
  initialTab,
  comingFrom,
  headerAnimation,
}: {
  initialTab: string;
  comingFrom: string;
  headerAnimation?: HeaderAnimation;
}) {
  const localization = useLocalization();
  const route = useRoute();
  // Made once and kept across re-renders, so the controller registered in the effect below stays
  // the one the tabs show.
  const [tabs] = useState(() => new TabController(2));
  // The returned cancel is the effect's cleanup: unmounting the sheet within the half second stops
  // the pending switch.
  useEffect(() => setUpLoginTabs(OtpFunctionalController.getInstance(), tabs, initialTab), [tabs, initialTab]);
  // Subscribes the render to the controller, so a switch made outside this component moves the
  // underline and the panel too.
  const index = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  const tr = (key: string) => getTranslated(localization, key) ?? key;
  // The route id keeps login pages on different routes from sharing DOM ids, which aria-controls
  // and aria-labelledby rely on to pair each tab with its panel.
  const tabId = (n: number) => `login-tab-${route.id}-${n}`;
  const panelId = (n: number) => `login-panel-${route.id}-${n}`;
  // The labels' blanks are part of them: they widen the login tab and its underline.
  const label = { fontSize: 20, textTransform: 'none', px: 2, minWidth: 0, whiteSpace: 'pre' } as const;
  // Both panels stay mounted and the hidden attribute picks the visible one, so React state inside
  // a view survives a change of tab.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'kit.white',
        color: 'kit.navy',
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        pt: '10px',
        minHeight: 0,
      }}
    >
      <Tabs
        value={index}
        onChange={(_event, next: number) => tabs.animateTo(next)}
        variant="scrollable"
        aria-label="Login or sign up"
        sx={{
          px: 0.5,
          '& .MuiTab-root': { color: 'kit.tabLabelGrey' },
          '& .MuiTab-root.Mui-selected': { color: 'kit.selectedTabBlue' },
          '& .MuiTabs-indicator': { height: 4, bgcolor: 'kit.selectedTabBlue', borderRadius: 2 },
        }}
      >
        <Tab
          data-testid="LoginSettingsDashBoard_LoginTab"
          id={tabId(0)}
          aria-controls={panelId(0)}
          label={`   ${tr('login')}   `}
          sx={label}
        />
        <Tab
          data-testid="LoginSettingsDashBoard_SignUpTab"
          id={tabId(1)}
          aria-controls={panelId(1)}
          label={`${tr('signup')} `}
          sx={label}
        />
      </Tabs>
      {[0, 1].map((page) => (
        <Box
          key={page}
          role="tabpanel"
          id={panelId(page)}
          aria-labelledby={tabId(page)}
          hidden={index !== page}
          sx={{ flex: 1, overflowY: 'auto' }}
        >
          {page === 0 ? (
            <SignInView comingFrom={comingFrom} headerAnimation={headerAnimation} />
          ) : (
            <SignUpView comingFrom={comingFrom} />
          )}
        </Box>
      ))}
    </Box>
  );
}

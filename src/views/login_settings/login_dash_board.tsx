/*
 * Renders the login landing page from the values a LoginDashBoardState publishes, and hands taps,
 * the back press and the retry view's answer back to that object. The state works on a screen
 * context built once for the component, and the useValue calls re-render the page as the headline,
 * the offline flag or the support number changes. While offline, a bar and a retry view replace
 * the page. Otherwise the headline stands above the tabbed sheet, which receives the state itself
 * as its header animation, and an alert covers both while the shared OTP controller reports an
 * unknown user.
 */
import CallIcon from '@mui/icons-material/Call';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';

import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { locator } from '../../platform/locator';
import { useBackPress } from '../../platform/navigator/back_press';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { MyAppBar } from '../common_views/my_app_bar';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { AppUpdateCheck } from '../kits/app_update/app_update_check';
import { type LoginDashBoardProps, LoginDashBoardState } from './login_dash_board_state';
import { LoginSettingsDashBoard } from './login_settings_dash_board';

/**
 * Translation keys picked by the state's header index, which wraps at HEADLINE_COUNT (4). This
 * list and the support one must therefore keep four entries each, or an index would fall outside
 * the list.
 */
const HEADLINES = ['Book_Flights', 'Book_Hotels', 'Book_CarRentals', 'Book_Buses'];
const SUPPORT_HEADLINES = ['chat_us', 'faster_booking', 'instant_chat', 'tracking'];

/** The login landing page: the headline, skip, the login and sign-up tabs, and the support call. */
export function LoginDashBoard(props: LoginDashBoardProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The initializer runs on the first render only, so the state and the effect below keep working
  // with one and the same context.
  const [context] = useState(() => screenContext(navigator, route, localization));
  // The constructor copies the three props and fills in the missing ones ("home", "login", false),
  // so the markup reads them from the state and not from props.
  const state = useController(() => new LoginDashBoardState(props, context));
  useBackPress(() => state.backPress());
  // A key without a translation is shown as it is, so a label is never blank for that reason.
  const tr = (key: string) => getTranslated(localization, key) ?? key;
  const otp = state.otp;
  const offline = useValue(state.isOffline);
  // Empty until the stored locale has been read; only the offline bar uses it.
  const localeText = useValue(state.localeText);
  const index = useValue(state.headerIndex);
  // Only "out" hides the text. "still" means full opacity with no transition, so a headline
  // stopped in the middle of its fade-out is back at once.
  const phase = useValue(state.headlinePhase);
  const bar = useValue(state.showHeaderBar);
  // Empty until the country code has been read, and it stays empty for a market without an entry.
  // The call button needs both a number and isFromSupport.
  const supportNumber = useValue(state.supportNumber);
  // The flag belongs to the OTP controller and not to this page, so whatever sets it there opens
  // the alert; closeUserNotFound lowers it again.
  const userNotFound = useValue(otp.userNotFound);

  // Depends on the context alone, which keeps its identity, so the re-renders caused by the
  // headline cycle don't start another check.
  useEffect(() => {
    // The app-update check runs once per page, as on the dashboard.
    const check = new AppUpdateCheck(
      new ObservableValue(false),
      AppPreferences.instance,
      locator.get(RemoteConfigService),
    );
    void check.checkForRemoteConfig(context);
  }, [context]);

  // This return must stay below the hooks, since React needs the same hooks in every render. Going
  // offline unmounts the sheet, so its tab controller is made anew when the connection returns,
  // while the page state and its headline cycle live on.
  if (offline) {
    return (
      <Box data-testid="LoginDashBoard_Offline" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {new MyAppBar().checkMethodNested('login', '', () => state.backAction(), localization, null, localeText)}
        <Box sx={{ flex: 1 }}>
          <NetworkNotAvailable onCheckAgain={(online) => state.connectionChanged(online)} />
        </Box>
      </Box>
    );
  }

  // One index serves both lists: index 2 shows "Book_CarRentals" normally and "instant_chat" when
  // the page is opened from support.
  const headlines = state.isFromSupport ? SUPPORT_HEADLINES : HEADLINES;
  // memberTheme is a plain static field and not an observable value: when the stored preference
  // arrives after the first render, the background follows at the next re-render. Coming from
  // "qxplus" gives the black gradient straight away.
  const member = LoginDashBoardState.memberTheme || state.comingFrom === 'qxplus';
  return (
    <Box
      data-testid="LoginDashBoard"
      data-coming-from={state.comingFrom}
      data-initial-tab={state.initialTab}
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        color: 'kit.white',
        background: (theme) =>
          member
            ? `linear-gradient(160deg, ${theme.palette.kit.black}, ${theme.palette.kit.ink})`
            : `linear-gradient(160deg, ${theme.palette.kit.navy}, ${theme.palette.kit.slate})`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '50px', px: 1 }}>
        <IconButton
          data-testid="LoginDashBoard_Skip_Action"
          aria-label="Skip login"
          onClick={() => state.skip()}
          sx={{ width: 50, height: 50, color: 'kit.white' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 3 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>
          {state.isFromSupport ? (
            <>
              <span data-testid="SupportLoginScreen_Need_Text">{tr('need')}</span>{' '}
              <span data-testid="SupportLoginScreen_Assistance_Text">{tr('assistance')}</span>
            </>
          ) : (
            <>
              {tr('the')}{' '}
              <Box component="span" data-testid="LoginDashBoard_OneStop_Text" sx={{ color: 'kit.skyBlue' }}>
                {tr('one-stop')}
              </Box>{' '}
              {tr('app')}
            </>
          )}
        </Box>
        <Box
          aria-hidden="true"
          sx={{ mt: '20px', height: 4, width: bar ? 50 : 0, bgcolor: 'kit.skyBlue', transition: 'width 500ms linear' }}
        />
        <Box
          data-testid="LoginDashBoard_Headline"
          data-index={index}
          aria-live="off"
          sx={{
            mt: 1,
            mb: '10px',
            fontSize: 18,
            minHeight: 27,
            opacity: phase === 'out' ? 0 : 1,
            // The fade runs 0 to 2 over 700 ms, so the text is fully shown half-way in and gone only at the end out.
            transition:
              phase === 'out' ? 'opacity 350ms linear 350ms' : phase === 'in' ? 'opacity 350ms linear' : 'none',
          }}
        >
          {tr(headlines[index])}
        </Box>
      </Box>
      <LoginSettingsDashBoard initialTab={state.initialTab} comingFrom={state.comingFrom} headerAnimation={state} />
      {state.isFromSupport && supportNumber !== '' ? (
        <Fab
          data-testid="SupportLoginScreen_Calling_Action"
          aria-label="Call support"
          onClick={() => state.call()}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 24,
            width: 56,
            height: 56,
            bgcolor: 'kit.fareGreen',
            color: 'kit.white',
          }}
        >
          <CallIcon />
        </Fab>
      ) : null}
      {userNotFound ? (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1300,
            bgcolor: 'kit.dialogScrim',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="login-user-not-found-title"
            aria-describedby="login-user-not-found-text"
            data-testid="LoginDashBoard_UserNotFound"
            sx={{
              width: 'calc(100vw - 100px)',
              maxWidth: 360,
              bgcolor: 'kit.white',
              color: 'kit.navy',
              borderRadius: '14px',
              textAlign: 'center',
              overflow: 'hidden',
            }}
          >
            <Box component="h2" id="login-user-not-found-title" sx={{ m: 0, pt: 2.5, fontSize: 18 }}>
              {getErrorTranslated(localization, 'alert') ?? 'Alert'}
            </Box>
            <Box component="p" id="login-user-not-found-text" sx={{ m: 0, px: 2, py: 1.5, fontSize: 15 }}>
              User not found for this email
            </Box>
            <Box sx={{ borderTop: '1px solid', borderColor: 'kit.lineGrey' }}>
              <Button
                fullWidth
                autoFocus
                data-testid="LoginDashBoard_UserNotFound_Ok"
                onClick={() => state.closeUserNotFound()}
                sx={{ py: 1.5, fontSize: 16, color: 'kit.selectedTabBlue' }}
              >
                {getErrorTranslated(localization, 'ok') ?? 'OK'}
              </Button>
            </Box>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/*
 * Shows the dialog for a login that has run out and, on a tap of its button, clears the stored
 * login and opens the login page. The tap runs clearStoredLogin first and pushes the page once
 * that has settled, whether it worked or failed. The context and preferences given to the dialog
 * call pass straight through to its content, so clearing and navigation use the caller's own store
 * and navigator.
 */
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import type { AppPreferences } from '../../databases/app_preferences';
import { useTranslation } from '../../localization/use_localization';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { showDialog } from '../../platform/navigator/show_dialog';
import { logger } from '../../utils/new_relic_logger';
import { destinationRoute } from '../common_views/push_destinations';
import { HomeScreenController } from './controller/home_screen_controller';

/**
 * With nothing but setters picked, the code here can overwrite the stored login but cannot read
 * it.
 */
type LoginStore = Pick<
  AppPreferences,
  | 'setLoggedIn'
  | 'setUserName'
  | 'setProfileCountryCode'
  | 'setEmail'
  | 'setCCID'
  | 'setFirstName'
  | 'setLastName'
  | 'setNameTitle'
  | 'setLoginResponse'
  | 'setSecureStoragePreference'
  | 'setQuendrixPlus'
>;

/** Forgets the stored login and the membership, then works the membership flags out again. */
export async function clearStoredLogin(preferences: LoginStore): Promise<void> {
  preferences.setLoggedIn(false);
  preferences.setUserName('');
  preferences.setProfileCountryCode('');
  preferences.setEmail('');
  preferences.setCCID('');
  preferences.setFirstName('');
  preferences.setLastName('');
  preferences.setNameTitle('');
  preferences.setLoginResponse('');
  // The three secure entries are written side by side. One rejected write rejects the whole call,
  // so the membership step below is then skipped and the error reaches the caller.
  await Promise.all(
    ['phone_number', 'PREF_TOKEN', 'PREF_USERID'].map((key) => preferences.setSecureStoragePreference(key, '')),
  );
  await HomeScreenController.membershipRefresher().record({ kind: 'loginEnded' });
}

function TokenExpiryContent({ context, preferences }: { context: ScreenContext; preferences: LoginStore }) {
  const tr = useTranslation();
  // The catch stands before the finally, so a failed clearing is logged and leaves no unhandled
  // rejection, and the login page is pushed in both cases.
  const login = () => {
    // The login page goes over the dialog, which stays until the login flow replaces the stack.
    clearStoredLogin(preferences)
      .catch((error: unknown) => logger.e('The stored login was not fully cleared', error))
      .finally(() => void context.navigator.push(destinationRoute('LoginDashBoard', { origin: 'home', action: '' })));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <TimerOutlinedIcon aria-hidden sx={{ fontSize: 56, color: 'kit.accentBlue' }} />
      <Typography data-testid="TokenExpire_TimeOut_Text" sx={{ color: 'kit.alertRed', fontSize: 14 }}>
        {tr('time_out')}
      </Typography>
      <Typography
        id="token-expiry-title"
        data-testid="TokenExpire_SessionExp_Text"
        sx={{ color: 'kit.navy', fontSize: 18 }}
      >
        {tr('session_expired')}
      </Typography>
      <Button
        data-testid="HomeScreen_Login"
        variant="contained"
        onClick={login}
        sx={{
          mt: 1,
          minWidth: 160,
          textTransform: 'none',
          fontSize: 16,
          bgcolor: 'kit.selectedTabBlue',
          color: 'kit.white',
        }}
      >
        {tr('login')}
      </Button>
    </Box>
  );
}

/** The dialog shown when the bookings call says the login is no longer accepted. */
export const LoginTokenExpiry = {
  // Returns at once and drops the dialog's promise. Neither a tap beside the dialog nor going back
  // closes it, so the login button is the way on.
  showUserTokenExpiringDialog(context: ScreenContext, preferences: LoginStore): void {
    void showDialog(context.navigator, () => <TokenExpiryContent context={context} preferences={preferences} />, {
      barrierDismissible: false,
      popOnBack: false,
      ariaLabel: 'Session expired',
      paperSx: { borderRadius: '10px', width: 'calc(100vw - 100px)', maxWidth: 420, m: 0 },
    });
  },
};
